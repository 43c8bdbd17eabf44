/*
 * Pins down the battle map and the hex rules that movement, defence, deployment and sight depend
 * on. The map is compared as text drawings and as differences from the plains field, so a moved
 * feature shows up directly. The rule tests then query known hexes of that generated map, such as
 * the forest at (5, 1) or the gate at (10, 4), so changing the map can break them too. Tests share
 * no state, as each builds its own field.
 */
import { describe, expect, it } from "vitest";
import { GRID_COLUMNS, GRID_ROWS } from "./grid";
import {
  generateBattleTerrain,
  hasLineOfSight,
  isDeploymentHex,
  movementCost,
  movementPoints,
  terrainDefence,
} from "./terrain";
import type { Formation, HexTerrain, Side } from "../core/state";

/**
 * Typed as a full Record, so a new terrain kind without a symbol fails type checking.
 */
const SYMBOLS: Record<HexTerrain, string> = {
  plains: ".",
  water: "~",
  bridge: "=",
  forest: "F",
  hill: "H",
  wall: "#",
  gate: "G",
  keep: "K",
};

/**
 * Cuts the flat terrain array into one string per row, so the character at position q in string r
 * is hex (q, r).
 */
function rows(terrain: HexTerrain[]): string[] {
  return Array.from({ length: GRID_ROWS }, (_, r) =>
    terrain
      .slice(r * GRID_COLUMNS, (r + 1) * GRID_COLUMNS)
      .map((k) => SYMBOLS[k])
      .join(""),
  );
}

/**
 * Holds just the parts of a battle the rules read. The default 300 is an intact gate; 0 is a
 * broken one.
 */
const field = (cityTerrain = "plains", gateHP = 300) => ({
  terrain: generateBattleTerrain(cityTerrain),
  gateHP,
});
const unit = (side: Side, formation: Formation = "foot") => ({ side, formation });

describe("battle map", () => {
  it("builds the plains field", () => {
    expect(rows(generateBattleTerrain("plains"))).toEqual([
      "......~......",
      ".....F~......",
      "...H.F~...#..",
      "...H.F~...#..",
      "......=...GK.",
      "......~F.H#..",
      "......~F.H#..",
      "......~F.....",
      "......~......",
    ]);
  });

  it.each([
    [
      "hills",
      [
        [8, 2, "hill"],
        [4, 6, "hill"],
      ],
    ],
    [
      "forest",
      [
        [2, 5, "forest"],
        [8, 6, "forest"],
      ],
    ],
  ] as const)("the %s field differs from plains in its two extra hexes only", (cityTerrain, extra) => {
    const plains = generateBattleTerrain("plains");
    const other = generateBattleTerrain(cityTerrain);
    // Turns each differing index back into column and row: index 34 gives 34 % 13 = 8 and floor(34
    // / 13) = 2. Results come row by row, so `extra` must list (8, 2) before (4, 6).
    const changed = other.flatMap((kind, i) =>
      kind === plains[i] ? [] : [[i % 13, Math.floor(i / 13), kind]],
    );
    expect(changed).toEqual(extra);
  });

  it("falls back to the plains field for an unknown city terrain", () => {
    expect(generateBattleTerrain("swamp")).toEqual(generateBattleTerrain("plains"));
    // Every plain object inherits `constructor`, so this fails if the lookup stops checking for
    // own properties.
    expect(generateBattleTerrain("constructor")).toEqual(generateBattleTerrain("plains"));
  });

  it("has one bridge, gate and keep, 8 water and 4 wall hexes on every field", () => {
    for (const cityTerrain of ["plains", "forest", "hills"]) {
      const count = (kind: HexTerrain) => generateBattleTerrain(cityTerrain).filter((k) => k === kind).length;
      // The counts depend on overwriting: the bridge replaces one of 9 water hexes, leaving 8, and
      // the gate one of 5 wall hexes, leaving 4.
      expect([count("bridge"), count("gate"), count("keep"), count("water"), count("wall")]).toEqual([
        1, 1, 1, 8, 4,
      ]);
    }
  });
});

