/*
 * Tests the orders a house uses against its rivals: sending messages, breaking an alliance,
 * scouting a city and winning over an officer. Most cases pass an order through applyOrder, by way
 * of expectRefused or applied, while some call a handler or a chance function directly. Each test
 * builds its own campaign and changes it before acting. Where luck decides, setNextDraws fixes the
 * draw before the order is applied, so both sides of a chance can be tested exactly.
 */
import { describe, expect, it } from "vitest";
import { refreshGovernors } from "../core/governors";
import type { Order } from "../core/order";
import type { CampaignState } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { eliminateHouse } from "../month/succession";
import { makePact, setNextDraws } from "../test/diplomacyFixtures";
import { standingFaults } from "../test/standingFaults";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import {
  citySnapshot,
  currentReport,
  DIPLOMACY_ORDERS,
  messageRefusal,
  rivalRecruitChance,
  rivalRefusal,
  scoutChance,
} from "./diplomacy";

/**
 * A void return type accepts functions that do return something, so a table row can be a bare
 * assignment or a push.
 */
type Setup = (state: CampaignState) => void;
const none: Setup = () => {};

/** Applies the order as the player and expects it refused with the message, leaving no trace. */
function expectRefused(state: CampaignState, order: Order, message: string): void {
  // The text is taken before the call, so a change made in place to the same object would still
  // show in the second comparison.
  const before = JSON.stringify(state);
  const result = applyOrder(state, order);
  expect(result).toEqual({ ok: false, error: message });
  expect(JSON.stringify(state)).toBe(before);
}

/**
 * A refusal becomes a thrown error carrying its message, so a test that expects success fails with
 * the reason. Callers go on with the returned state, not the one they passed in.
 */
function applied(state: CampaignState, order: Order): CampaignState {
  const result = applyOrder(state, order);
  if (!result.ok) throw new Error(result.error);
  return result.state;
}

function houseOf(state: CampaignState, id: string) {
  const house = state.factions.find((h) => h.id === id);
  if (house === undefined) throw new Error(id);
  return house;
}

/** A report of the player's on the city as it stands now, taken in the given month. */
function reportOn(state: CampaignState, cityId: string, month = state.absoluteMonth): void {
  // The snapshot is taken at the moment of the call, so a test must change the city or its
  // officers first if the report is to show it. Ids start at r000700, apart from the r000001 that
  // a scout order is expected to file.
  state.intelligenceReports.push({
    id: `r${String(700 + state.intelligenceReports.length).padStart(6, "0")}`,
    createdMonth: month,
    factionId: "f01",
    cityId,
    capturedMonth: month,
    expiryMonth: month + 3,
    snapshot: citySnapshot(state, cityOf(state, cityId)),
  });
}

