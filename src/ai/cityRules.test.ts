/*
 * Pins down the limits, amounts and choice of officer in the city rules by running them on a small
 * campaign and comparing the orders they try to give. A typical case changes c03 or its officers,
 * wraps the state with cityTurn and hands the rule a recording issuer. That issuer notes an order
 * even when its predicate refuses it, while the rule's return value tells whether an order went
 * through. Many rows sit on either side of a limit, so changing a constant in the rules means
 * changing the matching row.
 */
import { describe, expect, it } from "vitest";
import { cityTurn, orderTypes, recordingIssuer } from "../test/aiFixtures";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import type { CampaignState } from "../core/state";
import {
  developmentKind,
  developRule,
  draftAllocations,
  draftRule,
  drillRule,
  marketRule,
  recruitRule,
  reliefWhenDistrusted,
  reliefWhenRich,
  runPriorityList,
  searchRule,
  shareDraft,
} from "./cityRules";

// c03 belongs to f02: o07 the sovereign (2,400 soldiers), o08 a captain (1,800), o09 a
// strategist (800), so 5,000 soldiers; it borders c02 of f01. o44, a free marshal, lives there.
function campaign(): CampaignState {
  const state = freshCampaign();
  state.activeFactionId = "f02";
  return state;
}

describe("relief", () => {
  // With 5,000 soldiers the rule holds back 5,000 / 5 = 1,000 grain. So 2,000 grain leaves 1,000
  // to give, 9,000 leaves 8,000 and is cut to 3,000, and 1,099 leaves 99, one short of the
  // smallest gift. Trust 45 no longer counts as distrusted.
  it.each([
    { trust: 44, grain: 2000, amount: 1000 },
    { trust: 44, grain: 9000, amount: 3000 },
    { trust: 45, grain: 2000, amount: null },
    { trust: 10, grain: 1099, amount: null },
  ])("a distrusted city at trust $trust with $grain grain gives $amount", ({ trust, grain, amount }) => {
    const state = campaign();
    Object.assign(cityOf(state, "c03"), { trust, grain });
    const rec = recordingIssuer();
    expect(reliefWhenDistrusted(cityTurn(state, "c03", rec.issue))).toBe(amount !== null);
    if (amount !== null) {
      // The sovereign has the best presence.
      expect(rec.orders).toEqual([{ type: "relief", cityId: "c03", actorId: "o07", amount }]);
    }
  });

  it.each([
    { trust: 69, grain: 5001, given: true },
    { trust: 70, grain: 9000, given: false },
    { trust: 60, grain: 5000, given: false },
  ])("a rich city at trust $trust with $grain grain: $given", ({ trust, grain, given }) => {
    const state = campaign();
    Object.assign(cityOf(state, "c03"), { trust, grain });
    const rec = recordingIssuer();
    expect(reliefWhenRich(cityTurn(state, "c03", rec.issue))).toBe(given);
    if (given) expect(rec.orders[0]).toMatchObject({ type: "relief", amount: 1000 });
  });

  it("gives nothing with no civil officer free", () => {
    const state = campaign();
    cityOf(state, "c03").trust = 20;
    for (const id of ["o07", "o08", "o09"]) officerOf(state, id).action = "spent";
    const rec = recordingIssuer();
    expect(reliefWhenDistrusted(cityTurn(state, "c03", rec.issue))).toBe(false);
    expect(rec.orders).toEqual([]);
  });
});

describe("market", () => {
  // Buying needs less than a third of a grain per soldier: 1,000 × 3 is below 5,000, so gold alone
  // decides the first three rows. Selling needs under 100 gold and keeps 5,000 grain back: 9,000
  // has 4,000 to spare, cut to 3,000, and 6,000 sells 1,000. With 5,100 the spare 100 is less than
  // the market's sale rate, so no order is made.
  it.each([
    { gold: 1800, grain: 1000, order: { type: "buyGrain", amount: 3000 } },
    { gold: 30, grain: 1000, order: null },
    { gold: 100, grain: 1000, order: { type: "buyGrain", amount: 3000 } },
    { gold: 50, grain: 9000, order: { type: "sellGrain", amount: 3000 } },
    { gold: 50, grain: 6000, order: { type: "sellGrain", amount: 1000 } },
    { gold: 50, grain: 5100, order: null },
    { gold: 500, grain: 9000, order: null },
  ])("gold $gold and grain $grain against 5,000 soldiers", ({ gold, grain, order }) => {
    const state = campaign();
    Object.assign(cityOf(state, "c03"), { gold, grain });
    const rec = recordingIssuer();
    marketRule(cityTurn(state, "c03", rec.issue));
    // The strategist has the best politics.
    expect(rec.orders).toEqual(order === null ? [] : [{ ...order, cityId: "c03", actorId: "o09" }]);
  });

  it("buys no more than gold and granary allow", () => {
    const state = campaign();
    Object.assign(cityOf(state, "c03"), { gold: 100, grain: 1000 });
    // At a purchase rate of 20, the 100 gold covers 100 × 20 = 2,000 grain, so the purse and not
    // the 3,000 cap sets the amount.
    cityOf(state, "c03").market.grainPurchase = 20;
    const rec = recordingIssuer();
    marketRule(cityTurn(state, "c03", rec.issue));
    expect(rec.orders[0]).toMatchObject({ type: "buyGrain", amount: 2000 });

    Object.assign(cityOf(state, "c03"), { gold: 1800, grain: 1_999_990 });
    for (const id of ["o07", "o08", "o09"]) officerOf(state, id).soldiers = 12_000;
    const none = recordingIssuer();
    marketRule(cityTurn(state, "c03", none.issue));
    expect(none.orders).toEqual([]);
  });
});

