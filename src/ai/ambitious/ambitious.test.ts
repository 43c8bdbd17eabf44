/*
 * Checks how an ambitious house picks its wars, runs a city and chooses its allies. Each test
 * shapes a fresh campaign through ownership, soldiers, gold, hostility, reports and pacts, then
 * calls the planner, the city loop or the diplomacy step for one house. Planning tests inspect the
 * returned plan, while city and diplomacy tests pass in a recording issuer that carries orders
 * out, so both the orders and the changed state can be examined. Fixtures build on each other, and
 * the order of their steps matters where a report must match the garrison.
 */
import { describe, expect, it } from "vitest";
import { issueOrder } from "../../campaign/orderTable";
import type { Order } from "../../core/order";
import type { CampaignState } from "../../core/state";
import { addPact, reportOn, setHostility } from "../../test/aiFixtures";
import { cityOf, freshCampaign, officerOf } from "../../test/fixtures";
import { citySnapshot } from "../../orders/diplomacy";
import type { Issuer } from "../shared";
import { runCandidates, wantedSoldiers } from "./cityTurn";
import { ambitiousDiplomacy } from "./diplomacy";
import { AMBITIOUS, maxLoss, planAmbitiousInvasion } from "./invasion";
import { playOut } from "./playout";

// f02 holds c03 (o07 sovereign, o08 captain, o09 strategist) and c04, beside f01's c02.
function campaign(): CampaignState {
  // f02 is made the active house because the tests issue their orders in its name.
  const state = freshCampaign({ rivals: "ambitious" });
  state.activeFactionId = "f02";
  return state;
}

/** Gives orders for real and keeps them, so a test sees what was chosen and what it did. */
function watching(): { orders: Order[]; issue: Issuer } {
  const orders: Order[] = [];
  return {
    orders,
    issue: (state, house, order) => {
      const given = issueOrder(state, house, order);
      // Refused orders are left out, so an expectation on the list also proves that the order was
      // accepted.
      if (given) orders.push(order);
      return given;
    },
  };
}

/** c03's army of the given size against c02 held by the given garrison, as the report saw it. */
function standoff(attackers: number, defenders: number): CampaignState {
  const state = campaign();
  officerOf(state, "o07").soldiers = Math.floor(attackers / 3);
  officerOf(state, "o08").soldiers = Math.floor(attackers / 3);
  // The third officer takes the remainder of the division, so the total is exact: 10,000 splits
  // into 3333, 3333 and 3334.
  officerOf(state, "o09").soldiers = attackers - 2 * Math.floor(attackers / 3);
  // Empties the officers of c02 first, so that the whole garrison is what o04 receives on the next
  // line.
  for (const id of ["o04", "o05", "o06"]) officerOf(state, id).soldiers = 0;
  officerOf(state, "o04").soldiers = defenders;
  for (const city of [cityOf(state, "c03"), cityOf(state, "c02")]) city.grain = 40_000;
  // Cleared so that the report added next is the one found at index 0.
  state.intelligenceReports = [];
  // The report is the true city: then a playout shows the real battle.
  reportOn(state, "f02", "c02", defenders);
  const report = state.intelligenceReports[0];
  // Has to come after the soldiers are set, because the snapshot copies the officers from the
  // state as it stands now.
  if (report !== undefined) report.snapshot.officers = citySnapshot(state, cityOf(state, "c02")).officers;
  return state;
}

