// The wide band of the title screen: a parchment sky with a red sun, three rows of mountains
// fading into mist, a dark pagoda, birds and a line of summer trees. One generator, seeded 8,
// so the band is the same at every start.

import { mulberry32 } from "./paint/random";
import { paintParchment } from "./paint/parchment";
import { paintMountainRange } from "./paint/mountains";
import { paintTree } from "./paint/trees";
import { newPicture } from "./pictures";

function paintPagoda(ctx: CanvasRenderingContext2D, x: number, base: number): void {
  ctx.fillStyle = "#2b2622";
  for (let e = 0; e < 5; e++) {
    const line = base - 22 * e;
    const half = 34 - 5 * e;
    const body = 0.9 * half;
    ctx.fillRect(x - body / 2, line - 14, body, 14);
    const eave = half + 8;
    const top = line - 14;
    ctx.beginPath();
    ctx.moveTo(x - eave, top - 3);
    ctx.quadraticCurveTo(x - 0.6 * half, top + 1, x - 0.35 * half, top - 8);
    ctx.lineTo(x + 0.35 * half, top - 8);
    ctx.quadraticCurveTo(x + 0.6 * half, top + 1, x + eave, top - 3);
    ctx.lineTo(x + half, top + 1);
    ctx.lineTo(x - half, top + 1);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillRect(x - 1.5, base - 22 * 4 - 36, 3, 16);
}

function paintBird(ctx: CanvasRenderingContext2D, x: number, y: number): void {
  ctx.beginPath();
  ctx.moveTo(x - 14, y - 3);
  ctx.quadraticCurveTo(x - 7, y - 7, x, y);
  ctx.quadraticCurveTo(x + 7, y - 7, x + 14, y - 3);
  ctx.stroke();
}

/** Paints the title band in a W by H box. */
export function paintTitleArt(ctx: CanvasRenderingContext2D, W: number, H: number): void {
  const draw = mulberry32(8);
  paintParchment(ctx, W, H, 3);

  const wash = ctx.createLinearGradient(0, 0, 0, 0.6 * H);
  wash.addColorStop(0, "rgba(240,200,150,0.25)");
  wash.addColorStop(1, "rgba(240,200,150,0)");
  ctx.fillStyle = wash;
  ctx.fillRect(0, 0, W, 0.6 * H);

  const sun = ctx.createRadialGradient(0.85 * W, 0.25 * H, 0, 0.85 * W, 0.25 * H, 0.2 * H);
  sun.addColorStop(0, "rgba(205,62,40,0.9)");
  sun.addColorStop(0.7, "rgba(205,62,40,0.75)");
  sun.addColorStop(1, "rgba(205,62,40,0)");
  ctx.fillStyle = sun;
  ctx.beginPath();
  ctx.arc(0.85 * W, 0.25 * H, 0.2 * H, 0, Math.PI * 2);
  ctx.fill();

  for (let n = 0; n < 3; n++) {
    ctx.save();
    ctx.globalAlpha = 0.45 + 0.25 * n;
    for (let j = 0; j < 5; j++) {
      const x = (j + 0.3 * n) * (W / 4.2) + draw() * 80;
      paintMountainRange(ctx, x, H * (0.55 + 0.14 * n), W / 3, H * (0.42 - 0.08 * n), draw, n === 0);
    }
    ctx.restore();
  }

  paintPagoda(ctx, 0.72 * W, 0.62 * H);

  ctx.strokeStyle = "#2b2622";
  ctx.lineWidth = 2;
  ctx.lineCap = "round";
  for (let n = 0; n < 5; n++) {
    const x = 0.22 * W + 46 * n + draw() * 20;
    paintBird(ctx, x, 0.2 * H + draw() * 50);
  }

  const mist = ctx.createLinearGradient(0, 0.65 * H, 0, H);
  mist.addColorStop(0, "rgba(245,238,220,0)");
  mist.addColorStop(1, "rgba(245,238,220,0.7)");
  ctx.fillStyle = mist;
  ctx.fillRect(0, 0.65 * H, W, 0.35 * H);

  for (let i = 0; i < 18; i++) {
    const x = 0.55 * W + draw() * 0.45 * W;
    const y = 0.95 * H - draw() * 0.08 * H;
    paintTree(ctx, x, y, 22 + draw() * 16, draw, "summer");
  }
}

/** A freshly painted title band of width by height pixels. */
export function titleArt(width: number, height: number): HTMLCanvasElement {
  const { canvas, ctx } = newPicture(width, height, 1);
  paintTitleArt(ctx, width, height);
  return canvas;
}
