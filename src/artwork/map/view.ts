// The living map on the page: six stacked canvases (background, glints, glow and markers, the
// selection ring, the cities, flags and clouds). Kept pictures are painted once and only placed:
// the background once per season, each cloud once, the blurred glow once per map of owners; the
// canvases are redrawn from them when the season, size or zoom changes, the glow, markers and
// cities when the state does, and a frame redraws just the glints, the ring, the flags and the
// clouds. No frame is asked for while motion is reduced. The view zooms and pans (wheel, pinch,
// drag, or the calls below) inside the realm, and a press that did not drag selects a city.

import type { CampaignState } from "../../engine";
import { artPicture, type ArtImage } from "../art";
import { keptBannerFlag } from "../bannerFlag";
import { newPicture } from "../pictures";
import { CITY_PICTURE_HEIGHT, CITY_PICTURE_WIDTH, paintCityPicture } from "../paint/city";
import type { MapSeason } from "../paint/palette";
import {
  BACKGROUND_HEIGHT,
  BACKGROUND_ORIGIN,
  BACKGROUND_PIXELS_PER_UNIT,
  BACKGROUND_WIDTH,
  paintMapBackground,
  type BackgroundLand,
} from "./background";
import {
  CLOUD_BOUNDS,
  LABEL_FONT,
  UNCLAIMED_FONT,
  labelHeight,
  cloudPlan,
  cloudX,
  labelWidth,
  paintCity,
  paintCloudPuffs,
  paintFlag,
  paintGlints,
  paintGlow,
  paintMarkers,
  paintSelectionRing,
  ringAlpha,
  type Cloud,
  type PictureSize,
} from "./dynamic";
import { viewToWorld, type Fit } from "../paint/fit";
import { WORLD_HEIGHT, WORLD_WIDTH, cityAt, cityPosition, mapFit } from "./geometry";
import { mapScene, type MapScene, type SceneCity } from "./scene";
import {
  WHOLE_REALM,
  ZOOM_STEP,
  clampZoom,
  labelUnits,
  panBy,
  zoomAround,
  zoomedFit,
  type MapZoom,
} from "./zoom";

export interface MapViewInput {
  state: CampaignState;
  viewerId: string;
  selectedCityId: string | null;
  reducedMotion: boolean;
  onSelectCity?: (id: string) => void;
  /** The city under the pointer (null when none), with the pointer's place in the view. */
  onHoverCity?: (hover: MapHover | null) => void;
  /** Whether wheel, drag and pinch zoom and pan the map. */
  zoomable?: boolean;
  /** Called after every change of zoom or pan. */
  onZoom?: (view: MapZoom) => void;
}

export interface MapHover {
  cityId: string;
  x: number;
  y: number;
}

export interface MapView {
  update(input: MapViewInput): void;
  /** Starts painting: the art folder has been read. */
  artLoaded(): void;
  /** Script work of one animation frame, for the benchmark. */
  frame(dt: number): void;
  /** The dynamic layer rebuilt from the current input, for the benchmark. */
  rebuild(): void;
  /** Zooms by a factor about a view point, the middle of the view when none is given. */
  zoomBy(factor: number, x?: number, y?: number): void;
  /** Moves the view by view pixels. */
  pan(dx: number, dy: number): void;
  /** Back to the whole realm. */
  resetZoom(): void;
  zoom(): MapZoom;
  /** Where a city stands in the view, in view pixels, for the tooltip. */
  cityInView(id: string): { x: number; y: number } | null;
  destroy(): void;
}

type Layer = "background" | "glints" | "under" | "ring" | "cities" | "top";
const LAYERS: readonly Layer[] = ["background", "glints", "under", "ring", "cities", "top"];

/** The glow is painted small and blurred there: a soft wash needs no fine pixels. */
const GLOW_SCALE = 0.25;
const GLOW_MARGIN = 110;
const GLOW_BLUR = 32;
const CLOUD_BLUR = 20;

function paintedBackground(land: BackgroundLand, season: MapSeason): ArtImage {
  const { canvas, ctx } = newPicture(BACKGROUND_WIDTH, BACKGROUND_HEIGHT, BACKGROUND_PIXELS_PER_UNIT);
  paintMapBackground(ctx, land, season);
  return canvas;
}

