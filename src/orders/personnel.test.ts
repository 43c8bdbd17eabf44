/*
 * Checks the personnel orders by running them on a fresh campaign and comparing officers, gold and
 * the last log event with exact expected values. A test usually adjusts the fixture first, fixes
 * the coming percent roll where chance matters, then passes an order to give and reads the state
 * it returns. Refusals follow a common pattern: a table row supplies a tweak, an order and the
 * full message, so a changed wording or a changed order of checks shows up as a failure. The
 * chance and gain formulas are also called directly. House f01 gives the orders, except in one
 * test that calls a handler for f02.
 */
import { describe, expect, it } from "vitest";
import { installGovernor } from "../core/governors";
import type { Order } from "../core/order";
import type { CampaignState } from "../core/state";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { expectSound, give, refusal, rigNextPercent, turnOf } from "../test/troopFixtures";
import { PERSONNEL_ORDERS, recruitChance, rewardLoyaltyGain, searchChance } from "./personnel";

/**
 * The void result lets table rows use short arrows whose expression has a value, such as a push or
 * an assignment; that value is ignored.
 */
type Tweak = (state: CampaignState) => void;
const noTweak: Tweak = () => {};
/**
 * The assertion holds after an order that logs something; with an empty log this would be
 * undefined.
 */
const lastEvent = (state: CampaignState) => state.log.at(-1)!;

/** The sovereign stands in Shuimen beside its steward, who still governs it. */
function sovereignVisitingShuimen(state: CampaignState): void {
  moveOfficer(state, "o01", "c02");
  // The sovereign has just left c01, so its post is emptied and then filled by o03. Otherwise the
  // city could go on naming a governor who stands elsewhere.
  cityOf(state, "c01").governorId = null;
  installGovernor(state, cityOf(state, "c01"), officerOf(state, "o03"));
}

describe("search", () => {
  const search: Order = { type: "search", cityId: "c01", actorId: "o03" };

  // The rows fit 20 plus a quarter of politics and presence together: 20 + 120 / 4 = 50, 20 + 200
  // / 4 = 70, and 20 when both are 0.
  it.each([
    [60, 60, 50],
    [100, 100, 70],
    [0, 0, 20],
  ])("with politics %i and presence %i has chance %i", (politics, presence, chance) => {
    const state = freshCampaign();
    expect(searchChance(state, Object.assign(officerOf(state, "o03"), { politics, presence }))).toBe(chance);
  });

  // With o44 moved in, c01 holds two undiscovered free officers, so the result shows which is
  // taken first. The discovered list is compared whole, which also proves that one search finds
  // one person.
  it("finds the unknown free officer of lowest id, then the next", () => {
    const state = freshCampaign();
    moveOfficer(state, "o44", "c01");
    officerOf(state, "o02").role = "strategist"; // a second searcher
    rigNextPercent(state, 0);
    const once = give(state, search);
    expect(once.factions[0]!.discoveredOfficerIds).toEqual(["o01", "o02", "o03", "o04", "o05", "o06", "o43"]);
    expect(cityOf(once, "c01").gold).toBe(1770);
    expect(officerOf(once, "o03").action).toBe("spent");
    // Politics 78 and presence 72: 20 + 37.
    expect(lastEvent(once)).toMatchObject({
      type: "search",
      ids: ["c01", "o03", "o43"],
      deltas: { gold: -30 },
      outcome: "success",
      data: { chance: 57 },
    });
    // The second search runs on the state returned by the first, where o03 is spent and o43 is
    // known. It therefore needs o02 as its actor and a new fixed roll.
    rigNextPercent(once, 0);
    const twice = give(once, { ...search, actorId: "o02" });
    expect(twice.factions[0]!.discoveredOfficerIds).toContain("o44");
  });

  it("pays and spends the action when it finds nobody", () => {
    const state = freshCampaign();
    // The roll equals the chance of 57 and still fails, so success needs a percent strictly below
    // the chance. This is the boundary case; a roll of 56 would succeed.
    rigNextPercent(state, 57);
    const after = give(state, search);
    expect(after.factions[0]!.discoveredOfficerIds).not.toContain("o43");
    expect(cityOf(after, "c01").gold).toBe(1770);
    // A failed search names no third id, since there is no officer to report.
    expect(lastEvent(after)).toMatchObject({ ids: ["c01", "o03"], outcome: "failure", data: { chance: 57 } });
  });

  // Each row breaks one condition of an otherwise valid search. The second marks o43 as known,
  // which leaves c01 with nobody to find, and the third sets the gold one short of the cost of 30.
  it.each<[string, Tweak, Order, string]>([
    [
      "a marshal",
      noTweak,
      { ...search, cityId: "c02", actorId: "o06" },
      "Tao Zhenyu cannot act: a marshal cannot do civil work.",
    ],
    [
      "a city with nobody unknown",
      (s) => s.factions[0]!.discoveredOfficerIds.push("o43"),
      search,
      "There is no one left to find here.",
    ],
    ["too little gold", (s) => (cityOf(s, "c01").gold = 29), search, "Not enough gold: need 30, have 29."],
  ])("refuses %s", (_label, tweak, order, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, order)).toBe(message);
  });
});

