/*
 * Checks the battle hex tiles without comparing pixels: first the sums for tile size, variant and
 * gate state, then the keys under which tiles are replaced and kept, then the painting itself.
 * Painting goes to a recording context, so the assertions count and compare canvas calls and their
 * arguments. Several of them lean on details of the painters, such as a flower's radius or the
 * strokes in a tuft, and have to change together with those.
 */
import { describe, expect, it } from "vitest";
import type { HexTerrain } from "../engine";
import { tileArtKey, tileKeptKey } from "./battleArt";
import { gateState, paintHexTile, tileSide, tileVariant, type GateState } from "./hexTiles";
import type { MapSeason } from "./paint/palette";
import { recordingContext } from "./testing/recordingContext";

const KINDS: HexTerrain[] = ["plains", "forest", "hill", "water", "bridge", "wall", "gate", "keep"];
const SEASONS: MapSeason[] = ["spring", "summer", "autumn", "winter"];

function paint(kind: HexTerrain, variant: number, season: MapSeason, state: GateState = "intact") {
  const recording = recordingContext(152, 152);
  paintHexTile(recording.ctx, kind, 34, variant, season, state);
  return recording;
}

/** Every call with its arguments and styles; gradients by their stops. */
function trace(recording: ReturnType<typeof recordingContext>): string {
  return JSON.stringify(recording.calls);
}

describe("tile layout", () => {
  it("is a square of ceil(2R + 8), 76 units at the battle field's radius", () => {
    expect(tileSide(34)).toBe(76);
    expect(tileSide(30.2)).toBe(69);
  });

  it.each([
    [0, 0, 0],
    [1, 0, 3],
    [0, 1, 3],
    [2, 0, 2],
    [12, 8, 0],
  ])("hex (%i, %i) has variant %i", (q, r, variant) => {
    expect(tileVariant(q, r)).toBe(variant);
  });

  // The rows sit on both sides of each limit: 150 is still intact and 149 damaged, 1 is damaged
  // and 0 broken. Hit points below zero count as broken too.
  it.each([
    [300, "intact"],
    [150, "intact"],
    [149, "damaged"],
    [1, "damaged"],
    [0, "broken"],
    [-20, "broken"],
  ] as const)("a gate of %i hit points is %s", (hitPoints, state) => {
    expect(gateState(hitPoints)).toBe(state);
  });
});

describe("tile keys", () => {
  it.each([
    ["plains", "intact", "terrain.plains"],
    ["gate", "intact", "terrain.gate"],
    ["gate", "damaged", "terrain.gate.damaged"],
    ["gate", "broken", "terrain.gate.broken"],
  ] as const)("a %s tile (%s) is replaced by %s", (kind, state, key) => {
    expect(tileArtKey(kind, state)).toBe(key);
  });

  // The broken wall's key ends in a bare dot: a state passed along with a kind other than the gate
  // is left out, so it makes no second picture.
  it.each([
    ["plains", 0, "spring", "intact", "hex.plains.0.spring."],
    ["wall", 3, "winter", "broken", "hex.wall.3.winter."],
    ["gate", 1, "autumn", "damaged", "hex.gate.1.autumn.damaged"],
  ] as const)("a %s tile of variant %i in %s (%s) is kept under %s", (kind, variant, season, state, key) => {
    expect(tileKeptKey(kind, variant, season, state)).toBe(key);
  });

  it("keeps a new gate picture for each state, and one picture for other kinds", () => {
    const gates = new Set(
      (["intact", "damaged", "broken"] as const).map((s) => tileKeptKey("gate", 1, "spring", s)),
    );
    expect(gates.size).toBe(3);
    expect(tileKeptKey("wall", 1, "spring", "broken")).toBe(tileKeptKey("wall", 1, "spring", "intact"));
    expect(tileKeptKey("wall", 1, "spring", "intact")).not.toBe(tileKeptKey("wall", 1, "winter", "intact"));
  });
});

describe("paintHexTile", () => {
  it.each(KINDS.flatMap((kind) => SEASONS.map((season) => [kind, season] as const)))(
    "paints %s in %s the same every time",
    (kind, season) => {
      expect(trace(paint(kind, 2, season))).toBe(trace(paint(kind, 2, season)));
    },
  );

  it("varies a tile by variant", () => {
    expect(trace(paint("forest", 0, "summer"))).not.toBe(trace(paint("forest", 1, "summer")));
  });

  it("clips to the pointed-top hexagon, then outlines it unclipped", () => {
    const { calls } = paint("plains", 1, "spring");
    const clip = calls.findIndex((call) => call.name === "clip");
    // The only lines before the clip may be the hexagon's own, one moveTo and five lineTo. Lines
    // painted ahead of the clip would break the count of six.
    const corners = calls.slice(0, clip).filter((call) => call.name === "moveTo" || call.name === "lineTo");
    expect(corners).toHaveLength(6);
    const [x, y] = corners[0]?.args as [number, number];
    expect(x).toBeCloseTo(38 + 34 * Math.cos(-Math.PI / 6));
    expect(y).toBeCloseTo(38 - 17);
    // Painters may save and restore inside the clip, so the last restore is the one that ends it.
    // The outline after it starts at radius 33.5, half a unit inside the clip.
    const restore = calls.map((call) => call.name).lastIndexOf("restore");
    const outline = calls.slice(restore).filter((call) => call.name === "moveTo");
    expect(outline[0]?.args[0]).toBeCloseTo(38 + 33.5 * Math.cos(-Math.PI / 6));
    expect(calls.at(-1)?.name).toBe("stroke");
  });

  it.each([
    [0, "spring", 5],
    [3, "autumn", 5],
    [0, "winter", 0],
    [1, "summer", 0],
  ] as const)("variant %i in %s shows %i flowers", (variant, season, flowers) => {
    // Radius 1.1 tells the flowers from other arcs. Variants 0 and 3 are the multiples of three
    // below 4, and winter hides the flowers even there.
    const dots = paint("plains", variant, season)
      .named("arc")
      .filter((call) => call.args[2] === 1.1);
    expect(dots).toHaveLength(flowers);
  });

  it("draws 26 tufts on grass", () => {
    // Each tuft is one path of two strokes from the same root.
    const strokes = paint("plains", 1, "summer").named("stroke");
    // The one extra stroke is the hexagon's outline.
    expect(strokes).toHaveLength(26 + 1);
  });

  it("shows doors on intact and damaged gates, cracks only when damaged, fallen planks when broken", () => {
    // The cracks add five lineTo calls to those of the intact doors. A gate rotates the context
    // only for fallen planks, so an empty list of angles means that none were drawn.
    const seam = (state: GateState) => paint("gate", 0, "summer", state).named("lineTo").length;
    const planks = (state: GateState) =>
      paint("gate", 0, "summer", state)
        .named("rotate")
        .map((call) => call.args[0]);
    expect(seam("damaged")).toBeGreaterThan(seam("intact"));
    expect(planks("intact")).toEqual([]);
    expect(planks("damaged")).toEqual([]);
    expect(planks("broken")).toEqual([-0.6, 0.4]);
  });
});
