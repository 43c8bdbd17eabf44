// The player's city: its figures and standing orders, its officers, and what is under way.

import type { CampaignState, City, Delegation } from "../../engine";
import { useGame } from "../app/GameContext";
import { OfficerRow } from "../orders/OfficerRow";
import { cityHeadingDetail, cityOfficers, cityRows, underWayLines } from "./cityCard";
import { Meter } from "./Meter";
import { DELEGATION_OPTIONS } from "./realm";

/**
 * The select shows city.delegation and keeps no state of its own, so a refused order leaves the
 * old mode showing beside the toast.
 */
function StandingOrders({ city }: { city: City }) {
  const { run, showToast } = useGame();
  function choose(delegation: Delegation) {
    // A null from run means there is nothing to report; any other result is handed to showToast as
    // the message.
    const error = run({ type: "setDelegation", cityId: city.id, delegation });
    if (error !== null) showToast(error);
  }
  // Ties the label to its select. City c01 gives delegation-c01.
  const id = `delegation-${city.id}`;
  return (
    <div className="standing-orders">
      <label htmlFor={id}>Governor&apos;s standing orders</label>
      <select id={id} value={city.delegation} onChange={(event) => choose(event.target.value as Delegation)}>
        {DELEGATION_OPTIONS.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The texts and figures come from the helpers in cityCard.ts; this component only lays them out.
 * Each section is named by its own h3 through an id that ends in the city's id, so the prefixes
 * card-, officers- and underway- must stay distinct.
 */
export function CityCard({ state, city }: { state: CampaignState; city: City }) {
  // Rows hold the city's own officers first, then the free ones already found. With three free
  // officers here and one found, rumours is true: the hint appears, but the other two are not
  // named.
  const officers = cityOfficers(state, city);
  // Worked out before the markup because an empty list drops the whole section. Two projects of
  // the same kind and time left give the same text, so the list items are keyed by index and not
  // by their line.
  const underWay = underWayLines(state, city);
  return (
    <>
      <section className="card" aria-labelledby={`card-${city.id}`}>
        <h3 id={`card-${city.id}`}>
          {city.name}
          <span className="dim card-detail">{cityHeadingDetail(state, city)}</span>
        </h3>
        <dl className="figures">
          {cityRows(state, city).map((row) => (
            <div key={row.label} className={row.quiet === true ? "figure quiet" : "figure"}>
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
              {row.meter !== undefined && <Meter {...row.meter} />}
            </div>
          ))}
        </dl>
        <StandingOrders city={city} />
      </section>
      <section className="card" aria-labelledby={`officers-${city.id}`}>
        <h3 id={`officers-${city.id}`}>Officers</h3>
        {officers.rows.map(({ officer, reason, tag }) => (
          <OfficerRow
            key={officer.id}
            state={state}
            officer={officer}
            reason={reason}
            compact
            extra={tag === null ? undefined : <span className={`tag ${tag.tone}`}>{tag.text}</span>}
          />
        ))}
        {officers.rumours && <p className="dim small">Rumours of talent here: search to find them.</p>}
      </section>
      {underWay.length > 0 && (
        <section className="card" aria-labelledby={`underway-${city.id}`}>
          <h3 id={`underway-${city.id}`}>Under way</h3>
          <ul className="plain-list">
            {underWay.map((line, index) => (
              <li key={index}>{line}</li>
            ))}
          </ul>
        </section>
      )}
    </>
  );
}
