// The engine's one public entry for the interface, scripts and tests outside it.

export type * from "./core/state";
export { LIMITS, ROLES, ATTRIBUTES, TERRAINS, DIFFICULTIES } from "./core/state";
export type { Order, TransactionResult } from "./core/order";
export type { StartOptions } from "./core/newCampaign";
export type { CampaignData } from "./core/scenario";
export type { ActivityKind } from "./core/officers";
export type { Season } from "./core/calendar";

export { SCENARIO } from "./core/scenario";
export { validateScenario } from "./core/validateScenario";
export { newCampaign } from "./core/newCampaign";
export { applyOrder, previewOrder } from "./campaign/transaction";
export { humanToAct, startCampaign } from "./campaign/turns";
export { CommandError } from "./core/errors";
export { deepCopy } from "./core/copy";
export { yearOf, monthOfYear, seasonOf } from "./core/calendar";
export {
  findCity,
  findHouse,
  findOfficer,
  isHumanHouse,
  humanHouseIds,
  cityResidents,
  ownerResidents,
  freeResidents,
  houseCities,
  houseOfficers,
  garrison,
  houseSoldiers,
  inboundCargo,
  goldRoom,
  grainRoom,
  bowRoom,
  mountRoom,
  soldierRoom,
} from "./core/lookups";
export { roadNeighbours, isAdjacent, roadDistances, nearestCity, shortestRoute } from "./core/roads";
export {
  effectiveAttribute,
  roleRefusal,
  officerUnavailableReason,
  availableActors,
  soldierRecipientRefusal,
  canDoCivilWork,
  canLeadSoldiers,
  canCarryDiplomacy,
  recruitRole,
  captainOrMarshal,
} from "./core/officers";
export { governorCandidate, isGovernor } from "./core/governors";
export { sideToMove } from "./battle";
export { sideOfHouse, activeUnits, unitAt } from "./battle/units";
export { reachableHexes } from "./battle/movement";
export type { Reach } from "./battle/movement";
export {
  unitStrength,
  meleeResult,
  volleyDamage,
  gateDamage,
  meleeTargets,
  volleyTargets,
  gateInReach,
} from "./battle/combat";
export type { MeleeResult } from "./battle/combat";
export { attackerFallbackCity, defenderFallbackCities, canFallBack } from "./battle/fallback";
export { invasionRefusal, equipmentNeed } from "./battle/setup";
export {
  isDeploymentHex,
  terrainAt,
  terrainDefence,
  movementPoints,
  TERRAIN_LABELS,
  KEEP_HEX,
  GATE_HEX,
} from "./battle/terrain";
export { hexIndex, hexAtIndex, hexDistance, GRID_COLUMNS, GRID_ROWS } from "./battle/grid";
export type { Hex } from "./battle/grid";
export { hexNeighbours } from "./battle/grid";
export { inOwnDeploymentColumns } from "./battle/terrain";
export { orderCityRefusal } from "./core/orderChecks";
export { sovereignOf, isEnemyCity } from "./orders/common";
export {
  projectMaxMonths,
  reliefTrustGain,
  levyAmount,
  grainSaleRange,
  grainPurchaseRange,
} from "./orders/civil";
export type { TradeRange } from "./orders/civil";
export { trainingGain, developmentPoints, taxIncome, harvestYield } from "./month/economy";
export {
  messageRefusal,
  scoutChance,
  currentReport,
  rivalRefusal,
  rivalRecruitChance,
} from "./orders/diplomacy";
export { allianceChance, aidChance, surrenderChance } from "./month/messages";
export { findPact, hostilityOf, isOverwhelming } from "./month/pacts";
export { serviceChance } from "./month/decisions";
export {
  RAISE_RATES,
  raiseCost,
  raiseTrustLoss,
  rallyGain,
  claimedByAnotherHouse,
  convoyRoute,
  convoyMonths,
} from "./orders/troops";
export { searchChance, recruitChance, rewardLoyaltyGain, unknownFreeResidents } from "./orders/personnel";
export { convoyTheftChance, travelGrainNeed, nearestOwnCity } from "./month/journeys";
export type { RaiseKind, RaiseRate } from "./orders/troops";
export { playCampaign } from "./selfplay/selfplay";
export { CHALLENGERS } from "./selfplay/challengers";
export { rivalsOf } from "./core/newCampaign";
export { RIVALS } from "./core/state";
export type {
  SelfPlayOptions,
  SelfPlayResult,
  YearSummary,
  HouseSummary,
  SelfPlayFault,
  ScriptedPlayer,
} from "./selfplay/selfplay";
export { writeSave, readSave } from "./saves/saveText";
export type { SaveReading } from "./saves/saveText";
export { validateSave, checkInvariants } from "./saves/saveInvariants";
export * from "./chronicle";
export * from "./replay";
