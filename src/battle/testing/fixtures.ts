// Small hand-built battles for the rules' tests.

import type { CampaignState, Officer } from "../../core/state";
import { generateBattleTerrain, GATE_START_HP } from "../terrain";
import type { BattleState, BattleUnit, Formation, Side } from "../types";

/**
 * Defaults describe a healthy, available captain of house f01 with middling 50s. The overrides are
 * spread last and shallowly, so a given field wins whole: a `location` override must bring both
 * `kind` and `id`.
 */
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

/**
 * The defaults make a unit that can still move and act and that `activeUnits` and `unitAt` will
 * find. Give each unit in a battle its own officer id: `findUnit` stops at the first match, and
 * the ledger adds up casualties under that id. The position is not checked, and of two active
 * units on one hex `unitAt` returns the earlier in the list.
 */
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

/**
 * Each side's commander is its first unit in the list, or an empty id when the side has none.
 * Commanders come from the `units` argument, so replacing units through `overrides` leaves them as
 * they were. The array is kept, not copied: a rule that wounds a unit changes the test's own
 * object.
 */
export function testBattle(units: BattleUnit[], overrides: Partial<BattleState> = {}): BattleState {
  // The attacker's turn is open, so `sideToMove` gives f01. The ledger starts empty and fills as
  // rules run: withdrawing a default unit of 1000 costs ceil(1000 / 20) = 50, leaving 950 and a
  // casualty entry of 50.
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
  // The phase follows the battle argument, since the turn rules read `phase` and `battle`
  // together. Cities and houses are empty, so a rule that looks one up will find none.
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
