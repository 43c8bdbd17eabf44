// The campaign state as a save holds it: every record with its fields in stored order,
// the kind of each field and its bounds. A field the rules add to a record must be
// added here too, or a save will refuse states that hold it.

import {
  FORMATIONS,
  ATTRIBUTES,
  DELEGATIONS,
  DIFFICULTIES,
  LIMITS,
  MESSAGE_KINDS,
  PROJECT_KINDS,
  ROLES,
  TERRAINS,
} from "../core/state";
import {
  flag,
  json,
  labelled,
  list,
  map,
  nullable,
  number,
  oneOf,
  record,
  text,
  variant,
  whole,
  type Shape,
} from "./saveShape";

/**
 * The common bound for every 0-to-limit figure below; changing LIMITS.stat moves them all
 * together.
 */
const stat = whole(0, LIMITS.stat);
const month = whole();
/**
 * Only the kind is checked here. Whether an identifier names an existing record is left to
 * referenceFaults, which runs on states whose fields already have their right kinds.
 */
const id = text;
/**
 * Says nothing about order or repeats; saveReferences.ts demands sorted, distinct entries of the
 * lists that need them.
 */
const ids = list(text);
/**
 * The lower bound is given explicitly because event deltas can be negative.
 */
const anyWhole = whole(-Number.MAX_SAFE_INTEGER);

/** Whatever a cue, a price or a bonus needs to stay a sane number. */
const MARKET_MAX = 10_000;
/** Battle field size and limits. */
const BATTLE_HEXES = 117;
/**
 * Columns run from 0 to 12 and rows from 0 to 8, so 13 times 9 gives the 117 of BATTLE_HEXES. The
 * three belong together: changing one alone would let units stand where there is no terrain, or
 * refuse a correct field.
 */
const LAST_COLUMN = 12;
const LAST_ROW = 8;
const GATE_STRENGTH = 300;
const LAST_DAY = 20;
/**
 * A unit in battle has its own ceiling for morale, apart from the LIMITS.stat that bounds an
 * officer's.
 */
const BATTLE_MORALE = 120;
const LOG_LIMIT = 1_000;
const BATTLE_LOG_LIMIT = 300;

/**
 * The list shapes below carry no length, so these limits are applied in saveReferences.ts: the two
 * logs may be shorter than their limit, but the terrain must have exactly battleHexes entries.
 */
export const LIST_LIMITS = {
  log: LOG_LIMIT,
  battleLog: BATTLE_LOG_LIMIT,
  battleHexes: BATTLE_HEXES,
} as const;

/**
 * Used both for the shape of the terrain and by battleFaults, so a new kind of hex needs adding
 * only here for the two to agree.
 */
export const HEX_KINDS = ["plains", "water", "bridge", "forest", "hill", "wall", "gate", "keep"] as const;
/**
 * officerFaults spells out the same kinds. One added only here would pass the shape and then be
 * reported there as a bad location.
 */
const LOCATION_KINDS = ["city", "travel", "convoy", "army", "captive", "retired"] as const;

/** A city's people, stores and development: the same figures in the city and in a scout's snapshot of it. */
const CITY_FIGURES = {
  population: whole(0, LIMITS.population),
  gold: whole(0, LIMITS.gold),
  grain: whole(0, LIMITS.grain),
  economy: whole(0, LIMITS.economy),
  farmland: stat,
  irrigation: stat,
  levees: stat,
  cultivation: stat,
  trust: stat,
  taxRate: stat,
} as const;

/**
 * Same bounds as cityEquipment but without its wording for faults; this one serves the scout's
 * snapshot.
 */
const equipment = record({ bows: whole(0, LIMITS.equipment), mounts: whole(0, LIMITS.equipment) });
// A city's stores are named as its other stocks are: "c01.bows".
const cityEquipment = record(
  { bows: whole(0, LIMITS.equipment), mounts: whole(0, LIMITS.equipment) },
  { bows: { fault: ".bows" }, mounts: { fault: ".mounts" } },
);

/**
 * The second argument words the fault of single fields. Those that begin with a space are meant to
 * follow the record's name, as in "c01 owner". The shared figures are spread in at their place in
 * the stored order, so moving that line changes the expected order of the fields.
 */
