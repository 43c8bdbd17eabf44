// Battle hex tiles: one picture per terrain kind, variant and season (and per state for the gate),
// painted in a square of side ceil(2 × radius + 8) with the hexagon centred and pointed top and
// bottom. Each tile's generator is seeded from its variant and kind alone, so a tile looks the same
// every time it is painted and neighbouring hexes of one kind differ by variant.

import type { HexTerrain } from "../engine";
import { mulberry32, type ArtRandom } from "./paint/random";
import { rgba, seasonPalette, shade, type MapSeason, type Rgb } from "./paint/palette";
import { paintTree } from "./paint/trees";

export type GateState = "intact" | "damaged" | "broken";

/** The variant of the hex at (q, r), so neighbouring tiles of one kind differ. */
export function tileVariant(q: number, r: number): number {
  // % keeps the sign of its left side, so adding 4 and taking % 4 again brings negative
  // coordinates into 0 to 3 as well. Hex (-1, 0) gives -7 % 4 = -3, then 1; hex (2, 0) gives 14 %
  // 4 = 2.
  return (((q * 7 + r * 3) % 4) + 4) % 4;
}

/** How a gate with these hit points is drawn. */
export function gateState(hitPoints: number): GateState {
  if (hitPoints <= 0) return "broken";
  return hitPoints < 150 ? "damaged" : "intact";
}

/**
 * The hexagon is 2 × radius high, so the 8 extra units leave at least 4 above and 4 below it.
 */
export function tileSide(radius: number): number {
  return Math.ceil(2 * radius + 8);
}

/**
 * Season and gate state stay out of the seed, so the grass tufts keep their places when either
 * changes. Kinds with equally long names share a seed: wall and gate of variant 1 both get 97 + 52
 * + 5 = 154, and so have the same tufts.
 */
function tileSeed(kind: HexTerrain, variant: number): number {
  return variant * 97 + kind.length * 13 + 5;
}

const FLOWERS = ["#f3e27a", "#f0a8a0", "#ffffff"];

/**
 * What the painters share for one tile. The centre is (m, m), which for radius 34 is (38, 38) in a
 * square of 76. All random numbers come from the one draw, so adding, removing or reordering a
 * call changes whatever is drawn after it.
 */
interface Tile {
  ctx: CanvasRenderingContext2D;
  side: number;
  m: number;
  R: number;
  variant: number;
  season: MapSeason;
  grass: Rgb;
  draw: ArtRandom;
}

function traceHexagon(ctx: CanvasRenderingContext2D, m: number, radius: number): void {
  ctx.beginPath();
  for (let i = 0; i < 6; i++) {
    const angle = ((60 * i - 30) * Math.PI) / 180;
    const x = m + Math.cos(angle) * radius;
    const y = m + Math.sin(angle) * radius;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/**
 * Fills the whole square, so it has to come before anything else on the tile. k scales the ground
 * only, from 1.1k near the upper left to 0.9k outside; the tufts take a shade of 0.6 to 0.9
 * whatever k is.
 */
function paintGrass(t: Tile, k: number): void {
  const { ctx, side, m, R, draw } = t;
  const ground = ctx.createRadialGradient(m - 0.4 * R, m - 0.5 * R, 0, m, m, 1.3 * R);
  ground.addColorStop(0, rgba(shade(t.grass, 1.1 * k)));
  ground.addColorStop(1, rgba(shade(t.grass, 0.9 * k)));
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, side, side);
  ctx.lineWidth = 0.8;
  ctx.lineCap = "round";
  for (let i = 0; i < 26; i++) {
    ctx.strokeStyle = rgba(shade(t.grass, 0.6 + draw() * 0.3), 0.55);
    const x = draw() * side;
    const y = draw() * side;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 1.5, y - 4);
    ctx.moveTo(x, y);
    ctx.lineTo(x + 1.5, y - 4.5);
    ctx.stroke();
  }
  // Only variants 0 and 3 carry flowers. Returning here also leaves their ten draws untaken, so a
  // caller that draws afterwards continues from an earlier point in the sequence.
  if (t.season === "winter" || t.variant % 3 !== 0) return;
  for (let i = 0; i < 5; i++) {
    ctx.fillStyle = FLOWERS[i % FLOWERS.length] ?? "#ffffff";
    ctx.beginPath();
    ctx.arc(draw() * side, draw() * side, 1.1, 0, Math.PI * 2);
    ctx.fill();
  }
}

