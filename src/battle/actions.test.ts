/*
 * Runs battle orders through applyBattleOrder against a small four-unit battle and checks what
 * changes in the units, the log, the ledger and the campaign phase. Each test builds its own
 * state, adjusts positions, morale, grain or city owners directly, and then gives orders for the
 * side to move. Refused orders go through a helper that also proves the state was left untouched.
 * Expected damage comes from the same combat functions the handler calls, so these tests pin down
 * what is done with the damage, not the formula behind it.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../core/order";
import type { CampaignState, BattleState, BattleUnit } from "../core/state";
import { cityOf } from "../test/fixtures";
import { applyBattleOrder } from "./actions";
import { gateDamage, meleeResult, volleyDamage } from "./combat";
import { fieldBattle, testUnit } from "../test/battleFixtures";

/**
 * The cast drops the null case. It still works after a battle has been decided, because the tests
 * read the winner and the log from the same field once the phase has become "decision".
 */
const battleOf = (state: CampaignState) => state.battle as BattleState;
const unit = (state: CampaignState, id: string) =>
  battleOf(state).units.find((u) => u.officerId === id) as BattleUnit;
/**
 * Log types in the order they were appended, so a test can check the sequence of events and not
 * just their presence.
 */
const logTypes = (state: CampaignState) => battleOf(state).log.map((e) => e.type);

/**
 * The default house is worked out at each call from the side to move: f01 attacks and f02 defends.
 * A test that flips activeSide therefore needs no house argument, and passing undefined gives the
 * same default.
 */
function give(
  state: CampaignState,
  order: Order,
  house = battleOf(state).activeSide === "attacker" ? "f01" : "f02",
) {
  applyBattleOrder(state, order, house);
}

/**
 * Returns the refusal message and fails if the order changed anything before it was refused. An
 * order that is accepted leaves the message empty, so the caller's comparison with the expected
 * text catches it.
 */
function refusal(state: CampaignState, order: Order, house?: string): string {
  const before = JSON.stringify(state);
  let message = "";
  try {
    give(state, order, house);
  } catch (error) {
    message = (error as Error).message;
  }
  // Comparing the whole serialised campaign catches a half-applied order, such as stamina spent
  // before a later check refuses.
  expect(JSON.stringify(state)).toBe(before);
  return message;
}

/** An attacker next to a defender in the middle of the west bank, and one more of each far away. */
function skirmish(overrides: Partial<Record<string, Partial<BattleUnit>>> = {}): CampaignState {
  // Overrides are merged per officer id; without them the units have 1000 soldiers, 50 morale and
  // 100 stamina. The tests below rely on o06 commanding the attackers and o08 the defenders, with
  // o02 and o09 as their successors.
  return fieldBattle([
    testUnit("o06", "attacker", 3, 4, overrides.o06),
    testUnit("o02", "attacker", 0, 7, overrides.o02),
    testUnit("o08", "defender", 4, 4, overrides.o08),
    testUnit("o09", "defender", 12, 8, overrides.o09),
  ]);
}

