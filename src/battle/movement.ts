// Where a unit can go today: the cheapest paths within its movement, with zones of control.

import { comparePaths, hexDistance, hexIndex, hexNeighbours, type Hex } from "./grid";
import { movementCost } from "./terrain";
import type { BattleState, BattleUnit } from "../core/state";
import { activeUnits, otherSide, unitAt } from "./units";

export interface Reach {
  cost: number;
  path: Hex[];
}

/** A unit may enter a hex next to an enemy but must stop there. */
function inEnemyZone(battle: BattleState, unit: BattleUnit, h: Hex): boolean {
  return activeUnits(battle, otherSide(unit.side)).some((e) => hexDistance(e, h) === 1);
}

function isCheaper(candidate: Reach, best: Reach): boolean {
  return (
    candidate.cost < best.cost ||
    (candidate.cost === best.cost && comparePaths(candidate.path, best.path) < 0)
  );
}

/**
 * Every hex the unit can reach with its remaining movement, by index, each with the
 * cheapest path; equal costs go to the path first by comparePaths. The start is left out.
 */
export function reachableHexes(battle: BattleState, unit: BattleUnit): Map<number, Reach> {
  const start: Hex = { q: unit.q, r: unit.r };
  const startIndex = hexIndex(start.q, start.r);
  const entries = new Map<number, Reach>([[startIndex, { cost: 0, path: [start] }]]);
  const settled = new Set<number>();
  for (;;) {
    let pickedIndex = -1;
    let picked: Reach | null = null;
    for (const [index, entry] of entries) {
      if (settled.has(index)) continue;
      if (picked === null || isCheaper(entry, picked)) {
        pickedIndex = index;
        picked = entry;
      }
    }
    if (picked === null) break;
    settled.add(pickedIndex);
    const here = picked.path[picked.path.length - 1] as Hex;
    if (pickedIndex !== startIndex && inEnemyZone(battle, unit, here)) continue;
    for (const next of hexNeighbours(here)) {
      const index = hexIndex(next.q, next.r);
      if (settled.has(index) || unitAt(battle, next.q, next.r) !== null) continue;
      const cost = picked.cost + movementCost(battle, unit, next.q, next.r);
      if (cost > unit.movementRemaining) continue;
      const candidate: Reach = { cost, path: [...picked.path, next] };
      const best = entries.get(index);
      if (best === undefined || isCheaper(candidate, best)) entries.set(index, candidate);
    }
  }
  entries.delete(startIndex);
  return entries;
}
