// The invasion order, the garrison that meets it, and the deployment before day 1.

import { refuse } from "../core/errors";
import { departurePlan } from "../core/governors";
import { logEvent } from "../core/log";
import { addCapped, findCity, findOfficer, garrison, isHumanHouse, ownerResidents } from "../core/lookups";
import { canLeadSoldiers, effectiveAttribute, requireActor } from "../core/officers";
import type { Order } from "../core/order";
import { isAdjacent } from "../core/roads";
import {
  type CampaignState,
  type City,
  type Equipment,
  type Id,
  type Officer,
  FORMATIONS,
  type BattleState,
  type BattleUnit,
  type CityStock,
  type Formation,
  type Side,
} from "../core/state";
import { isWholeNumber, requireOrderCity, requireWholeNumber } from "../core/orderChecks";
import { sameHex } from "./grid";
import { appendBattleLog } from "./log";
import { endBattle } from "./outcome";
import { breakPact, findPact } from "../month/pacts";
import { GATE_START_HP, generateBattleTerrain, isDeploymentHex, KEEP_HEX, movementPoints } from "./terrain";
import { activeUnits, commanderId, findUnit, unitAt } from "./units";

/** Bow sets or mounts a formation takes from the stores: one set per 100 soldiers, rounded up. */
export function equipmentNeed(formation: Formation, soldiers: number): Equipment {
  // A started hundred needs a whole set: 100 soldiers take 1, 101 take 2 and 250 take 3. With 0
  // soldiers the need is 0.
  const sets = Math.ceil(soldiers / 100);
  return {
    bows: formation === "archers" ? sets : 0,
    mounts: formation === "cavalry" ? sets : 0,
  };
}

/** The best formation the stores can equip: cavalry, else archers, else foot. */
export function formationFromStores(equipment: Equipment, soldiers: number): Formation {
  const sets = Math.ceil(soldiers / 100);
  // Reaching the exact number is enough. 1250 soldiers need 13 sets, so 12 mounts and 20 bows give
  // archers, while 13 mounts give cavalry whatever the bows.
  if (equipment.mounts >= sets) return "cavalry";
  if (equipment.bows >= sets) return "archers";
  return "foot";
}

/** Why the house cannot invade the target from the origin, or null. */
export function invasionRefusal(
  state: CampaignState,
  houseId: Id,
  origin: City,
  target: City,
): string | null {
  if (!isAdjacent(state, origin.id, target.id)) return "not adjacent";
  // Ruling out a null owner here is what lets `invade` and `newBattle` cast the target's
  // `ownerFactionId` to an `Id`.
  if (target.ownerFactionId === null) return "unclaimed cities are claimed by moving officers there";
  if (target.ownerFactionId === houseId) return "your own city";
  return null;
}

/**
 * Listed in order of preference, the commander's slot first. All eight lie in columns 0 and 1 and
 * rows 2 to 6, inside the attacker's deployment area; an army has at most four units, so the rest
 * are spares.
 */
const ATTACKER_SLOTS: readonly [number, number][] = [
  [1, 4],
  [1, 3],
  [1, 5],
  [0, 4],
  [1, 2],
  [1, 6],
  [0, 3],
  [0, 5],
];

/** The first defender slot is the keep, so the defender's commander starts there. */
const DEFENDER_SLOTS: readonly [number, number][] = [
  [11, 4],
  [10, 4],
  [11, 3],
  [11, 5],
  [12, 4],
  [11, 2],
  [11, 6],
  [12, 3],
];

/**
 * One officer of the expedition with the formation the order asked for. The formation comes
 * straight from the order and is not checked until `invade` compares it with `FORMATIONS`.
 */
interface ArmyEntry {
  officer: Officer;
  formation: Formation;
}

/**
 * Reads the order's loosely typed unit list. It changes no officer, so `invade` can still refuse
 * the order afterwards.
 */