function paintedCity(city: Pick<SceneCity, "terrain" | "sizeClass">, season: MapSeason): ArtImage {
  const { canvas, ctx } = newPicture(CITY_PICTURE_WIDTH, CITY_PICTURE_HEIGHT, 2);
  paintCityPicture(ctx, city.terrain, city.sizeClass, season);
  return canvas;
}

function pictureSize(image: ArtImage): PictureSize {
  if (image instanceof HTMLImageElement) return { width: image.naturalWidth, height: image.naturalHeight };
  if (image instanceof HTMLCanvasElement || image instanceof ImageBitmap) {
    return { width: image.width, height: image.height };
  }
  return { width: 64, height: 80 };
}

/** Makes the browser draw a picture's recorded strokes now, not on its first use on screen. */
let scratch: CanvasRenderingContext2D | null = null;
function settle(picture: ArtImage): void {
  scratch ??= newPicture(1, 1, 1).ctx;
  scratch.drawImage(picture, 0, 0, 1, 1);
  scratch.getImageData(0, 0, 1, 1);
}

/** A cloud: its puffs painted sharp, then blurred in one pass, once for the page's life. */
function cloudPicture(cloud: Cloud): HTMLCanvasElement {
  const sharp = newPicture(CLOUD_BOUNDS.width, CLOUD_BOUNDS.height, 1);
  sharp.ctx.translate(-CLOUD_BOUNDS.left, -CLOUD_BOUNDS.top);
  paintCloudPuffs(sharp.ctx, cloud);
  const { canvas, ctx } = newPicture(CLOUD_BOUNDS.width, CLOUD_BOUNDS.height, 1);
  ctx.filter = `blur(${CLOUD_BLUR}px)`;
  ctx.drawImage(sharp.canvas, 0, 0);
  sharp.canvas.width = 0;
  settle(canvas);
  return canvas;
}

const clouds = cloudPlan();
let keptClouds: HTMLCanvasElement[] | null = null;
function cloudPictures(): HTMLCanvasElement[] {
  keptClouds ??= clouds.map(cloudPicture);
  return keptClouds;
}

const glowWidth = (WORLD_WIDTH + 2 * GLOW_MARGIN) * GLOW_SCALE;
const glowHeight = (WORLD_HEIGHT + 2 * GLOW_MARGIN) * GLOW_SCALE;
/** The last blurred glow and the owners it shows: most changes of state leave the owners be. */
let keptGlow: { key: string; canvas: HTMLCanvasElement } | null = null;
function glowPicture(glow: MapScene["glow"]): HTMLCanvasElement {
  const key = glow.map((disc) => `${disc.x},${disc.y},${disc.color}`).join(";");
  if (keptGlow?.key === key) return keptGlow.canvas;
  // The discs are painted sharp, then the whole layer is blurred in one pass.
  const discs = newPicture(glowWidth, glowHeight, 1);
  discs.ctx.setTransform(GLOW_SCALE, 0, 0, GLOW_SCALE, GLOW_MARGIN * GLOW_SCALE, GLOW_MARGIN * GLOW_SCALE);
  paintGlow(discs.ctx, glow);
  const canvas = keptGlow?.canvas ?? newPicture(glowWidth, glowHeight, 1).canvas;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.clearRect(0, 0, glowWidth, glowHeight);
  ctx.filter = `blur(${GLOW_BLUR * GLOW_SCALE}px)`;
  ctx.drawImage(discs.canvas, 0, 0);
  ctx.filter = "none";
  discs.canvas.width = 0;
  keptGlow = { key, canvas };
  return canvas;
}

function backgroundPicture(land: BackgroundLand, season: MapSeason): ArtImage {
  return artPicture("map.background", () => paintedBackground(land, season), `map.background ${season}`);
}

function cityPicture(city: Pick<SceneCity, "terrain" | "sizeClass">, season: MapSeason): ArtImage {
  return artPicture(
    `city.${city.terrain}`,
    () => paintedCity(city, season),
    `city ${city.terrain} ${city.sizeClass} ${season}`,
  );
}

/**
 * Paints, ahead of time, what a first map of this state will place: the season's background,
 * its city pictures, the clouds and the glow. Each step is a separate call, so a caller can
 * spread them over idle moments; every picture is kept, so the map only places them later.
 */
