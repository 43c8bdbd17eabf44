/*
 * Runs the painters against a recording context and judges them by the canvas calls they make, so
 * no pixels are compared. Calls are told apart by method name, fill colour or a telling
 * coordinate, which ties these tests to the exact colours and shapes in the painters. Where a
 * position or count is random, the test starts a second generator from the same seed and repeats
 * the draws in the painter's order.
 */
import { describe, expect, it } from "vitest";
import { recordingContext, type Recording } from "../testing/recordingContext";
import { halfWallWidth, paintCityPicture } from "./city";
import { paintFieldPatch, paintHamlet } from "./fields";
import { paintMountainRange, rangePeaks } from "./mountains";
import { mapSeasonOf, shade } from "./palette";
import { paintParchment, parchmentCounts } from "./parchment";
import { mulberry32 } from "./random";
import { paintBridge, paintRiver, paintWobblyStroke } from "./strokes";
import { paintTreeClump } from "./trees";

function painted(paint: (ctx: CanvasRenderingContext2D) => void): Recording {
  const recording = recordingContext();
  paint(recording.ctx);
  return recording;
}

/** The same mixing written out in 64-bit integers, one step at a time. */
function firstDrawByHand(seed: number): number {
  // BigInt products are exact and never wrap, so the mask cuts each result to its low 32 bits. It
  // also keeps values non-negative, which makes the right shifts below bring in zeros.
  const m = (v: bigint) => v & 0xffffffffn;
  const state = m(BigInt(seed) + 1831565813n);
  let z = m((state ^ (state >> 15n)) * (state | 1n));
  z = m(z ^ (z + m((z ^ (z >> 7n)) * (z | 61n))));
  // Dividing by 2 to the 32nd keeps the result below 1, since the largest masked value is one less
  // than that. The division is exact, so the tests can compare with toBe.
  return Number(m(z ^ (z >> 14n))) / 4294967296;
}

describe("art random generator", () => {
  it("adds its step before mixing, so seed 0 does not start at 0", () => {
    expect(mulberry32(0)()).toBe(firstDrawByHand(0));
    expect(mulberry32(0)()).toBeGreaterThan(0);
    expect(mulberry32(4242)()).toBe(firstDrawByHand(4242));
  });

  it("repeats its sequence for a seed and stays within [0, 1)", () => {
    // Two generators from one seed are stepped side by side, which also shows that they share no
    // state.
    const a = mulberry32(977);
    const b = mulberry32(977);
    for (let i = 0; i < 1000; i++) {
      const draw = a();
      expect(draw).toBe(b());
      expect(draw).toBeGreaterThanOrEqual(0);
      expect(draw).toBeLessThan(1);
    }
  });
});

describe("palette", () => {
  it.each([
    [0, "spring"],
    [2, "spring"],
    [3, "summer"],
    [14, "spring"],
    [15, "summer"],
    [8, "autumn"],
    [11, "winter"],
    [23, "winter"],
  ] as const)("month %i is %s", (month, season) => {
    // Months past the first year wrap round: 14 becomes 2, still spring, and 23 becomes 11, which
    // is winter.
    expect(mapSeasonOf(month)).toBe(season);
  });

  it("shades by channel and caps at 255", () => {
    // The middle channel would be 300 and is capped. Below, 101 halves to 50.5 and rounds up to
    // 51.
    expect(shade([100, 200, 50], 1.5)).toEqual([150, 255, 75]);
    expect(shade([101, 10, 0], 0.5)).toEqual([51, 5, 0]);
  });
});

describe("parchment", () => {
  it("lays 2,902 fibres and 1,045 specks on a 1920 by 1360 sheet", () => {
    expect(parchmentCounts(1920, 1360)).toEqual({ fibres: 2902, specks: 1045 });
    const sheet = painted((ctx) => paintParchment(ctx, 1920, 1360, 11));
    expect(sheet.named("quadraticCurveTo")).toHaveLength(2902);
    // 60 blotches, then the specks.
    expect(sheet.named("arc")).toHaveLength(60 + 1045);
  });

  it("lays the same sheet for a seed and another for another seed", () => {
    const a = painted((ctx) => paintParchment(ctx, 200, 120, 11));
    const b = painted((ctx) => paintParchment(ctx, 200, 120, 11));
    const c = painted((ctx) => paintParchment(ctx, 200, 120, 12));
    // The whole call lists are compared as text, so a change in the order of calls shows up as
    // well as one in their arguments.
    expect(JSON.stringify(a.calls)).toBe(JSON.stringify(b.calls));
    expect(JSON.stringify(a.calls)).not.toBe(JSON.stringify(c.calls));
  });
});

