// Save texts of battles, made by the engine's own orders: the player attacking Hanyue from
// Shuimen (still deploying, or on day 1 with the army set before the gate), and House
// Baihe attacking the player's Shuimen.

import {
  applyOrder,
  startCampaign,
  validateSave,
  writeSave,
  type CampaignState,
  type Order,
} from "../../src/engine";

function applied(state: CampaignState, order: Order, house: string): CampaignState {
  const result = applyOrder(state, order, house);
  if (!result.ok) throw new Error(`the prepared order was refused: ${result.error}`);
  return result.state;
}

function saved(state: CampaignState): string {
  const faults = validateSave(JSON.parse(JSON.stringify(state)));
  if (faults.length > 0) throw new Error(`prepared save is unsound: ${faults.join("; ")}`);
  return writeSave(state);
}

function invasion(origin: string, target: string, units: [string, string][], replacement: string): Order {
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

function attack(): CampaignState {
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
    "f01",
  );
}

/** House Luowei's Tao Zhenyu (foot) and Wei Chenglu (archers) march on Hanyue; the player deploys. */
export function attackerBattleSave(): string {
  return saved(attack());
}

/**
 * Day 1 before Hanyue with Tao Zhenyu already beside the gate and Wei Chenglu behind him.
 * The units are set there by hand: the march across the bridge is the other test's part.
 */
export function gateBattleSave(): string {
  const state = applied(attack(), { type: "confirmDeployment" }, "f01");
  for (const unit of state.battle?.units ?? []) {
    if (unit.officerId === "o06") Object.assign(unit, { q: 9, r: 4 });
    if (unit.officerId === "o04") Object.assign(unit, { q: 8, r: 3 });
  }
  return saved(state);
}

/** House Baihe, on its turn, marches on Shuimen; the player's garrison deploys. */
export function defenderBattle(): CampaignState {
  const state = startCampaign({ seed: 1 });
  state.activeFactionId = "f02";
  return applied(
    state,
    invasion(
      "c03",
      "c02",
      [
        ["o07", "foot"],
        ["o08", "cavalry"],
      ],
      "o09",
    ),
    "f02",
  );
}

export function defenderBattleSave(): string {
  return saved(defenderBattle());
}