describe("recruiting and searching", () => {
  it("recruits the lowest found free officer, and searches when that is refused", () => {
    const state = campaign();
    moveOfficer(state, "o43", "c03");
    state.factions[1]?.discoveredOfficerIds.push("o44");
    // Refusing just the recruit order drives the rule on to its second attempt. Both orders are
    // recorded, but the true result comes from the search.
    const rec = recordingIssuer((o) => o.type !== "recruit");
    expect(recruitRule(cityTurn(state, "c03", rec.issue))).toBe(true);
    expect(rec.orders).toEqual([
      { type: "recruit", cityId: "c03", actorId: "o07", targetId: "o44", offer: 100 },
      { type: "search", cityId: "c03", actorId: "o09" },
    ]);
  });

  // Recruiting asks for 180 gold and the search that follows it for 150. At 179 the found officer
  // is passed over and the rule searches for the unknown one.
  it.each([
    { gold: 180, types: ["recruit"] },
    { gold: 179, types: ["search"] },
    { gold: 149, types: [] },
  ])("with gold $gold", ({ gold, types }) => {
    const state = campaign();
    moveOfficer(state, "o43", "c03");
    state.factions[1]?.discoveredOfficerIds.push("o44");
    cityOf(state, "c03").gold = gold;
    const rec = recordingIssuer();
    recruitRule(cityTurn(state, "c03", rec.issue));
    expect(orderTypes(rec)).toEqual(types);
  });

  it("searches only while someone is left to find", () => {
    const state = campaign();
    const rec = recordingIssuer();
    expect(searchRule(cityTurn(state, "c03", rec.issue))).toBe(true);
    expect(rec.orders).toEqual([{ type: "search", cityId: "c03", actorId: "o09" }]);
    state.factions[1]?.discoveredOfficerIds.push("o44");
    expect(searchRule(cityTurn(state, "c03", recordingIssuer().issue))).toBe(false);
  });
});

