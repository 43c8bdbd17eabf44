// Step counts towards a goal hex, for the battle's computer side. Units do not block.

import { HEX_COUNT, hexAtIndex, hexIndex, hexNeighbours, sameHex, type Hex } from "./grid";
import { movementCost } from "./terrain";
import type { BattleState, Formation, Side } from "../core/state";

/**
 * Stays on a hex the search cannot reach. At 1048576 it is far above a real step count, so a found
 * route compares as shorter.
 */
export const FAR_AWAY = 1 << 20;

/**
 * Breadth-first search outwards from the goal. Terrain decides only whether a hex can be entered;
 * its cost does not weigh in the count.
 */
export function aiDistanceField(battle: BattleState, side: Side, formation: Formation, goal: Hex): number[] {
  const mover = { side, formation };
  const passable = (h: Hex) => movementCost(battle, mover, h.q, h.r) !== Infinity;
  const field: number[] = Array.from({ length: HEX_COUNT }, () => FAR_AWAY);
  field[hexIndex(goal.q, goal.r)] = 0;
  const queue: number[] = [hexIndex(goal.q, goal.r)];
  for (let head = 0; head < queue.length; head += 1) {
    const index = queue[head] as number;
    const here = hexAtIndex(index);
    // The goal is exempt, so the search can start from an impassable hex.
    if (!sameHex(here, goal) && !passable(here)) continue;
    const value = field[index] as number;
    for (const next of hexNeighbours(here)) {
      const nextIndex = hexIndex(next.q, next.r);
      // The queue runs in order of distance, so the first value a hex gets is its shortest and it
      // is queued once.
      if (!passable(next) || (field[nextIndex] as number) <= value + 1) continue;
      field[nextIndex] = value + 1;
      queue.push(nextIndex);
    }
  }
  return field;
}
