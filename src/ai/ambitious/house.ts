// A city's turn for an ambitious house: it plans its strike first (so the army's
// leaders are kept from other work), runs its candidates, and strikes if the playout
// still wins. The house's turn around it is the plain computer's, cursor and all.

import { findCity, houseCities, insertSorted } from "../../core/lookups";
import type { CampaignState, City, Id } from "../../core/state";
import type { CityMode } from "../cityRules";
import type { Issuer } from "../shared";
import { runCandidates } from "./cityTurn";
import { AMBITIOUS, launchAmbitiousInvasion, planAmbitiousInvasion, type Boldness } from "./invasion";

/** The city's orders in the mode; true when an invasion was launched from it. */
export function runAmbitiousCity(
  state: CampaignState,
  houseId: Id,
  city: City,
  mode: CityMode,
  issue: Issuer,
  rest: (city: City) => void,
  boldness: Boldness = AMBITIOUS,
): boolean {
  if (city.ownerFactionId !== houseId) return false;
  const plan = mode === "ai" ? planAmbitiousInvasion(state, houseId, city, issue, boldness) : null;
  runCandidates(state, houseId, city, mode, plan?.leaderIds ?? [], issue);
  const current = findCity(state, city.id);
  if (current === null || current.ownerFactionId !== houseId) return false;
  if (plan !== null) {
    // The city's own orders may have made the army larger; the plan is checked again as it stands.
    const again = planAmbitiousInvasion(state, houseId, current, issue, boldness);
    if (again !== null && launchAmbitiousInvasion(state, houseId, current, again, issue)) return true;
  }
  rest(current);
  return false;
}

/** The player's cities on standing orders, played by the ambitious rules of their mode. */
export function runAmbitiousDelegated(
  state: CampaignState,
  houseId: Id,
  issue: Issuer,
  rest: (city: City) => void,
): void {
  for (const city of houseCities(state, houseId)) {
    if (city.delegation === "direct" || state.endedCityIds.includes(city.id)) continue;
    runAmbitiousCity(state, houseId, city, city.delegation, issue, rest);
    insertSorted(state.endedCityIds, city.id);
  }
}
