// The invariants every rule keeps, checked on a state of unknown shape: a loaded save
// must pass them before it replaces the game, and tests check them after every order
// and month. Each fault is a short text; a malformed record only skips the checks that
// need what it lacks. After them come the kinds of every field and the references the
// rules rely on, so that no save that is accepted can make the game fail.

import { DIFFICULTIES, LIMITS, RIVALS, type CampaignState } from "../core/state";
import { humanToAct } from "../campaign/turns";
import {
  idText,
  indexById,
  isRecord,
  isText,
  isTextList,
  isWhole,
  isWholeIn,
  recordsOf,
  textsOf,
  structureFault,
  type Loose,
} from "./saveReading";
import { referenceFaults } from "./saveReferences";
import { CAMPAIGN_SHAPE } from "./saveSchema";
import { shapeFaults } from "./saveShape";

const CITY_COUNT = 18;
/** A state nests about six deep; far deeper is damage, and would overflow a copy. */
const MAX_NESTING = 48;
/**
 * A battle's terrain list must have exactly this length, one entry for each hex.
 */
const BATTLE_HEXES = 117;
const LAST_BATTLE_DAY = 20;

/**
 * Upper bounds, inclusive; cityFaults supplies the common lower bound of 0. The field name also
 * becomes the fault text, as in c02.gold.
 */
const CITY_RANGES: readonly [field: string, max: number][] = [
  ["population", LIMITS.population],
  ["gold", LIMITS.gold],
  ["grain", LIMITS.grain],
  ["economy", LIMITS.economy],
  ["farmland", LIMITS.stat],
  ["irrigation", LIMITS.stat],
  ["levees", LIMITS.stat],
  ["cultivation", LIMITS.stat],
  ["trust", LIMITS.stat],
  ["taxRate", LIMITS.stat],
];

const OFFICER_STATS = [
  "loyalty",
  "intellect",
  "valor",
  "politics",
  "presence",
  "command",
  "training",
  "morale",
];

/**
 * Captive and retired pass locationFaults on the kind alone; that a captive's city exists is left
 * to the later soundness checks.
 */
const LOCATION_KINDS = new Set(["city", "army", "convoy", "travel", "captive", "retired"]);

/** The state's records, indexed once for every check. */
interface Campaign {
  state: Loose;
  cities: Loose[];
  factions: Loose[];
  officers: Loose[];
  items: Loose[];
  projects: Loose[];
  convoys: Loose[];
  travels: Loose[];
  /**
   * Null both when there is no battle and when the value is not a record, so the checks that look
   * at it treat a damaged battle as absent.
   */
  battle: Loose | null;
  cityById: Map<string, Loose>;
  houseById: Map<string, Loose>;
  officerById: Map<string, Loose>;
  itemById: Map<string, Loose>;
  projectById: Map<string, Loose>;
  travelById: Map<string, Loose>;
  convoyById: Map<string, Loose>;
}

/**
 * Gathers what the checks share. It runs before the shape of the records is known, so it takes
 * each list through recordsOf and assumes no field's type.
 */
function campaignOf(state: Loose): Campaign {
  const cities = recordsOf(state.cities);
  const factions = recordsOf(state.factions);
  const officers = recordsOf(state.officers);
  const items = recordsOf(state.itemInstances);
  const projects = recordsOf(state.projects);
  const convoys = recordsOf(state.convoys);
  const travels = recordsOf(state.travels);
  return {
    state,
    cities,
    factions,
    officers,
    items,
    projects,
    convoys,
    travels,
    battle: isRecord(state.battle) ? state.battle : null,
    cityById: indexById(cities),
    houseById: indexById(factions),
    officerById: indexById(officers),
    itemById: indexById(items),
    projectById: indexById(projects),
    travelById: indexById(travels),
    convoyById: indexById(convoys),
  };
}

/**
 * An id that is no text counts as unknown, so null fails here; callers for which null is allowed,
 * such as the owner of a city, test for null before they ask.
 */
function has(index: Map<string, Loose>, id: unknown): boolean {
  return isText(id) && index.has(id);
}

function lookup(index: Map<string, Loose>, id: unknown): Loose | null {
  return isText(id) ? (index.get(id) ?? null) : null;
}

function cargoOf(carrier: Loose): Loose | null {
  return isRecord(carrier.cargo) ? carrier.cargo : null;
}

