// Whole months played through the order transaction: the same seed and orders give the
// same game, and the campaign's rules of consistency hold after every month.

import { describe, expect, it } from "vitest";
import type { Order } from "../core/order";
import type { CampaignState } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { startCampaign } from "../campaign/turns";
import { standingFaults } from "../test/standingFaults";
import { writeSave } from "../saves/saveText";

/**
 * A refused order returns the very state passed in, so callers can chain orders without checking
 * each result; the price is that a refusal goes unnoticed here.
 */
function play(state: CampaignState, order: Order): CampaignState {
  const result = applyOrder(state, order);
  return result.ok ? result.state : state;
}

/** A month of the player's civil work; orders the rules refuse are simply not given. */
function playerMonth(state: CampaignState): CampaignState {
  // The list is built once, before any of its orders is applied, so both parity choices read the
  // month the orders start in: month 0 taxes c02 at 45 and sells grain, month 1 taxes it at 20 and
  // buys bows.
  const orders: Order[] = [
    { type: "project", cityId: "c02", kind: "workshops", actorIds: ["o05"], budget: 60, duration: 3 },
    { type: "project", cityId: "c02", kind: "train", actorIds: ["o06"], budget: 40, duration: 3 },
    { type: "relief", cityId: "c01", actorId: "o01", amount: 1500 },
    { type: "setTax", cityId: "c02", rate: state.absoluteMonth % 2 === 0 ? 45 : 20 },
    { type: "levy", cityId: "c01", actorId: "o03" },
    state.absoluteMonth % 2 === 0
      ? { type: "sellGrain", cityId: "c01", actorId: "o02", amount: 2200 }
      : { type: "buyEquipment", cityId: "c01", actorId: "o02", kind: "bows", quantity: 5 },
  ];
  for (const order of orders) state = play(state, order);
  return play(state, { type: "endMonth" });
}

function playMonths(seed: number, months: number, eachMonth: (state: CampaignState) => void = () => {}) {
  let state = startCampaign({ seed });
  for (let i = 0; i < months; i++) {
    state = playerMonth(state);
    // Called after endMonth, so the callback sees the month just begun: absoluteMonth is 1 on the
    // first call.
    eachMonth(state);
  }
  return state;
}

describe("a campaign played month by month", () => {
  it("gives the same save text for the same seed and orders over 24 months", () => {
    const first = playMonths(2024, 24);
    const second = playMonths(2024, 24);
    // Because play hides refusals, two campaigns stuck in month 0 would also save alike; the month
    // count and a completed project show that time passed and orders took effect.
    expect(first.absoluteMonth).toBe(24);
    expect(first.log.some((e) => e.type === "project.complete")).toBe(true);
    expect(writeSave(second)).toBe(writeSave(first));
  });

  it("gives different markets for a different seed", () => {
    const markets = (seed: number) => JSON.stringify(playMonths(seed, 1).cities.map((c) => c.market));
    expect(markets(2025)).not.toBe(markets(2024));
  });

  it("keeps every rule of consistency after each of 12 months with no order given", () => {
    let state = startCampaign({ seed: 31 });
    for (let month = 1; month <= 12; month++) {
      state = play(state, { type: "endMonth" });
      expect(state.absoluteMonth).toBe(month);
      // The month stands on both sides so that a failing comparison names the month it failed in.
      expect({ month, faults: standingFaults(state) }).toEqual({ month, faults: [] });
      // The round trip fails if the state holds something JSON cannot carry, such as a Map or NaN.
      expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    }
    expect(state.log.some((e) => e.type === "tax.harvest")).toBe(true);
  });

  it("keeps them too while the player's orders run for 24 months", () => {
    playMonths(99, 24, (state) => {
      expect({ month: state.absoluteMonth, faults: standingFaults(state) }).toEqual({
        month: state.absoluteMonth,
        faults: [],
      });
    });
  });
});