describe("ambitious invasion", () => {
  // Each row gives the attacking army, the garrison and whether c02 should be the target.
  it.each([
    ["attacks when the playout wins", 9000, 1500, true],
    ["holds when the playout loses", 3000, 6000, false],
  ])("%s", (_name, attackers, defenders, attacks) => {
    const state = standoff(attackers, defenders);
    const plan = planAmbitiousInvasion(state, "f02", cityOf(state, "c03"), issueOrder);
    // No plan at all and a plan against some other city both count as holding back.
    expect(plan !== null && plan.targetCityId === "c02").toBe(attacks);
    // The real campaign is untouched by the playout.
    expect(state.battle).toBeNull();
    expect(state.phase).toBe("campaign");
  });

  // The order is planned against 1500 defenders, and only then does the true garrison grow to
  // 12,000. Playing the same order out with the old report must still win, which it could hardly
  // do against the real number.
  it("plays out from the report, not from the true garrison", () => {
    const state = standoff(9000, 1500);
    const order = planAmbitiousInvasion(state, "f02", cityOf(state, "c03"), issueOrder)?.order;
    expect(order).toBeDefined();
    // The truth is far stronger than the report: the playout does not see it.
    officerOf(state, "o04").soldiers = 12_000;
    const report = state.intelligenceReports[0];
    if (order === undefined || report === undefined) throw new Error("no plan");
    expect(playOut(state, "f02", order, report, issueOrder)?.won).toBe(true);
  });

  // The same two armies as in the first test, now with a pact between the houses, so the result of
  // the battle is what separates the rows.
  it.each([
    ["turns on an ally when no other war from the city wins", 9000, 1500, true],
    ["keeps the pact while the playout loses", 3000, 6000, false],
  ])("%s", (_name, attackers, defenders, attacks) => {
    const state = standoff(attackers, defenders);
    addPact(state, "f01", "f02");
    // f03 leads, and f01 is as large as f02: the pact would stand but for the war.
    for (const id of ["c11", "c12"]) cityOf(state, id).ownerFactionId = "f03";
    const plan = planAmbitiousInvasion(state, "f02", cityOf(state, "c03"), issueOrder);
    // Reduces the plan to its target and its pact-breaking flag, so one expectation covers both an
    // attack on the ally and no plan.
    expect(plan === null ? null : [plan.targetCityId, plan.order.breakAlliance]).toEqual(
      attacks ? ["c02", true] : null,
    );
    // Planning only marks the order; the pact stays until such an order is really issued.
    expect(state.pacts).toHaveLength(1);
  });

  // Equal or fewer cities keep the ordinary share, and a house with more cities accepts losing up
  // to 0.8. The row of 4 against 3 shows that a lead of one city is enough.
  it.each([
    [3, 3, AMBITIOUS.maxLossShare],
    [2, 5, AMBITIOUS.maxLossShare],
    [4, 3, 0.8],
    [9, 2, 0.8],
  ])("a house of %i cities against one of %i risks losing %f of its army", (mine, theirs, share) => {
    expect(maxLoss(AMBITIOUS, mine, theirs)).toBeCloseTo(share);
  });

  // The armies are those of the winning case, so the missing report alone must stop the plan.
  it("does not plan without a current report", () => {
    const state = standoff(9000, 1500);
    state.intelligenceReports = [];
    expect(planAmbitiousInvasion(state, "f02", cityOf(state, "c03"), issueOrder)).toBeNull();
  });
});

describe("ambitious city", () => {
  it("raises soldiers against the largest army next to a threatened city", () => {
    const state = standoff(3000, 9000);
    // At 1500 gold or more the raise candidate hires instead of drafting, so 2000 makes the
    // expected order type certain to be "hire" if it raises at all.
    cityOf(state, "c03").gold = 2000;
    // A threat of 9000 asks for 9000 * 5 / 4 + 1000 = 12,250 soldiers in defence, so the bound
    // leaves room for tuning the margin.
    expect(wantedSoldiers(state, "f02", cityOf(state, "c03"))).toBeGreaterThanOrEqual(9000);
    const rec = watching();
    runCandidates(state, "f02", cityOf(state, "c03"), "ai", [], rec.issue);
    expect(rec.orders.map((o) => o.type)).toContain("hire");
  });

  it("scouts a rival neighbour it has no report on", () => {
    const state = standoff(3000, 3000);
    // The fixture has just written a report on c02; without removing it the scout candidate would
    // have no reason to go there.
    state.intelligenceReports = [];
    const rec = watching();
    // The mode matters: scouting is open to "ai" cities only.
    runCandidates(state, "f02", cityOf(state, "c03"), "ai", [], rec.issue);
    expect(rec.orders.find((o) => o.type === "scout")?.targetCityId).toBe("c02");
  });
});