function monthFlagFaults({ state }: Campaign): string[] {
  const flags = state.monthFlags;
  return isRecord(flags) && Array.isArray(flags.aid) && Array.isArray(flags.surrender) ? [] : ["month flags"];
}

function statsFaults({ state }: Campaign): string[] {
  return isRecord(state.stats) && isWhole(state.stats.battlesWon) ? [] : ["stats"];
}

/**
 * The length is compared on the raw list and on the records, so an entry that is no record cannot
 * stand in for a city. With c07 renamed to c08 there are still 18 records but only 17 distinct
 * ids, which is a fault too.
 */
function cityListFaults({ cities, state }: Campaign): string[] {
  const list = Array.isArray(state.cities) ? state.cities : [];
  const ids = cities.map((c) => c.id);
  const distinct = ids.every(isText) && new Set(ids).size === ids.length;
  return distinct && list.length === CITY_COUNT && cities.length === CITY_COUNT ? [] : ["city list"];
}

function humanHouseFaults({ state, houseById }: Campaign): string[] {
  return has(houseById, state.humanFactionId) ? [] : ["human house"];
}

function isInCity(officer: Loose, cityId: string): boolean {
  const location = officer.location;
  return isRecord(location) && location.kind === "city" && location.id === cityId;
}

/**
 * A governor fighting in the battle over the governed city is in the army, yet still counts as its
 * resident. Only the target city gets this allowance; the governor of the city the attack came
 * from must be at home.
 */
function isInArmyFor(campaign: Campaign, officer: Loose, cityId: string): boolean {
  const location = officer.location;
  return campaign.battle?.targetCityId === cityId && isRecord(location) && location.kind === "army";
}

/**
 * An ownerless city needs a governorId of exactly null; an owned one needs a governor who belongs
 * to the owner and is present. An owner that names no house therefore usually brings a governor
 * fault as well, since the officer serves another house.
 */
function governorFaults(campaign: Campaign, city: Loose, id: string): string[] {
  const owner = city.ownerFactionId;
  if (owner === null) return city.governorId === null ? [] : [`${id} ownerless with governor`];
  const governor = lookup(campaign.officerById, city.governorId);
  if (governor === null) return [`${id} governor`];
  const resident = isInCity(governor, id) || isInArmyFor(campaign, governor, id);
  return governor.factionId === owner && resident ? [] : [`${id} governor not resident`];
}

/** The soldiers of the city's garrison officers; NaN when one of them has soldiers that are no whole number. */
function garrisonOf(campaign: Campaign, city: Loose, id: string): number {
  // Without this, free officers in an ownerless city would match the filter below, because their
  // factionId is null as well.
  if (city.ownerFactionId === null) return 0;
  return campaign.officers
    .filter((o) => o.factionId === city.ownerFactionId && isInCity(o, id))
    .reduce((sum, o) => sum + (isWhole(o.soldiers) ? o.soldiers : NaN), 0);
}

function cityFaults(campaign: Campaign, city: Loose): string[] {
  const id = idText(city);
  const faults: string[] = [];
  for (const [field, max] of CITY_RANGES) {
    if (!isWholeIn(city[field], 0, max)) faults.push(`${id}.${field}`);
  }
  // Missing equipment becomes an empty record, so bows and mounts are both reported instead of the
  // read throwing.
  const equipment = isRecord(city.equipment) ? city.equipment : {};
  for (const field of ["bows", "mounts"]) {
    if (!isWholeIn(equipment[field], 0, LIMITS.equipment)) faults.push(`${id}.${field}`);
  }
  if (city.ownerFactionId !== null && !has(campaign.houseById, city.ownerFactionId))
    faults.push(`${id} owner`);
  faults.push(...governorFaults(campaign, city, id));
  // The negated comparison makes NaN a fault: if one officer's soldiers are the text 1600, the sum
  // is NaN, NaN <= limit is false, and the cap is reported. Turned round to a plain > it would let
  // NaN pass.
  if (!(garrisonOf(campaign, city, id) <= LIMITS.citySoldiers)) faults.push(`${id} soldier cap`);
  return faults;
}

function travelListsOfficer(campaign: Campaign, travelId: unknown, officerId: unknown): boolean {
  const travel = lookup(campaign.travelById, travelId);
  return travel !== null && Array.isArray(travel.officerIds) && travel.officerIds.includes(officerId);
}

