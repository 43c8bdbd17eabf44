// Fixtures for diplomacy, succession and the end of houses, and a small checker of
// the state's standing rules that these scenarios must keep.

import { refreshGovernors, retireOfficer } from "../core/governors";
import { findHouse, houseCities } from "../core/lookups";
import type { CampaignState, Message, MessageKind, Pact } from "../core/state";
import { startSuccession } from "../month/succession";
import { cityOf, officerOf } from "./fixtures";

/** Gives the city to the house with the officer as its governor, moving the officer there. */
export function handCity(state: CampaignState, cityId: string, houseId: string, governorId: string): void {
  const city = cityOf(state, cityId);
  const officer = officerOf(state, governorId);
  city.ownerFactionId = houseId;
  officer.factionId = houseId;
  officer.location = { kind: "city", id: cityId };
  city.governorId = null;
  refreshGovernors(state);
}

export function makePact(
  state: CampaignState,
  a: string,
  b: string,
  createdMonth = state.absoluteMonth,
): Pact {
  const pact: Pact = {
    id: `k${String(900 + state.pacts.length).padStart(6, "0")}`,
    factionIds: [a, b].sort(),
    createdMonth,
    expiryMonth: createdMonth + 12,
  };
  state.pacts.push(pact);
  return pact;
}

/** A message already under way, due next month unless told otherwise. */
export function sentMessage(
  state: CampaignState,
  from: string,
  to: string,
  kind: MessageKind,
  extra: Partial<Message> = {},
): Message {
  const sovereignId = findHouse(state, from)?.sovereignId ?? "";
  const origin = officerOf(state, sovereignId).location.id;
  const message: Message = {
    id: `m${String(800 + state.messages.length).padStart(6, "0")}`,
    createdMonth: state.absoluteMonth,
    factionId: from,
    originCityId: origin,
    actorId: sovereignId,
    targetFactionId: to,
    kind,
    offerGold: 0,
    aidKind: kind === "aid" ? "gold" : null,
    presence: 60,
    arrivalMonth: state.absoluteMonth + 1,
    ...extra,
  };
  state.messages.push(message);
  return message;
}

/** The house's sovereign retires as old age would take it, and the succession starts. */
export function retireSovereign(state: CampaignState, houseId: string): void {
  const house = findHouse(state, houseId);
  if (house === null || house.sovereignId === null) throw new Error(`fixture: ${houseId} has no sovereign`);
  const sovereign = officerOf(state, house.sovereignId);
  house.sovereignId = null;
  sovereign.role = "marshal";
  retireOfficer(state, sovereign, "retired");
  startSuccession(state, houseId);
}

/** Leaves the house with no city at all (its officers stay where they are). */
export function stripCities(state: CampaignState, houseId: string): void {
  for (const city of houseCities(state, houseId)) {
    city.ownerFactionId = null;
    city.governorId = null;
  }
}

/**
 * The standing rules every step must keep, as far as these rules touch them.
 * Returns the faults found; an empty list means the state is sound.
 */
export function standingFaults(state: CampaignState): string[] {
  const faults: string[] = [];
  const officer = (id: string | null) => state.officers.find((o) => o.id === id) ?? null;
  for (const city of state.cities) {
    const governor = officer(city.governorId);
    if (city.ownerFactionId === null) {
      if (city.governorId !== null) faults.push(`${city.id} ownerless with governor`);
    } else if (
      governor === null ||
      governor.factionId !== city.ownerFactionId ||
      governor.location.kind !== "city" ||
      governor.location.id !== city.id
    ) {
      faults.push(`${city.id} governor`);
    }
  }
  for (const o of state.officers) {
    if (
      o.location.kind === "travel" &&
      !state.travels.some((t) => t.id === o.location.id && t.officerIds.includes(o.id))
    )
      faults.push(`${o.id} travel record`);
    if (
      o.location.kind === "convoy" &&
      !state.convoys.some((v) => v.id === o.location.id && v.escortId === o.id)
    )
      faults.push(`${o.id} convoy record`);
    if (
      o.projectId !== null &&
      !state.projects.some((p) => p.id === o.projectId && p.actorIds.includes(o.id))
    )
      faults.push(`${o.id} project`);
    if (o.factionId === null && o.location.kind === "city" && o.soldiers > 0)
      faults.push(`${o.id} free with soldiers`);
    if (o.role === "scholar" && o.soldiers > 0) faults.push(`${o.id} scholar with soldiers`);
    if (o.factionId !== null && findHouse(state, o.factionId)?.eliminated)
      faults.push(`${o.id} serves a fallen house`);
  }
  for (const house of state.factions) {
    if (house.eliminated) {
      if (state.factionTurnQueue.includes(house.id)) faults.push(`${house.id} fallen but queued`);
      continue;
    }
    const waits = state.pendingDecisions.some((d) => d.kind === "succession" && d.factionId === house.id);
    const sovereign = officer(house.sovereignId);
    if (!waits && (sovereign === null || sovereign.factionId !== house.id))
      faults.push(`${house.id} sovereign`);
    for (const [other, value] of Object.entries(house.hostilityByFaction)) {
      const back = findHouse(state, other)?.hostilityByFaction[house.id] ?? 0;
      if (back !== value) faults.push(`hostility ${house.id}/${other} not symmetric`);
      if (!Number.isInteger(value) || value < 0 || value > 100) faults.push(`${house.id} hostility`);
    }
  }
  const pairs = new Set<string>();
  for (const pact of state.pacts) {
    const pair = [...pact.factionIds].sort().join("|");
    if (pairs.has(pair)) faults.push(`duplicate pact ${pair}`);
    pairs.add(pair);
  }
  for (const item of state.itemInstances) {
    const inCargo = [...state.travels, ...state.convoys].some((c) => c.cargo.itemIds.includes(item.id));
    const places =
      Number(item.ownerOfficerId !== null) + Number(item.treasuryCityId !== null) + Number(inCargo);
    if (places !== 1) faults.push(`item ${item.id} location`);
  }
  return faults;
}
