// A world of fixed size shown in a view of any size: one uniform scale, centred both ways,
// and the way back from a point of the view to the world. The campaign map and the battle
// field both fit their worlds so, and a pointer press is mapped back the same way.

import type { Point } from "./strokes";

export interface Fit {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** The largest scale at which the world fits the view, but never below `minScale`. */
export function fitCentred(
  worldWidth: number,
  worldHeight: number,
  viewWidth: number,
  viewHeight: number,
  minScale: number,
): Fit {
  const scale = Math.max(minScale, Math.min(viewWidth / worldWidth, viewHeight / worldHeight));
  return {
    scale,
    offsetX: (viewWidth - worldWidth * scale) / 2,
    offsetY: (viewHeight - worldHeight * scale) / 2,
  };
}

export function viewToWorld(fit: Fit, x: number, y: number): Point {
  return { x: (x - fit.offsetX) / fit.scale, y: (y - fit.offsetY) / fit.scale };
}