function convoyEscortedBy(campaign: Campaign, convoyId: unknown, officerId: unknown): boolean {
  const convoy = lookup(campaign.convoyById, convoyId);
  return convoy !== null && convoy.escortId === officerId;
}

/**
 * Yields at most one fault. The kind is settled first, because it decides what the location's id
 * refers to: a city, a travel or a convoy, and the last two must name the officer in return.
 */
function locationFaults(campaign: Campaign, officer: Loose, id: string): string[] {
  const location = officer.location;
  if (!isRecord(location) || !isText(location.kind) || !LOCATION_KINDS.has(location.kind)) {
    return [`${id} location`];
  }
  switch (location.kind) {
    case "city":
      return has(campaign.cityById, location.id) ? [] : [`${id} city`];
    case "army":
      return campaign.battle !== null ? [] : [`${id} in army without battle`];
    case "travel":
      return travelListsOfficer(campaign, location.id, officer.id) ? [] : [`${id} travel record`];
    case "convoy":
      return convoyEscortedBy(campaign, location.id, officer.id) ? [] : [`${id} convoy record`];
    default:
      return [];
  }
}

function projectListsActor(campaign: Campaign, projectId: unknown, officerId: unknown): boolean {
  const project = lookup(campaign.projectById, projectId);
  return project !== null && Array.isArray(project.actorIds) && project.actorIds.includes(officerId);
}

/**
 * Each id in the officer's list must name an item whose ownerOfficerId leads back to this officer.
 * An unknown item gives undefined there, which matches no text id and so is reported too.
 */
function heldItemFaults(campaign: Campaign, officer: Loose, id: string): string[] {
  return textsOf(officer.itemIds)
    .filter((itemId) => lookup(campaign.itemById, itemId)?.ownerOfficerId !== officer.id)
    .map((itemId) => `${id} item ${itemId}`);
}

function officerFaults(campaign: Campaign, officer: Loose): string[] {
  const id = idText(officer);
  const faults: string[] = [];
  if (!isWholeIn(officer.soldiers, 0, LIMITS.officerSoldiers)) faults.push(`${id} soldiers`);
  for (const field of OFFICER_STATS) {
    if (!isWholeIn(officer[field], 0, LIMITS.stat)) faults.push(`${id}.${field}`);
  }
  if (officer.factionId !== null && !has(campaign.houseById, officer.factionId)) faults.push(`${id} faction`);
  faults.push(...locationFaults(campaign, officer, id));
  // Anything but the number 0 counts as soldiers, so a scholar with a malformed value is reported
  // for the range and again for the role.
  const leads = officer.soldiers !== 0;
  if (officer.role === "scholar" && leads) faults.push(`${id} scholar with soldiers`);
  const inSomeCity = isRecord(officer.location) && officer.location.kind === "city";
  if (officer.factionId === null && inSomeCity && leads) faults.push(`${id} free with soldiers`);
  // Null means no project; a missing field is undefined, so it is looked up, not found and
  // reported.
  if (officer.projectId !== null && !projectListsActor(campaign, officer.projectId, officer.id)) {
    faults.push(`${id} project`);
  }
  faults.push(...heldItemFaults(campaign, officer, id));
  return faults;
}

/**
 * Counts carriers, not mentions: an id listed twice in one cargo counts once, one listed in two
 * cargoes counts twice.
 */
function cargoListings(campaign: Campaign, itemId: unknown): number {
  return [...campaign.convoys, ...campaign.travels].filter((carrier) => {
    const cargo = cargoOf(carrier);
    return cargo !== null && Array.isArray(cargo.itemIds) && cargo.itemIds.includes(itemId);
  }).length;
}