describe("movement and defence", () => {
  it("lets a defender through the intact gate and everyone through a broken one", () => {
    expect(movementCost(field(), unit("defender"), 10, 4)).toBe(1);
    expect(movementCost(field(), unit("attacker"), 10, 4)).toBe(Infinity);
    expect(movementCost(field("plains", 0), unit("attacker", "cavalry"), 10, 4)).toBe(1);
    // The gate's bonus goes with its hit points: 20 while it stands, 0 once broken.
    expect(terrainDefence(field(), 10, 4)).toBe(20);
    expect(terrainDefence(field("plains", 0), 10, 4)).toBe(0);
  });

  it.each([
    ["foot", 2, 3],
    ["archers", 2, 3],
    ["cavalry", 3, 4],
  ] as const)("%s pays %i for forest and %i for hill", (formation, forest, hill) => {
    expect(movementCost(field(), unit("attacker", formation), 5, 1)).toBe(forest);
    expect(movementCost(field(), unit("attacker", formation), 3, 2)).toBe(hill);
  });

  it("cannot enter water, wall or off the grid", () => {
    expect(movementCost(field(), unit("defender"), 6, 0)).toBe(Infinity);
    expect(movementCost(field(), unit("defender"), 10, 2)).toBe(Infinity);
    // Columns -1 and 13 lie just outside the grid. In a row-by-row array they would land on hexes
    // of neighbouring rows, so the bounds check must come first.
    expect(movementCost(field(), unit("defender"), -1, 4)).toBe(Infinity);
    expect(movementCost(field(), unit("defender"), 13, 4)).toBe(Infinity);
  });

  it.each([
    [[5, 1], 20],
    [[3, 2], 30],
    [[11, 4], 40],
    [[6, 4], 0],
    [[0, 0], 0],
  ] as const)("defence at %j is %i", ([q, r], bonus) => {
    expect(terrainDefence(field(), q, r)).toBe(bonus);
  });

  it.each([
    ["foot", 5, 6],
    ["archers", 4, 5],
    ["cavalry", 7, 8],
  ] as const)("%s moves %i, or %i from training 75", (formation, untrained, trained) => {
    // 74 and 75 sit on either side of the threshold, so an off-by-one comparison fails here.
    expect(movementPoints(formation, 74)).toBe(untrained);
    expect(movementPoints(formation, 75)).toBe(trained);
  });
});

describe("deployment areas", () => {
  it("never allows rows 0 and 8, walls, or an attacker beyond column 1", () => {
    for (let q = 0; q < 13; q += 1) {
      for (const side of ["attacker", "defender"] as const) {
        expect(isDeploymentHex(field(), side, q, 0)).toBe(false);
        expect(isDeploymentHex(field(), side, q, 8)).toBe(false);
      }
      for (let r = 0; r < 9; r += 1)
        if (q >= 2) expect(isDeploymentHex(field(), "attacker", q, r)).toBe(false);
    }
    // Row 4 is left out because (10, 4) is the gate, where the defender may deploy.
    for (const r of [2, 3, 5, 6]) expect(isDeploymentHex(field(), "defender", 10, r)).toBe(false);
  });

  it("allows the defender the gate and the keep and the attacker its two columns", () => {
    expect(isDeploymentHex(field(), "defender", 10, 4)).toBe(true);
    expect(isDeploymentHex(field(), "defender", 11, 4)).toBe(true);
    // Column 10 is open above the wall, which starts at row 2.
    expect(isDeploymentHex(field(), "defender", 10, 1)).toBe(true);
    expect(isDeploymentHex(field(), "defender", 9, 4)).toBe(false);
    expect(isDeploymentHex(field(), "attacker", 0, 1)).toBe(true);
    expect(isDeploymentHex(field(), "attacker", 1, 7)).toBe(true);
  });
});

describe("line of sight", () => {
  it.each(["plains", "forest", "hills"])(
    "is blocked by the hill at (3, 2) and the wall at (10, 3) on %s",
    (t) => {
      expect(hasLineOfSight(field(t), { q: 2, r: 3 }, { q: 4, r: 2 })).toBe(false);
      expect(hasLineOfSight(field(t), { q: 4, r: 2 }, { q: 2, r: 3 })).toBe(false);
      expect(hasLineOfSight(field(t), { q: 8, r: 3 }, { q: 11, r: 3 })).toBe(false);
    },
  );

  it("keeps the edge line through (2, 4) clear of the hill at (3, 3), both ways", () => {
    // The line runs along the edge between (2, 4), which is plains, and (3, 3), a hill. Both
    // directions must settle on (2, 4), or sight would work one way only.
    expect(hasLineOfSight(field(), { q: 2, r: 3 }, { q: 3, r: 4 })).toBe(true);
    expect(hasLineOfSight(field(), { q: 3, r: 4 }, { q: 2, r: 3 })).toBe(true);
  });

  it("is blocked by a forest in the middle but not by water or the gate", () => {
    // The hex between is the forest at (5, 2); the next two lines cross water at (6, 0) and the
    // gate at (10, 4).
    expect(hasLineOfSight(field(), { q: 4, r: 2 }, { q: 6, r: 2 })).toBe(false);
    expect(hasLineOfSight(field(), { q: 5, r: 0 }, { q: 7, r: 0 })).toBe(true);
    expect(hasLineOfSight(field(), { q: 9, r: 4 }, { q: 11, r: 4 })).toBe(true);
  });

  it("never blocks at the ends or between neighbours", () => {
    // Both ends are hills, but neighbours have no hex between them to block the view.
    expect(hasLineOfSight(field(), { q: 3, r: 2 }, { q: 3, r: 3 })).toBe(true);
    expect(hasLineOfSight(field(), { q: 4, r: 1 }, { q: 5, r: 1 })).toBe(true);
  });
});
