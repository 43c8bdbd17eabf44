// The campaign state and every record in it. Plain JSON data only: no classes,
// Maps, Sets or undefined, so a deep copy and a save keep every field. Fields are
// declared in their stored order; a save writes them in this order.

export type Id = string;

export type Difficulty = "standard" | "resolute";
/** How the computer houses play: by the plain rules, or scouting, allying and striking to win. */
export type Rivals = "cautious" | "ambitious";
export type Phase = "campaign" | "battle" | "decision" | "ended";
export type Terrain = "plains" | "forest" | "hills";
export type Delegation = "direct" | "prosperity" | "defense" | "balanced";
export type Role = "sovereign" | "steward" | "strategist" | "captain" | "scholar" | "marshal";
export type Attribute = "intellect" | "valor" | "politics" | "presence" | "command";
export type Health = "well" | "injured";
export type Action = "available" | "spent" | "busy";
export type BannerShape = "reed" | "crane" | "lantern" | "cedar" | "moon" | "heron";

/**
 * The type on these lists refuses an unknown name but does not notice a missing one, so a value
 * added to a union above must be added to its list by hand.
 */
export const ROLES: readonly Role[] = ["sovereign", "steward", "strategist", "captain", "scholar", "marshal"];
export const ATTRIBUTES: readonly Attribute[] = ["intellect", "valor", "politics", "presence", "command"];
export const TERRAINS: readonly Terrain[] = ["plains", "forest", "hills"];
export const DIFFICULTIES: readonly Difficulty[] = ["standard", "resolute"];
export const RIVALS: readonly Rivals[] = ["cautious", "ambitious"];
export const DELEGATIONS: readonly Delegation[] = ["direct", "prosperity", "defense", "balanced"];
export const PROJECT_KINDS: readonly ProjectKind[] = [
  "workshops",
  "terrace",
  "waterworks",
  "planting",
  "train",
];
export const MESSAGE_KINDS: readonly MessageKind[] = ["alliance", "aid", "gift", "surrender"];

/** Upper bounds shared by every rule; every lower bound is 0. */
export const LIMITS = {
  population: 2_000_000,
  gold: 100_000,
  grain: 2_000_000,
  economy: 1_000,
  stat: 100,
  equipment: 5_000,
  officerSoldiers: 12_000,
  citySoldiers: 60_000,
  attr: 110,
} as const;

export interface Equipment {
  bows: number;
  mounts: number;
}

export interface Market {
  grainSale: number;
  grainPurchase: number;
  bowPrice: number;
  mountPrice: number;
}

/**
 * In starting data validateScenario requires an owned city to have a governor, who must live in
 * that city and belong to the house that owns it. A change of owner, governor or residence
 * therefore touches more than one field.
 */
export interface City {
  id: Id;
  name: string;
  x: number;
  y: number;
  /**
   * Null while no house holds the city.
   */
  ownerFactionId: Id | null;
  governorId: Id | null;
  terrain: Terrain;
  port: boolean;
  population: number;
  gold: number;
  grain: number;
  economy: number;
  /**
   * From here to `taxRate` the values run from 0 to 100, while `economy` above runs to 1,000.
   */
  farmland: number;
  irrigation: number;
  levees: number;
  cultivation: number;
  trust: number;
  taxRate: number;
  equipment: Equipment;
  delegation: Delegation;
  market: Market;
  /**
   * These three marks are cleared together near the end of beginMonth. The steps before that, such
   * as taxes, upkeep and revolts, still see the marks of the month that has just closed.
   */
  taxChangedThisMonth: boolean;
  levyUsedThisMonth: boolean;
  threatUsedThisMonth: boolean;
}

export interface House {
  id: Id;
  name: string;
  color: string;
  bannerShape: BannerShape;
  sovereignId: Id | null;
  capitalCityId: Id;
  /**
   * An eliminated house stays in `factions`; openTurnQueue only leaves it out of the turn queue.
   * Code that walks the houses has to test this flag itself.
   */
  eliminated: boolean;
  defeatMonth: number | null;
  discoveredOfficerIds: Id[];
  /**
   * Each pair of houses is held twice, once on either side, from 0 to 100, and a missing entry
   * counts as 0. If f01 holds 30 towards f02, f02 must hold 30 towards f01, so a change has to be
   * written to both records.
   */
  hostilityByFaction: Record<Id, number>;
}

export type LocationKind = "city" | "travel" | "convoy" | "army" | "captive" | "retired";

/**
 * `kind` decides what `id` points to: for "city" it is a city id, for "travel" the id of a travel
 * record. Test `kind` before looking the id up.
 */