describe("recruit", () => {
  // The fields are spread last, so a test replaces just the values it cares about and keeps a
  // valid order for the rest.
  const recruit = (fields: object = {}): Order => ({
    type: "recruit",
    cityId: "c01",
    actorId: "o03",
    targetId: "o43",
    offer: 100,
    ...fields,
  });
  // Recruiting requires that the house has found the person, so this marks o43 as known. It
  // changes the state it is given and returns the same object for chaining.
  const found = (state: CampaignState) => {
    state.factions[0]!.discoveredOfficerIds.push("o43");
    return state;
  };

  it("reckons the chance from presence, offer and the target's valor", () => {
    const state = freshCampaign();
    const actor = Object.assign(officerOf(state, "o03"), { presence: 80 });
    const target = Object.assign(officerOf(state, "o43"), { valor: 84 });
    // The sum is 20 + 80 / 2 + 200 / 5 - 84 / 4 = 20 + 40 + 40 - 21 = 79.
    expect(recruitChance(state, actor, target, 200)).toBe(79);
    // With valor 0 the sum would be 100, so this shows the upper limit of 95.
    expect(recruitChance(state, actor, Object.assign(target, { valor: 0 }), 200)).toBe(95);
  });

  // The role follows from the recruit's attributes. Valor 70 and command 65 meet the captain's
  // needs of 65 and 60 that the appointRole refusals quote. Valor 60 misses them, and with
  // politics at 50 the recruit becomes a marshal. Attributes not named in a row keep their fixture
  // values.
  it.each([
    [{ valor: 70, command: 65 }, "captain"],
    [{ politics: 80, valor: 40 }, "scholar"],
    [{ valor: 60, politics: 50 }, "marshal"],
  ])("a recruit of %o joins as %s", (attributes, role) => {
    const state = found(freshCampaign());
    Object.assign(officerOf(state, "o43"), attributes);
    rigNextPercent(state, 0);
    const after = give(state, recruit());
    // The recruit starts out spent, so joining gives the house no extra action at once. He stays
    // in c01 with loyalty 60 and no soldiers.
    expect(officerOf(after, "o43")).toMatchObject({
      factionId: "f01",
      role,
      previousRole: null,
      loyalty: 60,
      soldiers: 0,
      action: "spent",
      location: { kind: "city", id: "c01" },
    });
    expect(after.stats.officersRecruited).toBe(1);
    expect(cityOf(after, "c01").gold).toBe(1700);
    expect(lastEvent(after)).toMatchObject({
      type: "recruit",
      ids: ["c01", "o03", "o43"],
      deltas: { gold: -100 },
      outcome: "success",
    });
  });

  it("spends the offer when refused", () => {
    const state = found(freshCampaign());
    // A roll of 99 fails at any chance this order can have, because recruitChance stops at 95.
    rigNextPercent(state, 99);
    const after = give(state, recruit());
    expect(officerOf(after, "o43").factionId).toBeNull();
    expect(cityOf(after, "c01").gold).toBe(1700);
    // Presence 72, offer 100, valor 57: 20 + 36 + 20 − 14.
    expect(lastEvent(after)).toMatchObject({ outcome: "failure", data: { chance: 62 } });
  });

  // House f02 is not counted as human, so the officer joins but the statistic stays at 0. He is
  // first moved to c03, where o09 acts, and marked as found by f02 instead of f01.
  it("counts only the recruits of human houses", () => {
    const state = turnOf(freshCampaign(), "f02");
    moveOfficer(state, "o43", "c03");
    state.factions[1]!.discoveredOfficerIds.push("o43");
    rigNextPercent(state, 0);
    // The handler is called directly with the house as its argument. It changes the state in
    // place, so the checks below read the same object, and the soundness check is made explicitly.
    PERSONNEL_ORDERS.recruit!(state, recruit({ cityId: "c03", actorId: "o09" }), "f02");
    expect(officerOf(state, "o43").factionId).toBe("f02");
    expect(state.stats.officersRecruited).toBe(0);
    expectSound(state);
  });

  // The first three rows share one message: a person elsewhere, one already in service and an id
  // that does not exist are not told apart. The last row offers 200, which is within the allowed
  // range, so the treasury of 150 is what stops it.
  it.each<[string, Tweak, object, string]>([
    ["someone in another city", noTweak, { targetId: "o44" }, "That person is not here."],
    ["an officer in service", noTweak, { targetId: "o02" }, "That person is not here."],
    ["an unknown id", noTweak, { targetId: "o99" }, "That person is not here."],
    [
      "someone not yet found",
      (s) => s.factions[0]!.discoveredOfficerIds.pop(),
      {},
      "You have not found that person.",
    ],
    ["a small offer", noTweak, { offer: 19 }, "Offer must be between 20 and 200."],
    ["a fractional offer", noTweak, { offer: 20.5 }, "Offer must be a whole number."],
    [
      "an offer beyond the treasury",
      (s) => (cityOf(s, "c01").gold = 150),
      { offer: 200 },
      "Not enough gold: need 200, have 150.",
    ],
  ])("refuses %s", (_label, tweak, fields, message) => {
    // The tweak runs after o43 has been marked as found, which is why a single pop is enough to
    // make him unknown again.
    const state = found(freshCampaign());
    tweak(state);
    expect(refusal(state, recruit(fields))).toBe(message);
  });
});