function parseUnits(state: CampaignState, origin: City, houseId: Id, field: unknown): ArmyEntry[] {
  // Anything but an array counts as an empty list, which the size check below turns into a
  // refusal.
  const list = Array.isArray(field) ? (field as unknown[]) : [];
  const ids = list.map((entry) =>
    typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>).officerId : undefined,
  );
  // The Set drops repeats, so a smaller size means the same officer was named twice. Without this,
  // one officer's soldiers could be put into two units.
  if (ids.length < 1 || ids.length > 4 || new Set(ids).size !== ids.length) {
    refuse("Choose one to four officers.");
  }
  const officers = ids.map((id) => requireActor(state, id, origin, houseId, "military"));
  for (const officer of officers) {
    if (officer.soldiers < 100) refuse(`${officer.name} needs at least 100 soldiers.`);
  }
  // `list`, `ids` and `officers` share their indexes, so `list[i]` is the entry that named
  // `officers[i]`.
  return officers.map((officer, i) => ({
    officer,
    formation: (list[i] as Record<string, unknown>).formation as Formation,
  }));
}

/**
 * Copies plain numbers, so the result keeps the old values while the battle changes the cities.
 * `invade` must call it before it takes supplies or forms units, because `formUnit` sets the
 * officers' soldiers to 0.
 */
function cityStocks(state: CampaignState): Record<Id, CityStock> {
  const before: Record<Id, CityStock> = {};
  for (const city of state.cities) {
    before[city.id] = {
      gold: city.gold,
      grain: city.grain,
      bows: city.equipment.bows,
      mounts: city.equipment.mounts,
      soldiers: garrison(state, city),
      population: city.population,
    };
  }
  return before;
}

/** The officer's soldiers leave with it into a unit; the officer joins the army. */
function formUnit(officer: Officer, side: Side, formation: Formation, carried: Equipment): BattleUnit {
  // The unit starts at (-1, -1), off the map, and without movement; `autoPlaceSide` gives it a hex
  // and `beginBattleDay` its movement points.
  const unit: BattleUnit = {
    officerId: officer.id,
    side,
    formation,
    soldiers: officer.soldiers,
    training: officer.training,
    morale: officer.morale,
    stamina: officer.health === "injured" ? 80 : 100,
    carriedEquipment: { bows: carried.bows, mounts: carried.mounts },
    q: -1,
    r: -1,
    movementRemaining: 0,
    moved: false,
    acted: false,
    status: "active",
    destinationCityId: null,
    injuredAtStart: officer.health === "injured",
  };
  // Must follow the copy into the unit above. Clearing the officer's count keeps the same soldiers
  // from existing both in the unit and with the officer.
  officer.soldiers = 0;
  officer.location = { kind: "army", id: "battle" };
  return unit;
}

/**
 * Builds the battle with the attacker's side complete. The defender's commander, gold, grain and
 * units are filled in by `formGarrison`, which has to run before the battle is used.
 */
function newBattle(
  state: CampaignState,
  order: { origin: City; target: City; houseId: Id; commanderId: Id; gold: number; grain: number },
  units: BattleUnit[],
  brokeAlliance: boolean,
  before: Record<Id, CityStock>,
): BattleState {
  const { origin, target, houseId } = order;
  return {
    originCityId: origin.id,
    targetCityId: target.id,
    attackerFactionId: houseId,
    defenderFactionId: target.ownerFactionId as Id,
    attackerCommanderId: order.commanderId,
    defenderCommanderId: "",
    phase: "deployment",
    deploymentSide: "attacker",
    terrain: generateBattleTerrain(target.terrain),
    gateHP: GATE_START_HP,
    day: 1,
    activeSide: "attacker",
    units,
    attackerGold: order.gold,
    attackerGrain: order.grain,
    defenderGold: 0,
    defenderGrain: 0,
    ledger: {
      originCityId: origin.id,
      targetCityId: target.id,
      before,
      expeditionGold: order.gold,
      expeditionGrain: order.grain,
      defenderGold: 0,
      defenderGrain: 0,
      equipmentByUnit: {},
      casualties: {},
      disbanded: 0,
      overflow: { gold: 0, grain: 0, bows: 0, mounts: 0 },
      finalOwner: null,
    },
    attackerRetreatCityId: null,
    winner: null,
    keepCaptured: false,
    captured: [],
    noncombatantIds: [],
    pausedProjectIds: [],
    log: [],
    nextSeq: 1,
    resume: { kind: isHumanHouse(state, houseId) ? "human" : "ai", factionId: houseId },
    brokeAlliance,
  };
}

