// The house banner flag that flies over cities on the map and over units on the battle field:
// a pole with a gold knob, cloth in the house colour with a zigzag foot, and the emblem on a
// light roundel. Painted once per house at 2 pixels per unit.

import { artPicture, type ArtImage } from "./art";
import { emblemDrawing } from "./emblems";
import { traceDrawing } from "./lineDrawings";
import { newPicture } from "./pictures";

const BANNER_WIDTH = 64;
const BANNER_HEIGHT = 80;

const CLOTH: readonly [number, number][] = [
  [9, 8],
  [58, 8],
  [58, 44],
  [46, 38],
  [34, 46],
  [22, 38],
  [9, 44],
];

function traceCloth(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  CLOTH.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/** Paints the flag in a 64 by 80 unit box. */
export function paintBannerFlag(ctx: CanvasRenderingContext2D, colour: string, shape: string): void {
  ctx.save();
  ctx.fillStyle = "#4a3322";
  ctx.fillRect(6, 4, 3, 74);
  ctx.fillStyle = "#d4a63c";
  ctx.beginPath();
  ctx.arc(7.5, 4, 3, 0, Math.PI * 2);
  ctx.fill();

  traceCloth(ctx);
  ctx.fillStyle = colour;
  ctx.fill();
  const sheen = ctx.createLinearGradient(9, 0, 58, 0);
  sheen.addColorStop(0, "rgba(0,0,0,0.15)");
  sheen.addColorStop(0.4, "rgba(255,255,255,0.15)");
  sheen.addColorStop(1, "rgba(0,0,0,0.2)");
  traceCloth(ctx);
  ctx.fillStyle = sheen;
  ctx.fill();

  ctx.fillStyle = "#f6eedb";
  ctx.beginPath();
  ctx.arc(33.5, 24, 12, 0, Math.PI * 2);
  ctx.fill();

  ctx.translate(24, 14.5);
  ctx.scale(19 / 24, 19 / 24);
  ctx.strokeStyle = colour;
  ctx.lineWidth = 2.2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  traceDrawing(ctx, emblemDrawing(shape));
  ctx.restore();
}

/** A freshly painted flag picture (the caller keeps it per house, through artPicture). */
function bannerFlag(colour: string, shape: string): HTMLCanvasElement {
  const { canvas, ctx } = newPicture(BANNER_WIDTH, BANNER_HEIGHT, 2);
  paintBannerFlag(ctx, colour, shape);
  return canvas;
}

/** A house's flag for the map and the battle field: its art file or the flag painted once per house
 * (a house's colour and emblem never change). */
export function keptBannerFlag(houseId: string, colour: string, shape: string): ArtImage {
  return artPicture(`banner.${houseId}`, () => bannerFlag(colour, shape), `flag.${houseId}`);
}
