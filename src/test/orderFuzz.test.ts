import { describe, expect, it } from "vitest";
import { applyOrder, previewOrder } from "../core/transaction";
import type { CampaignState } from "../core/state";
import { checkInvariants } from "../persistence/saveInvariants";
import { freshCampaign } from "./fixtures";
import { FuzzRandom, fuzzOrder } from "./orderFuzz";

// KAVREL_FUZZ=20000 runs a longer hunt; the default keeps `npm test` quick.
const ORDERS = Number(process.env.KAVREL_FUZZ ?? 1500);
const SEEDS = [11, 2026, 90210];
// With the computer houses playing their turns the chronicle fills up, and every order copies it.
const FUZZ_TIMEOUT = 30_000;

function monthsPlayed(seed: number, months: number): CampaignState {
  let state = freshCampaign({ seed });
  for (let i = 0; i < months; i++) {
    const result = applyOrder(state, { type: "endMonth" });
    if (!result.ok) throw new Error(result.error);
    state = result.state;
  }
  return state;
}

describe("order fuzzer", { timeout: FUZZ_TIMEOUT }, () => {
  it.each(SEEDS)("every order from seed %i is refused cleanly or leaves a sound state", (seed) => {
    const random = new FuzzRandom(seed);
    const start = monthsPlayed(seed, seed % 13);
    let state = start;
    let accepted = 0;
    for (let i = 0; i < ORDERS; i++) {
      const house = random.chance(90) ? state.humanFactionId : random.pick(state.factions).id;
      const order = fuzzOrder(random, state, house);
      const replay = `seed ${seed}, order ${i}: ${JSON.stringify(order)} by ${house}`;
      const before = JSON.stringify(state);
      const result = applyOrder(state, order, house);
      expect(JSON.stringify(state), replay).toBe(before);
      if (!result.ok) {
        expect(typeof result.error, replay).toBe("string");
        continue;
      }
      accepted++;
      expect(checkInvariants(result.state), replay).toEqual([]);
      state = result.state.phase === "ended" ? start : result.state;
    }
    expect(accepted).toBeGreaterThan(0);
  });

  it("previews exactly what the order then does", () => {
    const random = new FuzzRandom(7);
    let state = monthsPlayed(7, 3);
    for (let i = 0; i < Math.min(ORDERS, 500); i++) {
      const order = fuzzOrder(random, state, state.humanFactionId);
      const preview = previewOrder(state, order, state.humanFactionId);
      const applied = applyOrder(state, order, state.humanFactionId);
      expect(JSON.stringify(preview), JSON.stringify(order)).toBe(JSON.stringify(applied));
      if (applied.ok && applied.state.phase !== "ended") state = applied.state;
    }
  });
});
