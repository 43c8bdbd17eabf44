/*
 * Checks the month's economic steps one by one on a fresh campaign, comparing cities, officers and
 * logged events with figures worked out by hand. The formulas for income, harvest, development and
 * training only return a number; the steps built on them change the state and log what they did.
 * Steps that depend on chance share one generator held in the state, so the tests either fix its
 * next draw or advance a second copy beside it to prove how many draws were made and in what
 * order.
 */
import { describe, expect, it } from "vitest";
import { xorshift32 } from "../core/random";
import type { CampaignState, City, GameEvent } from "../core/state";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { convoyTo, nextDrawIs, runningProject } from "../test/economyFixtures";
import {
  addCappedWithInbound,
  advanceProjects,
  collectHarvest,
  collectTaxes,
  developmentPoints,
  harvestYield,
  payUpkeep,
  rerollMarkets,
  resignationsAndRetirements,
  resoluteBonus,
  rollDisasters,
  taxIncome,
  trainingGain,
  trustAndRevolts,
} from "./economy";

function eventsOf(state: CampaignState, type: string): GameEvent[] {
  return state.log.filter((e) => e.type === type);
}

function eventFor(state: CampaignState, type: string, cityId: string): GameEvent | undefined {
  // Returns the first match and works only for events whose first id is the city. Project events
  // begin with the project and resignations with the officer, so those tests use eventsOf.
  return state.log.find((e) => e.type === type && e.ids[0] === cityId);
}

/** A city of the fresh campaign with some fields replaced, for the pure formulas. */
function cityWith(fields: Partial<City>): City {
  // Builds a new campaign on each call, so the copy belongs to no state that a test goes on to
  // use.
  return { ...cityOf(freshCampaign(), "c01"), ...fields };
}

describe("addCappedWithInbound", () => {
  it("counts the gold on its way: 99,000 held and 800 coming leave room for 200 of 500", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c01");
    city.gold = 99_000;
    convoyTo(state, "c01", { gold: 800 });
    // The result is the part that found no room, not the part added: the limit is 100,000, so 200
    // go in and 300 come back.
    expect(addCappedWithInbound(state, city, "gold", 500)).toBe(300);
    expect(city.gold).toBe(99_200);
  });

  it("never takes away when more is on its way than there is room for", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c01");
    // With a limit of 2,000,000 the room is 2,000,000 - 1,999,000 - 5000 = -4000. It must count as
    // 0; added as it stands it would take grain out of the city.
    city.grain = 1_999_000;
    convoyTo(state, "c01", { grain: 5000 });
    expect(addCappedWithInbound(state, city, "grain", 700)).toBe(700);
    expect(city.grain).toBe(1_999_000);
  });
});