function itemFaults(campaign: Campaign, item: Loose): string[] {
  const id = idText(item);
  const faults: string[] = [];
  // A missing field is undefined, which the count below takes for a held place: with the owner
  // field deleted and no treasury the sum is still 1. Only this test catches that case.
  const readable = [item.ownerOfficerId, item.treasuryCityId].every(
    (place) => place === null || isText(place),
  );
  const places =
    (item.ownerOfficerId !== null ? 1 : 0) +
    (item.treasuryCityId !== null ? 1 : 0) +
    cargoListings(campaign, item.id);
  // An item is in exactly one place: with an officer, in a treasury or in one cargo. Held by an
  // officer and also put in a treasury it counts 1 + 1 = 2; lost everywhere it counts 0. Both are
  // faults.
  if (!readable || places !== 1) faults.push(`item ${id} location`);
  if (item.ownerOfficerId !== null && !has(campaign.officerById, item.ownerOfficerId))
    faults.push(`item ${id} owner`);
  if (item.treasuryCityId !== null && !has(campaign.cityById, item.treasuryCityId))
    faults.push(`item ${id} treasury`);
  return faults;
}

/**
 * A house may lack a sovereign while the choice of a successor is pending, but the decision must
 * name this very house.
 */
function awaitsSuccession({ state }: Campaign, houseId: unknown): boolean {
  return recordsOf(state.pendingDecisions).some((d) => d.kind === "succession" && d.factionId === houseId);
}

/** How many of a house's hostility entries are unsound; a map that is no record counts once. */
function unsoundHostility(campaign: Campaign, hostility: unknown): number {
  if (!isRecord(hostility)) return 1;
  // An entry with both an unknown house and a bad value counts once. For f02: 101 and f99: 5 the
  // first fails on its value and the second on its key, giving 2.
  return Object.entries(hostility).filter(
    ([key, value]) => !campaign.houseById.has(key) || !isWholeIn(value, 0, LIMITS.stat),
  ).length;
}

function houseFaults(campaign: Campaign, house: Loose): string[] {
  const id = idText(house);
  const faults: string[] = [];
  // Only a flag of exactly true excuses a house from having a sovereign; a missing flag is treated
  // as a living house.
  if (house.eliminated !== true) {
    const sovereign = lookup(campaign.officerById, house.sovereignId);
    if (sovereign === null && !awaitsSuccession(campaign, house.id)) faults.push(`${id} sovereign`);
    if (sovereign !== null && sovereign.factionId !== house.id) faults.push(`${id} sovereign faction`);
  }
  for (const officerId of textsOf(house.discoveredOfficerIds)) {
    if (!campaign.officerById.has(officerId)) faults.push(`${id} discovered ${officerId}`);
  }
  // The text does not say which entry is unsound, so two bad entries give two equal faults.
  for (let n = unsoundHostility(campaign, house.hostilityByFaction); n > 0; n--)
    faults.push(`${id} hostility`);
  return faults;
}

/**
 * An empty list passes, since every holds for no elements; a value that is no list fails.
 */
function allKnown(index: Map<string, Loose>, ids: unknown): boolean {
  return Array.isArray(ids) && ids.every((id) => has(index, id));
}

function projectFaults(campaign: Campaign, project: Loose): string[] {
  const id = idText(project);
  const faults: string[] = [];
  if (!has(campaign.cityById, project.cityId) || !allKnown(campaign.officerById, project.actorIds)) {
    faults.push(`project ${id}`);
  }
  const { reservedGold, monthlyBudget, remainingMonths } = project;
  const balanced = isWhole(reservedGold) && isWhole(monthlyBudget) && isWhole(remainingMonths);
  // The gold set aside must cover exactly the months left: a budget of 50 for 4 more months needs
  // a reserve of 200, and 150 or 250 is a fault. The kinds are tested first, so only whole numbers
  // are multiplied.
  if (!balanced || reservedGold !== monthlyBudget * remainingMonths) faults.push(`project ${id} reserve`);
  return faults;
}

function travelFaults(campaign: Campaign, travel: Loose): string[] {
  const known =
    has(campaign.cityById, travel.originCityId) &&
    has(campaign.cityById, travel.destinationCityId) &&
    allKnown(campaign.officerById, travel.officerIds);
  return known ? [] : [`travel ${idText(travel)}`];
}

function convoyFaults(campaign: Campaign, convoy: Loose): string[] {
  const known =
    has(campaign.cityById, convoy.originCityId) &&
    has(campaign.cityById, convoy.destinationCityId) &&
    has(campaign.officerById, convoy.escortId) &&
    allKnown(campaign.cityById, convoy.route);
  return known ? [] : [`convoy ${idText(convoy)}`];
}

