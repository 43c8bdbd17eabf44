// The "Battle report" dialog: the result and the city's fate, each side's losses and
// officers by name, the equipment taken and every prisoner with who holds them.

import { houseNameOf, type CampaignState } from "../../engine";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { useArchive } from "./archiveContext";
import type { BattleReport, SideReport } from "./battleReport";
import {
  cityFate,
  equipmentText,
  officerFate,
  officerName,
  prisonerFate,
  reportTitle,
  sideHeading,
} from "./reportTexts";
import "./news.css";

/**
 * Shows one side's officers as a table, or a single sentence when the side had none, so no table
 * appears with headings alone. Rows are keyed by officerId, so an id may occur only once within a
 * side; the same id in another table does not clash.
 */
function SideTable({
  state,
  side,
  role,
}: {
  /**
   * Passed to the text helpers, since the report refers to officers by id and their names are
   * worked out from the state.
   */
  state: CampaignState;
  side: SideReport;
  /**
   * Serves both as the section's accessible name and as an input to the visible heading, so
   * changing these words changes what screen readers announce.
   */
  role: "Attacker" | "Defender";
}) {
  return (
    <section className="report-side" aria-label={role}>
      <h3>{sideHeading(state, side, role)}</h3>
      {side.officers.length === 0 ? (
        <p className="dim">No officer of this side stood in the field.</p>
      ) : (
        <table className="news-table fixed">
          <thead>
            <tr>
              <th scope="col">Officer</th>
              <th scope="col">Fate</th>
              <th scope="col">Soldiers lost</th>
            </tr>
          </thead>
          <tbody>
            {side.officers.map((o) => (
              <tr key={o.officerId}>
                <th scope="row">{officerName(state, o.officerId)}</th>
                <td>{officerFate(o)}</td>
                <td>{o.soldiersLost}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}

/**
 * Needs a state and a report that are both present; BattleReportDialog checks this before
 * rendering it. When sides is null, the two side tables and the equipment line give way to a
 * notice, because all three are drawn only with recorded sides. The prisoners' section stands
 * outside that choice and appears either way, with its own sentence for an empty list.
 */
export function BattleReportView({ state, report }: { state: CampaignState; report: BattleReport }) {
  return (
    <>
      <p>{cityFate(state, report)}</p>
      {report.sides === null ? (
        <p className="dim">
          The losses of this battle were not recorded: it was fought before this session began. Its prisoners
          are listed as the chronicle tells of them.
        </p>
      ) : (
        <>
          <SideTable state={state} side={report.sides.attacker} role="Attacker" />
          <SideTable state={state} side={report.sides.defender} role="Defender" />
          <p>{equipmentText(state, report)}</p>
        </>
      )}
      <section aria-label="Prisoners">
        <h3>Prisoners</h3>
        {report.prisoners.length === 0 ? (
          <p className="dim">No officer was taken prisoner.</p>
        ) : (
          <table className="news-table fixed">
            <thead>
              <tr>
                <th scope="col">Prisoner</th>
                <th scope="col">Held by</th>
                <th scope="col">Fate</th>
              </tr>
            </thead>
            <tbody>
              {report.prisoners.map((p) => (
                <tr key={p.officerId}>
                  <th scope="row">{officerName(state, p.officerId)}</th>
                  <td>{houseNameOf(state, p.holderId)}</td>
                  <td>{prisonerFate(state, p)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </section>
    </>
  );
}

/** The report with the given id, as the archive holds it now (so decided fates show). */
export function BattleReportDialog({ reportId, close }: { reportId: number; close: () => void }) {
  // The state may be null, so the subtitle and the body below each test it before using it.
  const { state } = useGame();
  const { view } = useArchive();
  // Searched anew on each render, so the dialog keeps only the id and never an outdated copy of
  // the report. An id no longer in the archive gives undefined, which leaves out the subtitle and
  // shows the "no longer kept" sentence, while the Close button still works.
  const report = view.reports.find((r) => r.id === reportId);
  return (
    <DialogFrame
      title="Battle report"
      subtitle={state !== null && report !== undefined ? reportTitle(state, report) : undefined}
      wide
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    >
      {state === null || report === undefined ? (
        <p className="dim">This report is no longer kept.</p>
      ) : (
        <BattleReportView state={state} report={report} />
      )}
    </DialogFrame>
  );
}