const city = record(
  {
    id,
    name: text,
    x: whole(),
    y: whole(),
    ownerFactionId: nullable(id),
    governorId: nullable(id),
    terrain: oneOf(TERRAINS),
    port: flag,
    ...CITY_FIGURES,
    equipment: cityEquipment,
    delegation: oneOf(DELEGATIONS),
    market: record({
      grainSale: whole(1, MARKET_MAX),
      grainPurchase: whole(1, MARKET_MAX),
      bowPrice: whole(1, MARKET_MAX),
      mountPrice: whole(1, MARKET_MAX),
    }),
    taxChangedThisMonth: flag,
    levyUsedThisMonth: flag,
    threatUsedThisMonth: flag,
  },
  {
    ownerFactionId: { fault: " owner" },
    governorId: { fault: " governor" },
  },
);

/**
 * sovereignId and defeatMonth may each be null here whatever `eliminated` says. How the three must
 * agree is checked by eliminationSound, and only for a loaded state.
 */
const house = record(
  {
    id,
    name: text,
    color: text,
    bannerShape: oneOf(["reed", "crane", "lantern", "cedar", "moon", "heron"]),
    sovereignId: nullable(id),
    capitalCityId: id,
    eliminated: flag,
    defeatMonth: nullable(month),
    discoveredOfficerIds: ids,
    hostilityByFaction: map(stat),
  },
  { sovereignId: { fault: " sovereign" }, hostilityByFaction: { fault: " hostility" } },
);

/**
 * The location is a pair whose id means different things for different kinds: a city for a
 * captive, the fixed word "battle" for an army, a record for a travel or convoy. It can therefore
 * only be text here, and officerFaults and journeyFaults read it by kind. projectId must match the
 * project's own list of actors.
 */
const officer = record(
  {
    id,
    name: text,
    age: whole(),
    factionId: nullable(id),
    location: record({ kind: oneOf(LOCATION_KINDS), id: text }),
    role: oneOf(ROLES),
    loyalty: stat,
    intellect: stat,
    valor: stat,
    politics: stat,
    presence: stat,
    command: stat,
    soldiers: whole(0, LIMITS.officerSoldiers),
    training: stat,
    morale: stat,
    health: oneOf(["well", "injured"]),
    action: oneOf(["available", "spent", "busy"]),
    projectId: nullable(id),
    recoveryMonths: whole(),
    itemIds: ids,
    previousRole: nullable(oneOf(ROLES)),
  },
  {
    factionId: { fault: " faction" },
    location: { fault: " location" },
    soldiers: { fault: " soldiers" },
    projectId: { fault: " project" },
  },
);

/**
 * A bonus may lower an attribute as well as raise it, by at most LIMITS.attr either way. The
 * holder is an officer or a city's treasury, in separate fields that can each be null.
 */
const heirloom = record(
  {
    id,
    name: text,
    bonus: map(whole(-LIMITS.attr, LIMITS.attr)),
    ownerOfficerId: nullable(id),
    treasuryCityId: nullable(id),
  },
  { ownerOfficerId: { fault: " owner" }, treasuryCityId: { fault: " treasury" } },
);

/**
 * Shared by travels and convoys. Gold, grain and equipment have the same upper bounds as a city's
 * stores, and the items must be a sorted list of known ones, which cargoSound checks.
 */
const cargo = record({
  gold: whole(0, LIMITS.gold),
  grain: whole(0, LIMITS.grain),
  bows: whole(0, LIMITS.equipment),
  mounts: whole(0, LIMITS.equipment),
  itemIds: ids,
});

/**
 * The number of actors is not bounded here; journeyFaults requires one to three. The blank wording
 * for the city and the actors matches the faults of that check, which name the project and nothing
 * more.
 */
const project = record(
  {
    id,
    createdMonth: month,
    factionId: id,
    kind: oneOf(PROJECT_KINDS),
    cityId: id,
    actorIds: ids,
    monthlyBudget: whole(),
    remainingMonths: whole(),
    originalDuration: whole(),
    reservedGold: whole(),
  },
  { cityId: { fault: "" }, actorIds: { fault: "" }, reservedGold: { fault: " reserve" } },
);

/**
 * Shared by travel and convoy, so that a bad end of either journey is worded alike.
 */
const journeyEnds = { originCityId: { fault: "" }, destinationCityId: { fault: "" } };

/**
 * Each officer listed must in turn have a location of kind "travel" with this record's id, so a
 * change to one side has to be made on the other too.
 */
const travel = record(
  {
    id,
    createdMonth: month,
    factionId: id,
    originCityId: id,
    destinationCityId: id,
    officerIds: ids,
    cargo,
    soldiers: whole(),
    arrivalMonth: month,
    claim: flag,
    recruited: flag,
  },
  { ...journeyEnds, officerIds: { fault: "" } },
);

