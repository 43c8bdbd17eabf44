// The battle order handler: the orders of a side turn, losses, command, rout, the
// end of a day and the end check. Every order checks everything before it changes.

import { refuse } from "../core/errors";
import type { Order } from "../core/order";
import type { CampaignState, Id, BattleState, BattleUnit, Side } from "../core/state";
import { isWholeNumber } from "../core/orderChecks";
import { gateDamage, gateInReach, meleeResult, meleeTargets, volleyDamage, volleyTargets } from "./combat";
import { attackerFallbackCity, defenderFallbackCities } from "./fallback";
import { hexIndex, inBounds } from "./grid";
import { appendBattleLog } from "./log";
import { reachableHexes } from "./movement";
import { endBattle } from "./outcome";
import { applyDeploymentOrder, beginBattleDay, byCommand } from "./setup";
import { inOwnDeploymentColumns, KEEP_HEX } from "./terrain";
import {
  activeUnits,
  commanderId,
  findUnit,
  destroyUnit,
  loseMorale,
  loseSoldiers,
  loseStamina,
  otherSide,
  sideHouse,
  sideToMove,
  totalSoldiers,
  unitAt,
  withdrawUnit,
} from "./units";

/**
 * Day 20 is still played in full; the limit applies when the defender ends that day's turn.
 */
const BATTLE_LAST_DAY = 20;

const DEPLOYMENT_ORDERS = ["deploy", "setFormation", "confirmDeployment"] as const;
/**
 * Keep this in step with the switch in applyBattleOrder. A type listed here without a case there
 * would be accepted, do nothing and still run the end check.
 */
const SIDE_TURN_ORDERS = new Set([
  "move",
  "melee",
  "volley",
  "attackGate",
  "rally",
  "hold",
  "retreat",
  "endSide",
  "withdrawAll",
]);

/** Every order type the battle handles; the transaction routes these here. */
export const BATTLE_ORDER_TYPES: ReadonlySet<string> = new Set([...DEPLOYMENT_ORDERS, ...SIDE_TURN_ORDERS]);

/** Entry point for every battle order, from the player's screen and the computer alike. */
export function applyBattleOrder(state: CampaignState, order: Order, houseId: Id): void {
  const battle = state.battle;
  // refuse never returns, so the code below can rely on a battle being present. The phase is
  // tested too, because the battle object outlives the fighting.
  if (battle === null || state.phase !== "battle") refuse("There is no battle.");
  if (sideToMove(battle) !== houseId) refuse("It is not your move in this battle.");
  // Deployment has its own handler and skips the end check, which applies to side turns alone.
  if (battle.phase === "deployment") {
    applyDeploymentOrder(state, battle, order);
    return;
  }
  if (battle.phase !== "sideTurn") refuse("The battle is over.");
  // Deployment orders also end up here once the fighting has begun, as they are not in the side
  // turn set.
  if (!SIDE_TURN_ORDERS.has(order.type)) refuse("Unknown battle order.");
  switch (order.type) {
    case "move":
      move(battle, order);
      break;
    case "melee":
      melee(state, battle, order);
      break;
    case "volley":
      volley(state, battle, order);
      break;
    case "attackGate":
      attackGate(state, battle, order);
      break;
    case "rally":
      rally(battle, order);
      break;
    case "hold":
      hold(battle, order);
      break;
    case "retreat":
      retreat(state, battle, order);
      break;
    case "withdrawAll":
      withdrawAll(state, battle, order);
      // Returns without the end check below, because withdrawAll has already ended the battle
      // itself.
      return;
    case "endSide":
      endSide(state, battle);
      return;
  }
  // Every order by a single unit ends here, so broken units flee and a side left empty loses
  // before the next order is accepted.
  checkBattleEnd(state, battle);
}

/**
 * The id comes from the order unchecked, hence the type test. An enemy unit and an unknown id get
 * the same answer; a unit of the right side that has left gets its own.
 */
function requireOwnUnit(battle: BattleState, officerId: unknown): BattleUnit {
  const unit = typeof officerId === "string" ? findUnit(battle, officerId) : null;
  if (unit === null || unit.side !== battle.activeSide) refuse("Not one of your units.");
  if (unit.status !== "active") refuse("That unit has left the field.");
  return unit;
}

function requireNotActed(unit: BattleUnit): void {
  if (unit.acted) refuse("That unit has already acted today.");
}

