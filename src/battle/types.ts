// The battle state: one record inside the campaign state while a field battle runs.

import type { Id } from "../core/state";

export type Side = "attacker" | "defender";
export type Formation = "foot" | "archers" | "cavalry";
/**
 * `sideToMove` names a house only in "deployment" and "sideTurn"; in the other two phases it gives
 * null, as no battle order is awaited.
 */
export type BattlePhase = "deployment" | "sideTurn" | "prisoners" | "done";
/**
 * Only "active" units hold a hex or count in `activeUnits`. The others stay in the battle's unit
 * list, so code that walks the list must check the status.
 */
export type UnitStatus = "active" | "defeated" | "retreated" | "withdrawn";
/** Kinds of a battle hex (a city's `hills` becomes the hex kind `hill`). */
export type HexTerrain = "plains" | "water" | "bridge" | "forest" | "hill" | "wall" | "gate" | "keep";

export const FORMATIONS: readonly Formation[] = ["foot", "archers", "cavalry"];

export interface CityStock {
  gold: number;
  grain: number;
  bows: number;
  mounts: number;
  soldiers: number;
  population: number;
}

export interface BattleLedger {
  originCityId: Id;
  targetCityId: Id;
  before: Record<Id, CityStock>;
  expeditionGold: number;
  expeditionGrain: number;
  defenderGold: number;
  defenderGrain: number;
  equipmentByUnit: Record<Id, { bows: number; mounts: number }>;
  /**
   * Keyed by officer id and added to with each loss; a missing key means no loss so far.
   */
  casualties: Record<Id, number>;
  disbanded: number;
  overflow: { gold: number; grain: number; bows: number; mounts: number };
  finalOwner: Id | null;
}

export interface BattleUnit {
  officerId: Id;
  side: Side;
  formation: Formation;
  /**
   * Lower this through `loseSoldiers`, which takes no more than the unit has and books the same
   * number in the ledger. Asking for 300 from a unit of 200 takes and books 200.
   */
  soldiers: number;
  training: number;
  morale: number;
  stamina: number;
  carriedEquipment: { bows: number; mounts: number };
  q: number;
  r: number;
  movementRemaining: number;
  moved: boolean;
  acted: boolean;
  status: UnitStatus;
  destinationCityId: Id | null;
  injuredAtStart: boolean;
}

export interface BattleLogEntry {
  seq: number;
  day: number;
  side: Side;
  type: string;
  ids: Id[];
  values: Record<string, number>;
}

export interface BattleState {
  originCityId: Id;
  targetCityId: Id;
  attackerFactionId: Id;
  defenderFactionId: Id;
  attackerCommanderId: Id;
  defenderCommanderId: Id;
  phase: BattlePhase;
  deploymentSide: Side;
  terrain: HexTerrain[];
  gateHP: number;
  day: number;
  activeSide: Side;
  units: BattleUnit[];
  attackerGold: number;
  attackerGrain: number;
  defenderGold: number;
  defenderGrain: number;
  ledger: BattleLedger;
  attackerRetreatCityId: null;
  winner: Side | null;
  keepCaptured: boolean;
  captured: Id[];
  noncombatantIds: Id[];
  pausedProjectIds: Id[];
  log: BattleLogEntry[];
  nextSeq: number;
  /**
   * Read by `driveTurns` before the battle is handed back: "ai" takes up the computer house's
   * interrupted turn, while "human" leaves the turn where it was unless the active house can no
   * longer play.
   */
  resume: { kind: "human" | "ai"; factionId: Id };
  brokeAlliance: boolean;
}
