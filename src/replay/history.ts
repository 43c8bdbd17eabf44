// The realm's history: for every month a log passes through and every house, the cities
// it held, its soldiers, gold, grain and officers, taken from the last state of the month.
// It is computed by replaying the log, so it needs nothing the save does not already keep.

import { houseCities, houseOfficers, houseSoldiers } from "../core/lookups";
import type { CampaignState, Id } from "../core/state";
import { playInPlace, startState, type LoggedOrder, type LogStart, type OrderLog } from "./orderLog";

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

function emptyHistory(state: CampaignState): RealmHistory {
  const houses = [...state.factions].sort((a, b) => (a.id < b.id ? -1 : 1));
  const series = () => houses.map((): number[] => []);
  return {
    months: [],
    houses: houses.map((house) => ({ id: house.id, name: house.name, color: house.color })),
    figures: { cities: series(), soldiers: series(), gold: series(), grain: series(), officers: series() },
  };
}

/** The month's figures for every house, replacing those of the same month taken earlier. */
function takeFigures(history: RealmHistory, state: CampaignState): void {
  const fresh = history.months[history.months.length - 1] !== state.absoluteMonth;
  if (fresh) history.months.push(state.absoluteMonth);
  for (const [index, house] of history.houses.entries()) {
    const figures = houseFigures(state, house.id);
    for (const figure of HISTORY_FIGURES) {
      const series = history.figures[figure][index] as number[];
      if (!fresh) series.pop();
      series.push(figures[figure]);
    }
  }
}

/** A history under way: the log's start, the working state after the orders played so far. */
export interface HistoryProgress {
  start: LogStart;
  orderCount: number;
  state: CampaignState;
  history: RealmHistory;
}

export function beginHistory(start: LogStart): HistoryProgress {
  const state = startState(start);
  const history = emptyHistory(state);
  takeFigures(history, state);
  return { start, orderCount: 0, state, history };
}

/**
 * Plays the log's orders beyond those already played into the history; raises ReplayBroken
 * at a refused order, after which the progress is spoilt.
 */
export function extendHistory(progress: HistoryProgress, orders: readonly LoggedOrder[]): void {
  playInPlace(progress.state, orders, progress.orderCount, (state, count) => {
    progress.orderCount = count;
    takeFigures(progress.history, state);
  });
}

/** The history of the months the log passes through; raises ReplayBroken when it does not replay. */
export function realmHistory(log: OrderLog): RealmHistory {
  const progress = beginHistory(log.start);
  extendHistory(progress, log.orders);
  return progress.history;
}
