/*
 * Checks the functions behind the personnel dialogs without rendering anything: which people,
 * houses and cities they offer, why some are closed, and what order or message the fields give.
 * The cases start from the shared START state or from a variant made with changed, and rely on
 * START itself staying as it was. Formed orders are compared field by field and in many cases also
 * given to the engine's preview, so the forms and the order rules cannot drift apart unnoticed.
 * Chances are compared with the engine's own formulas instead of fixed numbers.
 */
import { describe, expect, it } from "vitest";
import {
  allianceChance,
  deepCopy,
  garrison,
  previewOrder,
  recruitChance,
  rivalRecruitChance,
  scoutChance,
  type CampaignState,
  type IntelligenceReport,
  type Order,
} from "../../../engine";
import {
  appointOrder,
  appointReasons,
  byLowestLoyalty,
  cityHeirlooms,
  discoveredFree,
  dismissOrder,
  dismissReasons,
  heirloomLabel,
  heirloomOfficerIds,
  heirloomOrder,
  nonSovereigns,
  offerChance,
  recruitOrder,
  rewardInfo,
  rewardOrder,
  rewardReasons,
  rivalChoices,
  rivalOrder,
  roleOptions,
  type HeirloomFields,
} from "./court";
import { playerReports, scoutOdds, scoutOrder, scoutTargets } from "./intelligence";
import {
  allyOptions,
  breakOrder,
  houseOptions,
  messageOrder,
  messageOutlook,
  startHouse,
  type MessageFields,
} from "./relations";
import { START, changed, city, officer } from "../testing/fixtures";

// The player (House Luowei) holds Qinglan (c01: o01 sovereign and governor, holding
// the Qinglu Seal, o02, o03; the free o43 lives there) and Shuimen (c02: o04 steward
// and governor, o05 scholar, o06). Hanyue (c03, House Baihe: o07 sovereign, o08, o09)
// borders Shuimen.
function accepted(state: CampaignState, order: Order | string): boolean {
  // A text means the form is incomplete and counts as not accepted. An order is previewed for the
  // player's house f01 but not carried out.
  return typeof order !== "string" && previewOrder(state, order, "f01").ok;
}

/** A report of the player's on a city, listing the given officers. */
function reportOn(state: CampaignState, cityId: string, officerIds: string[]): IntelligenceReport {
  const c = city(state, cityId);
  // The snapshot repeats the city's values at this moment, with the equipment copied so that later
  // changes to the city's stock do not reach the report. The listed officers are those the fixture
  // lookup returns.
  return {
    id: `r90000${state.intelligenceReports.length}`,
    createdMonth: state.absoluteMonth,
    factionId: "f01",
    cityId,
    capturedMonth: state.absoluteMonth,
    expiryMonth: state.absoluteMonth + 3,
    snapshot: {
      ownerFactionId: c.ownerFactionId,
      population: c.population,
      gold: c.gold,
      grain: c.grain,
      economy: c.economy,
      farmland: c.farmland,
      irrigation: c.irrigation,
      levees: c.levees,
      cultivation: c.cultivation,
      trust: c.trust,
      taxRate: c.taxRate,
      equipment: { ...c.equipment },
      officers: officerIds.map((id) => officer(state, id)),
      garrison: garrison(state, c),
    },
  };
}

describe("recruit", () => {
  // The first house is the player's, and o43 already lives in c01, so finding them is all that is
  // missing.
  const found = changed((s) => s.factions[0]?.discoveredOfficerIds.push("o43"));
  const fields = { actorIds: ["o01"], targetIds: ["o43"], offer: "100" };

  // The same free resident is left out of START and listed once their id is among those found.
  it("offers only free people the house has found", () => {
    expect(discoveredFree(START, "c01")).toEqual([]);
    expect(discoveredFree(found, "c01").map((o) => o.id)).toEqual(["o43"]);
  });

  // Each case spoils one field and leaves the others valid, so the message can come from that
  // field alone. 19 is one below the smallest offer, and an empty text has its own message.
  it.each([
    ["no envoy", { ...fields, actorIds: [] }, "Choose an officer."],
    ["nobody to approach", { ...fields, targetIds: [] }, "Choose who to approach."],
    ["an offer too small", { ...fields, offer: "19" }, "The smallest allowed value is 20."],
    ["no offer", { ...fields, offer: "" }, "Enter a number."],
  ] as const)("%s", (_name, f, text) => {
    expect(recruitOrder("c01", f)).toBe(text);
  });

  it("forms the approach with the chance its order will roll", () => {
    const order = recruitOrder("c01", fields);
    // The offer is typed as text and becomes a number in the order: "100" gives 100.
    expect(order).toEqual({ type: "recruit", cityId: "c01", actorId: "o01", targetId: "o43", offer: 100 });
    expect(accepted(found, order)).toBe(true);
    expect(offerChance(found, order)).toBe(
      recruitChance(found, officer(found, "o01"), officer(found, "o43"), 100),
    );
    // A message instead of an order has no chance, which lets the dialog pass an incomplete form
    // straight through.
    expect(offerChance(found, "Choose an officer.")).toBeNull();
  });
});

