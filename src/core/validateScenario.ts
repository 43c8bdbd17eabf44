// Campaign-data validation: every fault is reported, in a fixed order, never only the first.

import type { CampaignData } from "./scenario";

/**
 * Typed as plain strings so that `includes` accepts a value not yet known to be a terrain. It
 * stands apart from TERRAINS in state.ts, so a new terrain belongs in both.
 */
const TERRAIN_KINDS = ["plains", "forest", "hills"];

/**
 * The data may not match its declared type, which is the very thing under test, so fields are read
 * as unknown.
 */
type Loose = Record<string, unknown>;

/**
 * An entry that is not an object becomes an empty record instead of being dropped: it then shows
 * up as having no id, and reading its fields cannot throw. Anything other than a list reads as an
 * empty list.
 */
function records(list: unknown): Loose[] {
  return Array.isArray(list)
    ? list.map((r) => (typeof r === "object" && r !== null ? (r as Loose) : {}))
    : [];
}

/**
 * Both bounds are allowed. Fractions, NaN, infinities and numbers written as text all fail.
 */
function isWholeIn(value: unknown, min: number, max: number): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

function idSet(list: Loose[]): Set<unknown> {
  return new Set(list.map((r) => r.id));
}

/**
 * Collects faults without stopping and returns them in the order ids, cities, houses, officers,
 * items, roads; an empty list means none was found. One mistake can give several entries, since
 * each check stands alone.
 */
