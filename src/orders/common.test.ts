import { describe, expect, it } from "vitest";
import { CommandError } from "../core/errors";
import type { CampaignState } from "../core/state";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import { cargoOf, convoyTo } from "../test/economyFixtures";
import {
  blendAverage,
  checkCargo,
  normaliseCargo,
  orderCityRefusal,
  requireOrderCity,
  requireSovereign,
  requireSovereignOrSteward,
  requireWholeNumber,
} from "./common";

function refusal(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    if (error instanceof CommandError) return error.message;
    throw error;
  }
  return "(accepted)";
}

describe("the city check", () => {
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
    expect(requireOrderCity(state, "c01", "f01")).toBe(cityOf(state, "c01"));
  });
});

describe("requireWholeNumber", () => {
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

describe("cargo", () => {
  it("reads a missing amount as 0 and missing heirlooms as none, sorting the ones given", () => {
    expect(normaliseCargo({ gold: 5 })).toEqual(cargoOf({ gold: 5 }));
    expect(normaliseCargo(undefined)).toEqual(cargoOf({}));
    expect(normaliseCargo({ itemIds: ["i03", "i01"] }).itemIds).toEqual(["i01", "i03"]);
  });

  it("keeps a typed minus zero out of the cargo, so the save text holds 0", () => {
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
    cityOf(state, "c02").gold = 98_000;
    convoyTo(state, "c02", { gold: 1001 });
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
    officerOf(state, "o04").location = { kind: "city", id: "c01" };
    expect(refusal(() => requireSovereignOrSteward(state, cityOf(state, "c01"), "o04", "f01"))).toBe(only);
    expect(requireSovereignOrSteward(state, cityOf(state, "c01"), "o01", "f01").id).toBe("o01");
  });
});

describe("blendAverage", () => {
  it.each([
    [0, 40, 0, 90, 40],
    [100, 40, 100, 90, 65],
    [1, 40, 2, 91, 74],
    [0, 40, 300, 90, 90],
  ])("blends %i at %i with %i at %i into %i", (n, v, m, w, result) => {
    expect(blendAverage(n, v, m, w)).toBe(result);
  });
});
