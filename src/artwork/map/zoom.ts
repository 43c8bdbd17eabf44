// The map's zoom and pan: how far the player has zoomed in from the whole realm and which
// world point sits in the middle of the view, always clamped so the view never leaves the
// realm; and the size the city names are drawn at, so they stay readable at every zoom of
// the map and of the page. Pure numbers, tested without a canvas.

import type { Fit } from "../paint/fit";
import type { Point } from "../paint/strokes";
import { WORLD_HEIGHT, WORLD_WIDTH, mapFit } from "./geometry";

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** One press of "+" or "-", or one notch of the wheel. */
export const ZOOM_STEP = 1.25;
/** The smallest a city's name may be on the screen, in screen pixels. */
export const LABEL_MIN_SCREEN_PX = 11;
/** The names' size in world units when the map is not zoomed and the view is large. */
export const LABEL_UNITS = 16;

export interface MapZoom {
  zoom: number;
  /** The world point in the middle of the view. */
  centre: Point;
}

export const WHOLE_REALM: MapZoom = { zoom: 1, centre: { x: WORLD_WIDTH / 2, y: WORLD_HEIGHT / 2 } };

/** On one axis: the middle point kept so the view stays inside the world, or centred if it is wider. */
function clampAxis(centre: number, viewSpan: number, worldSpan: number): number {
  if (viewSpan >= worldSpan) return worldSpan / 2;
  return Math.min(worldSpan - viewSpan / 2, Math.max(viewSpan / 2, centre));
}

export function clampZoom(width: number, height: number, view: MapZoom): MapZoom {
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(view.zoom) ? view.zoom : 1));
  const scale = mapFit(width, height).scale * zoom;
  if (!(scale > 0)) return { zoom, centre: WHOLE_REALM.centre };
  return {
    zoom,
    centre: {
      x: clampAxis(view.centre.x, width / scale, WORLD_WIDTH),
      y: clampAxis(view.centre.y, height / scale, WORLD_HEIGHT),
    },
  };
}

/** The scale and offset of a zoomed view of the given size. */
export function zoomedFit(width: number, height: number, view: MapZoom): Fit {
  const { zoom, centre } = clampZoom(width, height, view);
  const scale = mapFit(width, height).scale * zoom;
  return { scale, offsetX: width / 2 - centre.x * scale, offsetY: height / 2 - centre.y * scale };
}

/** Zooms by a factor keeping the world point under the view point (x, y) where it is. */
export function zoomAround(
  width: number,
  height: number,
  view: MapZoom,
  factor: number,
  x = width / 2,
  y = height / 2,
): MapZoom {
  const before = zoomedFit(width, height, view);
  const world = { x: (x - before.offsetX) / before.scale, y: (y - before.offsetY) / before.scale };
  const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, clampZoom(width, height, view).zoom * factor));
  const scale = mapFit(width, height).scale * zoom;
  if (!(scale > 0)) return clampZoom(width, height, { zoom, centre: view.centre });
  const centre = { x: world.x + (width / 2 - x) / scale, y: world.y + (height / 2 - y) / scale };
  return clampZoom(width, height, { zoom, centre });
}

/** Moves the view by (dx, dy) view pixels: the map follows a drag. */
export function panBy(width: number, height: number, view: MapZoom, dx: number, dy: number): MapZoom {
  const { scale } = zoomedFit(width, height, view);
  if (!(scale > 0)) return view;
  const centre = { x: view.centre.x - dx / scale, y: view.centre.y - dy / scale };
  return clampZoom(width, height, { zoom: view.zoom, centre });
}

/**
 * The names' size in world units at a view scale (view pixels per world unit) and a page
 * zoom (screen pixels per view pixel): never below 11 screen pixels, and the same size in
 * view pixels at every zoom of the map, so zooming in gives the names room rather than bulk.
 */
export function labelUnits(baseScale: number, zoom: number, pageZoom: number): number {
  if (!(baseScale > 0)) return LABEL_UNITS;
  const page = pageZoom > 0 ? pageZoom : 1;
  const viewPx = Math.max(LABEL_UNITS * baseScale, LABEL_MIN_SCREEN_PX, LABEL_MIN_SCREEN_PX / page);
  return viewPx / (baseScale * zoom);
}
