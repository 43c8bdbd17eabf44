// The states the benchmarks measure on: a seeded self-play kept at chosen months, with the
// player's cities taken back under direct rule so that their orders can be given by hand.

import {
  CHALLENGERS,
  deepCopy,
  playCampaign,
  startCampaign,
  type CampaignState,
  type Rivals,
} from "../src/engine";

export const BENCH_SEED = 20261230;

export function selfPlayStates(
  months: readonly number[],
  seed = BENCH_SEED,
  rivals: Rivals = "cautious",
): Map<number, CampaignState> {
  const states = new Map<number, CampaignState>();
  const keep = (state: CampaignState) => {
    if (!months.includes(state.absoluteMonth) || states.has(state.absoluteMonth)) return;
    const copy = deepCopy(state);
    for (const city of copy.cities)
      if (city.ownerFactionId === copy.humanFactionId) city.delegation = "direct";
    states.set(copy.absoluteMonth, copy);
  };
  keep(startCampaign({ seed, rivals }));
  // Among ambitious rivals a house on standing orders soon falls; the player's house then plays as they do.
  const player = rivals === "ambitious" ? CHALLENGERS.ambitious?.() : undefined;
  const result = playCampaign({ seed, rivals, player, years: Math.max(...months) / 12, onMonth: keep });
  if (result.fault !== null) throw new Error(`self-play fault: ${result.fault.message}`);
  return states;
}