/** The `invade` order: checks everything first, then sets out and opens the battle. */
export function invade(state: CampaignState, order: Order, houseId: Id): void {
  const origin = requireOrderCity(state, order.cityId, houseId);
  const target = typeof order.targetCityId === "string" ? findCity(state, order.targetCityId) : null;
  if (target === null) refuse(`Unknown city ${String(order.targetCityId)}.`);
  const reason = invasionRefusal(state, houseId, origin, target);
  if (reason !== null) refuse(`Cannot invade: ${reason}.`);
  if (state.battle !== null) refuse("A battle is already under way.");
  // `invasionRefusal` has already turned away a target without an owner, so the cast holds.
  const defenderId = target.ownerFactionId as Id;
  const pact = findPact(state, houseId, defenderId);
  // Only a literal `true` counts as consent; another truthy value still gets the refusal.
  if (pact !== null && order.breakAlliance !== true) {
    refuse("You are allied with that house. Confirm breaking the alliance to attack.");
  }
  const army = parseUnits(state, origin, houseId, order.units);
  const leaving = army.map((e) => e.officer.id);
  // The commander must be one of the officers who set out, since placement looks for the commander
  // among the army's units.
  if (typeof order.commanderId !== "string" || !leaving.includes(order.commanderId)) {
    refuse("Choose a commander from the army.");
  }
  const gold = requireWholeNumber(order.gold, 0, 1000, "Gold");
  const grain = requireWholeNumber(order.grain, 100, 50000, "Grain");
  if (gold > origin.gold) refuse("Not enough gold.");
  if (grain > origin.grain) refuse("Not enough grain.");
  // Needs are worked out while the officers still hold their soldiers and are kept by index, so
  // `needs[i]` belongs to `army[i]` when the units are formed.
  const needs = army.map((entry) => {
    if (!FORMATIONS.includes(entry.formation)) refuse("Unknown formation.");
    return equipmentNeed(entry.formation, entry.officer.soldiers);
  });
  // The stores must cover the army as a whole. Two archer units of 150 soldiers need 2 sets each,
  // so 3 bow sets in the city are not enough.
  const bows = needs.reduce((sum, n) => sum + n.bows, 0);
  const mounts = needs.reduce((sum, n) => sum + n.mounts, 0);
  if (bows > origin.equipment.bows) refuse(`Not enough bow sets: need ${bows}.`);
  if (mounts > origin.equipment.mounts) refuse(`Not enough mounts: need ${mounts}.`);
  const replacementId = typeof order.replacementGovernorId === "string" ? order.replacementGovernorId : null;
  // Called while the officers are still in the city; the function it returns is run only after
  // they have left.
  const settleOrigin = departurePlan(state, origin, leaving, replacementId, order.abandon === true);

  // Changes to the state start here, after the order checks, so an order refused above leaves no
  // half-made expedition behind.
  if (pact !== null) breakPact(state, pact, houseId);
  // The snapshot comes before the subtractions below, so the ledger's `before` still includes what
  // the expedition carries off.
  const before = cityStocks(state);
  origin.gold -= gold;
  origin.grain -= grain;
  origin.equipment.bows -= bows;
  origin.equipment.mounts -= mounts;
  const units = army.map((entry, i) =>
    formUnit(entry.officer, "attacker", entry.formation, needs[i] as Equipment),
  );
  settleOrigin();
  const battle = newBattle(
    state,
    { origin, target, houseId, commanderId: order.commanderId, gold, grain },
    units,
    pact !== null,
    before,
  );
  state.battle = battle;
  state.phase = "battle";
  // The amounts are logged as losses. `0 - gold` gives plain 0 when no gold is taken, where
  // `-gold` would give negative zero.
  logEvent(state, "battle.start", houseId, [origin.id, target.id, battle.defenderFactionId, ...leaving], {
    gold: 0 - gold,
    grain: 0 - grain,
    bows: 0 - bows,
    mounts: 0 - mounts,
  });
  // Adds the defenders to `battle.units`, so it has to precede both the equipment loop and the
  // test for a defending side.
  formGarrison(state, battle, target);
  for (const unit of battle.units) {
    // The spread makes a separate copy, so later changes to a unit's equipment don't alter the
    // ledger through a shared object.
    battle.ledger.equipmentByUnit[unit.officerId] = { ...unit.carriedEquipment };
  }
  if (activeUnits(battle, "defender").length > 0) {
    // The attacker always gets a starting layout. A human house can then rearrange it and confirm
    // by order; for other houses the step is confirmed at once.
    autoPlaceSide(battle, "attacker", state);
    if (!isHumanHouse(state, houseId)) confirmDeploymentStep(state, battle);
  } else {
    // No defender has soldiers, so deployment is skipped. The winner is set before `endBattle`,
    // which receives only the state and therefore needs the battle stored there already.
    appendBattleLog(battle, "uncontested", [target.id]);
    battle.winner = "attacker";
    endBattle(state);
  }
}

