// Succession, the end of a house and the end of the campaign.

import { refreshCityGovernor } from "../core/governors";
import { newRecordId } from "../core/ids";
import { logEvent } from "../core/log";
import {
  addCapped,
  byId,
  findCity,
  findHouse,
  findOfficer,
  houseCities,
  houseOfficers,
  isHumanHouse,
  humanHouseIds,
  removeId,
} from "../core/lookups";
import { effectiveAttribute } from "../core/officers";
import { LIMITS, type Cargo, type CampaignState, type City, type Id, type Officer } from "../core/state";
import { cancelProject } from "../core/projects";

export type EliminationReason = "no-successor" | "no-cities";

/** Who may succeed: the house's well officers who are in a city, in id order. */
export function successionCandidates(state: CampaignState, houseId: Id): Officer[] {
  return houseOfficers(state, houseId).filter((o) => o.health === "well" && o.location.kind === "city");
}

export function successorScore(state: CampaignState, officer: Officer): number {
  return (
    effectiveAttribute(state, officer, "politics") +
    effectiveAttribute(state, officer, "presence") +
    effectiveAttribute(state, officer, "command")
  );
}

/** The highest score; the lower id wins a tie because the list is in id order. */
export function bestSuccessor(state: CampaignState, officers: readonly Officer[]): Officer | null {
  let best: Officer | null = null;
  for (const officer of byId(officers)) {
    if (best === null || successorScore(state, officer) > successorScore(state, best)) best = officer;
  }
  return best;
}

/** The house's sovereign is gone: a person chooses, the computer installs at once, or the house falls. */
export function startSuccession(state: CampaignState, houseId: Id): void {
  const house = findHouse(state, houseId);
  if (house === null || house.eliminated) return;
  const candidates = successionCandidates(state, houseId);
  if (candidates.length === 0) {
    eliminateHouse(state, houseId, "no-successor");
    return;
  }
  if (isHumanHouse(state, houseId)) {
    state.pendingDecisions.push({
      id: newRecordId(state, "d"),
      kind: "succession",
      factionId: houseId,
      subjectId: houseId,
      candidates: candidates.map((o) => o.id),
    });
    logEvent(state, "succession.pending", houseId, [houseId]);
    return;
  }
  installSovereign(state, houseId, bestSuccessor(state, candidates) as Officer);
}

export function installSovereign(state: CampaignState, houseId: Id, officer: Officer): void {
  const house = findHouse(state, houseId);
  if (house === null) return;
  officer.role = "sovereign";
  officer.previousRole = null;
  officer.loyalty = LIMITS.stat;
  house.sovereignId = officer.id;
  for (const other of state.officers) {
    if (other.factionId === houseId && other !== officer) other.loyalty = Math.max(0, other.loyalty - 10);
  }
  if (officer.location.kind === "city") {
    const city = findCity(state, officer.location.id);
    if (city !== null) refreshCityGovernor(state, city);
  }
  logEvent(state, "succession", houseId, [houseId, officer.id], { loyalty: -10 });
}

/** What a carrier of a fallen house had on board goes back to where it set out; what does not fit is lost. */
function unloadAtOrigin(state: CampaignState, origin: City | null, cargo: Cargo): void {
  if (origin === null) return;
  addCapped(origin, "gold", cargo.gold);
  addCapped(origin, "grain", cargo.grain);
  addCapped(origin, "bows", cargo.bows);
  addCapped(origin, "mounts", cargo.mounts);
  for (const item of state.itemInstances) {
    if (cargo.itemIds.includes(item.id)) item.treasuryCityId = origin.id;
  }
}

