/*
 * Checks the civil orders (projects, relief, tax, levy and market trades) by running each against
 * a newly built campaign and comparing the resulting state or refusal text. A valid order goes
 * through give, after which the tests read the changed city, the officer and the newest log entry.
 * An order that must fail goes through refusalOf, and its message has to match exactly. Amount
 * helpers such as levyAmount and grainSaleRange are also called directly, so their rounding and
 * caps are pinned apart from the orders. Expected numbers lean on the fixture's starting values,
 * such as 1800 gold and 40,000 grain in c01, so changing the fixture changes many results here.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../core/order";
import type { CampaignState } from "../core/state";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { convoyTo, give, refusalOf, runningProject } from "../test/economyFixtures";
import { grainPurchaseRange, grainSaleRange, levyAmount, projectMaxMonths, reliefTrustGain } from "./civil";
import { cancelProject } from "../core/projects";

/**
 * Changes the fresh state in place before the order is given. The return value is ignored, which
 * is why rows can use one-line arrows whose push or assignment yields a value.
 */
type Setup = (state: CampaignState) => void;
const asIs: Setup = () => {};

/**
 * Yields undefined while the log is empty, so callers that read a field use optional chaining, and
 * toMatchObject fails on a missing event.
 */
function lastEvent(state: CampaignState) {
  return state.log[state.log.length - 1];
}

/** Runs a table of refusals: each row sets the state up, gives the order and expects the message. */
function refusals(rows: [string, Setup, Order, string][]) {
  // Vitest spreads each row over the four parameters and puts its first entry into the title. The
  // state is built inside the test, so a setup in one row cannot leak into the next.
  it.each(rows)("refuses %s", (_name, setup, order, message) => {
    const state = freshCampaign();
    setup(state);
    expect(refusalOf(state, order)).toBe(message);
  });
}

/**
 * The defaults form an order that is accepted on the fresh campaign, so a row overrides just what
 * it wants refused. The fields are spread last and therefore win, including values of the wrong
 * type such as a string for actorIds.
 */
const develop = (fields: Partial<Order> = {}): Order => ({
  type: "project",
  cityId: "c01",
  kind: "workshops",
  actorIds: ["o03"],
  budget: 100,
  duration: 1,
  ...fields,
});

