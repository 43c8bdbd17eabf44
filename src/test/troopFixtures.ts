// Fixtures and checks for the troop, movement and personnel tests: orders given through
// the transaction with the state's rules checked after each, and rigged draws.

import { expect } from "vitest";
import { refreshCityGovernor } from "../core/governors";
import { garrison } from "../core/lookups";
import type { Order } from "../core/order";
import { xorshift32 } from "../core/random";
import { LIMITS, type CampaignState } from "../core/state";
import { applyOrder } from "../core/transaction";
import { cityOf, moveOfficer } from "./fixtures";

/** The rules every state keeps between orders; each broken one is named. */
export function invariantFaults(state: CampaignState): string[] {
  const faults: string[] = [];
  const officer = (id: string | null) => state.officers.find((o) => o.id === id);
  for (const city of state.cities) {
    const governor = officer(city.governorId);
    if (city.ownerFactionId === null) {
      if (city.governorId !== null) faults.push(`unowned ${city.id} has a governor`);
    } else if (
      governor === undefined ||
      governor.factionId !== city.ownerFactionId ||
      !(governor.location.kind === "city" && governor.location.id === city.id) ||
      (governor.role !== "steward" && governor.role !== "sovereign")
    ) {
      faults.push(`${city.id} has no proper governor`);
    }
    if (garrison(state, city) > LIMITS.citySoldiers) faults.push(`${city.id} garrison over the limit`);
    const stocks: [string, number, number][] = [
      ["population", city.population, LIMITS.population],
      ["gold", city.gold, LIMITS.gold],
      ["grain", city.grain, LIMITS.grain],
      ["bows", city.equipment.bows, LIMITS.equipment],
      ["mounts", city.equipment.mounts, LIMITS.equipment],
      ["trust", city.trust, LIMITS.stat],
    ];
    for (const [name, value, limit] of stocks) {
      if (!Number.isInteger(value) || value < 0 || value > limit) faults.push(`${city.id} ${name} ${value}`);
    }
  }
  for (const o of state.officers) {
    if (o.soldiers < 0 || o.soldiers > LIMITS.officerSoldiers) faults.push(`${o.id} leads ${o.soldiers}`);
    if (o.location.kind === "city" && (o.role === "scholar" || o.factionId === null) && o.soldiers > 0)
      faults.push(`${o.id} may lead no soldiers`);
    if (o.location.kind === "travel") {
      const travel = state.travels.find((t) => t.id === o.location.id);
      if (travel === undefined || !travel.officerIds.includes(o.id)) faults.push(`${o.id} lost on the road`);
    }
    if (o.location.kind === "convoy") {
      const convoy = state.convoys.find((v) => v.id === o.location.id);
      if (convoy === undefined || convoy.escortId !== o.id) faults.push(`${o.id} lost with a convoy`);
    }
    if (
      o.projectId !== null &&
      !state.projects.some((p) => p.id === o.projectId && p.actorIds.includes(o.id))
    )
      faults.push(`${o.id} on a missing project`);
    if (o.location.kind === "army" && state.battle === null) faults.push(`${o.id} in an army without battle`);
    if (o.itemIds.join() !== [...o.itemIds].sort().join()) faults.push(`${o.id} items unsorted`);
  }
  for (const travel of state.travels) {
    for (const id of travel.officerIds) {
      const o = officer(id);
      if (o?.location.kind !== "travel" || o.location.id !== travel.id)
        faults.push(`${id} not with ${travel.id}`);
    }
  }
  for (const convoy of state.convoys) {
    const o = officer(convoy.escortId);
    if (o?.location.kind !== "convoy" || o.location.id !== convoy.id)
      faults.push(`escort of ${convoy.id} away`);
  }
  const carried = [...state.travels, ...state.convoys].flatMap((r) => r.cargo.itemIds);
  for (const item of state.itemInstances) {
    const inCargo = carried.filter((id) => id === item.id).length;
    const places = (item.ownerOfficerId === null ? 0 : 1) + (item.treasuryCityId === null ? 0 : 1) + inCargo;
    if (places !== 1) faults.push(`${item.id} is in ${places} places`);
    if (item.ownerOfficerId !== null && !officer(item.ownerOfficerId)?.itemIds.includes(item.id))
      faults.push(`${item.id} not listed by its holder`);
  }
  for (const house of state.factions) {
    if (house.eliminated) continue;
    const sovereign = officer(house.sovereignId);
    const waits = state.pendingDecisions.some((d) => d.kind === "succession" && d.factionId === house.id);
    if ((sovereign === undefined || sovereign.factionId !== house.id) && !waits)
      faults.push(`${house.id} has no sovereign`);
  }
  for (const project of state.projects) {
    if (project.reservedGold !== project.monthlyBudget * project.remainingMonths)
      faults.push(`${project.id} reserve`);
  }
  const pairs = state.pacts.map((p) => [...p.factionIds].sort().join());
  if (new Set(pairs).size !== pairs.length) faults.push("two pacts join the same houses");
  for (const list of [state.endedCityIds, ...state.factions.map((h) => h.discoveredOfficerIds)]) {
    if (list.join() !== [...list].sort().join()) faults.push("an id list is unsorted");
  }
  return faults;
}

export function expectSound(state: CampaignState): void {
  expect(invariantFaults(state)).toEqual([]);
}

/** Gives the order through the transaction; it must be accepted and leave a sound state. */
export function give(state: CampaignState, order: Order, houseId?: string): CampaignState {
  const result = applyOrder(state, order, houseId);
  if (!result.ok) throw new Error(`${order.type} refused: ${result.error}`);
  expectSound(result.state);
  return result.state;
}

/** The refusal message of the order; the given state must be untouched. */
export function refusal(state: CampaignState, order: Order, houseId?: string): string {
  const before = JSON.stringify(state);
  const result = applyOrder(state, order, houseId);
  expect(JSON.stringify(state)).toBe(before);
  if (result.ok) throw new Error(`expected ${order.type} to be refused`);
  return result.error;
}

/** Makes the house's turn the current one, as if the houses before it had played. */
export function turnOf(state: CampaignState, houseId: string): CampaignState {
  state.activeFactionId = houseId;
  state.endedCityIds = [];
  return state;
}

/** Hands a city to the house (claimed or taken), with the officer moved in to govern it. */
export function grantCity(state: CampaignState, cityId: string, houseId: string, officerId: string): void {
  const city = cityOf(state, cityId);
  city.ownerFactionId = houseId;
  moveOfficer(state, officerId, cityId);
  refreshCityGovernor(state, city);
}

/** Sets the random source so that its next draw of `randomBelow(100)` is `value`. */
export function rigNextPercent(state: CampaignState, value: number): void {
  for (let x = 1; ; x++) {
    if (xorshift32(x) % 100 === value) {
      state.rngState = x;
      return;
    }
  }
}
