// Shapes of saved records: what kind each field holds, in the order a save writes it.
// One description serves both reading (every field of the right kind) and writing
// (fields in their stored order), so the two can never disagree.

import { idText, isRecord, type Loose } from "./saveReading";

export type Shape =
  | { kind: "whole"; min: number; max: number }
  | { kind: "number" }
  | { kind: "text" }
  | { kind: "flag" }
  | { kind: "oneOf"; values: readonly unknown[] }
  | { kind: "nullable"; of: Shape }
  | { kind: "list"; of: Shape; label?: (item: Loose) => string }
  | { kind: "map"; of: Shape }
  | RecordShape
  | { kind: "variant"; tag: string; cases: Readonly<Record<string, RecordShape>> }
  | { kind: "json" };

export interface Field {
  name: string;
  shape: Shape;
  optional?: boolean;
  /** Reports every fault in this field as this text after the record's label (as the older checks name them). */
  fault?: string;
  /** Names the faults inside this field after this label instead of the field's path. */
  label?: string;
}

export interface RecordShape {
  kind: "record";
  fields: readonly Field[];
}

export const whole = (min = 0, max = Number.MAX_SAFE_INTEGER): Shape => ({ kind: "whole", min, max });
export const number: Shape = { kind: "number" };
export const text: Shape = { kind: "text" };
export const flag: Shape = { kind: "flag" };
export const json: Shape = { kind: "json" };
export const oneOf = (values: readonly unknown[]): Shape => ({ kind: "oneOf", values });
export const nullable = (of: Shape): Shape => ({ kind: "nullable", of });
export const list = (of: Shape, label?: (item: Loose) => string): Shape => ({ kind: "list", of, label });
export const map = (of: Shape): Shape => ({ kind: "map", of });
export const variant = (tag: string, cases: Record<string, RecordShape>): Shape => ({
  kind: "variant",
  tag,
  cases,
});

/** A record's fields, each written `name: shape`, in their stored order. */
export function record(
  fields: Record<string, Shape>,
  extra: Partial<Record<string, Omit<Field, "name" | "shape">>> = {},
): RecordShape {
  return {
    kind: "record",
    fields: Object.entries(fields).map(([name, shape]) => ({ name, shape, ...extra[name] })),
  };
}

/** Labels records of a list by their identifier, after a word naming the list. */
export const labelled =
  (word: string) =>
  (item: Loose): string =>
    word === "" ? idText(item) : `${word} ${idText(item)}`;

/**
 * Where a fault is: the label of the nearest named record, the field path below it (kept
 * as links and joined only for a fault), and a fixed text if one applies.
 */
interface Place {
  label: string;
  up: Place | null;
  step: string;
  fixed: string | null;
}

function pathOf(place: Place): string {
  const steps: string[] = [];
  for (let at: Place | null = place; at !== null && at.step !== ""; at = at.up) steps.push(at.step);
  return steps.reverse().join(".");
}

function faultText(place: Place): string {
  const { label, fixed } = place;
  if (fixed !== null) return label === "" ? fixed.trimStart() : label + fixed;
  const path = pathOf(place);
  if (label === "") return path;
  return path === "" ? label : `${label}.${path}`;
}

function named(label: string): Place {
  return { label, up: null, step: "", fixed: null };
}

function below(place: Place, step: string): Place {
  return { label: place.label, up: place, step, fixed: place.fixed };
}

function isWholeIn(value: unknown, min: number, max: number): boolean {
  return Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;
}

