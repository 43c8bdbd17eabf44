// The computer's turn for a house: its diplomacy once, then city by city. The cursor
// keeps its place so a turn interrupted by an invasion resumes after the battle.
// The computer gives its orders through the issuer the turn driver hands it. Beyond core
// it reads the rules of what it orders: the orders' ranges and reports, an invasion's
// equipment, and the month's pacts and hostility.

import { findCity, houseCities, insertSorted, isInCity } from "../core/lookups";
import type { CampaignState, City, Id } from "../core/state";
import { rivalsOf } from "../core/newCampaign";
import { ambitiousDiplomacy } from "./ambitious/diplomacy";
import { runAmbitiousCity, runAmbitiousDelegated } from "./ambitious/house";
import { runPriorityList, type CityMode } from "./cityRules";
import {
  claimNeighbour,
  houseDiplomacy,
  launchInvasion,
  planInvasion,
  reservedLeaders,
  scoutNeighbour,
} from "./houseChoices";
import type { Issuer } from "./shared";

export type { CityMode } from "./cityRules";

const AFTER = "#after";

/** Gives the city's orders in the mode; true when an invasion was launched from it. */
export function runCityOrders(
  state: CampaignState,
  houseId: Id,
  city: City,
  mode: CityMode,
  issue: Issuer,
): boolean {
  if (city.ownerFactionId !== houseId) return false;
  let reserved: Id[] = [];
  if (mode === "ai") {
    const plan = planInvasion(state, houseId, city);
    if (plan !== null) reserved = reservedLeaders(state, plan);
  }
  if (mode !== "prosperity") claimNeighbour(state, houseId, city, reserved, issue);
  if (mode === "ai") scoutNeighbour(state, houseId, city, reserved, issue);
  runPriorityList({ state, houseId, city, reserved, issue }, mode);
  const current = findCity(state, city.id);
  if (current === null || current.ownerFactionId !== houseId) return false;
  if (mode === "ai") {
    // The scouting or the orders above may have changed what an invasion can be.
    const plan = planInvasion(state, houseId, current);
    if (plan !== null && launchInvasion(state, houseId, current, plan, issue)) return true;
  }
  restIdleOfficers(state, houseId, current, []);
  return false;
}

export function runComputerHouse(state: CampaignState, houseId: Id, issue: Issuer): "battle" | "done" {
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
  const ambitious = rivalsOf(state) === "ambitious";
  if (!cursor.diplomacyDone) {
    if (ambitious) ambitiousDiplomacy(state, houseId, issue);
    else houseDiplomacy(state, houseId, issue);
    cursor.diplomacyDone = true;
  }
  const rest = (city: City) => restIdleOfficers(state, houseId, city, []);
  while (cursor.remainingCityIds.length > 0) {
    const cityId = cursor.remainingCityIds.shift() as string;
    const city = findCity(state, cityId);
    if (city === null || city.ownerFactionId !== houseId) continue;
    const launched = ambitious
      ? runAmbitiousCity(state, houseId, city, "ai", issue, rest)
      : runCityOrders(state, houseId, city, "ai", issue);
    if (launched) {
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
    if (
      isInCity(officer, city.id) &&
      officer.factionId === houseId &&
      officer.action === "available" &&
      !kept.includes(officer.id)
    ) {
      officer.action = "spent";
    }
  }
}

/** After the house's battle: the launching city's stay-at-homes rest; the next call goes on from there. */
export function resumeAfterInvasion(state: CampaignState): void {
  const cursor = state.aiCursor;
  const first = cursor?.remainingCityIds[0];
  if (cursor === null || first === undefined || !first.endsWith(AFTER)) return;
  cursor.remainingCityIds.shift();
  const city = findCity(state, first.slice(0, -AFTER.length));
  if (city !== null && city.ownerFactionId === cursor.factionId)
    restIdleOfficers(state, cursor.factionId, city, []);
}

/** The player's cities on standing orders act as the computer would, in their own modes. */
export function runDelegatedCities(state: CampaignState, houseId: Id, issue: Issuer): void {
  if (rivalsOf(state) === "ambitious") {
    runAmbitiousDelegated(state, houseId, issue, (city) => restIdleOfficers(state, houseId, city, []));
    return;
  }
  for (const city of houseCities(state, houseId)) {
    if (city.delegation === "direct" || state.endedCityIds.includes(city.id)) continue;
    runCityOrders(state, houseId, city, city.delegation, issue);
    insertSorted(state.endedCityIds, city.id);
  }
}