describe("battle order checks", () => {
  // Each row holds a label, the order, the house giving it and the expected message. An undefined
  // house means the side to move, so just the first row tests the turn check.
  it.each<[string, Order, string | undefined, string]>([
    [
      "an order from a house not to move",
      { type: "hold", officerId: "o08" },
      "f02",
      "It is not your move in this battle.",
    ],
    ["an unknown order", { type: "charge", officerId: "o06" }, undefined, "Unknown battle order."],
    ["a deployment order on the field", { type: "confirmDeployment" }, undefined, "Unknown battle order."],
    ["an enemy unit", { type: "hold", officerId: "o08" }, undefined, "Not one of your units."],
    ["an unknown unit", { type: "hold", officerId: "o99" }, undefined, "Not one of your units."],
    [
      "a hex out of reach",
      { type: "move", officerId: "o06", q: 9, r: 4 },
      undefined,
      "That hex cannot be reached.",
    ],
    [
      "a hex off the grid",
      { type: "move", officerId: "o06", q: -1, r: 4 },
      undefined,
      "That hex cannot be reached.",
    ],
    [
      "a melee with no enemy next to it",
      { type: "melee", officerId: "o02", targetId: "o08" },
      undefined,
      "No enemy in reach.",
    ],
    [
      "a volley by foot",
      { type: "volley", officerId: "o06", targetId: "o08" },
      undefined,
      "No target for a volley.",
    ],
    ["the gate from afar", { type: "attackGate", officerId: "o06" }, undefined, "The gate is not in reach."],
  ])("refuses %s", (_label, order, house, message) => {
    // A fresh battle for each row keeps the rows independent of one another.
    expect(refusal(skirmish(), order, house)).toBe(message);
  });

  // The second half changes the phase alone and leaves the battle object in place, which shows
  // that the phase by itself is enough to refuse an order.
  it("refuses outside a battle and for units that left the field", () => {
    const state = skirmish({ o02: { status: "retreated" } });
    expect(refusal(state, { type: "hold", officerId: "o02" })).toBe("That unit has left the field.");
    state.phase = "decision";
    expect(refusal(state, { type: "hold", officerId: "o06" })).toBe("There is no battle.");
  });

  it("moves once and acts once a day, and not at all after acting", () => {
    const state = skirmish();
    give(state, { type: "move", officerId: "o02", q: 1, r: 5 });
    // The step costs 2 of the day's 5 movement points, which leaves 3.
    expect(unit(state, "o02")).toMatchObject({ q: 1, r: 5, moved: true, movementRemaining: 3 });
    expect(battleOf(state).log.at(-1)).toMatchObject({
      type: "move",
      ids: ["o02"],
      values: { q: 1, r: 5, cost: 2 },
    });
    // The 3 points left over do not allow a second move: the moved flag decides, not the remaining
    // movement.
    expect(refusal(state, { type: "move", officerId: "o02", q: 1, r: 6 })).toBe(
      "That unit has already moved today.",
    );
    // o06 has not moved yet, so the refusal that follows comes from the acted flag. Moving and
    // then acting is allowed, but acting closes the day for that unit.
    give(state, { type: "hold", officerId: "o06" });
    expect(refusal(state, { type: "move", officerId: "o06", q: 2, r: 4 })).toBe(
      "That unit has already acted today.",
    );
    expect(refusal(state, { type: "rally", officerId: "o06" })).toBe("That unit has already acted today.");
  });
});