/** The house leaves the game: its people go free and its cities stand empty. */
export function eliminateHouse(state: CampaignState, houseId: Id, reason: EliminationReason): void {
  const house = findHouse(state, houseId);
  if (house === null || house.eliminated) return;

  for (const project of byId(state.projects)) {
    if (project.factionId === houseId) cancelProject(state, project.id, false, "eliminated");
  }
  state.pacts = state.pacts.filter((p) => !p.factionIds.includes(houseId));
  state.messages = state.messages.filter((m) => m.factionId !== houseId);

  for (const convoy of state.convoys.filter((v) => v.factionId === houseId)) {
    const origin = findCity(state, convoy.originCityId);
    const escort = findOfficer(state, convoy.escortId);
    if (escort !== null && origin !== null) escort.location = { kind: "city", id: origin.id };
    unloadAtOrigin(state, origin, convoy.cargo);
  }
  state.convoys = state.convoys.filter((v) => v.factionId !== houseId);
  for (const travel of state.travels.filter((t) => t.factionId === houseId)) {
    const origin = findCity(state, travel.originCityId);
    for (const officer of state.officers) {
      if (origin !== null && travel.officerIds.includes(officer.id)) {
        officer.location = { kind: "city", id: origin.id };
      }
    }
    unloadAtOrigin(state, origin, travel.cargo);
  }
  state.travels = state.travels.filter((t) => t.factionId !== houseId);

  for (const city of houseCities(state, houseId)) {
    city.ownerFactionId = null;
    city.governorId = null;
    city.delegation = "direct";
  }
  for (const officer of houseOfficers(state, houseId)) {
    const city = officer.location.kind === "city" ? findCity(state, officer.location.id) : null;
    if (city !== null) addCapped(city, "population", officer.soldiers);
    officer.soldiers = 0;
    officer.factionId = null;
    officer.loyalty = 0;
    officer.action = "available";
    officer.projectId = null;
    if (officer.role === "sovereign" || officer.role === "steward") {
      officer.role = officer.valor >= officer.politics ? "marshal" : "scholar";
    }
    officer.previousRole = null;
  }

  state.intelligenceReports = state.intelligenceReports.filter((r) => r.factionId !== houseId);
  state.pendingDecisions = state.pendingDecisions.filter(
    (d) => !(d.kind === "succession" && d.factionId === houseId),
  );
  house.eliminated = true;
  house.defeatMonth = state.absoluteMonth;
  house.sovereignId = null;
  removeId(state.factionTurnQueue, houseId);
  logEvent(state, "faction.eliminated", houseId, [houseId], {}, reason);
}

function battleRunning(state: CampaignState): boolean {
  return state.battle !== null && state.battle.phase !== "done";
}

/** Every house left without a city falls; never while a battle is being fought. */
export function eliminationSweep(state: CampaignState): void {
  if (battleRunning(state)) return;
  for (const house of byId(state.factions)) {
    if (!house.eliminated && houseCities(state, house.id).length === 0) {
      eliminateHouse(state, house.id, "no-cities");
    }
  }
}

/** Victory or defeat for the player's house; waits while any decision is open. */
export function checkCampaignEnd(state: CampaignState): void {
  if (state.outcome !== null || state.pendingDecisions.length > 0) return;
  if (state.extraHumanFactionIds.length > 0) {
    checkSharedCampaignEnd(state);
    return;
  }
  const playerId = state.humanFactionId;
  const player = findHouse(state, playerId);
  if (player === null) return;
  if (player.eliminated) {
    endCampaign(state, "defeat");
    return;
  }
  if (unitesKavrel(state, playerId)) endCampaign(state, "victory");
}

function unitesKavrel(state: CampaignState, houseId: Id): boolean {
  const holdsAll = state.cities.every((c) => c.ownerFactionId === houseId);
  return holdsAll && state.factions.every((h) => h.id === houseId || h.eliminated);
}

// Several people at one screen: a person whose house falls is out, the others play on;
// the campaign is lost only when every person's house has fallen, and won by the one
// person whose house unites the realm.
function checkSharedCampaignEnd(state: CampaignState): void {
  const people = humanHouseIds(state)
    .map((id) => findHouse(state, id))
    .filter((house) => house !== null);
  if (people.length === 0) return;
  const standing = people.filter((house) => !house.eliminated);
  if (standing.length === 0) {
    endCampaign(state, "defeat");
    return;
  }
  const winner = standing.find((house) => unitesKavrel(state, house.id));
  if (winner !== undefined) endCampaign(state, "victory", winner.id);
}

function endCampaign(state: CampaignState, kind: "victory" | "defeat", houseId = state.humanFactionId): void {
  state.outcome = { kind, month: state.absoluteMonth };
  state.phase = "ended";
  logEvent(state, `campaign.${kind}`, houseId, [houseId]);
}