describe("approach a rival", () => {
  const seen = changed((s) => {
    // c03 borders c02, so rivalChoices finds this report when asked from c02.
    s.intelligenceReports.push(reportOn(s, "c03", ["o07", "o08", "o09"]));
    // Set after the report is made: rivalChoices takes the ids from the snapshot and looks the
    // officers up again, so present loyalty decides who can be approached.
    officer(s, "o09").loyalty = 59;
  });
  const fields = { actorIds: ["o04"], targetIds: ["o09"], offer: "200" };

  it("lists everyone the report saw, each with why they cannot be approached", () => {
    const { officers, reasons } = rivalChoices(seen, "c02");
    expect(officers.map((o) => o.id)).toEqual(["o07", "o08", "o09"]);
    expect(reasons).toEqual({ o07: "a sovereign cannot be recruited", o08: "too loyal", o09: null });
    // The only report is on c03, which is not a neighbour of c01, so nobody is offered there.
    expect(rivalChoices(seen, "c01").officers).toEqual([]);
  });

  it("keeps a seen officer who has moved on, closed as not seen", () => {
    // The report still names o09, so they stay in the list, while rivalRefusal judges where they
    // are now.
    const moved = deepCopy(seen);
    officer(moved, "o09").location = { kind: "city", id: "c04" };
    expect(rivalChoices(moved, "c02").reasons.o09).toBe("not in an adjacent city");
  });

  // 201 is one above the largest offer. The missing rival has a text of its own, unlike the one
  // for recruiting a free person.
  it.each([
    ["no envoy", { ...fields, actorIds: [] }, "Choose an officer."],
    ["no rival", { ...fields, targetIds: [] }, "Choose a rival officer seen in a current report."],
    ["an offer too large", { ...fields, offer: "201" }, "The largest allowed value is 200."],
  ] as const)("%s", (_name, f, text) => {
    expect(rivalOrder("c02", f)).toBe(text);
  });

  it("forms the approach with the rival chance", () => {
    const order = rivalOrder("c02", fields);
    expect(order).toEqual({
      type: "recruitRival",
      cityId: "c02",
      actorId: "o04",
      targetId: "o09",
      offer: 200,
    });
    expect(accepted(seen, order)).toBe(true);
    // offerChance chooses the formula by the order's type, so a recruitRival order must give the
    // rival chance and not the ordinary one.
    expect(offerChance(seen, order)).toBe(
      rivalRecruitChance(seen, officer(seen, "o04"), officer(seen, "o09"), 200),
    );
  });
});

describe("reward", () => {
  const fields = { actorIds: ["o01"], targetIds: ["o02"], amount: "100" };

  it("offers everyone but the sovereign, the least loyal first, closing the fully loyal", () => {
    // With o03 at full loyalty the test covers both results: o02 sorts first and stays open, while
    // o03 comes last and is closed.
    const devoted = changed((s) => (officer(s, "o03").loyalty = 100));
    const officers = nonSovereigns(devoted, "c01");
    expect(byLowestLoyalty(officers).map((o) => o.id)).toEqual(["o02", "o03"]);
    expect(rewardReasons(officers)).toEqual({ o02: null, o03: "loyalty already 100" });
  });

  // Rewards share the bounds of 20 to 200 with offers, through the same goldDeal, but name the
  // giver and the rewarded in their own texts.
  it.each([
    ["no giver", { ...fields, actorIds: [] }, "Choose who gives the reward."],
    ["nobody rewarded", { ...fields, targetIds: [] }, "Choose who to reward."],
    ["too much gold", { ...fields, amount: "250" }, "The largest allowed value is 200."],
  ] as const)("%s", (_name, f, text) => {
    expect(rewardOrder("c01", f)).toBe(text);
  });

  it("forms the reward and shows the loyalty it buys", () => {
    const order = rewardOrder("c01", fields);
    expect(order).toEqual({ type: "reward", cityId: "c01", actorId: "o01", targetId: "o02", amount: 100 });
    expect(accepted(START, order)).toBe(true);
    // Duan Jinghe, presence 60: floor(100 × 110 / 1,000) = 11.
    expect(rewardInfo(START, order)).toBe("Loyalty +11");
  });
});

