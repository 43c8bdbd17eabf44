// Where things lie on the campaign map, in world units: the fit of the 1200 by 760 world into
// its host, city positions, the river path, road curves and their bridges, and which city a
// pointer press lands on. Pure numbers, so every placement can be tested without a canvas.

import type { City } from "../../engine";
import { fitCentred, type Fit } from "../paint/fit";
import { mulberry32, type ArtRandom } from "../paint/random";
import type { Point } from "../paint/strokes";

export const WORLD_WIDTH = 1200;
export const WORLD_HEIGHT = 760;

/** Scale and offset that fit the world into a host area, centred. */
export function mapFit(hostWidth: number, hostHeight: number): Fit {
  return fitCentred(WORLD_WIDTH, WORLD_HEIGHT, hostWidth, hostHeight, 0);
}

/** The number in an identifier after its first letter ("c07" gives 7). */
function idNumber(id: string): number {
  const n = Number.parseInt(id.slice(1), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A city's place on the map, from its grid column and row, shifted a little by its own seed. */
export function cityPosition(city: Pick<City, "id" | "x" | "y">): Point {
  const r = mulberry32(idNumber(city.id) * 977);
  const r1 = r();
  const r2 = r();
  return {
    x: 130 + city.x * 188 + (r1 - 0.5) * 50,
    y: 150 + city.y * 230 + (r2 - 0.5) * 46 + (city.x % 2) * 18,
  };
}

export function citySizeClass(population: number): number {
  if (population < 200_000) return 0;
  return population < 280_000 ? 1 : 2;
}

const RIVER_CONTROLS: readonly (readonly [number, number])[] = [
  [-380, 190],
  [-250, 210],
  [-100, 270],
  [-20, 250],
  [180, 230],
  [260, 300],
  [380, 280],
  [520, 255],
  [560, 390],
  [700, 370],
  [840, 350],
  [880, 480],
  [1010, 500],
  [1100, 515],
  [1150, 600],
  [1230, 640],
  [1350, 690],
  [1450, 700],
  [1600, 760],
];

function cubicPoint(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

function sampleCubic(p0: Point, p1: Point, p2: Point, p3: Point, samples: number): Point[] {
  return Array.from({ length: samples }, (_, i) => cubicPoint(p0, p1, p2, p3, i / (samples - 1)));
}

function computeRiverPath(): Point[] {
  const controls = RIVER_CONTROLS.map(([x, y]) => ({ x, y }));
  const points: Point[] = [];
  for (let start = 0; start + 3 < controls.length; start += 3) {
    const [p0, p1, p2, p3] = controls.slice(start, start + 4) as [Point, Point, Point, Point];
    points.push(...sampleCubic(p0, p1, p2, p3, 31));
  }
  return points;
}

/** The river's 186 points, six Bézier segments of 31 samples each. */
export const RIVER_PATH: readonly Point[] = computeRiverPath();

/** The road between two cities: a bend near the midpoint from two draws, sampled at 17 points. */
export function roadCurve(a: Point, b: Point, r: ArtRandom): Point[] {
  const bend = { x: (a.x + b.x) / 2 + (r() - 0.5) * 22, y: (a.y + b.y) / 2 + (r() - 0.5) * 22 };
  return sampleCubic(a, bend, bend, b, 17);
}

/** Where two segments cross, or null when they do not. */
export function segmentCrossing(p1: Point, p2: Point, p3: Point, p4: Point): Point | null {
  const d = (p2.x - p1.x) * (p4.y - p3.y) - (p2.y - p1.y) * (p4.x - p3.x);
  if (d === 0) return null;
  const t = ((p3.x - p1.x) * (p4.y - p3.y) - (p3.y - p1.y) * (p4.x - p3.x)) / d;
  const u = ((p3.x - p1.x) * (p2.y - p1.y) - (p3.y - p1.y) * (p2.x - p1.x)) / d;
  if (t < 0 || t > 1 || u < 0 || u > 1) return null;
  return { x: p1.x + t * (p2.x - p1.x), y: p1.y + t * (p2.y - p1.y) };
}

export interface Bridge {
  x: number;
  y: number;
  angle: number;
}

/** A bridge wherever a road segment crosses a river segment, turned along the road. */
export function roadBridges(road: readonly Point[], river: readonly Point[] = RIVER_PATH): Bridge[] {
  const bridges: Bridge[] = [];
  for (let i = 0; i + 1 < road.length; i++) {
    const a = road[i] as Point;
    const b = road[i + 1] as Point;
    for (let j = 0; j + 1 < river.length; j++) {
      const crossing = segmentCrossing(a, b, river[j] as Point, river[j + 1] as Point);
      if (crossing !== null) bridges.push({ ...crossing, angle: Math.atan2(b.y - a.y, b.x - a.x) });
    }
  }
  return bridges;
}

export const GLINT_COUNT = 46;

/** How far along the river sparkle k has come after t seconds, as a fraction of the path. */
export function glintFraction(k: number, t: number): number {
  const start = (k * 0.618) % 1;
  const speed = 0.004 + (k % 5) * 0.0012;
  return (start + speed * t) % 1;
}

/** The point at a fraction of the river path. */
export function riverPointAt(p: number, river: readonly Point[] = RIVER_PATH): Point {
  const u = p * (river.length - 1);
  const i = Math.min(river.length - 2, Math.floor(u));
  const a = river[i] as Point;
  const b = river[i + 1] as Point;
  const f = u - i;
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}

export interface PlacedCity {
  id: string;
  x: number;
  y: number;
}

/** Cities in drawing order: upper ones first, so lower ones are drawn over them. */
export function cityDrawOrder(cities: readonly PlacedCity[]): PlacedCity[] {
  return [...cities].sort((a, b) => a.y - b.y || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** What answers a press on one city, relative to its position: a disc, the picture, the name and the flag. */
export interface CityHitArea {
  labelWidth: number;
  /** How far the names reach down from their top edge; 34 for names of the usual size. */
  labelHeight?: number;
}

const CITY_HIT_RADIUS = 46;

function inBox(x: number, y: number, left: number, top: number, width: number, height: number): boolean {
  return x >= left && x <= left + width && y >= top && y <= top + height;
}

function cityContains(city: PlacedCity, area: CityHitArea, point: Point): boolean {
  const dx = point.x - city.x;
  const dy = point.y - city.y;
  if (dx * dx + dy * dy <= CITY_HIT_RADIUS * CITY_HIT_RADIUS) return true;
  return (
    inBox(dx, dy, -56, 10 - 0.82 * 91, 112, 91) ||
    inBox(dx, dy, -area.labelWidth / 2 - 4, 20, area.labelWidth + 8, area.labelHeight ?? 34) ||
    inBox(dx, dy, -44, -78, 44, 54)
  );
}

/** The city a press lands on: the last drawn (topmost) that contains the point, or null. */
export function cityAt(
  drawn: readonly PlacedCity[],
  point: Point,
  areaOf: (id: string) => CityHitArea = () => ({ labelWidth: 80 }),
): string | null {
  for (let i = drawn.length - 1; i >= 0; i--) {
    const city = drawn[i] as PlacedCity;
    if (cityContains(city, areaOf(city.id), point)) return city.id;
  }
  return null;
}
