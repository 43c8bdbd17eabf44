/*
 * Checks the cap, the numbering and the side written by appendBattleLog on a bare battle without
 * units.
 */
import { describe, expect, it } from "vitest";
import { appendBattleLog } from "./log";
import { testBattle } from "../test/battleFixtures";

describe("battle log", () => {
  it("keeps the newest 300 entries and keeps counting", () => {
    const battle = testBattle([]);
    // The entries get seq 1 to 301, and the last push drops seq 1, so the list starts at 2.
    for (let i = 0; i < 301; i += 1) appendBattleLog(battle, "hold", ["o01"], { stamina: i });
    expect(battle.log).toHaveLength(300);
    expect(battle.log[0]?.seq).toBe(2);
    expect(battle.log[299]?.seq).toBe(301);
    expect(battle.nextSeq).toBe(302);
  });

  it("writes the day and the side, the attacker throughout deployment", () => {
    const battle = testBattle([], { day: 3, activeSide: "defender" });
    expect(appendBattleLog(battle, "side.end", ["f02"])).toEqual({
      seq: 1,
      day: 3,
      side: "defender",
      type: "side.end",
      ids: ["f02"],
      values: {},
    });
    // activeSide is still the defender here, so only the phase can turn the entry's side to
    // attacker.
    battle.phase = "deployment";
    expect(appendBattleLog(battle, "deploy", ["f02"]).side).toBe("attacker");
  });
});
