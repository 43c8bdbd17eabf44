// Farmland and hamlets: a sheared patch of plots with furrows in the growing months, and three
// small houses whose roofs turn white in winter.

import { rgba, seasonPalette, shade, type MapSeason } from "./palette";
import type { ArtRandom } from "./random";

export function paintFieldPatch(
  ctx: CanvasRenderingContext2D,
  centreX: number,
  centreY: number,
  width: number,
  height: number,
  r: ArtRandom,
  season: MapSeason,
): void {
  const grass = seasonPalette(season).grass;
  // Three or four columns, then two or three rows. The order of these two draws is part of the
  // result for a given seed.
  const columns = 3 + Math.floor(r() * 2);
  const rows = 2 + Math.floor(r() * 2);
  const plotW = width / columns;
  const plotH = height / rows;
  ctx.save();
  ctx.translate(centreX - width / 2, centreY - height / 2);
  // Shears each point left by 0.35 of its depth in the patch: with a height of 34 the lower edge
  // sits 11.9 units left of the upper one.
  ctx.transform(1, 0, -0.35, 1, 0, 0);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      // Drawn in winter too, where the colour ignores it, so the generator moves on equally far in
      // every season.
      const f = 0.85 + r() * 0.3;
      // One unit is left free on each side, which parts neighbouring plots by two.
      const x = column * plotW + 1;
      const y = row * plotH + 1;
      const w = plotW - 2;
      const h = plotH - 2;
      ctx.fillStyle = season === "winter" ? "rgba(225,230,235,0.75)" : rgba(shade(grass, f), 0.55);
      ctx.fillRect(x, y, w, h);
      if (season === "spring" || season === "summer") {
        ctx.fillStyle = "rgba(255,252,230,0.2)";
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x + w, y);
        ctx.lineTo(x, y + h);
        ctx.closePath();
        ctx.fill();
      }
      if (season === "summer" || season === "autumn") {
        ctx.strokeStyle = rgba(shade(grass, 0.6), 0.35);
        ctx.lineWidth = 0.6;
        ctx.beginPath();
        // Furrows stand 3 apart, and the strict limit keeps them off the right edge: a plot 15.5
        // wide gets five, the last 13.5 in.
        for (let fx = x + 1.5; fx < x + w; fx += 3) {
          ctx.moveTo(fx, y);
          ctx.lineTo(fx, y + h);
        }
        ctx.stroke();
      }
    }
  }
  ctx.strokeStyle = "rgba(90,70,40,0.5)";
  ctx.lineWidth = 0.8;
  ctx.beginPath();
  for (let row = 0; row <= rows; row++) {
    ctx.moveTo(0, row * plotH);
    ctx.lineTo(width, row * plotH);
  }
  ctx.stroke();
  ctx.restore();
}

export function paintHamlet(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: ArtRandom,
  season: MapSeason,
): void {
  ctx.save();
  for (let i = 0; i < 3; i++) {
    // Houses stand 9 apart with up to 1.5 of jitter either way, at one draw each; the middle one
    // is set 4 lower.
    const hx = x + (i - 1) * 9 + (r() - 0.5) * 3;
    const hy = y + (i % 2) * 4;
    ctx.fillStyle = "rgba(40,30,20,0.2)";
    ctx.fillRect(hx - 4, hy, 10, 2);
    ctx.fillStyle = "#d8c7a2";
    ctx.fillRect(hx - 4, hy - 6, 8, 6);
    ctx.fillStyle = season === "winter" ? "#eef0f2" : "#6b4a33";
    ctx.beginPath();
    ctx.moveTo(hx - 6, hy - 6);
    ctx.lineTo(hx, hy - 12);
    ctx.lineTo(hx + 6, hy - 6);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}