describe("diplomacy order", () => {
  // The defaults form an order that a fresh campaign accepts, so a row's setup and fields supply
  // the reason for its refusal.
  const send = (fields: Partial<Order>): Order => ({
    type: "diplomacy",
    cityId: "c01",
    actorId: "o03",
    targetFactionId: "f02",
    kind: "alliance",
    ...fields,
  });

  // Some rows break two rules to fix which is reported first: an unknown envoy in the wrong city
  // gets the message about the city, and a gift of 12.5 is refused as not whole before it is
  // refused as too small. In the last row, 540 is the offer of 500 plus 40 for the envoy.
  it.each<[string, Setup, Partial<Order>, string]>([
    ["a city not the player's", none, { cityId: "c03" }, "Cannot give orders here: not your city."],
    [
      "a city without the sovereign, before the envoy",
      none,
      { cityId: "c02", actorId: "o99" },
      "Diplomacy is sent from the sovereign's city.",
    ],
    [
      "a house without a sovereign",
      (s) => (houseOf(s, "f01").sovereignId = null),
      {},
      "Diplomacy is sent from the sovereign's city.",
    ],
    [
      "an envoy who may not carry diplomacy",
      none,
      { actorId: "o02" },
      "Duan Jinghe cannot act: a captain cannot carry diplomacy.",
    ],
    ["an unknown kind", none, { kind: "threat" }, "Unknown message."],
    ["the player's own house", none, { targetFactionId: "f01" }, "Cannot send: not a rival house."],
    ["an unknown house", none, { targetFactionId: "f99" }, "Cannot send: not a rival house."],
    ["a fallen house", (s) => eliminateHouse(s, "f02", "no-cities"), {}, "Cannot send: not a rival house."],
    ["an alliance with an ally", (s) => void makePact(s, "f01", "f02"), {}, "Cannot send: already allied."],
    [
      "aid from a house not allied",
      none,
      { kind: "aid", aidKind: "gold" },
      "Cannot send: requires an alliance.",
    ],
    [
      "aid asked twice in a month",
      (s) => {
        // The pact comes first because without it the request would be refused for lack of an
        // alliance, and the flag would not be reached.
        makePact(s, "f01", "f02");
        // The flag names the asking house and then the house asked.
        s.monthFlags.aid.push("f01>f02");
      },
      { kind: "aid", aidKind: "gold" },
      "Cannot send: aid already requested this month.",
    ],
    [
      "surrender demanded of an ally",
      (s) => void makePact(s, "f01", "f02"),
      { kind: "surrender" },
      "Cannot send: your houses are allied.",
    ],
    [
      "surrender demanded twice in a month",
      (s) => s.monthFlags.surrender.push("f01>f02"),
      { kind: "surrender" },
      "Cannot send: already demanded this month.",
    ],
    ["a gift of 0", none, { kind: "gift", offerGold: 0 }, "Gift must be between 20 and 500."],
    ["a gift of no whole number", none, { kind: "gift", offerGold: 12.5 }, "Gift must be a whole number."],
    ["a gift left empty", none, { kind: "gift" }, "Gift must be between 20 and 500."],
    ["an alliance offer above 500", none, { offerGold: 501 }, "Offer must be between 0 and 500."],
    ["aid without a kind", (s) => void makePact(s, "f01", "f02"), { kind: "aid" }, "Ask for gold or grain."],
    [
      "too little gold",
      (s) => (cityOf(s, "c01").gold = 100),
      { offerGold: 500 },
      "Not enough gold: need 540, have 100.",
    ],
  ])("refuses %s", (_label, setup, fields, message) => {
    const state = freshCampaign();
    // The setup runs before expectRefused takes its copy, so its own changes do not count as a
    // trace of the order.
    setup(state);
    expectRefused(state, send(fields), message);
  });

  it("sends an alliance offer of 0 for the envoy's 40 gold", () => {
    const state = applied(freshCampaign(), send({}));
    // The city starts with 1,800 gold, and an offer of 0 still costs the envoy's 40.
    expect(cityOf(state, "c01").gold).toBe(1760);
    expect(officerOf(state, "o03").action).toBe("spent");
    // The envoy's action is spent but he stays in the city; the message travels as a record of its
    // own, due next month.
    expect(officerOf(state, "o03").location).toEqual({ kind: "city", id: "c01" });
    // The whole record is compared, including the envoy's presence of 72, which is stored with the
    // message when it is sent.
    expect(state.messages).toEqual([
      {
        id: "m000001",
        createdMonth: 0,
        factionId: "f01",
        originCityId: "c01",
        actorId: "o03",
        targetFactionId: "f02",
        kind: "alliance",
        offerGold: 0,
        aidKind: null,
        presence: 72,
        arrivalMonth: 1,
      },
    ]);
    expect(state.log.at(-1)).toMatchObject({
      type: "diplomacy.send",
      factionId: "f01",
      ids: ["m000001", "c01", "o03", "f02"],
      deltas: { gold: -40 },
      outcome: "alliance",
    });
  });

  it("marks an aid request for the month; another house may still be asked", () => {
    const start = freshCampaign();
    // Both houses are allied to the player, so a refusal of the second request could not be blamed
    // on a missing pact.
    makePact(start, "f01", "f02");
    makePact(start, "f01", "f03");
    const state = applied(start, send({ kind: "aid", aidKind: "grain", offerGold: 300 }));
    // An aid request carries no gold: the 300 in the order is stored as 0, and the treasury pays
    // just the envoy's 40.
    expect(state.messages[0]).toMatchObject({ kind: "aid", aidKind: "grain", offerGold: 0 });
    expect(cityOf(state, "c01").gold).toBe(1760);
    expect(state.monthFlags.aid).toEqual(["f01>f02"]);
    // The sovereign o01 carries the second request because o03 has already spent his action. It is
    // accepted because the flag is kept for each pair of houses.
    const again = applied(
      state,
      send({ kind: "aid", aidKind: "gold", actorId: "o01", targetFactionId: "f03" }),
    );
    expect(again.monthFlags.aid).toEqual(["f01>f02", "f01>f03"]);
  });

  it("pays a gift with the envoy and marks a surrender demand", () => {
    const gift = applied(freshCampaign(), send({ kind: "gift", offerGold: 500 }));
    // The gift and the envoy are both paid at sending: 1,800 - 500 - 40 = 1,260.
    expect(cityOf(gift, "c01").gold).toBe(1260);
    expect(gift.messages[0]).toMatchObject({ kind: "gift", offerGold: 500, aidKind: null });
    const demand = applied(freshCampaign(), send({ kind: "surrender", offerGold: 200 }));
    // As with aid, gold named in a surrender demand is dropped and not charged.
    expect(demand.messages[0]).toMatchObject({ kind: "surrender", offerGold: 0 });
    expect(demand.monthFlags.surrender).toEqual(["f01>f02"]);
  });

  // The function returns the bare reason, or null when the message may be sent; the order adds
  // "Cannot send:" and the full stop around it.
  it("gives each message kind's refusal for the dialogs", () => {
    const state = freshCampaign();
    expect(messageRefusal(state, "f01", "f02", "gift")).toBeNull();
    expect(messageRefusal(state, "f01", "f02", "surrender")).toBeNull();
    // The pact turns the answers round: aid, which needs an alliance, is now open.
    makePact(state, "f01", "f02");
    expect(messageRefusal(state, "f01", "f02", "aid")).toBeNull();
    // A target not yet chosen is answered like a house that is no rival, so a caller may pass
    // null.
    expect(messageRefusal(state, "f01", null, "gift")).toBe("not a rival house");
  });
});