describe("reward", () => {
  const reward = (fields: object = {}): Order => ({
    type: "reward",
    cityId: "c01",
    actorId: "o01",
    targetId: "o02",
    amount: 200,
    ...fields,
  });

  // The presence is that of the officer rewarded. The first two rows differ in loyalty alone: the
  // same 200 gold would add 20, but at 90 there is room for 10 before the limit of 100. The third
  // row shows that presence 0 halves the gain.
  it.each([
    [50, 50, 20],
    [50, 90, 10],
    [0, 50, 10],
  ])("with presence %i at loyalty %i adds %i", (presence, loyalty, gain) => {
    const state = freshCampaign();
    Object.assign(officerOf(state, "o02"), { presence, loyalty });
    // Taken before the order is given, so the formula and the handler are held to the same number.
    expect(rewardLoyaltyGain(state, officerOf(state, "o02"), 200)).toBe(gain);
    const after = give(state, reward());
    expect(officerOf(after, "o02").loyalty).toBe(loyalty + gain);
    expect(cityOf(after, "c01").gold).toBe(1600);
    expect(officerOf(after, "o01").action).toBe("spent");
    expect(lastEvent(after)).toMatchObject({
      type: "reward",
      ids: ["c01", "o01", "o02"],
      deltas: { gold: -200, loyalty: gain },
    });
  });

  it("gains at least 1 loyalty", () => {
    const state = freshCampaign();
    // The smallest reward to an officer with presence 0 still has an effect, so gold is not spent
    // for nothing.
    expect(rewardLoyaltyGain(state, Object.assign(officerOf(state, "o02"), { presence: 0 }), 20)).toBe(1);
  });

  // The sovereign is in c01, so in c02 the right to reward comes from o04, the steward there.
  it("may be given by the local steward", () => {
    const after = give(freshCampaign(), reward({ cityId: "c02", actorId: "o04", targetId: "o06" }));
    expect(officerOf(after, "o06").loyalty).toBeGreaterThan(80);
  });

  // In the first row o02 is both giver and receiver, and the refusal concerns his right to give.
  // Full loyalty is refused outright, so a reward that could add nothing does not cost gold. The
  // amount of 201 is one above the limit.
  it.each<[string, Tweak, object, string]>([
    [
      "an officer who is neither",
      noTweak,
      { actorId: "o02" },
      "Only the sovereign or the local steward can do that.",
    ],
    ["an officer elsewhere", noTweak, { targetId: "o04" }, "Choose an officer in this city."],
    ["a free officer", noTweak, { targetId: "o43" }, "Choose an officer in this city."],
    ["the sovereign", noTweak, { targetId: "o01" }, "The sovereign needs no reward."],
    ["full loyalty", (s) => (officerOf(s, "o02").loyalty = 100), {}, "Duan Jinghe's loyalty is already 100."],
    ["too large a reward", noTweak, { amount: 201 }, "Reward must be between 20 and 200."],
    [
      "too little gold",
      (s) => (cityOf(s, "c01").gold = 50),
      { amount: 60 },
      "Not enough gold: need 60, have 50.",
    ],
  ])("refuses %s", (_label, tweak, fields, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, reward(fields))).toBe(message);
  });
});

