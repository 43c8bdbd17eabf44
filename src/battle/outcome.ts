// The end of a battle written back into the campaign, and its hand-back once the
// prisoners are decided.

import { installGovernor, refreshGovernors, releaseSteward } from "../core/governors";
import { newRecordId } from "../core/ids";
import { logEvent } from "../core/log";
import {
  addCapped,
  findCity,
  findHouse,
  findOfficer,
  garrison,
  isHumanHouse,
  isInCity,
} from "../core/lookups";
import { captainOrMarshal, effectiveAttribute } from "../core/officers";
import type { CampaignState, City, Id, Officer, BattleState, BattleUnit } from "../core/state";
import { checkConvoyRoutes } from "../month/journeys";
import { checkCampaignEnd, eliminationSweep, startSuccession } from "../month/succession";
import { cancelProject } from "../core/projects";
import { attackerFallbackCity, defenderFallbackCities, defenderNearestCity } from "./fallback";
import { activeUnits, destroyUnit, sideHouse, withdrawUnit } from "./units";

type Stock = "gold" | "grain" | "bows" | "mounts";

/** Adds to a city's stock within its cap; what does not fit is lost and written in the ledger. */
function addToStores(battle: BattleState, city: City, stock: Stock, amount: number): void {
  if (amount <= 0) return;
  // The value addCapped returns is taken as the part that did not fit, so it goes straight into
  // overflow. The disband function subtracts the same value to get the part that did.
  battle.ledger.overflow[stock] += addCapped(city, stock, amount);
}

/** Soldiers sent back to civilian life; the part that fits the population counts as disbanded. */
function disband(battle: BattleState, city: City, soldiers: number): void {
  if (soldiers <= 0) return;
  battle.ledger.disbanded += soldiers - addCapped(city, "population", soldiers);
}

/**
 * A busy officer stays busy so that a running project keeps its actor; others are spent. endBattle
 * later corrects the action of officers whose project has ended.
 */
function placeInCity(officer: Officer, city: City): void {
  officer.location = { kind: "city", id: city.id };
  if (officer.action !== "busy") officer.action = "spent";
}

function injure(officer: Officer): void {
  officer.health = "injured";
  officer.recoveryMonths = 2;
}

/** A unit comes home into a city within the caps of an officer and of the city's garrison. */
export function returnUnit(
  state: CampaignState,
  battle: BattleState,
  officer: Officer,
  unit: BattleUnit,
  city: City,
): void {
  placeInCity(officer, city);
  // Room is measured again for each returning unit, because units brought in earlier may have
  // filled the garrison. The floor of 0 keeps an overfull city from producing a negative count.
  const room = Math.max(0, 60000 - garrison(state, city));
  // The smallest of three limits wins. With a garrison of 55000, a unit of 8000 finds room for
  // 5000: the officer keeps 5000 and the other 3000 go to disband.
  const kept = Math.min(unit.soldiers, room, 12000);
  officer.soldiers = kept;
  disband(battle, city, unit.soldiers - kept);
  officer.training = unit.training;
  officer.morale = Math.min(100, unit.morale);
  addToStores(battle, city, "bows", unit.carriedEquipment.bows);
  addToStores(battle, city, "mounts", unit.carriedEquipment.mounts);
  if (unit.stamina <= 20) injure(officer);
}

/** The officer is held in the city fought over; its soldiers go to that city's people. */
export function captureOfficer(
  state: CampaignState,
  battle: BattleState,
  officer: Officer,
  city: City,
): void {
  officer.location = { kind: "captive", id: city.id };
  // This bypasses disband, so a captive's soldiers join the population without counting in the
  // ledger as disbanded. Callers must set officer.soldiers first, since that number is what gets
  // moved.
  if (officer.soldiers > 0) addCapped(city, "population", officer.soldiers);
  officer.soldiers = 0;
  if (officer.projectId !== null) cancelProject(state, officer.projectId, false, "captured");
  // An officer may be listed once at most, because endBattle creates one prisoner decision for
  // each id in this list.
  if (!battle.captured.includes(officer.id)) battle.captured.push(officer.id);
}