describe("city picture", () => {
  // Works because each colour asked for below belongs to one kind of rectangle: one to house
  // bodies, the other to the bodies of the keep's tiers.
  const countFills = (recording: Recording, colour: string) =>
    recording.named("fillRect").filter((call) => call.fillStyle === colour).length;
  // The front wall is the outlined rectangle whose top is at 86. Towers are outlined from 76 and
  // keep tiers from 72 upwards, so the height alone picks it out, and its third argument is the
  // width.
  const frontWall = (recording: Recording) =>
    recording.named("strokeRect").find((call) => call.args[1] === 86)?.args[2];

  it.each([
    [0, 5, 2, 92],
    [1, 7, 3, 108],
    [2, 9, 4, 124],
  ])("size class %i has %i houses, %i keep tiers and a wall %i wide", (size, houses, tiers, wall) => {
    // For size class 1 this means 5 + 2 houses, 2 + 1 tiers and a wall of 2 * (46 + 8) = 108.
    const city = painted((ctx) => paintCityPicture(ctx, "plains", size, "summer"));
    expect(countFills(city, "#e4d5b4")).toBe(houses);
    expect(countFills(city, "#efe3c6")).toBe(tiers);
    expect(frontWall(city)).toBe(wall);
    expect(2 * halfWallWidth(size)).toBe(wall);
  });

  it("paints plains and forest towns alike except for the trees", () => {
    const plains = painted((ctx) => paintCityPicture(ctx, "plains", 1, "spring"));
    const forest = painted((ctx) => paintCityPicture(ctx, "forest", 1, "spring"));
    const houses = (recording: Recording) =>
      recording
        .named("fillRect")
        .filter((call) => call.fillStyle === "#e4d5b4")
        .map((call) => call.args);
    // Holds because both names have six letters, giving the seed 31 + 42 = 73 for each, and
    // because the trees draw after the houses.
    expect(houses(forest)).toEqual(houses(plains));
    const trunks = (recording: Recording) => recording.named("ellipse").length;
    // One shadow for the town, then one per tree: five on the left, four on the right.
    expect(trunks(plains)).toBe(1);
    expect(trunks(forest)).toBe(10);
  });

  it("puts the hills behind the town and whitens roofs in winter", () => {
    const hills = painted((ctx) => paintCityPicture(ctx, "hills", 0, "winter"));
    const firstFill = hills.calls.find((call) => call.name === "fill");
    // This is the shadow under a peak. The town's own shadow has an alpha of 0.22, so finding that
    // one first would mean the hills came too late.
    expect(firstFill?.fillStyle).toBe("rgba(40,30,20,0.12)");
    const roofs = hills.named("fill").map((call) => call.fillStyle);
    expect(roofs).toContain("#e9ecef");
    // Outside winter this colour serves both house roofs and tower roofs, so its absence covers
    // the two.
    expect(roofs).not.toContain("#7c3a2a");
  });

  it("places a hills town's houses from its first draws and raises its mountain from the next", () => {
    // Seed: size class 0, five letters in "hills".
    const r = mulberry32(5 * 7);
    const o = halfWallWidth(0);
    // Repeats the painter's draws, x before y, and turns them into the top left corner of each
    // house body. The subtractions follow the painter's order because toEqual allows no rounding
    // difference.
    const houses = Array.from({ length: 5 }, () => {
      const x = 80 - o + 10 + r() * (2 * o - 20);
      return [x - 6, 80 - r() * 10 - 8];
    });
    // The generator has made ten draws by now, two for each house, and so stands where the
    // painter's does when it lays out the peaks. The size arguments must match those in the city
    // painter.
    const peaks = rangePeaks(80, 78, 2.6 * o, 46, r);
    const hills = painted((ctx) => paintCityPicture(ctx, "hills", 0, "summer"));
    const bodies = hills.named("fillRect").filter((call) => call.fillStyle === "#e4d5b4");
    expect(bodies.map((call) => call.args.slice(0, 2))).toEqual(houses);
    // The mountain is painted first: each peak traces four curves, the first ending at its summit.
    const summits = hills
      .named("quadraticCurveTo")
      .slice(0, 4 * peaks.length)
      .filter((_, i) => i % 4 === 0)
      .map((call) => call.args[3]);
    // A summit with a larger y is lower on the canvas, so descending order means the lowest comes
    // first.
    expect(summits).toEqual(peaks.map((peak) => peak.top).sort((a, b) => b - a));
  });
});

