/*
 * Exercises the troop and movement orders by giving each one to a fresh fixture campaign and
 * checking the returned state, the last log entry or the exact refusal text. Each describe block
 * has a small builder that supplies a valid order, and a test overrides only the fields it is
 * about. Refusals are tables of a label, a tweak to the state, the order or its fields, and the
 * expected message. The give helper leaves the state it is handed unchanged, and several tests
 * rely on that by using one state for more than one order. The expected figures are worked out
 * from the fixture's starting values, so changing the fixture means recomputing them.
 */
import { describe, expect, it } from "vitest";
import { installGovernor } from "../core/governors";
import { goldRoom, soldierRoom } from "../core/lookups";
import type { Order } from "../core/order";
import type { CampaignState, Travel } from "../core/state";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { expectSound, give, grantCity, refusal } from "../test/troopFixtures";
import { convoyMonths, rallyGain } from "./troops";

/**
 * Prepares a state in place before the order is given. Because the return type is void, short
 * arrow functions that happen to return a value, such as the result of a push or an assignment,
 * are accepted too.
 */
type Tweak = (state: CampaignState) => void;

/**
 * For rows where the order alone is enough to cause the refusal.
 */
const noTweak: Tweak = () => {};

/**
 * Puts a journey of another house straight into the state, without an order. It carries nothing
 * and claims nothing unless the caller says so, which lets a test fill a destination's room or
 * stake a rival claim with one field. The spread comes last so that those fields win over the
 * defaults.
 */
function inboundTravel(state: CampaignState, destination: string, fields: Partial<Travel>): void {
  state.travels.push({
    id: "t900000",
    createdMonth: 0,
    factionId: "f04",
    originCityId: "c13",
    destinationCityId: destination,
    officerIds: [],
    cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
    soldiers: 0,
    arrivalMonth: 1,
    claim: false,
    recruited: false,
    ...fields,
  });
}

/**
 * The assertion holds only once something has been logged, so call this on the result of an
 * accepted order.
 */
const lastEvent = (state: CampaignState) => state.log.at(-1)!;

