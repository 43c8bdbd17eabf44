// The end screen of a finished campaign: the summary card with its figures, the way to
// export the finished save and back to the title, the realm's history and its final map.

import { useState } from "react";
import { writeSave, type CampaignState } from "../../engine";
import { CampaignMap } from "../../artwork/map/CampaignMap";
import { SettingsButton } from "../app/dialogButtons";
import { useGame } from "../app/GameContext";
import { exportFile } from "../saves/saveFiles";
import { FINAL_SAVE_NAME } from "../saves/slotRows";
import { RealmHistory } from "../replay/RealmHistory";
import { endSummary } from "./endSummary";
import "./endings.css";

/**
 * Draws the figures from endSummary as a table, with the actions below it and the history beside
 * them in its own section. Exporting writes the state as it stands. "Title screen" sets the game's
 * state to null, after which EndScreen renders nothing.
 */
function SummaryCard({
  state,
  returned,
  onViewMap,
}: {
  state: CampaignState;
  /**
   * True only when this card replaces the map. autoFocus acts when the button is mounted, and the
   * card is mounted anew on each return, so the focus lands there every time; on first arrival no
   * button claims it.
   */
  returned: boolean;
  onViewMap: () => void;
}) {
  const { setState, orderLog } = useGame();
  // Taken once: a finished campaign takes no more orders.
  const [log] = useState(orderLog);
  const summary = endSummary(state);
  return (
    <main className="end-screen">
      <section className="end-card" aria-labelledby="end-heading">
        <h1 id="end-heading" className={summary.victory ? "good" : "warning"}>
          {summary.heading}
        </h1>
        <p className="dim">{summary.house}</p>
        <table>
          <tbody>
            {summary.rows.map(([label, value]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                <td>{value}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className="end-actions">
          {/* Back from the map, the keyboard lands where it left. */}
          <button type="button" autoFocus={returned} onClick={onViewMap}>
            View final map
          </button>
          <button type="button" onClick={() => exportFile(FINAL_SAVE_NAME, writeSave(state))}>
            Export finished save
          </button>
          <SettingsButton />
          <button type="button" className="primary" onClick={() => setState(null)}>
            Title screen
          </button>
        </div>
      </section>
      <section className="end-history" aria-labelledby="end-history-heading">
        <h2 id="end-history-heading">History</h2>
        <RealmHistory log={log} />
      </section>
    </main>
  );
}

/**
 * Shows the map with no city selected and passes on the player's reduced-motion preference. "Back"
 * takes the focus at once, since the button that opened the map has gone from the page.
 */
function FinalMap({ state, onBack }: { state: CampaignState; onBack: () => void }) {
  const { prefs } = useGame();
  return (
    <main className="end-map" aria-label="Final map">
      <div className="end-map-view">
        <CampaignMap state={state} selectedCityId={null} reducedMotion={prefs.reducedMotion} />
      </div>
      <div className="end-map-bar">
        <button type="button" autoFocus onClick={onBack}>
          Back
        </button>
      </div>
    </main>
  );
}

export function EndScreen() {
  const { state } = useGame();
  // "returned" draws the same card as "summary" and differs only in where the focus goes. The view
  // starts at "summary", moves to "map", and from then on alternates between "map" and "returned".
  const [view, setView] = useState<"summary" | "map" | "returned">("summary");
  // Placed after the hooks, so their order stays the same when the state becomes null.
  if (state === null) return null;
  return view !== "map" ? (
    <SummaryCard state={state} returned={view === "returned"} onViewMap={() => setView("map")} />
  ) : (
    <FinalMap state={state} onBack={() => setView("returned")} />
  );
}
