// The walled town that stands for a city on the map: rear wall, houses, a keep of two to four
// tiers, the front wall with its towers and gate, and trees or a mountain for its terrain.
// A picture depends only on terrain, size class and season, so each is painted once and kept.

import type { Terrain } from "../../engine";
import { paintMountainRange } from "./mountains";
import type { MapSeason } from "./palette";
import { mulberry32, type ArtRandom } from "./random";
import { paintTree } from "./trees";

export const CITY_PICTURE_WIDTH = 160;
export const CITY_PICTURE_HEIGHT = 130;

/**
 * The season is left out of the seed, so a town keeps its house positions all year. Terrain counts
 * by the length of its name alone: "plains" and "forest" both give 42, and so the same houses for
 * the same size class.
 */
function cityPictureSeed(terrain: Terrain, sizeClass: number): number {
  return sizeClass * 31 + terrain.length * 7;
}

/** Half the width of the front wall. */
export function halfWallWidth(sizeClass: number): number {
  return 46 + 8 * sizeClass;
}

function houseCount(sizeClass: number): number {
  return 5 + 2 * sizeClass;
}

/**
 * Stops growing at four tiers, which size class 2 already reaches, while the house count and the
 * wall go on growing with the class.
 */
function keepTiers(sizeClass: number): number {
  return 2 + Math.min(2, sizeClass);
}

const ROOFS = ["#7c3a2a", "#5d4434", "#8a4a30"];
const WINTER_ROOFS = ["#e9ecef", "#dfe3e8"];
const INK = "#3b2a1c";

interface Colours {
  wall: string;
  wallShade: string;
  roofs: readonly string[];
  keepRoof: string;
  towerRoof: string;
}

function coloursOf(season: MapSeason): Colours {
  // Spring, summer and autumn share one set of building colours; among those three the season
  // shows in the trees alone.
  return season === "winter"
    ? {
        wall: "#cfcac0",
        wallShade: "#a19c93",
        roofs: WINTER_ROOFS,
        keepRoof: "#f2f4f6",
        towerRoof: "#eef0f2",
      }
    : { wall: "#c9b48c", wallShade: "#9d8763", roofs: ROOFS, keepRoof: "#8b3626", towerRoof: "#7c3a2a" };
}

function paintHouse(ctx: CanvasRenderingContext2D, x: number, y: number, roof: string): void {
  ctx.fillStyle = "#e4d5b4";
  ctx.fillRect(x - 6, y - 8, 12, 8);
  ctx.fillStyle = roof;
  ctx.beginPath();
  ctx.moveTo(x - 9, y - 8);
  ctx.quadraticCurveTo(x, y - 20, x + 9, y - 8);
  ctx.closePath();
  ctx.fill();
}

/**
 * Tiers are numbered from the ground up, each 13 units higher and 4 narrower in h: tier 0 has its
 * body at y 72 with h 22, tier 3 at y 33 with h 10. They must be painted in that order, because
 * each body covers the peak of the roof below it.
 */
function paintKeepTier(ctx: CanvasRenderingContext2D, e: number, colours: Colours, winter: boolean): void {
  const line = 72 - 13 * e;
  const h = 22 - 4 * e;
  ctx.fillStyle = "#efe3c6";
  ctx.fillRect(80 - 0.6 * h, line, 1.2 * h, 9);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1;
  ctx.strokeRect(80 - 0.6 * h, line, 1.2 * h, 9);
  const left = 80 - h - 4;
  const right = 80 + h + 4;
  ctx.beginPath();
  ctx.moveTo(left, line - 2);
  ctx.quadraticCurveTo(80 - 0.4 * h, line - 1, 80, line - 9);
  ctx.quadraticCurveTo(80 + 0.4 * h, line - 1, right, line - 2);
  ctx.lineTo(right - 4, line + 1);
  ctx.lineTo(left + 4, line + 1);
  ctx.closePath();
  ctx.fillStyle = colours.keepRoof;
  ctx.fill();
  ctx.stroke();
  // A warm glaze on the left half of the roof, the side the light comes from. It would tint the
  // snow, so winter goes without.
  if (!winter) {
    ctx.fillStyle = "rgba(255,196,130,0.28)";
    ctx.beginPath();
    ctx.moveTo(left, line - 2);
    ctx.quadraticCurveTo(80 - 0.4 * h, line - 1, 80, line - 9);
    ctx.lineTo(80, line + 1);
    ctx.lineTo(left + 4, line + 1);
    ctx.closePath();
    ctx.fill();
  }
}

/**
 * Starts 10 units above the front wall and shares its foot at y 108. The left tower gets a light
 * strip on its outer half, the right one a dark strip on its outer half.
 */