/**
 * Has a single escort where a travel has a list of officers. The route repeats both ends, and
 * journeyFaults compares them with originCityId and destinationCityId.
 */
const convoy = record(
  {
    id,
    createdMonth: month,
    factionId: id,
    originCityId: id,
    destinationCityId: id,
    route: ids,
    escortId: id,
    cargo,
    arrivalMonth: month,
  },
  { ...journeyEnds, route: { fault: "" }, escortId: { fault: "" } },
);

/**
 * Both houses, the city and the actor must exist by the time the state is checked, so whatever
 * removes one of them has to deal with messages still on their way.
 */
const message = record({
  id,
  createdMonth: month,
  factionId: id,
  originCityId: id,
  actorId: id,
  targetFactionId: id,
  kind: oneOf(MESSAGE_KINDS),
  offerGold: whole(0, LIMITS.gold),
  aidKind: nullable(oneOf(["gold", "grain"])),
  presence: whole(0, LIMITS.attr),
  arrivalMonth: month,
});

/**
 * Any number of houses fits this shape; diplomacyFaults narrows it to exactly two, in sorted
 * order.
 */
const pact = record({ id, factionIds: ids, createdMonth: month, expiryMonth: month });

/**
 * The attributes are taken from ATTRIBUTES, in its order, whereas `officer` writes its fields out
 * by hand. A new attribute therefore appears here by itself but has to be added there.
 */
const snapshotOfficer = record({
  id,
  name: text,
  factionId: nullable(id),
  role: oneOf(ROLES),
  loyalty: stat,
  ...Object.fromEntries(ATTRIBUTES.map((a) => [a, whole(0, LIMITS.attr)])),
  soldiers: whole(0, LIMITS.officerSoldiers),
  training: stat,
  morale: stat,
  health: oneOf(["well", "injured"]),
});

/**
 * The snapshot holds its own figures, so it can differ from the city as it is now. It shares
 * CITY_FIGURES with the city, and a figure added there is expected in both places.
 */
const report = record({
  id,
  createdMonth: month,
  factionId: id,
  cityId: id,
  capturedMonth: month,
  expiryMonth: month,
  snapshot: record({
    ownerFactionId: nullable(id),
    ...CITY_FIGURES,
    equipment,
    officers: list(snapshotOfficer),
    garrison: whole(0, LIMITS.citySoldiers),
  }),
});

/**
 * The value of `kind` selects which record applies, and each record still lists `kind` among its
 * fields. A further kind needs an entry here and a branch in decisionFaults, which treats
 * everything but a succession as a prisoner.
 */
const decision = variant("kind", {
  succession: record({ id, kind: text, factionId: id, subjectId: id, candidates: ids }),
  prisoner: record({
    id,
    kind: text,
    factionId: id,
    subjectId: id,
    battleCityId: id,
    winnerCityId: id,
    commanderPresence: whole(0, LIMITS.attr),
    formerSovereign: flag,
  }),
});

/**
 * The remaining cities can carry the suffix "#after", so an entry is not always a plain
 * identifier; decisionFaults strips it before looking the city up.
 */
const cursor = record({ factionId: id, remainingCityIds: ids, diplomacyDone: flag, delegated: flag });

/**
 * Unlike the other records, an event is numbered with a whole number and not a text, and logFaults
 * compares these as numbers. `data` may be missing altogether.
 */
const event = record(
  {
    id: whole(),
    month,
    type: text,
    factionId: nullable(id),
    ids,
    deltas: map(anyWhole),
    outcome: text,
    data: map(json),
  },
  { data: { optional: true } },
);

const side = oneOf(["attacker", "defender"]);
const stores = record({ gold: whole(), grain: whole(), bows: whole(), mounts: whole() });

/**
 * The maps are keyed by identifier. The keys of `before` are cities, which battleFaults checks
 * against the known ones; the shape itself bounds only the figures under each key.
 */
const ledger = record({
  originCityId: id,
  targetCityId: id,
  before: map(
    record({
      gold: whole(),
      grain: whole(),
      bows: whole(),
      mounts: whole(),
      soldiers: whole(),
      population: whole(),
    }),
  ),
  expeditionGold: whole(),
  expeditionGrain: whole(),
  defenderGold: whole(),
  defenderGrain: whole(),
  equipmentByUnit: map(record({ bows: whole(), mounts: whole() })),
  casualties: map(whole()),
  disbanded: whole(),
  overflow: stores,
  finalOwner: nullable(id),
});

