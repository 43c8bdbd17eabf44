/*
 * Runs the computer's side of small hand-placed battles and reads what it did from the battle log.
 * aiSideTurn changes the state it is given, so the tests look at the same object afterwards,
 * flattening each log entry to its type followed by its ids. Tests of a single choice call
 * aiBestAction instead, which returns an order without issuing it.
 */
import { describe, expect, it } from "vitest";
import type { CampaignState, BattleState, BattleUnit } from "../core/state";
import { cityOf, officerOf } from "../test/fixtures";
import { meleeResult } from "./combat";
import { aiBestAction, aiIssue, aiSideTurn } from "./ai";
import { fieldBattle, testUnit } from "../test/battleFixtures";

const battleOf = (state: CampaignState) => state.battle as BattleState;
const unit = (state: CampaignState, id: string) =>
  battleOf(state).units.find((u) => u.officerId === id) as BattleUnit;
const entries = (state: CampaignState) => battleOf(state).log.map((e) => [e.type, ...e.ids]);

function defendersTurn(state: CampaignState): CampaignState {
  // aiSideTurn plays whichever side is active, and without this change the fixtures have the
  // attackers to move.
  battleOf(state).activeSide = "defender";
  return state;
}

describe("computer attackers", () => {
  it("take an empty keep within reach, hold it and win at the end of the side turn", () => {
    const state = fieldBattle([testUnit("o06", "attacker", 11, 1), testUnit("o08", "defender", 12, 8)]);
    aiSideTurn(state);
    // The order matters: the capture is logged after the side has ended, not when o06 steps onto
    // the keep.
    expect(entries(state)).toEqual([
      ["move", "o06"],
      ["hold", "o06"],
      ["side.end", "f01"],
      ["keep", "o06"],
    ]);
    expect(battleOf(state)).toMatchObject({ winner: "attacker", keepCaptured: true });
  });

  it("walk round the end of the wall instead of battering the gate", () => {
    // From (9, 4) the gate is in reach, but aiBestAction offers only melee and volleys. With
    // nothing to strike, the unit goes on to advance, which picks the reachable hex with the
    // fewest steps to the keep.
    const state = fieldBattle([testUnit("o06", "attacker", 9, 4), testUnit("o08", "defender", 0, 0)]);
    aiSideTurn(state);
    expect(entries(state)).toEqual([
      ["move", "o06"],
      ["hold", "o06"],
      ["side.end", "f01"],
    ]);
    expect(unit(state, "o06")).toMatchObject({ q: 11, r: 2 });
  });

  it("always strike an adjacent enemy in melee, even at a loss", () => {
    // The attackers must not be too weak here, or they would try to leave before striking: 1500 *
    // 4 = 6000 is not below 5000, so no withdrawal is considered.
    const state = fieldBattle([
      testUnit("o06", "attacker", 3, 4, { soldiers: 1500, training: 0, morale: 1 }),
      testUnit("o08", "defender", 4, 4, { soldiers: 5000 }),
    ]);
    const battle = battleOf(state);
    const { damage, counter } = meleeResult(state, battle, unit(state, "o06"), unit(state, "o08"));
    // Makes sure the net score is negative. It is still chosen because the first target is taken
    // whatever its score.
    expect(damage).toBeLessThan(counter);
    aiSideTurn(state);
    expect(entries(state)[0]).toEqual(["melee", "o06", "o08"]);
  });
});

describe("the best action", () => {
  it("picks the melee with the best net result, ties to the lower officer id", () => {
    const state = fieldBattle([
      testUnit("o06", "attacker", 3, 4),
      testUnit("o09", "defender", 4, 4),
      testUnit("o08", "defender", 4, 3),
    ]);
    const battle = battleOf(state);
    // o08 and o09 are alike but for valor (87 and 52): o09 hits back less.
    expect(aiBestAction(state, battle, unit(state, "o06"))).toEqual({
      type: "melee",
      officerId: "o06",
      targetId: "o09",
    });
    // Two targets that strike back alike: the lower officer id is chosen.
    unit(state, "o09").officerId = "o10";
    // Valor is read from the officer, not the unit, so o10 needs 87 too for a real tie with o08.
    // The renamed unit comes first in the unit list, so taking the first best target would give
    // o10; the comparison of ids gives o08.
    officerOf(state, "o10").valor = 87;
    expect(aiBestAction(state, battle, unit(state, "o06"))).toMatchObject({ targetId: "o08" });
  });

  it("shoots only when no enemy stands next to the archers", () => {
    const state = fieldBattle([
      testUnit("o06", "attacker", 2, 4, { formation: "archers" }),
      testUnit("o08", "defender", 4, 4),
      testUnit("o09", "defender", 12, 8),
    ]);
    const battle = battleOf(state);
    expect(aiBestAction(state, battle, unit(state, "o06"))).toEqual({
      type: "volley",
      officerId: "o06",
      targetId: "o08",
    });
    // o08 is still two hexes away and could be shot at, but melee targets are weighed first and
    // one of them ends the search.
    Object.assign(unit(state, "o09"), { q: 2, r: 5 });
    expect(aiBestAction(state, battle, unit(state, "o06"))).toMatchObject({ type: "melee", targetId: "o09" });
  });
});