describe("draft", () => {
  // Turns a null result into 0. Asking for the allocations directly skips draftRule's 8,000
  // soldier limit, which the cases with big garrisons below depend on.
  const total = (state: CampaignState) =>
    (draftAllocations(cityTurn(state, "c03", recordingIssuer().issue)) ?? []).reduce(
      (s, a) => s + a.amount,
      0,
    );

  // Gold must stay at 100 or more after paying 10 per hundred men: 150 pays for 500, 199 for 900
  // (109 left, where 1,000 would leave 99), and 109 cannot pay even for 100. With 40,999 people,
  // 1,000 recruits would leave 39,999 at home, so 900 is the most.
  it.each([
    { change: {}, size: 1000 },
    { change: { gold: 150 }, size: 500 },
    { change: { gold: 199 }, size: 900 },
    { change: { gold: 109 }, size: 0 },
    { change: { population: 40_999 }, size: 900 },
    // 1,000 would leave 1,100 grain against 1,200 for the soldiers; 900 leaves 1,220 against 1,180.
    { change: { grain: 2300 }, size: 900 },
    // 40,000 people must stay at home.
    { change: { population: 40_500 }, size: 500 },
  ])("sizes the draft with $change to $size", ({ change, size }) => {
    const state = campaign();
    Object.assign(cityOf(state, "c03"), change);
    expect(total(state)).toBe(size);
  });

  it("keeps the soldiers from outnumbering the people left at home", () => {
    const state = campaign();
    // Recruits leave the population, so both sides of the comparison move: 600 gives 40,100
    // soldiers against 40,200 people, while 700 would give 40,200 against 40,100. The grain is
    // raised so that food is not what stops the draft.
    for (const id of ["o07", "o08", "o09"]) officerOf(state, id).soldiers = 12_000;
    moveOfficer(state, "o10", "c03").soldiers = 3_500;
    // 39,500 soldiers: 800 more would face 40,000 people, 600 more face 40,200.
    Object.assign(cityOf(state, "c03"), { population: 40_800, grain: 100_000 });
    expect(total(state)).toBe(600);
  });

  it("stays within the city's room for soldiers, counting those on their way", () => {
    const state = campaign();
    officerOf(state, "o07").soldiers = 12_000;
    officerOf(state, "o08").soldiers = 12_000;
    officerOf(state, "o09").soldiers = 11_000;
    moveOfficer(state, "o10", "c03").soldiers = 9_000;
    moveOfficer(state, "o12", "c03").soldiers = 8_000;
    // 52,000 here; 7,700 more arriving leave room for 300.
    state.travels.push({
      id: "t000001",
      createdMonth: 0,
      factionId: "f02",
      originCityId: "c04",
      destinationCityId: "c03",
      officerIds: [],
      cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
      soldiers: 7_700,
      arrivalMonth: 1,
      claim: false,
      recruited: false,
    });
    Object.assign(cityOf(state, "c03"), { grain: 100_000 });
    expect(total(state)).toBe(300);
  });

  it("shares in hundreds, highest command first, passing over a full leader", () => {
    const state = campaign();
    // The 1,000 goes round in hundreds: three full sweeps give 300 to all three, and the last
    // hundred falls to o08, who comes first by command.
    expect(draftAllocations(cityTurn(state, "c03", recordingIssuer().issue))).toEqual([
      { officerId: "o08", amount: 400 },
      { officerId: "o07", amount: 300 },
      { officerId: "o09", amount: 300 },
    ]);
    // At 11,950 another hundred would pass the officer limit, so the other leader collects all
    // 300. On its own, the full leader makes the whole share-out null, not an empty list.
    const first = { ...officerOf(state, "o08"), soldiers: 11_950 };
    const second = { ...officerOf(state, "o09"), soldiers: 0 };
    expect(shareDraft([first, second], 300)).toEqual([{ officerId: "o09", amount: 300 }]);
    expect(shareDraft([first], 100)).toBeNull();
  });

  it("counts leaders who have acted, but not the injured, busy, reserved or scholars", () => {
    const state = campaign();
    // o07 has acted but still receives men, o09 is injured, o11 is the scholar, o12 is busy and
    // o10 is reserved through the last argument of cityTurn. o08 must give the order, since a
    // spent officer can receive soldiers but not act.
    officerOf(state, "o07").action = "spent";
    officerOf(state, "o09").health = "injured";
    moveOfficer(state, "o11", "c03");
    Object.assign(moveOfficer(state, "o12", "c03"), { action: "busy", soldiers: 0 });
    moveOfficer(state, "o10", "c03").soldiers = 0;
    const rec = recordingIssuer();
    expect(draftRule(cityTurn(state, "c03", rec.issue, ["o10"]))).toBe(true);
    const order = rec.orders[0];
    expect(order).toMatchObject({ type: "draft", cityId: "c03", actorId: "o08" });
    expect((order?.allocations as { officerId: string }[]).map((a) => a.officerId)).toEqual(["o08", "o07"]);
  });

  it("gives one draft order; a refusal does not lead to a smaller one", () => {
    const state = campaign();
    const rec = recordingIssuer(() => false);
    expect(draftRule(cityTurn(state, "c03", rec.issue))).toBe(false);
    expect(orderTypes(rec)).toEqual(["draft"]);
  });

  it.each([
    { city: "c01", why: "a city with only its own and unowned neighbours" },
    { city: "c03", why: "a city with 8,000 soldiers" },
  ])("never drafts in $why", ({ city }) => {
    const state = campaign();
    state.activeFactionId = cityOf(state, city).ownerFactionId;
    // 2,400 + 1,800 + 3,800 makes exactly 8,000, the first garrison size that rules out a draft.
    // The c01 row is turned down earlier, by the border check.
    officerOf(state, "o09").soldiers = 3800;
    const rec = recordingIssuer();
    expect(draftRule(cityTurn(state, city, rec.issue))).toBe(false);
    expect(rec.orders).toEqual([]);
  });
});

