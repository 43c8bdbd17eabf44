/*
 * Runs the map's painters on a recording context and reads back the calls, arguments and styles
 * they left, so no pixels are compared. The background is painted from the scenario's cities and
 * roads; the city, label and flag cases share one free city and override only the fields they
 * need. Functions of time and the seeded cloud plan are called directly. Moving a label, badge or
 * flag in the painters means changing the numbers here too.
 */
import { describe, expect, it } from "vitest";
import { SCENARIO } from "../../engine";
import { recordingContext } from "../testing/recordingContext";
import { paintMapBackground } from "./background";
import {
  cloudPlan,
  cloudX,
  flagWave,
  labelWidth,
  paintCity,
  paintFlag,
  paintGlints,
  ringAlpha,
} from "./dynamic";
import { GLINT_COUNT, RIVER_PATH, roadCurve } from "./geometry";
import type { SceneCity } from "./scene";
import { mulberry32 } from "../paint/random";

const land = { cities: SCENARIO.cities, connections: SCENARIO.connections };

describe("the painted background", () => {
  it("paints the same season the same way every time, and each season its own wash", () => {
    const paint = (season: "spring" | "winter") => {
      const recording = recordingContext();
      paintMapBackground(recording.ctx, land, season);
      return recording;
    };
    const spring = paint("spring");
    // The generator is created anew from its seed inside each call, so both runs must give the
    // same calls in the same order.
    expect(JSON.stringify(paint("spring").calls)).toBe(JSON.stringify(spring.calls));
    // The closing wash of light also fills 1920 across, but with a gradient object, so the string
    // check leaves it out.
    const washes = (season: "spring" | "winter") =>
      paint(season)
        .named("fillRect")
        .filter((call) => call.args[2] === 1920 && typeof call.fillStyle === "string");
    expect(washes("spring").map((call) => call.fillStyle)).toContain("rgba(170,210,150,0.10)");
    expect(washes("winter").map((call) => call.fillStyle)).toContain("rgba(170,190,215,0.18)");
  });

  it("lays its bridges on the river, where roads cross it", () => {
    const recording = recordingContext();
    paintMapBackground(recording.ctx, land, "summer");
    // A bridge is the one place the background turns: its centre is set just before.
    const centres = recording.calls.flatMap((call, i) => {
      const before = recording.calls[i - 1];
      return call.name === "rotate" && before?.name === "translate" ? [before.args as [number, number]] : [];
    });
    expect(centres.length).toBeGreaterThanOrEqual(5);
    // Projects the centre onto each river segment, clamped to the segment's ends, and keeps the
    // shortest distance. Because of slice(1), b is the point that follows a.
    const distanceToRiver = ([x, y]: [number, number]) =>
      Math.min(
        ...RIVER_PATH.slice(1).map((b, i) => {
          const a = RIVER_PATH[i] ?? b;
          const dx = b.x - a.x;
          const dy = b.y - a.y;
          // Where two Bézier segments join, the path repeats a point and this sum is 0; dividing
          // by 1 instead gives f = 0 rather than NaN.
          const length = dx * dx + dy * dy || 1;
          const f = Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / length));
          return Math.hypot(a.x + f * dx - x, a.y + f * dy - y);
        }),
      );
    for (const centre of centres) expect(distanceToRiver(centre)).toBeLessThan(0.01);
  });

  it("bends a road through 17 points from city to city", () => {
    const road = roadCurve({ x: 0, y: 0 }, { x: 100, y: 40 }, mulberry32(1));
    expect(road).toHaveLength(17);
    // At t = 0 and t = 1 the cubic's weights are exactly 1 and 0, so the ends match the cities
    // whatever bend is drawn.
    expect(road[0]).toEqual({ x: 0, y: 0 });
    expect(road[16]).toEqual({ x: 100, y: 40 });
  });
});

const city: SceneCity = {
  id: "c01",
  x: 300,
  y: 200,
  name: "Qinglan",
  terrain: "plains",
  sizeClass: 1,
  owner: null,
  selected: false,
  badge: null,
  battle: false,
};

