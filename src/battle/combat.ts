// Combat formulas. The battle screen previews with these same functions, so what it
// shows is exactly what the order does.

import type { CampaignState, BattleState, BattleUnit } from "../core/state";
import { hexDistance, hexNeighbours, sameHex } from "./grid";
import { findOfficer } from "../core/lookups";
import { effectiveAttribute } from "../core/officers";
import { GATE_HEX, hasLineOfSight, terrainAt, terrainDefence } from "./terrain";
import { activeUnits, otherSide } from "./units";

/**
 * Both figures are soldiers lost, damage by the target and counter by the attacker, and neither
 * exceeds what that unit has left.
 */
export interface MeleeResult {
  damage: number;
  counter: number;
}

/**
 * An officer that cannot be found counts as valor 0, which still leaves a factor of 50 in
 * unitStrength.
 */
function unitValor(state: CampaignState, unit: BattleUnit): number {
  const officer = findOfficer(state, unit.officerId);
  return officer ? effectiveAttribute(state, officer, "valor") : 0;
}

/** The product runs past 32 bits (about 4.9e10 at most), so it is taken exactly. */
export function unitStrength(state: CampaignState, unit: BattleUnit): number {
  // BigInt throws on a fraction, so each factor must be a whole number. 1000 soldiers with
  // training, morale and valor all at 50 give 1000 * 100 * 100 * 100 = 1e9, which is a strength of
  // 1000.
  const product =
    BigInt(unit.soldiers) *
    BigInt(50 + unit.training) *
    BigInt(50 + unit.morale) *
    BigInt(50 + unitValor(state, unit));
  return Number(product / 1_000_000n);
}

/** Percent bonus of striker against target, read on the target's hex. */
export function matchup(battle: BattleState, striker: BattleUnit, target: BattleUnit): number {
  if (striker.formation !== "cavalry") return 100;
  const ground = terrainAt(battle, target.q, target.r);
  if (target.formation === "foot" && (ground === "plains" || ground === "bridge")) return 120;
  if (target.formation === "archers" && (ground === "forest" || ground === "hill")) return 80;
  return 100;
}

/**
 * The striker's strength is scaled by the matchup and divided by the ground under the target, with
 * one rounding down at the end: strength 1000, matchup 120 and defence 20 give 1000.
 */
export function baseDamage(
  state: CampaignState,
  battle: BattleState,
  striker: BattleUnit,
  target: BattleUnit,
) {
  const defence = terrainDefence(battle, target.q, target.r);
  return Math.floor(
    (unitStrength(state, striker) * 100 * matchup(battle, striker, target)) / ((100 + defence) * 100),
  );
}

/** The upper bound wins, so a unit with no soldiers left can lose none. */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function meleeResult(
  state: CampaignState,
  battle: BattleState,
  attacker: BattleUnit,
  target: BattleUnit,
): MeleeResult {
  const damage = clamp(baseDamage(state, battle, attacker, target), 1, target.soldiers);
  // The reply counts the target's soldiers as they stood before the blow, since nothing here
  // changes a unit. A reply of 1 ends as a counter of 0, because 0.6 rounds down.
  const reply = Math.max(1, baseDamage(state, battle, target, attacker));
  const counter = clamp(Math.floor((reply * 60) / 100), 0, attacker.soldiers);
  return { damage, counter };
}

export function volleyDamage(
  state: CampaignState,
  battle: BattleState,
  shooter: BattleUnit,
  target: BattleUnit,
): number {
  return clamp(Math.floor((baseDamage(state, battle, shooter, target) * 55) / 100), 1, target.soldiers);
}

/**
 * Half the strength, but at least 10 even for a tiny unit. The result is not capped at the gate's
 * remaining points.
 */
export function gateDamage(state: CampaignState, unit: BattleUnit): number {
  return Math.max(10, Math.floor(unitStrength(state, unit) / 2));
}

export function meleeTargets(battle: BattleState, unit: BattleUnit): BattleUnit[] {
  if (unit.status !== "active") return [];
  return activeUnits(battle, otherSide(unit.side)).filter((e) => hexDistance(unit, e) === 1);
}

export function volleyTargets(battle: BattleState, unit: BattleUnit): BattleUnit[] {
  if (unit.status !== "active" || unit.formation !== "archers" || unit.stamina < 10) return [];
  return activeUnits(battle, otherSide(unit.side)).filter((e) => {
    const distance = hexDistance(unit, e);
    // An adjacent enemy is left to meleeTargets, so the two target lists never share a unit.
    return distance >= 2 && distance <= 3 && hasLineOfSight(battle, unit, e);
  });
}

export function gateInReach(battle: BattleState, unit: BattleUnit): boolean {
  return (
    unit.status === "active" &&
    unit.side === "attacker" &&
    battle.gateHP > 0 &&
    hexNeighbours(unit).some((h) => sameHex(h, GATE_HEX))
  );
}
