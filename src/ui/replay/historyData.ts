// The realm's history as the History dialog and the end screen show it: the figure's
// label, the series a chart draws, the table of the same figures, and the computation
// shared by the history's worker and the fallback that runs without one.

import {
  formatNumber,
  realmHistory,
  ReplayBroken,
  shortDate,
  type HistoryFigure,
  type OrderLog,
  type RealmHistory,
} from "../../engine";

export type HistoryResult = { ok: true; history: RealmHistory } | { ok: false; error: string };

export const FIGURE_LABELS: Readonly<Record<HistoryFigure, string>> = {
  cities: "Cities held",
  soldiers: "Soldiers",
  gold: "Gold",
  grain: "Grain",
  officers: "Officers",
};

/** The history of a log, or why it could not be drawn; never throws. */
export function historyResult(log: OrderLog): HistoryResult {
  try {
    return { ok: true, history: realmHistory(log) };
  } catch (error) {
    if (error instanceof ReplayBroken)
      return {
        ok: false,
        error: `The history could not be replayed (order ${error.orderNumber}: ${error.reason}).`,
      };
    return { ok: false, error: "The history could not be replayed." };
  }
}

/** The chart's columns: the months, then one series per house in the history's house order. */
export function chartData(history: RealmHistory, figure: HistoryFigure): number[][] {
  return [history.months, ...history.figures[figure]];
}

/** The chart's name for assistive technology, which reads the table beside it. */
export function chartLabel(history: RealmHistory, figure: HistoryFigure): string {
  const houses = history.houses.map((house) => house.name).join(", ");
  return `${FIGURE_LABELS[figure]} by month, one line per house: ${houses}. The same figures are in the table below.`;
}

export interface HistoryTable {
  caption: string;
  columns: string[];
  rows: { month: string; values: string[] }[];
}

/** The table of one figure: a row per month, a column per house. */
export function historyTable(history: RealmHistory, figure: HistoryFigure): HistoryTable {
  return {
    caption: `${FIGURE_LABELS[figure]} of each house by month`,
    columns: history.houses.map((house) => house.name),
    rows: history.months.map((month, at) => ({
      month: shortDate(month),
      values: history.figures[figure].map((series) => formatNumber(series[at] ?? 0)),
    })),
  };
}
