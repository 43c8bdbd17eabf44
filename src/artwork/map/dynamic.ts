// Painters of the map's moving and changing parts, in world units: territory glow, movement
// markers, each city's picture, labels, badge and battle mark, the selection ring, the banner
// flags, the river glints and the clouds. They only place pictures that are already painted,
// so the dynamic layer can be rebuilt on every change of state and a frame stays cheap.

import type { ArtImage } from "../art";
import { mulberry32 } from "../paint/random";
import { GLINT_COUNT, glintFraction, riverPointAt } from "./geometry";
import { SELECTION_GREEN, type MapScene, type Marker, type SceneCity } from "./scene";

const GLOW_RADIUS = 96;
export const LABEL_FONT = "bold 16px 'EB Garamond', Georgia, serif";
export const UNCLAIMED_FONT = "italic 11px 'EB Garamond', Georgia, serif";
/** The name's font at a size in world units. */
export const labelFont = (units: number) => `bold ${units}px 'EB Garamond', Georgia, serif`;
/** The "unclaimed" line: 11 units under names of 16, and growing almost as fast as enlarged names do. */
const unclaimedUnits = (units: number) => 11 + Math.max(0, units - 16) * 0.9;
const unclaimedFont = (units: number) => `italic ${unclaimedUnits(units)}px 'EB Garamond', Georgia, serif`;
/** Where the "unclaimed" line's top edge sits below the city, for names of a size. */
const unclaimedTop = (units: number) => 22 + units * 1.125;
/** The height of the names under a city, from the top of the name, for its press area. */
export function labelHeight(units: number, unclaimed: boolean): number {
  return unclaimed ? unclaimedTop(units) - 22 + unclaimedUnits(units) + 2 : units + 4;
}
const UNCLAIMED = "unclaimed";
const LABEL_INK = "#2a1d12";
const LABEL_LIGHT = "rgba(250,242,222,0.92)";
const BADGE_LIGHT = "#f6eedb";
const BADGE_SLATE = "#5b6670";
const BATTLE_RED = "#c0392b";

const CITY_PICTURE_SHOWN = { width: 112, height: 91 } as const;
const FLAG_SHOWN_WIDTH = 42;

export function paintGlow(ctx: CanvasRenderingContext2D, glow: MapScene["glow"]): void {
  ctx.save();
  ctx.globalAlpha = 0.17;
  for (const disc of glow) {
    ctx.fillStyle = disc.color;
    ctx.beginPath();
    ctx.arc(disc.x, disc.y, GLOW_RADIUS, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

function outlinedDisc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  radius: number,
  fill: string,
  outline: string,
  outlineWidth: number,
): void {
  ctx.fillStyle = fill;
  ctx.strokeStyle = outline;
  ctx.lineWidth = outlineWidth;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
}

function paintMarker(ctx: CanvasRenderingContext2D, marker: Marker): void {
  const { x, y } = marker;
  ctx.fillStyle = "rgba(20,12,6,0.3)";
  ctx.beginPath();
  ctx.arc(x, y + 2, 9, 0, Math.PI * 2);
  ctx.fill();
  outlinedDisc(ctx, x, y, 8, marker.color, LABEL_INK, 2);
  ctx.strokeStyle = BADGE_LIGHT;
  ctx.lineWidth = 1.6;
  ctx.beginPath();
  if (marker.glyph === "arrow") {
    ctx.moveTo(x - 4, y);
    ctx.lineTo(x + 4, y);
    ctx.moveTo(x + 1, y - 3);
    ctx.lineTo(x + 4, y);
    ctx.lineTo(x + 1, y + 3);
  } else {
    ctx.rect(x - 3.5, y - 3, 7, 6);
  }
  ctx.stroke();
}

export function paintMarkers(ctx: CanvasRenderingContext2D, markers: readonly Marker[]): void {
  ctx.save();
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  for (const marker of markers) paintMarker(ctx, marker);
  ctx.restore();
}

function paintBadge(ctx: CanvasRenderingContext2D, city: SceneCity): void {
  const x = city.x + 34;
  const y = city.y - 6;
  outlinedDisc(ctx, x, y, 9, city.badge === "ended" ? BADGE_SLATE : SELECTION_GREEN, BADGE_LIGHT, 1.6);
  if (city.badge === "ended") {
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x - 4, y);
    ctx.lineTo(x - 1, y + 3);
    ctx.lineTo(x + 4, y - 3);
    ctx.stroke();
  } else {
    ctx.fillStyle = BADGE_LIGHT;
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, Math.PI * 2);
    ctx.fill();
  }
}

function paintBattleMark(ctx: CanvasRenderingContext2D, city: SceneCity): void {
  ctx.strokeStyle = BATTLE_RED;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(city.x - 40, city.y - 30);
  ctx.lineTo(city.x - 24, city.y - 14);
  ctx.moveTo(city.x - 24, city.y - 30);
  ctx.lineTo(city.x - 40, city.y - 14);
  ctx.stroke();
}

