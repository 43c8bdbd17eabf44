// Draws the window icon, build/icon.png, and its set for the desktop (build/icons/{size}.png): a
// gold-rimmed shield with a chevron on the game's dark ink, painted afresh at every size rather than
// scaled, so the small ones stay sharp. Written as PNG bytes by hand (zlib only), so the icons can be
// redrawn anywhere: `npx tsx src/shell/drawIcon.ts build`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import { ICON_SIZES } from "./iconSizes";

type Point = [number, number];
type Colour = [number, number, number];

const SIZE = 256;
const INK: Colour = [0x15, 0x17, 0x1b];
const WARM_INK: Colour = [0x2c, 0x24, 0x1c];
const GOLD: Colour = [0xc9, 0xa4, 0x5c];
const DEEP_RED: Colour = [0x6e, 0x24, 0x1e];
const RED: Colour = [0x94, 0x3a, 0x2c];

function segmentDistance([px, py]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const [dx, dy] = [bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Signed distance to a closed polygon: negative inside. */
function polygonDistance(point: Point, polygon: Point[]): number {
  let distance = Infinity;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i] as Point;
    const b = polygon[j] as Point;
    distance = Math.min(distance, segmentDistance(point, a, b));
    if (
      a[1] > point[1] !== b[1] > point[1] &&
      point[0] < ((b[0] - a[0]) * (point[1] - a[1])) / (b[1] - a[1]) + a[0]
    ) {
      inside = !inside;
    }
  }
  return inside ? -distance : distance;
}

function roundedSquareDistance([x, y]: Point, margin: number, radius: number): number {
  const half = SIZE / 2 - margin - radius;
  const qx = Math.abs(x - SIZE / 2) - half;
  const qy = Math.abs(y - SIZE / 2) - half;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

function quadratic(from: Point, control: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, k) => {
    const t = (k + 1) / steps;
    const u = 1 - t;
    return [
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ];
  });
}

const SHIELD: Point[] = [
  [64, 50],
  [192, 50],
  [192, 122],
  ...quadratic([192, 122], [190, 184], [128, 218], 24),
  ...quadratic([128, 218], [66, 184], [64, 122], 24),
];
const CHEVRON: [Point, Point, Point] = [
  [94, 92],
  [128, 166],
  [162, 92],
];

const mix = (a: Colour, b: Colour, t: number): Colour =>
  [0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as Colour;

/** The colour and opacity of one pixel of the icon drawn `size` pixels wide. */
function pixel(x: number, y: number, size: number): [...Colour, number] {
  // Drawn in the 256-pixel plan; distances count in pixels of the size asked for.
  const scale = SIZE / size;
  const coverage = (distance: number) => Math.max(0, Math.min(1, 0.5 - distance / scale));
  const point: Point = [(x + 0.5) * scale, (y + 0.5) * scale];
  const glow = Math.max(0, 1 - Math.hypot(point[0] - 128, point[1] - 96) / 170);
  let colour = mix(INK, WARM_INK, glow);
  const shield = polygonDistance(point, SHIELD);
  colour = mix(colour, GOLD, coverage(shield));
  colour = mix(colour, mix(DEEP_RED, RED, Math.max(0, 1 - (point[1] - 50) / 170)), coverage(shield + 9));
  const chevron =
    Math.min(segmentDistance(point, CHEVRON[0], CHEVRON[1]), segmentDistance(point, CHEVRON[1], CHEVRON[2])) -
    9;
  colour = mix(colour, GOLD, coverage(chevron));
  return [...colour, coverage(roundedSquareDistance(point, 8, 44))];
}

/** One chunk of a PNG file: length, type, data and its check. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** The icon as PNG bytes: 8-bit RGBA, each row unfiltered. */
export function iconPng(size: number = SIZE): Buffer {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) {
      pixel(x, y, size).forEach((value, i) =>
        rows.writeUInt8(Math.round(i === 3 ? value * 255 : value), row + 1 + x * 4 + i),
      );
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(rows, { level: 9 })),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Writes icon.png and icons/{size}.png into a folder. */
export function writeIcons(folder: string): void {
  mkdirSync(join(folder, "icons"), { recursive: true });
  writeFileSync(join(folder, "icon.png"), iconPng());
  for (const size of ICON_SIZES) writeFileSync(join(folder, "icons", `${size}.png`), iconPng(size));
}

const target = process.argv[2];
if (target !== undefined && import.meta.url === pathToFileURL(process.argv[1] ?? "").href) writeIcons(target);