export interface Location {
  kind: LocationKind;
  id: string;
}

export interface Officer {
  id: Id;
  name: string;
  age: number;
  /**
   * Null for a free officer, who serves no house and in starting data may lead no soldiers.
   */
  factionId: Id | null;
  location: Location;
  role: Role;
  loyalty: number;
  intellect: number;
  valor: number;
  politics: number;
  presence: number;
  command: number;
  /**
   * Starting data allows up to 12,000, but a scholar must have 0.
   */
  soldiers: number;
  training: number;
  morale: number;
  health: Health;
  /**
   * At the start of a month "spent" turns to "available" only for an officer who is well and in a
   * city. "busy" is left alone by that step, except that a free officer in a city is set to
   * "available" whatever stood here.
   */
  action: Action;
  projectId: Id | null;
  /**
   * Falls by one at each month start. On reaching 0 an injured officer becomes well, and this
   * happens before his action is looked at, so he can act in that same month.
   */
  recoveryMonths: number;
  /**
   * Ownership is written at both ends, here and in the item's `ownerOfficerId`. Handing an item
   * over means changing both.
   */
  itemIds: Id[];
  previousRole: Role | null;
}

/**
 * Starting data must set exactly one of `ownerOfficerId` and `treasuryCityId`: an item is either
 * carried by an officer or stored in a city.
 */
export interface Heirloom {
  id: Id;
  name: string;
  bonus: Partial<Record<Attribute, number>>;
  ownerOfficerId: Id | null;
  treasuryCityId: Id | null;
}

export interface Cargo {
  gold: number;
  grain: number;
  bows: number;
  mounts: number;
  itemIds: Id[];
}

/**
 * A road has no direction: validateScenario counts [a, b] and [b, a] as the same road and reports
 * the second as a duplicate.
 */
export type Road = [Id, Id];

export type ProjectKind = "workshops" | "terrace" | "waterworks" | "planting" | "train";

export interface Project {
  id: Id;
  createdMonth: number;
  factionId: Id;
  kind: ProjectKind;
  cityId: Id;
  /**
   * Each actor points back through `Officer.projectId`, which has to be null again once the
   * project is finished.
   */
  actorIds: Id[];
  monthlyBudget: number;
  remainingMonths: number;
  originalDuration: number;
  reservedGold: number;
}

export interface Travel {
  id: Id;
  createdMonth: number;
  factionId: Id;
  originCityId: Id;
  destinationCityId: Id;
  officerIds: Id[];
  cargo: Cargo;
  soldiers: number;
  arrivalMonth: number;
  claim: boolean;
  recruited: boolean;
}

export interface Convoy {
  id: Id;
  createdMonth: number;
  factionId: Id;
  originCityId: Id;
  destinationCityId: Id;
  route: Id[];
  escortId: Id;
  cargo: Cargo;
  arrivalMonth: number;
}

export type MessageKind = "alliance" | "aid" | "gift" | "surrender";

export interface Message {
  id: Id;
  createdMonth: number;
  factionId: Id;
  originCityId: Id;
  actorId: Id;
  targetFactionId: Id;
  kind: MessageKind;
  offerGold: number;
  aidKind: "gold" | "grain" | null;
  presence: number;
  arrivalMonth: number;
}

export interface Pact {
  id: Id;
  factionIds: Id[];
  createdMonth: number;
  expiryMonth: number;
}

/**
 * Leaves out what an Officer record says of age, whereabouts, action, project and items, so a
 * report cannot answer questions about those.
 */
export interface SnapshotOfficer {
  id: Id;
  name: string;
  factionId: Id | null;
  role: Role;
  loyalty: number;
  intellect: number;
  valor: number;
  politics: number;
  presence: number;
  command: number;
  soldiers: number;
  training: number;
  morale: number;
  health: Health;
}

/**
 * Holds figures rather than a reference to the City record, so a report can differ from the city
 * as it now stands. Name, position, terrain and governor are not kept here.
 */
export interface CitySnapshot {
  ownerFactionId: Id | null;
  population: number;
  gold: number;
  grain: number;
  economy: number;
  farmland: number;
  irrigation: number;
  levees: number;
  cultivation: number;
  trust: number;
  taxRate: number;
  equipment: Equipment;
  officers: SnapshotOfficer[];
  garrison: number;
}

export interface IntelligenceReport {
  id: Id;
  createdMonth: number;
  factionId: Id;
  cityId: Id;
  capturedMonth: number;
  expiryMonth: number;
  snapshot: CitySnapshot;
}

