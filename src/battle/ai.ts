// The computer's side of a battle: a fixed, greedy rule set that gives the same
// battle orders a player could, through the same handler.

import { givenUnlessRefused, refuse } from "../core/errors";
import type { Order } from "../core/order";
import type { CampaignState, Id, BattleState, BattleUnit, Side } from "../core/state";
import { applyBattleOrder } from "./actions";
import { aiDistanceField } from "./ai-field";
import { meleeResult, meleeTargets, volleyDamage, volleyTargets } from "./combat";
import { canFallBack, defenderFallbackCities } from "./fallback";
import { hexIndex, type Hex } from "./grid";
import { reachableHexes } from "./movement";
import { byCommand } from "./setup";
import { KEEP_HEX } from "./terrain";
import { activeUnits, findUnit, otherSide, sideHouse, totalSoldiers, unitAt } from "./units";

/** One battle order for the computer; a refusal only means it was not given. */
export function aiIssue(state: CampaignState, house: Id, order: Order): boolean {
  return givenUnlessRefused(() => applyBattleOrder(state, order, house));
}

/** The computer keeps the automatic placement and confirms it. */
export function aiConfirmDeployment(state: CampaignState): void {
  const battle = state.battle as BattleState;
  const house = sideHouse(battle, battle.deploymentSide);
  if (!aiIssue(state, house, { type: "confirmDeployment" })) refuse("Battle stalled.");
}

/** The best blow the unit can strike from where it stands: melee first, even at a loss, then a volley. */
export function aiBestAction(state: CampaignState, battle: BattleState, unit: BattleUnit): Order | null {
  let best: { target: BattleUnit; score: number } | null = null;
  const better = (target: BattleUnit, score: number) =>
    best === null || score > best.score || (score === best.score && target.officerId < best.target.officerId);
  for (const target of meleeTargets(battle, unit)) {
    const { damage, counter } = meleeResult(state, battle, unit, target);
    if (better(target, damage - counter)) best = { target, score: damage - counter };
  }
  if (best !== null) return { type: "melee", officerId: unit.officerId, targetId: best.target.officerId };
  for (const target of volleyTargets(battle, unit)) {
    const damage = volleyDamage(state, battle, unit, target);
    if (better(target, damage)) best = { target, score: damage };
  }
  if (best !== null) return { type: "volley", officerId: unit.officerId, targetId: best.target.officerId };
  return null;
}

function isSideTurnOf(state: CampaignState, battle: BattleState, side: Side): boolean {
  return state.phase === "battle" && battle.phase === "sideTurn" && battle.activeSide === side;
}

function tryBestAction(state: CampaignState, battle: BattleState, house: Id, unit: BattleUnit): boolean {
  const action = aiBestAction(state, battle, unit);
  return action !== null && aiIssue(state, house, action);
}

/** What a unit walks towards: the keep for an attacker, the enemy's commander (or first unit) for a defender. */
function goalOf(battle: BattleState, unit: BattleUnit): Hex | null {
  if (unit.side === "attacker") return KEEP_HEX;
  const commander = findUnit(battle, battle.attackerCommanderId);
  if (commander !== null && commander.status === "active") return commander;
  return activeUnits(battle, "attacker")[0] ?? null;
}

/** Would the unit have something to strike from this hex? Its position is put back afterwards. */
function wouldStrikeFrom(state: CampaignState, battle: BattleState, unit: BattleUnit, hex: Hex): boolean {
  const home = { q: unit.q, r: unit.r };
  unit.q = hex.q;
  unit.r = hex.r;
  const action = aiBestAction(state, battle, unit);
  unit.q = home.q;
  unit.r = home.r;
  return action !== null;
}

function attackerHoldsKeep(battle: BattleState): boolean {
  const holder = unitAt(battle, KEEP_HEX.q, KEEP_HEX.r);
  return holder !== null && holder.side === "attacker";
}

/** One step towards the goal, when it brings the unit closer; true when it then struck. */
function advance(state: CampaignState, battle: BattleState, house: Id, unit: BattleUnit): boolean {
  const goal = goalOf(battle, unit);
  if (goal === null) return false;
  const field = aiDistanceField(battle, unit.side, unit.formation, goal);
  const here = field[hexIndex(unit.q, unit.r)] as number;
  let best: { hex: Hex; value: number; cost: number } | null = null;
  for (const [index, reach] of reachableHexes(battle, unit)) {
    const hex = reach.path[reach.path.length - 1] as Hex;
    const value = field[index] as number;
    const closer =
      best === null ||
      value < best.value ||
      (value === best.value &&
        (reach.cost < best.cost ||
          (reach.cost === best.cost &&
            (hex.q < best.hex.q || (hex.q === best.hex.q && hex.r < best.hex.r)))));
    if (closer) best = { hex, value, cost: reach.cost };
  }
  if (best === null || best.value >= here) return false;
  const goes =
    unit.side === "attacker" || attackerHoldsKeep(battle) || wouldStrikeFrom(state, battle, unit, best.hex);
  if (!goes) return false;
  if (!aiIssue(state, house, { type: "move", officerId: unit.officerId, q: best.hex.q, r: best.hex.r }))
    return false;
  return tryBestAction(state, battle, house, unit);
}

function playUnit(state: CampaignState, battle: BattleState, house: Id, unit: BattleUnit): void {
  const side = unit.side;
  if (side === "attacker" && !unit.moved && unitAt(battle, KEEP_HEX.q, KEEP_HEX.r) === null) {
    if (reachableHexes(battle, unit).has(hexIndex(KEEP_HEX.q, KEEP_HEX.r))) {
      aiIssue(state, house, { type: "move", officerId: unit.officerId, q: KEEP_HEX.q, r: KEEP_HEX.r });
      aiIssue(state, house, { type: "hold", officerId: unit.officerId });
      return;
    }
  }
  if (tryBestAction(state, battle, house, unit)) return;
  if (isSideTurnOf(state, battle, side) && !unit.moved && advance(state, battle, house, unit)) return;
  if (!isSideTurnOf(state, battle, side) || unit.status !== "active" || unit.acted) return;
  const rallies =
    unit.morale < 20 &&
    unit.stamina >= 15 &&
    aiIssue(state, house, { type: "rally", officerId: unit.officerId });
  if (!rallies) aiIssue(state, house, { type: "hold", officerId: unit.officerId });
}

/** Plays the whole turn of the side to move, ending it unless the battle ended on the way. */
export function aiSideTurn(state: CampaignState): void {
  const battle = state.battle as BattleState;
  const side = battle.activeSide;
  const house = sideHouse(battle, side);
  const own = totalSoldiers(activeUnits(battle, side));
  const enemy = totalSoldiers(activeUnits(battle, otherSide(side)));
  if (own * 4 < enemy && canFallBack(state, battle, side)) {
    const destination = side === "defender" ? (defenderFallbackCities(state, battle)[0] ?? null) : null;
    if (aiIssue(state, house, { type: "withdrawAll", destinationCityId: destination })) return;
  }
  const handled = new Set<Id>();
  for (;;) {
    if (!isSideTurnOf(state, battle, side)) return;
    const next = byCommand(state, activeUnits(battle, side)).find(
      (u) => !handled.has(u.officerId) && !u.acted,
    );
    if (next === undefined) break;
    handled.add(next.officerId);
    playUnit(state, battle, house, next);
  }
  if (isSideTurnOf(state, battle, side)) aiIssue(state, house, { type: "endSide" });
}