describe("appoint and dismiss", () => {
  it("closes the injured and governors", () => {
    const hurt = changed((s) => (officer(s, "o06").health = "injured"));
    // Each officer of c02 shows a different outcome. Injury is checked before the governor's post,
    // so an injured governor would read "injured".
    expect(appointReasons(hurt, nonSovereigns(hurt, "c02"))).toEqual({
      o04: "a governor must be replaced first",
      o05: null,
      o06: "injured",
    });
  });

  it("closes the officer's own role and the roles they may not hold", () => {
    // The officer's own role is marked before roleRefusal is asked, so "captain" reads "current
    // role" and not a refusal from the engine.
    expect(roleOptions(START, "o02")).toEqual([
      { value: "strategist", label: "Strategist", reason: "needs intellect or politics of 75" },
      { value: "captain", label: "Captain", reason: "current role" },
      { value: "scholar", label: "Scholar", reason: "a scholar cannot lead soldiers" },
      { value: "marshal", label: "Marshal", reason: null },
    ]);
    // With nobody chosen there is no one to judge the roles against, so all four stay open.
    expect(roleOptions(START, null).every((o) => o.reason === null)).toBe(true);
  });

  it.each([
    ["appoint nobody", appointOrder("c01", [], "captain"), "Choose an officer."],
    ["dismiss nobody", dismissOrder("c01", []), "Choose an officer to dismiss."],
  ])("%s", (_name, order, text) => {
    expect(order).toBe(text);
  });

  it("forms orders the previews accept, and refuses the officer's own role", () => {
    expect(appointOrder("c01", ["o02"], "marshal")).toEqual({
      type: "appointRole",
      cityId: "c01",
      targetId: "o02",
      role: "marshal",
    });
    expect(accepted(START, appointOrder("c01", ["o02"], "marshal"))).toBe(true);
    // appointOrder does not compare roles, so it still forms this order; the refusal comes from
    // the preview.
    expect(previewOrder(START, appointOrder("c01", ["o02"], "captain") as Order, "f01")).toEqual({
      ok: false,
      error: "That is already their role.",
    });
    expect(accepted(START, dismissOrder("c01", ["o03"]))).toBe(true);
  });

  it("closes the city's governor to dismissal", () => {
    // Dismissal is closed by comparing ids with the city's governorId, so of the three just o04 is
    // closed.
    expect(dismissReasons(START, "c02", nonSovereigns(START, "c02"))).toEqual({
      o04: "the governor cannot be dismissed",
      o05: null,
      o06: null,
    });
  });
});

describe("heirlooms", () => {
  // The Baihe Fan put in Qinglan's treasury, beside the seal its sovereign holds.
  const kept = changed((s) => {
    const fan = s.itemInstances.find((i) => i.id === "i02");
    if (fan === undefined) throw new Error("no i02");
    // The owner and the treasury are changed together, because a kept heirloom has a treasury city
    // and no holder. The item list of o07 is emptied to match.
    fan.ownerOfficerId = null;
    fan.treasuryCityId = "c01";
    officer(s, "o07").itemIds = [];
  });
  // The defaults make a complete equip order for the fan; each case overrides just the field it is
  // about.
  const fields = (f: Partial<HeirloomFields>): HeirloomFields => ({
    actorIds: ["o01"],
    itemId: "i02",
    receiverIds: ["o03"],
    ...f,
  });

  it("lists the treasury's heirlooms before those held, with their bonuses", () => {
    const items = cityHeirlooms(kept, "c01");
    // Two separate passes make the list, first the treasury and then the officers of the city, so
    // the fan precedes the seal.
    expect(items.map((i) => heirloomLabel(kept, i))).toEqual([
      "Baihe Fan (intellect +5) — in treasury",
      "Qinglu Seal (politics +5) — held by Shen Yulan",
    ]);
  });

  // The checks run in the order actor, heirloom, receiver. A null id matches no item and gives the
  // same text as a city without heirlooms.
  it.each([
    ["nobody acting", fields({ actorIds: [] }), "Choose who acts."],
    ["no heirloom", fields({ itemId: null }), "There are no heirlooms here."],
    ["a treasury heirloom without receiver", fields({ receiverIds: [] }), "Choose who receives it."],
  ] as const)("%s", (_name, f, text) => {
    expect(heirloomOrder(kept, "c01", f)).toBe(text);
  });

  // The last column is the officer whose values the dialog previews: the receiver o03 when
  // equipping, the holder o01 when taking back. The second case passes no receiver, as an unequip
  // does not need one.
  it.each([
    [
      "equips from the treasury",
      fields({}),
      { type: "equip", cityId: "c01", actorId: "o01", itemId: "i02", targetId: "o03" },
      ["o03"],
    ],
    [
      "takes back a held one",
      fields({ itemId: "i01", receiverIds: [] }),
      { type: "unequip", cityId: "c01", actorId: "o01", itemId: "i01" },
      ["o01"],
    ],
  ] as const)("%s", (_name, f, order, officerIds) => {
    const formed = heirloomOrder(kept, "c01", f);
    expect(formed).toEqual(order);
    expect(accepted(kept, formed)).toBe(true);
    expect(heirloomOfficerIds(kept, f)).toEqual(officerIds);
  });
});

