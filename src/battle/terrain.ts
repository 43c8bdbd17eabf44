// The battle map and the per-hex rules: what it costs to enter a hex, what it
// gives in defence, who may deploy where, and whether one hex sees another.

import { hexIndex, hexLine, inBounds, type Hex, HEX_COUNT } from "./grid";
import type { BattleState, BattleUnit, Formation, HexTerrain, Side } from "../core/state";

export const KEEP_HEX: Hex = { q: 11, r: 4 };
export const GATE_HEX: Hex = { q: 10, r: 4 };
export const GATE_START_HP = 300;

export const TERRAIN_LABELS: Record<HexTerrain, string> = {
  plains: "plains",
  water: "river",
  bridge: "bridge",
  forest: "forest",
  hill: "hill",
  wall: "wall",
  gate: "gate",
  keep: "keep",
};

type Placement = [q: number, r: number, kind: HexTerrain];

/** Fixed features of every field, written in this order (later ones overwrite). */
const COMMON_FEATURES: readonly Placement[] = [
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((r): Placement => [6, r, "water"]),
  [6, 4, "bridge"],
  [5, 1, "forest"],
  [5, 2, "forest"],
  [5, 3, "forest"],
  [7, 5, "forest"],
  [7, 6, "forest"],
  [7, 7, "forest"],
  [3, 2, "hill"],
  [3, 3, "hill"],
  [9, 5, "hill"],
  [9, 6, "hill"],
  ...[2, 3, 4, 5, 6].map((r): Placement => [10, r, "wall"]),
  [10, 4, "gate"],
  [11, 4, "keep"],
];

const CITY_FEATURES: Record<string, readonly Placement[]> = {
  hills: [
    [4, 6, "hill"],
    [8, 2, "hill"],
  ],
  forest: [
    [2, 5, "forest"],
    [8, 6, "forest"],
  ],
};

/** The field for a city's terrain; an unknown terrain gets the plains field. */
export function generateBattleTerrain(cityTerrain: string): HexTerrain[] {
  const terrain: HexTerrain[] = Array.from({ length: HEX_COUNT }, () => "plains");
  const extra = Object.hasOwn(CITY_FEATURES, cityTerrain) ? (CITY_FEATURES[cityTerrain] ?? []) : [];
  for (const [q, r, kind] of [...COMMON_FEATURES, ...extra]) terrain[hexIndex(q, r)] = kind;
  return terrain;
}

/** The kind of an in-bounds hex. */
export function terrainAt(battle: Pick<BattleState, "terrain">, q: number, r: number): HexTerrain {
  return battle.terrain[hexIndex(q, r)] ?? "plains";
}

export function movementPoints(formation: Formation, training: number): number {
  const base = formation === "foot" ? 5 : formation === "archers" ? 4 : 7;
  return training >= 75 ? base + 1 : base;
}

function gateBroken(battle: Pick<BattleState, "gateHP">): boolean {
  return battle.gateHP <= 0;
}

/** The cost for the unit to enter the hex; Infinity when it cannot. */
export function movementCost(
  battle: Pick<BattleState, "terrain" | "gateHP">,
  unit: Pick<BattleUnit, "side" | "formation">,
  q: number,
  r: number,
): number {
  if (!inBounds(q, r)) return Infinity;
  const cavalry = unit.formation === "cavalry";
  switch (terrainAt(battle, q, r)) {
    case "plains":
    case "bridge":
    case "keep":
      return 1;
    case "forest":
      return cavalry ? 3 : 2;
    case "hill":
      return cavalry ? 4 : 3;
    case "gate":
      return unit.side === "defender" || gateBroken(battle) ? 1 : Infinity;
    case "water":
    case "wall":
      return Infinity;
  }
}

export function terrainDefence(
  battle: Pick<BattleState, "terrain" | "gateHP">,
  q: number,
  r: number,
): number {
  if (!inBounds(q, r)) return 0;
  switch (terrainAt(battle, q, r)) {
    case "forest":
      return 20;
    case "hill":
      return 30;
    case "keep":
      return 40;
    case "gate":
      return gateBroken(battle) ? 0 : 20;
    default:
      return 0;
  }
}

/** Own deployment columns, in any row: where a unit may retreat from. */
export function inOwnDeploymentColumns(side: Side, q: number): boolean {
  return side === "attacker" ? q <= 1 : q >= 10;
}

/** Where a side may place its units before the battle (units are not looked at). */
export function isDeploymentHex(
  battle: Pick<BattleState, "terrain">,
  side: Side,
  q: number,
  r: number,
): boolean {
  if (!inBounds(q, r) || r < 1 || r > 7 || !inOwnDeploymentColumns(side, q)) return false;
  const kind = terrainAt(battle, q, r);
  if (kind === "water" || kind === "wall") return false;
  return !(kind === "gate" && side === "attacker");
}

function blocksSight(battle: Pick<BattleState, "terrain">, h: Hex): boolean {
  if (!inBounds(h.q, h.r)) return true;
  const kind = terrainAt(battle, h.q, h.r);
  return kind === "forest" || kind === "hill" || kind === "wall";
}

/** Only the hexes strictly between the ends can block; units never do. */
export function hasLineOfSight(battle: Pick<BattleState, "terrain">, from: Hex, to: Hex): boolean {
  const line = hexLine(from, to);
  return line.slice(1, -1).every((h) => !blocksSight(battle, h));
}