function check(value: unknown, shape: Shape, place: Place, faults: string[]): void {
  switch (shape.kind) {
    case "whole":
      if (!isWholeIn(value, shape.min, shape.max)) faults.push(faultText(place));
      return;
    case "number":
      if (!Number.isFinite(value)) faults.push(faultText(place));
      return;
    case "text":
      if (typeof value !== "string") faults.push(faultText(place));
      return;
    case "flag":
      if (typeof value !== "boolean") faults.push(faultText(place));
      return;
    case "oneOf":
      if (!shape.values.includes(value)) faults.push(faultText(place));
      return;
    case "nullable":
      if (value !== null) check(value, shape.of, place, faults);
      return;
    case "json":
      return;
    case "list":
      if (!Array.isArray(value)) {
        faults.push(faultText(place));
        return;
      }
      value.forEach((item, index) => {
        const { label } = shape;
        const itemPlace =
          label !== undefined && isRecord(item) && place.fixed === null
            ? named(label(item))
            : below(place, String(index));
        check(item, shape.of, itemPlace, faults);
      });
      return;
    case "map":
      if (!isRecord(value)) {
        faults.push(faultText(place));
        return;
      }
      for (const [key, item] of Object.entries(value)) check(item, shape.of, below(place, key), faults);
      return;
    case "record":
      checkRecord(value, shape, place, faults);
      return;
    case "variant": {
      const chosen = caseOf(value, shape);
      if (chosen === null) faults.push(faultText(isRecord(value) ? below(place, shape.tag) : place));
      else checkRecord(value, chosen, place, faults);
      return;
    }
  }
}

function caseOf(
  value: unknown,
  shape: { tag: string; cases: Readonly<Record<string, RecordShape>> },
): RecordShape | null {
  const tag = isRecord(value) ? value[shape.tag] : undefined;
  return typeof tag === "string" && Object.hasOwn(shape.cases, tag) ? (shape.cases[tag] ?? null) : null;
}

function checkRecord(value: unknown, shape: RecordShape, place: Place, faults: string[]): void {
  if (!isRecord(value)) {
    faults.push(faultText(place));
    return;
  }
  for (const field of shape.fields) {
    const inner =
      field.fault !== undefined
        ? { ...place, fixed: field.fault }
        : field.label !== undefined
          ? named(field.label)
          : below(place, field.name);
    if (!Object.hasOwn(value, field.name)) {
      if (field.optional !== true) faults.push(faultText(inner));
      continue;
    }
    check(value[field.name], field.shape, inner, faults);
  }
}

/** Every field of `value` that is missing or not of the kind its shape gives, as fault texts. */
export function shapeFaults(value: unknown, shape: Shape): string[] {
  const faults: string[] = [];
  check(value, shape, named(""), faults);
  return faults;
}

/** Sets a member even when its name is one that plain assignment treats specially. */
/** A record without a prototype, so that even a member named `__proto__` is kept as data. */
function bareRecord(): Loose {
  return Object.create(null) as Loose;
}

const fieldNames = new WeakMap<RecordShape, ReadonlySet<string>>();

function namesOf(shape: RecordShape): ReadonlySet<string> {
  let names = fieldNames.get(shape);
  if (names === undefined) {
    names = new Set(shape.fields.map((field) => field.name));
    fieldNames.set(shape, names);
  }
  return names;
}

/**
 * The value with every record's fields in their stored order; members the shape does not
 * know follow in their own order, so nothing is lost.
 */
export function inStoredOrder(value: unknown, shape: Shape): unknown {
  switch (shape.kind) {
    case "nullable":
      return value === null ? null : inStoredOrder(value, shape.of);
    case "list":
      return Array.isArray(value) ? value.map((item) => inStoredOrder(item, shape.of)) : value;
    case "map": {
      if (!isRecord(value)) return value;
      const out = bareRecord();
      for (const key of Object.keys(value)) out[key] = inStoredOrder(value[key], shape.of);
      return out;
    }
    case "record":
      return recordInOrder(value, shape);
    case "variant": {
      const chosen = caseOf(value, shape);
      return chosen === null ? value : recordInOrder(value, chosen);
    }
    default:
      return value;
  }
}

function recordInOrder(value: unknown, shape: RecordShape): unknown {
  if (!isRecord(value)) return value;
  const out = bareRecord();
  for (const field of shape.fields) {
    if (Object.hasOwn(value, field.name)) out[field.name] = inStoredOrder(value[field.name], field.shape);
  }
  const known = namesOf(shape);
  for (const key of Object.keys(value)) {
    if (!known.has(key)) out[key] = value[key];
  }
  return out;
}