describe("diplomatic messages", () => {
  // This one pact closes f02 to an alliance and at the same time opens it to a request for aid.
  const allied = changed((s) =>
    s.pacts.push({ id: "p000900", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 }),
  );
  // The amount and the aid kind are filled in even for kinds that do not use them, so the tests
  // below can show that they are left out of the order.
  const fields = (f: Partial<MessageFields>): MessageFields => ({
    actorIds: ["o03"],
    houseId: "f03",
    amount: "100",
    aidKind: "grain",
    ...f,
  });

  it("closes the houses a kind cannot reach, and opens on the first it can", () => {
    const alliance = houseOptions(allied, "alliance");
    expect(alliance.map((o) => o.reason)).toEqual(["already allied", null, null, null, null]);
    expect(alliance[0]?.label).toMatch(/^House Baihe \(hostility \d+\)$/);
    // f02 is closed, so the first open house is f03.
    expect(startHouse(alliance)).toBe("f03");
    const aid = houseOptions(START, "aid");
    expect(aid.every((o) => o.reason === "requires an alliance")).toBe(true);
    // With all houses closed the first in the list is still chosen, so the dialog has a house to
    // show a reason for.
    expect(startHouse(aid)).toBe("f02");
  });

  // "0" is too small for a gift, yet an alliance accepts it as an offering, as the next table
  // shows. An empty text is refused even there.
  it.each([
    ["no envoy", "alliance", fields({ actorIds: [] }), "Choose an envoy."],
    ["no house", "gift", fields({ houseId: null }), "Choose a house."],
    ["a gift of nothing", "gift", fields({ amount: "0" }), "The smallest allowed value is 20."],
    ["an offering not typed", "alliance", fields({ amount: "" }), "Enter a number."],
  ] as const)("%s", (_name, kind, f, text) => {
    expect(messageOrder("c01", kind, f)).toBe(text);
  });

  it.each([
    ["an alliance with its offering", "alliance", fields({ amount: "0" }), { offerGold: 0 }],
    ["a gift", "gift", fields({}), { offerGold: 100 }],
    ["a surrender demand, ignoring the amount", "surrender", fields({}), { offerGold: 0 }],
  ] as const)("forms %s without an aid kind", (_name, kind, f, extra) => {
    const order = messageOrder("c01", kind, f);
    // toEqual passes over keys whose value is undefined, so this proves that no aid kind is given,
    // not that the key is absent.
    expect(order).toEqual({
      type: "diplomacy",
      cityId: "c01",
      actorId: "o03",
      targetFactionId: "f03",
      kind,
      ...extra,
    });
    expect(accepted(START, order)).toBe(true);
  });

  it("asks an ally for aid of the chosen kind", () => {
    const order = messageOrder("c01", "aid", fields({ houseId: "f02" }));
    // The amount "100" from the defaults does not reach the order: a request for aid offers 0
    // gold.
    expect(order).toMatchObject({ kind: "aid", offerGold: 0, aidKind: "grain" });
    expect(accepted(allied, order)).toBe(true);
  });

  // The gift cases agree with one point for each 20 gold, rounded down: 500 / 20 = 25, and 30 / 20
  // = 1.5 gives 1. Text that is no number still gets an outlook, of 1 point.
  it.each([
    ["a gift of 30", "gift", "30", null, "Hostility falls by 1."],
    ["a gift of 500", "gift", "500", null, "Hostility falls by 25."],
    ["a gift not typed", "gift", "x", null, "Hostility falls by 1."],
    [
      "a demand without superiority",
      "surrender",
      "0",
      0,
      "They will refuse: you need three times their soldiers and twice their cities. Failure raises hostility by 10.",
    ],
    ["a request for aid", "aid", "0", "some", "They are asked for 100 gold or 1,000 grain."],
  ] as const)("outlook of %s", (_name, kind, amount, chance, info) => {
    // START has no alliance, so the aid case shows that an outlook is given even where the house
    // is closed to the request.
    const outlook = messageOutlook(START, kind, fields({ amount }));
    expect(outlook?.info).toBe(info);
    // "some" marks a chance that must be above zero without fixing its value; the other cases
    // expect null for no chance or the exact number.
    if (chance === "some") expect(outlook?.chance).toBeGreaterThan(0);
    else expect(outlook?.chance).toBe(chance);
  });

  it("gives the alliance chance of the envoy's presence and the offering, and nothing without an envoy", () => {
    // Pei Lian's presence is 72.
    expect(messageOutlook(START, "alliance", fields({ amount: "200" }))?.chance).toBe(
      allianceChance(START, "f01", "f03", 72, 200),
    );
    // The whole outlook is null here, which MessageBody turns into no chance and no info.
    expect(messageOutlook(START, "alliance", fields({ actorIds: [] }))).toBeNull();
  });

  it("breaks only an alliance there is", () => {
    expect(allyOptions(START)).toEqual([]);
    // An empty list of allies leads to a null id in the dialog, and this is the text the player
    // then sees.
    expect(breakOrder(null)).toBe("You have no alliances.");
    expect(allyOptions(allied)).toEqual([{ value: "f02", label: "House Baihe" }]);
    expect(accepted(allied, breakOrder("f02"))).toBe(true);
  });
});

