/*
 * Checks the month-by-month figures of a scripted campaign against two other sources: the state
 * the game ended in and the month frames of the same log. A second part feeds a log to the history
 * in two pieces and expects the result of a single pass.
 */
import { describe, expect, it } from "vitest";
import { beginHistory, extendHistory, HISTORY_FIGURES, houseFigures, realmHistory } from "./history";
import { monthFrames } from "./orderLog";
import { playScripted } from "./scriptedCampaign";

describe("realm history", () => {
  // Played once and shared by the tests below, which only read it.
  const played = playScripted({ kind: "new", options: { seed: 17 } }, 26, 17);
  const history = realmHistory(played.log);

  it("has a value for every month, house and figure, ending with the game as it stands", () => {
    expect(history.months).toEqual(
      Array.from({ length: history.months.length }, (_, i) => history.months[0]! + i),
    );
    expect(history.houses.map((house) => house.id)).toEqual(["f01", "f02", "f03", "f04", "f05", "f06"]);
    for (const figure of HISTORY_FIGURES) {
      for (const [index, house] of history.houses.entries()) {
        const series = history.figures[figure][index]!;
        expect(series).toHaveLength(history.months.length);
        expect(series[series.length - 1]).toBe(houseFigures(played.state, house.id)[figure]);
      }
    }
  });

  it("takes each month's figures from the last state of that month", () => {
    // The frames come from a replay that makes a new state per order, while the history plays on
    // one working state, so this compares two separate routes.
    const frames = [...monthFrames(played.log)];
    expect(history.months).toEqual(frames.map((frame) => frame.month));
    // Here month is a position in the frames, not the absolute month; the figure series are
    // indexed the same way.
    for (const [month, frame] of frames.entries()) {
      for (const [index, house] of history.houses.entries()) {
        const figures = houseFigures(frame.state, house.id);
        for (const figure of HISTORY_FIGURES)
          expect(history.figures[figure][index]![month]).toBe(figures[figure]);
      }
    }
  });

  it("never counts more cities than the realm has", () => {
    history.months.forEach((_, month) => {
      // Adds up one month across the houses. Cities that no house holds are in no series, so the
      // sum may stay below 18.
      const held = history.figures.cities.reduce((sum, series) => sum + series[month]!, 0);
      expect(held).toBeLessThanOrEqual(18);
    });
  });
});

describe("a history extended as the log grows", () => {
  it("ends as the history of the whole log computed at once", () => {
    const played = playScripted({ kind: "new", options: { seed: 23 } }, 14, 23);
    const progress = beginHistory(played.log.start);
    const half = Math.floor(played.log.orders.length / 2);
    extendHistory(progress, played.log.orders.slice(0, half));
    expect(progress.orderCount).toBe(half);
    // Takes the whole list again, not the remainder, because orders already counted are skipped.
    // With 41 orders, half is 20 and this call plays positions 20 to 40. If the cut falls inside a
    // month, that month's figures are replaced, not added twice.
    extendHistory(progress, played.log.orders);
    expect(progress.history).toEqual(realmHistory(played.log));
  });
});