describe("breakAlliance order", () => {
  const order: Order = { type: "breakAlliance", targetFactionId: "f02" };
  // The table's type may allow a missing entry under a text key, so the cast narrows it to a
  // handler that can be called.
  const handler = DIPLOMACY_ORDERS.breakAlliance as NonNullable<(typeof DIPLOMACY_ORDERS)["breakAlliance"]>;

  it.each<[string, Setup, string]>([
    ["out of turn", (s) => (s.activeFactionId = "f02"), "Not your turn."],
    ["outside the campaign phase", (s) => (s.phase = "battle"), "Not your turn."],
    ["without a pact", (s) => (s.pacts = []), "There is no alliance to break."],
    [
      "with the sovereign on the road",
      (s) => (officerOf(s, "o01").location = { kind: "travel", id: "t000001" }),
      "Your sovereign is not in a city.",
    ],
    [
      "with the sovereign spent",
      (s) => (officerOf(s, "o01").action = "spent"),
      "Shen Yulan cannot act: already acted this month.",
    ],
    [
      "from a city that has ended its turn",
      (s) => s.endedCityIds.push("c01"),
      "The sovereign's city has ended its turn.",
    ],
  ])("refuses %s", (_label, setup, message) => {
    const state = freshCampaign();
    // The pact is made before the row's setup, so a row can remove it, and the others do not fail
    // for want of one.
    makePact(state, "f01", "f02");
    setup(state);
    const before = JSON.stringify(state);
    // The handler is called directly on this state, with no applyOrder between them. The unchanged
    // text below therefore shows that the handler itself refuses before it changes anything.
    expect(() => handler(state, order, "f01")).toThrow(message);
    expect(JSON.stringify(state)).toBe(before);
  });

  // The order names no city; the sovereign's own place decides where it is given from.
  it("breaks the pact with the sovereign's action, with no city named", () => {
    const start = freshCampaign();
    const pact = makePact(start, "f01", "f02");
    const state = applied(start, order);
    expect(state.pacts).toEqual([]);
    expect(officerOf(state, "o01").action).toBe("spent");
    // Hostility ends at 75 in both directions, so the house that was left is not the only one to
    // turn hostile.
    expect(houseOf(state, "f01").hostilityByFaction.f02).toBe(75);
    expect(houseOf(state, "f02").hostilityByFaction.f01).toBe(75);
    expect(state.log.at(-1)).toMatchObject({ type: "pact.broken", factionId: "f01", ids: [pact.id, "f02"] });
  });
});