describe("advanceProjects", () => {
  // One actor gives floor(budget × (50 + politics) / 500): 20 × 50 / 500 = 2, and 100 × 137 / 500
  // = 27.4, so 27. At 100 gold and an average of 70 one actor would give 24, two give 27 and four
  // give 33, so here each further actor is worth 3 points.
  it.each([
    ["the fewest points of the smallest budget", [0], 20, 2],
    ["one able scholar", [87], 100, 27],
    ["four actors of average politics 70", [70, 70, 70, 70], 100, 33],
    ["an average that is floored", [70, 71], 100, 27],
    ["the largest budget", [110], 200, 64],
  ])("gives %s", (_name, politics, budget, points) => {
    const state = freshCampaign();
    // Items are taken away from the copies so that politics is exactly the number in the table.
    const actors = politics.map((p, i) => ({ ...officerOf(state, `o0${i + 1}`), politics: p, itemIds: [] }));
    expect(developmentPoints(state, actors, budget)).toBe(points);
  });

  // The figures fit floor(budget × (50 + valor) / 1000), never less than 1: 100 × 134 / 1000 gives
  // 13, while 10 × 60 / 1000 would give 0 and is raised to 1.
  it.each([
    ["a weak trainer of the smallest budget", 0, 20, 1],
    ["at least 1", 10, 10, 1],
    ["an able trainer", 84, 100, 13],
    ["the largest budget", 110, 200, 32],
  ])("trains with %s", (_name, valor, budget, gain) => {
    const officer = { ...officerOf(freshCampaign(), "o02"), valor };
    expect(trainingGain(freshCampaign(), officer, budget)).toBe(gain);
  });

  // Of the 25 points workshops use all, terrace and irrigation work a third (8), levees a quarter
  // (6) and planting half (12). Deltas hold the change really made, so economy 990 reports 10, and
  // a stat that could not move, such as irrigation already at 0 or 100, has no entry.
  it.each([
    ["workshops", {}, { economy: 310 + 25 }, { economy: 25 }],
    ["workshops", { economy: 990 }, { economy: 1000 }, { economy: 10 }],
    ["terrace", {}, { farmland: 48 + 8, irrigation: 43 }, { farmland: 8, irrigation: -1 }],
    ["terrace", { farmland: 97, irrigation: 0 }, { farmland: 100, irrigation: 0 }, { farmland: 3 }],
    ["waterworks", {}, { irrigation: 44 + 8, levees: 50 + 6 }, { irrigation: 8, levees: 6 }],
    ["waterworks", { irrigation: 100, levees: 99 }, { irrigation: 100, levees: 100 }, { levees: 1 }],
    ["planting", {}, { cultivation: 10 + 12 }, { cultivation: 12 }],
    ["planting", { cultivation: 95 }, { cultivation: 100 }, { cultivation: 5 }],
  ] as const)("develops %s from %j to %j", (kind, start, end, deltas) => {
    // Pei Lian, politics 78: floor(100 × 128 / 500) = 25 points a month.
    const state = freshCampaign();
    Object.assign(cityOf(state, "c01"), start);
    // Two months are left, so the project goes on after this step and progress is the only project
    // event to look for.
    runningProject(state, kind, "c01", ["o03"], 100, 2);
    advanceProjects(state);
    expect(cityOf(state, "c01")).toMatchObject(end);
    expect(eventsOf(state, "project.progress")).toEqual([
      expect.objectContaining({ ids: ["p000001", "c01", "o03"], deltas, outcome: kind, factionId: "f01" }),
    ]);
  });

  it("trains each trainer by its own valor, raising morale up to 70 only", () => {
    const state = freshCampaign();
    // o02 starts 5 below the training limit and 1 below the morale limit, so both stop there and
    // his delta is the 5 he really gained. Morale gains are left out of the deltas.
    Object.assign(officerOf(state, "o02"), { training: 95, morale: 69 });
    Object.assign(officerOf(state, "o03"), { training: 40, morale: 70 });
    runningProject(state, "train", "c01", ["o02", "o03"], 100, 3);
    advanceProjects(state);
    expect(officerOf(state, "o02")).toMatchObject({ training: 100, morale: 70 });
    expect(officerOf(state, "o03")).toMatchObject({ training: 49, morale: 70 });
    expect(eventsOf(state, "project.progress")[0]?.deltas).toEqual({ "training.o02": 5, "training.o03": 9 });
  });

  it("counts the project down and keeps its reserve equal to what is left to spend", () => {
    const state = freshCampaign();
    runningProject(state, "workshops", "c01", ["o03"], 60, 3);
    advanceProjects(state);
    // Two months at 60 are still to be paid, 2 × 60 = 120. The reserve must fall together with the
    // months left.
    expect(state.projects[0]).toMatchObject({ remainingMonths: 2, reservedGold: 120 });
    expect(officerOf(state, "o03")).toMatchObject({ action: "busy", projectId: "p000001" });
  });

  it("completes a project in its last month and frees its actors", () => {
    const state = freshCampaign();
    runningProject(state, "planting", "c01", ["o01", "o03"], 100, 1);
    advanceProjects(state);
    expect(state.projects).toEqual([]);
    // Freed actors come back as spent, not available, and their projectId is cleared so that
    // nothing points at the project just removed.
    expect(officerOf(state, "o01")).toMatchObject({ action: "spent", projectId: null });
    expect(officerOf(state, "o03")).toMatchObject({ action: "spent", projectId: null });
    expect(eventsOf(state, "project.complete")).toEqual([
      expect.objectContaining({ ids: ["p000001", "c01", "o01", "o03"], outcome: "planting" }),
    ]);
  });

  it("advances projects in identifier order", () => {
    const state = freshCampaign();
    runningProject(state, "train", "c02", ["o06"], 50, 2);
    runningProject(state, "workshops", "c01", ["o03"], 50, 2);
    // Identifiers follow the order of creation, so reversing the list makes its order differ from
    // theirs; a loop over the list as it stands would report p000002 first.
    state.projects.reverse();
    advanceProjects(state);
    expect(eventsOf(state, "project.progress").map((e) => e.ids[0])).toEqual(["p000001", "p000002"]);
  });
});