describe("draft and hire", () => {
  // The allocations are typed unknown so that tests can pass a missing or malformed list. Extra
  // fields are spread last and can replace anything, even the order type, which is how the hire
  // test reuses this builder.
  const draft = (allocations: unknown, fields: object = {}): Order => ({
    type: "draft",
    cityId: "c01",
    actorId: "o02",
    allocations,
    ...fields,
  });
  const toO03 = (amount: unknown) => [{ officerId: "o03", amount }];

  // The city starts with 1,800 gold, 40,000 grain, 230,000 people and trust 58. The recipient
  // listed with 0 is dropped, so the log names only o02, once as actor and once as recipient.
  it("raises soldiers for their cost, blending them into the recipient's", () => {
    const state = freshCampaign();
    const after = give(
      state,
      draft([
        { officerId: "o02", amount: 1000 },
        { officerId: "o03", amount: 0 },
      ]),
    );
    const city = cityOf(after, "c01");
    // A thousand drafted soldiers cost 100 gold, 1,200 grain, 1,000 people and a point of trust.
    // The morale checked below is (1800×52 + 1000×40) / 2800 = 47.7, floored to 47.
    expect([city.gold, city.grain, city.population, city.trust]).toEqual([1700, 38800, 229000, 57]);
    // 1,800 at training 48 and morale 52 meet 1,000 at 20 and 40.
    expect(officerOf(after, "o02")).toMatchObject({
      soldiers: 2800,
      training: 38,
      morale: 47,
      action: "spent",
    });
    expect(lastEvent(after)).toMatchObject({
      type: "troops.draft",
      factionId: "f01",
      ids: ["c01", "o02", "o02"],
      deltas: { gold: -100, grain: -1200, population: -1000, soldiers: 1000, trust: -1 },
    });
  });

  it("hires veterans at their own rate and without costing trust", () => {
    const state = freshCampaign();
    // With no soldiers of his own, o03 shows the veterans' training and morale unblended.
    officerOf(state, "o03").soldiers = 0;
    const after = give(state, { ...draft(toO03(1000)), type: "hire" });
    // A thousand veterans cost 350 gold and 1,800 grain, against 100 and 1,200 for a draft.
    expect(cityOf(after, "c01")).toMatchObject({ gold: 1450, grain: 38200, trust: 58 });
    expect(officerOf(after, "o03")).toMatchObject({ soldiers: 1000, training: 55, morale: 55 });
    expect(lastEvent(after)).toMatchObject({ type: "troops.hire", deltas: { trust: 0 } });
    // Object.is tells 0 from -0, so this fails if the delta is made by negating a loss of zero.
    expect(Object.is(lastEvent(after).deltas.trust, 0)).toBe(true);
  });

  // The pair marks the step: exactly 1,000 costs one point, and the next group of 100 already
  // costs a second.
  it.each([
    [1000, 1],
    [1100, 2],
  ])("drafting %i lowers trust by %i", (amount, loss) => {
    const after = give(freshCampaign(), draft(toO03(amount)));
    expect(cityOf(after, "c01").trust).toBe(58 - loss);
  });

  // Recruits come in at training 20, so (1000×60 + 1000×20) / 2000 = 40.
  it("gives the weighted mean training, floored", () => {
    const state = freshCampaign();
    Object.assign(officerOf(state, "o03"), { soldiers: 1000, training: 60 });
    expect(officerOf(give(state, draft(toO03(1000))), "o03").training).toBe(40);
  });

  // A city of 41,000 people can raise 1,000, but only while the rest still outnumbers the garrison.
  it("keeps 40,000 civilians, who must outnumber the soldiers", () => {
    const state = freshCampaign();
    cityOf(state, "c01").population = 41000;
    // Landing exactly on 40,000 is allowed.
    expect(cityOf(give(state, draft(toO03(1000))), "c01").population).toBe(40000);
    // One more group of 100 would leave 39,900. The same state serves again because the order
    // above did not alter it.
    expect(refusal(state, draft(toO03(1100)))).toBe("The civilian population must stay at least 40,000.");
    // Each officer leads at most 12,000, so a garrison this large needs a fourth leader, brought
    // in from another city.
    moveOfficer(state, "o06", "c01");
    for (const id of ["o01", "o02", "o06"]) officerOf(state, id).soldiers = 12000;
    officerOf(state, "o03").soldiers = 3500; // a garrison of 39,500
    // This leaves 40,300 people against 40,200 soldiers, which just passes.
    expect(cityOf(give(state, draft(toO03(700))), "c01").population).toBe(40300);
    // Here 40,000 people would face 40,500 soldiers. The 40,000 minimum is still met, so it must
    // be the second rule that refuses.
    expect(refusal(state, draft(toO03(1000)))).toBe("Soldiers cannot outnumber the remaining population.");
  });

  // Each row breaks one rule and expects its exact message. Several sit right at a limit: 99 gold
  // against a cost of 100, or 1,199 grain against 1,200. In the full city, 5,000 soldiers present
  // and 54,500 on their way leave 500 of the 60,000 places, so another house's travelling soldiers
  // count as well. An amount of 1,550 lies within the range and fails only because it is not a
  // multiple of 100.
  it.each<[string, Tweak, Order, string]>([
    [
      "an ended city",
      (s) => s.endedCityIds.push("c01"),
      draft(toO03(100)),
      "Cannot give orders here: this city has ended its turn.",
    ],
    [
      "a scholar giving the order",
      noTweak,
      { ...draft([{ officerId: "o06", amount: 100 }]), cityId: "c02", actorId: "o05" },
      "Luo Shuqin cannot act: a scholar cannot give military orders.",
    ],
    ["no allocations", noTweak, draft([]), "Choose who receives the soldiers."],
    ["only zeros", noTweak, draft(toO03(0)), "Choose who receives the soldiers."],
    ["a missing list", noTweak, draft(undefined), "Choose who receives the soldiers."],
    [
      "a recipient twice",
      noTweak,
      draft([...toO03(100), ...toO03(100)]),
      "Each recipient may be listed once.",
    ],
    ["a fraction", noTweak, draft(toO03(12.5)), "Soldiers must be a whole number."],
    ["too few", noTweak, draft(toO03(50)), "Soldiers must be between 100 and 12000."],
    ["too many", noTweak, draft(toO03(12100)), "Soldiers must be between 100 and 12000."],
    ["an odd amount", noTweak, draft(toO03(1550)), "Soldiers are raised in groups of 100."],
    ["an unknown recipient", noTweak, draft([{ officerId: "o99", amount: 100 }]), "Unknown recipient."],
    [
      "a recipient elsewhere",
      noTweak,
      draft([{ officerId: "o04", amount: 100 }]),
      "Wei Chenglu cannot receive soldiers: not in this city.",
    ],
    [
      "a scholar recipient",
      (s) => moveOfficer(s, "o05", "c01"),
      draft([{ officerId: "o05", amount: 100 }]),
      "Luo Shuqin cannot receive soldiers: a scholar cannot lead soldiers.",
    ],
    [
      "an injured recipient",
      (s) => Object.assign(officerOf(s, "o03"), { health: "injured", recoveryMonths: 2 }),
      draft(toO03(100)),
      "Pei Lian cannot receive soldiers: injured.",
    ],
    [
      "a recipient at his limit",
      (s) => (officerOf(s, "o03").soldiers = 11500),
      draft(toO03(1000)),
      "Pei Lian can lead at most 12000 soldiers.",
    ],
    [
      "a city full once the soldiers on their way arrive",
      (s) => inboundTravel(s, "c01", { soldiers: 54500 }),
      draft(toO03(1000)),
      "The city can hold only 500 more soldiers.",
    ],
    [
      "too little gold",
      (s) => (cityOf(s, "c01").gold = 99),
      draft(toO03(1000)),
      "Not enough gold: need 100, have 99.",
    ],
    [
      "too little grain",
      (s) => (cityOf(s, "c01").grain = 1199),
      draft(toO03(1000)),
      "Not enough grain: need 1200, have 1199.",
    ],
  ])("refuses %s", (_label, tweak, order, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, order)).toBe(message);
  });

  // Only the actor, o02, needs an unused action. The recipient's 800 soldiers become 900 although
  // his own action is spent.
  it("takes soldiers from an officer who has already acted", () => {
    const state = freshCampaign();
    officerOf(state, "o03").action = "spent";
    expect(officerOf(give(state, draft(toO03(100))), "o03").soldiers).toBe(900);
  });
});

