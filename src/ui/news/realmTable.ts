// The rows of "Your realm": one per city of the house, with its stores, people, governor,
// standing orders and officers, and the order the player sorts them in.

import {
  garrison,
  ownerResidents,
  type CampaignState,
  type Delegation,
  type GameEvent,
  type Id,
} from "../../engine";

export interface RealmRow {
  cityId: Id;
  city: string;
  gold: number;
  grain: number;
  soldiers: number;
  trust: number;
  tax: number;
  governor: string;
  delegation: string;
  officers: number;
  unpaid: number;
  waiting: string;
}

export type RealmColumn = Exclude<keyof RealmRow, "cityId">;

export const REALM_COLUMNS: readonly { key: RealmColumn; label: string; numeric: boolean }[] = [
  { key: "city", label: "City", numeric: false },
  { key: "gold", label: "Gold", numeric: true },
  { key: "grain", label: "Grain", numeric: true },
  { key: "soldiers", label: "Soldiers", numeric: true },
  { key: "trust", label: "Trust", numeric: true },
  { key: "tax", label: "Tax", numeric: true },
  { key: "governor", label: "Governor", numeric: false },
  { key: "delegation", label: "Delegation", numeric: false },
  { key: "officers", label: "Officers", numeric: true },
  { key: "unpaid", label: "Unpaid officers", numeric: true },
  { key: "waiting", label: "Waiting", numeric: false },
];

const DELEGATION_WORDS: Record<Delegation, string> = {
  direct: "direct",
  balanced: "balanced",
  prosperity: "prosperity",
  defense: "defence",
};

/** Cities whose officers went unpaid at this month's upkeep. */
function unpaidCities(state: CampaignState, events: readonly GameEvent[], houseId: Id): Set<Id> {
  const cities = new Set<Id>();
  // Newest first, stopping at last month: a long campaign's archive is not read whole.
  for (let i = events.length - 1; i >= 0; i -= 1) {
    const event = events[i] as GameEvent;
    if (event.month < state.absoluteMonth) break;
    if (event.type === "upkeep.unpaid" && event.month === state.absoluteMonth && event.factionId === houseId)
      cities.add(event.ids[0] as Id);
  }
  return cities;
}

export function realmRows(state: CampaignState, events: readonly GameEvent[], houseId: Id): RealmRow[] {
  const unpaid = unpaidCities(state, events, houseId);
  return state.cities
    .filter((city) => city.ownerFactionId === houseId)
    .map((city) => {
      const officers = ownerResidents(state, city);
      const governor = state.officers.find((o) => o.id === city.governorId);
      const waiting = city.delegation === "direct" && !state.endedCityIds.includes(city.id);
      return {
        cityId: city.id,
        city: city.name,
        gold: city.gold,
        grain: city.grain,
        soldiers: garrison(state, city),
        trust: city.trust,
        tax: city.taxRate,
        governor: governor?.name ?? "none",
        delegation: DELEGATION_WORDS[city.delegation],
        officers: officers.length,
        unpaid: unpaid.has(city.id) ? officers.length : 0,
        waiting: waiting ? "yes" : "no",
      };
    });
}

export interface RealmSort {
  column: RealmColumn;
  descending: boolean;
}

/** Sorted by the column, ties in the state's city order. */
export function sortedRows(rows: readonly RealmRow[], sort: RealmSort): RealmRow[] {
  const sign = sort.descending ? -1 : 1;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = a.row[sort.column];
      const y = b.row[sort.column];
      const order =
        typeof x === "number" && typeof y === "number" ? x - y : String(x).localeCompare(String(y));
      return order === 0 ? a.index - b.index : sign * order;
    })
    .map(({ row }) => row);
}

/** Pressing a column's heading sorts by it; pressing it again turns the order round. Numbers start largest first. */
export function nextSort(current: RealmSort, column: RealmColumn): RealmSort {
  if (current.column === column) return { column, descending: !current.descending };
  const numeric = REALM_COLUMNS.find((c) => c.key === column)?.numeric ?? false;
  return { column, descending: numeric };
}
