// Who governs each city, and what happens when officers come, go, leave service or retire.

import { cancelProject } from "./projects";
import { refuse } from "./errors";
import { logEvent } from "./log";
import {
  addCapped,
  findCity,
  findHouse,
  findOfficer,
  houseCities,
  isInCity,
  ownerResidents,
} from "./lookups";
import { effectiveAttribute, meetsCaptainRequirement, roleRefusal } from "./officers";
import { nearestCity } from "./roads";
import type { CampaignState, City, Id, Officer } from "./state";

/**
 * Asks the cities rather than the officer's role, because a sovereign governs without becoming a
 * steward.
 */
export function isGovernor(state: CampaignState, officer: Officer): boolean {
  return state.cities.some((c) => c.governorId === officer.id);
}

/** The best-placed resident to govern: well ones first, then highest effective politics, then lower id. */
export function governorCandidate(
  state: CampaignState,
  city: City,
  excluded: readonly Id[] = [],
): Officer | null {
  // Only residents serving the city's owner can govern, so a city without an owner has no
  // candidate.
  const residents = ownerResidents(state, city).filter((o) => !excluded.includes(o.id));
  const well = residents.filter((o) => o.health === "well");
  // Officers who are not well are considered only when no resident is well, so a city with any
  // eligible resident still gets a governor.
  const pool = well.length > 0 ? well : residents;
  // The pool is in id order and only a strictly higher politics replaces the best so far, which is
  // how the lower id wins a tie. The result stays null when the pool is empty.
  let best: Officer | null = null;
  for (const officer of pool) {
    if (
      best === null ||
      effectiveAttribute(state, officer, "politics") > effectiveAttribute(state, best, "politics")
    ) {
      best = officer;
    }
  }
  return best;
}

/** Gives a steward back the role it had before, or the nearest one it may still hold. */
export function releaseSteward(state: CampaignState, officer: Officer): void {
  // Officers in any other role are left untouched, so callers can pass whoever governed before, a
  // sovereign included.
  if (officer.role !== "steward") return;
  // An officer with no earlier role becomes marshal.
  let role = officer.previousRole ?? "marshal";
  // Neither steward nor sovereign is a role that can be handed back here.
  if (role === "steward" || role === "sovereign") role = "marshal";
  // Attributes may have changed since the officer became steward, so the old role is tested again.
  // A former strategist who no longer qualifies becomes captain if it meets that requirement, else
  // marshal.
  if (roleRefusal(state, officer, role) !== null)
    role = meetsCaptainRequirement(state, officer) ? "captain" : "marshal";
  officer.role = role;
  officer.previousRole = null;
}

/**
 * Puts the officer in office and settles the role of the one it replaces. It does not check that
 * the officer lives in the city or serves its owner, and it logs nothing; both are left to the
 * callers. Installing the sitting governor changes nothing.
 */
export function installGovernor(state: CampaignState, city: City, officer: Officer): void {
  if (city.governorId === officer.id) return;
  const previous = findOfficer(state, city.governorId);
  // The previous governor keeps the steward role while another city still names it.
  if (previous !== null && previous.role === "steward" && !governsOtherCity(state, previous, city)) {
    releaseSteward(state, previous);
  }
  city.governorId = officer.id;
  makeSteward(officer);
}

/**
 * Leaves the given city out because its governor id still names the old governor when
 * installGovernor asks.
 */
function governsOtherCity(state: CampaignState, officer: Officer, city: City): boolean {
  return state.cities.some((c) => c.id !== city.id && c.governorId === officer.id);
}

/**
 * A sovereign governs under its own role. A steward is skipped too, since a second pass would
 * overwrite the remembered role with "steward" and lose what to give back.
 */
function makeSteward(officer: Officer): void {
  if (officer.role === "sovereign" || officer.role === "steward") return;
  officer.previousRole = officer.role;
  officer.role = "steward";
}

/**
 * True until the battle's phase is "done", and only for the city it is fought over.
 */
function battleIsFoughtFor(state: CampaignState, city: City): boolean {
  return state.battle !== null && state.battle.targetCityId === city.id && state.battle.phase !== "done";
}

/**
 * Brings one city's governorship in line with who is there now. The cases are tried in order: no
 * owner, a battle for the city, the owner's sovereign present, the present governor still fit, a
 * new candidate, and last abandonment. Running it again on a settled city changes nothing and logs
 * nothing.
 */
