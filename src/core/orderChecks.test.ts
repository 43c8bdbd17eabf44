/*
 * Tests the shared checks that guard orders: whether a house may command a city now, and whether
 * an amount is a whole number in range. The city cases call both the function that returns a
 * reason and the one that refuses, so the two cannot drift apart in wording.
 */
import { describe, expect, it } from "vitest";
import type { CampaignState } from "./state";
import { cityOf, freshCampaign, refusal } from "../test/fixtures";
import { orderCityRefusal, requireOrderCity, requireWholeNumber } from "./orderChecks";

describe("the city check", () => {
  // Each setup breaks one condition and leaves the earlier ones intact, so the reason points to a
  // single check. The id 7 shows that a value of the wrong type counts as an unknown city.
  it.each([
    ["not during the campaign phase", (s: CampaignState) => (s.phase = "battle"), "c01"],
    ["not your turn", (s: CampaignState) => (s.activeFactionId = "f02"), "c01"],
    ["unknown city", () => {}, "c99"],
    ["unknown city", () => {}, 7],
    ["not your city", () => {}, "c03"],
    ["not your city", () => {}, "c07"],
    ["this city has ended its turn", (s: CampaignState) => s.endedCityIds.push("c01"), "c01"],
    [
      "a decision is waiting",
      (s: CampaignState) =>
        s.pendingDecisions.push({
          id: "d000001",
          kind: "succession",
          factionId: "f01",
          subjectId: "f01",
          candidates: [],
        }),
      "c01",
    ],
  ])("gives the reason %s", (reason, setup, cityId) => {
    const state = freshCampaign();
    setup(state);
    expect(orderCityRefusal(state, cityId, "f01")).toBe(reason);
    expect(refusal(() => requireOrderCity(state, cityId, "f01"))).toBe(`Cannot give orders here: ${reason}.`);
  });

  // Phase, turn and city are all wrong at first. Repairing the phase uncovers the turn, still
  // ahead of the unknown c99.
  it("checks the phase first and the turn second", () => {
    const state = freshCampaign();
    state.phase = "decision";
    state.activeFactionId = "f02";
    expect(orderCityRefusal(state, "c99", "f01")).toBe("not during the campaign phase");
    state.phase = "campaign";
    expect(orderCityRefusal(state, "c99", "f01")).toBe("not your turn");
  });

  it("ignores another house's decision and returns the city", () => {
    const state = freshCampaign();
    state.pendingDecisions.push({
      id: "d000001",
      kind: "succession",
      factionId: "f02",
      subjectId: "f02",
      candidates: [],
    });
    // toBe compares identity: the caller must get the city object inside the state, since handlers
    // change it in place.
    expect(requireOrderCity(state, "c01", "f01")).toBe(cityOf(state, "c01"));
  });
});

describe("requireWholeNumber", () => {
  // The string "12" is not converted, and NaN and infinity fail as whole numbers before the range
  // is looked at. 0 and 10001 lie just outside the range, while 1 and 10000 show that both ends
  // are allowed.
  it.each([
    [12.5, "Relief grain must be a whole number."],
    ["12", "Relief grain must be a whole number."],
    [Number.NaN, "Relief grain must be a whole number."],
    [Number.POSITIVE_INFINITY, "Relief grain must be a whole number."],
    [0, "Relief grain must be between 1 and 10000."],
    [10_001, "Relief grain must be between 1 and 10000."],
    [1, "(accepted)"],
    [10_000, "(accepted)"],
  ])("of %s: %s", (value, message) => {
    expect(refusal(() => requireWholeNumber(value, 1, 10_000, "Relief grain"))).toBe(message);
  });
});