function requireReadyUnit(battle: BattleState, officerId: unknown): BattleUnit {
  const unit = requireOwnUnit(battle, officerId);
  requireNotActed(unit);
  return unit;
}

function move(battle: BattleState, order: Order): void {
  const unit = requireOwnUnit(battle, order.officerId);
  if (unit.moved) refuse("That unit has already moved today.");
  requireNotActed(unit);
  const { q, r } = order;
  // Coordinates are proved to be whole numbers on the grid before they are turned into an index.
  // Bad input therefore ends in the same refusal as a hex that is too far away.
  const reach =
    isWholeNumber(q) && isWholeNumber(r) && inBounds(q, r)
      ? reachableHexes(battle, unit).get(hexIndex(q, r))
      : undefined;
  if (reach === undefined) refuse("That hex cannot be reached.");
  unit.q = q as number;
  unit.r = r as number;
  // The hex was found among the reachable ones, and its cost is taken from the day's budget: 5
  // points less a cost of 2 leaves 3.
  unit.movementRemaining -= reach.cost;
  unit.moved = true;
  appendBattleLog(battle, "move", [unit.officerId], { q: unit.q, r: unit.r, cost: reach.cost });
}

/**
 * The id is looked up in the list of legal targets rather than among all units, so range, side and
 * the other conditions are settled by whichever function built that list.
 */
function requireTarget(targetId: unknown, targets: readonly BattleUnit[], message: string): BattleUnit {
  const target = targets.find((t) => t.officerId === targetId);
  if (target === undefined) refuse(message);
  return target;
}

function melee(state: CampaignState, battle: BattleState, order: Order): void {
  const unit = requireReadyUnit(battle, order.officerId);
  const target = requireTarget(order.targetId, meleeTargets(battle, unit), "No enemy in reach.");
  // Both figures are computed before any loss is applied, so the target strikes back at the
  // strength it had before the blow.
  const { damage, counter } = meleeResult(state, battle, unit, target);
  loseSoldiers(battle, target, damage);
  loseSoldiers(battle, unit, counter);
  unit.acted = true;
  appendBattleLog(battle, "melee", [unit.officerId, target.officerId], { damage, counter });
  // These checks come after the soldier losses on purpose: a unit reduced to 0 soldiers is about
  // to be destroyed and pays no stamina or morale.
  if (unit.soldiers > 0) loseStamina(unit, 5);
  if (target.soldiers > 0) loseStamina(target, 5);
  if (unit.soldiers > 0) loseMorale(unit, 1);
  if (target.soldiers > 0) loseMorale(target, 3);
  // The target is settled first, so if both units fall, its defeat and any change of command are
  // logged before the attacker's.
  checkDefeated(state, battle, target);
  checkDefeated(state, battle, unit);
}

function volley(state: CampaignState, battle: BattleState, order: Order): void {
  const unit = requireReadyUnit(battle, order.officerId);
  const target = requireTarget(order.targetId, volleyTargets(battle, unit), "No target for a volley.");
  const damage = volleyDamage(state, battle, unit, target);
  loseSoldiers(battle, target, damage);
  loseStamina(unit, 10);
  if (target.soldiers > 0) loseMorale(target, 2);
  unit.acted = true;
  appendBattleLog(battle, "volley", [unit.officerId, target.officerId], { damage });
  // The shooter needs no such check, as a volley is not answered and costs it no soldiers.
  checkDefeated(state, battle, target);
}

function attackGate(state: CampaignState, battle: BattleState, order: Order): void {
  const unit = requireReadyUnit(battle, order.officerId);
  if (!gateInReach(battle, unit)) refuse("The gate is not in reach.");
  // Capped by what is left of the gate, so gateHP never drops below 0 through this order and the
  // log shows the real drop: 7 when 7 remain.
  const drop = Math.min(battle.gateHP, gateDamage(state, unit));
  battle.gateHP -= drop;
  unit.acted = true;
  appendBattleLog(battle, "gate", [unit.officerId], { damage: drop, hp: battle.gateHP });
}

function rally(battle: BattleState, order: Order): void {
  const unit = requireReadyUnit(battle, order.officerId);
  if (unit.stamina < 15) refuse("Too tired to rally (needs 15 stamina).");
  // At most 8, and no further than 120: morale 118 gains 2. The outer max keeps a unit already
  // above 120 from losing morale by rallying.
  const gain = Math.max(0, Math.min(8, 120 - unit.morale));
  unit.stamina -= 15;
  unit.morale += gain;
  unit.acted = true;
  appendBattleLog(battle, "rally", [unit.officerId], { morale: gain });
}