describe("ambitious diplomacy", () => {
  // f01 leads with a third city, c11, by which f03 borders both f02 and the leader.
  function leaderAndFriend(hostility: number): CampaignState {
    const state = campaign();
    cityOf(state, "c11").ownerFactionId = "f01";
    cityOf(state, "c03").gold = 2000;
    // Hostility is the one thing the caller varies, and it decides between a gift and an offer.
    setHostility(state, "f02", "f03", hostility);
    return state;
  }

  it("sends a gift while the friend is too hostile, then offers the alliance", () => {
    const cold = leaderAndFriend(90);
    const first = watching();
    ambitiousDiplomacy(cold, "f02", first.issue);
    expect(first.orders.map((o) => [o.kind, o.targetFactionId])).toContainEqual(["gift", "f03"]);

    // A second campaign is built because the first run carried out its orders and so changed its
    // state.
    const warm = leaderAndFriend(30);
    const second = watching();
    ambitiousDiplomacy(warm, "f02", second.issue);
    expect(second.orders.map((o) => [o.kind, o.targetFactionId])).toContainEqual(["alliance", "f03"]);
  });

  // Each row names the ally, the cities it gains and whether the pact should end. f01 already
  // leads with three cities, c12 brings f03 level with it, and without c12 f03 stays behind.
  it.each([
    ["has come to lead the realm", "f01", [], true],
    ["has caught up with the leader", "f03", ["c12"], true],
    ["still trails the leader", "f03", [], false],
  ])("breaks with an ally that %s: %s", (_name, ally, gains, breaks) => {
    const state = leaderAndFriend(30);
    addPact(state, ally, "f02");
    for (const id of gains) cityOf(state, id).ownerFactionId = ally;
    const rec = watching();
    ambitiousDiplomacy(state, "f02", rec.issue);
    expect(rec.orders.some((o) => o.type === "breakAlliance")).toBe(breaks);
    // The recorder issues orders for real, so a break must also have removed the pact from the
    // state.
    expect(state.pacts).toHaveLength(breaks ? 0 : 1);
  });

  it("offers an alliance beyond its neighbours when none of them stands against the leader", () => {
    const state = campaign();
    // f01 leads by c07, which borders only f04 among the others; f03 no longer touches f01.
    cityOf(state, "c07").ownerFactionId = "f01";
    cityOf(state, "c03").gold = 2000;
    // The same low hostility at which the friend in the earlier test is offered an alliance, so no
    // gift is needed first.
    setHostility(state, "f02", "f04", 30);
    const rec = watching();
    ambitiousDiplomacy(state, "f02", rec.issue);
    expect(rec.orders.map((o) => [o.kind, o.targetFactionId])).toContainEqual(["alliance", "f04"]);
  });
  // f02 leads with six cities; f01 and f03 (three each) have met at c09/c10 and stand beside it.
  function coalition(hostility: number, partner = "f03"): CampaignState {
    // The cities are handed out before the pact and the hostility are set. The partner can be
    // changed to test allies whose lands do not meet.
    const state = campaign();
    for (const id of ["c07", "c08", "c11", "c12"]) cityOf(state, id).ownerFactionId = "f02";
    cityOf(state, "c09").ownerFactionId = "f01";
    cityOf(state, "c10").ownerFactionId = "f03";
    cityOf(state, "c03").gold = 2000;
    addPact(state, "f01", partner);
    setHostility(state, "f02", "f01", hostility);
    return state;
  }

  // Hostility of 90 calls for a gift and 30 for an offer, as with the friend above, but here f02
  // is the leader trying to split a pact between two others. The last row pairs f01 with the
  // distant f06.
  it.each([
    ["sends a gift to", 90, "gift", "f03"],
    ["offers an alliance to", 30, "alliance", "f03"],
    ["offers an alliance, though they lie apart, to", 30, "alliance", "f06"],
  ])("the leader %s one of two houses allied against it", (_name, hostility, kind, partner) => {
    const state = coalition(hostility, partner);
    const rec = watching();
    ambitiousDiplomacy(state, "f02", rec.issue);
    expect(rec.orders.map((o) => [o.kind, o.targetFactionId])).toContainEqual([kind, "f01"]);
  });

  // Both rows use one state in which f01 is allied with f03 and with the leader f02; only the
  // house taking its turn differs.
  it.each([
    ["the house won over by the leader drops its former friend", "f01", true],
    ["the leader keeps the house it won over", "f02", false],
  ])("%s", (_name, house, breaks) => {
    const state = coalition(30);
    addPact(state, "f01", "f02");
    // The fixture leaves f02 active, so the turn has to pass to f01 before its orders are issued.
    state.activeFactionId = house;
    const rec = watching();
    ambitiousDiplomacy(state, house, rec.issue);
    expect(rec.orders.filter((o) => o.type === "breakAlliance").map((o) => o.targetFactionId)).toEqual(
      breaks ? ["f03"] : [],
    );
    // Whichever house acts, the new pact between f01 and f02 must survive. The comparison depends
    // on the order in which the two ids are stored.
    expect(state.pacts.some((p) => p.factionIds.join() === "f01,f02")).toBe(true);
  });
});
