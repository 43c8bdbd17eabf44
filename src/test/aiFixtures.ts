// Fixtures for the computer's choices: an issuer that records the orders the rules give
// instead of carrying them out, and a city's turn ready to hand to a rule.

import type { CityTurn } from "../ai/cityRules";
import type { Issuer } from "../ai/shared";
import type { Order } from "../core/order";
import type { CampaignState, Id } from "../core/state";
import { newRecordId } from "../core/ids";
import { newCampaign } from "../core/newCampaign";
import { citySnapshot } from "../orders/diplomacy";
import { cityOf, officerOf } from "./fixtures";

export interface Recorder {
  orders: Order[];
  issue: Issuer;
}

/**
 * Records every order. Accepted ones spend their acting officers, as a real handler would,
 * so that a run of the priority list comes to an end.
 */
export function recordingIssuer(accept: (order: Order) => boolean = () => true): Recorder {
  const orders: Order[] = [];
  const issue: Issuer = (state, _houseId, order) => {
    orders.push(order);
    if (!accept(order)) return false;
    const ids = [
      order.actorId,
      ...((order.actorIds as Id[] | undefined) ?? []),
      ...((order.officerIds as Id[] | undefined) ?? []),
    ];
    for (const officer of state.officers) if (ids.includes(officer.id)) officer.action = "spent";
    return true;
  };
  return { orders, issue };
}

export function cityTurn(
  state: CampaignState,
  cityId: Id,
  issue: Issuer,
  reserved: readonly Id[] = [],
): CityTurn {
  const city = cityOf(state, cityId);
  return { state, houseId: city.ownerFactionId as Id, city, reserved, issue };
}

export function orderTypes(recorder: Recorder): string[] {
  return recorder.orders.map((o) => o.type);
}

/** A current report of the house on the city, as a scout would bring back. */
export function reportOn(
  state: CampaignState,
  houseId: Id,
  cityId: Id,
  garrison: number,
  owner: Id | null = cityOf(state, cityId).ownerFactionId,
): void {
  state.intelligenceReports.push({
    id: newRecordId(state, "r"),
    createdMonth: state.absoluteMonth,
    factionId: houseId,
    cityId,
    capturedMonth: state.absoluteMonth,
    expiryMonth: state.absoluteMonth + 3,
    // The scout's own view, with the owner and the garrison the test chooses.
    snapshot: {
      ...citySnapshot(state, cityOf(state, cityId)),
      ownerFactionId: owner,
      officers: [],
      garrison,
    },
  });
}

/** Sets the hostility of two houses towards each other. */
export function setHostility(state: CampaignState, a: Id, b: Id, value: number): void {
  for (const [from, to] of [
    [a, b],
    [b, a],
  ] as const) {
    const house = state.factions.find((h) => h.id === from);
    if (house !== undefined) house.hostilityByFaction[to] = value;
  }
}

export function addPact(state: CampaignState, a: Id, b: Id): void {
  state.pacts.push({
    id: `k${String(state.nextRecordId++).padStart(6, "0")}`,
    factionIds: [a, b].sort(),
    createdMonth: state.absoluteMonth,
    expiryMonth: state.absoluteMonth + 12,
  });
}

/**
 * A realm on better terms (hostility 30, so alliances can be offered) in which Lufeng is
 * down to c17 and a small guard: c18 and its other officers have gone over to Yueqin.
 */
export function lufengOnItsLastLegs(seed: number): CampaignState {
  const state = newCampaign({ seed });
  for (const house of state.factions) {
    for (const other of Object.keys(house.hostilityByFaction)) {
      if (other !== house.id) house.hostilityByFaction[other] = 30;
    }
  }
  cityOf(state, "c18").ownerFactionId = "f05";
  const yueqin = state.factions.find((h) => h.id === "f05");
  for (const id of ["o32", "o33", "o34", "o35", "o36"]) {
    const officer = officerOf(state, id);
    officer.factionId = "f05";
    officer.location = { kind: "city", id: "c18" };
    yueqin?.discoveredOfficerIds.push(id);
  }
  yueqin?.discoveredOfficerIds.sort();
  officerOf(state, "o31").soldiers = 600;
  return state;
}