// A reassignment lists new totals rather than changes, and leaders who are not listed keep the
// number they have.
describe("reassign", () => {
  const reassign = (allocations: unknown): Order => ({
    type: "reassign",
    cityId: "c01",
    actorId: "o02",
    allocations,
  });

  // Only o02 is listed, going from 1,800 to 1,300. The 500 left over return to the population of
  // 230,000, and the two unlisted leaders still take on the common average.
  it("disbands what is left over and gives every leader the garrison's average", () => {
    const after = give(freshCampaign(), reassign([{ officerId: "o02", amount: 1300 }]));
    expect(cityOf(after, "c01").population).toBe(230500);
    // (2400×45 + 1800×48 + 800×51) / 5000 = 47.04; morale likewise 51.36.
    for (const [id, soldiers] of [
      ["o01", 2400],
      ["o02", 1300],
      ["o03", 800],
    ] as const) {
      expect(officerOf(after, id)).toMatchObject({ soldiers, training: 47, morale: 51 });
    }
    expect(lastEvent(after)).toMatchObject({
      type: "troops.reassign",
      ids: ["c01", "o02"],
      deltas: { disbanded: 500, overflow: 0 },
    });
  });

  // All 800 of o03's soldiers go to o02, so nothing is disbanded. The average is written only to
  // officers who end up with soldiers, so o03 keeps 51 and 54.
  it("moves soldiers between leaders, and an officer left with none keeps his values", () => {
    const after = give(
      freshCampaign(),
      reassign([
        { officerId: "o03", amount: 0 },
        { officerId: "o02", amount: 2600 },
      ]),
    );
    expect(officerOf(after, "o02")).toMatchObject({ soldiers: 2600, training: 47 });
    expect(officerOf(after, "o03")).toMatchObject({ soldiers: 0, training: 51, morale: 54 });
    expect(lastEvent(after).deltas).toEqual({ disbanded: 0, overflow: 0 });
  });

  // The population stops at 2,000,000. Of the 500 disbanded only 200 fit, and the other 300 are
  // reported as overflow, while the disbanded figure still counts all 500.
  it("reports the disbanded who find no room among the people", () => {
    const state = freshCampaign();
    cityOf(state, "c01").population = 1_999_800;
    const after = give(state, reassign([{ officerId: "o02", amount: 1300 }]));
    expect(cityOf(after, "c01").population).toBe(2_000_000);
    expect(lastEvent(after).deltas).toEqual({ disbanded: 500, overflow: 300 });
  });

  // Unlike a draft, an amount of 0 or 1 is valid here, so the lower bound in the message is 0. The
  // total of 16,200 is the 12,000 asked for o03 plus the 2,400 and 1,800 that the unlisted leaders
  // keep. A busy officer is refused even with an amount of 0. Listing someone at his present
  // number counts as no change, just like an empty list.
  it.each<[string, Tweak, unknown, string]>([
    [
      "an officer twice",
      noTweak,
      [
        { officerId: "o02", amount: 1 },
        { officerId: "o02", amount: 1 },
      ],
      "Each officer may be listed once.",
    ],
    ["an unknown officer", noTweak, [{ officerId: "o99", amount: 1 }], "Unknown officer."],
    [
      "an officer elsewhere",
      noTweak,
      [{ officerId: "o04", amount: 1 }],
      "Wei Chenglu cannot take part: not in this city.",
    ],
    [
      "a busy officer",
      (s) => (officerOf(s, "o03").action = "busy"),
      [{ officerId: "o03", amount: 0 }],
      "Pei Lian cannot take part: busy on a project.",
    ],
    [
      "a negative amount",
      noTweak,
      [{ officerId: "o02", amount: -1 }],
      "Soldiers must be between 0 and 12000.",
    ],
    ["a fraction", noTweak, [{ officerId: "o02", amount: 0.5 }], "Soldiers must be a whole number."],
    [
      "more than there are",
      noTweak,
      [{ officerId: "o03", amount: 12000 }],
      "The allocation (16200) exceeds the soldiers available (5000).",
    ],
    ["no change", noTweak, [{ officerId: "o02", amount: 1800 }], "The allocation is unchanged."],
    ["an empty list", noTweak, [], "The allocation is unchanged."],
  ])("refuses %s", (_label, tweak, allocations, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, reassign(allocations))).toBe(message);
  });

  it("leaves busy officers' soldiers out of the pool", () => {
    const state = freshCampaign();
    // With o01 busy the pool is 1,800 + 800 = 2,600, and his training must stay at 45 because he
    // is left out of the average too.
    officerOf(state, "o01").action = "busy";
    const allTo = (amount: number) =>
      reassign([
        { officerId: "o02", amount },
        { officerId: "o03", amount: 0 },
      ]);
    const after = give(state, allTo(2600));
    expect(officerOf(after, "o01")).toMatchObject({ soldiers: 2400, training: 45 });
    expect(officerOf(after, "o03").soldiers).toBe(0);
    // Both figures in the message leave out the busy officer's 2,400; counting them would let this
    // order through.
    expect(refusal(state, allTo(2700))).toBe("The allocation (2700) exceeds the soldiers available (2600).");
  });
});

