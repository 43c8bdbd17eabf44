// The realm's history as the History dialog and the end screen show it: the figure's
// label, the series a chart draws, the table of the same figures, and the computation
// shared by the history's worker and the fallback that runs without one. The computation
// keeps where it got to, so a log that has only grown since is replayed from there.

import {
  beginHistory,
  extendHistory,
  formatNumber,
  ReplayBroken,
  shortDate,
  type HistoryFigure,
  type HistoryProgress,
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

/** A history kept between requests, with what it was computed from. */
export interface KeptHistory {
  progress: HistoryProgress;
  startKey: string;
  orderKeys: string[];
}

/** True when the log is the kept one's log with, at most, more orders after it. */
function grewFrom(kept: KeptHistory, log: OrderLog): boolean {
  if (kept.startKey !== JSON.stringify(log.start) || log.orders.length < kept.orderKeys.length) return false;
  return kept.orderKeys.every((key, at) => key === JSON.stringify(log.orders[at]));
}

function failure(error: unknown): HistoryResult {
  if (error instanceof ReplayBroken)
    return {
      ok: false,
      error: `The history could not be replayed (order ${error.orderNumber}: ${error.reason}).`,
    };
  return { ok: false, error: "The history could not be replayed." };
}

/** The history of a log, going on from the kept one when the log only grew; never throws. */
export function historyOf(
  kept: KeptHistory | null,
  log: OrderLog,
): { result: HistoryResult; kept: KeptHistory | null } {
  try {
    const from =
      kept !== null && grewFrom(kept, log)
        ? kept
        : { progress: beginHistory(log.start), startKey: JSON.stringify(log.start), orderKeys: [] };
    extendHistory(from.progress, log.orders);
    for (let at = from.orderKeys.length; at < log.orders.length; at++)
      from.orderKeys.push(JSON.stringify(log.orders[at]));
    return { result: { ok: true, history: from.progress.history }, kept: from };
  } catch (error) {
    return { result: failure(error), kept: null };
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
