// The notices over the map: the report of a battle the player's house has just fought, and
// "This month". Neither takes the focus or blocks anything; each can be dismissed.

import { useMemo } from "react";
import type { CampaignState } from "../../engine";
import { useGame } from "../app/GameContext";
import { viewerOf } from "../app/viewer";
import { useArchive } from "./archiveContext";
import { involves } from "./battleReport";
import { BattleReportDialog } from "./BattleReportDialog";
import { eventsSinceLastTurn, lastTurnEnd, monthNews } from "./monthNews";
import { reportTitle } from "./reportTexts";
import "./news.css";

/** The turn a notice belongs to: the house's own turn of the campaign, or none. */
export function turnKey(state: CampaignState): string | null {
  const viewer = viewerOf(state);
  if (state.phase !== "campaign" || state.activeFactionId !== viewer) return null;
  return `${state.campaignId}:${state.absoluteMonth}:${viewer}`;
}

function BattleNotice({ state }: { state: CampaignState }) {
  const { openDialog } = useGame();
  const { view, archive } = useArchive();
  const viewer = viewerOf(state);
  // Offered once the battle and its decisions are over, so nothing after a battle changes;
  // only for battles since the house's last turn, the older ones staying in "Battles".
  const since = lastTurnEnd(view.events, viewer);
  const offered =
    state.battle === null
      ? view.reports.filter((r) => r.id > since && involves(r, viewer) && !view.acknowledged.has(r.id))
      : [];
  const report = offered[offered.length - 1];
  if (report === undefined) return null;
  const others = offered.length - 1;
  return (
    <section className="news-notice" aria-label="Battle">
      <p>{reportTitle(state, report)}</p>
      {others > 0 && (
        <p className="small dim">{`${others} more ${others === 1 ? "battle" : "battles"} this month: see Battles.`}</p>
      )}
      <div className="news-buttons">
        <button
          type="button"
          className="primary"
          onClick={() => {
            archive.acknowledge(report.id);
            openDialog((close) => <BattleReportDialog reportId={report.id} close={close} />);
          }}
        >
          Battle report
        </button>
        <button type="button" onClick={() => archive.acknowledge(report.id)}>
          Dismiss
        </button>
      </div>
    </section>
  );
}

function MonthNotice({ state }: { state: CampaignState }) {
  const { select } = useGame();
  const { view, archive } = useArchive();
  const key = turnKey(state);
  const viewer = viewerOf(state);
  const lines = useMemo(
    () => (key === null ? [] : monthNews(state, eventsSinceLastTurn(view.events, viewer), viewer)),
    [key, state, view.events, viewer],
  );
  if (key === null || lines.length === 0 || view.dismissedTurns.has(key)) return null;
  return (
    <section className="news-notice month-notice" aria-labelledby="month-notice-title">
      <h2 id="month-notice-title">This month</h2>
      <ul className="news-list">
        {lines.map((line) => (
          <li key={line.key}>
            {line.cityId === null ? (
              line.text
            ) : (
              <button type="button" className="news-link" onClick={() => select(line.cityId)}>
                {line.text}
              </button>
            )}
          </li>
        ))}
      </ul>
      <div className="news-buttons">
        <button type="button" onClick={() => archive.dismissTurn(key)}>
          Dismiss
        </button>
      </div>
    </section>
  );
}

export function CampaignNotices({ state }: { state: CampaignState }) {
  const { prefs } = useGame();
  return (
    <div className="news-notices" aria-live="polite">
      <BattleNotice state={state} />
      {prefs.monthNotice !== false && <MonthNotice state={state} />}
    </div>
  );
}
