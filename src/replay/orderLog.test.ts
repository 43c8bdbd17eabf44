/*
 * Plays scripted campaigns and replays their logs, comparing the save texts of the states, so that
 * a difference in anything the save writes shows up. The first part covers long games, shared
 * games and games continued from a save. The later parts build small logs by hand for refusals,
 * then check the month frames and the index that rebuilds a month from a kept state.
 */
import { describe, expect, it } from "vitest";
import { writeSave } from "../saves/saveText";
import {
  frameState,
  logOfLoadedState,
  logOfNewCampaign,
  logReproduces,
  monthFrames,
  replay,
  ReplayBroken,
  replayIndex,
  startState,
  withOrder,
} from "./orderLog";
import { playScripted } from "./scriptedCampaign";

const YEARS = 12;

// The limit is in milliseconds and holds for each test inside. The longest cases play 144 months
// and then replay them three times over, too much for the default limit.
describe("replay of a scripted campaign", { timeout: 60_000 }, () => {
  it.each([
    { seed: 7, house: "f01" },
    { seed: 2026, house: "f04" },
  ])(`reproduces the save text of $house's game from seed $seed after ${YEARS} years`, ({ seed, house }) => {
    const played = playScripted({ kind: "new", options: { seed, humanFactionId: house } }, YEARS * 12, seed);
    const types = new Set(played.log.orders.map((entry) => entry.order.type));
    // The script gave civil orders, fought battles and ended months, not only the last.
    expect(types).toContain("endSide");
    expect(types).toContain("setTax");
    const states = replay(played.log.start, played.log.orders);
    // One state per order, the starting state not included, so the last entry is the state after
    // the last order.
    expect(states).toHaveLength(played.log.orders.length);
    expect(writeSave(states[states.length - 1]!)).toBe(writeSave(played.state));
    // The index and the check play the orders on one working state: the same game.
    expect(writeSave(replayIndex(played.log).final)).toBe(writeSave(played.state));
    expect(logReproduces(played.log, played.state)).toBe(true);
  });

  it("reproduces a game shared by three people, each order given by its own house", () => {
    const options = { seed: 31, humanFactionId: "f02", extraHumanFactionIds: ["f05", "f01"] };
    const played = playScripted({ kind: "new", options }, 4 * 12, 31);
    const houses = new Set(played.log.orders.map((entry) => entry.house));
    // Sorted because the set keeps the order in which the houses first acted.
    expect([...houses].sort()).toEqual(["f01", "f02", "f05"]);
    expect(logReproduces(played.log, played.state)).toBe(true);
  });

  it("reproduces a game continued from a loaded save", () => {
    const first = playScripted({ kind: "new", options: { seed: 99 } }, 5 * 12, 99);
    // Carries over only the start, as save text; the log of the continued game has none of the
    // first five years' orders.
    const loaded = logOfLoadedState(first.state);
    const continued = playScripted(loaded.start, 5 * 12, 100);
    expect(logReproduces(continued.log, continued.state)).toBe(true);
    // The first log stops five years before this state, so the texts differ and the answer is
    // false, without an error.
    expect(logReproduces(first.log, continued.state)).toBe(false);
  });
});

describe("order log", () => {
  const options = { seed: 4242, humanFactionId: "f02" };

  it("keeps its own copy of each order", () => {
    const order = { type: "endMonth" };
    const log = withOrder(logOfNewCampaign(options), "f02", order);
    // Changes the caller's object after logging it; without the copy in withOrder the log would
    // now say invade.
    order.type = "invade";
    expect(log.orders).toEqual([{ house: "f02", order: { type: "endMonth" } }]);
  });

  it("names the first refused order when a log does not replay", () => {
    let log = withOrder(logOfNewCampaign(options), "f02", { type: "endMonth" });
    // withOrder does not ask the engine, so a log can hold an order that the replay will refuse.
    log = withOrder(log, "f02", { type: "setTax", cityId: "c01", rate: 20 });
    // Catches the error as a value so that both its class and its order number can be checked. If
    // nothing is thrown, null fails the first expectation.
    const broken = (() => {
      try {
        replay(log.start, log.orders);
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(broken).toBeInstanceOf(ReplayBroken);
    // Orders are counted from 1, so the one at index 1 is number 2.
    expect(broken).toMatchObject({ orderNumber: 2 });
    // A refused order makes the check answer false instead of raising ReplayBroken.
    expect(logReproduces(log, startState(log.start))).toBe(false);
  });

  it("refuses a start that cannot begin a game", () => {
    expect(() => startState({ kind: "new", options: { seed: -1 } })).toThrow(ReplayBroken);
    // For a save, the reader's own error text becomes the message.
    expect(() => startState({ kind: "save", text: "[]" })).toThrow("This file is not a Velkorun save.");
  });

  it("gives one frame per month, the last being the state the log ends in", () => {
    const played = playScripted({ kind: "new", options }, 14, 5);
    const frames = [...monthFrames(played.log)];
    const first = startState(played.log.start).absoluteMonth;
    // Consecutive months from the first: none may be skipped, repeated or out of order.
    expect(frames.map((frame) => frame.month)).toEqual(frames.map((_, i) => first + i));
    const last = frames[frames.length - 1]!;
    expect(last.orderCount).toBe(played.log.orders.length);
    expect(writeSave(last.state)).toBe(writeSave(played.state));
  });
});

describe("replay index", () => {
  it("gives every month's last state, kept or replayed from the nearest kept month", () => {
    const played = playScripted({ kind: "new", options: { seed: 64 } }, 30, 64);
    const index = replayIndex(played.log);
    const frames = [...monthFrames(played.log)];
    expect(index.marks).toEqual(frames.map(({ month, orderCount }) => ({ month, orderCount })));
    // A state is kept for positions 0, 12, 24 and so on. With 31 frames that makes 3, below 31 /
    // 6, which is about 5.2.
    expect(index.kept.length).toBeLessThan(frames.length / 6);
    // Position 17, for example, starts from the state kept for position 12 and plays the orders up
    // to the end of month 17. Position 12 itself needs no orders, and the last position gives the
    // index's final state.
    for (const [at, frame] of frames.entries())
      expect(writeSave(frameState(played.log, index, at))).toBe(writeSave(frame.state));
    // Positions start at 0, so the number of frames is the first one out of range.
    expect(() => frameState(played.log, index, frames.length)).toThrow(RangeError);
  });
});
