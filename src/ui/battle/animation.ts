// The field's animations as plain data: the steps that replay new battle log entries, one
// at a time in log order, and the curves a frame reads them by. The view only advances
// time through them; the state has already moved on, so nothing here decides anything.

import { formatNumber, type BattleLogEntry, type Id } from "../../engine";
import { hexCentre, type Point } from "./hexLayout";

export type Step =
  | { kind: "move"; officerId: Id; to: Point; duration: number }
  | { kind: "strike"; strikerId: Id; targetId: Id; damage: number; counter: number; duration: number }
  | { kind: "volley"; shooterId: Id; targetId: Id; damage: number; duration: number }
  | { kind: "gate"; strikerId: Id; damage: number; duration: number }
  | { kind: "leave"; officerId: Id; how: "collapse" | "slide"; duration: number };

const STRIKE_MS = 300;
const VOLLEY_MS = 360;
const LEAVE_MS = 300;
export const ARROWS = 6;
const ARROW_DELAY_MS = 25;
const ARROW_FLIGHT_MS = 260;

/** Entries written since the last one shown (all of them when none has been shown yet). */
export function newEntries(log: readonly BattleLogEntry[], lastShown: number | null): BattleLogEntry[] {
  return lastShown === null ? [...log] : log.filter((entry) => entry.seq > lastShown);
}

/** The seq of the newest entry, kept when the log is empty. */
export function lastSeq(log: readonly BattleLogEntry[], lastShown: number | null): number | null {
  return log[log.length - 1]?.seq ?? lastShown;
}

function stepOf(entry: BattleLogEntry): Step | null {
  const [first = "", second = ""] = entry.ids;
  const value = (key: string) => entry.values[key] ?? 0;
  switch (entry.type) {
    case "move":
      return {
        kind: "move",
        officerId: first,
        to: hexCentre(value("q"), value("r")),
        duration: 100 * Math.max(1, value("cost")),
      };
    case "melee":
      return {
        kind: "strike",
        strikerId: first,
        targetId: second,
        damage: value("damage"),
        counter: value("counter"),
        duration: STRIKE_MS,
      };
    case "volley":
      return {
        kind: "volley",
        shooterId: first,
        targetId: second,
        damage: value("damage"),
        duration: VOLLEY_MS,
      };
    case "gate":
      return { kind: "gate", strikerId: first, damage: value("damage"), duration: STRIKE_MS };
    case "defeated":
    case "rout.defeated":
      return { kind: "leave", officerId: first, how: "collapse", duration: LEAVE_MS };
    case "retreat":
    case "rout":
      return { kind: "leave", officerId: first, how: "slide", duration: LEAVE_MS };
    default:
      return null;
  }
}

export function animationSteps(entries: readonly BattleLogEntry[]): Step[] {
  return entries.flatMap((entry) => {
    const step = stepOf(entry);
    return step === null ? [] : [step];
  });
}

export function progress(elapsed: number, duration: number): number {
  return duration <= 0 ? 1 : Math.min(1, elapsed / duration);
}

/** How far a hopping move is raised at progress p. */
export function hopHeight(p: number): number {
  return 3 * Math.abs(Math.sin(4 * Math.PI * p));
}

/** Share of the way to its target a lunging striker stands: out for the first half, back for the second. */
export function lungeShare(p: number): number {
  return 0.35 * (p < 0.5 ? p * 2 : (1 - p) * 2);
}

/** Arrow k's own progress at the volley's progress p. */
export function arrowProgress(p: number, k: number): number {
  return Math.min(1, Math.max(0, (VOLLEY_MS * p - ARROW_DELAY_MS * k) / ARROW_FLIGHT_MS));
}

/** Where arrow k flies from and to, between the shooter and its target. */
export function arrowLine(shooter: Point, target: Point, k: number): { from: Point; to: Point } {
  return {
    from: { x: shooter.x + 3 * (k - 3), y: shooter.y - 16 },
    to: { x: target.x + 5 * (k - 3), y: target.y - 8 },
  };
}

/** A point on arrow's flight: the straight line lifted by an arc. */
export function arrowPoint(line: { from: Point; to: Point }, t: number): Point {
  return {
    x: line.from.x + (line.to.x - line.from.x) * t,
    y: line.from.y + (line.to.y - line.from.y) * t - 40 * Math.sin(Math.PI * t),
  };
}

/** A floating damage number: the true minus sign, grouped digits except on the gate. */
export function damageText(damage: number, grouped = true): string {
  return `−${grouped ? formatNumber(damage) : String(damage)}`;
}