function pactFaults({ state }: Campaign): string[] {
  const seen = new Set<string>();
  const faults: string[] = [];
  for (const pact of recordsOf(state.pacts)) {
    // A pact whose houses cannot be read has no pair to compare and is passed over here.
    if (!isTextList(pact.factionIds)) continue;
    // Sorting makes f02 with f01 the same pair as f01 with f02; sorting a copy leaves the
    // payload's own order alone, which a check must not change.
    const pair = [...pact.factionIds].sort().join("|");
    if (seen.has(pair)) faults.push(`duplicate pact ${pair}`);
    seen.add(pair);
  }
  return faults;
}

/**
 * Judges only the phases that need a battle: the battle phase needs units and a full terrain, the
 * decision phase just a readable battle. A battle left over in the campaign phase is named by the
 * later soundness checks.
 */
function battlePhaseFaults({ state, battle }: Campaign): string[] {
  if (state.phase === "battle") {
    const sound =
      battle !== null &&
      Array.isArray(battle.units) &&
      Array.isArray(battle.terrain) &&
      battle.terrain.length === BATTLE_HEXES;
    return sound ? [] : ["battle state"];
  }
  if (state.phase === "decision" && battle === null) return ["decision without battle"];
  return [];
}

function battleFaults(campaign: Campaign): string[] {
  const battle = campaign.battle;
  if (battle === null) return [];
  const faults: string[] = [];
  if (!has(campaign.cityById, battle.originCityId) || !has(campaign.cityById, battle.targetCityId)) {
    faults.push("battle cities");
  }
  for (const unit of recordsOf(battle.units)) {
    if (!has(campaign.officerById, unit.officerId) || !isWholeIn(unit.soldiers, 0, Infinity)) {
      faults.push(`battle unit ${isText(unit.officerId) ? unit.officerId : "?"}`);
    }
  }
  if (!isWholeIn(battle.day, 1, LAST_BATTLE_DAY)) faults.push("battle day");
  return faults;
}

/** Gold and grain on their way to the city, or null when a cargo cannot be read. */
function inboundOf(campaign: Campaign, cityId: string): { gold: number; grain: number } | null {
  const inbound = { gold: 0, grain: 0 };
  for (const carrier of [...campaign.travels, ...campaign.convoys]) {
    if (carrier.destinationCityId !== cityId) continue;
    const cargo = cargoOf(carrier);
    // One unreadable cargo makes the sum meaningless, so the destination city is reported even if
    // its other cargoes are sound.
    if (cargo === null || !isWhole(cargo.gold) || !isWhole(cargo.grain)) return null;
    inbound.gold += cargo.gold;
    inbound.grain += cargo.grain;
  }
  return inbound;
}

function reservationFaults(campaign: Campaign, city: Loose): string[] {
  const id = idText(city);
  const inbound = inboundOf(campaign, id);
  if (inbound === null || !isWhole(city.gold)) return [`${id} reservations`];
  const overfull = city.gold + inbound.gold > LIMITS.gold + inbound.gold;
  return overfull || inbound.grain < 0 ? [`${id} reservations`] : [];
}

const NUMBERS = ["initialSeed", "rngState", "absoluteMonth", "nextEventId", "nextRecordId"];
const MAX_RNG_STATE = 4_294_967_295;
const PHASES = new Set(["campaign", "battle", "decision", "ended"]);
const LISTS = [
  "cities",
  "factions",
  "officers",
  "itemInstances",
  "connections",
  "projects",
  "convoys",
  "travels",
  "messages",
  "pacts",
  "intelligenceReports",
  "pendingDecisions",
  "log",
  "endedCityIds",
  "factionTurnQueue",
  "extraHumanFactionIds",
];

/** The plain fields and the lists every later check walks; later checks need them sound. */
function headerFaults(state: Loose): string[] {
  const faults: string[] = [];
  if (state.schemaVersion !== 1) faults.push("schema version");
  for (const field of NUMBERS) {
    if (!isWholeIn(state[field], 0, Infinity)) faults.push(field);
  }
  // Zero is refused because a xorshift step turns 0 into 0, and the numbers would never change
  // again. A state of 0 passes the general test above and fails here; -1 fails both and gives two
  // faults.
  if (!isWholeIn(state.rngState, 1, MAX_RNG_STATE)) faults.push("rng state");
  if (!(DIFFICULTIES as readonly unknown[]).includes(state.difficulty)) faults.push("difficulty");
  if (!PHASES.has(state.phase as string)) faults.push("phase");
  for (const name of LISTS) {
    if (!Array.isArray(state[name])) faults.push(`${name} list`);
  }
  return faults;
}

