// What the campaign screen derives from the state for the player's house: its cities,
// the ones still waiting for orders, whether the month may end, the head bar's totals
// and the entries of the city list. Pure functions of the state, tested without React.

import {
  type BannerShape,
  type CampaignState,
  type City,
  type Delegation,
  findHouse,
  houseNameOf,
  type Id,
} from "../../engine";
import { viewerOf } from "../app/viewer";

/** The player's cities, in the state's city order. */
function playerCities(state: CampaignState): City[] {
  return state.cities.filter((city) => city.ownerFactionId === viewerOf(state));
}

/** The player's cities under direct orders that have not ended their turn. */
export function waitingCities(state: CampaignState): City[] {
  return playerCities(state).filter(
    (city) => city.delegation === "direct" && !state.endedCityIds.includes(city.id),
  );
}

/** The player's turn of the campaign, with no decision waiting for any house. */
export function mayEndMonth(state: CampaignState): boolean {
  return (
    state.phase === "campaign" &&
    state.activeFactionId === viewerOf(state) &&
    state.pendingDecisions.length === 0
  );
}

export interface HeadTotals {
  cities: number;
  gold: number;
  grain: number;
  soldiers: number;
}

/** The head bar's totals: cities, their gold and grain, and the soldiers of every officer of the house. */
export function headTotals(state: CampaignState): HeadTotals {
  const cities = playerCities(state);
  return {
    cities: cities.length,
    gold: cities.reduce((sum, city) => sum + city.gold, 0),
    grain: cities.reduce((sum, city) => sum + city.grain, 0),
    soldiers: state.officers
      .filter((officer) => officer.factionId === viewerOf(state))
      .reduce((sum, officer) => sum + officer.soldiers, 0),
  };
}

export function endMonthLabel(waiting: number): string {
  return waiting > 0 ? `End month (${waiting} waiting)` : "End month";
}

export function endMonthTooltip(waiting: number): string {
  if (waiting === 0) return "All cities have their orders";
  return `${waiting} ${waiting === 1 ? "city" : "cities"} still awaiting orders`;
}

/** A city of the player is finished once it has ended its turn or acts on standing orders. */
function ordersFinished(state: CampaignState, city: City): boolean {
  return state.endedCityIds.includes(city.id) || city.delegation !== "direct";
}

export interface CityEntry {
  id: Id;
  name: string;
  mark: "✓" | "○" | null;
  emblem: { shape: BannerShape; colour: string; houseId: Id } | null;
  /** Read only by assistive technology. */
  hidden: string;
  current: boolean;
}

function entryOf(state: CampaignState, city: City, selected: Id | null): CityEntry {
  const owner = findHouse(state, city.ownerFactionId);
  const own = city.ownerFactionId === viewerOf(state);
  const finished = ordersFinished(state, city);
  return {
    id: city.id,
    name: city.name,
    mark: own ? (finished ? "✓" : "○") : null,
    emblem: owner === null ? null : { shape: owner.bannerShape, colour: owner.color, houseId: owner.id },
    hidden: own
      ? finished
        ? "orders finished"
        : "awaiting orders"
      : houseNameOf(state, city.ownerFactionId),
    current: city.id === selected,
  };
}

/** The city list: the player's cities, then every other city, each in state order. */
export function cityEntries(
  state: CampaignState,
  selected: Id | null,
): { yours: CityEntry[]; others: CityEntry[] } {
  const entries = state.cities.map((city) => entryOf(state, city, selected));
  const own = (entry: CityEntry) =>
    state.cities.find((c) => c.id === entry.id)?.ownerFactionId === viewerOf(state);
  return { yours: entries.filter(own), others: entries.filter((entry) => !own(entry)) };
}

export const DELEGATION_OPTIONS: readonly { value: Delegation; label: string }[] = [
  { value: "direct", label: "Direct orders (you command)" },
  { value: "balanced", label: "Delegate: balanced" },
  { value: "prosperity", label: "Delegate: prosperity" },
  { value: "defense", label: "Delegate: defence" },
];
