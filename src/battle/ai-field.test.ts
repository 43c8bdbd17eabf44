/*
 * Reads single hexes of the distance field by hexIndex on one shared battle without units. The
 * expected step counts follow from the map's walls, river and gate, so a change to that terrain
 * changes them.
 */
import { describe, expect, it } from "vitest";
import { aiDistanceField, FAR_AWAY } from "./ai-field";
import { hexIndex } from "./grid";
import { KEEP_HEX } from "./terrain";
import { testBattle } from "../test/battleFixtures";

describe("distance field", () => {
  const battle = testBattle([]);

  it("counts steps to the keep around the wall for an attacker, never through the intact gate", () => {
    const field = aiDistanceField(battle, "attacker", "foot", KEEP_HEX);
    expect(field[hexIndex(11, 4)]).toBe(0);
    expect(field[hexIndex(10, 4)]).toBe(FAR_AWAY);
    expect(field[hexIndex(10, 2)]).toBe(FAR_AWAY);
    // (9, 4) must go round a wall end: (10, 7) is 3 steps from the keep, (9, 4) four more.
    expect(field[hexIndex(10, 7)]).toBe(3);
    expect(field[hexIndex(10, 1)]).toBe(4);
    expect(field[hexIndex(9, 4)]).toBe(7);
    // Only the bridge crosses the river.
    expect(field[hexIndex(5, 4)]).toBe(field[hexIndex(6, 4)]! + 1);
  });

  it("lets a defender and any side through a broken gate", () => {
    // Through the gate hex (10, 4) the keep is 2 steps from (9, 4), against 7 for the detour an
    // attacker needs while the gate stands.
    expect(aiDistanceField(battle, "defender", "foot", KEEP_HEX)[hexIndex(9, 4)]).toBe(2);
    expect(aiDistanceField({ ...battle, gateHP: 0 }, "attacker", "cavalry", KEEP_HEX)[hexIndex(9, 4)]).toBe(
      2,
    );
  });

  it("starts from a goal that is itself impassable", () => {
    // The goal here is the intact gate, which an attacker cannot enter, yet the hexes on both
    // sides of it still get 1.
    const field = aiDistanceField(battle, "attacker", "foot", { q: 10, r: 4 });
    expect(field[hexIndex(9, 4)]).toBe(1);
    expect(field[hexIndex(11, 4)]).toBe(1);
  });
});