function byOfficerId(a: { officerId: Id }, b: { officerId: Id }): number {
  return a.officerId < b.officerId ? -1 : a.officerId > b.officerId ? 1 : 0;
}

/** Where a defender unit that left the field goes once the battle is over. */
function defenderHome(state: CampaignState, battle: BattleState, unit: BattleUnit): City | null {
  // The unit's chosen city counts only if it still belongs to the defender and is not the city
  // fought over. Otherwise the nearest city is used, and null tells the caller that there is
  // nowhere to go.
  const own = findCity(state, unit.destinationCityId);
  if (own !== null && own.id !== battle.targetCityId && own.ownerFactionId === battle.defenderFactionId) {
    return own;
  }
  return findCity(state, defenderNearestCity(state, battle));
}

function bringUnitsHome(
  state: CampaignState,
  battle: BattleState,
  target: City,
  fallback: City | null,
): void {
  // Collects the equipment of units that bring none home themselves: no officer found, defeated,
  // or nowhere to retreat. It is stored after the loop, so returning units fill the city's capped
  // stores first.
  const pool = { bows: 0, mounts: 0 };
  const toPool = (unit: BattleUnit) => {
    pool.bows += unit.carriedEquipment.bows;
    pool.mounts += unit.carriedEquipment.mounts;
  };
  // Sorting a copy leaves battle.units in its own order. The fixed order by officer id matters
  // because garrison room and store caps are used up first come, first served.
  for (const unit of [...battle.units].sort(byOfficerId)) {
    const officer = findOfficer(state, unit.officerId);
    if (officer === null) {
      toPool(unit);
      continue;
    }
    if (unit.status === "defeated") {
      toPool(unit);
      // Soldiers are zeroed before captureOfficer can run, so a defeated unit adds nobody to the
      // city's population.
      officer.soldiers = 0;
      officer.training = unit.training;
      officer.morale = Math.min(100, unit.morale);
      if (unit.side === battle.winner) {
        placeInCity(officer, target);
        injure(officer);
      } else {
        captureOfficer(state, battle, officer, target);
      }
    } else if (unit.status === "active") {
      // An active unit enters the target city whichever side it is on. That is why endBattle first
      // withdraws or destroys the defenders still active when the attacker has won.
      returnUnit(state, battle, officer, unit, target);
    } else {
      const home = unit.side === "attacker" ? fallback : defenderHome(state, battle, unit);
      if (home !== null) {
        returnUnit(state, battle, officer, unit, home);
      } else {
        toPool(unit);
        // The unit's soldiers are handed back to the officer just so that captureOfficer can move
        // them into the city's population.
        officer.soldiers = unit.soldiers;
        captureOfficer(state, battle, officer, target);
      }
    }
  }
  addToStores(battle, target, "bows", pool.bows);
  addToStores(battle, target, "mounts", pool.mounts);
}

function settleSupplies(
  state: CampaignState,
  battle: BattleState,
  target: City,
  fallback: City | null,
): void {
  if (battle.winner === "attacker") {
    addToStores(battle, target, "gold", battle.attackerGold + battle.defenderGold);
    addToStores(battle, target, "grain", battle.attackerGrain + battle.defenderGrain);
  } else {
    addToStores(battle, target, "gold", battle.defenderGold);
    addToStores(battle, target, "grain", battle.defenderGrain);
    // A beaten attacker's supplies reach the fallback city if at least one attacking unit left the
    // field alive and such a city exists. Otherwise they stay behind in the target city.
    const leftField = battle.units.some(
      (u) => u.side === "attacker" && (u.status === "retreated" || u.status === "withdrawn"),
    );
    const home = leftField && fallback !== null ? fallback : target;
    addToStores(battle, home, "gold", battle.attackerGold);
    addToStores(battle, home, "grain", battle.attackerGrain);
  }
  // The supplies now sit in city stores, so the battle's purses are emptied to keep the same gold
  // and grain from being counted twice.
  battle.attackerGold = 0;
  battle.attackerGrain = 0;
  battle.defenderGold = 0;
  battle.defenderGrain = 0;
}

function effective(state: CampaignState, officer: Officer, attribute: "command" | "presence"): number {
  return effectiveAttribute(state, officer, attribute);
}