describe("a city on the map", () => {
  const picture = {} as CanvasImageSource;

  it("stands its picture 112 by 91 with its foot 10 below the place, and names it", () => {
    const recording = recordingContext();
    paintCity(recording.ctx, city, picture);
    expect(recording.named("drawImage")[0]?.args).toEqual([picture, 244, 210 - 0.82 * 91, 112, 91]);
    const texts = recording.named("fillText").map((call) => call.args.slice(0, 3));
    // With names of 16 the second line starts 22 + 16 * 1.125 = 40 below the city.
    expect(texts).toEqual([
      ["Qinglan", 300, 222],
      ["unclaimed", 300, 240],
    ]);
  });

  it("shows the turn badge and battle mark only when asked", () => {
    const owned = { ...city, owner: { id: "f01", color: "#aa3322", bannerShape: "reed" } };
    const plain = recordingContext();
    paintCity(plain.ctx, owned, picture);
    expect(plain.named("arc")).toHaveLength(0);
    expect(plain.named("fillText")).toHaveLength(1);
    const marked = recordingContext();
    paintCity(marked.ctx, { ...owned, badge: "awaiting", battle: true }, picture);
    // The disc and its dot share a centre 34 right of and 6 above the city; an "ended" badge would
    // have a tick in place of the dot.
    expect(marked.named("arc").map((call) => call.args.slice(0, 3))).toEqual([
      [334, 194, 9],
      [334, 194, 3],
    ]);
    // The badge outline is stroked as well, so the colour singles out the mark, whose two bars
    // share one path and one stroke.
    const cross = marked.named("stroke").filter((call) => call.strokeStyle === "#c0392b");
    expect(cross).toHaveLength(1);
  });

  it('answers presses across the wider of its labels: a short name over "unclaimed"', () => {
    // The stand-in measures half the font size per letter: "Bailu" 40, "unclaimed" 49.5.
    const { ctx } = recordingContext();
    const owner = { id: "f01", color: "#aa3322", bannerShape: "reed" };
    expect(labelWidth(ctx, { ...city, name: "Bailu" })).toBe(49.5);
    expect(labelWidth(ctx, { ...city, name: "Bailu", owner })).toBe(40);
    expect(labelWidth(ctx, { ...city, name: "Rongwanshan" })).toBe(88);
  });

  it("hangs a flag 42 units wide by its pole's foot and waves it by its number", () => {
    const recording = recordingContext();
    paintFlag(recording.ctx, picture, { width: 128, height: 160 }, city, 2, 0);
    expect(recording.named("translate")[0]?.args).toEqual([262, 174]);
    expect(recording.named("transform")[0]?.args).toEqual([1, Math.sin(2) * 0.05, 0, 1, 0, 0]);
    const [sx, sy] = recording.named("scale")[0]?.args as [number, number];
    // The wave stretches only the width; the height keeps the plain scale.
    expect(sy).toBeCloseTo(42 / 128);
    expect(sx).toBeCloseTo((42 / 128) * (1 + 0.04 * Math.sin(2)));
  });
});

describe("what moves", () => {
  it("draws each of the 46 glints that is lit at that moment", () => {
    for (const t of [0, 1.3, 40]) {
      const recording = recordingContext();
      paintGlints(recording.ctx, t);
      // Works out the lit glints apart from the painter, which clamps a negative opacity to 0 and
      // skips that glint, so one ellipse stands for one lit glint.
      const lit = Array.from({ length: GLINT_COUNT }, (_, k) => k).filter((k) => {
        const p = (k * 0.618 + (0.004 + (k % 5) * 0.0012) * t) % 1;
        return 0.25 + 0.35 * Math.sin(2 * t + 40 * p) > 0;
      });
      expect(recording.named("ellipse")).toHaveLength(lit.length);
    }
  });

  it("pulses the ring and waves flags about their rest", () => {
    expect(ringAlpha(0)).toBe(0.65);
    // Here sin(3t) is at its peak of 1, giving 0.65 + 0.3.
    expect(ringAlpha(Math.PI / 6)).toBeCloseTo(0.95);
    expect(flagWave(0, 0)).toEqual({ skewY: 0, stretch: 1 });
  });

  it("forms eight clouds of five puffs, the same every time, drifting right and wrapping", () => {
    const clouds = cloudPlan();
    expect(clouds).toHaveLength(8);
    expect(clouds.every((cloud) => cloud.puffs.length === 5)).toBe(true);
    expect(cloudPlan()).toEqual(clouds);
    for (const cloud of clouds) {
      expect(cloud.x).toBeLessThan(1200);
      expect(cloud.y).toBeGreaterThanOrEqual(60);
      expect(cloud.speed).toBeGreaterThanOrEqual(4);
    }
    expect(cloudX(100, 5, 2)).toBe(110);
    // 1340 + 20 lies 10 past the edge at 1350, so the cloud re-enters 10 right of -260.
    expect(cloudX(1340, 10, 2)).toBe(-250);
  });
});
