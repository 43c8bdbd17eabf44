// The battle field's pictures: hex tiles and squads, painted once to offscreen pictures and kept,
// or taken from the art folder. The kept keys name everything a picture depends on, so a gate tile
// is repainted when its state changes and every other tile keeps its picture.

import type { Formation, HexTerrain } from "../engine";
import { artFile, artPicture, type ArtImage } from "./art";
import { paintHexTile, tileSide, type GateState } from "./hexTiles";
import type { MapSeason } from "./paint/palette";
import { newPicture } from "./pictures";
import { paintSquad, SQUAD_HEIGHT, SQUAD_WIDTH, type Facing } from "./squads";

/** The radius the battle field shows its hexes at: a 76-unit tile. */
const BATTLE_HEX_RADIUS = 34;

/** A freshly painted hex tile at 2 pixels per unit. */
function hexTile(
  kind: HexTerrain,
  radius: number,
  variant: number,
  season: MapSeason,
  state: GateState = "intact",
): HTMLCanvasElement {
  const side = tileSide(radius);
  const { canvas, ctx } = newPicture(side, side, 2);
  paintHexTile(ctx, kind, radius, variant, season, state);
  return canvas;
}

/** A freshly painted squad picture at 2 pixels per unit. */
function squadPicture(formation: Formation, colour: string, facing: Facing): HTMLCanvasElement {
  const { canvas, ctx } = newPicture(SQUAD_WIDTH, SQUAD_HEIGHT, 2);
  paintSquad(ctx, formation, colour, facing);
  return canvas;
}

/** The art key that replaces a tile: damaged and broken gates have their own. */
export function tileArtKey(kind: HexTerrain, state: GateState): string {
  return kind === "gate" && state !== "intact" ? `terrain.gate.${state}` : `terrain.${kind}`;
}

/** What a kept tile depends on: kind, variant, season and, for the gate alone, its state. */
export function tileKeptKey(kind: HexTerrain, variant: number, season: MapSeason, state: GateState): string {
  return `hex.${kind}.${variant}.${season}.${kind === "gate" ? state : ""}`;
}

/** The battle field's tile for a hex: the art file or the kept painted tile. */
export function keptHexTile(
  kind: HexTerrain,
  variant: number,
  season: MapSeason,
  state: GateState,
): ArtImage {
  return artPicture(
    tileArtKey(kind, state),
    () => hexTile(kind, BATTLE_HEX_RADIUS, variant, season, state),
    tileKeptKey(kind, variant, season, state),
  );
}

const mirrors = new WeakMap<object, HTMLCanvasElement>();

function sizeOf(image: ArtImage): { width: number; height: number } {
  if (image instanceof HTMLImageElement) return { width: image.naturalWidth, height: image.naturalHeight };
  if ("displayWidth" in image) return { width: image.displayWidth, height: image.displayHeight };
  const { width, height } = image as {
    width: number | SVGAnimatedLength;
    height: number | SVGAnimatedLength;
  };
  return {
    width: typeof width === "number" ? width : width.baseVal.value,
    height: typeof height === "number" ? height : height.baseVal.value,
  };
}

/** A left-right mirror of an image, made once per image. */
function mirrored(image: ArtImage): HTMLCanvasElement {
  let mirror = mirrors.get(image);
  if (mirror === undefined) {
    const { width, height } = sizeOf(image);
    const { canvas, ctx } = newPicture(width, height, 1);
    ctx.translate(width, 0);
    ctx.scale(-1, 1);
    ctx.drawImage(image, 0, 0);
    mirror = canvas;
    mirrors.set(image, mirror);
  }
  return mirror;
}

/** The art key that replaces a house's squad in a formation, on either side. */
export function squadArtKey(formation: Formation, houseId: string): string {
  return `unit.${formation}.${houseId}`;
}

/** What a kept squad depends on: formation, house and side. */
export function squadKeptKey(formation: Formation, houseId: string, facing: Facing): string {
  return `squad.${formation}.${houseId}.${facing === 1 ? "attacker" : "defender"}`;
}

/** A house's squad for one side: the art file (mirrored for the defender) or the kept painted squad. */
export function keptSquad(formation: Formation, houseId: string, colour: string, facing: Facing): ArtImage {
  const key = squadArtKey(formation, houseId);
  const picture = artPicture(
    key,
    () => squadPicture(formation, colour, facing),
    squadKeptKey(formation, houseId, facing),
  );
  return facing === -1 && artFile(key) !== null ? mirrored(picture) : picture;
}