describe("rally", () => {
  const rally: Order = { type: "rally", cityId: "c01", actorId: "o02" };

  // The last row shows the cap: the same presence that gives 11 at morale 50 gives only 5 at 95,
  // because morale stops at 100.
  it.each([
    [20, 50, 3],
    [90, 50, 11],
    [90, 95, 5],
  ])("with presence %i lifts morale from %i by %i", (presence, morale, gain) => {
    const state = freshCampaign();
    Object.assign(officerOf(state, "o02"), { presence, morale });
    // The gain is checked on its own first, then through the order, so the helper and the handler
    // cannot drift apart unnoticed.
    expect(rallyGain(state, officerOf(state, "o02"))).toBe(gain);
    const after = give(state, rally);
    expect(officerOf(after, "o02").morale).toBe(morale + gain);
    expect(cityOf(after, "c01").gold).toBe(1780);
    expect(lastEvent(after)).toMatchObject({
      type: "troops.rally",
      ids: ["c01", "o02"],
      deltas: { gold: -20, morale: gain },
    });
  });

  it("counts heirloom presence", () => {
    const state = freshCampaign();
    // o01: presence 85 (+0 from the seal, which adds politics).
    expect(rallyGain(state, officerOf(state, "o01"))).toBe(10);
  });

  // The gold row is one short of the cost of 20. Full morale is refused outright, so gold is not
  // spent for a gain of 0.
  it.each<[string, Tweak, string]>([
    [
      "an officer without soldiers",
      (s) => (officerOf(s, "o02").soldiers = 0),
      "Only an officer leading soldiers can rally them.",
    ],
    ["full morale", (s) => (officerOf(s, "o02").morale = 100), "Morale is already 100."],
    ["too little gold", (s) => (cityOf(s, "c01").gold = 19), "Not enough gold: need 20, have 19."],
    [
      "an officer who has acted",
      (s) => (officerOf(s, "o02").action = "spent"),
      "Duan Jinghe cannot act: already acted this month.",
    ],
  ])("refuses %s", (_label, tweak, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, rally)).toBe(message);
  });
});