describe("dismiss", () => {
  // No actor is named, because the sovereign carries out a dismissal himself; the test below finds
  // his action spent.
  const dismiss = (targetId: string, cityId = "c01"): Order => ({ type: "dismiss", cityId, targetId });

  it("frees the officer where he stands; his soldiers go home", () => {
    const after = give(freshCampaign(), dismiss("o02"));
    expect(officerOf(after, "o02")).toMatchObject({
      factionId: null,
      loyalty: 0,
      soldiers: 0,
      location: { kind: "city", id: "c01" },
    });
    // This total includes the soldiers o02 led, who return to the city's people as his own count
    // drops to 0.
    expect(cityOf(after, "c01").population).toBe(231800);
    expect(officerOf(after, "o01").action).toBe("spent");
    // The order of the two events matters: the officer is logged as freed first, then the
    // dismissal that caused it is logged with the city and the sovereign.
    expect(after.log.slice(-2).map((e) => [e.type, e.ids, e.outcome])).toEqual([
      ["officer.free", ["o02"], "dismissed"],
      ["dismiss", ["c01", "o01", "o02"], "ok"],
    ]);
  });

  // The first row names o01 in its message although the order does not, since he is the one who
  // would have to act in c02. The last row needs the sovereign in c02 while o04 still governs
  // there; without that tweak the order would stop at his absence and not reach the governor
  // check.
  it.each<[string, Tweak, Order, string]>([
    [
      "without the sovereign here",
      noTweak,
      dismiss("o06", "c02"),
      "Shen Yulan cannot act: not in this city.",
    ],
    [
      "in a house without sovereign",
      (s) => (s.factions[0]!.sovereignId = null),
      dismiss("o02"),
      "Your house has no sovereign.",
    ],
    ["an officer elsewhere", noTweak, dismiss("o06"), "Choose an officer in this city."],
    ["the sovereign", noTweak, dismiss("o01"), "The sovereign cannot be dismissed."],
    [
      "the governor",
      sovereignVisitingShuimen,
      dismiss("o04", "c02"),
      "Replace the governor before dismissing them.",
    ],
  ])("refuses %s", (_label, tweak, order, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, order)).toBe(message);
  });
});