describe("actions", () => {
  // With 3000 soldiers, no training and low morale on both sides, neither unit is wiped out. That
  // matters because stamina and morale losses are applied just to units that still have soldiers.
  it("fights a melee: both lose soldiers, stamina and morale, and the ledger counts the dead", () => {
    const weak = { soldiers: 3000, training: 0, morale: 10 };
    const state = skirmish({ o06: weak, o08: weak });
    // The expected numbers are taken before the order is given, since the melee changes the
    // soldier counts they are computed from.
    const { damage, counter } = meleeResult(state, battleOf(state), unit(state, "o06"), unit(state, "o08"));
    give(state, { type: "melee", officerId: "o06", targetId: "o08" });
    expect(unit(state, "o06")).toMatchObject({
      soldiers: 3000 - counter,
      stamina: 95,
      morale: 9,
      acted: true,
    });
    // The defender pays 3 morale where the attacker pays 1, so from 10 they end at 7 and 9.
    expect(unit(state, "o08")).toMatchObject({ soldiers: 3000 - damage, stamina: 95, morale: 7 });
    expect(battleOf(state).ledger.casualties).toEqual({ o06: counter, o08: damage });
    expect(battleOf(state).log.at(-1)).toMatchObject({
      type: "melee",
      ids: ["o06", "o08"],
      values: { damage, counter },
    });
  });

  // Ten soldiers cannot survive 5000, so o08 falls in one blow. The penalty also reaches the
  // successor: o09 takes command and drops from 30 to 20 morale.
  it("destroys the enemy commander: command passes on and every unit of its side loses 10 morale", () => {
    const state = skirmish({ o06: { soldiers: 5000 }, o08: { soldiers: 10 }, o09: { morale: 30 } });
    give(state, { type: "melee", officerId: "o06", targetId: "o08" });
    expect(unit(state, "o08")).toMatchObject({ status: "defeated", soldiers: 0 });
    // A destroyed unit skips the 5 stamina a melee normally costs, so the value stays where it
    // was.
    expect(unit(state, "o08").stamina).toBe(100);
    expect(battleOf(state).defenderCommanderId).toBe("o09");
    expect(unit(state, "o09").morale).toBe(20);
    expect(logTypes(state).slice(-3)).toEqual(["melee", "defeated", "commander"]);
    expect(battleOf(state).log.at(-1)?.values).toEqual({ morale: -10 });
  });

  // Here the same penalty takes o09 from 10 to 0. The melee itself does not remove it; the end
  // check that follows the order routs it to c04 with 950 of its 1000 soldiers. No defender is
  // then left on the field, so the attacker wins.
  it("breaks units the lost commander's penalty brings to 0 in the end check after the melee", () => {
    const state = skirmish({ o06: { soldiers: 5000 }, o08: { soldiers: 10 }, o09: { morale: 10 } });
    give(state, { type: "melee", officerId: "o06", targetId: "o08" });
    expect(unit(state, "o09")).toMatchObject({
      status: "withdrawn",
      destinationCityId: "c04",
      soldiers: 950,
    });
    expect(logTypes(state)).toContain("rout");
    expect(battleOf(state).winner).toBe("attacker");
    expect(state.phase).toBe("decision");
  });

  it("shoots a volley over open ground, unanswered, and not without sight or stamina", () => {
    const state = skirmish({ o02: { formation: "archers" } });
    // Placing the unit directly skips the move order, so its moved flag and movement points stay
    // as they were.
    unit(state, "o02").q = 2;
    unit(state, "o02").r = 4;
    const damage = volleyDamage(state, battleOf(state), unit(state, "o02"), unit(state, "o08"));
    give(state, { type: "volley", officerId: "o02", targetId: "o08" });
    expect(unit(state, "o08")).toMatchObject({ soldiers: 1000 - damage, morale: 48, stamina: 100 });
    expect(unit(state, "o02")).toMatchObject({ soldiers: 1000, stamina: 90, acted: true });
    expect(battleOf(state).log.at(-1)).toMatchObject({ type: "volley", values: { damage } });

    // Nine stamina is one short of the 10 a volley spends. The message is the same as for a
    // missing target, because the refusal comes from an empty target list.
    const tired = skirmish({ o02: { formation: "archers", stamina: 9 } });
    Object.assign(unit(tired, "o02"), { q: 2, r: 4 });
    expect(refusal(tired, { type: "volley", officerId: "o02", targetId: "o08" })).toBe(
      "No target for a volley.",
    );
    // The line from (2, 3) to (4, 2) runs through the hill at (3, 2).
    const blind = skirmish({ o02: { formation: "archers" } });
    Object.assign(unit(blind, "o02"), { q: 2, r: 3 });
    Object.assign(unit(blind, "o08"), { q: 4, r: 2 });
    expect(refusal(blind, { type: "volley", officerId: "o02", targetId: "o08" })).toBe(
      "No target for a volley.",
    );
  });

  // The gate starts at 300. With 7 left, the blow is cut to 7 and the log shows that reduced
  // figure rather than the full damage. Once it stands at 0, the gate no longer counts as in
  // reach.
  it("batters the gate down to 0 and no further, spending no stamina", () => {
    const state = skirmish({ o06: { soldiers: 100 } });
    Object.assign(unit(state, "o06"), { q: 9, r: 4 });
    const damage = gateDamage(state, unit(state, "o06"));
    give(state, { type: "attackGate", officerId: "o06" });
    expect(battleOf(state).gateHP).toBe(300 - damage);
    expect(unit(state, "o06")).toMatchObject({ stamina: 100, acted: true });
    battleOf(state).gateHP = 7;
    // Clearing the flag by hand allows a second blow without playing through a whole day.
    unit(state, "o06").acted = false;
    give(state, { type: "attackGate", officerId: "o06" });
    expect(battleOf(state).log.at(-1)).toMatchObject({ type: "gate", values: { damage: 7, hp: 0 } });
    unit(state, "o06").acted = false;
    expect(refusal(state, { type: "attackGate", officerId: "o06" })).toBe("The gate is not in reach.");
  });

  // The columns are morale, stamina, gain, morale after and stamina after. The gain is at most 8
  // and stops at 120, so 118 gains 2. At 120 the gain is 0, yet the 15 stamina is still spent. The
  // last row shows that exactly 15 stamina is enough.
  it.each([
    [118, 100, 2, 120, 85],
    [120, 100, 0, 120, 85],
    [50, 15, 8, 58, 0],
  ])("rallies from morale %i and stamina %i: gains %i", (morale, stamina, gain, after, staminaAfter) => {
    const state = skirmish({ o06: { morale, stamina } });
    give(state, { type: "rally", officerId: "o06" });
    expect(unit(state, "o06")).toMatchObject({ morale: after, stamina: staminaAfter, acted: true });
    expect(battleOf(state).log.at(-1)).toMatchObject({ type: "rally", values: { morale: gain } });
  });

  it("will not rally below 15 stamina", () => {
    expect(refusal(skirmish({ o06: { stamina: 14 } }), { type: "rally", officerId: "o06" })).toBe(
      "Too tired to rally (needs 15 stamina).",
    );
  });

  // Holding restores up to 5 stamina with a ceiling of 100: 97 gains 3, 100 gains nothing and 20
  // gains the full 5. The unit has acted in all three cases.
  it.each([
    [97, 3],
    [100, 0],
    [20, 5],
  ])("holds from stamina %i, gaining %i", (stamina, gain) => {
    const state = skirmish({ o06: { stamina } });
    give(state, { type: "hold", officerId: "o06" });
    expect(unit(state, "o06")).toMatchObject({ stamina: stamina + gain, acted: true });
    expect(battleOf(state).log.at(-1)).toMatchObject({ type: "hold", values: { stamina: gain } });
  });
});

