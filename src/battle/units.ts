// Sides and units of a battle: who moves, which units stand where.

import type { Id } from "../core/state";
import type { BattleState, BattleUnit, Side } from "./types";

export function otherSide(side: Side): Side {
  return side === "attacker" ? "defender" : "attacker";
}

export function sideHouse(battle: BattleState, side: Side): Id {
  return side === "attacker" ? battle.attackerFactionId : battle.defenderFactionId;
}

export function sideOfHouse(battle: BattleState, house: Id | null): Side | null {
  if (house === null) return null;
  if (house === battle.attackerFactionId) return "attacker";
  if (house === battle.defenderFactionId) return "defender";
  return null;
}

/** The house whose battle order is awaited, or null once the fighting is over. */
export function sideToMove(battle: BattleState): Id | null {
  if (battle.phase === "deployment") return sideHouse(battle, battle.deploymentSide);
  if (battle.phase === "sideTurn") return sideHouse(battle, battle.activeSide);
  return null;
}

export function commanderId(battle: BattleState, side: Side): Id {
  return side === "attacker" ? battle.attackerCommanderId : battle.defenderCommanderId;
}

export function activeUnits(battle: BattleState, side: Side | null = null): BattleUnit[] {
  return battle.units.filter((u) => u.status === "active" && (side === null || u.side === side));
}

export function unitAt(battle: BattleState, q: number, r: number): BattleUnit | null {
  return battle.units.find((u) => u.status === "active" && u.q === q && u.r === r) ?? null;
}

export function findUnit(battle: BattleState, officerId: Id): BattleUnit | null {
  return battle.units.find((u) => u.officerId === officerId) ?? null;
}

export function totalSoldiers(units: readonly BattleUnit[]): number {
  return units.reduce((sum, u) => sum + u.soldiers, 0);
}
