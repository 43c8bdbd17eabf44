/*
 * Pins the numbers that the battle's searches and sight lines build on: index layout, distance,
 * neighbour order, path order and line drawing. The cases use literal coordinates, so a change to
 * the grid size or to the direction order shows up here first. The line cases rest on the path
 * order, which picks between two equally good lines.
 */
import { describe, expect, it } from "vitest";
import { comparePaths, hexAtIndex, hexDistance, hexIndex, hexLine, hexNeighbours } from "./grid";

const hexes = (...pairs: [number, number][]) => pairs.map(([q, r]) => ({ q, r }));

describe("hex geometry", () => {
  it("indexes row by row and maps back", () => {
    expect(hexIndex(0, 0)).toBe(0);
    // The last hex of the field: 8 * 13 + 12 = 116.
    expect(hexIndex(12, 8)).toBe(116);
    expect(hexIndex(11, 4)).toBe(63);
    expect(hexAtIndex(63)).toEqual({ q: 11, r: 4 });
  });

  it.each([
    [[3, 3], [3, 3], 0],
    [[0, 4], [11, 4], 11],
    [[0, 8], [12, 0], 12],
    [[2, 3], [3, 4], 2],
  ] as const)("distance from %j to %j is %i", (a, b, d) => {
    expect(hexDistance({ q: a[0], r: a[1] }, { q: b[0], r: b[1] })).toBe(d);
  });

  it.each([
    [[0, 0], hexes([1, 0], [0, 1])],
    [[12, 8], hexes([11, 8], [12, 7])],
    [[5, 5], hexes([6, 5], [4, 5], [5, 6], [5, 4], [6, 4], [4, 6])],
  ] as const)("neighbours of %j in the fixed order", (h, expected) => {
    expect(hexNeighbours({ q: h[0], r: h[1] })).toEqual(expected);
  });

  it("orders paths by q, then r, at the first difference, and a prefix first", () => {
    expect(comparePaths(hexes([1, 4], [1, 5]), hexes([1, 4], [2, 4]))).toBeLessThan(0);
    expect(comparePaths(hexes([1, 4], [2, 3]), hexes([1, 4], [2, 4]))).toBeLessThan(0);
    expect(comparePaths(hexes([1, 4]), hexes([1, 4], [0, 4]))).toBeLessThan(0);
    expect(comparePaths(hexes([1, 4], [2, 4]), hexes([1, 4], [2, 4]))).toBe(0);
  });

  it("draws both nudged lines along an edge and keeps the first by path order", () => {
    // The midpoint (2.5, 3.5) lies between (2, 4) and (3, 3). Path order keeps (2, 4) for its
    // smaller q, and does so in both directions.
    expect(hexLine({ q: 2, r: 3 }, { q: 3, r: 4 })).toEqual(hexes([2, 3], [2, 4], [3, 4]));
    expect(hexLine({ q: 3, r: 4 }, { q: 2, r: 3 })).toEqual(hexes([3, 4], [2, 4], [2, 3]));
  });

  it("draws straight lines with both ends included", () => {
    expect(hexLine({ q: 4, r: 4 }, { q: 4, r: 4 })).toEqual(hexes([4, 4]));
    expect(hexLine({ q: 0, r: 4 }, { q: 3, r: 4 })).toEqual(hexes([0, 4], [1, 4], [2, 4], [3, 4]));
    expect(hexLine({ q: 2, r: 3 }, { q: 4, r: 2 })).toEqual(hexes([2, 3], [3, 2], [4, 2]));
  });
});
