// The map's seasons and their colours. Every seasonal painter takes its wash, grass and tree
// colours from here, so a season reads the same on the map, the city pictures and the battle tiles.

export type MapSeason = "spring" | "summer" | "autumn" | "winter";

export type Rgb = readonly [number, number, number];

export interface SeasonPalette {
  wash: string;
  grass: Rgb;
  tree: Rgb;
}

const PALETTES: Record<MapSeason, SeasonPalette> = {
  spring: { wash: "rgba(170,210,150,0.10)", grass: [156, 166, 112], tree: [62, 104, 70] },
  summer: { wash: "rgba(230,200,120,0.08)", grass: [150, 154, 100], tree: [52, 90, 58] },
  autumn: { wash: "rgba(210,130,60,0.12)", grass: [182, 158, 102], tree: [166, 96, 48] },
  winter: { wash: "rgba(170,190,215,0.18)", grass: [204, 204, 198], tree: [70, 88, 84] },
};

const SEASONS: readonly MapSeason[] = ["spring", "summer", "autumn", "winter"];

export function seasonPalette(season: MapSeason): SeasonPalette {
  return PALETTES[season];
}

/** The map season of an absolute month: three months each, spring first. */
export function mapSeasonOf(absoluteMonth: number): MapSeason {
  const month = ((absoluteMonth % 12) + 12) % 12;
  return SEASONS[Math.floor(month / 3)] ?? "spring";
}

/** The colour with every channel scaled by f, rounded and capped at 255. */
export function shade([r, g, b]: Rgb, f: number): Rgb {
  const scale = (channel: number) => Math.min(255, Math.max(0, Math.round(channel * f)));
  return [scale(r), scale(g), scale(b)];
}

export function rgba([r, g, b]: Rgb, alpha = 1): string {
  return `rgba(${r},${g},${b},${alpha})`;
}
