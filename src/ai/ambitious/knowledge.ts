// What an ambitious house knows and reckons with: its own cities as they are, other
// houses' cities only through its current intelligence reports, and who leads the realm
// (the map's colours are public). Nothing here reads a rival's true garrison.

import { findCity, garrison, houseCities } from "../../core/lookups";
import { roadNeighbours } from "../../core/roads";
import type { CampaignState, City, Id, IntelligenceReport } from "../../core/state";
import { findPact } from "../../month/pacts";
import { currentReport } from "../../orders/diplomacy";

export function allied(state: CampaignState, a: Id, b: Id): boolean {
  return findPact(state, a, b) !== null;
}

export function neighbourCities(state: CampaignState, city: City): City[] {
  return roadNeighbours(state, city.id)
    .map((id) => findCity(state, id))
    .filter((c): c is City => c !== null);
}

/** Owned by another house. */
export function isRivalCity(city: City, houseId: Id): boolean {
  return city.ownerFactionId !== null && city.ownerFactionId !== houseId;
}

/** The house's current report on the city, if it still shows the city's present owner. */
export function usableReport(state: CampaignState, houseId: Id, city: City): IntelligenceReport | null {
  const report = currentReport(state, houseId, city.id);
  return report !== null && report.snapshot.ownerFactionId === city.ownerFactionId ? report : null;
}

/** The garrison the house believes a city holds: true for its own, the report's otherwise, or null. */
export function knownGarrison(state: CampaignState, houseId: Id, city: City): number | null {
  if (city.ownerFactionId === houseId) return garrison(state, city);
  if (city.ownerFactionId === null) return 0;
  return usableReport(state, houseId, city)?.snapshot.garrison ?? null;
}

/** What an unscouted rival city is guessed to hold until a scout has seen it. */
export const UNSEEN_GARRISON = 5000;

/** The largest army a rival could bring against the city from one neighbour. */
export function threatTo(state: CampaignState, houseId: Id, city: City): number {
  let threat = 0;
  for (const neighbour of neighbourCities(state, city)) {
    if (!isRivalCity(neighbour, houseId) || allied(state, houseId, neighbour.ownerFactionId as Id)) continue;
    threat = Math.max(threat, knownGarrison(state, houseId, neighbour) ?? UNSEEN_GARRISON);
  }
  return threat;
}

/** Rival, non-allied neighbours of the city. */
export function frontNeighbours(state: CampaignState, houseId: Id, city: City): City[] {
  return neighbourCities(state, city).filter(
    (n) => isRivalCity(n, houseId) && !allied(state, houseId, n.ownerFactionId as Id),
  );
}

/** Cities each house holds, for the houses still standing. */
export function cityCounts(state: CampaignState): Map<Id, number> {
  const counts = new Map<Id, number>();
  for (const house of state.factions) {
    if (!house.eliminated) counts.set(house.id, houseCities(state, house.id).length);
  }
  return counts;
}

/** The house holding the most cities (ties: lower id), the one the others should lean on. */
export function leadingHouse(state: CampaignState): Id | null {
  let best: Id | null = null;
  let most = -1;
  for (const [id, count] of cityCounts(state)) {
    if (count > most) {
      best = id;
      most = count;
    }
  }
  return best;
}
