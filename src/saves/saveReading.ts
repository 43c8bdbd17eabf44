// Careful readers for data of unknown shape: a save may hold anything, and checking
// it must never fail on what it finds.

export type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON number with no fractional part; a number written as text does not count. */
export function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

export function isWholeIn(value: unknown, min: number, max: number): value is number {
  return isWhole(value) && value >= min && value <= max;
}

export function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** The records of a list, skipping anything else; empty for what is not a list. */
export function recordsOf(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isText) : [];
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isText);
}

/** A record's identifier for a fault text; never converts a nested value. */
export function idText(record: Loose): string {
  const id = record.id;
  return isText(id) || isWhole(id) ? String(id) : "?";
}

/** Records by text identifier; the first of two with the same identifier wins, as a search would find. */
export function indexById(records: Loose[]): Map<string, Loose> {
  const index = new Map<string, Loose>();
  for (const record of records) {
    if (isText(record.id) && !index.has(record.id)) index.set(record.id, record);
  }
  return index;
}

/** Member names that plain objects treat specially; a copy of the state would lose them. */
const RESERVED_NAMES = new Set(["__proto__"]);

/**
 * What makes a value unsafe to copy or write whatever its fields hold: nesting deeper
 * than `limit` (copying and writing recurse) or a reserved member name. Walked without
 * recursion, so the deepest text cannot overflow it. Null when the value is safe.
 */
export function structureFault(value: unknown, limit: number): string | null {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [unknown, number];
    if (typeof item !== "object" || item === null) continue;
    if (depth >= limit) return "nesting";
    for (const [key, child] of Object.entries(item)) {
      if (RESERVED_NAMES.has(key)) return `member ${key}`;
      pending.push([child, depth + 1]);
    }
  }
  return null;
}