function paintWater(t: Tile): void {
  const { ctx, side, draw } = t;
  const winter = t.season === "winter";
  const water = ctx.createLinearGradient(0, 0, side, side);
  water.addColorStop(0, winter ? "#b9cfdc" : "#5f9cac");
  water.addColorStop(1, winter ? "#93aebf" : "#3e7385");
  ctx.fillStyle = water;
  ctx.fillRect(0, 0, side, side);
  ctx.strokeStyle = "rgba(230,245,245,0.45)";
  ctx.lineWidth = 1;
  for (let e = 0; e < 5; e++) {
    const y = 6 + (side / 5) * e + draw() * 3;
    // At radius 34 the hexagon's upright sides lie at about 8.6 and 67.4, while a ripple starts
    // before 8 and ends after 68. The clip cuts both ends, so the ripple reaches from side to
    // side.
    const x0 = draw() * 8;
    const x1 = side - draw() * 8;
    const third = (x1 - x0) / 3;
    ctx.beginPath();
    ctx.moveTo(x0, y);
    ctx.bezierCurveTo(x0 + third, y - 3, x0 + 2 * third, y + 3, x1, y);
    ctx.stroke();
  }
}

function paintForest(t: Tile): void {
  paintGrass(t, 0.9);
  const { m, R, draw } = t;
  const trees = Array.from({ length: 11 }, () => ({
    x: m + (draw() - 0.5) * 1.5 * R,
    y: m + 0.65 * R - draw() * 1.2 * R,
    size: 15 + draw() * 8,
  }));
  // Trees lower on the tile are painted later and so stand in front. All positions and sizes are
  // drawn before the first tree is painted, so the numbers paintTree takes from the same generator
  // cannot move the trees.
  trees.sort((a, b) => a.y - b.y);
  for (const tree of trees) paintTree(t.ctx, tree.x, tree.y, tree.size, draw, t.season);
}

function paintHill(t: Tile): void {
  paintGrass(t, 0.95);
  const { ctx, m, R } = t;
  const winter = t.season === "winter";
  ctx.beginPath();
  ctx.moveTo(m - 0.95 * R, m + 0.55 * R);
  ctx.bezierCurveTo(m - 0.6 * R, m - 0.7 * R, m + 0.1 * R, m - 0.85 * R, m + 0.3 * R, m - 0.3 * R);
  ctx.bezierCurveTo(m + 0.5 * R, m - 0.6 * R, m + 0.9 * R, m - 0.1 * R, m + 0.95 * R, m + 0.55 * R);
  ctx.closePath();
  const earth = ctx.createLinearGradient(m - R, m - R, m + R, m + R);
  earth.addColorStop(0, winter ? "#f0f1f2" : "#b9a57c");
  earth.addColorStop(0.55, winter ? "#c9ccd0" : "#8f7a55");
  earth.addColorStop(1, winter ? "#9da2a8" : "#5f4f36");
  ctx.fillStyle = earth;
  ctx.fill();
  ctx.strokeStyle = "rgba(50,38,24,0.6)";
  ctx.lineWidth = 1.2;
  ctx.stroke();
  // Contours follow the two humps, lower ones wider.
  ctx.strokeStyle = "rgba(50,38,24,0.22)";
  ctx.lineWidth = 0.9;
  for (let c = 0; c < 4; c++) {
    const y = m + 0.35 * R - c * 0.17 * R;
    const half = 0.7 * R - c * 0.12 * R;
    // The two lower contours cross the middle of the hill, the third sits on the taller left hump
    // and the fourth on the right one.
    const x = c < 2 ? m : c === 2 ? m - 0.25 * R : m + 0.35 * R;
    ctx.beginPath();
    ctx.moveTo(x - half, y);
    ctx.quadraticCurveTo(x, y - 0.18 * R, x + half, y);
    ctx.stroke();
  }
}

function paintBridge(t: Tile): void {
  paintWater(t);
  const { ctx, m, R } = t;
  const depth = 0.56 * R;
  const top = m - depth / 2;
  ctx.fillStyle = "rgba(20,30,35,0.3)";
  // The deck is 2R long, more than the 1.73R between the hexagon's upright sides, so the clip lets
  // it run right to both edges. The shadow is the same strip 3 units lower and shows only beneath
  // the deck, which covers the rest.
  ctx.fillRect(m - R, top + 3, 2 * R, depth);
  const deck = ctx.createLinearGradient(0, top, 0, top + depth);
  deck.addColorStop(0, "#a87b4c");
  deck.addColorStop(1, "#6d4a2b");
  ctx.fillStyle = deck;
  ctx.fillRect(m - R, top, 2 * R, depth);
  ctx.strokeStyle = "rgba(50,32,16,0.45)";
  ctx.lineWidth = 0.8;
  for (let x = m - R + 5; x < m + R; x += 5) {
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, top + depth);
    ctx.stroke();
  }
  ctx.fillStyle = "#3b2a1c";
  ctx.fillRect(m - R, top - 1.5, 2 * R, 3);
  ctx.fillRect(m - R, top + depth - 1.5, 2 * R, 3);
}