describe("scout order", () => {
  // By default o05 scouts from c02 to the neighbouring enemy city c03, an order that passes every
  // check in a fresh campaign.
  const order = (fields: Partial<Order> = {}): Order => ({
    type: "scout",
    cityId: "c02",
    actorId: "o05",
    targetCityId: "c03",
    ...fields,
  });

  // The gold row stops one short of the price: 29 against the 30 a scout costs.
  it.each<[string, Setup, Partial<Order>, string]>([
    [
      "a scout who may not do civil work",
      none,
      { actorId: "o06" },
      "Tao Zhenyu cannot act: a marshal cannot do civil work.",
    ],
    ["an unknown city", none, { targetCityId: "c99" }, "Unknown city c99."],
    ["a city out of reach", none, { targetCityId: "c04" }, "Scouts can reach only adjacent cities."],
    ["an unclaimed city", none, { targetCityId: "c08" }, "Scout an enemy city."],
    ["the house's own city", none, { targetCityId: "c01" }, "Scout an enemy city."],
    ["too little gold", (s) => (cityOf(s, "c02").gold = 29), {}, "Not enough gold: need 30, have 29."],
  ])("refuses %s", (_label, setup, fields, message) => {
    const state = freshCampaign();
    setup(state);
    expectRefused(state, order(fields), message);
  });

  // The rows fit 40 plus half the scout's intellect less a quarter of the governor's, rounded
  // down. Two equal minds of 100 give 40 + 50 - 25 = 65, and the weakest against the best gives 40
  // + 0 - 27 = 13.
  it.each([
    ["an equal mind against a governor", 100, 100, 65],
    ["no governor at all", 100, null, 90],
    ["the best mind, no governor", 110, null, 95],
    ["the weakest mind against the best", 0, 110, 13],
  ])("chance with %s", (_label, intellect, governorIntellect, chance) => {
    const state = freshCampaign();
    // Object.assign changes the officer inside the state and returns that same object, so the
    // scout passed on is the one the campaign holds.
    const scout = Object.assign(officerOf(state, "o05"), { intellect });
    const target = cityOf(state, "c03");
    if (governorIntellect === null) target.governorId = null;
    else officerOf(state, "o07").intellect = governorIntellect - 5; // the fan adds 5
    expect(scoutChance(state, scout, target)).toBe(chance);
  });

  it("a success files a report of the city as it is, replacing the house's older one", () => {
    const start = freshCampaign();
    // This older report must be gone afterwards: the list is expected to hold one entry, with the
    // new id r000001.
    reportOn(start, "c03");
    // The injury comes after the old report was taken, so the injured entry checked below can come
    // only from the new snapshot.
    officerOf(start, "o08").health = "injured";
    // Chance 40 + 40 - 20 = 60: a draw of 59 succeeds.
    setNextDraws(start, 59);
    const state = applied(start, order());
    expect(cityOf(state, "c02").gold).toBe(1770);
    expect(officerOf(state, "o05").action).toBe("spent");
    expect(state.intelligenceReports).toHaveLength(1);
    const report = state.intelligenceReports[0];
    expect(report).toMatchObject({
      id: "r000001",
      createdMonth: 0,
      factionId: "f01",
      cityId: "c03",
      capturedMonth: 0,
      expiryMonth: 3,
    });
    // The list covers whoever is in the city, not just its owner's officers: o44 belongs to no
    // house.
    expect(report?.snapshot.officers.map((o) => o.id)).toEqual(["o07", "o08", "o09", "o44"]);
    expect(report?.snapshot.officers[0]).toEqual({
      id: "o07",
      name: "He Renshu",
      factionId: "f02",
      role: "sovereign",
      loyalty: 100,
      intellect: 83,
      valor: 68,
      politics: 80,
      presence: 88,
      command: 75,
      soldiers: 2400,
      training: officerOf(state, "o07").training,
      morale: officerOf(state, "o07").morale,
      health: "well",
    });
    expect(report?.snapshot.officers[1]?.health).toBe("injured");
    expect(report?.snapshot.garrison).toBe(5000);
    // The snapshot must hold its own equipment object; sharing the city's would let later
    // purchases alter an old report.
    expect(report?.snapshot.equipment).not.toBe(cityOf(state, "c03").equipment);
    expect(state.log.at(-1)).toMatchObject({
      type: "scout",
      ids: ["c02", "o05", "c03", "r000001"],
      deltas: { gold: -30 },
      outcome: "success",
      data: { chance: 60 },
    });
  });

  it("a failure costs the same and files nothing", () => {
    const start = freshCampaign();
    // The draw equals the chance of 60 and fails, while 59 succeeds in the test above: a draw must
    // be below the chance, which makes 60 winning draws from 0 to 59.
    setNextDraws(start, 60);
    const state = applied(start, order());
    expect(cityOf(state, "c02").gold).toBe(1770);
    expect(state.intelligenceReports).toEqual([]);
    // The log lists three ids instead of four because no report was filed.
    expect(state.log.at(-1)).toMatchObject({
      type: "scout",
      ids: ["c02", "o05", "c03"],
      outcome: "failure",
      data: { chance: 60 },
    });
  });

  it("a report taken in month 10 is current in months 10 to 12 only", () => {
    const state = freshCampaign();
    // The helper sets the expiry to month 13, and that month is already too late: a report is
    // current while the month is below its expiry.
    reportOn(state, "c03", 10);
    for (const [month, current] of [
      [10, true],
      [12, true],
      [13, false],
    ] as const) {
      state.absoluteMonth = month;
      expect(currentReport(state, "f01", "c03") !== null).toBe(current);
    }
    expect(currentReport(state, "f02", "c03")).toBeNull();
  });
});