describe("taxes and harvest", () => {
  // The figures fit floor(population × rate × (100 + economy) / 10,000,000). The ordinary city
  // gives 230,000 × 35 × 410 / 10,000,000 = 330.05, so 330.
  it.each([
    ["an ordinary city", { population: 230_000, taxRate: 35, economy: 310 }, 330],
    ["a city taxed at 0", { taxRate: 0 }, 0],
    ["the largest city at the highest rate", { population: 2_000_000, taxRate: 100, economy: 1000 }, 22_000],
  ])("taxes %s", (_name, fields, income) => {
    expect(taxIncome(cityWith(fields))).toBe(income);
  });

  // The yield is floor(population × rate × (50 + farmland + irrigation + cultivation) / 20,000):
  // 230,000 × 35 × (50 + 48 + 44 + 10) / 20,000 = 61,180. The last row exceeds the 2,000,000 a
  // city can hold, because the limit applies on collection and not in the formula.
  it.each([
    ["an ordinary city", { population: 230_000, taxRate: 35 }, 61_180],
    ["a city taxed at 0", { taxRate: 0 }, 0],
    [
      "the largest city at the highest rate",
      { population: 2_000_000, taxRate: 100, farmland: 100, irrigation: 100, cultivation: 100 },
      3_500_000,
    ],
  ])("harvests %s", (_name, fields, grain) => {
    expect(harvestYield(cityWith(fields))).toBe(grain);
  });

  it("collects from every city, an unowned one getting half: 100,000 people at 30 bring 15 gold", () => {
    const state = freshCampaign();
    Object.assign(cityOf(state, "c07"), { population: 100_000, taxRate: 30, economy: 0 });
    collectTaxes(state);
    expect(cityOf(state, "c07").gold).toBe(615);
    expect(cityOf(state, "c01").gold).toBe(1800 + 330);
    // One event for each of the 18 cities, the unowned included, with no house named for those.
    expect(eventsOf(state, "tax.gold")).toHaveLength(18);
    expect(eventFor(state, "tax.gold", "c07")).toMatchObject({
      factionId: null,
      deltas: { gold: 15, overflow: 0 },
    });
    expect(eventFor(state, "tax.gold", "c01")).toMatchObject({ factionId: "f01" });
  });

  it("reports the tax that finds no room as overflow", () => {
    const state = freshCampaign();
    // The tax comes to 1,000,000 × 50 × 100 / 10,000,000 = 500. Gold held and gold on the road
    // leave room for 200, so 300 are lost and reported.
    Object.assign(cityOf(state, "c01"), { gold: 99_000, population: 1_000_000, taxRate: 50, economy: 0 });
    convoyTo(state, "c01", { gold: 800 });
    collectTaxes(state);
    expect(cityOf(state, "c01").gold).toBe(99_200);
    expect(eventFor(state, "tax.gold", "c01")?.deltas).toEqual({ gold: 200, overflow: 300 });
  });

  it("brings in the harvest, halving it for unowned cities, and clears cultivation", () => {
    const state = freshCampaign();
    collectHarvest(state);
    // Two roundings in this order: the whole yield is floored first, 68,460, and then its half,
    // 34,230.
    const unowned = Math.floor(Math.floor((240_000 * 35 * (50 + 51 + 52 + 10)) / 20_000) / 2);
    // Cultivation is cleared only after it has counted towards the yield, so planting pays for one
    // harvest.
    expect(cityOf(state, "c07")).toMatchObject({ grain: 18_000 + unowned, cultivation: 0 });
    expect(cityOf(state, "c01")).toMatchObject({ grain: 40_000 + 61_180, cultivation: 0 });
    expect(eventFor(state, "tax.harvest", "c01")?.deltas).toEqual({ grain: 61_180, overflow: 0 });
  });
});

