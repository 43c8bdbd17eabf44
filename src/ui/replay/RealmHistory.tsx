// The realm's history: pick a figure, see it charted per house by month, with a legend of
// the house colours and the same figures in a table the keyboard can reach and scroll.

import { useEffect, useId, useState } from "react";
import {
  HISTORY_FIGURES,
  type HistoryFigure,
  type OrderLog,
  type RealmHistory as History,
} from "../../engine";
import { HistoryChart, loadChartLibrary } from "./HistoryChart";
import { FIGURE_LABELS, historyTable } from "./historyData";
import { useRealmHistory } from "./useRealmHistory";
import "./history.css";

/**
 * The table holds no state of its own: historyTable shapes one figure, and a change of figure or
 * history redraws it. Cells and columns both follow the order of history.houses, so a cell at
 * position 1 belongs under columns[1] and takes its key from there. Those keys are house names, so
 * names must differ within one history.
 */
function FigureTable({ history, figure }: { history: History; figure: HistoryFigure }) {
  const table = historyTable(history, figure);
  return (
    <div role="region" aria-label="Figures by month" tabIndex={0} className="history-table">
      <table>
        <caption>{table.caption}</caption>
        <thead>
          <tr>
            <th scope="col">Month</th>
            {table.columns.map((name) => (
              <th key={name} scope="col">
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {table.rows.map((row) => (
            <tr key={row.month}>
              <th scope="row">{row.month}</th>
              {row.values.map((value, at) => (
                <td key={table.columns[at]}>{value}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The chosen figure lives here, above the early returns, so it outlasts a change of log, and the
 * chart and the table are given the same value and agree.
 */
export function RealmHistory({ log }: { log: OrderLog | null }) {
  const result = useRealmHistory(log);
  const [figure, setFigure] = useState<HistoryFigure>("cities");
  // The radio buttons need a shared name to act as one group, and a generated one keeps two
  // mounted copies from joining into a single group.
  const name = useId();
  // Runs at mount without waiting for the history, so the two can overlap. The catch keeps a
  // failed load from surfacing as an unhandled rejection.
  useEffect(() => {
    void loadChartLibrary().catch(() => undefined);
  }, []);
  // Null covers both an answer still on its way and a null log, for which no request is made.
  if (result === null)
    return (
      <p role="status" className="dim">
        Reading the realm&apos;s history…
      </p>
    );
  // The error is already a whole sentence for the player, so it is shown as it comes.
  if (!result.ok)
    return (
      <p role="alert" className="warning">
        {result.error}
      </p>
    );
  const { history } = result;
  return (
    <div className="realm-history">
      <fieldset className="history-figures">
        <legend>Figure</legend>
        {HISTORY_FIGURES.map((each) => (
          <label key={each}>
            <input
              type="radio"
              name={name}
              value={each}
              checked={figure === each}
              onChange={() => setFigure(each)}
            />
            {FIGURE_LABELS[each]}
          </label>
        ))}
      </fieldset>
      <HistoryChart history={history} figure={figure} />
      <ul aria-label="Houses" className="history-legend">
        {history.houses.map((house) => (
          <li key={house.id}>
            <span className="history-swatch" style={{ background: house.color }} aria-hidden="true" />
            {house.name}
          </li>
        ))}
      </ul>
      <FigureTable history={history} figure={figure} />
    </div>
  );
}