// Some rows break two rules at once to fix the order of the checks. With economy 1000 and 10 gold,
// both the limit and the cost of 100 stand in the way, and the gold message must come first. The
// cost is budget times duration: 200 for 3 months needs 600, more than the 500 in the treasury.
describe("project", () => {
  refusals([
    [
      "in a city that has ended its turn",
      (s) => s.endedCityIds.push("c01"),
      develop(),
      "Cannot give orders here: this city has ended its turn.",
    ],
    ["an unknown kind", asIs, develop({ kind: "castle" }), "Unknown project."],
    ["no officer", asIs, develop({ actorIds: [] }), "Choose one to three officers."],
    ["an officer list that is no list", asIs, develop({ actorIds: "o03" }), "Choose one to three officers."],
    [
      "four officers",
      (s) => moveOfficer(s, "o04", "c01"),
      develop({ actorIds: ["o01", "o02", "o03", "o04"] }),
      "Choose one to three officers.",
    ],
    ["a repeated officer", asIs, develop({ actorIds: ["o03", "o03"] }), "Choose one to three officers."],
    ["an unknown officer", asIs, develop({ actorIds: ["o03", "o99"] }), "Choose an officer."],
    [
      "a marshal for development",
      asIs,
      develop({ cityId: "c02", actorIds: ["o06"] }),
      "Tao Zhenyu cannot act: a marshal cannot do civil work.",
    ],
    [
      "a scholar for training",
      asIs,
      develop({ cityId: "c02", kind: "train", actorIds: ["o06", "o05"] }),
      "Luo Shuqin cannot act: a scholar cannot give military orders.",
    ],
    [
      "a trainer without soldiers",
      (s) => (officerOf(s, "o03").soldiers = 0),
      develop({ kind: "train", actorIds: ["o02", "o03"] }),
      "Every trainer must lead soldiers.",
    ],
    ["a budget below 20", asIs, develop({ budget: 19 }), "Monthly budget must be between 20 and 200."],
    [
      "a budget that is no whole number",
      asIs,
      develop({ budget: 50.5 }),
      "Monthly budget must be a whole number.",
    ],
    ["a strategist working two months", asIs, develop({ duration: 2 }), "Duration must be between 1 and 1."],
    [
      "a scholar working four months",
      asIs,
      develop({ cityId: "c02", actorIds: ["o05"], duration: 4 }),
      "Duration must be between 1 and 3.",
    ],
    [
      "a cost beyond the treasury",
      (s) => (cityOf(s, "c02").gold = 500),
      develop({ cityId: "c02", actorIds: ["o05"], budget: 200, duration: 3 }),
      "Not enough gold: need 600, have 500.",
    ],
    [
      "workshops at the economy limit",
      (s) => (cityOf(s, "c01").economy = 1000),
      develop(),
      "That development is already at its limit.",
    ],
    [
      "waterworks with full irrigation and levees",
      (s) => Object.assign(cityOf(s, "c01"), { irrigation: 100, levees: 100 }),
      develop({ kind: "waterworks" }),
      "That development is already at its limit.",
    ],
    [
      "training units already fully trained",
      (s) => Object.assign(officerOf(s, "o02"), { training: 100, morale: 70 }),
      develop({ kind: "train", actorIds: ["o02"] }),
      "These units are already fully trained.",
    ],
    [
      "the gold before the limit",
      (s) => Object.assign(cityOf(s, "c01"), { economy: 1000, gold: 10 }),
      develop(),
      "Not enough gold: need 100, have 10.",
    ],
  ]);

  // Waterworks feed two stats, and the refusal needs both at 100. Here levees at 99 leave room for
  // one more point, which is enough.
  it("accepts waterworks while either of its stats has room", () => {
    const state = freshCampaign();
    Object.assign(cityOf(state, "c01"), { irrigation: 100, levees: 99 });
    give(state, develop({ kind: "waterworks" }));
    expect(state.projects).toHaveLength(1);
  });

  // An officer with training 100 and morale 70 counts as fully trained, as the refusal table shows
  // for o02 alone. Adding o01 makes the order valid, so the limit applies to the group and not to
  // each trainer.
  it("accepts training when one of the trainers still has something to learn", () => {
    const state = freshCampaign();
    Object.assign(officerOf(state, "o02"), { training: 100, morale: 70 });
    give(state, develop({ kind: "train", actorIds: ["o02", "o01"] }));
    expect(state.projects[0]?.kind).toBe("train");
  });

  it("pays the whole cost now, ties the officers to the project and logs its start", () => {
    const state = freshCampaign();
    give(state, develop({ cityId: "c02", actorIds: ["o05"], budget: 150, duration: 3 }));
    const project = state.projects[0];
    // toEqual ignores key order and keys set to undefined, so the key list is compared separately.
    // It fixes the order in which the fields are written, which also shows in JSON text of the
    // state.
    expect(Object.keys(project ?? {})).toEqual([
      "id",
      "createdMonth",
      "factionId",
      "kind",
      "cityId",
      "actorIds",
      "monthlyBudget",
      "remainingMonths",
      "originalDuration",
      "reservedGold",
    ]);
    // The reserve is the whole price, 150 times 3 = 450, and remainingMonths starts equal to
    // originalDuration.
    expect(project).toEqual({
      id: "p000001",
      createdMonth: 0,
      factionId: "f01",
      kind: "workshops",
      cityId: "c02",
      actorIds: ["o05"],
      monthlyBudget: 150,
      remainingMonths: 3,
      originalDuration: 3,
      reservedGold: 450,
    });
    expect(cityOf(state, "c02").gold).toBe(1800 - 450);
    // The link runs both ways: the project lists its actors, and each actor carries the project's
    // id. Cancelling relies on the officer's side of it to decide whom to release.
    expect(officerOf(state, "o05")).toMatchObject({ action: "busy", projectId: "p000001" });
    // The ids go project, city, then actors, and the gold delta is negative because the sum leaves
    // the treasury.
    expect(lastEvent(state)).toMatchObject({
      type: "project.start",
      factionId: "f01",
      ids: ["p000001", "c02", "o05"],
      deltas: { gold: -450 },
      outcome: "workshops",
      data: { duration: 3, budget: 150 },
    });
  });

  // Sorting makes the same choice of officers give the same project and the same log entry,
  // whatever the order of picking.
  it("keeps the actors sorted whatever order they were picked in", () => {
    const state = freshCampaign();
    give(state, develop({ actorIds: ["o03", "o01", "o02"] }));
    expect(state.projects[0]?.actorIds).toEqual(["o01", "o02", "o03"]);
    expect(lastEvent(state)?.ids).toEqual(["p000001", "c01", "o01", "o02", "o03"]);
  });
});