/**
 * Coordinates start at -1 so that a unit off the field can be stored, and end at column 12 and row
 * 8. Taken alone, q = -1 with r = 3 fits these bounds; battleFaults refuses the pair. A unit has
 * no id of its own and is known by its officer.
 */
const unit = record(
  {
    officerId: id,
    side,
    formation: oneOf(FORMATIONS),
    soldiers: whole(0, LIMITS.officerSoldiers),
    training: stat,
    morale: whole(0, BATTLE_MORALE),
    stamina: stat,
    carriedEquipment: record({ bows: whole(0, LIMITS.equipment), mounts: whole(0, LIMITS.equipment) }),
    q: whole(-1, LAST_COLUMN),
    r: whole(-1, LAST_ROW),
    movementRemaining: whole(),
    moved: flag,
    acted: flag,
    status: oneOf(["active", "defeated", "retreated", "withdrawn"]),
    destinationCityId: nullable(text),
    injuredAtStart: flag,
  },
  { officerId: { fault: "" }, soldiers: { fault: "" } },
);

const battleEntry = record({ seq: whole(), day: whole(), side, type: text, ids, values: map(number) });

/**
 * The phases "prisoners" and "done" fit this shape, but battleFaults accepts them only while the
 * campaign's phase is "decision". attackerRetreatCityId must be present and can hold nothing but
 * null. The label for a unit tests the type of officerId first, because it may be asked to name a
 * unit whose fields are wrong.
 */
const battle = record(
  {
    originCityId: id,
    targetCityId: id,
    attackerFactionId: id,
    defenderFactionId: id,
    attackerCommanderId: id,
    defenderCommanderId: text,
    phase: oneOf(["deployment", "sideTurn", "prisoners", "done"]),
    deploymentSide: side,
    terrain: list(oneOf(HEX_KINDS)),
    gateHP: whole(0, GATE_STRENGTH),
    day: whole(1, LAST_DAY),
    activeSide: side,
    units: list(unit, (u) => `battle unit ${typeof u.officerId === "string" ? u.officerId : "?"}`),
    attackerGold: whole(),
    attackerGrain: whole(),
    defenderGold: whole(),
    defenderGrain: whole(),
    ledger,
    attackerRetreatCityId: oneOf([null]),
    winner: nullable(side),
    keepCaptured: flag,
    captured: ids,
    noncombatantIds: ids,
    pausedProjectIds: ids,
    log: list(battleEntry),
    nextSeq: whole(),
    resume: record({ kind: oneOf(["human", "ai"]), factionId: id }),
    brokeAlliance: flag,
  },
  { originCityId: { fault: " cities" }, targetCityId: { fault: " cities" }, day: { fault: " day" } },
);

/** The whole campaign state. */
export const CAMPAIGN_SHAPE: Shape = record(
  {
    schemaVersion: whole(1, 1),
    title: text,
    campaignId: text,
    campaignName: text,
    initialSeed: whole(0, 4_294_967_295),
    rngState: whole(1, 4_294_967_295),
    absoluteMonth: month,
    humanFactionId: id,
    extraHumanFactionIds: ids,
    difficulty: oneOf(DIFFICULTIES),
    phase: oneOf(["campaign", "battle", "decision", "ended"]),
    activeFactionId: nullable(id),
    endedCityIds: ids,
    factionTurnQueue: ids,
    cities: list(city, labelled("")),
    factions: list(house, labelled("")),
    officers: list(officer, labelled("")),
    itemInstances: list(heirloom, labelled("item")),
    connections: list(list(id)),
    projects: list(project, labelled("project")),
    convoys: list(convoy, labelled("convoy")),
    travels: list(travel, labelled("travel")),
    messages: list(message, labelled("message")),
    pacts: list(pact, labelled("pact")),
    intelligenceReports: list(report, labelled("report")),
    battle: nullable(battle),
    pendingDecisions: list(decision, labelled("decision")),
    aiCursor: nullable(cursor),
    monthFlags: record({ aid: ids, surrender: ids, aiDiplomacy: ids, aiInvasion: ids }),
    nextEventId: whole(),
    nextRecordId: whole(),
    log: list(event, labelled("event")),
    stats: record({ officersRecruited: whole(), battlesWon: whole(), battlesLost: whole() }),
    outcome: nullable(record({ kind: oneOf(["victory", "defeat"]), month })),
    // Checked on its own after every other fault; here only for its place in the text.
    rivals: json,
  },
  {
    battle: { label: "battle" },
    monthFlags: { fault: " month flags" },
    stats: { fault: " stats" },
    rivals: { optional: true },
  },
);
