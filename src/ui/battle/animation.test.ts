/*
 * Checks the plain data behind the field's animations: the steps made from log entries, the choice
 * of entries still to replay, the strike and volley curves, and the damage text. Entries come from
 * one small helper with a fixed day and side, because steps depend on type, ids and values, while
 * replay depends on seq. Everything compared is a value, so no canvas or clock is needed.
 */
import { describe, expect, it } from "vitest";
import type { BattleLogEntry } from "../../engine";
import { animationSteps, arrowProgress, damageText, lastSeq, lungeShare, newEntries } from "./animation";
import { hexCentre } from "./hexLayout";

function entry(
  seq: number,
  type: string,
  ids: string[] = [],
  values: Record<string, number> = {},
): BattleLogEntry {
  return { seq, day: 1, side: "attacker", type, ids, values };
}

describe("animation steps from new log entries", () => {
  // A move lasts 100 ms per point of cost, so cost 3 gives 300, and cost 0 is raised to 1 and
  // gives 100. The expected position calls hexCentre too, so it proves which hex is used, not its
  // pixels.
  it.each([
    [
      "move",
      entry(1, "move", ["o1"], { q: 3, r: 5, cost: 3 }),
      { kind: "move", officerId: "o1", to: hexCentre(3, 5), duration: 300 },
    ],
    [
      "move of cost 0",
      entry(1, "move", ["o1"], { q: 2, r: 4, cost: 0 }),
      { kind: "move", officerId: "o1", to: hexCentre(2, 4), duration: 100 },
    ],
    [
      "melee",
      entry(1, "melee", ["o1", "o2"], { damage: 1200, counter: 0 }),
      { kind: "strike", strikerId: "o1", targetId: "o2", damage: 1200, counter: 0, duration: 300 },
    ],
    [
      "volley",
      entry(1, "volley", ["o3", "o2"], { damage: 40 }),
      { kind: "volley", shooterId: "o3", targetId: "o2", damage: 40, duration: 360 },
    ],
    [
      "gate",
      entry(1, "gate", ["o1"], { damage: 500, hp: 0 }),
      { kind: "gate", strikerId: "o1", damage: 500, duration: 300 },
    ],
    [
      "defeated",
      entry(1, "defeated", ["o2"]),
      { kind: "leave", officerId: "o2", how: "collapse", duration: 300 },
    ],
    [
      "rout.defeated",
      entry(1, "rout.defeated", ["o2"]),
      { kind: "leave", officerId: "o2", how: "collapse", duration: 300 },
    ],
    [
      "retreat",
      entry(1, "retreat", ["o2", "c01"]),
      { kind: "leave", officerId: "o2", how: "slide", duration: 300 },
    ],
    [
      "rout",
      entry(1, "rout", ["o2", "c01"]),
      { kind: "leave", officerId: "o2", how: "slide", duration: 300 },
    ],
  ])("%s", (_, logged, step) => {
    expect(animationSteps([logged])).toEqual([step]);
  });

  it("gives no step for entries that show nothing moving, and keeps log order", () => {
    // Types without a case in stepOf yield null and are dropped, leaving entries 2 and 5.
    const steps = animationSteps([
      entry(1, "day.start", [], { day: 2 }),
      entry(2, "volley", ["o3", "o2"], { damage: 5 }),
      entry(3, "rally", ["o1"], { morale: 8 }),
      entry(4, "side.end", ["f01"]),
      entry(5, "defeated", ["o2"]),
    ]);
    expect(steps.map((s) => s.kind)).toEqual(["volley", "leave"]);
  });

  it("replays only what came after the last entry shown", () => {
    const log = [entry(4, "move"), entry(5, "melee"), entry(6, "side.end")];
    // The comparison is strict, so entry 4 itself is not replayed.
    expect(newEntries(log, 4).map((e) => e.seq)).toEqual([5, 6]);
    expect(newEntries(log, null)).toHaveLength(3);
    expect(lastSeq(log, 4)).toBe(6);
    expect(lastSeq([], 4)).toBe(4);
  });
});

describe("animation curves", () => {
  it("lunges out for the first half and back for the second", () => {
    // The peak is 0.35 at the midpoint; at 0.25 the share is 0.35 × 0.5 = 0.175.
    expect([0, 0.25, 0.5, 0.75, 1].map(lungeShare)).toEqual([0, 0.175, 0.35, 0.175, 0]);
  });

  it("sends each arrow 25 ms after the one before, flying for 260 ms", () => {
    expect(arrowProgress(0, 0)).toBe(0);
    // At 25 ms arrow 1 is only just released: (25 − 25) / 260 = 0.
    expect(arrowProgress(25 / 360, 1)).toBe(0);
    expect(arrowProgress(130 / 360, 0)).toBeCloseTo(0.5);
    expect(arrowProgress(1, 0)).toBe(1);
    // The last arrow is still in the air when the step ends.
    expect(arrowProgress(1, 5)).toBeCloseTo(235 / 260);
  });

  it("writes damage with the true minus, grouped except on the gate", () => {
    expect(damageText(1234)).toBe("−1,234");
    expect(damageText(1234, false)).toBe("−1234");
  });
});