describe("recruitRival order", () => {
  /** o08 of f02 in c03, seen by a current report, open to an offer. */
  function approachable(): CampaignState {
    const state = freshCampaign();
    // Loyalty is lowered before the report is taken, so the snapshot and the officer agree. At 30
    // he is well under the 60 from which officers count as too loyal.
    officerOf(state, "o08").loyalty = 30;
    reportOn(state, "c03");
    return state;
  }
  // The defaults make an offer that the approachable campaign accepts, from c02, which lies next
  // to the target's city.
  const order = (fields: Partial<Order> = {}): Order => ({
    type: "recruitRival",
    cityId: "c02",
    actorId: "o05",
    targetId: "o08",
    offer: 100,
    ...fields,
  });

  // The stale row moves the calendar to month 3, when the report taken in month 0 expires. The
  // last two rows stop one short of their limits: an offer of 19 against 20, and 99 gold against
  // an offer of 100.
  it.each<[string, Setup, Partial<Order>, string]>([
    ["an unknown officer", none, { targetId: "o99" }, "Unknown officer."],
    ["a free officer", none, { targetId: "o44" }, "Cannot approach Xun Yanshi: not a rival officer."],
    [
      "one of the house's own",
      none,
      { targetId: "o02" },
      "Cannot approach Duan Jinghe: not a rival officer.",
    ],
    [
      "an officer on the road",
      (s) => (officerOf(s, "o08").location = { kind: "travel", id: "t000001" }),
      {},
      "Cannot approach Cai Mingxiu: not in a city.",
    ],
    [
      "an officer too far away",
      none,
      { cityId: "c01", actorId: "o03" },
      "Cannot approach Cai Mingxiu: not in an adjacent city.",
    ],
    [
      "an officer in a city not his house's",
      (s) => moveOfficer(s, "o08", "c08"),
      {},
      "Cannot approach Cai Mingxiu: not in an enemy city.",
    ],
    [
      "an ally's officer",
      (s) => void makePact(s, "f01", "f02"),
      {},
      "Cannot approach Cai Mingxiu: your houses are allied.",
    ],
    [
      "an officer no report has seen",
      (s) => (s.intelligenceReports = []),
      {},
      "Cannot approach Cai Mingxiu: not seen in a current report.",
    ],
    [
      "an officer seen in a report gone stale",
      (s) => (s.absoluteMonth = 3),
      {},
      "Cannot approach Cai Mingxiu: not seen in a current report.",
    ],
    ["a sovereign", none, { targetId: "o07" }, "Cannot approach He Renshu: a sovereign cannot be recruited."],
    [
      "a governor",
      (s) => {
        // The sovereign governs c03 while he is there. Once he has moved away and the governors
        // are worked out again, the post falls to o09, who can then be refused as a governor.
        moveOfficer(s, "o07", "c04");
        refreshGovernors(s);
      },
      { targetId: "o09" },
      "Cannot approach Han Zhaolin: a governor cannot be recruited.",
    ],
    [
      "an officer of loyalty 60",
      (s) => (officerOf(s, "o08").loyalty = 60),
      {},
      "Cannot approach Cai Mingxiu: too loyal.",
    ],
    [
      "a busy officer",
      (s) => (officerOf(s, "o08").action = "busy"),
      {},
      "Cannot approach Cai Mingxiu: busy.",
    ],
    [
      "an injured officer",
      (s) => (officerOf(s, "o08").health = "injured"),
      {},
      "Cannot approach Cai Mingxiu: injured.",
    ],
    ["an offer below 20", none, { offer: 19 }, "Offer must be between 20 and 200."],
    ["too little gold", (s) => (cityOf(s, "c02").gold = 99), {}, "Not enough gold: need 100, have 99."],
  ])("refuses %s", (_label, setup, fields, message) => {
    const state = approachable();
    // The setup works on a campaign where the approach would succeed, so it can take away a single
    // condition such as the report or the low loyalty.
    setup(state);
    expectRefused(state, order(fields), message);
  });

  it("refuses an officer who moved on to a city no report covers", () => {
    const state = freshCampaign();
    // A road from Shuimen to Songyuan puts both of Baihe's cities next to the player.
    state.connections.push(["c02", "c04"]);
    // The low loyalty rules out a refusal for being too loyal and leaves the report as the
    // question.
    officerOf(state, "o12").loyalty = 30;
    moveOfficer(state, "o12", "c03");
    reportOn(state, "c03");
    // The report on c03 still lists him, yet it no longer helps: a current report must cover the
    // city where he is now.
    moveOfficer(state, "o12", "c04");
    const acting = cityOf(state, "c02");
    expect(rivalRefusal(state, "f01", acting, officerOf(state, "o12"))).toBe("not seen in a current report");
    // A fresh report on his new city is the one thing that changes here, and it is enough to open
    // the approach.
    reportOn(state, "c04");
    expect(rivalRefusal(state, "f01", acting, officerOf(state, "o12"))).toBeNull();
  });

  it("allows loyalty 59", () => {
    const state = approachable();
    // This is the other side of the row above that refuses loyalty 60, so together they fix the
    // limit exactly.
    officerOf(state, "o08").loyalty = 59;
    expect(rivalRefusal(state, "f01", cityOf(state, "c02"), officerOf(state, "o08"))).toBeNull();
  });

  // The last row has the same offer and loyalty as the default order, whose logged chance is also
  // 28; the tests below use draws on either side of it.
  it.each([
    ["the best at the most", 110, 200, 0, 70],
    ["the least at the least", 0, 20, 59, 5],
    ["a plain offer", 77, 100, 30, 28],
  ])("chance for %s", (_label, presence, offer, loyalty, chance) => {
    const state = freshCampaign();
    const actor = Object.assign(officerOf(state, "o05"), { presence });
    const target = Object.assign(officerOf(state, "o08"), { loyalty });
    expect(rivalRecruitChance(state, actor, target, offer)).toBe(chance);
  });

  it("a success brings the officer over on the road, his soldiers left behind", () => {
    const start = approachable();
    // The population is noted before the order so that the soldiers who return to it can be
    // counted afterwards.
    const population = cityOf(start, "c03").population;
    // A draw of 27 is the highest that succeeds against a chance of 28.
    setNextDraws(start, 27);
    const state = applied(start, order());
    const target = officerOf(state, "o08");
    // He changes house at once, with loyalty set to 60, but stays busy because he is still on the
    // road.
    expect(target).toMatchObject({
      factionId: "f01",
      loyalty: 60,
      action: "busy",
      soldiers: 0,
      role: "captain",
    });
    expect(target.location).toEqual({ kind: "travel", id: "t000001" });
    // He travels alone with no cargo and no soldiers, from the city he leaves to the one that made
    // the offer, arriving next month. The recruited mark sets this journey apart from an ordinary
    // one.
    expect(state.travels).toEqual([
      {
        id: "t000001",
        createdMonth: 0,
        factionId: "f01",
        originCityId: "c03",
        destinationCityId: "c02",
        officerIds: ["o08"],
        cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
        soldiers: 0,
        arrivalMonth: 1,
        claim: false,
        recruited: true,
      },
    ]);
    // His 1,800 soldiers join the people of the city he left, so they are neither lost nor brought
    // along.
    expect(cityOf(state, "c03").population).toBe(population + 1800);
    // The offer of 100 is paid from the acting city: 1,800 - 100 = 1,700.
    expect(cityOf(state, "c02").gold).toBe(1700);
    expect(state.stats.officersRecruited).toBe(1);
    expect(state.log.at(-1)).toMatchObject({
      type: "recruitRival",
      factionId: "f01",
      ids: ["c02", "o05", "o08", "f02"],
      deltas: { gold: -100 },
      outcome: "success",
      data: { chance: 28 },
    });
    expect(standingFaults(state)).toEqual([]);
  });

  it("a failure costs the offer and the action only", () => {
    const start = approachable();
    // The draw equals the chance, so this is the lowest draw that fails.
    setNextDraws(start, 28);
    const state = applied(start, order());
    // The whole officer is compared with the one before the order, so a failed offer may not touch
    // his loyalty, soldiers, house or place.
    expect(officerOf(state, "o08")).toEqual(officerOf(start, "o08"));
    expect(officerOf(state, "o05").action).toBe("spent");
    expect(cityOf(state, "c02").gold).toBe(1700);
    expect(state.travels).toEqual([]);
    expect(state.log.at(-1)).toMatchObject({
      type: "recruitRival",
      ids: ["c02", "o05", "o08", "f02"],
      outcome: "failure",
    });
  });
});
