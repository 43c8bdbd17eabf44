// A city the player does not hold: its owner and standing, and the latest report on it.

import { findHouse, type CampaignState, type City } from "../../engine";
import { EmblemView } from "../../artwork/EmblemView";
import { rivalView } from "./cityCard";
import { ReportCard } from "./ReportCard";

export function RivalCityCard({ state, city }: { state: CampaignState; city: City }) {
  // Null for an unclaimed city, whose heading then carries no emblem.
  const owner = findHouse(state, city.ownerFactionId);
  // Note and report are tested separately below because they do not exclude each other. An
  // unclaimed city keeps its note on how to claim it even with a report, while a held city has a
  // note only when there is no current report.
  const view = rivalView(state, city);
  return (
    <>
      <section className="card" aria-labelledby={`card-${city.id}`}>
        <h3 id={`card-${city.id}`} className="rival-heading">
          {owner !== null && (
            <EmblemView shape={owner.bannerShape} colour={owner.color} size={20} houseId={owner.id} />
          )}
          {city.name}
        </h3>
        <dl className="figures">
          {view.rows.map((row) => (
            <div key={row.label} className="figure">
              <dt>{row.label}</dt>
              <dd className={row.good === true ? "good" : undefined}>{row.value}</dd>
            </div>
          ))}
        </dl>
        {view.note !== null && <p className="dim small">{view.note}</p>}
      </section>
      {view.report !== null && <ReportCard state={state} report={view.report} />}
    </>
  );
}