/** Soldier-weighted average, floored; 0 for no soldiers. */
function weighted(total: number, sum: number): number {
  // The guard avoids dividing by zero. 200 soldiers at 50 and 100 at 80 sum to 18000, and 18000 /
  // 300 gives 60.
  return total > 0 ? Math.floor(sum / total) : 0;
}

/**
 * Up to four of the owner's officers in the city take the field, the governor
 * first; the other residents' soldiers fill their ranks and the rest go home.
 */
function formGarrison(state: CampaignState, battle: BattleState, city: City): void {
  const residents = ownerResidents(state, city);
  const isGovernor = (o: Officer) => o.id === city.governorId;
  // The governor fights even in a role that can't lead soldiers. Sorting before the cut to four
  // means the governor is never the one dropped; the others rank by soldiers, then by id.
  const fighters = residents
    .filter((o) => canLeadSoldiers(o.role) || isGovernor(o))
    .sort((a, b) => {
      if (isGovernor(a) !== isGovernor(b)) return isGovernor(a) ? -1 : 1;
      if (a.soldiers !== b.soldiers) return b.soldiers - a.soldiers;
      return a.id < b.id ? -1 : 1;
    })
    .slice(0, 4);

  let pool = 0;
  let trainingSum = 0;
  let moraleSum = 0;
  // Residents who are not fighters give up their soldiers. Training and morale are summed per
  // soldier, so a large contingent weighs more than a small one.
  for (const officer of residents) {
    if (fighters.includes(officer) || officer.soldiers === 0) continue;
    pool += officer.soldiers;
    trainingSum += officer.soldiers * officer.training;
    moraleSum += officer.soldiers * officer.morale;
    officer.soldiers = 0;
  }
  const pooledTraining = weighted(pool, trainingSum);
  const pooledMorale = weighted(pool, moraleSum);
  // The ranks are filled in a different order from the selection: the governor first, then the
  // others by id, whatever their soldiers.
  const fillOrder = [
    ...fighters.filter(isGovernor),
    ...fighters.filter((o) => !isGovernor(o)).sort((a, b) => (a.id < b.id ? -1 : 1)),
  ];
  for (const officer of fillOrder) {
    // An officer is filled up to 12000. With 11500 soldiers and a pool of 800, 500 join and 300
    // remain for the next one.
    const n = Math.min(12000 - officer.soldiers, pool);
    // Skips full officers and an empty pool, and so also keeps `total` from being 0 in the
    // divisions below.
    if (n <= 0) continue;
    const total = officer.soldiers + n;
    // Uses the old soldier count, so `officer.soldiers` may change only after both averages. 300
    // soldiers at training 80 joined by 100 at 60 give 30000 / 400 = 75.
    officer.training = Math.floor((officer.soldiers * officer.training + n * pooledTraining) / total);
    officer.morale = Math.floor((officer.soldiers * officer.morale + n * pooledMorale) / total);
    officer.soldiers = total;
    pool -= n;
  }
  // Soldiers for whom no fighter had room join the population. The ledger's `disbanded` grows by
  // the pool less the amount `addCapped` returns, while the log reports the whole pool.
  if (pool > 0) {
    battle.ledger.disbanded += pool - addCapped(city, "population", pool);
    appendBattleLog(battle, "garrison.disband", [city.id], { soldiers: pool });
  }

  // All the city's gold and grain move into the battle. The city is set to 0 after the copies, so
  // the supplies are not counted twice.
  battle.defenderGold = city.gold;
  battle.defenderGrain = city.grain;
  battle.ledger.defenderGold = city.gold;
  battle.ledger.defenderGrain = city.grain;
  city.gold = 0;
  city.grain = 0;

  const formed: Id[] = [];
  for (const officer of fighters) {
    // A fighter still without soldiers after the filling forms no unit and ends up among the
    // noncombatants below.
    if (officer.soldiers <= 0) continue;
    if (officer.projectId !== null) battle.pausedProjectIds.push(officer.projectId);
    // Defenders start on foot with nothing carried, so the city's stores stay whole until
    // `assignFormation` hands equipment out.
    battle.units.push(formUnit(officer, "defender", "foot", { bows: 0, mounts: 0 }));
    formed.push(officer.id);
  }
  battle.noncombatantIds = residents.filter((o) => !formed.includes(o.id)).map((o) => o.id);
  // `formed` follows the order of `fighters`: the governor commands if in the field, otherwise the
  // first by soldiers held before the pool was shared out.
  battle.defenderCommanderId = formed[0] ?? "";

  if (!isHumanHouse(state, battle.defenderFactionId)) {
    const defenders = activeUnits(battle, "defender").sort((a, b) => (a.officerId < b.officerId ? -1 : 1));
    // Each assignment draws down the stores the next unit sees. With 15 mounts and 10 bow sets,
    // two units of 1000 become cavalry first, then archers.
    for (const unit of defenders) {
      assignFormation(state, battle, unit, formationFromStores(city.equipment, unit.soldiers));
    }
  }
}

