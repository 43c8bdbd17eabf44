// An intelligence report: the city as the scout saw it, and the officers found there.

import { cityNameOf, type CampaignState, type IntelligenceReport } from "../../engine";
import { REPORT_COLUMNS, reportFigures, reportHeadingDetail, reportOfficerRows } from "./report";

/**
 * Figures and officer rows are built from the report alone; the state serves the city's name and
 * the heading's detail. Cells are matched to headers only by position, so reportOfficerRows must
 * give its cells in the order of REPORT_COLUMNS.
 */
export function ReportCard({ state, report }: { state: CampaignState; report: IntelligenceReport }) {
  // Built from the report's id, not the city's, so it cannot clash with the ids of the city card
  // above it.
  const headingId = `report-${report.id}`;
  return (
    <section className="card report-card" aria-labelledby={headingId}>
      <h3 id={headingId}>
        {cityNameOf(state, report.cityId)}
        <span className="dim card-detail">{reportHeadingDetail(state, report)}</span>
      </h3>
      <p className="dim small">{reportFigures(report)}</p>
      <table className="report-table">
        <thead>
          <tr>
            {REPORT_COLUMNS.map((column) => (
              <th key={column} scope="col">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {reportOfficerRows(report).map((row) => (
            <tr key={row.id}>
              {row.cells.map((cell, index) => (
                <td key={index}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
