// The realm's history: for every month a log passes through and every house, the cities
// it held, its soldiers, gold, grain and officers, taken from the last state of the month.
// It is computed by replaying the log, so it needs nothing the save does not already keep.

import { houseCities, houseOfficers, houseSoldiers } from "../core/lookups";
import type { CampaignState, Id } from "../core/state";
import { monthFrames, type OrderLog } from "./orderLog";

export const HISTORY_FIGURES = ["cities", "soldiers", "gold", "grain", "officers"] as const;
export type HistoryFigure = (typeof HISTORY_FIGURES)[number];

export interface HistoryHouse {
  id: Id;
  name: string;
  color: string;
}

/** Per figure, per house (in `houses` order), one value per month (in `months` order). */
export interface RealmHistory {
  months: number[];
  houses: HistoryHouse[];
  figures: Record<HistoryFigure, number[][]>;
}

/** One house's five figures in a state. */
export function houseFigures(state: CampaignState, houseId: Id): Record<HistoryFigure, number> {
  const cities = houseCities(state, houseId);
  return {
    cities: cities.length,
    soldiers: houseSoldiers(state, houseId),
    gold: cities.reduce((sum, city) => sum + city.gold, 0),
    grain: cities.reduce((sum, city) => sum + city.grain, 0),
    officers: houseOfficers(state, houseId).length,
  };
}

/** The history of the months the log passes through; raises ReplayBroken when it does not replay. */
export function realmHistory(log: OrderLog): RealmHistory {
  let history: RealmHistory | null = null;
  for (const { month, state } of monthFrames(log)) {
    if (history === null) {
      const houses = [...state.factions].sort((a, b) => (a.id < b.id ? -1 : 1));
      history = {
        months: [],
        houses: houses.map((house) => ({ id: house.id, name: house.name, color: house.color })),
        figures: {
          cities: houses.map(() => []),
          soldiers: houses.map(() => []),
          gold: houses.map(() => []),
          grain: houses.map(() => []),
          officers: houses.map(() => []),
        },
      };
    }
    history.months.push(month);
    for (const [index, house] of history.houses.entries()) {
      const figures = houseFigures(state, house.id);
      for (const figure of HISTORY_FIGURES) history.figures[figure][index]?.push(figures[figure]);
    }
  }
  return history as RealmHistory;
}