export function validateScenario(data: CampaignData): string[] {
  const source = data as unknown as Loose;
  const cities = records(source.cities);
  const houses = records(source.factions);
  const officers = records(source.officers);
  const items = records(source.itemInstances);
  const roads = Array.isArray(source.connections) ? (source.connections as unknown[]) : [];
  const faults: string[] = [];
  const range = (label: string, value: unknown, min: number, max: number) => {
    if (!isWholeIn(value, min, max)) faults.push(`${label} out of range: ${String(value)}`);
  };

  // One set serves all four kinds, so a city and an officer may not share an id either. The first
  // use is kept and each later one is reported: three records with id c01 give two faults.
  const seen = new Set<unknown>();
  const kinds: [string, Loose[]][] = [
    ["city", cities],
    ["faction", houses],
    ["officer", officers],
    ["item", items],
  ];
  for (const [kind, list] of kinds) {
    for (const record of list) {
      if (typeof record.id !== "string" || record.id === "") faults.push(`${kind} has no id`);
      else if (seen.has(record.id)) faults.push(`duplicate id ${record.id}`);
      else seen.add(record.id);
    }
  }

  // The lookups are built before any reference is checked, so a record may name another that comes
  // later in the data. If an id occurs twice, the maps keep the last record that has it.
  const cityIds = idSet(cities);
  const houseIds = idSet(houses);
  const officerIds = idSet(officers);
  const itemIds = idSet(items);
  const officerById = new Map(officers.map((o) => [o.id, o]));
  const houseById = new Map(houses.map((h) => [h.id, h]));
  const itemById = new Map(items.map((i) => [i.id, i]));
  // A field left out counts the same as one set to null.
  const isSet = (value: unknown) => value !== null && value !== undefined;

  for (const city of cities) {
    const id = String(city.id);
    if (isSet(city.ownerFactionId) && !houseIds.has(city.ownerFactionId)) {
      faults.push(`city ${id} owner ${String(city.ownerFactionId)} missing`);
    }
    if (isSet(city.governorId) && !officerIds.has(city.governorId)) {
      faults.push(`city ${id} governor ${String(city.governorId)} missing`);
    }
    if (isSet(city.ownerFactionId) && !isSet(city.governorId))
      faults.push(`city ${id} owned without governor`);
    const governor = officerById.get(city.governorId);
    // A governor id that matches no officer was reported above, so this part looks only at
    // governors who were found.
    if (isSet(city.governorId) && governor !== undefined) {
      const location = (governor.location ?? {}) as Loose;
      const resident = location.kind === "city" && location.id === city.id;
      // The houses are compared even when the city has no owner: a governor serving f01 in a city
      // whose owner is null is a fault.
      if (!resident || governor.factionId !== city.ownerFactionId) {
        faults.push(`city ${id} governor not a friendly resident`);
      }
    }
    // These bounds repeat the numbers of LIMITS in state.ts; a change to a limit has to be made in
    // both places.
    range(`${id}.population`, city.population, 0, 2_000_000);
    range(`${id}.gold`, city.gold, 0, 100_000);
    range(`${id}.grain`, city.grain, 0, 2_000_000);
    range(`${id}.economy`, city.economy, 0, 1_000);
    for (const field of ["farmland", "irrigation", "levees", "cultivation", "trust", "taxRate"]) {
      range(`${id}.${field}`, city[field], 0, 100);
    }
    const equipment = (city.equipment ?? {}) as Loose;
    range(`${id}.bows`, equipment.bows, 0, 5_000);
    range(`${id}.mounts`, equipment.mounts, 0, 5_000);
    if (!TERRAIN_KINDS.includes(city.terrain as string)) faults.push(`${id} terrain ${String(city.terrain)}`);
  }

  for (const house of houses) {
    const id = String(house.id);
    if (!isSet(house.sovereignId) || !officerIds.has(house.sovereignId))
      faults.push(`faction ${id} sovereign missing`);
    if (!cityIds.has(house.capitalCityId)) faults.push(`faction ${id} capital missing`);
    for (const officerId of Array.isArray(house.discoveredOfficerIds) ? house.discoveredOfficerIds : []) {
      if (!officerIds.has(officerId)) faults.push(`faction ${id} discovered ${String(officerId)} missing`);
    }
    const hostility = (house.hostilityByFaction ?? {}) as Loose;
    for (const [key, value] of Object.entries(hostility)) {
      if (!houseIds.has(key)) faults.push(`faction ${id} hostility key ${key}`);
      range(`${id}.hostility.${key}`, value, 0, 100);
      const other = houseById.get(key);
      // A missing entry reads as 0, on either side.
      const mirrored = ((other?.hostilityByFaction ?? {}) as Loose)[id] ?? 0;
      // An unknown house was reported by its key and has no other side to compare. If f01 holds 30
      // and f02 holds 20, both directions are reported; if f02 has no entry, 30 is compared with 0
      // and there is one fault, from f01's side.
      if (other !== undefined && mirrored !== value) {
        faults.push(`hostility ${id}/${key} not symmetric`);
      }
    }
  }

  for (const officer of officers) {
    const id = String(officer.id);
    if (isSet(officer.factionId) && !houseIds.has(officer.factionId))
      faults.push(`officer ${id} faction missing`);
    const location = (officer.location ?? {}) as Loose;
    // A campaign starts with everyone in a city, so the other location kinds, such as "travel" or
    // "army", are refused here although the type allows them.
    if (location.kind !== "city" || !cityIds.has(location.id)) faults.push(`officer ${id} location invalid`);
    for (const field of [
      "loyalty",
      "intellect",
      "valor",
      "politics",
      "presence",
      "command",
      "training",
      "morale",
    ]) {
      range(`${id}.${field}`, officer[field], 0, 100);
    }
    range(`${id}.soldiers`, officer.soldiers, 0, 12_000);
    if (officer.role === "scholar" && officer.soldiers !== 0) faults.push(`scholar ${id} has soldiers`);
    if (!isSet(officer.factionId) && officer.soldiers !== 0) faults.push(`free officer ${id} has soldiers`);
    // Checks the link from the officer's end; the loop over items below checks that the owner an
    // item names exists.
    for (const itemId of Array.isArray(officer.itemIds) ? officer.itemIds : []) {
      const item = itemById.get(itemId);
      if (!itemIds.has(itemId) || item === undefined)
        faults.push(`officer ${id} item ${String(itemId)} missing`);
      else if (isSet(item.ownerOfficerId) && item.ownerOfficerId !== officer.id) {
        faults.push(`item ${String(itemId)} owner mismatch`);
      }
    }
  }

  for (const item of items) {
    const id = String(item.id);
    // The two answers are equal when both are set or when neither is, and either case is a fault.
    if (isSet(item.ownerOfficerId) === isSet(item.treasuryCityId)) {
      faults.push(`item ${id} must have exactly one owner or treasury`);
    }
    if (isSet(item.ownerOfficerId) && !officerIds.has(item.ownerOfficerId))
      faults.push(`item ${id} owner missing`);
    if (isSet(item.treasuryCityId) && !cityIds.has(item.treasuryCityId))
      faults.push(`item ${id} treasury missing`);
  }

  const seenRoads = new Set<string>();
  for (const road of roads) {
    // An entry that is not a list becomes a pair of undefined values, so it is reported as a bad
    // connection instead of throwing.
    const [a, b] = Array.isArray(road) ? (road as unknown[]) : [undefined, undefined];
    if (!cityIds.has(a) || !cityIds.has(b)) {
      faults.push(`connection ${String(a)}-${String(b)} references missing city`);
      continue;
    }
    if (a === b) {
      faults.push(`self connection ${String(a)}`);
      continue;
    }
    // Sorting gives both directions one key: c02 to c01 and c01 to c02 both become "c01|c02".
    const key = [String(a), String(b)].sort().join("|");
    if (seenRoads.has(key)) faults.push(`duplicate connection ${key}`);
    seenRoads.add(key);
  }
  return faults;
}
