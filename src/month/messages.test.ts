/*
 * Checks how a house's diplomatic messages are scored and answered. The first group calls the
 * chance functions directly on a fresh campaign with hostility set by hand. The second puts
 * messages into the state, moves the month on through a shared helper and then reads the pacts,
 * hostility, city stores and last log event. Results that depend on luck are fixed by queuing
 * draws before the answer, and a draw below the chance succeeds. Cases decided without luck
 * compare the random state before and after instead.
 */
import { describe, expect, it } from "vitest";
import type { CampaignState } from "../core/state";
import { handCity, makePact, sentMessage, setNextDraws } from "../test/diplomacyFixtures";
import { standingFaults } from "../test/standingFaults";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import { aidChance, allianceChance, resolveMessages, surrenderChance } from "./messages";
import { findPact, hostilityOf } from "./pacts";
import { eliminateHouse } from "./succession";

/** The new month has come: messages sent last month are due. */
function answerAll(state: CampaignState): void {
  // The month has to move first, because only messages whose arrival month equals the current one
  // are answered. A fresh campaign goes from month 0 to month 1 here, which is where the 1 in
  // created and defeat months below comes from.
  state.absoluteMonth += 1;
  resolveMessages(state);
}

/**
 * Gives undefined for an empty log, so a test that expected an event fails on the match instead of
 * passing quietly.
 */
function lastEvent(state: CampaignState) {
  return state.log.at(-1);
}

/** Leaves all of Baihe's soldiers with its sovereign. */
function baiheSoldiers(state: CampaignState, total: number): void {
  // The four others are set to zero rather than left alone, so the total over these five officers
  // is exactly the number passed in.
  for (const id of ["o07", "o08", "o09", "o10", "o12"])
    officerOf(state, id).soldiers = id === "o07" ? total : 0;
}

/**
 * Gives f01 the superiority without which a surrender chance is 0. Call it before asking for the
 * chance or answering the demand.
 */
function overwhelm(state: CampaignState): void {
  // More than three times Baihe's soldiers (8,800 against 2,900) and four cities to its two.
  baiheSoldiers(state, 2900);
  handCity(state, "c07", "f01", "o37");
  handCity(state, "c08", "f01", "o38");
}

describe("message chances", () => {
  // The first two rows push the inputs to opposite ends and land on 95 and 5, so even the best or
  // worst case leaves some doubt. The third uses the fresh campaign's own hostility of 45, and its
  // 49 returns in the answering tests below.
  it.each([
    ["hostility 0, presence 90, offer 500", 0, 90, 500, 95],
    ["hostility 100, presence 0, no offer", 100, 0, 0, 5],
    ["hostility 45, presence 72, offer 100", 45, 72, 100, 49],
  ])("alliance with %s", (_label, hostility, presence, offer, chance) => {
    const state = freshCampaign();
    // Hostility is stored once per house, so both directions are set to the same value and the
    // result does not depend on which side is read.
    state.factions[0]!.hostilityByFaction.f02 = hostility;
    state.factions[1]!.hostilityByFaction.f01 = hostility;
    expect(allianceChance(state, "f01", "f02", presence, offer)).toBe(chance);
  });

  it.each([
    [100, 0, 5],
    [0, 110, 95],
    [45, 72, 49],
  ])("aid with hostility %i and presence %i is %i", (hostility, presence, chance) => {
    const state = freshCampaign();
    state.factions[0]!.hostilityByFaction.f02 = hostility;
    state.factions[1]!.hostilityByFaction.f01 = hostility;
    expect(aidChance(state, "f01", "f02", presence)).toBe(chance);
  });

  // The first row has the friendliest inputs yet gives 0, while the worst overwhelming row still
  // gives 5. The lower bound of 5 therefore applies only once superiority is established.
  it.each([
    ["not overwhelming", false, 0, 110, 0],
    ["overwhelming, hostility 0, presence 100", true, 0, 100, 40],
    ["overwhelming, hostility 100, presence 0", true, 100, 0, 5],
  ])("surrender when %s", (_label, overwhelming, hostility, presence, chance) => {
    const state = freshCampaign();
    if (overwhelming) overwhelm(state);
    state.factions[0]!.hostilityByFaction.f02 = hostility;
    state.factions[1]!.hostilityByFaction.f01 = hostility;
    expect(surrenderChance(state, "f01", "f02", presence)).toBe(chance);
  });
});