export function refreshCityGovernor(state: CampaignState, city: City): void {
  const governor = findOfficer(state, city.governorId);
  if (city.ownerFactionId === null) {
    if (governor !== null) releaseSteward(state, governor);
    city.governorId = null;
    return;
  }
  // While the battle lasts the governorship stays as it is, even if no officer of the owner is
  // left in the city.
  if (battleIsFoughtFor(state, city)) return;
  const owner = findHouse(state, city.ownerFactionId);
  const sovereign = findOfficer(state, owner?.sovereignId ?? null);
  // A sovereign in the city takes precedence over a steward already governing it, and takes over
  // without an event.
  if (sovereign !== null && sovereign.factionId === city.ownerFactionId && isInCity(sovereign, city.id)) {
    installGovernor(state, city, sovereign);
    return;
  }
  if (governor !== null && governor.factionId === city.ownerFactionId && isInCity(governor, city.id)) {
    // Normally the governor is a steward already and this does nothing; otherwise its role is
    // brought in line with its office.
    makeSteward(governor);
    return;
  }
  if (governor !== null) releaseSteward(state, governor);
  // The old governor's role is already settled, so installGovernor should find no previous one.
  city.governorId = null;
  const candidate = governorCandidate(state, city);
  if (candidate !== null) {
    installGovernor(state, city, candidate);
    logEvent(state, "governor.appointed", city.ownerFactionId, [city.id, candidate.id]);
  } else {
    abandonCity(state, city, "no-residents");
  }
}

/**
 * Works in two passes. Every city is settled first, and only then are stewards whom no city names
 * released; checking earlier could judge an officer by a governor id that is about to change.
 */
export function refreshGovernors(state: CampaignState): void {
  for (const city of state.cities) refreshCityGovernor(state, city);
  for (const officer of state.officers) {
    if (officer.role === "steward" && !isGovernor(state, officer)) releaseSteward(state, officer);
  }
}

/**
 * Gives the city up: soldiers of the owner's residents join the people as far as the population
 * limit allows, the governor is released and the owner cleared. The officers stay in their house
 * and in the city.
 */
export function abandonCity(state: CampaignState, city: City, reason: "no-residents" | "abandoned"): void {
  // Kept for the log entry, which is written after the owner has been cleared.
  const formerOwner = city.ownerFactionId;
  // Must come before the owner is cleared, because ownerResidents returns an empty list for a city
  // without one.
  for (const officer of ownerResidents(state, city)) {
    addCapped(city, "population", officer.soldiers);
    officer.soldiers = 0;
  }
  const governor = findOfficer(state, city.governorId);
  if (governor !== null) releaseSteward(state, governor);
  city.ownerFactionId = null;
  city.governorId = null;
  city.delegation = "direct";
  logEvent(state, "city.abandoned", formerOwner, [city.id], {}, reason);
}

/** What an order runs once its departing officers have left the city. */
export type DepartureStep = () => void;

/**
 * Checks that officers may leave the city (refusing otherwise) and returns the
 * step that settles its governorship after they have gone. Changes nothing itself.
 */
export function departurePlan(
  state: CampaignState,
  city: City,
  leaving: readonly Id[],
  replacementId: Id | null,
  abandon: boolean,
): DepartureStep {
  // The list is taken when the plan is made, so the returned step relies on the order moving just
  // the officers named in leaving.
  const staying = ownerResidents(state, city).filter((o) => !leaving.includes(o.id));
  if (staying.length === 0) {
    // refuse throws, so the step below is reached only with the abandon flag set.
    if (!abandon) refuse("This would leave the city with no officer. Confirm abandonment to continue.");
    return () => abandonCity(state, city, "abandoned");
  }
  if (abandon) refuse("The city still has officers; it cannot be abandoned.");
  // The governor is staying or there is none, so no choice is needed and the replacement id is not
  // looked at.
  if (city.governorId === null || !leaving.includes(city.governorId)) {
    return () => refreshCityGovernor(state, city);
  }
  const sovereignId = findHouse(state, city.ownerFactionId)?.sovereignId ?? null;
  const sovereign = staying.find((o) => o.id === sovereignId);
  // A staying sovereign takes the office whatever replacement was named.
  if (sovereign !== undefined) return () => installGovernor(state, city, sovereign);
  // An undefined id counts as no choice and gets this message instead of the one below.
  if (replacementId === null || replacementId === undefined) {
    refuse("Choose a replacement governor for the departing governor.");
  }
  // Searching only those who stay refuses both a replacement that is leaving and one from another
  // city.
  const replacement = staying.find((o) => o.id === replacementId);
  if (replacement === undefined) refuse("The replacement governor must be an officer staying in the city.");
  return () => {
    // With the id cleared, installGovernor does not release the departed governor; it stays
    // steward until refreshGovernors finds it governing nothing.
    city.governorId = null;
    installGovernor(state, city, replacement);
    logEvent(state, "governor.appointed", city.ownerFactionId, [city.id, replacement.id]);
  };
}

