// Lookups, derived lists and sums shared by every rule. Lists come back in identifier
// order because the state keeps cities, houses and officers sorted by id.

import { refuse } from "./errors";
import { LIMITS, type CampaignState, type City, type House, type Id, type Officer } from "./state";

/**
 * A null id matches no city, so callers can pass an optional id without checking it first. The
 * same holds for houses and officers below.
 */
export function findCity(state: CampaignState, id: Id | null): City | null {
  return state.cities.find((c) => c.id === id) ?? null;
}

export function findHouse(state: CampaignState, id: Id | null): House | null {
  return state.factions.find((h) => h.id === id) ?? null;
}

export function findOfficer(state: CampaignState, id: Id | null): Officer | null {
  return state.officers.find((o) => o.id === id) ?? null;
}

/**
 * refuse never returns, so the result is a city for certain. Use this for ids that come with an
 * order, as the message reaches the player; use findCity where absence is a normal case.
 */
export function requireCity(state: CampaignState, id: Id): City {
  return findCity(state, id) ?? refuse(`Unknown city ${String(id)}.`);
}

export function requireOfficer(state: CampaignState, id: Id): Officer {
  return findOfficer(state, id) ?? refuse(`Unknown officer ${String(id)}.`);
}

export function requireHouse(state: CampaignState, id: Id): House {
  return findHouse(state, id) ?? refuse(`Unknown house ${String(id)}.`);
}

/** Every house a person plays, the first person's first. */
export function humanHouseIds(state: CampaignState): Id[] {
  return [state.humanFactionId, ...state.extraHumanFactionIds];
}

/**
 * The empty id is turned away before comparing, because an empty humanFactionId would otherwise
 * match it.
 */
export function isHumanHouse(state: CampaignState, id: Id | null): boolean {
  if (id === null || id === "") return false;
  return id === state.humanFactionId || state.extraHumanFactionIds.includes(id);
}

/**
 * The kind is tested first because a location of another kind can carry a city id too, as a
 * retired officer's does.
 */
export function isInCity(officer: Officer, cityId: Id): boolean {
  return officer.location.kind === "city" && officer.location.id === cityId;
}

/**
 * Everyone standing in the city, whichever house they serve, free officers included.
 */
export function cityResidents(state: CampaignState, city: City): Officer[] {
  return state.officers.filter((o) => isInCity(o, city.id));
}

/** The city's garrison officers: residents serving its owner. */
export function ownerResidents(state: CampaignState, city: City): Officer[] {
  // Without this check a null owner would match free officers, whose house is null as well.
  if (city.ownerFactionId === null) return [];
  return cityResidents(state, city).filter((o) => o.factionId === city.ownerFactionId);
}

/**
 * Residents who serve no house.
 */
export function freeResidents(state: CampaignState, city: City): Officer[] {
  return cityResidents(state, city).filter((o) => o.factionId === null);
}

export function houseCities(state: CampaignState, houseId: Id): City[] {
  return state.cities.filter((c) => c.ownerFactionId === houseId);
}

/**
 * Counts officers wherever they are, on the road too; only the retired are left out.
 */
export function houseOfficers(state: CampaignState, houseId: Id): Officer[] {
  return state.officers.filter((o) => o.factionId === houseId && o.location.kind !== "retired");
}

function sumSoldiers(officers: Officer[]): number {
  return officers.reduce((sum, o) => sum + o.soldiers, 0);
}

/**
 * Soldiers belong to officers and not to the city, so a city without residents of its owner has a
 * garrison of 0.
 */
export function garrison(state: CampaignState, city: City): number {
  return sumSoldiers(ownerResidents(state, city));
}

/**
 * Covers the whole house, including soldiers led by officers who are not in a city.
 */
export function houseSoldiers(state: CampaignState, houseId: Id): number {
  return sumSoldiers(houseOfficers(state, houseId));
}

/**
 * Sums of what is on its way to one city, all 0 when nothing is.
 */
