// Fixtures for diplomacy, succession and the end of houses.

import { refreshGovernors, retireOfficer } from "../core/governors";
import { findHouse, houseCities } from "../core/lookups";
import type { CampaignState, Message, MessageKind, Pact } from "../core/state";
import { xorshift32 } from "../core/random";
import { startSuccession } from "../month/succession";
import { cityOf, officerOf } from "./fixtures";

/** Gives the city to the house with the officer, loyal, as its governor, moving the officer there. */
export function handCity(state: CampaignState, cityId: string, houseId: string, governorId: string): void {
  const city = cityOf(state, cityId);
  const officer = officerOf(state, governorId);
  city.ownerFactionId = houseId;
  officer.factionId = houseId;
  officer.loyalty = 80;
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
 * Sets the random source so that its next draws of randomBelow(100) give these
 * values: a success of chance p needs a value below p, a failure one at or above it.
 */
export function setNextDraws(state: CampaignState, ...values: number[]): void {
  for (let seed = 1; seed < 10_000_000; seed++) {
    let x = seed;
    let matches = true;
    for (const value of values) {
      x = xorshift32(x);
      if (x % 100 !== value) {
        matches = false;
        break;
      }
    }
    if (matches) {
      state.rngState = seed;
      return;
    }
  }
  throw new Error("fixture: no seed gives those draws");
}