/**
 * Null for an officer who is not in a city, such as one travelling or retired.
 */
function cityOf(state: CampaignState, officer: Officer): City | null {
  return officer.location.kind === "city" ? findCity(state, officer.location.id) : null;
}

/**
 * Must run before the officer's project id is cleared, since that id tells which project to
 * cancel.
 */
function cancelOfficersProject(state: CampaignState, officer: Officer): void {
  if (officer.projectId !== null) cancelProject(state, officer.projectId, true, "officer-left");
}

/**
 * The reason is written to the log as the outcome of the "officer.free" event.
 */
export type FreeReason = "dismissed" | "resigned" | "stranded" | "convoy-lost";

/** The officer leaves its house and becomes free where it stands. */
export function leaveService(state: CampaignState, officer: Officer, reason: FreeReason): void {
  // Kept because the officer's house is already cleared when the event is logged.
  const formerHouse = officer.factionId;
  cancelOfficersProject(state, officer);
  const city = cityOf(state, officer);
  if (city !== null && officer.soldiers > 0) addCapped(city, "population", officer.soldiers);
  officer.soldiers = 0;
  officer.factionId = null;
  officer.loyalty = 0;
  officer.action = "available";
  officer.projectId = null;
  // Falls back to marshal under the same rule as releaseSteward when the earlier role is missing,
  // steward or sovereign.
  if (officer.role === "steward") {
    const previous = officer.previousRole;
    officer.role =
      previous !== null && previous !== "steward" && previous !== "sovereign" ? previous : "marshal";
  }
  officer.previousRole = null;
  logEvent(state, "officer.free", formerHouse, [officer.id], {}, reason);
  // Comes last: the officer no longer serves the house, so the refresh cannot choose it again, and
  // the appointment is logged after its leaving.
  if (city !== null && city.governorId === officer.id) {
    city.governorId = null;
    refreshCityGovernor(state, city);
  }
}

/** Where a retiring officer's heirlooms are kept: its city if the house holds it, else the nearest one. */
function heirloomTreasury(state: CampaignState, houseId: Id | null, city: City | null): City | null {
  // With no house there is nobody to keep the heirlooms, and the null result makes the caller
  // remove them.
  if (houseId === null) return null;
  // An officer outside any city has no place to measure from, so the first city of the house in id
  // order is used.
  if (city === null) return houseCities(state, houseId)[0] ?? null;
  if (city.ownerFactionId === houseId) return city;
  return nearestCity(state, city.id, (c) => c.ownerFactionId === houseId);
}

/** The officer leaves the game for good. */
export function retireOfficer(state: CampaignState, officer: Officer, reason: "retired"): void {
  const formerHouse = officer.factionId;
  const city = cityOf(state, officer);
  cancelOfficersProject(state, officer);
  if (city !== null && officer.soldiers > 0) {
    addCapped(city, "population", officer.soldiers);
    officer.soldiers = 0;
  }
  // Chosen once, so all heirlooms of the officer go to the same city.
  const treasury = heirloomTreasury(state, formerHouse, city);
  for (const itemId of officer.itemIds) {
    const item = state.itemInstances.find((i) => i.id === itemId);
    // An id with no matching item is skipped.
    if (item === undefined) continue;
    item.ownerOfficerId = null;
    if (treasury !== null) {
      item.treasuryCityId = treasury.id;
      logEvent(state, "item.treasury", formerHouse, [item.id, treasury.id, officer.id]);
    } else {
      // The loop walks the officer's own id list, so replacing the item list here does not disturb
      // it.
      state.itemInstances = state.itemInstances.filter((i) => i.id !== itemId);
      logEvent(state, "item.lost", formerHouse, [item.id, officer.id]);
    }
  }
  officer.itemIds = [];
  officer.factionId = null;
  // From here on the officer is in no city, so neither the resident lists nor the refresh below
  // can find it.
  officer.location = { kind: "retired", id: city?.id ?? "" };
  officer.action = "spent";
  logEvent(state, "officer.retired", formerHouse, [officer.id], {}, reason);
  if (city !== null && city.governorId === officer.id) {
    city.governorId = null;
    refreshCityGovernor(state, city);
  }
}