const WALKWAY_DEPTH = 12;
/**
 * Three courses of 7 units. paintGate takes the foot of its arch from this too, so the doors end
 * level with the wall.
 */
const MASONRY_DEPTH = 21;

function paintWall(t: Tile): void {
  paintGrass(t, 0.9);
  const { ctx, side, m } = t;
  const winter = t.season === "winter";
  ctx.fillStyle = winter ? "#e4e6e8" : "#b7a888";
  ctx.fillRect(0, m - WALKWAY_DEPTH, side, WALKWAY_DEPTH);
  const stone = ctx.createLinearGradient(0, m, 0, m + MASONRY_DEPTH);
  stone.addColorStop(0, "#8e8574");
  stone.addColorStop(1, "#5e574b");
  ctx.fillStyle = stone;
  ctx.fillRect(0, m, side, MASONRY_DEPTH);
  ctx.strokeStyle = "rgba(30,26,20,0.45)";
  ctx.lineWidth = 0.8;
  // All joints go into one path with one stroke, so the translucent lines do not darken where they
  // meet. Odd courses start at 6 instead of 0, which puts their joints halfway along the 12 unit
  // stones of the next course.
  ctx.beginPath();
  for (let course = 0; course * 7 < MASONRY_DEPTH; course++) {
    const y = m + course * 7;
    if (course > 0) {
      ctx.moveTo(0, y);
      ctx.lineTo(side, y);
    }
    for (let x = course % 2 === 0 ? 0 : 6; x < side; x += 12) {
      ctx.moveTo(x, y);
      ctx.lineTo(x, Math.min(y + 7, m + MASONRY_DEPTH));
    }
  }
  ctx.stroke();
  ctx.fillStyle = "#9a917f";
  for (let x = 2; x < side; x += 9) ctx.fillRect(x, m - 7, 5, 7);
}

/**
 * crown is the y of the arch's top, and the arc from π to 0 runs clockwise on the canvas, over
 * that top. paintGate's two arches both have their arc centred at m - 3, with radii 15 and 13,
 * which leaves an even dark frame of 2 units round the doors.
 */
function traceArch(
  ctx: CanvasRenderingContext2D,
  m: number,
  halfWidth: number,
  crown: number,
  foot: number,
): void {
  ctx.beginPath();
  ctx.moveTo(m - halfWidth, foot);
  ctx.lineTo(m - halfWidth, crown + halfWidth);
  ctx.arc(m, crown + halfWidth, halfWidth, Math.PI, 0);
  ctx.lineTo(m + halfWidth, foot);
  ctx.closePath();
}

function paintGate(t: Tile, state: GateState): void {
  paintWall(t);
  const { ctx, m } = t;
  const foot = m + MASONRY_DEPTH;
  traceArch(ctx, m, 15, m - 18, foot);
  ctx.fillStyle = "#24190f";
  ctx.fill();
  // A broken gate keeps only the dark opening and two planks. Each plank is drawn about its own
  // centre, and save and restore keep its turn from carrying over to the next one.
  if (state === "broken") {
    ctx.fillStyle = "#7a4b28";
    ctx.strokeStyle = "#3b2a1c";
    ctx.lineWidth = 0.8;
    for (const [x, y, w, angle] of [
      [m - 8, m + 14, 20, -0.6],
      [m + 9, m + 18, 18, 0.4],
    ] as const) {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(angle);
      ctx.fillRect(-w / 2, -3, w, 6);
      ctx.strokeRect(-w / 2, -3, w, 6);
      ctx.restore();
    }
    return;
  }
  traceArch(ctx, m, 13, m - 16, foot);
  const doors = ctx.createLinearGradient(m - 13, 0, m + 13, 0);
  doors.addColorStop(0, "#7a4b28");
  doors.addColorStop(0.5, "#9a6436");
  doors.addColorStop(1, "#6a3f20");
  ctx.fillStyle = doors;
  ctx.fill();
  ctx.strokeStyle = "#2b2622";
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(m, m - 16);
  ctx.lineTo(m, foot);
  ctx.stroke();
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  for (const band of [6, 16]) {
    ctx.moveTo(m - 13, m + band);
    ctx.lineTo(m + 13, m + band);
  }
  ctx.stroke();
  if (state !== "damaged") return;
  ctx.strokeStyle = "#1a120b";
  ctx.lineWidth = 1.1;
  ctx.beginPath();
  ctx.moveTo(m - 9, m - 10);
  ctx.lineTo(m - 5, m - 3);
  ctx.lineTo(m - 8, m + 3);
  ctx.lineTo(m - 3, m + 11);
  ctx.moveTo(m + 8, m - 2);
  ctx.lineTo(m + 4, m + 5);
  ctx.lineTo(m + 7, m + 12);
  ctx.stroke();
}

