// Fixtures and checks for the troop, movement and personnel tests: orders given through
// the transaction with the state's rules checked after each, and rigged draws.

import { expect } from "vitest";
import { refreshCityGovernor } from "../core/governors";
import type { Order } from "../core/order";
import { xorshift32 } from "../core/random";
import type { CampaignState } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { checkInvariants } from "../saves/saveInvariants";
import { cityOf, moveOfficer } from "./fixtures";

/** The state keeps every rule a save is checked against. */
export function expectSound(state: CampaignState): void {
  expect(checkInvariants(state)).toEqual([]);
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