describe("drill", () => {
  it("trains the best commander below 65 training, rallies when no training is given", () => {
    const state = campaign();
    const rec = recordingIssuer((o) => o.type !== "project");
    expect(drillRule(cityTurn(state, "c03", rec.issue))).toBe(true);
    expect(rec.orders).toEqual([
      { type: "project", cityId: "c03", kind: "train", actorIds: ["o08"], budget: 50, duration: 1 },
      { type: "rally", cityId: "c03", actorId: "o08" },
    ]);
  });

  // Training asks for 50 gold and rallying for 20, so 49 goes straight to the rally and 19 allows
  // neither. A value of 65 is good enough for both training and morale; 64 is not.
  it.each([
    { gold: 49, training: 0, morale: 0, types: ["rally"] },
    { gold: 19, training: 0, morale: 0, types: [] },
    { gold: 1800, training: 65, morale: 64, types: ["rally"] },
    { gold: 1800, training: 65, morale: 65, types: [] },
  ])("gold $gold, training $training, morale $morale", ({ gold, training, morale, types }) => {
    const state = campaign();
    cityOf(state, "c03").gold = gold;
    for (const id of ["o07", "o08", "o09"]) Object.assign(officerOf(state, id), { training, morale });
    const rec = recordingIssuer();
    drillRule(cityTurn(state, "c03", rec.issue));
    expect(orderTypes(rec)).toEqual(types);
  });
});

describe("development", () => {
  it.each([
    { change: { levees: 49 }, month: 7, kind: "waterworks" },
    { change: { levees: 50, cultivation: 59 }, month: 6, kind: "planting" },
    { change: { levees: 50, cultivation: 59 }, month: 7, kind: "workshops" },
    { change: { levees: 50, cultivation: 60, economy: 599 }, month: 1, kind: "workshops" },
    { change: { levees: 50, cultivation: 60, economy: 600, farmland: 79 }, month: 1, kind: "terrace" },
    { change: { levees: 50, cultivation: 60, economy: 600, farmland: 80 }, month: 1, kind: null },
  ])("$change in month $month builds $kind", ({ change, month, kind }) => {
    const state = campaign();
    // Months are counted from zero, so month 1 of the second year is 12 + 1 - 1 = 12 and month 7
    // is 18.
    state.absoluteMonth = 12 + month - 1;
    Object.assign(cityOf(state, "c03"), change);
    expect(developmentKind(state, cityOf(state, "c03"))).toBe(kind);
  });

  it("orders a month's project from the best politician, only with 250 gold", () => {
    const state = campaign();
    const rec = recordingIssuer();
    expect(developRule(cityTurn(state, "c03", rec.issue))).toBe(true);
    expect(rec.orders).toEqual([
      { type: "project", cityId: "c03", kind: "waterworks", actorIds: ["o09"], budget: 100, duration: 1 },
    ]);
    cityOf(state, "c03").gold = 249;
    expect(developRule(cityTurn(state, "c03", recordingIssuer().issue))).toBe(false);
  });
});

describe("priority lists", () => {
  // Runs a whole priority list and returns the order types in the sequence they were tried. At
  // trust 40 both relief and a draft have grounds in c03, so the first type shows which rule the
  // mode puts higher.
  function firstOrders(mode: "ai" | "balanced" | "defense" | "prosperity", trust: number) {
    const state = campaign();
    cityOf(state, "c03").trust = trust;
    const rec = recordingIssuer();
    runPriorityList(cityTurn(state, "c03", rec.issue), mode);
    return orderTypes(rec);
  }

  it("relieves a distrusted city first, but drafts first in defence", () => {
    expect(firstOrders("ai", 40)[0]).toBe("relief");
    expect(firstOrders("balanced", 40)[0]).toBe("relief");
    expect(firstOrders("defense", 40)[0]).toBe("draft");
  });

  it("never drafts or drills for prosperity", () => {
    const state = campaign();
    // Training of 10 would make drillRule act if the list held it, so the absence of drills comes
    // from the mode, not from the troops.
    for (const id of ["o07", "o08", "o09"]) officerOf(state, id).training = 10;
    const rec = recordingIssuer();
    runPriorityList(cityTurn(state, "c03", rec.issue), "prosperity");
    expect(orderTypes(rec)).not.toContain("draft");
    expect(orderTypes(rec)).not.toContain("rally");
    // Training is ordered as a project, the same type development uses, so the kind has to tell
    // them apart.
    expect(rec.orders.some((o) => o.kind === "train")).toBe(false);
    expect(rec.orders.length).toBeGreaterThan(0);
  });

  it("stops when no rule gives an order, and when the city is lost", () => {
    const state = campaign();
    const rec = recordingIssuer((o) => {
      // The city changes hands while its first order is being given. The next pass looks it up
      // again, sees another owner and stops, which leaves one order on record.
      cityOf(state, "c03").ownerFactionId = "f01";
      return o.type !== "";
    });
    runPriorityList(cityTurn(state, "c03", rec.issue), "ai");
    expect(rec.orders).toHaveLength(1);
  });
});