describe("payUpkeep", () => {
  it("feeds the soldiers and pays the officers; in month 1 the soldiers' pay too", () => {
    const state = freshCampaign();
    payUpkeep(state, true);
    // Qinglan: 5,000 soldiers and 3 officers (the free officer living there is no resident).
    expect(cityOf(state, "c01")).toMatchObject({ grain: 40_000 - 500, gold: 1800 - 6 - 50 });
    expect(eventFor(state, "upkeep", "c01")).toMatchObject({
      factionId: "f01",
      deltas: { grain: -500, salary: -6, pay: -50 },
    });
    expect(eventFor(state, "upkeep", "c07")).toBeUndefined();
    // Twelve of the 18 cities have an owner; the unowned keep nobody and log nothing.
    expect(eventsOf(state, "upkeep")).toHaveLength(12);
  });

  it("pays no soldiers outside month 1", () => {
    const state = freshCampaign();
    payUpkeep(state, false);
    // Outside month 1 the pay entry is missing altogether, whereas in month 1 it appears even when
    // nothing could be paid, as 0.
    expect(Object.keys(eventFor(state, "upkeep", "c01")?.deltas ?? {})).toEqual(["grain", "salary"]);
  });

  it("lets soldiers desert when the grain runs out: 1,001 soldiers need 101", () => {
    const state = freshCampaign();
    // 981 + 20 = 1001 soldiers, and a tenth is rounded up to 101, so 100 grain is one short and
    // that is enough to start desertion.
    Object.assign(officerOf(state, "o01"), { soldiers: 981, morale: 5 });
    Object.assign(officerOf(state, "o02"), { soldiers: 20 });
    officerOf(state, "o03").soldiers = 0;
    cityOf(state, "c01").grain = 100;
    payUpkeep(state, false);
    expect(cityOf(state, "c01").grain).toBe(0);
    // A twentieth of each officer's soldiers leaves, rounded up: 49.05 becomes 50 and 20 loses 1,
    // together the 51 reported. Morale of 5 stops at 0.
    expect(officerOf(state, "o01")).toMatchObject({ soldiers: 981 - 50, morale: 0 });
    expect(officerOf(state, "o02")).toMatchObject({ soldiers: 19, morale: 42 });
    expect(officerOf(state, "o03")).toMatchObject({ soldiers: 0, morale: 54 });
    expect(eventFor(state, "upkeep.hunger", "c01")?.deltas).toEqual({ deserted: 51 });
    // Grain is what the city really gave, 100, not the 101 it owed.
    expect(eventFor(state, "upkeep", "c01")?.deltas).toEqual({ grain: -100, deserted: 51, salary: -6 });
  });

  it("with 3 gold and four residents takes the gold, and the unpaid lose loyalty and morale", () => {
    const state = freshCampaign();
    moveOfficer(state, "o04", "c01");
    officerOf(state, "o04").soldiers = 0;
    officerOf(state, "o03").soldiers = 0;
    // Four salaries come to 8 gold. They are taken before the soldiers' pay, so the 3 gold goes to
    // the officers and nothing is left for the soldiers; both kinds of unpaid event follow.
    cityOf(state, "c01").gold = 3;
    payUpkeep(state, true);
    expect(cityOf(state, "c01").gold).toBe(0);
    expect(officerOf(state, "o01")).toMatchObject({ loyalty: 92, morale: 40 });
    expect(officerOf(state, "o03")).toMatchObject({ loyalty: 69, morale: 54 });
    expect(officerOf(state, "o04")).toMatchObject({ loyalty: 70, morale: 56 });
    expect(eventFor(state, "upkeep.unpaid", "c01")?.deltas).toEqual({ loyalty: -8 });
    expect(eventFor(state, "upkeep.unpaidSoldiers", "c01")?.deltas).toEqual({ morale: -10 });
    // 4200 soldiers, those of o01 and o02, still eat in full, since only gold is short.
    expect(eventFor(state, "upkeep", "c01")?.deltas).toEqual({ grain: -420, salary: -3, pay: 0 });
  });

  it("counts the soldiers once, before deserters leave", () => {
    const state = freshCampaign();
    Object.assign(cityOf(state, "c01"), { grain: 0, gold: 1000 });
    payUpkeep(state, true);
    // Hunger drives some of the 5000 away in this same step, yet pay is still 50. Counting after
    // the desertion would make it smaller.
    expect(eventFor(state, "upkeep", "c01")?.deltas.pay).toBe(-50);
  });
});