export interface Inbound {
  gold: number;
  grain: number;
  bows: number;
  mounts: number;
  soldiers: number;
}

/** Everything already on its way to the city; it counts as arrived when room is measured. */
export function inboundCargo(state: CampaignState, city: City): Inbound {
  const inbound: Inbound = { gold: 0, grain: 0, bows: 0, mounts: 0, soldiers: 0 };
  // Goods arrive with both travels and convoys, so both are summed.
  for (const carrier of [...state.travels, ...state.convoys]) {
    if (carrier.destinationCityId !== city.id) continue;
    inbound.gold += carrier.cargo.gold;
    inbound.grain += carrier.cargo.grain;
    inbound.bows += carrier.cargo.bows;
    inbound.mounts += carrier.cargo.mounts;
  }
  // Soldiers are counted from travels alone, in a loop of their own.
  for (const travel of state.travels) {
    if (travel.destinationCityId === city.id) inbound.soldiers += travel.soldiers;
  }
  return inbound;
}

/**
 * Room left for gold once everything on its way has arrived. With a limit of 100,000, 99,000 in
 * stock and 2,000 coming, the result is 0, never negative. The other room functions follow the
 * same rule with their own limits.
 */
export function goldRoom(state: CampaignState, city: City): number {
  return Math.max(0, LIMITS.gold - city.gold - inboundCargo(state, city).gold);
}

export function grainRoom(state: CampaignState, city: City): number {
  return Math.max(0, LIMITS.grain - city.grain - inboundCargo(state, city).grain);
}

/**
 * Bows and mounts are each measured against the equipment limit; they do not share one total.
 */
export function bowRoom(state: CampaignState, city: City): number {
  return Math.max(0, LIMITS.equipment - city.equipment.bows - inboundCargo(state, city).bows);
}

export function mountRoom(state: CampaignState, city: City): number {
  return Math.max(0, LIMITS.equipment - city.equipment.mounts - inboundCargo(state, city).mounts);
}

/**
 * Soldiers already there are those of the garrison, so officers of other houses in the city take
 * up no room.
 */
export function soldierRoom(state: CampaignState, city: City): number {
  return Math.max(0, LIMITS.citySoldiers - garrison(state, city) - inboundCargo(state, city).soldiers);
}

/**
 * The stocks that addCapped can fill; bows and mounts lie under the city's equipment, the rest on
 * the city itself.
 */
export type CappedStock = "gold" | "grain" | "bows" | "mounts" | "population";

/** Adds what fits under the stock's limit and returns what did not fit. */
export function addCapped(city: City, stock: CappedStock, amount: number): number {
  switch (stock) {
    case "bows":
    case "mounts": {
      // The inner maximum keeps a stock that is already over its limit from being reduced: its
      // room counts as 0 and the whole amount is returned.
      const added = Math.min(Math.max(0, LIMITS.equipment - city.equipment[stock]), amount);
      city.equipment[stock] += added;
      return amount - added;
    }
    default: {
      // Unlike the room functions, this ignores goods on their way. Gold at 99,990 given 50 takes
      // 10 and returns 40.
      const added = Math.min(Math.max(0, LIMITS[stock] - city[stock]), amount);
      city[stock] += added;
      return amount - added;
    }
  }
}

/** Inserts an id into a sorted id list, keeping it sorted and free of repeats. */
export function insertSorted(list: Id[], id: Id): void {
  if (!list.includes(id)) list.push(id);
  // Sorts by text in place, so the caller's own list changes; ids need equal digit counts for this
  // to match number order.
  list.sort();
}

export function removeId(list: Id[], id: Id): void {
  const at = list.indexOf(id);
  // indexOf gives -1 for an absent id, and splice would take that as the last entry, so the check
  // is needed.
  if (at >= 0) list.splice(at, 1);
}

/** A sorted copy of records by id, so walks are unaffected by additions and removals. */
export function byId<T extends { id: Id }>(records: readonly T[]): T[] {
  // Copies first because sort works in place; the records themselves are shared with the original
  // list.
  return [...records].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