/** The taken city ends what the old owner had under way there and holds no more than its cap. */
function occupy(state: CampaignState, battle: BattleState, target: City): void {
  // The filter builds a separate list, so cancelProject may change state.projects without
  // disturbing this loop.
  for (const project of state.projects.filter((p) => p.cityId === target.id)) {
    cancelProject(state, project.id, false, "city-captured");
  }
  state.messages = state.messages.filter((m) => m.originCityId !== target.id);
  for (const id of battle.noncombatantIds) {
    const officer = findOfficer(state, id);
    if (officer !== null && officer.factionId === battle.defenderFactionId && isInCity(officer, target.id)) {
      captureOfficer(state, battle, officer, target);
    }
  }
  const held = state.officers.filter(
    (o) => o.factionId === battle.attackerFactionId && isInCity(o, target.id) && o.soldiers > 0,
  );
  // A negative or zero excess ends the loop below at once. If the officers hold 62000 together,
  // the excess is 2000: a weakest commander with 12000 gives up 2000 and keeps 10000.
  let excess = held.reduce((sum, o) => sum + o.soldiers, 0) - 60000;
  // The weakest commanders let their soldiers go first; among equals the higher id.
  held.sort(
    (a, b) => effective(state, a, "command") - effective(state, b, "command") || (a.id < b.id ? 1 : -1),
  );
  for (const officer of held) {
    if (excess <= 0) break;
    const given = Math.min(officer.soldiers, excess);
    officer.soldiers -= given;
    excess -= given;
    disband(battle, target, given);
  }
}

/** Projects of defenders who fell in a held city end, with their gold refunded. */
function endFallenDefendersProjects(state: CampaignState, battle: BattleState): void {
  const fallen = new Set(battle.units.filter((u) => u.status === "defeated").map((u) => u.officerId));
  for (const projectId of battle.pausedProjectIds) {
    // A paused project may be gone by now, since bringing units home can cancel projects, so a
    // missing one is skipped. One fallen actor is enough to end a project.
    const project = state.projects.find((p) => p.id === projectId);
    if (project !== undefined && project.actorIds.some((id) => fallen.has(id))) {
      cancelProject(state, project.id, true, "officer-defeated");
    }
  }
}

function installNewGovernor(state: CampaignState, battle: BattleState, target: City): void {
  const house = battle.attackerFactionId;
  // The sovereign comes before the commander, but either must belong to the attacking house and be
  // in the city. If neither qualifies, governorId stays null here and refreshGovernors runs later
  // in endBattle.
  const holds = (officer: Officer | null): officer is Officer =>
    officer !== null && officer.factionId === house && isInCity(officer, target.id);
  const sovereign = findOfficer(state, findHouse(state, house)?.sovereignId ?? null);
  const commander = findOfficer(state, battle.attackerCommanderId);
  if (holds(sovereign)) installGovernor(state, target, sovereign);
  else if (holds(commander)) installGovernor(state, target, commander);
}