describe("mountain range", () => {
  it("raises two to four peaks and paints the lowest summit first", () => {
    // The number of peaks is itself drawn, so many seeds are tried to meet different ranges.
    for (let seed = 0; seed < 40; seed++) {
      const peaks = rangePeaks(0, 100, 200, 80, mulberry32(seed));
      expect(peaks.length).toBeGreaterThanOrEqual(2);
      expect(peaks.length).toBeLessThanOrEqual(4);
      // A fresh generator is needed here: the range lays out its peaks with its first draws, and
      // one already used would give other peaks.
      const range = painted((ctx) => paintMountainRange(ctx, 0, 100, 200, 80, mulberry32(seed), false));
      // Every curve in a lone range belongs to a peak, so unlike in the city picture no slice is
      // needed before taking each fourth one.
      const summits = range
        .named("quadraticCurveTo")
        .filter((_, i) => i % 4 === 0)
        .map((call) => call.args[3]);
      expect(summits).toEqual([...peaks.map((peak) => peak.top)].sort((a, b) => b - a));
    }
  });

  it("caps every peak with snow only when snowy", () => {
    const snowFills = (snowy: boolean) =>
      painted((ctx) => paintMountainRange(ctx, 0, 100, 200, 80, mulberry32(3), snowy))
        .named("fill")
        .filter((call) => call.fillStyle === "rgba(250,250,252,0.95)").length;
    expect(snowFills(false)).toBe(0);
    // The same seed gives the number of peaks to expect, as the snow setting plays no part in
    // their layout.
    expect(snowFills(true)).toBe(rangePeaks(0, 100, 200, 80, mulberry32(3)).length);
  });
});

describe("trees, fields and hamlets", () => {
  it("plants the asked number of trees, back to front", () => {
    const clump = painted((ctx) => paintTreeClump(ctx, 0, 0, 90, 34, 18, mulberry32(5), "autumn"));
    // Each tree casts one shadow at its foot.
    const feet = clump.named("ellipse");
    expect(feet).toHaveLength(18);
    const ys = feet.map((call) => call.args[1] as number);
    // The copy matters: sort works in place, so sorting ys itself would compare the list with
    // itself and always pass.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
  });

  it("fills one plot per column and row, white in winter", () => {
    const patch = painted((ctx) => paintFieldPatch(ctx, 0, 0, 70, 34, mulberry32(8), "winter"));
    // Repeats the patch's first two draws, columns and then rows, to learn how many plots this
    // seed gives.
    const r = mulberry32(8);
    const plots = (3 + Math.floor(r() * 2)) * (2 + Math.floor(r() * 2));
    expect(patch.named("fillRect")).toHaveLength(plots);
    expect(patch.named("fillRect").every((call) => call.fillStyle === "rgba(225,230,235,0.75)")).toBe(true);
  });

  it("builds three houses to a hamlet", () => {
    const hamlet = painted((ctx) => paintHamlet(ctx, 0, 0, mulberry32(1), "spring"));
    // Filtered by wall colour because each house also fills a rectangle for its shadow.
    expect(hamlet.named("fillRect").filter((call) => call.fillStyle === "#d8c7a2")).toHaveLength(3);
  });
});

describe("strokes and bridges", () => {
  const line = [
    { x: 0, y: 0 },
    { x: 10, y: 5 },
    { x: 20, y: 0 },
    { x: 30, y: 8 },
  ];

  it("draws a wobbly line in two passes, thinner and fainter the second time", () => {
    const stroke = painted((ctx) => paintWobblyStroke(ctx, line, 7, "#fff", mulberry32(2), [10, 8]));
    // Four points leave three gaps, and two passes over them make six curves.
    expect(stroke.named("quadraticCurveTo")).toHaveLength(6);
    expect(stroke.named("stroke").map((call) => [call.lineWidth, call.globalAlpha])).toEqual([
      [7, 0.85],
      [7 * 0.55, 0.5],
    ]);
    expect(stroke.named("setLineDash")[0]?.args).toEqual([[10, 8]]);
  });

  it("strokes a river three times, paler in winter", () => {
    const river = painted((ctx) => paintRiver(ctx, line, 12, "winter"));
    // For a width of 12 the strokes go from wide to narrow: 26.4, 12 and 5.4. The second, at the
    // full width, is the one whose winter colour is checked next.
    expect(river.named("stroke").map((call) => call.lineWidth)).toEqual([2.2 * 12, 12, 0.45 * 12]);
    expect(river.named("stroke")[1]?.strokeStyle).toBe("rgba(170,195,210,0.95)");
  });

  it("lays seven planks on a bridge", () => {
    const bridge = painted((ctx) => paintBridge(ctx, 5, 5, 0.3));
    // Seven of the moves are for the planks, and one more belongs to the rest of the bridge.
    expect(bridge.named("moveTo")).toHaveLength(1 + 7);
    expect(bridge.named("rotate")[0]?.args).toEqual([0.3]);
  });
});
