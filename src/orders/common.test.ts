/*
 * Checks the shared order helpers: reading and checking a cargo, deciding who may act for the
 * sovereign, and averaging merged soldiers. The tests that need a campaign build a fresh one and
 * change just what the case is about. Refusals are compared by their exact text, so rewording a
 * message or reordering the checks can fail a row.
 */
import { describe, expect, it } from "vitest";
import { cityOf, freshCampaign, officerOf, refusal } from "../test/fixtures";
import { cargoOf, convoyTo } from "../test/economyFixtures";
import {
  blendAverage,
  checkCargo,
  normaliseCargo,
  requireSovereign,
  requireSovereignOrSteward,
} from "./common";

describe("cargo", () => {
  it("reads a missing amount as 0 and missing heirlooms as none, sorting the ones given", () => {
    expect(normaliseCargo({ gold: 5 })).toEqual(cargoOf({ gold: 5 }));
    expect(normaliseCargo(undefined)).toEqual(cargoOf({}));
    expect(normaliseCargo({ itemIds: ["i03", "i01"] }).itemIds).toEqual(["i01", "i03"]);
  });

  it("keeps a typed minus zero out of the cargo, so the save text holds 0", () => {
    // Object.is tells -0 from 0, which `===` treats as equal.
    expect(Object.is(normaliseCargo({ gold: -0 }).gold, 0)).toBe(true);
  });

  it.each([
    ["a negative amount", cargoOf({ grain: -1 }), "grain must be a whole number of at least 0."],
    ["a part of a set", cargoOf({ bows: 1.5 }), "bows must be a whole number of at least 0."],
    ["more gold than held", cargoOf({ gold: 1801 }), "Not enough gold to send."],
    ["more mounts than held", cargoOf({ mounts: 26 }), "Not enough mounts to send."],
    ["more gold than the destination holds", cargoOf({ gold: 1000 }), "Shuimen cannot hold that much gold."],
    ["an heirloom someone holds", cargoOf({ itemIds: ["i01"] }), "Only items in this treasury can be sent."],
    [
      "an heirloom of another treasury",
      cargoOf({ itemIds: ["i02"] }),
      "Only items in this treasury can be sent.",
    ],
    ["a cargo that fits", cargoOf({ gold: 999, grain: 40_000, bows: 30 }), "(accepted)"],
  ])("checks %s", (_name, cargo, message) => {
    const state = freshCampaign();
    // With 98,000 held and 1,001 on the road, 999 more reaches 100,000. The rows for 999 and 1,000
    // gold therefore show that incoming convoys count against the room.
    cityOf(state, "c02").gold = 98_000;
    convoyTo(state, "c02", { gold: 1001 });
    // The item has no holder, so the wrong treasury is the one reason left to refuse it.
    Object.assign(state.itemInstances[1]!, { ownerOfficerId: null, treasuryCityId: "c03" });
    expect(refusal(() => checkCargo(state, cityOf(state, "c01"), cityOf(state, "c02"), cargo))).toBe(message);
  });
});

describe("who acts for the sovereign", () => {
  it("needs a sovereign who is in the city and free to act", () => {
    const state = freshCampaign();
    expect(requireSovereign(state, cityOf(state, "c01"), "f01").id).toBe("o01");
    expect(refusal(() => requireSovereign(state, cityOf(state, "c02"), "f01"))).toBe(
      "Shen Yulan cannot act: not in this city.",
    );
    state.factions[0]!.sovereignId = null;
    expect(refusal(() => requireSovereign(state, cityOf(state, "c01"), "f01"))).toBe(
      "Your house has no sovereign.",
    );
  });

  it("accepts the sovereign or the city's own steward only", () => {
    const state = freshCampaign();
    const only = "Only the sovereign or the local steward can do that.";
    expect(requireSovereignOrSteward(state, cityOf(state, "c02"), "o04", "f01").id).toBe("o04");
    expect(refusal(() => requireSovereignOrSteward(state, cityOf(state, "c02"), "o05", "f01"))).toBe(only);
    // The officer is still a steward and now stands in c01, but is not its governor, so the role
    // and the place alone are not enough.
    officerOf(state, "o04").location = { kind: "city", id: "c01" };
    expect(refusal(() => requireSovereignOrSteward(state, cityOf(state, "c01"), "o04", "f01"))).toBe(only);
    expect(requireSovereignOrSteward(state, cityOf(state, "c01"), "o01", "f01").id).toBe("o01");
  });
});

describe("blendAverage", () => {
  // The first row has no soldiers on either side and must return the first value instead of
  // dividing by zero. The third works out as (1 × 40 + 2 × 91) / 3 = 74.
  it.each([
    [0, 40, 0, 90, 40],
    [100, 40, 100, 90, 65],
    [1, 40, 2, 91, 74],
    [0, 40, 300, 90, 90],
  ])("blends %i at %i with %i at %i into %i", (n, v, m, w, result) => {
    expect(blendAverage(n, v, m, w)).toBe(result);
  });
});
