// Squad pictures stand for a battle unit: a group of small figures in the house colour, riders for
// cavalry, spearmen for foot, bowmen for archers. Figures face the enemy: right for the attacker,
// mirrored for the defender. Painted once per formation, house and side at 2 pixels per unit.

import type { Formation } from "../engine";

export const SQUAD_WIDTH = 96;
export const SQUAD_HEIGHT = 64;

/** 1 for the attacker (facing right), -1 for the defender. */
export type Facing = 1 | -1;

const RIDER_SPOTS: readonly [number, number][] = [
  [30, 34],
  [56, 32],
  [42, 46],
  [68, 44],
  [24, 52],
  [56, 56],
];

const FOOT_SPOTS: readonly [number, number][] = [
  [28, 30],
  [44, 28],
  [60, 30],
  [74, 32],
  [22, 42],
  [38, 42],
  [54, 44],
  [70, 44],
  [30, 54],
  [48, 56],
  [64, 56],
];

/** Where the figures of a formation stand, from the top row down. */
export function squadSpots(formation: Formation): readonly [number, number][] {
  return formation === "cavalry" ? RIDER_SPOTS : FOOT_SPOTS;
}

const SKIN = "#e8c39a";
const DARK = "#2b2622";
const WOOD = "#5a4630";
const IRON = "#9aa0a6";

function shadow(ctx: CanvasRenderingContext2D, rx: number, ry: number): void {
  ctx.fillStyle = "rgba(40,30,20,0.25)";
  ctx.beginPath();
  ctx.ellipse(0, 0, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}

type Line = readonly [x1: number, y1: number, x2: number, y2: number];

function strokeLines(
  ctx: CanvasRenderingContext2D,
  colour: string,
  width: number,
  lines: readonly Line[],
): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  for (const [x1, y1, x2, y2] of lines) {
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }
}

function polygon(ctx: CanvasRenderingContext2D, points: readonly number[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0] ?? 0, points[1] ?? 0);
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i] ?? 0, points[i + 1] ?? 0);
  ctx.closePath();
  ctx.fill();
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A rider on its horse, standing at the origin and facing +x. */
function paintRider(ctx: CanvasRenderingContext2D, colour: string): void {
  shadow(ctx, 9, 2);
  ctx.lineCap = "round";
  strokeLines(ctx, "#4a3020", 1.4, [
    [-5, -4, -5.6, 0],
    [5, -4, 5.6, 0],
  ]);
  ctx.strokeStyle = "#3a2616";
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  ctx.moveTo(-7.6, -7);
  ctx.quadraticCurveTo(-10.5, -5.5, -11, -1.5);
  ctx.stroke();
  ctx.fillStyle = "#7a5232";
  ctx.beginPath();
  ctx.ellipse(0, -6, 8, 3.8, 0, 0, Math.PI * 2);
  ctx.fill();
  // The neck rises from the chest; the head, with an ear, tapers down to the muzzle.
  polygon(ctx, [4.4, -8.6, 7.4, -13.6, 9.8, -13.2, 8.8, -6.2]);
  polygon(ctx, [7.6, -13.8, 8.8, -15.8, 9.8, -14.4, 13.4, -11.8, 12.6, -10.6, 9.4, -11.6]);
  ctx.fillStyle = colour;
  ctx.fillRect(-2, -16.5, 4, 7);
  ctx.fillStyle = SKIN;
  disc(ctx, 0, -18.5, 2);
  strokeLines(ctx, WOOD, 1, [[-3, -9, 11, -24]]);
  ctx.fillStyle = IRON;
  polygon(ctx, [10.2, -24.4, 13.2, -26.6, 11.6, -23.2]);
}

/** A soldier on foot standing at the origin and facing +x: legs, tunic, head and hat. */
function paintFootman(ctx: CanvasRenderingContext2D, colour: string): void {
  shadow(ctx, 5, 2);
  ctx.lineCap = "round";
  strokeLines(ctx, "#3a2f26", 1.2, [
    [-1.2, -5, -1.8, 0],
    [1.2, -5, 1.8, 0],
  ]);
  ctx.fillStyle = colour;
  polygon(ctx, [-1.8, -12, 1.8, -12, 3.2, -4.6, -3.2, -4.6]);
  ctx.fillStyle = "rgba(255,255,255,0.25)";
  polygon(ctx, [-1.8, -12, 0, -12, 0, -4.6, -3.2, -4.6]);
  ctx.fillStyle = SKIN;
  disc(ctx, 0, -14, 1.8);
  ctx.fillStyle = DARK;
  polygon(ctx, [-2.6, -14.8, 2.6, -14.8, 0, -18.2]);
}

function paintSpear(ctx: CanvasRenderingContext2D): void {
  strokeLines(ctx, WOOD, 0.9, [[3.6, -1, 3.6, -21.5]]);
  ctx.fillStyle = IRON;
  polygon(ctx, [2.7, -21.5, 4.5, -21.5, 3.6, -25]);
}

function paintBow(ctx: CanvasRenderingContext2D): void {
  const cx = 1.2;
  const cy = -9;
  ctx.strokeStyle = WOOD;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.arc(cx, cy, 5, -1.2, 1.2);
  ctx.stroke();
  strokeLines(ctx, "rgba(240,232,210,0.9)", 0.5, [
    [cx + Math.cos(-1.2) * 5, cy + Math.sin(-1.2) * 5, cx + Math.cos(1.2) * 5, cy + Math.sin(1.2) * 5],
  ]);
}

/** Paints the squad in a 96 by 64 unit box. */
export function paintSquad(
  ctx: CanvasRenderingContext2D,
  formation: Formation,
  colour: string,
  facing: Facing,
): void {
  for (const [x, y] of squadSpots(formation)) {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(facing, 1);
    if (formation === "cavalry") paintRider(ctx, colour);
    else {
      paintFootman(ctx, colour);
      if (formation === "archers") paintBow(ctx);
      else paintSpear(ctx);
    }
    ctx.restore();
  }
}
