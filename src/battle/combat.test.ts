/*
 * Checks the battle arithmetic on exact numbers and then the choice of targets. Units carry
 * soldiers, training and morale, while valor comes from the officer looked up in one shared state.
 * Where a hex matters, the expected value depends on the fixed map, so a change to the terrain
 * changes it too.
 */
import { describe, expect, it } from "vitest";
import {
  baseDamage,
  gateDamage,
  gateInReach,
  matchup,
  meleeResult,
  meleeTargets,
  unitStrength,
  volleyDamage,
  volleyTargets,
} from "./combat";
import { stateWithOfficers, testBattle, testOfficer, testUnit } from "../test/battleFixtures";
import type { Formation } from "../core/state";

/**
 * Valor is 50 unless given. The 0 and the 110 serve the tests at the two ends of the range, and
 * there is no o99, which one test relies on.
 */
const officers = [
  testOfficer("o01"),
  testOfficer("o02"),
  testOfficer("o03", { valor: 0 }),
  testOfficer("o04", { valor: 110 }),
];
const state = stateWithOfficers(officers);

describe("strength and damage", () => {
  it("gives 1,000 soldiers at 50/50/50 a strength of 1,000 and a gate damage of 500", () => {
    const unit = testUnit("o01", "attacker", 1, 4);
    expect(unitStrength(state, unit)).toBe(1000);
    expect(gateDamage(state, unit)).toBe(500);
  });

  it("keeps the full product exact beyond 32 bits", () => {
    const unit = testUnit("o04", "attacker", 1, 4, { soldiers: 12000, training: 100, morale: 120 });
    // The value fits soldiers * (50 + training) * (50 + morale) * (50 + valor) / 1000000. Here the
    // product is 12000 * 150 * 170 * 160 = 48960000000, more than 32 bits hold, so integer
    // operators that cut to 32 bits would spoil it.
    expect(unitStrength(state, unit)).toBe(48960);
  });

  it("reads valor as 0 for an officer who no longer exists, and batters the gate for at least 10", () => {
    const unit = testUnit("o99", "attacker", 1, 4, { soldiers: 10 });
    expect(unitStrength(state, unit)).toBe(5);
    // Half of strength 5 would be about 2, so the minimum of 10 applies.
    expect(gateDamage(state, unit)).toBe(10);
  });

  it("deals 769 base damage to foot on a hill", () => {
    const a = testUnit("o01", "attacker", 2, 2);
    const d = testUnit("o02", "defender", 3, 2);
    // Fits a strength of 1000 divided by 1.3 for the hill: 769.2, rounded down.
    expect(baseDamage(state, testBattle([a, d]), a, d)).toBe(769);
  });

  // The target's hex changes the result: foot falls from 120 to 100 in the forest at (5, 2), and
  // archers from 100 to 80 on the hill at (3, 2).
  it.each([
    ["foot", 6, 4, 120],
    ["foot", 2, 4, 120],
    ["foot", 5, 2, 100],
    ["archers", 3, 2, 80],
    ["archers", 2, 4, 100],
  ] as [Formation, number, number, number][])(
    "cavalry against %s at (%i, %i) has matchup %i",
    (f, q, r, m) => {
      const a = testUnit("o01", "attacker", 0, 0, { formation: "cavalry" });
      const d = testUnit("o02", "defender", q, r, { formation: f });
      expect(matchup(testBattle([a, d]), a, d)).toBe(m);
    },
  );

  it("deals at least 1 and at most the target's soldiers in melee", () => {
    const weak = testUnit("o03", "attacker", 1, 4, { soldiers: 1, training: 0, morale: 0 });
    const strong = testUnit("o04", "defender", 2, 4, { soldiers: 12000, training: 100, morale: 120 });
    const battle = testBattle([weak, strong]);
    // A blow of strength 0 still costs one soldier, and the reply is cut to the single soldier
    // there is to lose.
    expect(meleeResult(state, battle, weak, strong)).toEqual({ damage: 1, counter: 1 });
    // The reply, unlike the blow, has no minimum of 1.
    expect(meleeResult(state, battle, strong, weak)).toEqual({ damage: 1, counter: 0 });
  });

  // By the strength product above, a soldier at 0/0/0 counts for 0.125, so 8 make 1 and 16 make 2.
  // The replies fit half of that, rounded down: 0 and 1.
  it.each([
    [1, 0],
    [8, 0],
    [16, 1],
  ])("a target of %i soldiers at strength 0 replies with %i", (soldiers, counter) => {
    const a = testUnit("o01", "attacker", 1, 4);
    const d = testUnit("o03", "defender", 2, 4, { soldiers, training: 0, morale: 0 });
    expect(meleeResult(state, testBattle([a, d]), a, d).counter).toBe(counter);
  });

  it("takes 55 percent of the base damage in a volley", () => {
    const a = testUnit("o01", "attacker", 1, 4, { formation: "archers" });
    const d = testUnit("o02", "defender", 3, 4);
    expect(volleyDamage(state, testBattle([a, d]), a, d)).toBe(550);
  });
});

describe("targets", () => {
  it("finds adjacent enemies for melee, in unit order", () => {
    const a = testUnit("o01", "attacker", 4, 4);
    const far = testUnit("o02", "defender", 6, 4);
    const near1 = testUnit("o03", "defender", 5, 4);
    const near2 = testUnit("o04", "defender", 4, 5);
    // The far unit comes first in the list but is two hexes away, so it is left out while the
    // other two keep their order.
    const battle = testBattle([a, far, near1, near2]);
    expect(meleeTargets(battle, a).map((u) => u.officerId)).toEqual(["o03", "o04"]);
    expect(meleeTargets(battle, { ...a, status: "retreated" })).toEqual([]);
  });

  it("lets archers shoot at 2 or 3 hexes with sight and stamina 10", () => {
    const archers = testUnit("o01", "attacker", 1, 4, { formation: "archers" });
    const targets = [
      testUnit("o02", "defender", 2, 4),
      testUnit("o03", "defender", 3, 4),
      testUnit("o04", "defender", 4, 4),
      testUnit("o05", "defender", 5, 4),
    ];
    const battle = testBattle([archers, ...targets]);
    // The targets stand in one line at 1, 2, 3 and 4 hexes. o02, next to the archers, does not
    // block the shot at those behind it.
    expect(volleyTargets(battle, archers).map((u) => u.officerId)).toEqual(["o03", "o04"]);
    expect(volleyTargets(battle, { ...archers, stamina: 9 })).toEqual([]);
    expect(volleyTargets(battle, { ...archers, formation: "foot" })).toEqual([]);
  });

  it("cannot shoot over a forest", () => {
    // The target is two hexes away and so within range; the forest at (5, 2) between them is what
    // stops the shot.
    const archers = testUnit("o01", "attacker", 4, 2, { formation: "archers" });
    const target = testUnit("o02", "defender", 6, 2);
    expect(volleyTargets(testBattle([archers, target]), archers)).toEqual([]);
  });

  it("puts the intact gate in reach of an adjacent attacker only", () => {
    const a = testUnit("o01", "attacker", 9, 4);
    const d = testUnit("o02", "defender", 9, 3);
    expect(gateInReach(testBattle([a, d]), a)).toBe(true);
    expect(gateInReach(testBattle([a, d]), d)).toBe(false);
    expect(gateInReach(testBattle([a, d], { gateHP: 0 }), a)).toBe(false);
    // At (8, 4) the attacker is two hexes from the gate, which is too far.
    expect(gateInReach(testBattle([a, d]), { ...a, q: 8 })).toBe(false);
  });
});