describe("appointRole", () => {
  // The role is typed as unknown so that rows can pass a missing or invented one.
  const appoint = (targetId: string, role: unknown, cityId = "c01"): Order => ({
    type: "appointRole",
    cityId,
    targetId,
    role,
  });

  it("changes the role and keeps the earlier one untouched", () => {
    const state = freshCampaign();
    // Set to something other than o03's current role, so the test would notice if the appointment
    // copied strategist into it. The role he leaves is recorded in the event's data instead.
    officerOf(state, "o03").previousRole = "captain";
    const after = give(state, appoint("o03", "marshal"));
    expect(officerOf(after, "o03")).toMatchObject({ role: "marshal", previousRole: "captain" });
    expect(officerOf(after, "o01").action).toBe("spent");
    expect(lastEvent(after)).toMatchObject({
      type: "appoint.role",
      ids: ["c01", "o01", "o03"],
      outcome: "marshal",
      data: { from: "strategist" },
    });
  });

  // A word that is no role and a missing role get the same answer. Steward and sovereign are real
  // roles and get their own reasons, because neither is reached by this order. The injured row
  // sets the months of recovery along with the health, keeping the two consistent.
  it.each<[string, Tweak, Order, string]>([
    ["an officer elsewhere", noTweak, appoint("o05", "captain"), "Choose an officer in this city."],
    ["the sovereign", noTweak, appoint("o01", "marshal"), "The sovereign cannot be demoted."],
    [
      "an injured officer",
      (s) => Object.assign(officerOf(s, "o02"), { health: "injured", recoveryMonths: 1 }),
      appoint("o02", "marshal"),
      "Duan Jinghe is injured.",
    ],
    [
      "a governor",
      sovereignVisitingShuimen,
      appoint("o04", "marshal", "c02"),
      "A governor must be replaced before changing role.",
    ],
    ["a role not among the six", noTweak, appoint("o02", "admiral"), "Unknown role."],
    ["a missing role", noTweak, appoint("o02", undefined), "Unknown role."],
    ["the same role", noTweak, appoint("o02", "captain"), "That is already their role."],
    [
      "a strategist without the wits",
      noTweak,
      appoint("o02", "strategist"),
      "Duan Jinghe cannot become a strategist: needs intellect or politics of 75.",
    ],
    [
      "a captain without the valour",
      noTweak,
      appoint("o03", "captain"),
      "Pei Lian cannot become a captain: needs valor 65 and command 60.",
    ],
    [
      "a scholar who leads soldiers",
      noTweak,
      appoint("o03", "scholar"),
      "Pei Lian cannot become a scholar: a scholar cannot lead soldiers.",
    ],
    [
      "a steward",
      noTweak,
      appoint("o02", "steward"),
      "Duan Jinghe cannot become a steward: stewards are appointed as governors.",
    ],
    [
      "a sovereign",
      noTweak,
      appoint("o02", "sovereign"),
      "Duan Jinghe cannot become a sovereign: only succession makes a sovereign.",
    ],
  ])("refuses %s", (_label, tweak, order, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, order)).toBe(message);
  });

  it("lets an heirloom's bonus meet a requirement", () => {
    const state = freshCampaign();
    // o02 base politics 43: the seal's +5 is not enough, a stronger charm is.
    Object.assign(state.itemInstances[0]!, { ownerOfficerId: "o02", bonus: { politics: 32 } });
    // Ownership is stored twice, in the item's ownerOfficerId and in the officer's itemIds, so the
    // fixture must move both. The charm then brings o02 to 43 + 32 = 75, exactly what a strategist
    // needs.
    officerOf(state, "o01").itemIds = [];
    officerOf(state, "o02").itemIds = ["i01"];
    expect(officerOf(give(state, appoint("o02", "strategist")), "o02").role).toBe("strategist");
  });
});

describe("appointGovernor", () => {
  // The sovereign stands in c01, so the rows show both sides of the rule: where he is, he governs
  // himself, and where he is not, he cannot act.
  it.each([
    ["c01", "The sovereign governs any city they are in."],
    ["c02", "Shen Yulan cannot act: not in this city."],
  ])("in %s is refused: %s", (cityId, message) => {
    expect(refusal(freshCampaign(), { type: "appointGovernor", cityId })).toBe(message);
  });
});