describe("falling back", () => {
  // Column 2 is already too far out for an attacker and column 1 is not. The order names c18, but
  // the unit goes to c02, since an attacker's choice of city is never read. Unlike a withdrawal, a
  // retreat costs no soldiers.
  it("retreats an attacker only from its own columns, to its origin whatever it names", () => {
    const state = skirmish();
    Object.assign(unit(state, "o02"), { q: 2, r: 4 });
    expect(refusal(state, { type: "retreat", officerId: "o02", destinationCityId: "c02" })).toBe(
      "Units can retreat only from their own deployment area.",
    );
    Object.assign(unit(state, "o02"), { q: 1, r: 4 });
    give(state, { type: "retreat", officerId: "o02", destinationCityId: "c18" });
    expect(unit(state, "o02")).toMatchObject({
      status: "retreated",
      destinationCityId: "c02",
      soldiers: 1000,
    });
    expect(battleOf(state).log.at(-1)).toMatchObject({ type: "retreat", ids: ["o02", "c02"] });
  });

  // o08 starts at column 4, outside the defender's area, so the first two refusals show that the
  // city is checked first. Naming the valid c04 then brings up the column refusal, and at column
  // 11 the retreat goes through.
  it("checks the destination before the columns, and hands command on without penalty", () => {
    const state = skirmish();
    battleOf(state).activeSide = "defender";
    expect(refusal(state, { type: "retreat", officerId: "o08" })).toBe("Choose where to fall back to.");
    expect(refusal(state, { type: "retreat", officerId: "o08", destinationCityId: "c02" })).toBe(
      "Fall back only to an adjacent friendly city.",
    );
    expect(refusal(state, { type: "retreat", officerId: "o08", destinationCityId: "c04" })).toBe(
      "Units can retreat only from their own deployment area.",
    );
    Object.assign(unit(state, "o08"), { q: 11, r: 4 });
    give(state, { type: "retreat", officerId: "o08", destinationCityId: "c04" });
    expect(battleOf(state).defenderCommanderId).toBe("o09");
    expect(battleOf(state).log.at(-1)).toMatchObject({
      type: "commander",
      ids: ["o09"],
      values: { morale: 0 },
    });
    // Leaving by retreat is not a fall, so the successor keeps its 50 morale.
    expect(unit(state, "o09").morale).toBe(50);
  });

  // Handing c04 to f03 leaves the defender without a city, and that refusal comes before any look
  // at the named one. The attacker's separate message appears once both c01 and c02 have no owner.
  it("refuses to fall back with no friendly city to go to", () => {
    const state = skirmish();
    cityOf(state, "c04").ownerFactionId = "f03";
    battleOf(state).activeSide = "defender";
    expect(refusal(state, { type: "withdrawAll", destinationCityId: "c04" })).toBe(
      "There is no adjacent friendly city to fall back to.",
    );
    battleOf(state).activeSide = "attacker";
    for (const id of ["c01", "c02"]) cityOf(state, id).ownerFactionId = null;
    expect(refusal(state, { type: "withdrawAll" })).toBe("There is no friendly city to fall back to.");
  });

  // The loss is rounded up: 1001 / 20 gives 51 and 1000 / 20 gives 50, so both units end at 950.
  // The ledger counts these soldiers as casualties just like those lost in combat.
  it("withdraws a whole side, one soldier in twenty lost, and gives the battle to the other", () => {
    const state = skirmish({ o06: { soldiers: 1001 } });
    give(state, { type: "withdrawAll" });
    const battle = battleOf(state);
    expect(unit(state, "o06")).toMatchObject({
      status: "withdrawn",
      destinationCityId: "c02",
      soldiers: 950,
    });
    expect(unit(state, "o02")).toMatchObject({ status: "withdrawn", soldiers: 950 });
    expect(battle.ledger.casualties).toMatchObject({ o06: 51, o02: 50 });
    expect(battle.log.find((e) => e.type === "withdrawAll")?.ids).toEqual(["f01", "c02"]);
    expect(battle.winner).toBe("defender");
    expect(state.phase).toBe("decision");
  });
});

