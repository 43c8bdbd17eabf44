/*
 * Tests the seeded random source, the calendar arithmetic, and the numbering of records and log
 * events. The random tests set or read rngState directly, because the promise under test is which
 * state follows a draw, not only the value returned. The later groups check limits where counters
 * roll over or lists are cut.
 */
import { describe, expect, it } from "vitest";
import { freshCampaign } from "../test/fixtures";
import { monthOfYear, seasonOf, yearOf } from "./calendar";
import { newRecordId } from "./ids";
import { LOG_LIMIT, logEvent } from "./log";
import { normaliseSeed, randomBelow, rollChance, xorshift32 } from "./random";

describe("random source", () => {
  it("steps xorshift32 from 1 as the known sequence", () => {
    const a = xorshift32(1);
    const b = xorshift32(a);
    const c = xorshift32(b);
    expect([a, b, c]).toEqual([270_369, 67_634_689, 2_647_435_461]);
  });

  it.each([
    [0, 1],
    [1, 1],
    [4_294_967_295, 4_294_967_295],
  ])("normalises seed %i to state %i", (seed, expected) => {
    expect(normaliseSeed(seed)).toBe(expected);
  });

  // The remainder is 369, and the state keeps the full 270369, not the reduced value.
  it("takes the plain remainder of the new state", () => {
    const state = freshCampaign({ seed: 1 });
    expect(randomBelow(state, 1000)).toBe(270_369 % 1000);
    expect(state.rngState).toBe(270_369);
  });

  // 150 is clamped to 100, above any draw from 0 to 99, and -5 is clamped to 0, below none. The
  // state still moves one step in both cases, so later draws do not depend on the odds.
  it.each([
    [0, false],
    [150, true],
    [-5, false],
  ])("rollChance(%d) draws exactly once and gives %s", (p, expected) => {
    const state = freshCampaign({ seed: 1 });
    expect(rollChance(state, p)).toBe(expected);
    expect(state.rngState).toBe(270_369);
  });

  it("floors a fractional chance", () => {
    // From state 1 the first draw mod 100 is 69; find a state whose draw is exactly 37.
    const state = freshCampaign({ seed: 1 });
    let seed = 1;
    // Searches for a state whose next draw is 37, the one value that separates a chance of 37 from
    // 38. 37.9 is floored to 37, and 37 < 37 is false.
    while (xorshift32(seed) % 100 !== 37) seed++;
    state.rngState = seed;
    expect(rollChance(state, 37.9)).toBe(false);
    // The first roll advanced the state, so it is put back to give the second roll the same draw.
    state.rngState = seed;
    expect(rollChance(state, 38)).toBe(true);
  });
});

describe("calendar", () => {
  // The count starts at 0 while years and months start at 1: 11 is still month 12 of year 1, and
  // 12 opens year 2. Rows 2 and 3 mark the change of season after three months.
  it.each([
    [0, 1, 1, "Spring"],
    [2, 1, 3, "Spring"],
    [3, 1, 4, "Summer"],
    [8, 1, 9, "Autumn"],
    [11, 1, 12, "Winter"],
    [12, 2, 1, "Spring"],
  ])("month count %i is year %i, month %i, %s", (m, year, month, season) => {
    expect([yearOf(m), monthOfYear(m), seasonOf(m)]).toEqual([year, month, season]);
  });
});

describe("record identifiers and the log", () => {
  // Numbers are padded to six digits but never cut, so 1234567 keeps its seven.
  it.each([
    [42, "t", "t000042"],
    [1, "p", "p000001"],
    [1_234_567, "d", "d1234567"],
  ] as const)("counter %i with prefix %s gives %s", (n, prefix, expected) => {
    const state = freshCampaign();
    state.nextRecordId = n;
    expect(newRecordId(state, prefix)).toBe(expected);
    expect(state.nextRecordId).toBe(n + 1);
  });

  // The fresh state has already used event id 1. The loop hands out 2 to LOG_LIMIT + 1, which
  // pushes event 1 off the front, and the counter goes on regardless of the cut.
  it("keeps the newest events and keeps counting identifiers", () => {
    const state = freshCampaign();
    for (let i = 0; i < LOG_LIMIT; i++) logEvent(state, "month.begin", null, []);
    expect(state.log).toHaveLength(LOG_LIMIT);
    expect(state.log[0]?.type).toBe("month.begin");
    expect(state.log[0]?.id).toBe(2);
    expect(state.log.at(-1)?.id).toBe(LOG_LIMIT + 1);
    expect(state.nextEventId).toBe(LOG_LIMIT + 2);
  });

  it("writes data only when given", () => {
    const state = freshCampaign();
    const plain = logEvent(state, "tax", "f01", ["c01", "o01"], { taxRate: 5 });
    // Compares the keys because toEqual would let a data field holding undefined pass unnoticed.
    expect(Object.keys(plain)).toEqual(["id", "month", "type", "factionId", "ids", "deltas", "outcome"]);
    expect(logEvent(state, "search", "f01", [], {}, "failure", { chance: 0 }).data).toEqual({ chance: 0 });
  });
});