export interface SuccessionDecision {
  id: Id;
  kind: "succession";
  factionId: Id;
  subjectId: Id;
  candidates: Id[];
}

export interface PrisonerDecision {
  id: Id;
  kind: "prisoner";
  factionId: Id;
  subjectId: Id;
  battleCityId: Id;
  winnerCityId: Id;
  commanderPresence: number;
  formerSovereign: boolean;
}

/**
 * `kind` tells the two apart, and testing it lets the compiler narrow to the fields of one:
 * `candidates` for a succession, the battle's cities for a prisoner.
 */
export type PendingDecision = SuccessionDecision | PrisonerDecision;

/**
 * Progress is kept as plain data, so a save made partway through still knows which cities remain.
 * openTurnQueue sets the cursor to null for each new month.
 */
export interface AiCursor {
  factionId: Id;
  remainingCityIds: string[];
  diplomacyDone: boolean;
  delegated: boolean;
}

/**
 * beginMonth replaces the whole record with four empty lists. An entry in `aid` can name a pair of
 * houses in one string, such as "f01>f02", where the direction matters.
 */
export interface MonthFlags {
  aid: string[];
  surrender: string[];
  aiDiplomacy: Id[];
  aiInvasion: Id[];
}

/** Event values: whole numbers, texts, flags, lists of those and nested records. */
export type EventValue = number | string | boolean | null | EventValue[] | { [key: string]: EventValue };

export interface GameEvent {
  /**
   * Taken from `nextEventId`, so the events logged after some moment are those whose id is at
   * least the counter's value at that moment.
   */
  id: number;
  month: number;
  type: string;
  factionId: Id | null;
  ids: Id[];
  /**
   * Changes carry their sign: soldiers' pay of 50 gold is logged as -50.
   */
  deltas: Record<string, number>;
  outcome: string;
  data?: Record<string, EventValue>;
}

export interface Stats {
  officersRecruited: number;
  battlesWon: number;
  battlesLost: number;
}

export interface Outcome {
  kind: "victory" | "defeat";
  month: number;
}

// The battle: one record inside the campaign state while a field battle runs.

export type Side = "attacker" | "defender";
export type Formation = "foot" | "archers" | "cavalry";
export type BattlePhase = "deployment" | "sideTurn" | "prisoners" | "done";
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
  casualties: Record<Id, number>;
  disbanded: number;
  overflow: { gold: number; grain: number; bows: number; mounts: number };
  finalOwner: Id | null;
}

/**
 * A unit has no id of its own; `officerId` identifies it, so an officer can stand for one unit in
 * a battle.
 */
export interface BattleUnit {
  officerId: Id;
  side: Side;
  formation: Formation;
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
  /**
   * A flat list whose entries carry no coordinates: a hex's `q` and `r` must be turned into an
   * index before its terrain can be read.
   */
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
  resume: { kind: "human" | "ai"; factionId: Id };
  brokeAlliance: boolean;
}

export interface CampaignState {
  schemaVersion: number;
  title: string;
  campaignId: string;
  campaignName: string;
  initialSeed: number;
  /**
   * Each draw replaces this value with the next one of the generator. As it is part of the state,
   * a reloaded campaign goes on with the same numbers, and one draw more or less in a rule shifts
   * all the draws after it.
   */
  rngState: number;
  /**
   * Counts on from 0 without returning to 1 at the new year. Values 0 and 12 are both month 1 of a
   * year, and 6 is month 7, the month of the harvest.
   */
  absoluteMonth: number;
  humanFactionId: Id;
  extraHumanFactionIds: Id[];
  difficulty: Difficulty;
  phase: Phase;
  activeFactionId: Id | null;
  endedCityIds: Id[];
  /**
   * Rebuilt each month as the sorted ids of the houses still in play; `activeFactionId` starts as
   * the first of them, or null if there are none.
   */
  factionTurnQueue: Id[];
  cities: City[];
  factions: House[];
  officers: Officer[];
  itemInstances: Heirloom[];
  connections: Road[];
  projects: Project[];
  convoys: Convoy[];
  travels: Travel[];
  messages: Message[];
  pacts: Pact[];
  intelligenceReports: IntelligenceReport[];
  battle: BattleState | null;
  pendingDecisions: PendingDecision[];
  aiCursor: AiCursor | null;
  monthFlags: MonthFlags;
  nextEventId: number;
  nextRecordId: number;
  log: GameEvent[];
  stats: Stats;
  outcome: Outcome | null;
  /** Present only for ambitious rivals, so a cautious campaign's save reads as it always has. */
  rivals?: Rivals;
}