describe("computer defenders", () => {
  it("stay in place when no step brings an enemy into reach", () => {
    // Coming nearer to o06 is not reason enough for a defender: while the attackers do not hold
    // the keep, it moves only to a hex from which it could strike.
    const state = defendersTurn(
      fieldBattle([testUnit("o06", "attacker", 1, 4), testUnit("o08", "defender", 11, 4)], {
        attackerGrain: 1000,
        defenderGrain: 1000,
      }),
    );
    aiSideTurn(state);
    expect(unit(state, "o08")).toMatchObject({ q: 11, r: 4 });
    expect(entries(state)[0]).toEqual(["hold", "o08"]);
  });

  it("step out when the step brings the attacker's commander within reach", () => {
    const state = defendersTurn(
      fieldBattle([testUnit("o06", "attacker", 8, 3), testUnit("o08", "defender", 11, 4)], {
        attackerGrain: 1000,
        defenderGrain: 1000,
      }),
    );
    aiSideTurn(state);
    // The blow follows the move within the same unit's turn, because advance looks for a best
    // action again after moving.
    expect(entries(state).slice(0, 2)).toEqual([
      ["move", "o08"],
      ["melee", "o08", "o06"],
    ]);
  });

  it("march on the attackers once the keep has fallen", () => {
    // o02 stands on the keep at (11, 4). That alone lets a defender advance without having
    // anything to strike at the end of its move.
    const state = defendersTurn(
      fieldBattle(
        [
          testUnit("o06", "attacker", 1, 4),
          testUnit("o02", "attacker", 11, 4),
          testUnit("o08", "defender", 12, 8),
        ],
        { attackerGrain: 1000, defenderGrain: 1000 },
      ),
    );
    aiSideTurn(state);
    expect(entries(state)[0]).toEqual(["move", "o08"]);
    expect(unit(state, "o08").q).toBeLessThan(12);
  });

  it("withdraw when outnumbered four to one with a city to go to, and fight on without one", () => {
    // o08 has the default 1,000 soldiers and the rule is own * 4 < enemy, so 4000 < 4001 just
    // passes and 4000 attackers would not do. Each call builds a new battle, since a side turn
    // changes it.
    const outnumbered = () =>
      defendersTurn(
        fieldBattle(
          [testUnit("o06", "attacker", 1, 4, { soldiers: 4001 }), testUnit("o08", "defender", 11, 4)],
          { attackerGrain: 1000, defenderGrain: 1000 },
        ),
      );
    const leaving = outnumbered();
    aiSideTurn(leaving);
    // The ids are the withdrawing house and the city it goes to, the first of its fallback cities.
    expect(entries(leaving)[0]).toEqual(["withdrawAll", "f02", "c04"]);
    expect(battleOf(leaving).winner).toBe("attacker");

    const cornered = outnumbered();
    // With c04 in other hands no fallback city is left, so the same odds no longer lead to a
    // withdrawal.
    cityOf(cornered, "c04").ownerFactionId = "f03";
    aiSideTurn(cornered);
    expect(entries(cornered)[0]).toEqual(["hold", "o08"]);
  });
});

describe("idle units", () => {
  // Rallying needs morale below 20 and stamina of at least 15. The rows stand on both limits: 19
  // and 15 pass, stamina 14 is too low, morale 20 is too high.
  it.each([
    [19, 15, "rally"],
    [19, 14, "hold"],
    [20, 100, "hold"],
  ])("with morale %i and stamina %i and nothing to strike: %s", (morale, stamina, action) => {
    const state = defendersTurn(
      fieldBattle(
        [testUnit("o06", "attacker", 1, 4), testUnit("o08", "defender", 11, 4, { morale, stamina })],
        {
          attackerGrain: 1000,
          defenderGrain: 1000,
        },
      ),
    );
    aiSideTurn(state);
    expect(entries(state)[0]).toEqual([action, "o08"]);
  });

  it("counts a refused order as not given and leaves the state as it was", () => {
    const state = fieldBattle([testUnit("o06", "attacker", 1, 4), testUnit("o08", "defender", 11, 4)]);
    // Taken as text because orders change the state in place; a kept reference would change along
    // with it.
    const before = JSON.stringify(state);
    expect(aiIssue(state, "f01", { type: "melee", officerId: "o06", targetId: "o08" })).toBe(false);
    expect(JSON.stringify(state)).toBe(before);
  });
});
