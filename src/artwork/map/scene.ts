// What the map's dynamic layer shows for a campaign state: which cities glow in which colour,
// where the viewing house's travels and convoys are, and for each city (in drawing order) its
// picture, labels, badge, battle mark and flag. Pure, so the rules of the map are tested apart
// from its painting.

import type { CampaignState, City, Terrain } from "../../engine";
import { mapSeasonOf, type MapSeason } from "../paint/palette";
import { cityDrawOrder, cityPosition, citySizeClass, type PlacedCity } from "./geometry";

export const SELECTION_GREEN = "#1f8a70";
export const NO_HOUSE_GREY = "#888888";

export type TurnBadge = "ended" | "awaiting";

export interface SceneCity extends PlacedCity {
  name: string;
  terrain: Terrain;
  sizeClass: number;
  owner: { id: string; color: string; bannerShape: string } | null;
  selected: boolean;
  badge: TurnBadge | null;
  battle: boolean;
}

export interface Marker {
  x: number;
  y: number;
  color: string;
  glyph: "arrow" | "box";
}

export interface MapScene {
  season: MapSeason;
  glow: { x: number; y: number; color: string }[];
  markers: Marker[];
  /** In drawing order, upper cities first. */
  cities: SceneCity[];
}

function midpoint(state: CampaignState, a: string, b: string): { x: number; y: number } | null {
  const from = state.cities.find((city) => city.id === a);
  const to = state.cities.find((city) => city.id === b);
  if (from === undefined || to === undefined) return null;
  const p = cityPosition(from);
  const q = cityPosition(to);
  return { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 };
}

/** The viewing house's travels (arrows) and convoys (boxes), each midway along its next leg. */
export function movementMarkers(state: CampaignState, viewerId: string): Marker[] {
  const house = state.factions.find((faction) => faction.id === viewerId);
  const color = house?.color ?? NO_HOUSE_GREY;
  const markers: Marker[] = [];
  for (const travel of state.travels) {
    if (travel.factionId !== viewerId) continue;
    const at = midpoint(state, travel.originCityId, travel.destinationCityId);
    if (at !== null) markers.push({ ...at, color, glyph: "arrow" });
  }
  for (const convoy of state.convoys) {
    if (convoy.factionId !== viewerId) continue;
    const first = convoy.route[0] ?? convoy.originCityId;
    const second = convoy.route[1] ?? convoy.destinationCityId;
    const at = midpoint(state, first, second);
    if (at !== null) markers.push({ ...at, color, glyph: "box" });
  }
  return markers;
}

/** The turn badge of a city: only the viewing house's own, only while it is giving orders. */
function turnBadge(state: CampaignState, city: City, viewerId: string): TurnBadge | null {
  if (state.phase !== "campaign" || state.activeFactionId !== viewerId || city.ownerFactionId !== viewerId) {
    return null;
  }
  return city.delegation !== "direct" || state.endedCityIds.includes(city.id) ? "ended" : "awaiting";
}

export function mapScene(state: CampaignState, viewerId: string, selectedCityId: string | null): MapScene {
  const houses = new Map(state.factions.map((house) => [house.id, house]));
  const battleTarget = state.battle?.targetCityId ?? null;
  const cities: SceneCity[] = state.cities.map((city) => {
    const owner = city.ownerFactionId === null ? undefined : houses.get(city.ownerFactionId);
    return {
      id: city.id,
      ...cityPosition(city),
      name: city.name,
      terrain: city.terrain,
      sizeClass: citySizeClass(city.population),
      owner:
        owner === undefined ? null : { id: owner.id, color: owner.color, bannerShape: owner.bannerShape },
      selected: city.id === selectedCityId,
      badge: turnBadge(state, city, viewerId),
      battle: city.id === battleTarget,
    };
  });
  const drawn = cityDrawOrder(cities) as SceneCity[];
  return {
    season: mapSeasonOf(state.absoluteMonth),
    glow: cities.flatMap((city) =>
      city.owner === null ? [] : [{ x: city.x, y: city.y, color: city.owner.color }],
    ),
    markers: movementMarkers(state, viewerId),
    cities: drawn,
  };
}