/** Re-equips a defender from the target city's stores; its old equipment goes back first. */
export function assignFormation(
  state: CampaignState,
  battle: BattleState,
  unit: BattleUnit,
  formation: Formation,
) {
  const city = findCity(state, battle.targetCityId) as City;
  const need = equipmentNeed(formation, unit.soldiers);
  const carried = unit.carriedEquipment;
  // Carried equipment counts as available. A unit carrying 5 bow sets can grow to a need of 7 when
  // the stores hold 2. The check precedes every change, so a refusal leaves unit and stores as
  // they were.
  if (
    city.equipment.bows + carried.bows < need.bows ||
    city.equipment.mounts + carried.mounts < need.mounts
  ) {
    refuse("Not enough equipment in the city stores.");
  }
  city.equipment.bows += carried.bows - need.bows;
  city.equipment.mounts += carried.mounts - need.mounts;
  // The unit and the ledger get separate objects with equal numbers, and the ledger entry is
  // replaced, so it shows the last formation chosen.
  unit.carriedEquipment = { bows: need.bows, mounts: need.mounts };
  unit.formation = formation;
  battle.ledger.equipmentByUnit[unit.officerId] = { bows: need.bows, mounts: need.mounts };
}

function unitCommand(state: CampaignState, unit: BattleUnit): number {
  const officer = findOfficer(state, unit.officerId);
  return officer === null ? 0 : effectiveAttribute(state, officer, "command");
}

/** Highest effective command first, ties by officer id. */
export function byCommand(state: CampaignState, units: readonly BattleUnit[]): BattleUnit[] {
  // Sorts a copy, so the caller's list keeps its order. Comparing ids on equal command makes the
  // result independent of the input order.
  return [...units].sort((a, b) => {
    const diff = unitCommand(state, b) - unitCommand(state, a);
    if (diff !== 0) return diff;
    return a.officerId < b.officerId ? -1 : a.officerId > b.officerId ? 1 : 0;
  });
}

/** Places a side's units on its slots, the commander first, with one cursor that never goes back. */
export function autoPlaceSide(battle: BattleState, side: Side, state: CampaignState): void {
  const units = activeUnits(battle, side);
  // Clearing the whole side first keeps its old positions from blocking slots in `unitAt`, so
  // placing a side again starts afresh.
  for (const unit of units) {
    unit.q = -1;
    unit.r = -1;
  }
  const ordered = byCommand(state, units);
  const commander = ordered.findIndex((u) => u.officerId === commanderId(battle, side));
  // Index 0 needs no move and -1 means the commander is not among the active units, so both are
  // passed over.
  if (commander > 0) ordered.unshift(...ordered.splice(commander, 1));
  const slots = side === "attacker" ? ATTACKER_SLOTS : DEFENDER_SLOTS;
  let cursor = 0;
  for (const unit of ordered) {
    // The cursor moves on whether or not the slot is usable, so a slot is tried once. If the slots
    // run out, the unit stays at (-1, -1).
    while (cursor < slots.length) {
      const [q, r] = slots[cursor] as [number, number];
      cursor += 1;
      if (isDeploymentHex(battle, side, q, r) && unitAt(battle, q, r) === null) {
        unit.q = q;
        unit.r = r;
        break;
      }
    }
  }
}