/** One city: its picture, name, "unclaimed" for a free city, turn badge and battle mark. */
export function paintCity(
  ctx: CanvasRenderingContext2D,
  city: SceneCity,
  picture: ArtImage,
  units = 16,
): void {
  const { width, height } = CITY_PICTURE_SHOWN;
  ctx.save();
  ctx.drawImage(picture, city.x - 0.5 * width, city.y + 10 - 0.82 * height, width, height);
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.lineJoin = "round";
  ctx.font = labelFont(units);
  ctx.strokeStyle = LABEL_LIGHT;
  ctx.lineWidth = (4 * units) / 16;
  ctx.strokeText(city.name, city.x, city.y + 22);
  ctx.fillStyle = LABEL_INK;
  ctx.fillText(city.name, city.x, city.y + 22);
  if (city.owner === null) {
    ctx.font = unclaimedFont(units);
    ctx.lineWidth = (3 * units) / 16;
    ctx.strokeText(UNCLAIMED, city.x, city.y + unclaimedTop(units));
    ctx.fillText(UNCLAIMED, city.x, city.y + unclaimedTop(units));
  }
  ctx.lineCap = "round";
  if (city.badge !== null) paintBadge(ctx, city);
  if (city.battle) paintBattleMark(ctx, city);
  ctx.restore();
}

/** The width of the wider label under a city, so a press on either of them selects it. */
export function labelWidth(ctx: CanvasRenderingContext2D, city: SceneCity, units = 16): number {
  ctx.save();
  ctx.font = labelFont(units);
  let width = ctx.measureText(city.name).width;
  if (city.owner === null) {
    ctx.font = unclaimedFont(units);
    width = Math.max(width, ctx.measureText(UNCLAIMED).width);
  }
  ctx.restore();
  return width;
}

export function paintSelectionRing(
  ctx: CanvasRenderingContext2D,
  city: { x: number; y: number },
  alpha: number,
): void {
  ctx.save();
  ctx.strokeStyle = SELECTION_GREEN;
  ctx.globalAlpha = alpha;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.ellipse(city.x, city.y + 8, 58, 30, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.globalAlpha = alpha * 0.6;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.ellipse(city.x, city.y + 8, 64, 34, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

/** The selection ring's opacity at animation time t. */
export function ringAlpha(t: number): number {
  return 0.65 + 0.3 * Math.sin(3 * t);
}

/** Flag number k at time t: vertical skew and horizontal stretch of its wave. */
export function flagWave(k: number, t: number): { skewY: number; stretch: number } {
  return { skewY: Math.sin(3 * t + k) * 0.05, stretch: 1 + 0.04 * Math.sin(4 * t + k) };
}

export interface PictureSize {
  width: number;
  height: number;
}

/** A flag hung by its pole's foot (12% across, 95% down) at 38 left of and 26 above the city. */
export function paintFlag(
  ctx: CanvasRenderingContext2D,
  flag: ArtImage,
  size: PictureSize,
  city: { x: number; y: number },
  k: number,
  t: number,
): void {
  const scale = FLAG_SHOWN_WIDTH / size.width;
  const { skewY, stretch } = flagWave(k, t);
  ctx.save();
  ctx.translate(city.x - 38, city.y - 26);
  ctx.transform(1, skewY, 0, 1, 0, 0);
  ctx.scale(scale * stretch, scale);
  ctx.drawImage(flag, -0.12 * size.width, -0.95 * size.height, size.width, size.height);
  ctx.restore();
}

export function paintGlints(ctx: CanvasRenderingContext2D, t: number): void {
  ctx.save();
  ctx.fillStyle = "#f2fbff";
  for (let k = 0; k < GLINT_COUNT; k++) {
    const p = glintFraction(k, t);
    const alpha = Math.max(0, 0.25 + 0.35 * Math.sin(2 * t + 40 * p));
    if (alpha === 0) continue;
    const point = riverPointAt(p);
    ctx.globalAlpha = alpha;
    ctx.beginPath();
    ctx.ellipse(point.x, point.y + Math.sin(p * 90) * 2.5, 4, 1.1, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

export interface Cloud {
  puffs: { x: number; y: number; rx: number; ry: number }[];
  x: number;
  y: number;
  speed: number;
}

/** The eight clouds from their generator (seed 99): five puffs each, then place and speed. */
export function cloudPlan(): Cloud[] {
  const g = mulberry32(99);
  return Array.from({ length: 8 }, () => {
    const puffs = Array.from({ length: 5 }, () => ({
      x: g() * 140,
      y: g() * 34,
      rx: 70 + g() * 70,
      ry: 18 + g() * 16,
    }));
    return { puffs, x: g() * 1200, y: 60 + g() * 620, speed: 4 + g() * 6 };
  });
}

/** Where a cloud starting at x has drifted after t seconds: it wraps from 1350 back to −260. */
export function cloudX(startX: number, speed: number, t: number): number {
  const span = 1350 - -260;
  const travelled = startX + speed * t;
  if (travelled <= 1350) return travelled;
  return -260 + ((travelled - 1350) % span);
}

/** Bounds of a cloud's puffs relative to its place, with room for the blur. */
export const CLOUD_BOUNDS = { left: -200, top: -100, width: 540, height: 210 } as const;

export function paintCloudPuffs(ctx: CanvasRenderingContext2D, cloud: Cloud): void {
  ctx.save();
  ctx.fillStyle = "rgba(255,255,255,0.2)";
  for (const puff of cloud.puffs) {
    ctx.beginPath();
    ctx.ellipse(puff.x, puff.y, puff.rx, puff.ry, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}
