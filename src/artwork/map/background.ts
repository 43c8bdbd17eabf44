// The painted map background of one season: parchment, wash, mountains, forest belts, the land
// around each city, the river, the roads with their bridges and a last wash of light. One
// generator (seed 4242) feeds every step in turn, so a season's picture is the same every run.
// It is painted once per season and kept; the map only places it.

import type { City, Road } from "../../engine";
import { paintFieldPatch, paintHamlet } from "../paint/fields";
import { paintMountainRange } from "../paint/mountains";
import { seasonPalette, type MapSeason } from "../paint/palette";
import { paintParchment } from "../paint/parchment";
import { mulberry32 } from "../paint/random";
import { paintBridge, paintRiver, paintWobblyStroke } from "../paint/strokes";
import { paintTreeClump } from "../paint/trees";
import { RIVER_PATH, cityPosition, roadBridges, roadCurve } from "./geometry";

export const BACKGROUND_WIDTH = 1920;
export const BACKGROUND_HEIGHT = 1360;
/** The world point at the picture's top-left corner: it overhangs the world on every side. */
export const BACKGROUND_ORIGIN = { x: -360, y: -300 } as const;
export const BACKGROUND_PIXELS_PER_UNIT = 1.5;

export interface BackgroundLand {
  cities: readonly Pick<City, "id" | "x" | "y" | "terrain">[];
  connections: readonly Road[];
}

const ROAD_BAND = "rgba(236,222,186,0.9)";
const ROAD_INK = "rgba(84,60,34,0.85)";

/** Paints the season's background in picture units (1920 by 1360). */
export function paintMapBackground(
  ctx: CanvasRenderingContext2D,
  land: BackgroundLand,
  season: MapSeason,
): void {
  const r = mulberry32(4242);
  const winter = season === "winter";
  ctx.save();
  paintParchment(ctx, BACKGROUND_WIDTH, BACKGROUND_HEIGHT, 11);
  ctx.fillStyle = seasonPalette(season).wash;
  ctx.fillRect(0, 0, BACKGROUND_WIDTH, BACKGROUND_HEIGHT);
  ctx.translate(-BACKGROUND_ORIGIN.x, -BACKGROUND_ORIGIN.y);

  for (let i = 0; i < 10; i++) {
    const x = -320 + i * 200 + r() * 60;
    const y = -70 + r() * 30;
    paintMountainRange(ctx, x, y, 260, 110, r, true);
  }
  for (let i = 0; i < 8; i++) {
    const x = -40 + i * 170 + r() * 50;
    const y = 40 + r() * 20;
    paintMountainRange(ctx, x, y, 190, 64, r, winter || i % 3 === 0);
  }
  for (let i = 0; i < 4; i++) paintMountainRange(ctx, -230 + r() * 100, 200 + i * 180, 220, 100, r, winter);
  for (let i = 0; i < 4; i++) paintMountainRange(ctx, 1340 + r() * 100, 180 + i * 180, 220, 100, r, winter);

  for (let i = 0; i < 9; i++) {
    const x = -220 + i * 220 + r() * 60;
    const y = 900 + r() * 80;
    paintTreeClump(ctx, x, y, 90, 34, 18, r, season);
  }

  for (const city of land.cities) {
    const { x, y } = cityPosition(city);
    if (city.terrain === "hills") {
      paintMountainRange(ctx, x - 66, y - 22, 96, 52, r, winter);
      paintMountainRange(ctx, x + 70, y - 6, 72, 40, r, winter);
    } else if (city.terrain === "forest") {
      paintTreeClump(ctx, x - 70, y + 14, 42, 22, 16, r, season);
      paintTreeClump(ctx, x + 72, y - 18, 34, 18, 12, r, season);
    } else {
      paintFieldPatch(ctx, x - 72, y + 30, 70, 34, r, season);
      paintFieldPatch(ctx, x + 70, y - 22, 54, 28, r, season);
    }
    paintHamlet(ctx, x + 52, y + 44, r, season);
  }

  paintRiver(ctx, RIVER_PATH, 12, season);

  const places = new Map(land.cities.map((city) => [city.id, cityPosition(city)]));
  const bridges: { x: number; y: number; angle: number }[] = [];
  for (const [from, to] of land.connections) {
    const a = places.get(from);
    const b = places.get(to);
    if (a === undefined || b === undefined) continue;
    const road = roadCurve(a, b, r);
    paintWobblyStroke(ctx, road, 7, ROAD_BAND, r);
    paintWobblyStroke(ctx, road, 1.4, ROAD_INK, r, [10, 8]);
    bridges.push(...roadBridges(road));
  }
  for (const bridge of bridges) paintBridge(ctx, bridge.x, bridge.y, bridge.angle);
  ctx.restore();

  const light = ctx.createLinearGradient(0, 0, BACKGROUND_WIDTH, BACKGROUND_HEIGHT);
  light.addColorStop(0, "rgba(255,248,228,0.14)");
  light.addColorStop(1, "rgba(50,30,12,0.2)");
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, BACKGROUND_WIDTH, BACKGROUND_HEIGHT);
}