describe("side turns and days", () => {
  // The unit is placed straight on the keep hex. Its hold order runs the ordinary end check, which
  // does not look at the keep, so the battle goes on until endSide.
  it("wins for the attacker holding the keep when it ends its side turn, not before", () => {
    const state = skirmish();
    Object.assign(unit(state, "o02"), { q: 11, r: 4 });
    give(state, { type: "hold", officerId: "o02" });
    expect(state.phase).toBe("battle");
    give(state, { type: "endSide" });
    expect(battleOf(state)).toMatchObject({ winner: "attacker", keepCaptured: true });
    expect(logTypes(state).slice(0, 3)).toEqual(["hold", "side.end", "keep"]);
  });

  // Each side has 2000 soldiers and so eats 100 grain. The log comparison covers the whole battle,
  // which fixes the order as well: both turns end, the attacker eats, the defender eats, and then
  // the new day starts.
  it("passes the attacker's turn to the defender, and the defender's ends the day", () => {
    const state = skirmish();
    Object.assign(battleOf(state), { attackerGrain: 1000, defenderGrain: 1000 });
    // Set by hand so that the last check can show the new day clearing it.
    unit(state, "o06").moved = true;
    give(state, { type: "endSide" });
    expect(battleOf(state).activeSide).toBe("defender");
    give(state, { type: "endSide" });
    const battle = battleOf(state);
    expect(battle).toMatchObject({ day: 2, activeSide: "attacker", attackerGrain: 900, defenderGrain: 900 });
    expect(battle.log.map((e) => [e.type, e.ids, e.values])).toEqual([
      ["side.end", ["f01"], {}],
      ["side.end", ["f02"], {}],
      ["supply", ["f01"], { grain: -100 }],
      ["supply", ["f02"], { grain: -100 }],
      ["day.start", [], { day: 2 }],
    ]);
    expect(unit(state, "o06")).toMatchObject({ moved: false, acted: false, movementRemaining: 5 });
  });

  // 2001 soldiers need 101 grain, so a stock of 100 is one short. The stock is emptied without
  // feeding anybody in part. Losses round up: 1001 / 50 gives 21, while 1000 / 50 gives exactly
  // 20.
  it("starves a side that cannot eat: its grain is gone, each unit loses 10 morale and one in fifty", () => {
    const state = skirmish({ o06: { soldiers: 1001 } });
    Object.assign(battleOf(state), { activeSide: "defender", attackerGrain: 100, defenderGrain: 5000 });
    give(state, { type: "endSide" });
    const battle = battleOf(state);
    expect(battle.attackerGrain).toBe(0);
    expect(unit(state, "o06")).toMatchObject({ soldiers: 1001 - 21, morale: 40 });
    expect(unit(state, "o02")).toMatchObject({ soldiers: 980, morale: 40 });
    expect(battle.log.find((e) => e.type === "hunger")).toMatchObject({ ids: ["f01"], values: {} });
    expect(battle.day).toBe(2);
  });

  // Both sides have enough grain and still have units standing, so nothing but the day limit can
  // decide this battle.
  it("ends day 20 with the attackers withdrawn and the defender the winner", () => {
    const state = skirmish();
    Object.assign(battleOf(state), {
      activeSide: "defender",
      day: 20,
      attackerGrain: 1000,
      defenderGrain: 1000,
    });
    give(state, { type: "endSide" });
    const battle = battleOf(state);
    expect(logTypes(state)).toContain("timeout");
    expect(battle.winner).toBe("defender");
    expect(battle.units.filter((u) => u.side === "attacker").map((u) => u.destinationCityId)).toEqual([
      "c02",
      "c02",
    ]);
  });

  // With c01 and c02 lost there is no fall-back city. The attackers are still withdrawn, and the
  // end of the battle lists them as captured.
  it("gives attackers with nowhere to go at day 20 an empty destination, and they are taken", () => {
    const state = skirmish();
    for (const id of ["c01", "c02"]) cityOf(state, id).ownerFactionId = null;
    Object.assign(battleOf(state), {
      activeSide: "defender",
      day: 20,
      attackerGrain: 1000,
      defenderGrain: 1000,
    });
    give(state, { type: "endSide" });
    const battle = battleOf(state);
    expect(battle.units.filter((u) => u.side === "attacker").map((u) => u.destinationCityId)).toEqual([
      "",
      "",
    ]);
    expect(battle.captured).toEqual(["o02", "o06"]);
  });

  // Any accepted order triggers the rout, here a hold by an unbroken defender. o06 has c02 to flee
  // to and saves 950 soldiers. o08 has nowhere to go since c04 changed hands, so all 1000 of its
  // soldiers are counted as casualties.
  it("routs a broken unit to its fall-back city, or destroys it with its soldiers when there is none", () => {
    const state = skirmish({ o06: { morale: 0 }, o02: { morale: 5 } });
    cityOf(state, "c04").ownerFactionId = "f03";
    Object.assign(battleOf(state), { activeSide: "defender", attackerGrain: 1000, defenderGrain: 1000 });
    unit(state, "o08").morale = 0;
    give(state, { type: "hold", officerId: "o09" });
    const battle = battleOf(state);
    expect(unit(state, "o06")).toMatchObject({
      status: "withdrawn",
      destinationCityId: "c02",
      soldiers: 950,
    });
    expect(unit(state, "o08")).toMatchObject({ status: "defeated", soldiers: 0 });
    expect(battle.ledger.casualties.o08).toBe(1000);
    expect(battle.log.filter((e) => e.type.startsWith("rout")).map((e) => [e.type, e.ids])).toEqual([
      ["rout", ["o06", "c02"]],
      ["rout.defeated", ["o08"]],
    ]);
    // The defender's commander collapsed: o09 takes over and every defender loses 10 morale.
    expect(battle.defenderCommanderId).toBe("o09");
    expect(unit(state, "o09").morale).toBe(40);
    // o06 fled rather than fell, so o02 takes command without the 10 morale loss and keeps its 5.
    expect(battle.attackerCommanderId).toBe("o02");
  });

  // o08 comes before o09 in id order. Its collapse takes o09 from 10 to 0 before the pass gets
  // there, so both are destroyed by a single order.
  it("breaks later units in the same rout pass when a collapsing commander's penalty reaches them", () => {
    const state = skirmish({ o08: { morale: 0 }, o09: { morale: 10 } });
    cityOf(state, "c04").ownerFactionId = "f03";
    give(state, { type: "hold", officerId: "o02" });
    expect([unit(state, "o08").status, unit(state, "o09").status]).toEqual(["defeated", "defeated"]);
    expect(battleOf(state).winner).toBe("attacker");
  });

  // The mirror case: o08 is passed over at morale 10, and then o09 falls as commander and brings
  // it to 0. The pass does not go back, so o08 stays on the field at 0 until the next accepted
  // order.
  it("breaks earlier units only at the next end check", () => {
    const state = skirmish({ o08: { morale: 10 }, o09: { morale: 0 } });
    cityOf(state, "c04").ownerFactionId = "f03";
    battleOf(state).defenderCommanderId = "o09";
    give(state, { type: "hold", officerId: "o02" });
    expect(unit(state, "o09").status).toBe("defeated");
    expect(unit(state, "o08")).toMatchObject({ status: "active", morale: 0 });
    give(state, { type: "hold", officerId: "o06" });
    expect(unit(state, "o08").status).toBe("defeated");
  });
});
