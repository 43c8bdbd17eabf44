/*
 * Checks the shapes that the chart and table are given, and how historyOf reuses a kept history.
 * The shape tests read a small history written by hand, while the others replay logs through the
 * engine. Reuse is judged by identity, since going on returns the same kept object, and the
 * figures are compared with a history computed from scratch.
 */
import { describe, expect, it } from "vitest";
import { playScripted, realmHistory, type RealmHistory } from "../../engine";
import { chartData, historyOf, historyTable } from "./historyData";

/**
 * Each figure is indexed by house, then by month, in the order of the two lists above it:
 * soldiers[0][1] is 13500, House Aru in month 1.
 */
const history: RealmHistory = {
  months: [0, 1],
  houses: [
    { id: "f01", name: "House Aru", color: "#c33" },
    { id: "f02", name: "House Bel", color: "#36c" },
  ],
  figures: {
    cities: [
      [3, 4],
      [3, 2],
    ],
    soldiers: [
      [12000, 13500],
      [9000, 8000],
    ],
    gold: [
      [0, 0],
      [0, 0],
    ],
    grain: [
      [0, 0],
      [0, 0],
    ],
    officers: [
      [8, 8],
      [7, 6],
    ],
  },
};

describe("history data", () => {
  it("charts the months against one series per house", () => {
    expect(chartData(history, "cities")).toEqual([
      [0, 1],
      [3, 4],
      [3, 2],
    ]);
  });

  it("tables a figure with a row per month and a column per house", () => {
    // The table turns the series round: its first row takes entry 0 of each house's series, 12000
    // and 9000. Month 0 is shown as Y1 M1.
    expect(historyTable(history, "soldiers")).toEqual({
      caption: "Soldiers of each house by month",
      columns: ["House Aru", "House Bel"],
      rows: [
        { month: "Y1 M1", values: ["12,000", "9,000"] },
        { month: "Y1 M2", values: ["13,500", "8,000"] },
      ],
    });
  });

  it("says which order broke a log that does not replay", () => {
    const log = {
      start: { kind: "new" as const, options: { seed: 3 } },
      orders: [{ house: "f06", order: { type: "endMonth" } }],
    };
    // Orders are numbered from 1 in the message. Nothing is kept after a failure, so the next
    // request starts afresh.
    expect(historyOf(null, log)).toEqual({
      result: { ok: false, error: "The history could not be replayed (order 1: It is not your turn.)." },
      kept: null,
    });
  });

  it("goes on from the kept history when the log has only grown, and starts over when it changed", () => {
    const played = playScripted({ kind: "new", options: { seed: 4 } }, 6, 4);
    const early = { start: played.log.start, orders: played.log.orders.slice(0, 3) };
    const first = historyOf(null, early);
    const grown = historyOf(first.kept, played.log);
    // The same object shows that the three orders already replayed were extended, not replayed
    // again.
    expect(grown.kept).toBe(first.kept);
    expect(grown.result).toEqual({ ok: true, history: realmHistory(played.log) });
    const other = playScripted({ kind: "new", options: { seed: 5 } }, 2, 5).log;
    const changed = historyOf(grown.kept, other);
    // This log does not continue the kept one, so a new history is begun.
    expect(changed.kept).not.toBe(first.kept);
    expect(changed.result).toEqual({ ok: true, history: realmHistory(other) });
  });
});
