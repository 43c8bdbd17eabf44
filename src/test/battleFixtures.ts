// Battles for the rules' tests: small hand-built ones, and battles fought in a real
// campaign (invasion orders, a driver that plays both sides with the computer's rules,
// and the accounts the tests balance).

import { aiConfirmDeployment, aiSideTurn } from "../battle/ai";
import { generateBattleTerrain, GATE_START_HP } from "../battle/terrain";
import type { Order } from "../core/order";
import type { BattleState, BattleUnit, CampaignState, Formation, Id, Officer, Side } from "../core/state";
import { freshCampaign } from "./fixtures";

export function testOfficer(id: string, overrides: Partial<Officer> = {}): Officer {
  return {
    id,
    name: `Officer ${id}`,
    age: 30,
    factionId: "f01",
    location: { kind: "army", id: "battle" },
    role: "captain",
    loyalty: 80,
    intellect: 50,
    valor: 50,
    politics: 50,
    presence: 50,
    command: 50,
    soldiers: 0,
    training: 50,
    morale: 50,
    health: "well",
    action: "available",
    projectId: null,
    recoveryMonths: 0,
    itemIds: [],
    previousRole: null,
    ...overrides,
  };
}

export function testUnit(
  officerId: string,
  side: Side,
  q: number,
  r: number,
  overrides: Partial<BattleUnit> = {},
): BattleUnit {
  const formation: Formation = overrides.formation ?? "foot";
  return {
    officerId,
    side,
    formation,
    soldiers: 1000,
    training: 50,
    morale: 50,
    stamina: 100,
    carriedEquipment: { bows: 0, mounts: 0 },
    q,
    r,
    movementRemaining: 5,
    moved: false,
    acted: false,
    status: "active",
    destinationCityId: null,
    injuredAtStart: false,
    ...overrides,
  };
}