describe("transfer", () => {
  // By default o02 goes from c01 to the unowned neighbour c07 with an empty cargo, no replacement
  // and no abandonment.
  const move = (fields: object): Order => ({
    type: "transfer",
    cityId: "c01",
    destinationCityId: "c07",
    officerIds: ["o02"],
    cargo: {},
    replacementGovernorId: null,
    abandon: false,
    ...fields,
  });

  // The movers are given in reverse to show that the journey and the log list them sorted. Cargo
  // kinds that were not named are filled in with 0, and the soldiers are the sum of what the
  // movers lead, 1,800 + 800.
  it("sends officers with their soldiers and a cargo, claiming an unowned city", () => {
    const state = freshCampaign();
    const after = give(state, move({ officerIds: ["o03", "o02"], cargo: { gold: 100, grain: 2000 } }));
    expect(after.travels).toEqual([
      {
        id: "t000001",
        createdMonth: 0,
        factionId: "f01",
        originCityId: "c01",
        destinationCityId: "c07",
        officerIds: ["o02", "o03"],
        cargo: { gold: 100, grain: 2000, bows: 0, mounts: 0, itemIds: [] },
        soldiers: 2600,
        arrivalMonth: 1,
        claim: true,
        recruited: false,
      },
    ]);
    // While on the road an officer is located in the journey, not in a city, and busy.
    expect(officerOf(after, "o02")).toMatchObject({
      location: { kind: "travel", id: "t000001" },
      action: "busy",
    });
    expect(cityOf(after, "c01")).toMatchObject({ gold: 1700, grain: 38000 });
    // Room at the destination is taken up from the moment of departure, not on arrival.
    expect(soldierRoom(after, cityOf(after, "c07"))).toBe(60000 - 2600);
    // Goods are logged as losses to the origin city, while soldiers are logged as the positive
    // number that marches.
    expect(lastEvent(after)).toMatchObject({
      type: "travel.depart",
      ids: ["t000001", "c01", "c07", "o02", "o03"],
      deltas: { gold: -100, grain: -2000, bows: 0, mounts: 0, soldiers: 2600 },
    });
  });

  it("does not claim a city of the house's own", () => {
    const after = give(freshCampaign(), move({ destinationCityId: "c02" }));
    expect(after.travels[0]).toMatchObject({ destinationCityId: "c02", claim: false });
  });

  // The capacity rows go just past the limit or beyond what is left. Gold of 99,950 + 51 passes
  // 100,000, and a city of 60,000 places with 58,500 soldiers inbound cannot take o02's 1,800. A
  // mover named twice gets the same message as an empty list. Abandonment is checked both ways:
  // leaving nobody behind needs the flag, and setting the flag while someone stays is refused as
  // well.
  it.each<[string, Tweak, object, string]>([
    ["an unknown destination", noTweak, { destinationCityId: "c99" }, "Unknown city c99."],
    ["a distant city", noTweak, { destinationCityId: "c03" }, "Officers can move only to an adjacent city."],
    [
      "another house's city",
      noTweak,
      { cityId: "c02", destinationCityId: "c03", officerIds: ["o06"] },
      "The destination must be yours or unclaimed.",
    ],
    [
      "a city another house is claiming",
      (s) => inboundTravel(s, "c07", { claim: true }),
      {},
      "Yunqiao is already being claimed by another house.",
    ],
    ["nobody", noTweak, { officerIds: [] }, "Choose who moves."],
    ["a missing list", noTweak, { officerIds: undefined }, "Choose who moves."],
    ["a mover twice", noTweak, { officerIds: ["o02", "o02"] }, "Choose who moves."],
    ["an officer elsewhere", noTweak, { officerIds: ["o04"] }, "Wei Chenglu cannot act: not in this city."],
    ["an unknown officer", noTweak, { officerIds: ["o99"] }, "Choose an officer."],
    ["a free officer", noTweak, { officerIds: ["o43"] }, "Zhuo Qinghe cannot act: not in your service."],
    ["a negative cargo", noTweak, { cargo: { gold: -1 } }, "gold must be a whole number of at least 0."],
    ["more gold than the city has", noTweak, { cargo: { gold: 1801 } }, "Not enough gold to send."],
    [
      "more gold than the destination can hold",
      (s) => (cityOf(s, "c07").gold = 99950),
      { cargo: { gold: 51 } },
      "Yunqiao cannot hold that much gold.",
    ],
    [
      "an heirloom that is held",
      noTweak,
      { cargo: { itemIds: ["i01"] } },
      "Only items in this treasury can be sent.",
    ],
    [
      "more soldiers than the destination can take",
      (s) => inboundTravel(s, "c07", { soldiers: 58500 }),
      {},
      "Yunqiao cannot hold 1800 more soldiers.",
    ],
    [
      "leaving the city empty",
      noTweak,
      { officerIds: ["o01", "o02", "o03"] },
      "This would leave the city with no officer. Confirm abandonment to continue.",
    ],
    [
      "abandoning a city others stay in",
      noTweak,
      { abandon: true },
      "The city still has officers; it cannot be abandoned.",
    ],
    [
      "a governor leaving without a replacement",
      noTweak,
      { cityId: "c02", destinationCityId: "c08", officerIds: ["o04"] },
      "Choose a replacement governor for the departing governor.",
    ],
    [
      "a replacement who leaves too",
      noTweak,
      { cityId: "c02", destinationCityId: "c08", officerIds: ["o04", "o05"], replacementGovernorId: "o05" },
      "The replacement governor must be an officer staying in the city.",
    ],
  ])("refuses %s", (_label, tweak, fields, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, move(fields))).toBe(message);
  });

  it("lets the sovereign staying behind take over from a departing governor", () => {
    const state = freshCampaign();
    // The sovereign has just come in; governors are settled when the month begins.
    moveOfficer(state, "o01", "c02");
    // With the sovereign moved away, c01's post is cleared and given to o03, so that c01 has a
    // governor who is present.
    cityOf(state, "c01").governorId = null;
    installGovernor(state, cityOf(state, "c01"), officerOf(state, "o03"));
    // No replacement is named, yet the order passes because the sovereign is staying in c02.
    const after = give(state, move({ cityId: "c02", destinationCityId: "c08", officerIds: ["o04"] }));
    expect(cityOf(after, "c02").governorId).toBe("o01");
    // On giving up the post, o04 is a marshal.
    expect(officerOf(after, "o04").role).toBe("marshal");
  });

  it("installs the chosen replacement, who becomes steward", () => {
    const state = freshCampaign();
    const after = give(
      state,
      move({ cityId: "c02", destinationCityId: "c08", officerIds: ["o04"], replacementGovernorId: "o06" }),
    );
    expect(cityOf(after, "c02").governorId).toBe("o06");
    // Becoming governor changes the role to steward, and the former role is remembered in
    // previousRole.
    expect(officerOf(after, "o06")).toMatchObject({ role: "steward", previousRole: "marshal" });
    // The appointment is logged before the departure, so the log reads in the order in which the
    // city changed hands.
    expect(after.log.slice(-2).map((e) => [e.type, e.ids])).toEqual([
      ["governor.appointed", ["c02", "o06"]],
      ["travel.depart", ["t000001", "c02", "c08", "o04"]],
    ]);
  });

  // All three officers of c02 leave, so no successor is possible and the flag takes the place of a
  // replacement governor. The city loses its owner and its governor.
  it("abandons a city everyone leaves when asked to", () => {
    const state = freshCampaign();
    const after = give(
      state,
      move({ cityId: "c02", destinationCityId: "c08", officerIds: ["o04", "o05", "o06"], abandon: true }),
    );
    const city = cityOf(after, "c02");
    expect([city.ownerFactionId, city.governorId, city.population]).toEqual([null, null, 240000]);
    expect(officerOf(after, "o06").soldiers).toBe(2200); // they march with their officer
    expect(officerOf(after, "o04").role).toBe("marshal");
    // Giving up the city is logged first, with its own outcome, and then the departure as an
    // ordinary success.
    expect(after.log.slice(-2).map((e) => [e.type, e.outcome])).toEqual([
      ["city.abandoned", "abandoned"],
      ["travel.depart", "ok"],
    ]);
  });

  // The destination holds 99,000 gold and another 800 is on the road, which leaves 200 of its
  // 100,000. Later orders start from the state after the first one, so they must see that
  // reservation.
  it("counts cargo on its way so two orders cannot overfill a city", () => {
    const state = freshCampaign();
    cityOf(state, "c02").gold = 99000;
    const first = give(state, move({ destinationCityId: "c02", cargo: { gold: 800 } }));
    expect(goldRoom(first, cityOf(first, "c02"))).toBe(200);
    expect(
      refusal(first, move({ destinationCityId: "c02", officerIds: ["o03"], cargo: { gold: 300 } })),
    ).toBe("Shuimen cannot hold that much gold.");
    // Convoys share the same limit as transfers: 201 is one too many. Escort and recipient are
    // valid, so the cargo is the only thing left to refuse.
    expect(
      refusal(first, {
        type: "convoy",
        cityId: "c01",
        destinationCityId: "c02",
        escortId: "o03",
        cargo: { gold: 201 },
        troopRecipientId: "o01",
      }),
    ).toBe("Shuimen cannot hold that much gold.");
    // Exactly 200 fits. There is nothing to compare here; the test passes if the order is
    // accepted.
    give(first, move({ destinationCityId: "c02", officerIds: ["o03"], cargo: { gold: 200 } }));
  });
});

