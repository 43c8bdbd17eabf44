// The one layout of the battle field's hexes: pointy-top hexes of corner radius 34 in
// world units, hex to point and point to hex, and the fit of the world into the view.
// Drawing and picking both use it, so a tap lands on the hex that was drawn there.

import { GRID_COLUMNS, GRID_ROWS, type Hex } from "../../engine";
import { fitCentred, type Fit } from "../../artwork/paint/fit";

const HEX_RADIUS = 34;
/** Width of one hex: the distance between the centres of two neighbours in a row. */
const HEX_WIDTH = HEX_RADIUS * Math.sqrt(3);
const ROW_HEIGHT = HEX_RADIUS * 1.5;
const ORIGIN_X = HEX_WIDTH / 2 + 12;
const ORIGIN_Y = 46;

export const WORLD_WIDTH = HEX_WIDTH * 17.5 + 24;
export const WORLD_HEIGHT = 500;
/** Overlays are drawn a little inside the tile; picks reach almost to its edge. */
export const OVERLAY_RADIUS = 31;
const PICK_RADIUS = 33;

export interface Point {
  x: number;
  y: number;
}

export function hexCentre(q: number, r: number): Point {
  return { x: HEX_WIDTH * (q + r / 2) + ORIGIN_X, y: ROW_HEIGHT * r + ORIGIN_Y };
}

/** Corner i lies at 60i − 30 degrees, so the hex points up and down. */
export function hexCorners(centre: Point, radius: number): Point[] {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const angle = ((60 * i - 30) * Math.PI) / 180;
    return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
  });
}

function roundAxial(q: number, r: number): Hex {
  const s = -q - r;
  let rq = Math.round(q);
  let rr = Math.round(r);
  const rs = Math.round(s);
  const dq = Math.abs(rq - q);
  const dr = Math.abs(rr - r);
  const ds = Math.abs(rs - s);
  if (dq > dr && dq > ds) rq = -rr - rs;
  else if (dr > ds) rr = -rq - rs;
  // Adding 0 turns a rounded −0 into 0.
  return { q: rq + 0, r: rr + 0 };
}

/** Inside the pointy-top hexagon of the given corner radius around the centre. */
function insideHexagon(point: Point, centre: Point, radius: number): boolean {
  const dx = Math.abs(point.x - centre.x);
  const dy = Math.abs(point.y - centre.y);
  const inner = (radius * Math.sqrt(3)) / 2;
  return dx <= inner && dy <= radius && inner * radius - radius * 0.5 * dx - inner * dy >= 0;
}

/** The hex whose pick area holds the world point, or null off the grid and in the seams. */
export function hexAtPoint(point: Point): Hex | null {
  const r = (point.y - ORIGIN_Y) / ROW_HEIGHT;
  const q = (point.x - ORIGIN_X) / HEX_WIDTH - r / 2;
  const hex = roundAxial(q, r);
  if (hex.q < 0 || hex.q >= GRID_COLUMNS || hex.r < 0 || hex.r >= GRID_ROWS) return null;
  return insideHexagon(point, hexCentre(hex.q, hex.r), PICK_RADIUS) ? hex : null;
}

/** The world scaled uniformly to fit the view, centred both ways. */
export function fitWorld(viewWidth: number, viewHeight: number): Fit {
  return fitCentred(WORLD_WIDTH, WORLD_HEIGHT, viewWidth, viewHeight, 0.01);
}
