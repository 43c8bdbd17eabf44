/*
 * Pins the map's placement rules as plain numbers, without a canvas: the fit into the host, city
 * places, the river with its glints, road crossings and the city a press lands on. Expected values
 * follow from constants in the geometry code, so changing a jitter range, a river control point or
 * a hit box must be matched here.
 */
import { describe, expect, it } from "vitest";
import { SCENARIO } from "../../engine";
import {
  RIVER_PATH,
  cityAt,
  cityDrawOrder,
  cityPosition,
  citySizeClass,
  glintFraction,
  mapFit,
  riverPointAt,
  roadBridges,
  segmentCrossing,
} from "./geometry";
import { viewToWorld } from "../paint/fit";

describe("fitting the world into its host", () => {
  it("shows the whole width of a 600 by 760 host at half scale, 190 pixels above and below", () => {
    // The width limits the scale: 600 / 1200 is 0.5, so the world stands 380 high and the other
    // 380 splits into two margins of 190.
    expect(mapFit(600, 760)).toEqual({ scale: 0.5, offsetX: 0, offsetY: 190 });
  });

  it("centres across when the host is wide, and maps screen points back to the world", () => {
    const fit = mapFit(1600, 760);
    expect(fit).toEqual({ scale: 1, offsetX: 200, offsetY: 0 });
    expect(viewToWorld(fit, 200, 0)).toEqual({ x: 0, y: 0 });
    expect(viewToWorld(mapFit(600, 760), 300, 380)).toEqual({ x: 600, y: 380 });
  });
});

describe("city places", () => {
  it("puts each city near its grid place, lower in odd columns, and always at the same place", () => {
    for (const city of SCENARIO.cities) {
      const at = cityPosition(city);
      // The seeded shift is (r - 0.5) * 50 across and (r - 0.5) * 46 down, hence the limits of 25
      // and 23.
      expect(Math.abs(at.x - (130 + city.x * 188))).toBeLessThanOrEqual(25);
      expect(Math.abs(at.y - (150 + city.y * 230 + (city.x % 2) * 18))).toBeLessThanOrEqual(23);
      expect(cityPosition(city)).toEqual(at);
    }
  });

  it.each([
    [199_999, 0],
    [200_000, 1],
    [279_999, 1],
    [280_000, 2],
  ])("a population of %i is size class %i", (population, size) => {
    expect(citySizeClass(population)).toBe(size);
  });

  it("draws upper cities first, ties by identifier", () => {
    const order = cityDrawOrder([
      { id: "c03", x: 0, y: 300 },
      { id: "c02", x: 0, y: 100 },
      { id: "c01", x: 50, y: 300 },
    ]);
    expect(order.map((city) => city.id)).toEqual(["c02", "c01", "c03"]);
  });
});

describe("the river", () => {
  it("runs through 186 points from its first control point to its last", () => {
    expect(RIVER_PATH).toHaveLength(186);
    expect(RIVER_PATH[0]).toEqual({ x: -380, y: 190 });
    expect(RIVER_PATH[30]).toEqual({ x: -20, y: 250 });
    // Neighbouring Bézier segments both sample the control point they share, so indices 30 and 31
    // hold the same place.
    expect(RIVER_PATH[31]).toEqual({ x: -20, y: 250 });
    expect(RIVER_PATH[185]).toEqual({ x: 1600, y: 760 });
  });

  it("places a fraction of the path between neighbouring points", () => {
    expect(riverPointAt(0)).toEqual(RIVER_PATH[0]);
    const a = RIVER_PATH[92];
    const b = RIVER_PATH[93];
    const mid = riverPointAt(92.5 / 185);
    expect(mid.x).toBeCloseTo(((a?.x ?? 0) + (b?.x ?? 0)) / 2);
    expect(riverPointAt(0.99999).x).toBeCloseTo(1600, 0);
  });

  it("moves each glint at its own speed from its own start, wrapping at the end", () => {
    expect(glintFraction(0, 0)).toBe(0);
    expect(glintFraction(1, 0)).toBeCloseTo(0.618);
    expect(glintFraction(3, 10)).toBeCloseTo((3 * 0.618 + 10 * (0.004 + 3 * 0.0012)) % 1);
    // Glint 0 covers 0.004 of the path a second, so 250 seconds bring it once round to its start.
    expect(glintFraction(0, 250)).toBeCloseTo(0);
  });
});

describe("crossings and bridges", () => {
  it("finds the point where two segments cross, and none for parallel or apart", () => {
    expect(segmentCrossing({ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 })).toEqual({
      x: 5,
      y: 5,
    });
    expect(segmentCrossing({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 5 }, { x: 10, y: 5 })).toBeNull();
    // These lines do meet, but at t = 2.5, beyond the first segment's end, so the range check
    // rejects the crossing.
    expect(segmentCrossing({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 5, y: 0 }, { x: 6, y: -1 })).toBeNull();
  });

  it("lays one bridge along a road that crosses the water once", () => {
    const road = [
      { x: 600, y: 0 },
      { x: 600, y: 700 },
    ];
    const bridges = roadBridges(road);
    expect(bridges).toHaveLength(1);
    expect(bridges[0]?.angle).toBeCloseTo(Math.PI / 2);
    expect(bridges[0]?.x).toBe(600);
  });
});

describe("pressing the map", () => {
  const cities = [
    { id: "c01", x: 100, y: 100 },
    { id: "c02", x: 130, y: 140 },
  ];

  it("picks the topmost city where two overlap, and nothing on open country", () => {
    expect(cityAt(cities, { x: 115, y: 120 })).toBe("c02");
    // The press is 50 from c01, outside the disc of 46, but within its picture box, which reaches
    // 56 to the left.
    expect(cityAt(cities, { x: 60, y: 70 })).toBe("c01");
    expect(cityAt(cities, { x: 400, y: 400 })).toBeNull();
  });

  it("answers on the name below the town, as wide as the name", () => {
    // The press is 60 right of and 50 below the city, clear of disc and picture. The name box
    // reaches half the label plus 4: 74 for a width of 140, but 24 for 40.
    expect(
      cityAt([cities[0] ?? { id: "", x: 0, y: 0 }], { x: 160, y: 150 }, () => ({ labelWidth: 140 })),
    ).toBe("c01");
    expect(
      cityAt([cities[0] ?? { id: "", x: 0, y: 0 }], { x: 160, y: 150 }, () => ({ labelWidth: 40 })),
    ).toBeNull();
  });
});
