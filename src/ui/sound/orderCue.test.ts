/*
 * Checks which single cue cueAfterOrder picks from the state before an order, the state after it
 * and the events the order added. Small builders fill in little more than the choice reads, and
 * one table pairs each situation with its cue or null. Rows with two causes at once pin the
 * precedence: a new month beats a trade, and so does a blow.
 */
import { describe, expect, it } from "vitest";
import type { BattleLogEntry, BattleState, CampaignState, GameEvent } from "../../engine";
import { cueAfterOrder } from "./orderCue";

// The choice reads only the month, the battle log and the new events.
function state(absoluteMonth: number, battleLog: BattleLogEntry[] | null): CampaignState {
  const battle = battleLog === null ? null : ({ log: battleLog } as BattleState);
  // The cast passes two members off as a whole campaign, so any further member cueAfterOrder came
  // to read would be undefined here.
  return { absoluteMonth, battle } as CampaignState;
}

/**
 * A blow is new only if its seq exceeds the greatest one in the log before, so rows must number
 * their entries in rising order.
 */
function entry(seq: number, type: string): BattleLogEntry {
  return { seq, day: 1, side: "attacker", type, ids: [], values: {} };
}

function events(...types: string[]): GameEvent[] {
  return types.map((type, i) => ({
    id: i + 1,
    month: 0,
    type,
    factionId: null,
    ids: [],
    deltas: {},
    outcome: "ok",
  }));
}

describe("cueAfterOrder", () => {
  // In the row at the log's limit both logs hold two entries, so comparing lengths would miss the
  // blow; 302 being greater than 301 finds it.
  it.each([
    ["a plain order", state(3, null), state(3, null), events("relief"), null],
    ["a grain sale", state(3, null), state(3, null), events("market.sellGrain"), "transaction"],
    ["an equipment purchase", state(3, null), state(3, null), events("market.buyEquipment"), "transaction"],
    ["a new month", state(3, null), state(4, null), events("month.begin"), "month"],
    [
      "a month in which computer houses traded grain",
      state(3, null),
      state(4, null),
      events("market.buyGrain", "market.sellGrain", "month.begin"),
      "month",
    ],
    ["a melee", state(3, [entry(1, "move")]), state(3, [entry(1, "move"), entry(2, "melee")]), [], "hit"],
    ["a volley", state(3, []), state(3, [entry(1, "volley")]), [], "hit"],
    ["a blow at the gate", state(3, []), state(3, [entry(1, "gate")]), [], "hit"],
    ["a move only", state(3, [entry(1, "melee")]), state(3, [entry(1, "melee"), entry(2, "move")]), [], null],
    ["a battle that opens with a blow", state(3, null), state(3, [entry(1, "melee")]), [], null],
    ["a battle that closes", state(3, [entry(1, "melee")]), state(3, null), [], null],
    [
      "a blow in a battle log already at its limit",
      state(3, [entry(300, "move"), entry(301, "move")]),
      state(3, [entry(301, "move"), entry(302, "melee")]),
      [],
      "hit",
    ],
    ["a blow and a trade", state(3, []), state(3, [entry(1, "melee")]), events("market.buyGrain"), "hit"],
  ])("after %s plays %s", (_label, before, after, newEvents, cue) => {
    expect(cueAfterOrder(before, after, newEvents)).toBe(cue);
  });
});
