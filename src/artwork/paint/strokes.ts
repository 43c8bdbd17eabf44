// Line work on the map: the hand-drawn wobbly stroke of the roads, the river's three strokes and
// the small bridges where a road crosses the water.

import type { MapSeason } from "./palette";
import type { ArtRandom } from "./random";

export interface Point {
  x: number;
  y: number;
}

/** Two passes of a slightly shaky line through the points: full width, then a thinner one. */
export function paintWobblyStroke(
  ctx: CanvasRenderingContext2D,
  points: readonly Point[],
  width: number,
  colour: string,
  r: ArtRandom,
  dash: readonly number[] = [],
): void {
  const first = points[0];
  if (first === undefined) return;
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = colour;
  ctx.setLineDash([...dash]);
  for (const [passWidth, alpha] of [
    [width, 0.85],
    [width * 0.55, 0.5],
  ] as const) {
    ctx.lineWidth = passWidth;
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    ctx.moveTo(first.x + (r() - 0.5), first.y + (r() - 0.5));
    for (let i = 1; i < points.length; i++) {
      const previous = points[i - 1] ?? first;
      const next = points[i] ?? first;
      const cx = (previous.x + next.x) / 2 + (r() - 0.5) * 3;
      const cy = (previous.y + next.y) / 2 + (r() - 0.5) * 3;
      ctx.quadraticCurveTo(cx, cy, next.x, next.y);
    }
    ctx.stroke();
  }
  ctx.restore();
}

function tracePolyline(ctx: CanvasRenderingContext2D, points: readonly Point[], dx = 0, dy = 0): void {
  ctx.beginPath();
  points.forEach((point, i) =>
    i === 0 ? ctx.moveTo(point.x + dx, point.y + dy) : ctx.lineTo(point.x + dx, point.y + dy),
  );
}

/** Bank, water and highlight; the water pales and freezes over in winter. */
export function paintRiver(
  ctx: CanvasRenderingContext2D,
  points: readonly Point[],
  width: number,
  season: MapSeason,
): void {
  const winter = season === "winter";
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  const strokes: [number, string, number][] = [
    [2.2 * width, "rgba(110,95,60,0.35)", 0],
    [width, winter ? "rgba(170,195,210,0.95)" : "rgba(70,118,132,0.92)", 0],
    [0.45 * width, winter ? "rgba(235,242,248,0.6)" : "rgba(140,190,198,0.6)", -1.5],
  ];
  for (const [lineWidth, colour, shift] of strokes) {
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = colour;
    tracePolyline(ctx, points, shift, shift);
    ctx.stroke();
  }
  ctx.restore();
}

const BRIDGE_INK = "rgba(52,34,18,0.9)";

/** A humped wooden bridge centred on the point, its length along the angle. */
export function paintBridge(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  // Each curve passes through its named middle point, so its control sits twice as far out.
  ctx.beginPath();
  ctx.moveTo(-16, -5);
  ctx.quadraticCurveTo(0, -17, 16, -5);
  ctx.lineTo(16, 5);
  ctx.quadraticCurveTo(0, -7, -16, 5);
  ctx.closePath();
  ctx.fillStyle = "rgba(120,80,40,0.9)";
  ctx.fill();
  ctx.strokeStyle = BRIDGE_INK;
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.lineWidth = 0.8;
  ctx.beginPath();
  for (let px = -12; px <= 12; px += 4) {
    ctx.moveTo(px, -6 + Math.abs(px) * 0.12);
    ctx.lineTo(px, 4 - Math.abs(px) * 0.1);
  }
  ctx.stroke();
  ctx.restore();
}