function paintTower(ctx: CanvasRenderingContext2D, x: number, left: boolean, colours: Colours): void {
  ctx.fillStyle = colours.wallShade;
  ctx.fillRect(x - 7, 76, 14, 32);
  ctx.fillStyle = left ? "rgba(255,244,220,0.3)" : "rgba(30,20,10,0.22)";
  ctx.fillRect(left ? x - 7 : x, 76, 7, 32);
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1;
  ctx.strokeRect(x - 7, 76, 14, 32);
  ctx.fillStyle = colours.towerRoof;
  ctx.beginPath();
  ctx.moveTo(x - 10, 76);
  ctx.lineTo(x, 66);
  ctx.lineTo(x + 10, 76);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
}

/** Paints the city in its 160 by 130 unit box. */
export function paintCityPicture(
  ctx: CanvasRenderingContext2D,
  terrain: Terrain,
  sizeClass: number,
  season: MapSeason,
): void {
  // One generator serves houses, mountain and trees in turn, so an added or removed draw shifts
  // everything drawn after it.
  const r: ArtRandom = mulberry32(cityPictureSeed(terrain, sizeClass));
  const o = halfWallWidth(sizeClass);
  const winter = season === "winter";
  const colours = coloursOf(season);
  // Houses draw before the hills do, but the hills stand behind the whole town: take the houses'
  // draws first, paint the hills, then the town over them.
  const houses: { x: number; y: number }[] = [];
  for (let i = 0; i < houseCount(sizeClass); i++) {
    // The inset of 10 keeps a roof, which reaches 9 to each side, within the wall's ends: in size
    // class 0 the wall runs from 34 to 126 and houses stand between 44 and 116. Each house takes
    // two draws, x before y.
    houses.push({ x: 80 - o + 10 + r() * (2 * o - 20), y: 80 - r() * 10 });
  }
  ctx.save();
  if (terrain === "hills") paintMountainRange(ctx, 80, 78, 2.6 * o, 46, r, winter);

  ctx.fillStyle = "rgba(40,30,20,0.22)";
  ctx.beginPath();
  ctx.ellipse(86, 114, o + 14, 13, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = colours.wallShade;
  ctx.fillRect(80 - o, 72, 2 * o, 10);
  // Roof colours go round by index and take no draw, so the two winter colours and the three
  // others leave the random sequence alike.
  houses.forEach((house, i) =>
    paintHouse(ctx, house.x, house.y, colours.roofs[i % colours.roofs.length] ?? INK),
  );
  for (let e = 0; e < keepTiers(sizeClass); e++) paintKeepTier(ctx, e, colours, winter);

  // The gradient's ends are the wall's top and foot in picture units, so they have to move
  // together with the rectangle filled below.
  const face = ctx.createLinearGradient(0, 86, 0, 108);
  face.addColorStop(0, colours.wall);
  face.addColorStop(1, colours.wallShade);
  ctx.fillStyle = face;
  ctx.fillRect(80 - o, 86, 2 * o, 22);
  ctx.strokeStyle = "rgba(60,40,20,0.18)";
  ctx.lineWidth = 0.7;
  ctx.beginPath();
  for (const y of [91, 96, 101, 106]) {
    ctx.moveTo(80 - o, y);
    ctx.lineTo(80 + o, y);
  }
  ctx.stroke();
  ctx.fillStyle = colours.wall;
  // Merlons 4 wide with gaps of 3. The condition tests the right edge, so none hangs over the end:
  // with the wall from 34 to 126 the last one covers 118 to 122.
  for (let x = 80 - o; x + 4 <= 80 + o; x += 7) ctx.fillRect(x, 82, 4, 4);
  ctx.fillRect(80 - o, 85, 2 * o, 1.5);

  // The towers are centred on the wall's ends and come after its face, so they hide the ends.
  paintTower(ctx, 80 - o, true, colours);
  paintTower(ctx, 80 + o, false, colours);

  ctx.fillStyle = INK;
  ctx.beginPath();
  ctx.moveTo(74, 108);
  ctx.lineTo(74, 98);
  // From PI to 0 in the default clockwise direction the arc passes over the top, which rounds the
  // gate up to y 92.
  ctx.arc(80, 98, 6, Math.PI, 0);
  ctx.lineTo(86, 108);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 1.2;
  ctx.strokeRect(80 - o, 86, 2 * o, 22);

  // Trees come last, both to stand in front of the wall and to take their draws after the houses,
  // which therefore stay where a plains town has them.
  if (terrain === "forest") {
    for (let e = 0; e < 5; e++)
      paintTree(ctx, 80 - o - 14 + 5 * e, 112 - (e % 2) * 3, 12 + r() * 5, r, season);
    for (let e = 0; e < 4; e++)
      paintTree(ctx, 80 + o + 8 + 6 * e, 111 - (e % 2) * 4, 12 + r() * 5, r, season);
  }
  ctx.restore();
}
