// Whole scenarios from a new campaign: orders given, months begun, houses ended.

import { describe, expect, it } from "vitest";
import type { Order } from "../core/order";
import type { CampaignState } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { handCity, setNextDraws, stripCities } from "../test/diplomacyFixtures";
import { standingFaults } from "../test/standingFaults";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import { beginMonth } from "./beginMonth";
import { findPact, hostilityOf } from "./pacts";
import { eliminateHouse } from "./succession";

/**
 * Stops the scenario with the refusal's own message, so later steps never run on a state the order
 * did not change.
 */
function applied(state: CampaignState, order: Order): CampaignState {
  const result = applyOrder(state, order);
  if (!result.ok) throw new Error(result.error);
  return result.state;
}

const allianceOffer: Order = {
  type: "diplomacy",
  cityId: "c01",
  actorId: "o03",
  targetFactionId: "f02",
  kind: "alliance",
  offerGold: 100,
};

/** The player offers Baihe an alliance and the next month Baihe accepts. */
function allied(): CampaignState {
  const state = applied(freshCampaign(), allianceOffer);
  // The draw is fixed on the state the order returned, after the offer and before the month
  // begins, because the answer is rolled inside beginMonth. A draw of 0 is the one most favourable
  // to acceptance.
  setNextDraws(state, 0);
  beginMonth(state);
  return state;
}

describe("an alliance", () => {
  it("offered is answered when the next month begins and accepted", () => {
    const state = allied();
    expect(state.absoluteMonth).toBe(1);
    // The pact dates from the month in which it was accepted, not the month of the offer: created
    // in month 1, it expires in 1 + 12 = 13.
    expect(findPact(state, "f01", "f02")).toMatchObject({
      factionIds: ["f01", "f02"],
      createdMonth: 1,
      expiryMonth: 13,
    });
    // Asked with the houses the other way round from the pact's list, since hostility is one
    // figure shared by the pair.
    expect(hostilityOf(state, "f02", "f01")).toBe(25);
    expect(state.messages).toEqual([]);
    expect(state.log.find((e) => e.type === "diplomacy.alliance")?.outcome).toBe("success");
    expect(standingFaults(state)).toEqual([]);
  });

  it("expires at the start of its twelfth month", () => {
    const state = allied();
    // Jumps close to the end: the first beginMonth makes it month 12 and the pact still stands,
    // the second reaches its expiryMonth of 13 and removes it.
    state.absoluteMonth = 11;
    beginMonth(state);
    expect(state.pacts).toHaveLength(1);
    beginMonth(state);
    expect(state.absoluteMonth).toBe(13);
    expect(state.pacts).toEqual([]);
    expect(state.log.filter((e) => e.type === "pact.expired")).toMatchObject([
      { month: 13, ids: ["k000002", "f01", "f02"] },
    ]);
  });

  it("broken by the player's order, with hostility back up", () => {
    const state = applied(allied(), { type: "breakAlliance", targetFactionId: "f02" });
    expect(state.pacts).toEqual([]);
    // The alliance had left hostility at 25, so breaking it adds 30.
    expect(hostilityOf(state, "f01", "f02")).toBe(55);
    expect(state.log.at(-1)).toMatchObject({
      type: "pact.broken",
      factionId: "f01",
      ids: ["k000002", "f02"],
    });
  });

  it("ends the aid requests under way when broken", () => {
    const asked = applied(allied(), {
      type: "diplomacy",
      cityId: "c01",
      actorId: "o03",
      targetFactionId: "f02",
      kind: "aid",
      aidKind: "gold",
    });
    // The request waits for the next month to be answered; breaking the alliance before then must
    // withdraw it, or an answer would come for a pact that no longer exists.
    expect(asked.messages).toHaveLength(1);
    const broken = applied(asked, { type: "breakAlliance", targetFactionId: "f02" });
    expect(broken.messages).toEqual([]);
  });
});