describe("scout and reports", () => {
  it("reaches only enemy neighbours", () => {
    // The label names the owner so that the player sees whose city is scouted. c01 has no enemy
    // neighbour and gives an empty list.
    expect(scoutTargets(START, "c02")).toEqual([{ value: "c03", label: "Hanyue (House Baihe)" }]);
    expect(scoutTargets(START, "c01")).toEqual([]);
  });

  // The target is checked before the scout, so a city without enemy neighbours says so whatever
  // officer is chosen.
  it.each([
    ["no target", null, ["o05"], "No adjacent enemy city."],
    ["no scout", "c03", [], "Choose a scout."],
  ] as const)("%s", (_name, target, actors, text) => {
    expect(scoutOrder("c02", target, actors)).toBe(text);
  });

  it("forms the scouting with its chance against the target's governor", () => {
    const order = scoutOrder("c02", "c03", ["o05"]);
    expect(order).toEqual({ type: "scout", cityId: "c02", actorId: "o05", targetCityId: "c03" });
    expect(accepted(START, order)).toBe(true);
    expect(scoutOdds(START, "c03", ["o05"])).toBe(
      scoutChance(START, officer(START, "o05"), city(START, "c03")),
    );
    // Without a scout the officer lookup gives null, and so do the odds; the formula is not
    // called.
    expect(scoutOdds(START, "c03", [])).toBeNull();
  });

  it("lists the player's reports by the city they describe", () => {
    const state = changed((s) => {
      // Made in the reverse of the expected order, so the result depends on the sort by city id.
      // The f02 report on c05 must be filtered out.
      s.intelligenceReports.push(reportOn(s, "c04", []), reportOn(s, "c03", []));
      s.intelligenceReports.push({ ...reportOn(s, "c05", []), factionId: "f02" });
    });
    expect(playerReports(state).map((r) => r.cityId)).toEqual(["c03", "c04"]);
  });

  it("drops a report on a city the player has since taken", () => {
    const state = changed((s) => {
      s.intelligenceReports.push(reportOn(s, "c03", []), reportOn(s, "c04", []));
      const taken = s.cities.find((c) => c.id === "c03");
      // The report stays in the state and still belongs to f01. It is the city's present owner
      // that hides it, not the owner recorded in the snapshot.
      if (taken !== undefined) taken.ownerFactionId = "f01";
    });
    expect(playerReports(state).map((r) => r.cityId)).toEqual(["c04"]);
  });
});