describe("heirlooms", () => {
  // Here the actor o01 is also the holder of i01, so his id appears twice in the logged event.
  const unequip = (fields: object = {}): Order => ({
    type: "unequip",
    cityId: "c01",
    actorId: "o01",
    itemId: "i01",
    ...fields,
  });
  const equip = (fields: object = {}): Order => ({
    type: "equip",
    cityId: "c01",
    actorId: "o01",
    itemId: "i01",
    targetId: "o02",
    ...fields,
  });
  // Moves i01 from o01 into c01's treasury by changing the item and the officer together. An
  // heirloom has either an owner or a treasury city, with the other set to null. Returning the
  // state lets it be chained as well as passed as a tweak.
  const inTreasury = (state: CampaignState) => {
    Object.assign(state.itemInstances[0]!, { ownerOfficerId: null, treasuryCityId: "c01" });
    officerOf(state, "o01").itemIds = [];
    return state;
  };

  it("takes an heirloom back to the treasury, at a cost in loyalty", () => {
    const state = freshCampaign();
    // Loyalty starts below the full penalty, so it stops at 0 and the event records the 3 points
    // really lost.
    officerOf(state, "o01").loyalty = 3;
    const after = give(state, unequip());
    expect(after.itemInstances[0]).toMatchObject({ ownerOfficerId: null, treasuryCityId: "c01" });
    expect(officerOf(after, "o01")).toMatchObject({ itemIds: [], loyalty: 0, action: "spent" });
    expect(lastEvent(after)).toMatchObject({
      type: "item.unequip",
      ids: ["c01", "o01", "i01", "o01"],
      deltas: { loyalty: -3 },
    });
  });

  it("gives an heirloom from the treasury to an officer, even one who has acted", () => {
    const state = inTreasury(freshCampaign());
    // At 99 there is room for a single point, and the event records that 1. The receiver's action
    // is already spent, which does not matter because o01 does the giving.
    Object.assign(officerOf(state, "o02"), { loyalty: 99, action: "spent" });
    const after = give(state, equip());
    expect(after.itemInstances[0]).toMatchObject({ ownerOfficerId: "o02", treasuryCityId: null });
    expect(officerOf(after, "o02")).toMatchObject({ itemIds: ["i01"], loyalty: 100 });
    expect(lastEvent(after)).toMatchObject({
      type: "item.equip",
      ids: ["c01", "o01", "i01", "o02"],
      deltas: { loyalty: 1 },
    });
  });

  // An heirloom that is unknown, held by an officer or kept in another city gets one and the same
  // answer from equip. For unequip the holder must also be present: i02 is equipped, but its
  // holder is not in c01.
  it.each<[string, Tweak, Order, string]>([
    ["an heirloom held by an officer", noTweak, equip(), "That item is not in this treasury."],
    [
      "an heirloom kept in another city",
      (s) => (inTreasury(s).itemInstances[0]!.treasuryCityId = "c02"),
      equip(),
      "That item is not in this treasury.",
    ],
    ["an unknown heirloom", noTweak, equip({ itemId: "i99" }), "That item is not in this treasury."],
    ["a receiver elsewhere", inTreasury, equip({ targetId: "o04" }), "Choose an officer in this city."],
    [
      "an officer who is neither",
      inTreasury,
      equip({ actorId: "o02" }),
      "Only the sovereign or the local steward can do that.",
    ],
    ["an heirloom in the treasury", inTreasury, unequip(), "That item is not equipped."],
    ["an unknown heirloom", noTweak, unequip({ itemId: "i99" }), "That item is not equipped."],
    [
      "an heirloom whose holder is elsewhere",
      noTweak,
      unequip({ itemId: "i02" }),
      "Its holder is not in this city.",
    ],
  ])("refuses %s", (_label, tweak, order, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, order)).toBe(message);
  });
});

describe("delegation and the city's turn", () => {
  // The delegation is typed as unknown so that a row can pass a word that is not among the valid
  // ones.
  const delegate = (delegation: unknown, cityId = "c01"): Order => ({
    type: "setDelegation",
    cityId,
    delegation,
  });

  // Ending a city's turn closes it to a second endCity order but not to a change of delegation.
  // The steps run on successive states, so the last refusal also shows that the new delegation did
  // not reopen the city.
  it("changes delegation even in a city that has ended its turn", () => {
    const ended = give(freshCampaign(), { type: "endCity", cityId: "c02" });
    expect(ended.endedCityIds).toEqual(["c02"]);
    expect(lastEvent(ended)).toMatchObject({ type: "city.end", factionId: "f01", ids: ["c02"] });
    const after = give(ended, delegate("balanced", "c02"));
    expect(cityOf(after, "c02").delegation).toBe("balanced");
    expect(lastEvent(after)).toMatchObject({ type: "city.delegation", ids: ["c02"], outcome: "balanced" });
    expect(refusal(after, { type: "endCity", cityId: "c02" })).toBe(
      "Cannot give orders here: this city has ended its turn.",
    );
  });

  // The two orders word a foreign city differently: setDelegation says "Not your city." while
  // endCity puts "Cannot give orders here" in front. A fresh c01 is already under direct
  // delegation, which makes that row a request without effect, and it is refused.
  it.each([
    [delegate("balanced", "c99"), "Unknown city c99."],
    [delegate("balanced", "c03"), "Not your city."],
    [delegate("lazy"), "Unknown delegation."],
    [delegate("direct"), "Delegation unchanged."],
    [{ type: "endCity", cityId: "c03" }, "Cannot give orders here: not your city."],
  ])("refuses %o", (order, message) => {
    expect(refusal(freshCampaign(), order)).toBe(message);
  });
});