/** A new battle day: every unit on the field may move and act again. */
export function beginBattleDay(battle: BattleState): void {
  for (const unit of activeUnits(battle)) {
    unit.moved = false;
    unit.acted = false;
    unit.movementRemaining = movementPoints(unit.formation, unit.training);
  }
  appendBattleLog(battle, "day.start", [], { day: battle.day });
}

/** Ends the deploying side's deployment: the defender deploys next, then day 1 begins. */
export function confirmDeploymentStep(state: CampaignState, battle: BattleState): void {
  // Each call ends one side's deployment. The defender is placed only after the attacker confirms.
  if (battle.deploymentSide === "attacker") {
    battle.deploymentSide = "defender";
    autoPlaceSide(battle, "defender", state);
    appendBattleLog(battle, "deploy", [battle.attackerFactionId]);
    // For a computer-run defender the second call finds `deploymentSide` set to "defender", skips
    // this branch and opens day 1. A human defender stops at the return and confirms by a later
    // order.
    if (!isHumanHouse(state, battle.defenderFactionId)) confirmDeploymentStep(state, battle);
    return;
  }
  appendBattleLog(battle, "deploy", [battle.defenderFactionId]);
  battle.phase = "sideTurn";
  battle.day = 1;
  battle.activeSide = "attacker";
  // Comes after `day` is set, because it logs the day, and gives every active unit its first
  // movement points.
  beginBattleDay(battle);
}

function requireDeployingUnit(battle: BattleState, officerId: unknown): BattleUnit {
  const unit = typeof officerId === "string" ? findUnit(battle, officerId) : null;
  // An unknown id and a unit of the other side get the same message.
  if (unit === null || unit.side !== battle.deploymentSide) refuse("Not one of your units.");
  if (unit.status !== "active") refuse("That unit has left the field.");
  return unit;
}

function deploy(battle: BattleState, order: Order): void {
  const unit = requireDeployingUnit(battle, order.officerId);
  const side = battle.deploymentSide;
  const { q, r } = order;
  if (!isWholeNumber(q) || !isWholeNumber(r) || !isDeploymentHex(battle, side, q, r)) {
    refuse("Units must start in your deployment area.");
  }
  if (side === "defender") {
    const commander = findUnit(battle, battle.defenderCommanderId);
    // The defending commander is tied to the keep, where `autoPlaceSide` put them through the
    // first slot.
    if (unit === commander && !sameHex({ q, r }, KEEP_HEX)) refuse("The commander starts in the keep.");
    // Without this, the swap below would move the commander off the keep to make room for another
    // unit.
    if (commander !== null && commander.status === "active" && sameHex({ q, r }, commander)) {
      refuse("The commander holds the keep.");
    }
  }
  const other = unitAt(battle, q, r);
  // An occupied hex means a swap: a unit at (1, 3) sent to (1, 4) passes (1, 3) to the occupant.
  // This must happen before the unit's own position is overwritten.
  if (other !== null && other !== unit) {
    other.q = unit.q;
    other.r = unit.r;
  }
  unit.q = q;
  unit.r = r;
}

function setFormation(state: CampaignState, battle: BattleState, order: Order): void {
  // Attackers paid for their equipment from the origin city, while `assignFormation` draws on the
  // target city's stores, so it must not run for them.
  if (battle.deploymentSide !== "defender") refuse("Attacker formations were chosen when the army set out.");
  const unit = requireDeployingUnit(battle, order.officerId);
  const formation = order.formation as Formation;
  // The cast above proves nothing at run time; this check keeps unknown values away from the
  // equipment calculation.
  if (!FORMATIONS.includes(formation)) refuse("Unknown formation.");
  assignFormation(state, battle, unit, formation);
}

/** The orders of the deployment phase; the common battle checks have passed. */
export function applyDeploymentOrder(state: CampaignState, battle: BattleState, order: Order): void {
  switch (order.type) {
    case "deploy":
      deploy(battle, order);
      return;
    case "setFormation":
      setFormation(state, battle, order);
      return;
    case "confirmDeployment":
      confirmDeploymentStep(state, battle);
      return;
    // Any other order is refused until deployment has been confirmed.
    default:
      refuse("Finish deployment first.");
  }
}