export function mapPreparation(state: CampaignState): (() => void)[] {
  const season = mapScene(state, state.humanFactionId, null).season;
  const land: BackgroundLand = { cities: state.cities, connections: state.connections };
  return [
    () => settle(backgroundPicture(land, season)),
    () => {
      for (const city of mapScene(state, state.humanFactionId, null).cities)
        settle(cityPicture(city, season));
    },
    () => cloudPictures(),
    () => settle(glowPicture(mapScene(state, state.humanFactionId, null).glow)),
  ];
}

export function createMapView(host: HTMLElement): MapView {
  const canvases = new Map<Layer, HTMLCanvasElement>();
  const contexts = new Map<Layer, CanvasRenderingContext2D>();
  for (const layer of LAYERS) {
    const canvas = document.createElement("canvas");
    canvas.dataset.layer = layer;
    Object.assign(canvas.style, {
      position: "absolute",
      inset: "0",
      width: "100%",
      height: "100%",
      pointerEvents: "none",
    });
    host.appendChild(canvas);
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("This browser offers no 2D drawing surface.");
    canvases.set(layer, canvas);
    contexts.set(layer, ctx);
  }
  const ctxOf = (layer: Layer) => contexts.get(layer) as CanvasRenderingContext2D;

  let input: MapViewInput | null = null;
  let artReady = false;
  let scene: MapScene | null = null;
  let paintedSeason: MapSeason | null = null;
  let labelWidths = new Map<string, number>();
  let flags: { city: SceneCity; image: ArtImage; size: PictureSize }[] = [];
  let fit: Fit = mapFit(0, 0);
  let view: MapZoom = WHOLE_REALM;
  let width = 0;
  let height = 0;
  /** Screen pixels per view pixel: the page's own zoom, as the desktop host sets it. */
  let pageZoom = 1;
  let units = 16;
  let ratio = 1;
  let redrawRequest: number | null = null;
  let t = 0;
  let frameRequest: number | null = null;
  let lastTime: number | null = null;

  const worldTransform = (ctx: CanvasRenderingContext2D) =>
    ctx.setTransform(ratio * fit.scale, 0, 0, ratio * fit.scale, ratio * fit.offsetX, ratio * fit.offsetY);
  const cleared = (layer: Layer) => {
    const ctx = ctxOf(layer);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    worldTransform(ctx);
    return ctx;
  };

  function paintBackground(): void {
    if (input === null || scene === null) return;
    const season = scene.season;
    const land: BackgroundLand = { cities: input.state.cities, connections: input.state.connections };
    const picture = backgroundPicture(land, season);
    const ctx = cleared("background");
    ctx.drawImage(picture, BACKGROUND_ORIGIN.x, BACKGROUND_ORIGIN.y, BACKGROUND_WIDTH, BACKGROUND_HEIGHT);
    paintedSeason = season;
  }

  function rebuild(): void {
    if (input === null || !artReady) return;
    scene = mapScene(input.state, input.viewerId, input.selectedCityId);
    const season = scene.season;
    if (season !== paintedSeason) paintBackground();

    const under = cleared("under");
    under.drawImage(
      glowPicture(scene.glow),
      -GLOW_MARGIN,
      -GLOW_MARGIN,
      WORLD_WIDTH + 2 * GLOW_MARGIN,
      WORLD_HEIGHT + 2 * GLOW_MARGIN,
    );
    paintMarkers(under, scene.markers);

    const cities = cleared("cities");
    labelWidths = new Map();
    flags = [];
    for (const city of scene.cities) {
      paintCity(cities, city, cityPicture(city, season), units);
      labelWidths.set(city.id, labelWidth(cities, city, units));
      if (city.owner !== null) {
        const image = keptBannerFlag(city.owner.id, city.owner.color, city.owner.bannerShape);
        flags.push({ city, image, size: pictureSize(image) });
      }
    }
    paintMoving();
    // For the tests and benchmarks: the map has been drawn for this season.
    host.dataset.drawn = season;
    host.dataset.zoom = view.zoom.toFixed(3);
    host.dataset.centre = `${view.centre.x.toFixed(2)},${view.centre.y.toFixed(2)}`;
    host.dataset.labelPx = (units * fit.scale * pageZoom).toFixed(2);
  }

  /** Everything that moves, at the current animation time. */
  function paintMoving(): void {
    if (scene === null) return;
    paintGlints(cleared("glints"), t);
    const ring = cleared("ring");
    const selected = scene.cities.find((city) => city.selected);
    if (selected !== undefined) paintSelectionRing(ring, selected, ringAlpha(t));
    const top = cleared("top");
    flags.forEach((flag, k) => paintFlag(top, flag.image, flag.size, flag.city, k, t));
    const pictures = cloudPictures();
    clouds.forEach((cloud, i) => {
      const picture = pictures[i];
      if (picture === undefined) return;
      top.drawImage(
        picture,
        cloudX(cloud.x, cloud.speed, t) + CLOUD_BOUNDS.left,
        cloud.y + CLOUD_BOUNDS.top,
        CLOUD_BOUNDS.width,
        CLOUD_BOUNDS.height,
      );
    });
  }

  function frame(dt: number): void {
    t += dt;
    paintMoving();
  }

  function tick(now: number): void {
    frameRequest = null;
    if (input === null || input.reducedMotion) return;
    // A hidden page sends no frames; do not let the clouds leap when it comes back.
    const dt = lastTime === null ? 0 : Math.min(0.1, (now - lastTime) / 1000);
    lastTime = now;
    frame(dt);
    frameRequest = requestAnimationFrame(tick);
  }

  function animate(): void {
    const moving = input !== null && !input.reducedMotion && artReady;
    if (moving && frameRequest === null) {
      lastTime = null;
      frameRequest = requestAnimationFrame(tick);
    } else if (!moving && frameRequest !== null) {
      cancelAnimationFrame(frameRequest);
      frameRequest = null;
    }
  }

  /** The fit, label size and canvas resolution for the current size and zoom. */
  function refit(): void {
    view = clampZoom(width, height, view);
    fit = zoomedFit(width, height, view);
    units = labelUnits(mapFit(width, height).scale, view.zoom, pageZoom);
  }

  function redrawAll(): void {
    refit();
    paintedSeason = null;
    rebuild();
  }

  /** Zoom and pan redraw once per frame, however many wheel notches or moves arrive. */
  function scheduleRedraw(): void {
    refit();
    input?.onZoom?.(view);
    if (redrawRequest !== null) return;
    redrawRequest = requestAnimationFrame(() => {
      redrawRequest = null;
      redrawAll();
    });
  }

  function resize(): void {
    width = host.clientWidth;
    height = host.clientHeight;
    // Under a CSS zoom of the page the host's box on the screen is larger than its own size.
    const box = host.getBoundingClientRect();
    pageZoom = width > 0 && box.width > 0 ? box.width / width : 1;
    ratio = Math.min(2, (window.devicePixelRatio || 1) * pageZoom);
    for (const canvas of canvases.values()) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    redrawAll();
  }

  /** A pointer's place in view pixels. */
  function inView(event: { clientX: number; clientY: number }): { x: number; y: number } {
    const box = host.getBoundingClientRect();
    return { x: (event.clientX - box.left) / pageZoom, y: (event.clientY - box.top) / pageZoom };
  }

  function cityUnder(event: { clientX: number; clientY: number }): string | null {
    if (scene === null) return null;
    const at = inView(event);
    const point = viewToWorld(fit, at.x, at.y);
    return cityAt(scene.cities, point, (id) => {
      const city = scene?.cities.find((each) => each.id === id);
      return {
        labelWidth: labelWidths.get(id) ?? 80,
        labelHeight: labelHeight(units, city !== undefined && city.owner === null),
      };
    });
  }

  // Pointers down on the map, for drags and pinches; a press that moved less than this selects.
  const DRAG_THRESHOLD = 5;
  const down = new Map<number, { x: number; y: number }>();
  let dragged = false;
  let pressStart: { x: number; y: number } | null = null;

  const onPress = (event: PointerEvent) => {
    if (event.button !== 0) return;
    down.set(event.pointerId, inView(event));
    if (down.size === 1) {
      dragged = false;
      pressStart = inView(event);
    } else dragged = true;
    host.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    const before = down.get(event.pointerId);
    if (before === undefined) {
      const id = cityUnder(event);
      host.style.cursor = input?.onSelectCity !== undefined && id !== null ? "pointer" : "";
      const at = inView(event);
      input?.onHoverCity?.(id === null ? null : { cityId: id, x: at.x, y: at.y });
      return;
    }
    const now = inView(event);
    if (input?.zoomable !== true) return;
    if (down.size >= 2) {
      // A pinch: zoom by the change of the two pointers' distance, about their midpoint.
      const other = [...down.entries()].find(([id]) => id !== event.pointerId)?.[1];
      down.set(event.pointerId, now);
      if (other === undefined) return;
      const was = Math.hypot(before.x - other.x, before.y - other.y);
      const is = Math.hypot(now.x - other.x, now.y - other.y);
      if (was > 0 && is > 0) {
        view = zoomAround(width, height, view, is / was, (now.x + other.x) / 2, (now.y + other.y) / 2);
        scheduleRedraw();
      }
      return;
    }
    down.set(event.pointerId, now);
    if (!dragged && pressStart !== null) {
      dragged = Math.hypot(now.x - pressStart.x, now.y - pressStart.y) >= DRAG_THRESHOLD;
      if (!dragged) return;
      view = panBy(width, height, view, now.x - pressStart.x, now.y - pressStart.y);
    } else view = panBy(width, height, view, now.x - before.x, now.y - before.y);
    host.style.cursor = "grabbing";
    input?.onHoverCity?.(null);
    scheduleRedraw();
  };
  const onRelease = (event: PointerEvent) => {
    if (!down.delete(event.pointerId)) return;
    if (event.type === "pointerup" && down.size === 0 && !dragged) {
      const id = cityUnder(event);
      if (id !== null) input?.onSelectCity?.(id);
    }
    if (down.size === 0) host.style.cursor = "";
  };
  const onLeave = () => {
    if (down.size === 0) input?.onHoverCity?.(null);
  };
  const onWheel = (event: WheelEvent) => {
    if (input?.zoomable !== true) return;
    event.preventDefault();
    const at = inView(event);
    // A notch of a wheel is about 100 pixels; a touchpad sends many small ones.
    const lines = event.deltaMode === 1 ? event.deltaY * 33 : event.deltaY;
    view = zoomAround(width, height, view, ZOOM_STEP ** (-lines / 100), at.x, at.y);
    scheduleRedraw();
  };
  host.addEventListener("pointerdown", onPress);
  host.addEventListener("pointermove", onMove);
  host.addEventListener("pointerup", onRelease);
  host.addEventListener("pointercancel", onRelease);
  host.addEventListener("pointerleave", onLeave);
  host.addEventListener("wheel", onWheel, { passive: false });
  const observer = new ResizeObserver(resize);
  observer.observe(host);
  resize();

  return {
    update(next) {
      const changed =
        input === null ||
        next.state !== input.state ||
        next.viewerId !== input.viewerId ||
        next.selectedCityId !== input.selectedCityId;
      input = next;
      if (changed) rebuild();
      animate();
    },
    artLoaded() {
      artReady = true;
      paintedSeason = null;
      // Labels measured before the serif faces arrived would sit in the wrong box.
      void Promise.all([document.fonts.load(LABEL_FONT), document.fonts.load(UNCLAIMED_FONT)]).then(
        () => rebuild(),
        () => undefined,
      );
      rebuild();
      animate();
    },
    frame,
    rebuild,
    zoomBy(factor, x, y) {
      view = zoomAround(width, height, view, factor, x, y);
      scheduleRedraw();
    },
    pan(dx, dy) {
      view = panBy(width, height, view, dx, dy);
      scheduleRedraw();
    },
    resetZoom() {
      view = WHOLE_REALM;
      scheduleRedraw();
    },
    zoom: () => view,
    cityInView(id) {
      const city = input?.state.cities.find((each) => each.id === id);
      if (city === undefined) return null;
      const at = cityPosition(city);
      return { x: fit.offsetX + at.x * fit.scale, y: fit.offsetY + at.y * fit.scale };
    },
    destroy() {
      if (frameRequest !== null) cancelAnimationFrame(frameRequest);
      if (redrawRequest !== null) cancelAnimationFrame(redrawRequest);
      frameRequest = null;
      redrawRequest = null;
      observer.disconnect();
      host.removeEventListener("pointerdown", onPress);
      host.removeEventListener("pointermove", onMove);
      host.removeEventListener("pointerup", onRelease);
      host.removeEventListener("pointercancel", onRelease);
      host.removeEventListener("pointerleave", onLeave);
      host.removeEventListener("wheel", onWheel);
      input = null;
      for (const canvas of canvases.values()) canvas.remove();
      // Zero-sized canvases give their memory back at once; the kept pictures stay for the next map.
      for (const canvas of canvases.values()) {
        canvas.width = 0;
        canvas.height = 0;
      }
    },
  };
}