describe("convoy", () => {
  // By default o03 escorts 500 gold from c01 to the house's own city c02 and leaves his 800
  // soldiers to o02.
  const convoy = (fields: object): Order => ({
    type: "convoy",
    cityId: "c01",
    destinationCityId: "c02",
    escortId: "o03",
    cargo: { gold: 500 },
    troopRecipientId: "o02",
    replacementGovernorId: null,
    ...fields,
  });

  // An escort travels without soldiers, so his men are merged into the recipient's first. The
  // blend is 127,200 / 2,600 = 48.9 for training and 136,800 / 2,600 = 52.6 for morale, both
  // floored.
  it("sends goods under an escort who hands over his soldiers", () => {
    const after = give(freshCampaign(), convoy({ cargo: { gold: 500, bows: 10 } }));
    expect(after.convoys).toEqual([
      {
        id: "v000001",
        createdMonth: 0,
        factionId: "f01",
        originCityId: "c01",
        destinationCityId: "c02",
        route: ["c01", "c02"],
        escortId: "o03",
        cargo: { gold: 500, grain: 0, bows: 10, mounts: 0, itemIds: [] },
        arrivalMonth: 1,
      },
    ]);
    // 1,800 at 48/52 take 800 at 51/54.
    expect(officerOf(after, "o02")).toMatchObject({ soldiers: 2600, training: 48, morale: 52 });
    expect(officerOf(after, "o03")).toMatchObject({
      soldiers: 0,
      location: { kind: "convoy", id: "v000001" },
      action: "busy",
    });
    // The goods leave the origin at once: 1,800 - 500 gold and 30 - 10 bows, with the mounts
    // untouched.
    expect(cityOf(after, "c01")).toMatchObject({ gold: 1300, equipment: { bows: 20, mounts: 25 } });
    expect(lastEvent(after)).toMatchObject({
      type: "convoy.depart",
      ids: ["v000001", "c01", "c02", "o03"],
      deltas: { gold: -500, grain: 0, bows: -10, mounts: 0 },
      outcome: "ok",
      data: { route: ["c01", "c02"] },
    });
  });

  it("takes a month per road of its route", () => {
    const state = freshCampaign();
    // Both c08 and c09 must belong to the house, because a convoy's route runs only through its
    // own territory.
    grantCity(state, "c08", "f01", "o05");
    grantCity(state, "c09", "f01", "o06");
    const after = give(state, convoy({ destinationCityId: "c09" }));
    // Four cities on the route mean three roads, so the arrival is in month 3.
    expect(after.convoys[0]).toMatchObject({ route: ["c01", "c02", "c08", "c09"], arrivalMonth: 3 });
    // The second case has a single city and therefore no road, yet still takes a month: one is the
    // minimum.
    expect([convoyMonths(["c01", "c02"]), convoyMonths(["c01"])]).toEqual([1, 1]);
  });

  // A null recipient is refused only when there are soldiers to hand over.
  it("needs no one to take the soldiers of an escort who leads none", () => {
    const state = freshCampaign();
    officerOf(state, "o03").soldiers = 0;
    expectSound(give(state, convoy({ troopRecipientId: null })));
  });

  // The distant c09 is owned here but the city before it is not, so ownership of the destination
  // alone is not enough. Limits again fail narrowly: 4,990 + 11 mounts passes 5,000, and 11,500 +
  // 800 soldiers passes the 12,000 one officer can lead. The escort himself and an unknown id get
  // the same message as recipients, while an officer elsewhere is named.
  it.each<[string, Tweak, object, string]>([
    ["the same city", noTweak, { destinationCityId: "c01" }, "Choose another city."],
    ["an unknown city", noTweak, { destinationCityId: "c99" }, "Unknown city c99."],
    [
      "a city not of the house",
      noTweak,
      { destinationCityId: "c07" },
      "Convoys travel only to your own cities.",
    ],
    [
      "a city beyond foreign lands",
      (s) => (cityOf(s, "c09").ownerFactionId = "f01"),
      { destinationCityId: "c09" },
      "There is no road through your own territory to that city.",
    ],
    ["no escort", noTweak, { escortId: undefined }, "Choose an officer."],
    ["an escort elsewhere", noTweak, { escortId: "o06" }, "Tao Zhenyu cannot act: not in this city."],
    ["nothing to carry", noTweak, { cargo: { gold: 0 } }, "A convoy must carry something."],
    ["more grain than the city has", noTweak, { cargo: { grain: 40001 } }, "Not enough grain to send."],
    [
      "more mounts than the destination can hold",
      (s) => (cityOf(s, "c02").equipment.mounts = 4990),
      { cargo: { mounts: 11 } },
      "Shuimen cannot hold that many mounts.",
    ],
    [
      "nobody to take the soldiers",
      noTweak,
      { troopRecipientId: null },
      "Choose who takes Pei Lian's soldiers.",
    ],
    [
      "the escort taking his own",
      noTweak,
      { troopRecipientId: "o03" },
      "Choose another officer to take the soldiers.",
    ],
    [
      "an unknown recipient",
      noTweak,
      { troopRecipientId: "o99" },
      "Choose another officer to take the soldiers.",
    ],
    [
      "a recipient elsewhere",
      noTweak,
      { troopRecipientId: "o04" },
      "Wei Chenglu cannot take the soldiers: not in this city.",
    ],
    [
      "a recipient who would lead too many",
      (s) => (officerOf(s, "o02").soldiers = 11500),
      {},
      "Duan Jinghe cannot lead that many soldiers.",
    ],
    [
      "a governor escort with no replacement",
      noTweak,
      { cityId: "c02", destinationCityId: "c01", escortId: "o04", troopRecipientId: "o06" },
      "Choose a replacement governor for the departing governor.",
    ],
    [
      "the city's only officer",
      (s) => {
        // Emptying c02 of everyone but its governor makes the escort the last officer there.
        moveOfficer(s, "o05", "c01");
        moveOfficer(s, "o06", "c01");
        // Without soldiers he needs no recipient, so that rule cannot refuse the order before the
        // one under test.
        officerOf(s, "o04").soldiers = 0;
      },
      { cityId: "c02", destinationCityId: "c01", escortId: "o04", troopRecipientId: null },
      "This would leave the city with no officer. Confirm abandonment to continue.",
    ],
  ])("refuses %s", (_label, tweak, fields, message) => {
    const state = freshCampaign();
    tweak(state);
    expect(refusal(state, convoy(fields))).toBe(message);
  });

  // Command and office may go to different people: o06 takes the soldiers while o05, a scholar who
  // could not lead them, becomes governor.
  it("hands the governorship to the chosen replacement when the governor escorts", () => {
    const after = give(
      freshCampaign(),
      convoy({
        cityId: "c02",
        destinationCityId: "c01",
        escortId: "o04",
        troopRecipientId: "o06",
        replacementGovernorId: "o05",
      }),
    );
    expect(cityOf(after, "c02").governorId).toBe("o05");
    // The 2,200 soldiers that o06 had are joined by the escort's 1,600.
    expect(officerOf(after, "o06").soldiers).toBe(3800);
  });
});
