// Save texts of the battle screen's prepared battles: the player attacking Hanyue from
// Shuimen (still deploying, or on day 1 with the army set before the gate), and House
// Baihe attacking the player's Shuimen.

import type { CampaignState } from "../../src/engine";
import { attacking, dayOne, defending } from "../../src/ui/battle/testing/battles";
import { checkedSave } from "./preparedSaves";

/** House Luowei's Tao Zhenyu (foot) and Wei Chenglu (archers) march on Hanyue; the player deploys. */
export function attackerBattleSave(): string {
  return checkedSave(attacking());
}

/**
 * Day 1 before Hanyue with Tao Zhenyu already beside the gate and Wei Chenglu behind him.
 * The units are set there by hand: the march across the bridge is the other test's part.
 */
export function gateBattleSave(): string {
  return checkedSave(dayOne({ o06: [9, 4], o04: [8, 3] }));
}

/** House Baihe, on its turn, marches on Shuimen; the player's garrison deploys. */
export function defenderBattle(): CampaignState {
  return defending();
}

export function defenderBattleSave(): string {
  return checkedSave(defending());
}