function hold(battle: BattleState, order: Order): void {
  const unit = requireReadyUnit(battle, order.officerId);
  const gain = Math.max(0, Math.min(5, 100 - unit.stamina));
  unit.stamina += gain;
  unit.acted = true;
  appendBattleLog(battle, "hold", [unit.officerId], { stamina: gain });
}

/** Where the acting side may fall back to, or the order is refused. */
function requireDestination(state: CampaignState, battle: BattleState, named: unknown): Id {
  // The attacker has no choice of city, so the named one is ignored. The defender must name one
  // from its list, and an empty list is reported before a missing name.
  if (battle.activeSide === "attacker") {
    return attackerFallbackCity(state, battle) ?? refuse("There is no friendly city to fall back to.");
  }
  const cities = defenderFallbackCities(state, battle);
  if (cities.length === 0) refuse("There is no adjacent friendly city to fall back to.");
  if (named === undefined || named === null || named === "") refuse("Choose where to fall back to.");
  if (typeof named !== "string" || !cities.includes(named))
    refuse("Fall back only to an adjacent friendly city.");
  return named;
}

function retreat(state: CampaignState, battle: BattleState, order: Order): void {
  const unit = requireReadyUnit(battle, order.officerId);
  const destination = requireDestination(state, battle, order.destinationCityId);
  if (!inOwnDeploymentColumns(unit.side, unit.q))
    refuse("Units can retreat only from their own deployment area.");
  // The status has to change before replaceCommander runs, since the successor is picked from the
  // units still active. Soldiers are left alone here, in contrast to withdrawUnit.
  unit.status = "retreated";
  unit.destinationCityId = destination;
  unit.acted = true;
  appendBattleLog(battle, "retreat", [unit.officerId, destination]);
  replaceCommander(state, battle, unit, false);
}

function withdrawAll(state: CampaignState, battle: BattleState, order: Order): void {
  const destination = requireDestination(state, battle, order.destinationCityId);
  const side = battle.activeSide;
  // Unlike a single retreat, this takes units from any column, even those that have already acted.
  // No successor is named, because the whole side leaves and the battle ends at once.
  for (const unit of activeUnits(battle, side)) withdrawUnit(battle, unit, destination);
  appendBattleLog(battle, "withdrawAll", [sideHouse(battle, side), destination]);
  battle.winner = otherSide(side);
  endBattle(state);
}

function endSide(state: CampaignState, battle: BattleState): void {
  const side = battle.activeSide;
  appendBattleLog(battle, "side.end", [sideHouse(battle, side)]);
  if (side === "attacker") {
    // The keep is looked at here and nowhere else in the turn, so an attacker has to be standing
    // on it when its side's turn ends.
    const holder = unitAt(battle, KEEP_HEX.q, KEEP_HEX.r);
    if (holder !== null && holder.side === "attacker") {
      battle.keepCaptured = true;
      battle.winner = "attacker";
      appendBattleLog(battle, "keep", [holder.officerId]);
      endBattle(state);
      return;
    }
    battle.activeSide = "defender";
    return;
  }
  endDay(state, battle);
}

export function checkDefeated(state: CampaignState, battle: BattleState, unit: BattleUnit): void {
  // Units that have already left are skipped, so calling this again for the same unit does not
  // repeat the log entry or the penalty.
  if (unit.status !== "active" || unit.soldiers > 0) return;
  destroyUnit(battle, unit);
  appendBattleLog(battle, "defeated", [unit.officerId]);
  replaceCommander(state, battle, unit, true);
}

/** The side's best commander takes over when its commander leaves; a fall costs every unit 10 morale. */
export function replaceCommander(
  state: CampaignState,
  battle: BattleState,
  unit: BattleUnit,
  penalty: boolean,
) {
  const side = unit.side;
  if (unit.officerId !== commanderId(battle, side)) return;
  const remaining = activeUnits(battle, side);
  const next = byCommand(state, remaining)[0];
  // With nobody left to take over, the old commander id stays in place and the end check decides
  // the battle.
  if (next === undefined) return;
  if (side === "attacker") battle.attackerCommanderId = next.officerId;
  else battle.defenderCommanderId = next.officerId;
  // The new commander pays too. A unit brought to 0 here is not removed on the spot; a rout pass
  // has to pick it up.
  if (penalty) for (const u of remaining) loseMorale(u, 10);
  appendBattleLog(battle, "commander", [next.officerId], { morale: penalty ? -10 : 0 });
}

