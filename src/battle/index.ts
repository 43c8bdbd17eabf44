// Entry to the field battle for the transaction and the turn driver. The battle
// rules arrive in their own modules; until then no battle can start.

import { refuse } from "../core/errors";
import type { Order } from "../core/order";
import type { CampaignState, Id } from "../core/state";
import type { BattleState } from "./types";

/** The house whose battle order is awaited, or null. */
export function sideToMove(battle: BattleState): Id | null {
  const side =
    battle.phase === "deployment"
      ? battle.deploymentSide
      : battle.phase === "sideTurn"
        ? battle.activeSide
        : null;
  if (side === null) return null;
  return side === "attacker" ? battle.attackerFactionId : battle.defenderFactionId;
}

export function applyBattleOrder(state: CampaignState, _order: Order, _houseId: Id): void {
  if (state.battle === null || state.phase !== "battle") refuse("There is no battle.");
  refuse("Battle stalled.");
}

export function invade(_state: CampaignState, _order: Order, _houseId: Id): void {
  refuse("Unknown command.");
}

export function aiConfirmDeployment(_state: CampaignState): void {
  refuse("Battle stalled.");
}

export function aiSideTurn(_state: CampaignState): void {
  refuse("Battle stalled.");
}

export function handBackBattle(state: CampaignState): void {
  state.battle = null;
  state.phase = "campaign";
}