describe("resoluteBonus", () => {
  it("gives only the computer's cities their bonus, up to the limits", () => {
    // Making f02 human as well shows that the bonus depends on who plays a house: c03 gets
    // nothing, just like the player's c01 and the unowned c07.
    const state = freshCampaign({ difficulty: "resolute", extraHumanFactionIds: ["f02"] });
    Object.assign(cityOf(state, "c05"), { gold: 99_980, grain: 1_999_900 });
    resoluteBonus(state);
    expect(cityOf(state, "c01").gold).toBe(1800);
    expect(cityOf(state, "c03").gold).toBe(1800);
    expect(cityOf(state, "c07").gold).toBe(600);
    expect(cityOf(state, "c06")).toMatchObject({ gold: 1850, grain: 40_500 });
    // c05 has room for only 20 gold and 100 grain, and the event reports those amounts, not the
    // full bonus of 50 and 500.
    expect(eventFor(state, "resolute.bonus", "c05")).toMatchObject({
      factionId: "f03",
      deltas: { gold: 20, grain: 100 },
    });
    expect(eventsOf(state, "resolute.bonus").map((e) => e.ids[0])).toEqual([
      "c05",
      "c06",
      "c13",
      "c14",
      "c15",
      "c16",
      "c17",
      "c18",
    ]);
  });
});

describe("trustAndRevolts", () => {
  it("drops a heavily taxed city at trust 21 to 19, where it revolts and ends at 24", () => {
    const state = freshCampaign();
    Object.assign(cityOf(state, "c01"), { trust: 21, taxRate: 60 });
    trustAndRevolts(state);
    // The tax takes 2 trust, 19 is below 20, and the revolt gives back 5. It costs a tenth of gold
    // and grain and a hundredth of the people. Population is exactly 230,000 - 2300, so a city in
    // revolt does not grow that month.
    expect(cityOf(state, "c01")).toMatchObject({ trust: 24, gold: 1620, grain: 36_000, population: 227_700 });
    expect(eventFor(state, "revolt", "c01")).toMatchObject({
      factionId: "f01",
      deltas: { gold: -180, grain: -4000, population: -2300, trust: 5 },
    });
  });

  // Trust starts at 58. A rate above 50 costs 2 and a rate below 25 gains 1; 25 and 50 themselves
  // change nothing.
  it.each([
    ["a high tax", 51, 56],
    ["a tax of 50", 50, 58],
    ["a tax of 25", 25, 58],
    ["a low tax", 24, 59],
  ])("moves trust for %s, then grows the city", (_name, taxRate, trust) => {
    const state = freshCampaign();
    cityOf(state, "c01").taxRate = taxRate;
    trustAndRevolts(state);
    // Growth uses the trust after its move: at 56 it is floor(230,000 × 56 / 20,000) = 644, not
    // the 667 that 58 would give.
    expect(cityOf(state, "c01")).toMatchObject({
      trust,
      population: 230_000 + Math.floor((230_000 * trust) / 20_000),
    });
  });

  it("grows an unowned city by its trust alone, whatever its tax, up to the limit", () => {
    const state = freshCampaign();
    // Trust 10 with a rate of 80 would lose trust and revolt under an owner. Here it only sets the
    // growth, 240,000 × 10 / 20,000 = 120.
    Object.assign(cityOf(state, "c07"), { taxRate: 80, trust: 10 });
    // Growth would be 9995, so the limit of 2,000,000 cuts it short.
    Object.assign(cityOf(state, "c08"), { population: 1_999_000, trust: 100 });
    trustAndRevolts(state);
    expect(cityOf(state, "c07")).toMatchObject({ trust: 10, population: 240_120 });
    expect(cityOf(state, "c08").population).toBe(2_000_000);
    expect(eventsOf(state, "revolt")).toEqual([]);
  });
});