/**
 * y is the line of the eaves: the tips turn up 2.5 above it, the sides sweep in to a flat ridge at
 * y - rise, and the underside hangs 1.5 below.
 */
function traceRoof(ctx: CanvasRenderingContext2D, x: number, y: number, half: number, rise: number): void {
  ctx.beginPath();
  ctx.moveTo(x - half, y - 2.5);
  ctx.quadraticCurveTo(x - 0.55 * half, y + 0.5, x - 0.3 * half, y - rise);
  ctx.lineTo(x + 0.3 * half, y - rise);
  ctx.quadraticCurveTo(x + 0.55 * half, y + 0.5, x + half, y - 2.5);
  ctx.lineTo(x + 0.8 * half, y + 1.5);
  ctx.lineTo(x - 0.8 * half, y + 1.5);
  ctx.closePath();
}

function paintKeep(t: Tile): void {
  paintGrass(t, 0.95);
  const { ctx, m } = t;
  const winter = t.season === "winter";
  ctx.fillStyle = "rgba(40,30,20,0.25)";
  ctx.beginPath();
  ctx.ellipse(m + 4, m + 15, 26, 6, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#ddd2b8";
  ctx.fillRect(m - 16, m + 2, 32, 12);
  ctx.fillStyle = "#b3a88f";
  ctx.fillRect(m, m + 2, 16, 12);
  ctx.strokeStyle = "rgba(43,38,34,0.8)";
  ctx.lineWidth = 1;
  ctx.strokeRect(m - 16, m + 2, 32, 12);
  // Built from the bottom up, 11 units a floor, with roof lines at m + 2, m - 9 and m - 20. Each
  // upper storey covers the ridge of the roof below and then gets its own roof over its top edge,
  // so the order cannot be reversed.
  const halves = [22, 17, 12];
  halves.forEach((half, e) => {
    const line = m + 2 - 11 * e;
    if (e > 0) {
      ctx.fillStyle = "#efe3c6";
      ctx.fillRect(m - 0.6 * half, line, 1.2 * half, 9);
      ctx.strokeRect(m - 0.6 * half, line, 1.2 * half, 9);
    }
    traceRoof(ctx, m, line, half, 7);
    ctx.fillStyle = winter ? "#eef0f2" : "#8b3626";
    ctx.fill();
    ctx.stroke();
  });
  ctx.strokeStyle = "#6b5a2a";
  ctx.beginPath();
  ctx.moveTo(m, m - 27);
  ctx.lineTo(m, m - 34);
  ctx.stroke();
  ctx.fillStyle = "#d4a63c";
  ctx.beginPath();
  ctx.arc(m, m - 36, 2.5, 0, Math.PI * 2);
  ctx.fill();
}

/** Paints a hex tile into a square of side tileSide(radius) units. */
export function paintHexTile(
  ctx: CanvasRenderingContext2D,
  kind: HexTerrain,
  radius: number,
  variant: number,
  season: MapSeason,
  state: GateState,
): void {
  const side = tileSide(radius);
  const m = side / 2;
  const t: Tile = {
    ctx,
    side,
    m,
    R: radius,
    variant,
    season,
    grass: seasonPalette(season).grass,
    draw: mulberry32(tileSeed(kind, variant)),
  };
  // The painters fill the whole square and run past the hexagon, so the clip must be set before
  // them. restore then drops it along with the styles and line caps they leave behind.
  ctx.save();
  traceHexagon(ctx, m, radius);
  ctx.clip();
  if (kind === "plains") paintGrass(t, 1);
  else if (kind === "forest") paintForest(t);
  else if (kind === "hill") paintHill(t);
  else if (kind === "water") paintWater(t);
  else if (kind === "bridge") paintBridge(t);
  else if (kind === "wall") paintWall(t);
  else if (kind === "gate") paintGate(t, state);
  else paintKeep(t);
  const sheen = ctx.createLinearGradient(0, 0, side, side);
  sheen.addColorStop(0, "rgba(255,248,225,0.12)");
  sheen.addColorStop(1, "rgba(0,0,0,0.12)");
  ctx.fillStyle = sheen;
  ctx.fillRect(0, 0, side, side);
  ctx.restore();
  // Drawn at radius - 0.5 with a width of 1, so the line stays almost wholly on the painted
  // hexagon instead of lying half outside it.
  traceHexagon(ctx, m, radius - 0.5);
  ctx.strokeStyle = "rgba(40,30,20,0.35)";
  ctx.lineWidth = 1;
  ctx.stroke();
}
