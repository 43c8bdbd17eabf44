/*
 * Runs the path search on small set-up battles and checks which hexes it returns, at what cost and
 * by which path. Each case places one moving unit, with an enemy or a friend where zones or
 * blocking matter. Results are keyed by hex index, so the cases look them up through hexIndex.
 */
import { describe, expect, it } from "vitest";
import { hexIndex } from "./grid";
import { reachableHexes } from "./movement";
import { testBattle, testUnit } from "../test/battleFixtures";

/**
 * Gives the path as plain pairs, start included, or undefined when the hex is not reached.
 */
const pathOf = (reach: ReturnType<typeof reachableHexes>, q: number, r: number) =>
  reach.get(hexIndex(q, r))?.path.map((h) => [h.q, h.r]);

describe("reachable hexes", () => {
  it("reaches 47 hexes from (1, 4) with 5 movement on an empty plains field", () => {
    const unit = testUnit("o01", "attacker", 1, 4);
    const reach = reachableHexes(testBattle([unit]), unit);
    // The grid holds 52 other hexes within five steps of (1, 4). Reaching 47 means that some
    // ground there costs more than one point or is barred.
    expect(reach.size).toBe(47);
    expect(reach.has(hexIndex(1, 4))).toBe(false);
  });

  it("breaks equal-cost ties by the path whose hexes come first", () => {
    const unit = testUnit("o01", "attacker", 1, 4);
    const reach = reachableHexes(testBattle([unit]), unit);
    expect(reach.get(hexIndex(3, 5))?.cost).toBe(3);
    // The first step decides: (1, 5) has a smaller q than (2, 4), so this path wins among those of
    // cost 3.
    expect(pathOf(reach, 3, 5)).toEqual([
      [1, 4],
      [1, 5],
      [2, 5],
      [3, 5],
    ]);
    expect(reach.get(hexIndex(6, 4))?.cost).toBe(5);
    expect(pathOf(reach, 6, 4)).toEqual([1, 2, 3, 4, 5, 6].map((q) => [q, 4]));
  });

  it("stops a path at a hex next to an enemy and never passes through it", () => {
    const unit = testUnit("o01", "attacker", 1, 4);
    const enemy = testUnit("o02", "defender", 4, 4);
    const reach = reachableHexes(testBattle([unit, enemy]), unit);
    expect(reach.get(hexIndex(3, 4))?.cost).toBe(2);
    expect(reach.has(hexIndex(4, 4))).toBe(false);
    // (5, 4) lies behind the enemy's zone: the way round costs more than 5.
    expect(reach.has(hexIndex(5, 4))).toBe(false);
    // (4, 3) is one step past (3, 4), but that hex is in the enemy's zone: the way round is over the hill.
    expect(reach.get(hexIndex(4, 3))?.cost).toBe(5);
    expect(pathOf(reach, 4, 3)).toEqual([
      [1, 4],
      [2, 3],
      [3, 3],
      [4, 3],
    ]);
  });

  it("lets a unit that starts next to an enemy move away", () => {
    const unit = testUnit("o01", "attacker", 3, 4);
    const enemy = testUnit("o02", "defender", 4, 4);
    const reach = reachableHexes(testBattle([unit, enemy]), unit);
    // The start hex is exempt from the stop rule, and (2, 4) is already two steps from the enemy,
    // so the path runs on.
    expect(reach.get(hexIndex(1, 4))?.cost).toBe(2);
  });

  it("skips occupied and impassable hexes and respects the budget", () => {
    const unit = testUnit("o01", "defender", 11, 4, { movementRemaining: 1 });
    const friend = testUnit("o02", "defender", 12, 4);
    const reach = reachableHexes(testBattle([unit, friend]), unit);
    // The friend holds (12, 4) and (10, 5) is wall; the gate is open to a defender.
    const expected = [
      [11, 3],
      [12, 3],
      [10, 4],
      [11, 5],
    ].map(([q, r]) => hexIndex(q as number, r as number));
    // The map keeps the order in which hexes were found, so the keys are sorted to match the
    // expected list, which is in index order.
    expect([...reach.keys()].sort((a, b) => a - b)).toEqual(expected);
  });
});
