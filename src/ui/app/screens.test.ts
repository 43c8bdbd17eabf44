/*
 * Checks how the shell reads a campaign state: which screen it picks, which city it takes as the
 * player's first, and whether a waiting decision is the player's. One real campaign is started
 * when the module loads and serves as the base for the cases, while withChanges gives a case its
 * own altered copy. Expected values come from the tables or from that untouched start.
 */
import { describe, expect, test } from "vitest";
import { deepCopy, startCampaign, type BattleState, type CampaignState } from "../../engine";
import { firstPlayerCityId, playerDecisionFirst, screenFor } from "./screens";

const start = startCampaign({ humanFactionId: "f03" });

/**
 * The change works on a deep copy, so no case leaks into the next. Whatever the callback returns
 * is ignored, which lets a bare assignment or reverse() serve as the change.
 */
function withChanges(change: (state: CampaignState) => void): CampaignState {
  const state = deepCopy(start);
  change(state);
  return state;
}

describe("screenFor", () => {
  // The choice only asks whether there is a battle, not what it holds.
  const battleLike = {} as BattleState;
  // The ended row also sets a battle, so it fails if the battle check ever runs before the ended
  // check.
  test.each([
    ["no state", null, "title"],
    ["a running campaign", start, "campaign"],
    [
      "an ended campaign, even mid-battle",
      withChanges((s) => ((s.phase = "ended"), (s.battle = battleLike))),
      "end",
    ],
    ["a battle being fought", withChanges((s) => ((s.phase = "battle"), (s.battle = battleLike))), "battle"],
    [
      "a battle being decided",
      withChanges((s) => ((s.phase = "decision"), (s.battle = battleLike))),
      "battle",
    ],
    ["a decision phase without a battle", withChanges((s) => (s.phase = "decision")), "campaign"],
  ] as const)("%s", (_name, state, screen) => {
    expect(screenFor(state)).toBe(screen);
  });
});

describe("firstPlayerCityId", () => {
  test("is the player's first city by id, whatever the list order", () => {
    const state = withChanges((s) => s.cities.reverse());
    // filter and map build a new array, so sorting it leaves the shared start in its own order.
    const own = start.cities
      .filter((c) => c.ownerFactionId === "f03")
      .map((c) => c.id)
      .sort();
    expect(firstPlayerCityId(state)).toBe(own[0]);
  });

  test("is null when the player holds no city", () => {
    const state = withChanges((s) => {
      for (const city of s.cities) if (city.ownerFactionId === "f03") city.ownerFactionId = "f02";
    });
    expect(firstPlayerCityId(state)).toBeNull();
  });
});

describe("playerDecisionFirst", () => {
  // Only the house varies; the repeated id does no harm because the function reads just the first
  // entry's factionId.
  const decision = (factionId: string) => ({
    id: "d000001",
    kind: "succession" as const,
    factionId,
    subjectId: "o01",
    candidates: [],
  });
  test.each([
    ["no decisions", [], false],
    ["the player's decision first", [decision("f03"), decision("f02")], true],
    ["another house's decision first", [decision("f02"), decision("f03")], false],
  ] as const)("%s", (_name, decisions, shown) => {
    // The spread turns the readonly table row into a mutable array the state can hold.
    expect(playerDecisionFirst(withChanges((s) => (s.pendingDecisions = [...decisions])))).toBe(shown);
  });
});
