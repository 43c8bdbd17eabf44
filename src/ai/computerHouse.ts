// The computer's turn for a house: its diplomacy once, then city by city. The cursor
// keeps its place so a turn interrupted by an invasion resumes after the battle.

import { houseCities, insertSorted } from "../core/lookups";
import type { CampaignState, City, Delegation, Id } from "../core/state";

export type CityMode = "ai" | Exclude<Delegation, "direct">;

const AFTER = "#after";

/** Gives the city's orders in the mode; true when an invasion was launched from it. */
export function runCityOrders(_state: CampaignState, _houseId: Id, _city: City, _mode: CityMode): boolean {
  return false;
}

function houseDiplomacy(_state: CampaignState, _houseId: Id): void {}

export function runComputerHouse(state: CampaignState, houseId: Id): "battle" | "done" {
  let cursor = state.aiCursor;
  if (cursor === null || cursor.factionId !== houseId || cursor.delegated) {
    cursor = {
      factionId: houseId,
      remainingCityIds: houseCities(state, houseId).map((c) => c.id),
      diplomacyDone: false,
      delegated: false,
    };
    state.aiCursor = cursor;
  }
  if (!cursor.diplomacyDone) {
    houseDiplomacy(state, houseId);
    cursor.diplomacyDone = true;
  }
  while (cursor.remainingCityIds.length > 0) {
    const cityId = cursor.remainingCityIds.shift() as string;
    const city = state.cities.find((c) => c.id === cityId);
    if (city === undefined || city.ownerFactionId !== houseId) continue;
    if (runCityOrders(state, houseId, city, "ai")) {
      cursor.remainingCityIds.unshift(cityId + AFTER);
      return "battle";
    }
    if (state.phase !== "campaign") return "battle";
  }
  state.aiCursor = null;
  return "done";
}

/** Ends the city's turn for its idle officers: whoever did not act rests. */
export function restIdleOfficers(state: CampaignState, houseId: Id, city: City, kept: readonly Id[]): void {
  for (const officer of state.officers) {
    const resident = officer.location.kind === "city" && officer.location.id === city.id;
    if (
      resident &&
      officer.factionId === houseId &&
      officer.action === "available" &&
      !kept.includes(officer.id)
    ) {
      officer.action = "spent";
    }
  }
}

export function resumeAfterInvasion(state: CampaignState): void {
  const cursor = state.aiCursor;
  const first = cursor?.remainingCityIds[0];
  if (cursor === null || first === undefined || !first.endsWith(AFTER)) return;
  cursor.remainingCityIds.shift();
  const city = state.cities.find((c) => c.id === first.slice(0, -AFTER.length));
  if (city !== undefined && city.ownerFactionId === cursor.factionId)
    restIdleOfficers(state, cursor.factionId, city, []);
}

/** The player's cities on standing orders act as the computer would, in their own modes. */
export function runDelegatedCities(state: CampaignState, houseId: Id): void {
  for (const city of houseCities(state, houseId)) {
    if (city.delegation === "direct" || state.endedCityIds.includes(city.id)) continue;
    runCityOrders(state, houseId, city, city.delegation);
    insertSorted(state.endedCityIds, city.id);
  }
}
