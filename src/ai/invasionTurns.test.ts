/*
 * Plays full turns through applyOrder with f01 as the player, to check how a computer house's
 * invasion fits into the turn order. Each order works on the state returned by the one before, and
 * the events gathered on the way show who acted and when. One scenario pauses for the player's
 * defence and then resumes the invader's turn; the other runs without a pause and eliminates the
 * invader.
 */
import { describe, expect, it } from "vitest";
import { applyOrder } from "../campaign/transaction";
import { humanToAct } from "../campaign/turns";
import type { CampaignState, GameEvent } from "../core/state";
import { reportOn } from "../test/aiFixtures";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";

/**
 * Sends any order as f01, battle orders included. A refused order throws its reason at once, so
 * later checks do not run on a missing state.
 */
function endTurn(state: CampaignState, order: Parameters<typeof applyOrder>[1]) {
  const result = applyOrder(state, order, "f01");
  if (!result.ok) throw new Error(result.error);
  return result;
}

const ends = (events: readonly GameEvent[]) =>
  events.filter((e) => e.type === "faction.end").map((e) => e.factionId);

describe("a computer invasion inside the turn", () => {
  it("stops at the player's deployment and resumes the invader's turn after the battle", () => {
    const state = freshCampaign();
    // f02 believes Luowei's c02 undefended and marches from c03.
    reportOn(state, "f02", "c02", 0);
    const first = endTurn(state, { type: "endMonth" });
    expect(first.state.phase).toBe("battle");
    expect(first.state.battle).toMatchObject({
      originCityId: "c03",
      targetCityId: "c02",
      phase: "deployment",
      deploymentSide: "defender",
      resume: { kind: "ai", factionId: "f02" },
    });
    expect(humanToAct(first.state)).toBe("f01");
    // c03 was taken off the list, then put back with the mark when its invasion launched. On
    // resuming, the mark means its idle officers rest without new orders, and c04 is played next.
    expect(first.state.aiCursor).toEqual({
      factionId: "f02",
      remainingCityIds: ["c03#after", "c04"],
      diplomacyDone: true,
      delegated: false,
    });
    expect(ends(first.events)).toEqual(["f01"]);

    let current = endTurn(first.state, { type: "confirmDeployment" });
    const events = [...current.events];
    // Control may come back to f01 more than once in a battle, so the withdrawal is repeated and
    // the events of each step are kept.
    while (current.state.phase === "battle" && humanToAct(current.state) === "f01") {
      current = endTurn(current.state, { type: "withdrawAll", destinationCityId: "c01" });
      events.push(...current.events);
    }
    const after = current.state;
    expect(after.absoluteMonth).toBe(1);
    expect(after.activeFactionId).toBe("f01");
    expect(after.aiCursor).toBeNull();
    expect(cityOf(after, "c02").ownerFactionId).toBe("f02");
    expect(ends(events)).toEqual(["f02", "f03", "f04", "f05", "f06"]);
    // The rest of f02's turn, its second city, was played after the battle and before its end.
    const battleEnd = events.findIndex((e) => e.type === "battle.end");
    const f02End = events.findIndex((e) => e.type === "faction.end" && e.factionId === "f02");
    const between = events.slice(battleEnd + 1, f02End);
    expect(between.some((e) => e.factionId === "f02" && e.ids.includes("c04"))).toBe(true);
    expect(
      between.some((e) => e.factionId === "f02" && e.ids.includes("c03") && e.type !== "governor.appointed"),
    ).toBe(false);
  });

  it("passes the turn on when the invader falls in its own invasion", () => {
    const state = freshCampaign();
    // f03 is down to c05, where its only other officer lies injured; c06 went over to f02.
    cityOf(state, "c06").ownerFactionId = "f02";
    for (const id of ["o16", "o17", "o18"]) officerOf(state, id).factionId = "f02";
    officerOf(state, "o13").soldiers = 800;
    officerOf(state, "o14").soldiers = 800;
    // o15 cannot march, but his soldiers count towards the garrison: 2,600 less 800 and 800 leaves
    // exactly the 1,000 that must stay, so both others can go.
    Object.assign(officerOf(state, "o15"), { health: "injured", recoveryMonths: 3, soldiers: 1000 });
    // With o12's 999 this gives c04 3,199 well-trained defenders against the 1,600 who march.
    Object.assign(officerOf(state, "o10"), { soldiers: 2200, training: 90, morale: 90 });
    Object.assign(officerOf(state, "o12"), { soldiers: 999, training: 90, morale: 90 });
    // Stale news: c04 looks empty, so f03 sends its sovereign and captain against it.
    reportOn(state, "f03", "c04", 0);
    const result = endTurn(state, { type: "endMonth" });
    const types = result.events.map((e) => `${e.type} ${e.ids[0]}`);
    expect(types).toContain("faction.eliminated f03");
    expect(types.indexOf("battle.start c05")).toBeLessThan(types.indexOf("faction.eliminated f03"));
    // Houses that had played do not play again; those after f03 still do.
    expect(ends(result.events)).toEqual(["f01", "f02", "f04", "f05", "f06"]);
    expect(result.state.absoluteMonth).toBe(1);
    expect(result.state.activeFactionId).toBe("f01");
    // The eliminated house leaves the queue, while the order of the others is unchanged.
    expect(result.state.factionTurnQueue).toEqual(["f01", "f02", "f04", "f05", "f06"]);
  });
});