describe("resignationsAndRetirements", () => {
  it("draws once for each disloyal officer in service in a city, the sovereign and the absent excepted", () => {
    const state = freshCampaign();
    for (const id of ["o01", "o02", "o05", "o38"]) officerOf(state, id).loyalty = 10;
    // Loyalty 25 is just high enough to be spared the draw, while o06 at 0 is spared for being on
    // the road.
    officerOf(state, "o03").loyalty = 25;
    officerOf(state, "o06").loyalty = 0;
    officerOf(state, "o06").location = { kind: "travel", id: "t000001" };
    const start = state.rngState;
    resignationsAndRetirements(state, false);
    // Two steps of the generator, for o02 and o05: o01 is the sovereign and o38 serves no house.
    // An extra or missing draw would change every later result from the same seed.
    expect(state.rngState).toBe(xorshift32(xorshift32(start)));
  });

  it("lets an officer resign: he becomes free where he is and his soldiers join the people", () => {
    const state = freshCampaign();
    officerOf(state, "o02").loyalty = 5;
    // At loyalty 5 the chance is 20 in 100, so 19 is the last draw on which he goes; the next test
    // takes 20, the first on which he stays.
    nextDrawIs(state, 100, 19);
    resignationsAndRetirements(state, false);
    expect(officerOf(state, "o02")).toMatchObject({ factionId: null, soldiers: 0, loyalty: 0 });
    // His 1800 soldiers are added to the 230,000 people, so no one is lost in the count.
    expect(cityOf(state, "c01").population).toBe(231_800);
    expect(eventsOf(state, "officer.resigned")).toEqual([
      expect.objectContaining({ factionId: "f01", ids: ["o02"] }),
    ]);
  });

  it("keeps an officer whose draw fails", () => {
    const state = freshCampaign();
    officerOf(state, "o02").loyalty = 5;
    nextDrawIs(state, 100, 20);
    resignationsAndRetirements(state, false);
    expect(officerOf(state, "o02").factionId).toBe("f01");
  });

  it("makes no retirement draws outside month 1", () => {
    const state = freshCampaign();
    officerOf(state, "o43").age = 90;
    const start = state.rngState;
    resignationsAndRetirements(state, false);
    // The unchanged generator shows that no draw is made at all, which is stricter than finding
    // the old officer still there.
    expect(state.rngState).toBe(start);
  });

  it.each([
    [5, true],
    [6, false],
  ])("retires a free officer of 80 in month 1 on a draw below 6 (draw %i)", (draw, retires) => {
    const state = freshCampaign();
    officerOf(state, "o43").age = 80;
    nextDrawIs(state, 100, draw);
    resignationsAndRetirements(state, true);
    expect(officerOf(state, "o43").location.kind).toBe(retires ? "retired" : "city");
  });

  it("retires an old sovereign: the house loses its ruler and the city gets a governor", () => {
    const state = freshCampaign();
    officerOf(state, "o01").age = 125;
    // The fixed draw falls to o01, and 49 is still low enough to retire a man of 125.
    nextDrawIs(state, 100, 49);
    resignationsAndRetirements(state, true);
    expect(officerOf(state, "o01")).toMatchObject({
      role: "marshal",
      factionId: null,
      location: { kind: "retired", id: "c01" },
      soldiers: 0,
    });
    // The throne stays empty until the player decides; the queued succession stands for it. His
    // city cannot wait, so it gets a governor within the same step.
    expect(state.factions[0]?.sovereignId).toBeNull();
    expect(cityOf(state, "c01").governorId).toBe("o03");
    expect(officerOf(state, "o03").role).toBe("steward");
    // The item passes to the treasury of the city where he retired, so it does not stay with an
    // officer out of play.
    expect(state.itemInstances[0]).toMatchObject({ ownerOfficerId: null, treasuryCityId: "c01" });
    expect(cityOf(state, "c01").population).toBe(232_400);
    expect(state.pendingDecisions).toEqual([
      expect.objectContaining({ kind: "succession", factionId: "f01" }),
    ]);
  });

  it("lets a computer house whose sovereign retires install its successor at once", () => {
    const state = freshCampaign();
    officerOf(state, "o07").age = 90;
    nextDrawIs(state, 100, 0);
    resignationsAndRetirements(state, true);
    expect(officerOf(state, "o07").location.kind).toBe("retired");
    // The throne is filled inside this one call, without the turn driver running.
    expect(state.factions[1]?.sovereignId).toBe("o10");
    expect(officerOf(state, "o10").role).toBe("sovereign");
    expect(cityOf(state, "c03").governorId).toBe("o09");
  });
});

