// Battles for the battle screen's tests, browser tests and benchmark, made by the engine's
// own orders from a new campaign of seed 1: the player's House Luowei marching from
// Shuimen on Hanyue, and House Baihe marching on the player's Shuimen.

import { applyOrder, deepCopy, startCampaign, type CampaignState, type Order } from "../../../engine";

export function applied(state: CampaignState, order: Order, house = "f01"): CampaignState {
  const result = applyOrder(state, order, house);
  if (!result.ok) throw new Error(`the prepared order was refused: ${result.error}`);
  return result.state;
}

/** An invasion with 200 gold and 5,000 grain, commanded by the first of the units. */
function invasion(
  origin: string,
  target: string,
  units: readonly (readonly [string, string])[],
  replacement: string,
): Order {
  return {
    type: "invade",
    cityId: origin,
    targetCityId: target,
    units: units.map(([officerId, formation]) => ({ officerId, formation })),
    commanderId: units[0]?.[0],
    gold: 200,
    grain: 5000,
    replacementGovernorId: replacement,
    abandon: false,
    breakAlliance: false,
  };
}

/** Tao Zhenyu (foot, commanding) and Wei Chenglu (archers) before Hanyue; the player deploys. */
export function attacking(): CampaignState {
  return applied(
    startCampaign({ seed: 1 }),
    invasion(
      "c02",
      "c03",
      [
        ["o06", "foot"],
        ["o04", "archers"],
      ],
      "o05",
    ),
  );
}

/** Day 1 before Hanyue, the player to move, with units set by hand where a case needs them. */
export function dayOne(places: Readonly<Record<string, readonly [number, number]>> = {}): CampaignState {
  const state = deepCopy(applied(attacking(), { type: "confirmDeployment" }));
  for (const unit of state.battle?.units ?? []) {
    const place = places[unit.officerId];
    if (place !== undefined) [unit.q, unit.r] = place;
  }
  return state;
}

/** House Baihe, on its turn, marches on Shuimen with the given units; the player's garrison deploys. */
export function defending(
  units: readonly (readonly [string, string])[] = [
    ["o07", "foot"],
    ["o08", "cavalry"],
  ],
  replacement = "o09",
): CampaignState {
  const state = startCampaign({ seed: 1 });
  state.activeFactionId = "f02";
  return applied(state, invasion("c03", "c02", units, replacement), "f02");
}
