// Roads are undirected and of equal length; every tie is broken by city id.

import type { CampaignState, City, Id } from "./state";

export function roadNeighbours(state: CampaignState, cityId: Id): Id[] {
  const neighbours: Id[] = [];
  for (const [a, b] of state.connections) {
    if (a === cityId) neighbours.push(b);
    else if (b === cityId) neighbours.push(a);
  }
  return neighbours.sort();
}

export function isAdjacent(state: CampaignState, a: Id, b: Id): boolean {
  return state.connections.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/** Breadth-first road distances from a city to every city reachable from it. */
export function roadDistances(state: CampaignState, from: Id): Map<Id, number> {
  const distances = new Map<Id, number>([[from, 0]]);
  const queue: Id[] = [from];
  for (let head = 0; head < queue.length; head++) {
    const city = queue[head] as Id;
    const next = (distances.get(city) as number) + 1;
    for (const neighbour of roadNeighbours(state, city)) {
      if (distances.has(neighbour)) continue;
      distances.set(neighbour, next);
      queue.push(neighbour);
    }
  }
  return distances;
}

/** The nearest city passing the test; equally near ones go to the lower id. `from` counts at distance 0. */
export function nearestCity(state: CampaignState, from: Id, test: (city: City) => boolean): City | null {
  const distances = roadDistances(state, from);
  let best: City | null = null;
  let bestDistance = Infinity;
  for (const city of state.cities) {
    const distance = distances.get(city.id);
    if (distance === undefined || !test(city)) continue;
    if (distance < bestDistance) {
      best = city;
      bestDistance = distance;
    }
  }
  return best;
}

function comparePathsById(a: readonly Id[], b: readonly Id[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a[i] as Id;
    const y = b[i] as Id;
    if (x !== y) return x < y ? -1 : 1;
  }
  return a.length - b.length;
}

/**
 * Among the shortest paths through allowed cities (ends included), the one whose
 * sequence of ids is smallest; null when none exists.
 */
export function shortestRoute(
  state: CampaignState,
  from: Id,
  to: Id,
  allowed: (cityId: Id) => boolean,
): Id[] | null {
  if (!allowed(from) || !allowed(to)) return null;
  const best = new Map<Id, Id[]>([[from, [from]]]);
  let frontier: Id[] = [from];
  while (frontier.length > 0 && !best.has(to)) {
    const next = new Map<Id, Id[]>();
    for (const city of frontier) {
      const path = best.get(city) as Id[];
      for (const neighbour of roadNeighbours(state, city)) {
        if (best.has(neighbour) || !allowed(neighbour)) continue;
        const candidate = [...path, neighbour];
        const stored = next.get(neighbour);
        if (stored === undefined || comparePathsById(candidate, stored) < 0) next.set(neighbour, candidate);
      }
    }
    for (const [city, path] of next) best.set(city, path);
    frontier = [...next.keys()].sort();
  }
  return best.get(to) ?? null;
}