describe("rollDisasters", () => {
  it("draws once for every city, owned or not", () => {
    const state = freshCampaign();
    let expected = state.rngState;
    // Steps a separate copy of the generator once for each of the 18 cities; the two agree only if
    // no city is skipped and none draws twice.
    for (let i = 0; i < 18; i++) expected = xorshift32(expected);
    rollDisasters(state);
    expect(state.rngState).toBe(expected);
  });

  // Draws 0 and 1 are floods, 2 a drought, 3 sickness. The flood takes a tenth of the 40,000
  // grain, the drought a twentieth. Sickness takes a hundredth of the people and of each officer's
  // soldiers, 24 + 18 + 8 = 50.
  it.each([
    [
      0,
      "disaster.flood",
      { grain: 40_000 - 4000, irrigation: 41, levees: 48, trust: 55 },
      { grain: -4000, irrigation: -3, levees: -2, trust: -3 },
    ],
    [1, "disaster.flood", { grain: 36_000 }, { grain: -4000, irrigation: -3, levees: -2, trust: -3 }],
    [
      2,
      "disaster.drought",
      { grain: 38_000, cultivation: 5, trust: 56 },
      { grain: -2000, cultivation: -5, trust: -2 },
    ],
    [
      3,
      "disaster.sickness",
      { population: 227_700, trust: 56 },
      { population: -2300, soldiers: -(24 + 18 + 8), trust: -2 },
    ],
  ])("on a draw of %i strikes with %s", (draw, type, city, deltas) => {
    const state = freshCampaign();
    // c01 is the first city to draw, so the fixed draw decides its fate; what the later cities
    // draw is not checked.
    nextDrawIs(state, 100, draw);
    rollDisasters(state);
    expect(cityOf(state, "c01")).toMatchObject(city);
    expect(eventFor(state, type, "c01")).toMatchObject({ factionId: "f01", deltas });
  });

  it("takes the sickness from the owner's officers only", () => {
    const state = freshCampaign();
    nextDrawIs(state, 100, 3);
    rollDisasters(state);
    expect(officerOf(state, "o01").soldiers).toBe(2376);
    expect(officerOf(state, "o43").soldiers).toBe(0);
  });

  it("reports the nominal stat losses even when a stat is clamped at 0", () => {
    const state = freshCampaign();
    // Levees decide the grain loss: at 50 the flood took a tenth, at 100 it takes none. Irrigation
    // of 1 cannot lose 3 and stops at 0, but the event still says -3, unlike project events, which
    // report the real change.
    Object.assign(cityOf(state, "c01"), { irrigation: 1, levees: 100, trust: 0 });
    nextDrawIs(state, 100, 0);
    rollDisasters(state);
    expect(cityOf(state, "c01")).toMatchObject({ grain: 40_000, irrigation: 0, levees: 98, trust: 0 });
    expect(eventFor(state, "disaster.flood", "c01")?.deltas).toEqual({
      grain: 0,
      irrigation: -3,
      levees: -2,
      trust: -3,
    });
  });

  it("strikes nothing on a draw of 4", () => {
    const state = freshCampaign();
    nextDrawIs(state, 100, 4);
    rollDisasters(state);
    // Compares the whole city with an untouched one, so a change to a field not thought of here
    // would show as well.
    expect(cityOf(state, "c01")).toEqual(cityOf(freshCampaign(), "c01"));
  });
});

describe("rerollMarkets", () => {
  it("draws four prices per city in identifier order, in their ranges", () => {
    const state = freshCampaign({ seed: 77 });
    let x = state.rngState;
    // Follows the state's generator on its own copy; each call moves x on, so the order of calls
    // below is part of what is tested.
    const draw = (n: number) => {
      x = xorshift32(x);
      return x % n;
    };
    rerollMarkets(state);
    for (const city of state.cities) {
      // The fields are evaluated from top to bottom, which fixes the order of the four draws.
      // Since draw(61) gives 0 to 60, grain sells at 90 to 150; the others range over 35 to 70, 30
      // to 50 and 40 to 70.
      expect(city.market).toEqual({
        grainSale: 90 + draw(61),
        grainPurchase: 35 + draw(36),
        bowPrice: 30 + draw(21),
        mountPrice: 40 + draw(31),
      });
      // toEqual ignores the order of keys, but JSON text does not, so the order is checked apart.
      expect(Object.keys(city.market)).toEqual(["grainSale", "grainPurchase", "bowPrice", "mountPrice"]);
    }
    // After 18 × 4 = 72 draws both generators must stand at the same value, so none was made
    // beyond the prices.
    expect(state.rngState).toBe(x);
  });
});