function routDestination(state: CampaignState, battle: BattleState, side: Side): Id | null {
  // Attackers have one fall-back city, and defenders take the first on their list since nobody is
  // asked. Null means the unit cannot flee.
  return side === "attacker"
    ? attackerFallbackCity(state, battle)
    : (defenderFallbackCities(state, battle)[0] ?? null);
}

/** Broken units flee in officer id order; a penalty on the way may break later ones. */
export function routPass(state: CampaignState, battle: BattleState): void {
  const units = activeUnits(battle).sort((a, b) => (a.officerId < b.officerId ? -1 : 1));
  for (const unit of units) {
    // Morale is read when the unit's turn comes, not when the list was built. If o08 collapses and
    // its penalty takes o09 from 10 to 0, o09 breaks in this same pass, while a unit already
    // passed waits for the next one.
    if (unit.status !== "active" || unit.morale > 0) continue;
    const destination = routDestination(state, battle, unit.side);
    if (destination !== null) {
      withdrawUnit(battle, unit, destination);
      appendBattleLog(battle, "rout", [unit.officerId, destination]);
      replaceCommander(state, battle, unit, false);
    } else {
      // Having nowhere to flee counts as a fall, so losing a commander this way brings the morale
      // penalty; fleeing does not.
      destroyUnit(battle, unit);
      appendBattleLog(battle, "rout.defeated", [unit.officerId]);
      replaceCommander(state, battle, unit, true);
    }
  }
}

/** True when the battle is over (ending it here if a side has no unit left). */
export function checkBattleEnd(state: CampaignState, battle: BattleState, skipRout = false): boolean {
  if (battle.phase !== "sideTurn") return true;
  if (!skipRout && activeUnits(battle).some((u) => u.morale <= 0)) routPass(state, battle);
  // Counted after the rout pass, which may just have emptied a side.
  const attackers = activeUnits(battle, "attacker").length > 0;
  const defenders = activeUnits(battle, "defender").length > 0;
  if (attackers && defenders) return false;
  // If neither side has a unit left, the defender wins.
  battle.winner = attackers ? "attacker" : "defender";
  endBattle(state);
  return true;
}

/** Each side eats one grain per 20 soldiers a day; a side that cannot is weakened by hunger. */
function supplySide(battle: BattleState, side: Side): void {
  const units = activeUnits(battle, side);
  // Rounded up, so 2001 soldiers need 101 grain.
  const upkeep = Math.ceil(totalSoldiers(units) / 20);
  const house = sideHouse(battle, side);
  const grain = side === "attacker" ? battle.attackerGrain : battle.defenderGrain;
  if (grain >= upkeep) {
    if (side === "attacker") battle.attackerGrain -= upkeep;
    else battle.defenderGrain -= upkeep;
    // Subtracting from 0 gives a plain 0 for an upkeep of 0, where negating it would give -0.
    appendBattleLog(battle, "supply", [house], { grain: 0 - upkeep });
    return;
  }
  if (side === "attacker") battle.attackerGrain = 0;
  else battle.defenderGrain = 0;
  for (const unit of units) {
    loseMorale(unit, 10);
    // Rounding up means that even the smallest unit loses a soldier, so a unit of one drops to 0.
    // Removing it is left to endDay.
    loseSoldiers(battle, unit, Math.ceil(unit.soldiers / 50));
  }
  appendBattleLog(battle, "hunger", [house]);
}

function endDay(state: CampaignState, battle: BattleState): void {
  supplySide(battle, "attacker");
  supplySide(battle, "defender");
  // Starved units go before the rout pass, so the penalty for a starved commander can still break
  // others in that pass.
  for (const unit of activeUnits(battle)) checkDefeated(state, battle, unit);
  routPass(state, battle);
  // The rout pass has just run, so it is skipped here. Units broken behind it stay until the next
  // order's end check.
  if (checkBattleEnd(state, battle, true)) return;
  if (battle.day >= BATTLE_LAST_DAY) {
    const destination = attackerFallbackCity(state, battle) ?? "";
    for (const unit of activeUnits(battle, "attacker")) withdrawUnit(battle, unit, destination);
    appendBattleLog(battle, "timeout", []);
    battle.winner = "defender";
    endBattle(state);
    return;
  }
  // The day must be raised first, because beginBattleDay logs the new number.
  battle.day += 1;
  battle.activeSide = "attacker";
  beginBattleDay(battle);
}