describe("resolveMessages", () => {
  it("withdraws every message whose origin city was lost, due now or later", () => {
    const state = freshCampaign();
    const now = sentMessage(state, "f01", "f02", "gift", { offerGold: 20 });
    const later = sentMessage(state, "f01", "f03", "gift", { offerGold: 20, arrivalMonth: 5 });
    const kept = sentMessage(state, "f02", "f03", "gift", { offerGold: 20, arrivalMonth: 5 });
    // Losing c01 hits both f01 messages, since that is the city they were sent from. The first was
    // due this very month, so withdrawal has to come before answering or it would be paid out as a
    // gift.
    cityOf(state, "c01").ownerFactionId = "f02";
    answerAll(state);
    expect(state.messages).toEqual([kept]);
    const cancelled = state.log.filter((e) => e.type === "diplomacy.cancelled");
    expect(cancelled.map((e) => e.ids)).toEqual([[now.id], [later.id]]);
    expect(cancelled[0]).toMatchObject({ factionId: "f01", outcome: "origin-lost" });
  });

  it("answers only the messages due this month", () => {
    const state = freshCampaign();
    const later = sentMessage(state, "f01", "f02", "gift", { offerGold: 20, arrivalMonth: 2 });
    answerAll(state);
    expect(state.messages).toEqual([later]);
  });

  it("loses a message to a fallen house", () => {
    const state = freshCampaign();
    const message = sentMessage(state, "f01", "f02", "alliance");
    eliminateHouse(state, "f02", "no-cities");
    // Taken after the elimination, so the comparison covers only the answering and not anything
    // the fall of the house may have drawn.
    const rng = state.rngState;
    answerAll(state);
    expect(state.messages).toEqual([]);
    expect(state.rngState).toBe(rng);
    expect(lastEvent(state)).toMatchObject({
      type: "diplomacy.lost",
      factionId: "f01",
      ids: [message.id, "f02"],
      outcome: "target-gone",
    });
  });

  describe("alliance", () => {
    it("accepted: a pact for twelve months, hostility down 20, the offer to the target", () => {
      const state = freshCampaign();
      const message = sentMessage(state, "f01", "f02", "alliance", { offerGold: 100, presence: 72 });
      // 48 is the highest draw that still succeeds against 49; the refusal test uses 49, the
      // lowest that fails. Together they pin the comparison as strictly below.
      setNextDraws(state, 48); // chance 49
      answerAll(state);
      // Created in month 1 and lasting twelve months, the pact expires in month 13.
      expect(state.pacts).toEqual([
        { id: "k000001", factionIds: ["f01", "f02"], createdMonth: 1, expiryMonth: 13 },
      ]);
      expect(hostilityOf(state, "f02", "f01")).toBe(25);
      expect(cityOf(state, "c03").gold).toBe(1900);
      expect(lastEvent(state)).toMatchObject({
        type: "diplomacy.alliance",
        factionId: "f01",
        ids: [message.id, "f01", "f02", "o01"],
        deltas: { hostility: -20 },
        outcome: "success",
        data: { chance: 49, expiry: 13 },
      });
      expect(standingFaults(state)).toEqual([]);
    });

    it("refused: no pact, and the offer still goes to the target", () => {
      const state = freshCampaign();
      sentMessage(state, "f01", "f02", "alliance", { offerGold: 100, presence: 72 });
      setNextDraws(state, 49);
      answerAll(state);
      expect(state.pacts).toEqual([]);
      // A refusal leaves hostility at its starting 45; only the gold changes hands.
      expect(hostilityOf(state, "f01", "f02")).toBe(45);
      expect(cityOf(state, "c03").gold).toBe(1900);
      expect(lastEvent(state)).toMatchObject({ outcome: "failure", deltas: {}, data: { chance: 49 } });
    });

    it("between houses already allied: no draw, the offer kept by nobody", () => {
      const state = freshCampaign();
      makePact(state, "f01", "f02");
      sentMessage(state, "f01", "f02", "alliance", { offerGold: 100 });
      const rng = state.rngState;
      answerAll(state);
      expect(state.rngState).toBe(rng);
      expect(state.pacts).toHaveLength(1);
      // c03 stays at its opening 1800, unlike the refused offer above, which raised it to 1900.
      expect(cityOf(state, "c03").gold).toBe(1800);
      expect(lastEvent(state)).toMatchObject({ type: "diplomacy.alliance", outcome: "already" });
    });
  });

  describe("aid", () => {
    // With the starting hostility of 45 and presence 72 the aid chance is 49, so the tests below
    // can queue 48 to grant and 49 to refuse.
    function allied(kind: "gold" | "grain"): CampaignState {
      const state = freshCampaign();
      makePact(state, "f01", "f02");
      sentMessage(state, "f01", "f02", "aid", { aidKind: kind, presence: 72 });
      return state;
    }

    it("granted: the richest city able to spare it sends it to the asking city", () => {
      const state = allied("grain");
      cityOf(state, "c04").grain = 50_000;
      // Leaves room for only 500 grain below the 2,000,000 limit. The giver still pays the full
      // 1,000, so 500 arrives and the other 500 is logged as overflow.
      cityOf(state, "c01").grain = 1_999_500;
      setNextDraws(state, 48);
      answerAll(state);
      expect(cityOf(state, "c04").grain).toBe(49_000);
      expect(cityOf(state, "c01").grain).toBe(2_000_000);
      expect(hostilityOf(state, "f01", "f02")).toBe(40);
      expect(lastEvent(state)).toMatchObject({
        type: "diplomacy.aid",
        ids: ["m000800", "f01", "f02", "o01", "c04"],
        deltas: { grain: 500, overflow: 500, hostility: -5 },
        outcome: "success",
        data: { chance: 49 },
      });
    });

    it("asks for gold when the kind is unset, ties going to the lower city", () => {
      const state = allied("gold");
      // Overwrites the kind set by the helper. c03 and c04 both hold 1800 gold, so the tie falls
      // to c03, which drops to 1700 while c01 gains the 100.
      state.messages[0]!.aidKind = null;
      setNextDraws(state, 0);
      answerAll(state);
      expect(cityOf(state, "c03").gold).toBe(1700);
      expect(cityOf(state, "c04").gold).toBe(1800);
      expect(cityOf(state, "c01").gold).toBe(1900);
      expect(lastEvent(state)?.deltas).toEqual({ gold: 100, overflow: 0, hostility: -5 });
    });

    it("refused by chance", () => {
      const state = allied("gold");
      setNextDraws(state, 49);
      answerAll(state);
      expect(cityOf(state, "c03").gold).toBe(1800);
      // The ids end with the envoy o01; a giving city is added only when aid is granted.
      expect(lastEvent(state)).toMatchObject({
        outcome: "failure",
        ids: ["m000800", "f01", "f02", "o01"],
        data: { chance: 49 },
      });
    });

    it("cannot be afforded by an ally whose richest city holds 999 grain, with no draw", () => {
      const state = allied("grain");
      // One short of the 1,000 grain that aid costs, so affordability is settled before any chance
      // is rolled.
      cityOf(state, "c03").grain = 999;
      cityOf(state, "c04").grain = 10;
      const rng = state.rngState;
      answerAll(state);
      expect(state.rngState).toBe(rng);
      expect(lastEvent(state)).toMatchObject({ type: "diplomacy.aid", outcome: "cannot-afford" });
    });

    it("finds no alliance once the pact is gone", () => {
      const state = allied("gold");
      // The pact existed when the message was set up, so this shows that the alliance is checked
      // at the time of answering.
      state.pacts = [];
      answerAll(state);
      expect(lastEvent(state)).toMatchObject({ type: "diplomacy.aid", outcome: "no-alliance" });
    });
  });

  // One point for each full 20 gold: 500 gives 25, and 39 gives 1 because the remainder is
  // dropped. The target still receives the whole sum, remainder included.
  it.each([
    [20, 1],
    [500, 25],
    [39, 1],
  ])("a gift of %i gold is always accepted and lowers hostility by %i", (gold, drop) => {
    const state = freshCampaign();
    sentMessage(state, "f01", "f02", "gift", { offerGold: gold });
    const rng = state.rngState;
    answerAll(state);
    expect(state.rngState).toBe(rng);
    expect(hostilityOf(state, "f02", "f01")).toBe(45 - drop);
    expect(cityOf(state, "c03").gold).toBe(1800 + gold);
    expect(lastEvent(state)).toMatchObject({
      type: "diplomacy.gift",
      deltas: { hostility: -drop, gold },
      outcome: "success",
    });
  });

  describe("surrender", () => {
    it("without superiority still draws, fails and raises hostility by 10", () => {
      const state = freshCampaign();
      // Twice, not three times, the soldiers.
      baiheSoldiers(state, 4400);
      sentMessage(state, "f01", "f02", "surrender");
      const rng = state.rngState;
      answerAll(state);
      // A draw is used up even at chance 0. No draw needs queuing, since none can fall below 0.
      expect(state.rngState).not.toBe(rng);
      expect(hostilityOf(state, "f01", "f02")).toBe(55);
      expect(lastEvent(state)).toMatchObject({
        type: "diplomacy.surrender",
        deltas: { hostility: 10 },
        outcome: "failure",
        data: { chance: 0 },
      });
    });

    it("to an ally: no draw", () => {
      const state = freshCampaign();
      makePact(state, "f01", "f02");
      sentMessage(state, "f01", "f02", "surrender");
      const rng = state.rngState;
      answerAll(state);
      expect(state.rngState).toBe(rng);
      expect(lastEvent(state)).toMatchObject({ type: "diplomacy.surrender", outcome: "allied" });
    });

    it("accepted: the whole house passes over and its own messages are gone", () => {
      const state = freshCampaign();
      overwhelm(state);
      const demand = sentMessage(state, "f01", "f02", "surrender", { presence: 100 });
      // Sent after the demand and due in the same month, so it is still waiting when the house
      // surrenders. It must vanish during the answering itself, which the empty list of gift
      // events below confirms.
      sentMessage(state, "f02", "f03", "gift", { offerGold: 20 });
      makePact(state, "f02", "f03");
      // 28 is the highest draw that succeeds against 29. The 11 taken off comes from the starting
      // hostility of 45; at hostility 0 the same presence gave 40 in the chance table.
      setNextDraws(state, 28); // chance 20 + 20 - 11 = 29
      answerAll(state);
      expect(state.factions[1]).toMatchObject({ eliminated: true, defeatMonth: 1 });
      expect(state.factionTurnQueue).toEqual(["f01", "f03", "f04", "f05", "f06"]);
      expect(state.messages).toEqual([]);
      expect(findPact(state, "f02", "f03")).toBeNull();
      expect(["c03", "c04"].map((id) => cityOf(state, id).ownerFactionId)).toEqual(["f01", "f01"]);
      expect(officerOf(state, "o07")).toMatchObject({ factionId: "f01", loyalty: 40 });
      expect(state.log.filter((e) => e.type === "diplomacy.gift")).toEqual([]);
      // The takeover is logged before the answer to the demand, so the last event is still the
      // message's own result.
      expect(state.log.slice(-2).map((e) => e.type)).toEqual(["faction.surrendered", "diplomacy.surrender"]);
      expect(lastEvent(state)).toMatchObject({
        ids: [demand.id, "f01", "f02", "o01"],
        outcome: "success",
        data: { chance: 29 },
      });
      expect(standingFaults(state)).toEqual([]);
    });
  });
});