describe("projectMaxMonths", () => {
  // Three months need at least one actor and the fitting role for every one of them: scholars for
  // civil work, marshals for training. One officer of another role brings the limit down to 1. The
  // empty lists guard an edge case, since an every() test over no actors is true and would wrongly
  // allow 3.
  it.each([
    [["scholar", "scholar"], false, 3],
    [["scholar", "strategist"], false, 1],
    [["marshal", "marshal"], true, 3],
    [["marshal", "captain"], true, 1],
    [["scholar"], true, 1],
    [["marshal"], false, 1],
    [[], false, 1],
    [[], true, 1],
  ] as const)("%j training=%s allows %i months", (roles, training, months) => {
    const state = freshCampaign();
    // The spread copies each officer before setting the role, so the campaign's own officers keep
    // theirs.
    const actors = roles.map((role, i) => ({ ...officerOf(state, `o0${i + 1}`), role }));
    expect(projectMaxMonths(actors, training)).toBe(months);
  });
});

describe("cancelProject", () => {
  const stop = (projectId: string): Order => ({ type: "cancelProject", projectId });

  refusals([
    ["an unknown project", asIs, stop("p000099"), "No such project."],
    [
      "another house's project",
      (s) => runningProject(s, "workshops", "c03", ["o09"], 100, 1),
      stop("p000001"),
      "Not your project.",
    ],
    [
      "a project in a city that has ended its turn",
      (s) => {
        // The project has to be the first record made in the fresh state, because the order names
        // it as p000001.
        runningProject(s, "workshops", "c01", ["o03"], 100, 1);
        s.endedCityIds.push("c01");
      },
      stop("p000001"),
      "Cannot give orders here: this city has ended its turn.",
    ],
  ]);

  // The reserve is 100 times 3 = 300 and a treasury holds at most 100,000. From 99,900 only 100 of
  // it fits, and the other 200 are lost; a full treasury takes nothing.
  it.each([
    ["the whole reserve in the first month", 1800, 300],
    ["only what the treasury can hold", 99_900, 100],
    ["nothing to a full treasury", 100_000, 0],
  ])("refunds %s", (_name, gold, refunded) => {
    const state = freshCampaign();
    give(state, develop({ cityId: "c02", actorIds: ["o05"], budget: 100, duration: 3 }));
    // Set after the project has started, so the 300 already paid does not disturb the starting
    // figure for the refund.
    cityOf(state, "c02").gold = gold;
    give(state, stop("p000001"));
    expect(state.projects).toEqual([]);
    expect(cityOf(state, "c02").gold).toBe(gold + refunded);
    // The officer is freed from the project but ends up spent, not available: stopping work does
    // not give back this month's action.
    expect(officerOf(state, "o05")).toMatchObject({ action: "spent", projectId: null });
    // The log records the gold that really arrived, not the size of the reserve.
    expect(lastEvent(state)).toMatchObject({
      type: "project.cancelled",
      factionId: "f01",
      ids: ["p000001", "c02", "o05"],
      deltas: { gold: refunded },
      outcome: "cancelled",
    });
  });

  // Ownership overrides the refund flag. The city has passed to f02 while the project is still
  // f01's, so paying out would hand the reserve to the other house; the gold must stay at 1800.
  it("refunds nothing once the city belongs to another house, even with refund", () => {
    const state = freshCampaign();
    runningProject(state, "workshops", "c01", ["o03"], 100, 2);
    cityOf(state, "c01").ownerFactionId = "f02";
    cancelProject(state, "p000001", true, "officer-left");
    expect(cityOf(state, "c01").gold).toBe(1800);
    expect(lastEvent(state)).toMatchObject({ deltas: { gold: 0 }, outcome: "officer-left" });
  });

  it("without refund loses the reserve; an actor no longer on it is left alone", () => {
    const state = freshCampaign();
    runningProject(state, "train", "c01", ["o02", "o03"], 100, 2);
    // o03 stays in the project's actor list but no longer points back to it. Cancelling must check
    // that link, or it would mark as spent an officer who has moved on; the event still names both
    // actors.
    Object.assign(officerOf(state, "o03"), { projectId: null, action: "available" });
    cancelProject(state, "p000001", false, "city-captured");
    expect(cityOf(state, "c01").gold).toBe(1800);
    expect(officerOf(state, "o02").action).toBe("spent");
    expect(officerOf(state, "o03").action).toBe("available");
    expect(lastEvent(state)).toMatchObject({
      ids: ["p000001", "c01", "o02", "o03"],
      outcome: "city-captured",
    });
  });

  // Called directly, the function ignores an unknown id, while the order for the same case is
  // refused with a message. Comparing the whole state as JSON also catches a stray log entry.
  it("does nothing for a project that no longer exists", () => {
    const state = freshCampaign();
    const before = JSON.stringify(state);
    cancelProject(state, "p000042", true, "cancelled");
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe("relief", () => {
  // The amount is typed unknown so that rows can pass values the order must reject, such as 150.5.
  const relieve = (amount: unknown, actorId = "o01"): Order => ({
    type: "relief",
    cityId: "c01",
    actorId,
    amount,
  });

  // Relief of 5 grain at trust 100 breaks two rules, and the trust message must win. The row
  // asking for 600 lies inside the allowed range, so it gets as far as the check against the 500
  // stored.
  refusals([
    ["no officer", asIs, relieve(1000, "o99"), "Choose an officer."],
    ["an officer in another city", asIs, relieve(1000, "o04"), "Wei Chenglu cannot act: not in this city."],
    ["full trust", (s) => (cityOf(s, "c01").trust = 100), relieve(1000), "Trust is already 100."],
    [
      "full trust before the amount",
      (s) => (cityOf(s, "c01").trust = 100),
      relieve(5),
      "Trust is already 100.",
    ],
    ["less than 100 grain", asIs, relieve(99), "Relief grain must be between 100 and 10000."],
    ["more than 10,000 grain", asIs, relieve(10_001), "Relief grain must be between 100 and 10000."],
    ["a part of a grain", asIs, relieve(150.5), "Relief grain must be a whole number."],
    [
      "more grain than stored",
      (s) => (cityOf(s, "c01").grain = 500),
      relieve(600),
      "Not enough grain: need 600, have 500.",
    ],
  ]);

  // The gain is grain times (50 + presence), divided by 100 times the population in thousands,
  // rounded down. That population figure is never taken below 50: 100 grain at presence 50 in a
  // town of 30,000 gives 10,000 / 5,000 = 2, where a divisor of 30 would give 3. The result is
  // then held between 1 and the trust still missing: 10,000 grain at presence 85 for 230,000
  // people gives 58, cut to 42 at trust 58.
  it.each([
    ["a huge city", 2_000_000, 50, 100, 10_000, 7],
    ["a small city, the divisor at its floor of 50", 30_000, 50, 50, 100, 2],
    ["a gain capped at the trust left", 30_000, 98, 100, 10_000, 2],
    ["at least 1", 2_000_000, 50, 0, 100, 1],
    ["an ordinary city", 230_000, 58, 85, 1000, 5],
    ["an ordinary city given more, capped", 230_000, 58, 85, 10_000, 42],
  ])("gains trust in %s", (_name, population, trust, presence, grain, gain) => {
    const city = { ...cityOf(freshCampaign(), "c01"), population, trust };
    expect(reliefTrustGain(city, presence, grain)).toBe(gain);
  });

  it("gives the grain, raises trust by the actor's effective presence and spends the action", () => {
    const state = freshCampaign();
    // The item's bonus must count towards the actor's presence, which the expected gain below
    // takes as 100. A gain worked out from the bare attribute would miss it.
    state.itemInstances[0]!.bonus = { presence: 15 };
    give(state, relieve(3000));
    // 450,000 / 23,000 is 19.56, so the gain is 19 and trust goes from 58 to 77.
    const gain = Math.floor((3000 * (50 + 100)) / (230 * 100));
    expect(cityOf(state, "c01")).toMatchObject({ grain: 37_000, trust: 58 + gain });
    expect(officerOf(state, "o01").action).toBe("spent");
    expect(lastEvent(state)).toMatchObject({
      type: "relief",
      ids: ["c01", "o01"],
      deltas: { grain: -3000, trust: gain },
    });
  });
});

describe("setTax", () => {
  // The order names no actor: the city's governor, o04 in c02, carries it out and must still have
  // an action left.
  const tax = (rate: unknown): Order => ({ type: "setTax", cityId: "c02", rate });

  refusals([
    [
      "a second change",
      (s) => (cityOf(s, "c02").taxChangedThisMonth = true),
      tax(40),
      "Tax has already been changed this month.",
    ],
    [
      "a second change before the governor",
      (s) => {
        // Both obstacles are set, so the message shows which is checked first: the monthly limit,
        // then the governor.
        cityOf(s, "c02").taxChangedThisMonth = true;
        officerOf(s, "o04").action = "spent";
      },
      tax(40),
      "Tax has already been changed this month.",
    ],
    [
      "a governor who has acted",
      (s) => (officerOf(s, "o04").action = "spent"),
      tax(40),
      "Wei Chenglu cannot act: already acted this month.",
    ],
    ["a rate above 80", asIs, tax(81), "Tax rate must be between 0 and 80."],
    ["a negative rate", asIs, tax(-1), "Tax rate must be between 0 and 80."],
    ["a rate given as text", asIs, tax("40"), "Tax rate must be a whole number."],
    ["the same rate", asIs, tax(35), "Tax rate unchanged."],
  ]);

  // Both ends of the range are allowed. From the starting rate of 35 the logged change is -35 for
  // 0 and +45 for 80.
  it.each([0, 80])("sets the rate to %i by the governor's action", (rate) => {
    const state = freshCampaign();
    give(state, tax(rate));
    expect(cityOf(state, "c02")).toMatchObject({ taxRate: rate, taxChangedThisMonth: true });
    expect(officerOf(state, "o04").action).toBe("spent");
    expect(lastEvent(state)).toMatchObject({
      type: "tax",
      ids: ["c02", "o04"],
      deltas: { taxRate: rate - 35 },
    });
  });
  // Minus zero passes a range check, since -0 < 0 is false, and === cannot tell it from 0.
  // Object.is can. JSON writes both as 0, so a stored -0 would no longer be identical after a
  // round trip.
  it("stores a rate typed as minus zero as 0", () => {
    const state = freshCampaign();
    give(state, tax(-0));
    expect(Object.is(cityOf(state, "c02").taxRate, 0)).toBe(true);
  });
});

describe("levy", () => {
  const raise = (actorId: unknown = "o03"): Order => ({ type: "levy", cityId: "c01", actorId });

  // The first row pairs a used levy with an officer who does not exist, which shows that the
  // monthly limit is checked before the actor.
  refusals([
    [
      "a second levy",
      (s) => (cityOf(s, "c01").levyUsedThisMonth = true),
      raise("o99"),
      "A levy has already been raised this month.",
    ],
    ["no officer", asIs, raise(null), "Choose an officer."],
    ["trust below 20", (s) => (cityOf(s, "c01").trust = 19), raise(), "Trust must be at least 20."],
    [
      "a levy that only fits before the gold on its way arrives",
      (s) => {
        // The levy is 230, and 99,500 + 230 would fit under 100,000. The 300 gold on its way
        // brings the total to 100,030, so the order is refused whole instead of being cut to fit.
        cityOf(s, "c01").gold = 99_500;
        convoyTo(s, "c01", { gold: 300 });
      },
      raise(),
      "The treasury cannot hold the full levy.",
    ],
  ]);

  // One gold for each full thousand people, at most 300: 500,000 people would give 500 but yield
  // 300, and 999 give nothing.
  it.each([
    [230_000, 230],
    [500_000, 300],
    [999, 0],
  ])("raises from %i people %i gold", (population, amount) => {
    expect(levyAmount({ ...cityOf(freshCampaign(), "c01"), population })).toBe(amount);
  });

  it("takes the gold at the cost of 12 trust, once a month", () => {
    const state = freshCampaign();
    // Exactly the lowest trust that allows a levy. The minimum applies before the cost, so trust
    // may end at 8, below that minimum.
    cityOf(state, "c01").trust = 20;
    give(state, raise());
    expect(cityOf(state, "c01")).toMatchObject({ gold: 2030, trust: 8, levyUsedThisMonth: true });
    expect(officerOf(state, "o03").action).toBe("spent");
    expect(lastEvent(state)).toMatchObject({
      type: "levy",
      ids: ["c01", "o03"],
      deltas: { gold: 230, trust: -12 },
    });
  });
});

describe("the market", () => {
  const sell = (amount: unknown): Order => ({ type: "sellGrain", cityId: "c01", actorId: "o03", amount });
  const buy = (amount: unknown): Order => ({ type: "buyGrain", cityId: "c01", actorId: "o03", amount });
  const equip = (kind: unknown, quantity: unknown): Order => ({
    type: "buyEquipment",
    cityId: "c01",
    actorId: "o03",
    kind,
    quantity,
  });
  // 4990 bows in store and 10 on their way make 5000, the most an armoury holds, so there is no
  // room left although the city's own stock is below the limit.
  const fullArmoury: Setup = (s) => {
    cityOf(s, "c01").equipment.bows = 4990;
    convoyTo(s, "c01", { bows: 10 });
  };

  // With no room at all the upper bound of the quantity is still shown as 1. One set therefore
  // passes the range and meets the armoury message, while two fail the range. Elsewhere room sets
  // the bound: 5000 - 25 mounts = 4975. In the sale for too much gold, 1210 grain bring 11 gold
  // where 10 fit; 1209 is the most that still rounds down to 10.
  refusals([
    [
      "a marshal at the market",
      asIs,
      { ...sell(110), cityId: "c02", actorId: "o06" },
      "Tao Zhenyu cannot act: a marshal cannot do civil work.",
    ],
    ["selling a part of a grain", asIs, sell(110.5), "Amount must be a whole number."],
    ["selling less than the rate", asIs, sell(109), "Sell at least 110 grain."],
    ["selling more than stored", asIs, sell(40_001), "Not enough grain: need 40001, have 40000."],
    [
      "selling for more gold than the treasury holds",
      (s) => (cityOf(s, "c01").gold = 99_990),
      sell(1210),
      "The treasury can hold only 10 more gold (sell at most 1209 grain).",
    ],
    ["buying with no amount", asIs, buy(undefined), "Amount must be a whole number."],
    ["buying less than the rate", asIs, buy(49), "Buy at least 50 grain."],
    [
      "buying more than the granary holds with what is on its way",
      (s) => {
        // The granary holds 2,000,000. Stock, convoy and purchase add up to 1,999,000 + 500 + 501
        // = 2,000,001, one grain too many.
        cityOf(s, "c01").grain = 1_999_000;
        convoyTo(s, "c01", { grain: 500 });
      },
      buy(501),
      "The granary cannot hold that much grain.",
    ],
    ["buying beyond the gold", asIs, buy(90_001), "Not enough gold: need 1801, have 1800."],
    ["unknown equipment", asIs, equip("swords", 1), "Unknown equipment."],
    ["one set for a full armoury", fullArmoury, equip("bows", 1), "The armoury cannot hold that many sets."],
    ["more sets for a full armoury", fullArmoury, equip("bows", 2), "Quantity must be between 1 and 1."],
    ["more sets than there is room for", asIs, equip("mounts", 4976), "Quantity must be between 1 and 4975."],
    ["no sets", asIs, equip("mounts", 0), "Quantity must be between 1 and 4975."],
    ["sets beyond the gold", asIs, equip("bows", 46), "Not enough gold: need 1840, have 1800."],
  ]);

  // All 219 grain leave the city, though 110 would have brought the same gold; the other 109 earn
  // nothing.
  it("sells grain for whole gold only: 219 grain at 110 bring 1 gold", () => {
    const state = freshCampaign();
    give(state, sell(219));
    expect(cityOf(state, "c01")).toMatchObject({ grain: 40_000 - 219, gold: 1801 });
    expect(lastEvent(state)).toMatchObject({
      type: "market.sellGrain",
      ids: ["c01", "o03"],
      deltas: { grain: -219, gold: 1 },
    });
  });

  // The other side of the refusal at 1210: 1209 / 110 rounds down to 10, which fills the treasury
  // exactly.
  it("sells up to the most whose gold fits", () => {
    const state = freshCampaign();
    cityOf(state, "c01").gold = 99_990;
    give(state, sell(1209));
    expect(cityOf(state, "c01").gold).toBe(100_000);
  });

  // Rounding goes against the trader in both directions. 51 / 50 is just over 1, so the cost is 2,
  // where a sale would round down.
  it("buys grain at a cost rounded up: 51 grain at 50 cost 2 gold", () => {
    const state = freshCampaign();
    give(state, buy(51));
    expect(cityOf(state, "c01")).toMatchObject({ grain: 40_051, gold: 1798 });
    expect(lastEvent(state)).toMatchObject({ type: "market.buyGrain", deltas: { grain: 51, gold: -2 } });
  });

  // A set of bows costs 40 and a set of mounts 55. The 45 bows use up all 1800 gold, so spending
  // the last coin is allowed.
  it.each([
    ["bows", 45, 1800, { gold: -1800, bows: 45 }],
    ["mounts", 2, 110, { gold: -110, mounts: 2 }],
  ])("buys %s by the set", (kind, quantity, cost, deltas) => {
    const state = freshCampaign();
    give(state, equip(kind, quantity));
    const city = cityOf(state, "c01");
    expect(city.gold).toBe(1800 - cost);
    // The city starts with 30 bows and 25 mounts, and the kind that was not bought must stay as it
    // was.
    expect(city.equipment).toEqual(kind === "bows" ? { bows: 75, mounts: 25 } : { bows: 30, mounts: 27 });
    expect(officerOf(state, "o03").action).toBe("spent");
    expect(lastEvent(state)).toMatchObject({ type: "market.buyEquipment", ids: ["c01", "o03"], deltas });
    // toMatchObject accepts extra keys and any key order, so this line makes sure that gold comes
    // first and the kind bought is the only other entry.
    expect(Object.keys(lastEvent(state)?.deltas ?? {})).toEqual(["gold", kind]);
  });

  it("gives the trade ranges the dialogs and the computer use", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c01");
    // The smallest sale is what brings one gold. The largest is the stored grain here, because the
    // treasury has room for far more gold than 40,000 grain would bring.
    expect(grainSaleRange(state, city)).toEqual({ smallest: 110, largest: 40_000 });
    // Gold is the limit: 1800 times 50 = 90,000 grain.
    expect(grainPurchaseRange(state, city)).toEqual({ smallest: 50, largest: 90_000 });
    city.gold = 100_000;
    // A full treasury leaves room for 0 gold, so the largest is 0 times 110 plus 109. A largest
    // below the smallest means that no sale is possible, and callers must compare the two before
    // offering one.
    expect(grainSaleRange(state, city)).toEqual({ smallest: 110, largest: 109 });
    city.gold = 99_000;
    // Gold on its way takes up room as well: 99,000 + 990 leaves 10, hence 10 times 110 plus 109 =
    // 1209.
    convoyTo(state, "c01", { gold: 990 });
    expect(grainSaleRange(state, city).largest).toBe(10 * 110 + 109);
    city.grain = 1_999_990;
    // Now the granary is the limit, with room for 10 grain although the gold would buy far more.
    // This again lies below the smallest trade, so nothing can be bought.
    expect(grainPurchaseRange(state, city).largest).toBe(10);
  });
});
