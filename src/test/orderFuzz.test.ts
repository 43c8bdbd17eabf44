/*
 * Runs long streams of random orders through the order engine and checks what comes back. Each
 * stream starts from a self-played campaign and feeds accepted results into the next order, so
 * later orders meet states shaped by earlier ones. Another test holds the preview of an order to
 * the result of applying it, and the last compares the saves of whole self-played campaigns.
 */
import { describe, expect, it } from "vitest";
import { playCampaign } from "../selfplay/selfplay";
import { applyOrder, previewOrder } from "../campaign/transaction";
import type { CampaignState } from "../core/state";
import { validateSave } from "../saves/saveInvariants";
import { writeSave } from "../saves/saveText";
import { FuzzRandom, fuzzOrder } from "./orderFuzz";

// KAVREL_FUZZ=20000 runs a longer hunt; the default keeps `npm test` quick.
const ORDERS = Number(process.env.KAVREL_FUZZ ?? 1500);
/**
 * The seed also sets the years of self-play: seed % 7 gives 4, 3 and 1.
 */
const SEEDS = [11, 2026, 90210];
// Every order copies the whole campaign, chronicle included: allow for the larger hunts.
const FUZZ_TIMEOUT = 30_000 + ORDERS * 20;

/** A self-played campaign some years in, handed back to the player to command directly. */
function selfPlayed(seed: number, years: number): CampaignState {
  const result = playCampaign({ seed, years });
  if (result.state === null || result.fault !== null) throw new Error(`self-play failed for seed ${seed}`);
  const state = result.state;
  for (const city of state.cities)
    if (city.ownerFactionId === state.humanFactionId) city.delegation = "direct";
  return state;
}

describe("order fuzzer", { timeout: FUZZ_TIMEOUT }, () => {
  it.each(SEEDS)("every order from seed %i is refused cleanly or leaves a sound state", (seed) => {
    const random = new FuzzRandom(seed);
    const start = selfPlayed(seed, seed % 7);
    let state = start;
    let accepted = 0;
    for (let i = 0; i < ORDERS; i++) {
      const house = random.chance(90) ? state.humanFactionId : random.pick(state.factions).id;
      const order = fuzzOrder(random, state, house);
      // Replay from the seed and index, not the printed order: JSON shows NaN as null and drops
      // undefined fields.
      const replay = `seed ${seed}, order ${i}: ${JSON.stringify(order)} by ${house}`;
      const before = JSON.stringify(state);
      const result = applyOrder(state, order, house);
      // Checked before the result is read, so accepted and refused orders alike must leave their
      // input untouched.
      expect(JSON.stringify(state), replay).toBe(before);
      if (!result.ok) {
        expect(typeof result.error, replay).toBe("string");
        continue;
      }
      accepted++;
      expect(validateSave(result.state), replay).toEqual([]);
      // An ended campaign goes back to start, which is still intact because no order may change
      // its input.
      state = result.state.phase === "ended" ? start : result.state;
    }
    // Without this, a run that refused every order would pass without validating a single state.
    expect(accepted).toBeGreaterThan(0);
  });

  it("previews exactly what the order then does", () => {
    const random = new FuzzRandom(7);
    let state = selfPlayed(7, 2);
    for (let i = 0; i < Math.min(ORDERS, 500); i++) {
      const order = fuzzOrder(random, state, state.humanFactionId);
      const preview = previewOrder(state, order, state.humanFactionId);
      const applied = applyOrder(state, order, state.humanFactionId);
      // Refusals are compared too, so a preview must fail with the same error.
      expect(JSON.stringify(preview), JSON.stringify(order)).toBe(JSON.stringify(applied));
      if (applied.ok && applied.state.phase !== "ended") state = applied.state;
    }
  });
});

describe("determinism", { timeout: FUZZ_TIMEOUT }, () => {
  it("gives the same save text after 20 years from the same seed, and another from another seed", () => {
    const text = (seed: number) => {
      const result = playCampaign({ seed, years: 20 });
      if (result.state === null) throw new Error("self-play did not start");
      return writeSave(result.state);
    };
    const first = text(424242);
    expect(text(424242)).toBe(first);
    expect(text(424243)).not.toBe(first);
  });
});