/** Writes a decided battle back into the campaign; the prisoners then wait for the victor. */
export function endBattle(state: CampaignState): void {
  // The casts set the precondition: a battle must be present, and its target city must exist.
  const battle = state.battle as BattleState;
  const target = findCity(state, battle.targetCityId) as City;
  const attacker = battle.attackerFactionId;
  const defender = battle.defenderFactionId;
  const won = battle.winner === "attacker";
  const winnerHouse = sideHouse(battle, won ? "attacker" : "defender");
  const loserHouse = sideHouse(battle, won ? "defender" : "attacker");
  battle.phase = "prisoners";
  // Looked up before the target changes owner below, so the search sees the map as it stood during
  // the battle.
  const fallback = findCity(state, attackerFallbackCity(state, battle));
  let oldGovernor: Officer | null = null;

  if (won) {
    const retreatTo = defenderFallbackCities(state, battle)[0] ?? defenderNearestCity(state, battle);
    for (const unit of activeUnits(battle, "defender")) {
      if (retreatTo !== null) withdrawUnit(battle, unit, retreatTo);
      else destroyUnit(battle, unit);
    }
    // Remembered before governorId is cleared, because releaseSteward needs this officer after the
    // units are home.
    oldGovernor = findOfficer(state, target.governorId);
    target.ownerFactionId = attacker;
    target.governorId = null;
    // Trust drops by 15 but ends no lower than 10: 60 becomes 45, and 20 becomes 10.
    target.trust = Math.max(10, target.trust - 15);
    target.taxRate = Math.min(target.taxRate, 50);
    target.delegation = "direct";
  }

  bringUnitsHome(state, battle, target, fallback);
  // Only once its soldiers are back does the old governor's earlier role show whether it may still lead them.
  if (oldGovernor !== null) releaseSteward(state, oldGovernor);
  settleSupplies(state, battle, target, fallback);
  if (won) occupy(state, battle, target);
  else endFallenDefendersProjects(state, battle);

  for (const unit of battle.units) {
    const officer = findOfficer(state, unit.officerId);
    if (officer === null) continue;
    // Officers whose project survived the steps above go back to being busy. Captives fall through
    // both branches and are set to spent further down.
    if (officer.projectId !== null && state.projects.some((p) => p.id === officer.projectId)) {
      officer.action = "busy";
    } else if (officer.location.kind === "city") {
      officer.action = "spent";
    }
  }

  const captives = battle.captured
    .map((id) => findOfficer(state, id))
    .filter((o): o is Officer => o !== null);
  // Found while captives still have their house and the houses still name their sovereigns; both
  // links are cut below.
  const sovereigns = captives.filter(
    (o) => o.factionId !== null && findHouse(state, o.factionId)?.sovereignId === o.id,
  );
  // Sorted so that the prisoner decisions come out in id order, whatever the order of capture.
  battle.captured.sort();
  for (const officer of captives) {
    for (const city of state.cities) if (city.governorId === officer.id) city.governorId = null;
    releaseSteward(state, officer);
  }

  if (won) installNewGovernor(state, battle, target);
  battle.ledger.finalOwner = won ? attacker : defender;

  // The phase reads done just while these two calls run, then returns to prisoners, as the battle
  // stays open until handBackBattle.
  battle.phase = "done";
  refreshGovernors(state);
  checkConvoyRoutes(state);
  battle.phase = "prisoners";

  const winnerCommander = findOfficer(state, won ? battle.attackerCommanderId : battle.defenderCommanderId);
  const commanderPresence = winnerCommander === null ? 0 : effective(state, winnerCommander, "presence");

  for (const officer of sovereigns) {
    const house = findHouse(state, officer.factionId);
    // The captive is removed from both the house and its sovereign post before startSuccession, so
    // the succession starts with the post vacant.
    if (house !== null) house.sovereignId = null;
    officer.factionId = null;
    officer.role = captainOrMarshal(state, officer);
    if (house !== null) startSuccession(state, house.id);
  }
  for (const officer of captives) {
    officer.factionId = null;
    officer.action = "spent";
  }
  for (const id of battle.captured) {
    state.pendingDecisions.push({
      id: newRecordId(state, "d"),
      kind: "prisoner",
      factionId: winnerHouse,
      subjectId: id,
      battleCityId: target.id,
      winnerCityId: target.id,
      commanderPresence,
      formerSovereign: sovereigns.some((o) => o.id === id),
    });
  }

  if (isHumanHouse(state, winnerHouse)) state.stats.battlesWon += 1;
  if (isHumanHouse(state, loserHouse)) state.stats.battlesLost += 1;
  // A battle with no winner set is logged as a defender's win, in line with the won flag, which is
  // false in that case.
  logEvent(
    state,
    "battle.end",
    winnerHouse,
    [target.id, attacker, defender],
    { gateHP: battle.gateHP, day: battle.day, captured: battle.captured.length },
    battle.winner ?? "defender",
    { keep: battle.keepCaptured },
  );
  state.phase = "decision";
}

/** Closes a decided battle once its prisoners are settled and returns to the campaign. */
export function handBackBattle(state: CampaignState): void {
  if (state.battle !== null) state.battle.phase = "done";
  state.battle = null;
  refreshGovernors(state);
  eliminationSweep(state);
  checkCampaignEnd(state);
  // checkCampaignEnd may have ended the campaign, and that phase must not be overwritten.
  if (state.phase !== "ended") state.phase = "campaign";
}
