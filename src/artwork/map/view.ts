// The living map on the page: six stacked canvases (background, glints, glow and markers, the
// selection ring, the cities, flags and clouds). Kept pictures are painted once and only placed:
// the background when the season or size changes, the glow, markers and cities when the state
// does, and a frame redraws just the glints, the ring, the flags and the clouds. No frame is
// asked for while motion is reduced.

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
import { WORLD_HEIGHT, WORLD_WIDTH, cityAt, mapFit } from "./geometry";
import { mapScene, type MapScene, type SceneCity } from "./scene";

export interface MapViewInput {
  state: CampaignState;
  viewerId: string;
  selectedCityId: string | null;
  reducedMotion: boolean;
  onSelectCity?: (id: string) => void;
}

export interface MapView {
  update(input: MapViewInput): void;
  /** Starts painting: the art folder has been read. */
  artLoaded(): void;
  /** Script work of one animation frame, for the benchmark. */
  frame(dt: number): void;
  /** The dynamic layer rebuilt from the current input, for the benchmark. */
  rebuild(): void;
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

function paintedCity(city: SceneCity, season: MapSeason): ArtImage {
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

function cloudPicture(cloud: Cloud): HTMLCanvasElement {
  const { canvas, ctx } = newPicture(CLOUD_BOUNDS.width, CLOUD_BOUNDS.height, 1);
  ctx.filter = `blur(${CLOUD_BLUR}px)`;
  ctx.translate(-CLOUD_BOUNDS.left, -CLOUD_BOUNDS.top);
  paintCloudPuffs(ctx, cloud);
  return canvas;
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

  const clouds = cloudPlan();
  const cloudPictures = clouds.map(cloudPicture);
  const glowWidth = (WORLD_WIDTH + 2 * GLOW_MARGIN) * GLOW_SCALE;
  const glowHeight = (WORLD_HEIGHT + 2 * GLOW_MARGIN) * GLOW_SCALE;
  const glowDiscs = newPicture(glowWidth, glowHeight, 1);
  const glow = newPicture(glowWidth, glowHeight, 1);
  glow.ctx.filter = `blur(${GLOW_BLUR * GLOW_SCALE}px)`;

  let input: MapViewInput | null = null;
  let artReady = false;
  let scene: MapScene | null = null;
  let paintedSeason: MapSeason | null = null;
  let labelWidths = new Map<string, number>();
  let flags: { city: SceneCity; image: ArtImage; size: PictureSize }[] = [];
  let fit: Fit = mapFit(0, 0);
  let ratio = 1;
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
    const picture = artPicture(
      "map.background",
      () => paintedBackground(land, season),
      `map.background ${season}`,
    );
    const ctx = cleared("background");
    ctx.drawImage(picture, BACKGROUND_ORIGIN.x, BACKGROUND_ORIGIN.y, BACKGROUND_WIDTH, BACKGROUND_HEIGHT);
    paintedSeason = season;
  }

  function rebuild(): void {
    if (input === null || !artReady) return;
    scene = mapScene(input.state, input.viewerId, input.selectedCityId);
    const season = scene.season;
    if (season !== paintedSeason) paintBackground();

    // The discs are painted sharp, then the whole layer is blurred in one pass.
    const discs = glowDiscs.ctx;
    discs.setTransform(1, 0, 0, 1, 0, 0);
    discs.clearRect(0, 0, glowWidth, glowHeight);
    discs.setTransform(GLOW_SCALE, 0, 0, GLOW_SCALE, GLOW_MARGIN * GLOW_SCALE, GLOW_MARGIN * GLOW_SCALE);
    paintGlow(discs, scene.glow);
    glow.ctx.clearRect(0, 0, glowWidth, glowHeight);
    glow.ctx.drawImage(glowDiscs.canvas, 0, 0);
    const under = cleared("under");
    under.drawImage(
      glow.canvas,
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
      const picture = artPicture(
        `city.${city.terrain}`,
        () => paintedCity(city, season),
        `city ${city.terrain} ${city.sizeClass} ${season}`,
      );
      paintCity(cities, city, picture);
      labelWidths.set(city.id, labelWidth(cities, city));
      if (city.owner !== null) {
        const image = keptBannerFlag(city.owner.id, city.owner.color, city.owner.bannerShape);
        flags.push({ city, image, size: pictureSize(image) });
      }
    }
    paintMoving();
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
    clouds.forEach((cloud, i) => {
      const picture = cloudPictures[i];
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

  function resize(): void {
    ratio = Math.min(2, window.devicePixelRatio || 1);
    const width = host.clientWidth;
    const height = host.clientHeight;
    fit = mapFit(width, height);
    for (const canvas of canvases.values()) {
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
    }
    paintedSeason = null;
    rebuild();
  }

  function cityUnder(event: PointerEvent): string | null {
    if (scene === null) return null;
    const box = host.getBoundingClientRect();
    const point = viewToWorld(fit, event.clientX - box.left, event.clientY - box.top);
    return cityAt(scene.cities, point, (id) => ({ labelWidth: labelWidths.get(id) ?? 80 }));
  }
  const onPress = (event: PointerEvent) => {
    if (event.button !== 0) return;
    const id = cityUnder(event);
    if (id !== null) input?.onSelectCity?.(id);
  };
  const onHover = (event: PointerEvent) => {
    const pressable = input?.onSelectCity !== undefined && cityUnder(event) !== null;
    host.style.cursor = pressable ? "pointer" : "";
  };
  host.addEventListener("pointerdown", onPress);
  host.addEventListener("pointermove", onHover);
  const observer = new ResizeObserver(resize);
  observer.observe(host);
  ratio = Math.min(2, window.devicePixelRatio || 1);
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
    destroy() {
      if (frameRequest !== null) cancelAnimationFrame(frameRequest);
      frameRequest = null;
      observer.disconnect();
      host.removeEventListener("pointerdown", onPress);
      host.removeEventListener("pointermove", onHover);
      input = null;
      for (const canvas of canvases.values()) canvas.remove();
      // Zero-sized canvases give their memory back at once; the kept pictures stay for the next map.
      for (const canvas of [...canvases.values(), glow.canvas, glowDiscs.canvas, ...cloudPictures]) {
        canvas.width = 0;
        canvas.height = 0;
      }
    },
  };
}
