// Trees and clumps of trees: conifers of three tiers or round broadleaves, in the season's
// colours, with snow in winter. Clumps paint their trees back to front.

import { rgba, seasonPalette, shade, type MapSeason, type Rgb } from "./palette";
import type { ArtRandom } from "./random";

const AUTUMN_CONIFER: Rgb = [52, 92, 60];

/**
 * The point (x, y) is the foot of the trunk and s scales the whole tree. A conifer takes one draw
 * from r and a broadleaf 25, and the season changes neither number, so a clump keeps its layout
 * and its kinds of tree all year.
 */
export function paintTree(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  s: number,
  r: ArtRandom,
  season: MapSeason,
): void {
  const winter = season === "winter";
  ctx.save();
  ctx.fillStyle = "rgba(40,30,20,0.18)";
  ctx.beginPath();
  ctx.ellipse(x + 0.35 * s, y + 1, 0.45 * s, 0.14 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "#4a3222";
  ctx.lineWidth = Math.max(1, 0.1 * s);
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x, y - 0.45 * s);
  ctx.stroke();

  const tree = seasonPalette(season).tree;
  if (r() < 0.5) {
    const green = season === "autumn" ? AUTUMN_CONIFER : tree;
    // Tiers go from the bottom up, each narrower, lighter and overlapping the one below. With s =
    // 20 the lowest spans y - 5.4 to y - 13.4, and the next starts at y - 10.4.
    for (let i = 0; i < 3; i++) {
      const line = y - s * (0.35 + 0.25 * i);
      const hc = s * (0.5 - 0.12 * i);
      const tip = line - 0.32 * s;
      ctx.fillStyle = rgba(shade(green, 0.85 + 0.12 * i), 0.95);
      ctx.beginPath();
      ctx.moveTo(x - hc, line + 0.08 * s);
      ctx.lineTo(x, tip);
      ctx.lineTo(x + hc, line + 0.08 * s);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = "rgba(255,250,225,0.12)";
      ctx.beginPath();
      ctx.moveTo(x - hc, line + 0.08 * s);
      ctx.lineTo(x, tip);
      ctx.lineTo(x - 0.15 * hc, line + 0.08 * s);
      ctx.closePath();
      ctx.fill();
      if (winter) {
        ctx.fillStyle = "rgba(248,250,252,0.92)";
        ctx.beginPath();
        ctx.moveTo(x - 0.5 * hc, line - 0.06 * s);
        ctx.lineTo(x, tip);
        ctx.lineTo(x + 0.3 * hc, line - 0.1 * s);
        ctx.closePath();
        ctx.fill();
      }
    }
  } else {
    for (let i = 0; i < 6; i++) {
      ctx.fillStyle = rgba(shade(tree, 0.8 + r() * 0.4), 0.92);
      const bx = x + (r() - 0.5) * 0.6 * s;
      const by = y - s * (0.6 + r() * 0.35);
      const radius = s * (0.2 + r() * 0.12);
      ctx.beginPath();
      ctx.arc(bx, by, radius, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = "rgba(255,250,225,0.16)";
    ctx.beginPath();
    ctx.arc(x - 0.15 * s, y - 0.85 * s, 0.16 * s, 0, Math.PI * 2);
    ctx.fill();
    if (winter) {
      ctx.fillStyle = "rgba(248,250,252,0.92)";
      ctx.beginPath();
      // Canvas y grows downwards, so the arc from PI to 2 PI runs over the top and fills a
      // half-round cap of snow.
      ctx.arc(x - 0.05 * s, y - 0.95 * s, 0.14 * s, Math.PI, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.restore();
}

export function paintTreeClump(
  ctx: CanvasRenderingContext2D,
  centreX: number,
  centreY: number,
  rx: number,
  ry: number,
  count: number,
  r: ArtRandom,
  season: MapSeason,
): void {
  const trees: { x: number; y: number; size: number }[] = [];
  for (let i = 0; i < count; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads trees evenly over the ellipse. A draw of 0.25 gives f = 0.5, so a
    // quarter of them fall in the inner half, which holds a quarter of the area; without it they
    // would crowd the centre.
    const f = Math.sqrt(r());
    trees.push({ x: centreX + Math.cos(a) * rx * f, y: centreY + Math.sin(a) * ry * f, size: 11 + r() * 10 });
  }
  // Trees lower on the sheet are painted last and cover those behind. All positions are drawn
  // before the first tree is painted, since both share r.
  trees.sort((a, b) => a.y - b.y);
  for (const tree of trees) paintTree(ctx, tree.x, tree.y, tree.size, r, season);
}
