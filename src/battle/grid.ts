// Axial hex geometry of the battle field: 13 columns by 9 rows.

export const GRID_COLUMNS = 13;
export const GRID_ROWS = 9;
export const HEX_COUNT = GRID_COLUMNS * GRID_ROWS;

export interface Hex {
  q: number;
  r: number;
}

/** Neighbour directions in the one fixed order every search walks. */
const DIRECTIONS: readonly Hex[] = [
  { q: 1, r: 0 },
  { q: -1, r: 0 },
  { q: 0, r: 1 },
  { q: 0, r: -1 },
  { q: 1, r: -1 },
  { q: -1, r: 1 },
];

export function inBounds(q: number, r: number): boolean {
  return q >= 0 && q < GRID_COLUMNS && r >= 0 && r < GRID_ROWS;
}

export function hexIndex(q: number, r: number): number {
  return r * GRID_COLUMNS + q;
}

export function hexAtIndex(index: number): Hex {
  return { q: index % GRID_COLUMNS, r: Math.floor(index / GRID_COLUMNS) };
}

export function sameHex(a: Hex, b: Hex): boolean {
  return a.q === b.q && a.r === b.r;
}

export function hexDistance(a: Hex, b: Hex): number {
  const dq = b.q - a.q;
  const dr = b.r - a.r;
  return (Math.abs(dq) + Math.abs(dr) + Math.abs(dq + dr)) / 2;
}

export function hexNeighbours(h: Hex): Hex[] {
  return DIRECTIONS.map((d) => ({ q: h.q + d.q, r: h.r + d.r })).filter((n) => inBounds(n.q, n.r));
}

/** The tie-break for equal-cost paths: smaller q, then smaller r, at the first difference; a prefix first. */
export function comparePaths(a: readonly Hex[], b: readonly Hex[]): number {
  const shorter = Math.min(a.length, b.length);
  for (let i = 0; i < shorter; i += 1) {
    const x = a[i] as Hex;
    const y = b[i] as Hex;
    if (x.q !== y.q) return x.q - y.q;
    if (x.r !== y.r) return x.r - y.r;
  }
  return a.length - b.length;
}

interface Cube {
  q: number;
  s: number;
  r: number;
}

function roundCube(c: Cube): Hex {
  let q = Math.round(c.q);
  const s = Math.round(c.s);
  let r = Math.round(c.r);
  const dq = Math.abs(q - c.q);
  const ds = Math.abs(s - c.s);
  const dr = Math.abs(r - c.r);
  if (dq > ds && dq > dr) q = -s - r;
  else if (ds <= dr) r = -q - s;
  return { q, r };
}

function nudgedLine(a: Hex, b: Hex, nudge: Cube): Hex[] {
  const n = hexDistance(a, b);
  const from: Cube = { q: a.q + nudge.q, s: -a.q - a.r + nudge.s, r: a.r + nudge.r };
  const to: Cube = { q: b.q + nudge.q, s: -b.q - b.r + nudge.s, r: b.r + nudge.r };
  const line: Hex[] = [];
  for (let i = 0; i <= n; i += 1) {
    const t = n === 0 ? 0 : i / n;
    line.push(
      roundCube({
        q: from.q + (to.q - from.q) * t,
        s: from.s + (to.s - from.s) * t,
        r: from.r + (to.r - from.r) * t,
      }),
    );
  }
  return line;
}

/**
 * The straight line from a to b, both ends included. A line along a hex edge has two
 * equally good roundings; both are drawn and the one first by comparePaths is kept,
 * so the result never depends on which way a float happens to fall.
 */
export function hexLine(a: Hex, b: Hex): Hex[] {
  const first = nudgedLine(a, b, { q: 0.000001, s: 0.000002, r: -0.000003 });
  const second = nudgedLine(a, b, { q: -0.000001, s: -0.000002, r: 0.000003 });
  return comparePaths(first, second) <= 0 ? first : second;
}