export function testBattle(units: BattleUnit[], overrides: Partial<BattleState> = {}): BattleState {
  return {
    originCityId: "c01",
    targetCityId: "c02",
    attackerFactionId: "f01",
    defenderFactionId: "f02",
    attackerCommanderId: units.find((u) => u.side === "attacker")?.officerId ?? "",
    defenderCommanderId: units.find((u) => u.side === "defender")?.officerId ?? "",
    phase: "sideTurn",
    deploymentSide: "attacker",
    terrain: generateBattleTerrain("plains"),
    gateHP: GATE_START_HP,
    day: 1,
    activeSide: "attacker",
    units,
    attackerGold: 0,
    attackerGrain: 0,
    defenderGold: 0,
    defenderGrain: 0,
    ledger: {
      originCityId: "c01",
      targetCityId: "c02",
      before: {},
      expeditionGold: 0,
      expeditionGrain: 0,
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
    resume: { kind: "ai", factionId: "f01" },
    brokeAlliance: false,
    ...overrides,
  };
}

/** A campaign state holding only the officers and the battle, enough for the pure rules. */
export function stateWithOfficers(officers: Officer[], battle: BattleState | null = null): CampaignState {
  return {
    schemaVersion: 1,
    title: "Velkorun",
    campaignId: "test",
    campaignName: "Test",
    initialSeed: 1,
    rngState: 1,
    absoluteMonth: 0,
    humanFactionId: "f01",
    extraHumanFactionIds: [],
    difficulty: "standard",
    phase: battle ? "battle" : "campaign",
    activeFactionId: "f01",
    endedCityIds: [],
    factionTurnQueue: [],
    cities: [],
    factions: [],
    officers,
    itemInstances: [],
    connections: [],
    projects: [],
    convoys: [],
    travels: [],
    messages: [],
    pacts: [],
    intelligenceReports: [],
    battle,
    pendingDecisions: [],
    aiCursor: null,
    monthFlags: { aid: [], surrender: [], aiDiplomacy: [], aiInvasion: [] },
    nextEventId: 1,
    nextRecordId: 1,
    log: [],
    stats: { officersRecruited: 0, battlesWon: 0, battlesLost: 0 },
    outcome: null,
  };
}

/** A new campaign in which `houseId` is the house to act. */
export function campaignWithTurnOf(houseId: Id): CampaignState {
  const state = freshCampaign();
  state.activeFactionId = houseId;
  return state;
}

export function invadeOrder(fields: Partial<Record<string, unknown>> = {}): Order {
  return {
    type: "invade",
    cityId: "c04",
    targetCityId: "c05",
    units: [{ officerId: "o12", formation: "foot" }],
    commanderId: "o12",
    gold: 100,
    grain: 5000,
    replacementGovernorId: null,
    abandon: false,
    breakAlliance: false,
    ...fields,
  };
}

/** Plays every side of the running battle by the computer's rules until it is decided. */
export function fightToDecision(state: CampaignState): BattleState {
  for (let i = 0; i < 200 && state.phase === "battle"; i += 1) {
    const battle = state.battle as BattleState;
    if (battle.phase === "deployment") aiConfirmDeployment(state);
    else aiSideTurn(state);
  }
  if (state.phase !== "decision") throw new Error(`battle not decided: ${state.phase}`);
  return state.battle as BattleState;
}

export interface Totals {
  soldiers: number;
  gold: number;
  grain: number;
  bows: number;
  mounts: number;
}

/** What officers, armies, cities and their people hold, summed over the campaign. */
export function totals(state: CampaignState): Totals {
  const t: Totals = { soldiers: 0, gold: 0, grain: 0, bows: 0, mounts: 0 };
  for (const officer of state.officers) t.soldiers += officer.soldiers;
  for (const city of state.cities) {
    t.soldiers += city.population;
    t.gold += city.gold;
    t.grain += city.grain;
    t.bows += city.equipment.bows;
    t.mounts += city.equipment.mounts;
  }
  const battle = state.battle;
  if (battle !== null && battle.phase !== "prisoners" && battle.phase !== "done") {
    for (const unit of battle.units) {
      t.soldiers += unit.soldiers;
      t.bows += unit.carriedEquipment.bows;
      t.mounts += unit.carriedEquipment.mounts;
    }
    t.gold += battle.attackerGold + battle.defenderGold;
    t.grain += battle.attackerGrain + battle.defenderGrain;
  }
  return t;
}

/**
 * Grain the armies ate, read back from the battle log: a side that went hungry
 * lost all it had, otherwise it ate what its supply entries say.
 */
export function grainEaten(battle: BattleState): number {
  if (battle.log[0] !== undefined && battle.log[0].seq !== 1) throw new Error("battle log was cut short");
  let eaten = 0;
  const sides: [Id, number][] = [
    [battle.attackerFactionId, battle.ledger.expeditionGrain],
    [battle.defenderFactionId, battle.ledger.defenderGrain],
  ];
  for (const [house, start] of sides) {
    const entries = battle.log.filter(
      (e) => e.ids[0] === house && (e.type === "supply" || e.type === "hunger"),
    );
    if (entries.some((e) => e.type === "hunger")) eaten += start;
    else eaten -= entries.reduce((sum, e) => sum + (e.values.grain ?? 0), 0);
  }
  return eaten;
}

/** Where the books of a finished battle do not balance against the totals before it. */
export function accountingFaults(before: Totals, after: Totals, battle: BattleState): string[] {
  const ledger = battle.ledger;
  const casualties = Object.values(ledger.casualties).reduce((sum, n) => sum + n, 0);
  const expected: Totals = {
    soldiers: before.soldiers - casualties,
    gold: before.gold - ledger.overflow.gold,
    grain: before.grain - ledger.overflow.grain - grainEaten(battle),
    bows: before.bows - ledger.overflow.bows,
    mounts: before.mounts - ledger.overflow.mounts,
  };
  return (Object.keys(expected) as (keyof Totals)[])
    .filter((key) => expected[key] !== after[key])
    .map((key) => `${key}: expected ${expected[key]}, found ${after[key]}`);
}

/**
 * A battle already on the field in a new campaign: the player's house (f01)
 * attacks Hanyue (c03, held by f02) from Shuimen (c02). The units' officers
 * join the army, leaving their own soldiers in the units.
 */
export function fieldBattle(units: BattleUnit[], overrides: Partial<BattleState> = {}): CampaignState {
  const state = freshCampaign();
  for (const unit of units) {
    const officer = state.officers.find((o) => o.id === unit.officerId);
    if (officer === undefined) continue;
    officer.soldiers = 0;
    officer.location = { kind: "army", id: "battle" };
  }
  const battle = testBattle(units, {
    originCityId: "c02",
    targetCityId: "c03",
    attackerFactionId: "f01",
    defenderFactionId: "f02",
    resume: { kind: "human", factionId: "f01" },
    ...overrides,
  });
  battle.ledger.originCityId = battle.originCityId;
  battle.ledger.targetCityId = battle.targetCityId;
  state.battle = battle;
  state.phase = "battle";
  return state;
}
