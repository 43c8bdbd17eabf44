// The campaign's only source of chance: xorshift32 kept in the state, so a save
// continues with the same draws and a seed always replays the same game.

import type { CampaignState } from "./state";

/** One xorshift32 step on an unsigned 32-bit value; never turns a non-zero value into 0. */
export function xorshift32(x: number): number {
  x ^= x << 13;
  x >>>= 0;
  x ^= x >>> 17;
  x ^= x << 5;
  return x >>> 0;
}

/** The seed as an unsigned 32-bit value, 0 becoming 1 (xorshift32 is stuck at 0). */
export function normaliseSeed(seed: number): number {
  const value = seed >>> 0;
  return value === 0 ? 1 : value;
}

/** Advances the source one step and returns a whole number from 0 to n - 1 (plain remainder). */
export function randomBelow(state: CampaignState, n: number): number {
  state.rngState = xorshift32(state.rngState);
  return state.rngState % n;
}

/** True with chance p percent; always exactly one draw, whatever the odds. */
export function rollChance(state: CampaignState, p: number): boolean {
  const q = Math.min(100, Math.max(0, Math.floor(p)));
  return randomBelow(state, 100) < q;
}