/** The faults of a payload of unknown shape, in the order they are checked; empty when it is sound. */
export function validateSave(payload: unknown): string[] {
  return faultsOf(payload, true);
}

/**
 * Runs the checks in stages, each relying on the one before: header, invariants, soundness, then
 * whether anyone can act. With loaded set, the demands that only a save must meet are added.
 */
function faultsOf(payload: unknown, loaded: boolean): string[] {
  if (!isRecord(payload)) return ["missing game state"];
  const header = headerFaults(payload);
  // Stops here because the later stages walk these fields; a bad header thus hides the faults
  // further in, and an unknown difficulty is reported without them.
  if (header.length > 0) return header;
  const invariants = invariantFaults(payload);
  const named = new Set(invariants);
  const faults = [...invariants];
  for (const fault of soundnessFaults(payload, loaded)) {
    // The set starts with the invariant faults, which keep their own repeats, while a soundness
    // fault is added only the first time its text appears.
    if (named.has(fault)) continue;
    named.add(fault);
    faults.push(fault);
  }
  // Newer than every other field, so named after them all; a save without it has cautious rivals.
  if (Object.hasOwn(payload, "rivals") && !(RIVALS as readonly unknown[]).includes(payload.rivals))
    faults.push("rivals");
  // Asked only once nothing else is wrong, because the cast claims a full CampaignState and
  // humanToAct reads it as one.
  if (loaded && faults.length === 0 && !awaitsPerson(payload as unknown as CampaignState))
    return ["no one to act"];
  return faults;
}

/**
 * Every transaction plays on until a person must act or the campaign ends, so only
 * damage leaves a game waiting for a computer house that nothing would set going again.
 * Tests stop in a computer's turn on purpose, so only a loaded state is held to it.
 */
function awaitsPerson(state: CampaignState): boolean {
  return state.phase === "ended" || humanToAct(state) !== null;
}

/**
 * What the rules further rely on: every field of its kind, identifiers that name
 * records, and a structure that can be copied. Checked after the invariants, so their
 * faults come first, each as often as it is found; a fault found again here is not repeated.
 */
function soundnessFaults(payload: Loose, loaded: boolean): string[] {
  const structure = structureFault(payload, MAX_NESTING);
  const shape = shapeFaults(payload, CAMPAIGN_SHAPE);
  // The cast is justified only when the shape check found nothing. A misshapen save therefore
  // shows its broken references only after its fields are of the right kind.
  const references = shape.length === 0 ? referenceFaults(payload as unknown as CampaignState, loaded) : [];
  return [...shape, ...references, ...(structure === null ? [] : [structure])];
}

function invariantFaults(payload: Loose): string[] {
  const campaign = campaignOf(payload);
  // The order is part of the result, since tests compare whole lists: all city faults come before
  // the officers', and the reservations come last. A check put in the middle moves the faults
  // after it.
  return [
    ...monthFlagFaults(campaign),
    ...statsFaults(campaign),
    ...cityListFaults(campaign),
    ...humanHouseFaults(campaign),
    ...campaign.cities.flatMap((city) => cityFaults(campaign, city)),
    ...campaign.officers.flatMap((officer) => officerFaults(campaign, officer)),
    ...campaign.items.flatMap((item) => itemFaults(campaign, item)),
    ...campaign.factions.flatMap((house) => houseFaults(campaign, house)),
    ...campaign.projects.flatMap((project) => projectFaults(campaign, project)),
    ...campaign.travels.flatMap((travel) => travelFaults(campaign, travel)),
    ...campaign.convoys.flatMap((convoy) => convoyFaults(campaign, convoy)),
    ...pactFaults(campaign),
    ...battlePhaseFaults(campaign),
    ...battleFaults(campaign),
    ...campaign.cities.flatMap((city) => reservationFaults(campaign, city)),
  ];
}

/**
 * The broken invariants of a campaign state, named as a save of it would be refused for;
 * empty when every rule kept them. Leaves out what only a state from outside can get
 * wrong (see `referenceFaults`), so tests may build states by hand.
 */
export function checkInvariants(state: CampaignState): string[] {
  return faultsOf(state, false);
}