describe("messages through the whole month", () => {
  it("a gift sent before the month ends is answered in the same transaction", () => {
    const sent = applied(freshCampaign(), {
      type: "diplomacy",
      cityId: "c01",
      actorId: "o03",
      targetFactionId: "f03",
      kind: "gift",
      offerGold: 60,
    });
    // Goes through endMonth, not beginMonth, so that the answer must show up among the events the
    // transaction itself returns.
    const result = applyOrder(sent, { type: "endMonth" });
    if (!result.ok) throw new Error(result.error);
    const gift = result.events.find((e) => e.type === "diplomacy.gift");
    // Sent in month 0 but stamped month 1, because messages are answered after the month has
    // advanced.
    expect(gift).toMatchObject({
      month: 1,
      factionId: "f01",
      ids: ["m000001", "f01", "f03", "o03"],
      deltas: { hostility: -3, gold: 60 },
    });
  });

  it("a surrender accepted takes the loser out of the new month's queue", () => {
    const state = freshCampaign();
    // Baihe is left with one officer leading soldiers while the player gains two more cities,
    // which tips the balance far enough for the demand to be accepted on a draw of 0.
    for (const id of ["o08", "o09", "o10", "o12"]) officerOf(state, id).soldiers = 0;
    officerOf(state, "o07").soldiers = 2900;
    handCity(state, "c07", "f01", "o37");
    handCity(state, "c08", "f01", "o38");
    const demanded = applied(state, {
      type: "diplomacy",
      cityId: "c01",
      actorId: "o01",
      targetFactionId: "f02",
      kind: "surrender",
    });
    setNextDraws(demanded, 0);
    beginMonth(demanded);
    // Messages are answered early enough in the month that a house ended by its surrender gets no
    // turn in it.
    expect(demanded.factionTurnQueue).toEqual(["f01", "f03", "f04", "f05", "f06"]);
    // c01 and c02 were the player's, c07 and c08 were handed over above, and c03 and c04 come from
    // Baihe.
    expect(demanded.cities.filter((c) => c.ownerFactionId === "f01").map((c) => c.id)).toEqual([
      "c01",
      "c02",
      "c03",
      "c04",
      "c07",
      "c08",
    ]);
    expect(standingFaults(demanded)).toEqual([]);
  });
});

describe("the end of houses and of the campaign", () => {
  it("a house left without a city falls when the month begins", () => {
    const state = freshCampaign();
    stripCities(state, "f04");
    for (const id of ["o19", "o20", "o21", "o22", "o23", "o24"]) officerOf(state, id).soldiers = 0;
    beginMonth(state);
    // Houses stand in identifier order, so f04 is at index 3. The defeat is dated with the month
    // just begun.
    expect(state.factions[3]).toMatchObject({ eliminated: true, defeatMonth: 1 });
    expect(state.factionTurnQueue).not.toContain("f04");
    expect(state.log.find((e) => e.type === "faction.eliminated")).toMatchObject({
      ids: ["f04"],
      outcome: "no-cities",
    });
  });

  it("victory when the player holds all 18 cities and every rival has fallen; then no order is taken", () => {
    const state = freshCampaign();
    for (const id of ["f02", "f03", "f04", "f05", "f06"]) eliminateHouse(state, id, "no-cities");
    // Skips the player's own six officers. Each city below takes a different one from this list,
    // so nobody is placed in two cities.
    const freed = state.officers.slice(6).map((o) => o.id);
    for (const city of state.cities) {
      if (city.ownerFactionId === null) handCity(state, city.id, "f01", freed.shift() as string);
    }
    beginMonth(state);
    expect(state.phase).toBe("ended");
    expect(state.outcome).toEqual({ kind: "victory", month: 1 });
    expect(state.factionTurnQueue).toEqual(["f01"]);
    expect(state.log.some((e) => e.type === "campaign.victory")).toBe(true);
    const before = JSON.stringify(state);
    // The second order names a decision that is not waiting, yet gets the same answer: the end of
    // the campaign is checked before the order's own content.
    for (const order of [
      { type: "endMonth" },
      { type: "chooseSuccessor", decisionId: "d000001", officerId: "o02" },
    ]) {
      expect(applyOrder(state, order)).toEqual({ ok: false, error: "The campaign is over." });
    }
    expect(JSON.stringify(state)).toBe(before);
  });

  it("defeat when the player's house falls", () => {
    const state = freshCampaign();
    stripCities(state, "f01");
    for (const id of ["o01", "o02", "o03", "o04", "o05", "o06"]) officerOf(state, id).soldiers = 0;
    beginMonth(state);
    expect(state.phase).toBe("ended");
    expect(state.outcome).toEqual({ kind: "defeat", month: 1 });
    // The defeat is the last thing logged; the month writes no event after the campaign has ended.
    expect(state.log.at(-1)).toMatchObject({ type: "campaign.defeat", ids: ["f01"] });
    expect(applyOrder(state, { type: "endMonth" })).toEqual({ ok: false, error: "The campaign is over." });
  });

  it("a rival's fall does not end the campaign while cities stand unclaimed", () => {
    const state = freshCampaign();
    // The fall leaves Baihe's cities without an owner, as c03 shows, so the conditions for victory
    // are not met.
    eliminateHouse(state, "f02", "no-cities");
    beginMonth(state);
    expect(state.phase).toBe("campaign");
    expect(cityOf(state, "c03").ownerFactionId).toBeNull();
  });
});
