// Sides and units of a battle: who moves, which units stand where.

import type { Id, BattleState, BattleUnit, Side } from "../core/state";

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

/** Soldiers lost by a unit go on its officer's account in the ledger. */
function addCasualties(battle: BattleState, unit: BattleUnit, soldiers: number): void {
  if (soldiers <= 0) return;
  const casualties = battle.ledger.casualties;
  casualties[unit.officerId] = (casualties[unit.officerId] ?? 0) + soldiers;
}

/** Takes up to `soldiers` from the unit, never below 0; returns what was taken. */
export function loseSoldiers(battle: BattleState, unit: BattleUnit, soldiers: number): number {
  const lost = Math.min(unit.soldiers, Math.max(0, soldiers));
  unit.soldiers -= lost;
  addCasualties(battle, unit, lost);
  return lost;
}

export function loseMorale(unit: BattleUnit, amount: number): void {
  unit.morale = Math.max(0, unit.morale - amount);
}

export function loseStamina(unit: BattleUnit, amount: number): void {
  unit.stamina = Math.max(0, unit.stamina - amount);
}

/**
 * A unit destroyed where it stands. Soldiers it still had (a broken unit with
 * nowhere to flee) are lost with it, so every soldier stays on the ledger.
 */
export function destroyUnit(battle: BattleState, unit: BattleUnit): void {
  loseSoldiers(battle, unit, unit.soldiers);
  unit.status = "defeated";
}

/** A unit leaves the field for a city, losing one soldier in twenty on the way. */
export function withdrawUnit(battle: BattleState, unit: BattleUnit, destination: Id): void {
  loseSoldiers(battle, unit, Math.ceil(unit.soldiers / 20));
  unit.status = "withdrawn";
  unit.destinationCityId = destination;
}
