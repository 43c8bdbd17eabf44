/*
 * Checks how travellers, convoys and their cargo end their journeys. A typical test builds a fresh
 * campaign, gives an order, changes the state by hand to stand for what happened meanwhile, then
 * runs a month and compares cities, officers and the events logged since a noted id. Most tests go
 * through nextMonth, which also checks that the state is sound; a few call a single step directly,
 * and the last suite uses the real beginMonth. Expected amounts build on the fixture's starting
 * stocks, so a change to the fixture shifts them.
 */
import { describe, expect, it } from "vitest";
import { refreshGovernors } from "../core/governors";
import type { Order } from "../core/order";
import { xorshift32 } from "../core/random";
import type { CampaignState } from "../core/state";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { expectSound, give, grantCity, refusal, rigNextPercent, turnOf } from "../test/troopFixtures";
import { beginMonth } from "./beginMonth";
import { convoyTheftChance, deliverCargo, nearestOwnCity, resolveConvoys, resolveTravels } from "./journeys";

/** The journey steps of a month begin, then the governors, as the month resolution runs them. */
function nextMonth(state: CampaignState): CampaignState {
  // The counter moves first, so the steps below work in the new month. The state is changed in
  // place and also returned.
  state.absoluteMonth += 1;
  resolveConvoys(state);
  resolveTravels(state);
  refreshGovernors(state);
  expectSound(state);
  return state;
}

/**
 * Tests note nextEventId once their orders are given. That is the id of the next event to be
 * logged, hence the inclusive comparison, and the orders' own events stay out.
 */
const eventsSince = (state: CampaignState, from: number) => state.log.filter((e) => e.id >= from);
const typesSince = (state: CampaignState, from: number) => eventsSince(state, from).map((e) => e.type);

/** A move carrying 1,000 grain unless told otherwise, so nobody goes hungry by accident. */
const move = ({ cargo, ...fields }: { cargo?: object; [field: string]: unknown }): Order => ({
  type: "transfer",
  cityId: "c01",
  destinationCityId: "c07",
  officerIds: ["o02"],
  cargo: { grain: 1000, ...cargo },
  replacementGovernorId: null,
  abandon: false,
  ...fields,
});

/**
 * Unlike move, which merges cargo into its default, a cargo given here replaces the whole default,
 * so goods not named are not sent.
 */
const convoy = (fields: object): Order => ({
  type: "convoy",
  cityId: "c02",
  destinationCityId: "c09",
  escortId: "o06",
  cargo: { gold: 500 },
  troopRecipientId: "o04",
  replacementGovernorId: null,
  ...fields,
});

/** Shilin and Hezhou belong to Luowei, so a convoy runs Shuimen, Shilin, Hezhou. */
function luoweiHoldsTheMiddleRow(): CampaignState {
  // With both cities granted, the default convoy from c02 to c09 has two roads to cover, and so
  // needs two calls of nextMonth.
  const state = freshCampaign();
  grantCity(state, "c08", "f01", "o05");
  grantCity(state, "c09", "f01", "o03");
  expectSound(state);
  return state;
}

describe("claiming a city", () => {
  it("takes an unowned city for the house with the traveller of best base politics governing", () => {
    const state = freshCampaign();
    // o02 holds a charm that lifts his politics above o03's, but only base politics counts.
    Object.assign(state.itemInstances[0]!, { ownerOfficerId: "o02", bonus: { politics: 40 } });
    // An item's holder is recorded both on the item and in the officer's list, so handing over the
    // charm means changing the item and both lists.
    officerOf(state, "o01").itemIds = [];
    officerOf(state, "o02").itemIds = ["i01"];
    cityOf(state, "c07").trust = 80;
    const sent = give(state, move({ officerIds: ["o02", "o03"], cargo: { gold: 100, grain: 3000 } }));
    const from = sent.nextEventId;
    nextMonth(sent);
    const city = cityOf(sent, "c07");
    // Claiming costs the city 20 trust, 80 to 60, and the 100 gold carried joins the 600 already
    // there.
    expect(city).toMatchObject({
      ownerFactionId: "f01",
      governorId: "o03",
      trust: 60,
      gold: 700,
      delegation: "direct",
    });
    expect(city.grain).toBe(18000 + 3000 - 260); // 2,600 soldiers ate on the way
    // The new governor becomes steward, and his old role is kept in previousRole.
    expect(officerOf(sent, "o03")).toMatchObject({
      role: "steward",
      previousRole: "strategist",
      action: "spent",
    });
    expect(officerOf(sent, "o02").location).toEqual({ kind: "city", id: "c07" });
    expect(sent.travels).toEqual([]);
    // A claim is reported by this one event, with no separate arrival.
    expect(eventsSince(sent, from).map((e) => [e.type, e.ids])).toEqual([
      ["city.claimed", ["c07", "t000001", "o03"]],
    ]);
  });

  it("makes a travelling sovereign the governor of the city claimed", () => {
    const state = freshCampaign();
    // The sovereign is listed second, so the order of officerIds does not decide who governs. As
    // he leaves c01, o03 is named to replace him there.
    const sent = give(state, move({ officerIds: ["o02", "o01"], replacementGovernorId: "o03" }));
    // The replacement takes over when the order is given, not when the month turns.
    expect(cityOf(sent, "c01").governorId).toBe("o03");
    nextMonth(sent);
    expect(cityOf(sent, "c07").governorId).toBe("o01");
    // A sovereign who governs keeps his own role instead of becoming steward.
    expect(officerOf(sent, "o01").role).toBe("sovereign");
  });

  it("lets the first of one house's two moves claim; the second simply arrives", () => {
    const state = freshCampaign();
    const first = give(state, move({ officerIds: ["o02"] }));
    const both = give(first, move({ officerIds: ["o03"], cargo: { gold: 50 } }));
    const from = both.nextEventId;
    nextMonth(both);
    // Moves resolve in the order they were given. The second finds the city already belonging to
    // its own house and arrives normally.
    expect(typesSince(both, from)).toEqual(["city.claimed", "travel.arrive"]);
    // Gold is 600 plus the 50 of the second move, so the later group's cargo is delivered too.
    expect(cityOf(both, "c07")).toMatchObject({ ownerFactionId: "f01", governorId: "o02", gold: 650 });
  });

  it("lets only one of two houses race for a city", () => {
    const state = freshCampaign({ extraHumanFactionIds: ["f04"] });
    // Songlin held Yunqiao and sent a captain there; then it left, abandoning the city.
    grantCity(state, "c07", "f04", "o21");
    turnOf(state, "f04");
    // Sent while Songlin still owns c07, so this move carries no claim. That matters once the city
    // is abandoned below.
    let race = give(state, { ...move({ officerIds: ["o20"] }), cityId: "c13" }, "f04");
    race = give(
      race,
      { ...move({ officerIds: ["o21"], abandon: true }), cityId: "c07", destinationCityId: "c13" },
      "f04",
    );
    expect(cityOf(race, "c07").ownerFactionId).toBeNull();
    race = give(turnOf(race, "f01"), move({}));
    // The claim flag is fixed when the order is given: both Songlin moves were bound for cities it
    // owned then, while Luowei's was bound for an unowned one.
    expect(race.travels.map((t) => [t.factionId, t.claim])).toEqual([
      ["f04", false],
      ["f04", false],
      ["f01", true],
    ]);
    // While Luowei claims it, Songlin may not.
    expect(refusal(turnOf(race, "f04"), { ...move({ officerIds: ["o19"] }), cityId: "c13" }, "f04")).toBe(
      "Yunqiao is already being claimed by another house.",
    );
    const from = race.nextEventId;
    nextMonth(race);
    // The second id is a city in the travel events but the travel itself in city.claimed, whose
    // ids begin with the city. The first group finds c07 unowned, has no claim to it and turns
    // back to c13.
    expect(eventsSince(race, from).map((e) => [e.type, e.factionId, e.ids[1]])).toEqual([
      ["travel.aborted", "f04", "c13"],
      ["travel.arrive", "f04", "c13"],
      ["city.claimed", "f01", "t000003"],
    ]);
    expect(officerOf(race, "o20").location).toEqual({ kind: "city", id: "c13" });
    expect(cityOf(race, "c07")).toMatchObject({ ownerFactionId: "f01", governorId: "o02" });
  });
});

describe("arriving, turning back and stranding", () => {
  it("brings the sovereign in as governor of the house's city; the steward steps down", () => {
    const state = freshCampaign();
    const sent = give(
      state,
      move({ officerIds: ["o01"], destinationCityId: "c02", replacementGovernorId: "o03" }),
    );
    const from = sent.nextEventId;
    nextMonth(sent);
    expect(cityOf(sent, "c02").governorId).toBe("o01");
    // The displaced steward becomes a marshal and his previousRole is cleared; the change of
    // governor logs no event of its own.
    expect(officerOf(sent, "o04")).toMatchObject({ role: "marshal", previousRole: null });
    expect(eventsSince(sent, from).map((e) => [e.type, e.ids])).toEqual([
      ["travel.arrive", ["t000001", "c02", "o01"]],
    ]);
  });

  it("turns back to the origin from a city another house took meanwhile", () => {
    const sent = give(freshCampaign(), move({ cargo: { gold: 100 } }));
    // The city changes hands after the order was given, so the group learns of it only on arrival.
    grantCity(sent, "c07", "f04", "o21");
    const from = sent.nextEventId;
    nextMonth(sent);
    expect(officerOf(sent, "o02")).toMatchObject({ location: { kind: "city", id: "c01" }, action: "spent" });
    // The 100 gold sent out is back in full, which restores the starting 1,800. Nothing overflowed
    // and nobody was disbanded, so the event's deltas are empty.
    expect(cityOf(sent, "c01").gold).toBe(1800);
    expect(eventsSince(sent, from).map((e) => [e.type, e.ids, e.deltas])).toEqual([
      ["travel.aborted", ["t000001", "c01", "o02"], {}],
    ]);
  });

  it("turns back to the nearest own city when the origin is lost too", () => {
    const sent = give(
      freshCampaign(),
      move({ cityId: "c02", destinationCityId: "c08", officerIds: ["o06"] }),
    );
    // Both ends of the journey are taken, which leaves c01 as the city to fall back on.
    grantCity(sent, "c08", "f04", "o21");
    grantCity(sent, "c02", "f02", "o09");
    nextMonth(sent);
    expect(officerOf(sent, "o06").location).toEqual({ kind: "city", id: "c01" });
    expect(nearestOwnCity(sent, "c02", "f01")?.id).toBe("c01");
    expect(nearestOwnCity(sent, "c02", "f05")?.id).toBe("c15");
    // A house that owns no city gets null, the case behind the stranding tests below.
    expect(nearestOwnCity(sent, "c02", "f99")).toBeNull();
  });

  it("sends home the soldiers a full origin cannot take back", () => {
    const sent = give(freshCampaign(), move({}));
    // While they were away Qinglan filled up to its limit.
    for (const id of ["o06", "o37", "o38"]) {
      // Officers borrowed from elsewhere must join f01 as marshals to count among the city's own
      // garrison.
      Object.assign(moveOfficer(sent, id, "c01"), { factionId: "f01", role: "marshal" });
    }
    // Five officers with 12,000 each make 60,000 soldiers, which leaves no room for the 1,800 of
    // o02.
    for (const id of ["o01", "o03", "o06", "o37", "o38"]) officerOf(sent, id).soldiers = 12000;
    grantCity(sent, "c07", "f04", "o21");
    nextMonth(sent);
    expect(officerOf(sent, "o02").soldiers).toBe(0);
    // The disbanded men are not lost: all 1,800 join the city's population.
    expect(cityOf(sent, "c01").population).toBe(231800);
    expect(sent.log.at(-1)).toMatchObject({ type: "travel.aborted", deltas: { disbanded: 1800 } });
  });

  it("keeps the room promised to soldiers still on their way when travellers turn back", () => {
    const state = freshCampaign();
    let sent = give(state, move({}));
    for (const id of ["o37", "o38"]) {
      Object.assign(moveOfficer(sent, id, "c01"), { factionId: "f01", role: "marshal" });
    }
    // Four of these stand in Qinglan with 48,000 men, while o06 is still in c02 and marches below
    // with the last 12,000. Their 1,200 grain is exactly one month's food, so hunger does not
    // change the numbers.
    for (const id of ["o01", "o03", "o37", "o38", "o06"]) officerOf(sent, id).soldiers = 12000;
    // Tao Zhenyu marches 12,000 in from Shuimen, filling the last of Qinglan's room.
    sent = give(
      sent,
      move({ cityId: "c02", destinationCityId: "c01", officerIds: ["o06"], cargo: { grain: 1200 } }),
    );
    grantCity(sent, "c07", "f04", "o21");
    nextMonth(sent);
    // The group of o02 was sent first and so resolves first, while 12,000 places still look free.
    // They are promised to o06, so the returning 1,800 are disbanded.
    expect(officerOf(sent, "o02").soldiers).toBe(0);
    expect(officerOf(sent, "o06")).toMatchObject({ soldiers: 12000, location: { kind: "city", id: "c01" } });
    // Searched by type, because the arrival of o06 is logged after this event.
    expect(sent.log.find((e) => e.type === "travel.aborted")).toMatchObject({ deltas: { disbanded: 1800 } });
  });

  it("strands travellers whose house has no city left: they go free where they are", () => {
    const sent = give(freshCampaign(), move({ cargo: { gold: 100 } }));
    grantCity(sent, "c07", "f04", "o21");
    grantCity(sent, "c01", "f04", "o20");
    grantCity(sent, "c02", "f04", "o24");
    const from = sent.nextEventId;
    nextMonth(sent);
    // He is set free in the city he was heading for, not at his origin, and keeps no soldiers.
    expect(officerOf(sent, "o02")).toMatchObject({
      factionId: null,
      soldiers: 0,
      action: "available",
      location: { kind: "city", id: "c07" },
    });
    // His 1,800 men join the population and the 100 gold goes to the city, although another house
    // owns it.
    expect(cityOf(sent, "c07")).toMatchObject({ population: 241800, gold: 700 });
    expect(eventsSince(sent, from).map((e) => [e.type, e.outcome])).toEqual([["officer.free", "stranded"]]);
  });

  it("lets the officers of an eliminated house go home to the city they reached", () => {
    const sent = give(freshCampaign(), move({ cargo: { gold: 100 } }));
    const house = sent.factions[0]!;
    Object.assign(house, { eliminated: true, sovereignId: null });
    for (const o of sent.officers.filter((o) => o.factionId === "f01")) {
      o.factionId = null;
      // Only soldiers of officers in cities are cleared by hand. Those of the traveller must be
      // disbanded by the journey step itself.
      if (o.location.kind === "city") o.soldiers = 0;
    }
    for (const c of sent.cities.filter((c) => c.ownerFactionId === "f01"))
      c.ownerFactionId = c.governorId = null;
    // An heirloom on the road still has to be somewhere.
    sent.travels[0]!.cargo.itemIds = ["i01"];
    // An item belongs in one place at a time, so the heirloom put into the cargo is taken from its
    // owner on both sides.
    Object.assign(sent.itemInstances[0]!, { ownerOfficerId: null });
    officerOf(sent, "o01").itemIds = [];
    const from = sent.nextEventId;
    nextMonth(sent);
    expect(officerOf(sent, "o02")).toMatchObject({
      soldiers: 0,
      action: "available",
      location: { kind: "city", id: "c07" },
    });
    // The men join the population as before, but gold stays at 600: the 100 carried is not added
    // here. The heirloom does reach the treasury.
    expect(cityOf(sent, "c07")).toMatchObject({ population: 241800, gold: 600 });
    expect(sent.itemInstances[0]!.treasuryCityId).toBe("c07");
    // Unlike stranding, this homecoming logs nothing, since the officer had already lost his
    // house.
    expect(eventsSince(sent, from)).toEqual([]);
  });
});

describe("hunger on the road", () => {
  // The two troops total 1,000 soldiers, who need 100 grain for the month. Each test picks an
  // amount on one side of that.
  function marching(grain: number): CampaignState {
    const state = freshCampaign();
    officerOf(state, "o02").soldiers = 600;
    officerOf(state, "o03").soldiers = 400;
    return give(state, move({ officerIds: ["o02", "o03"], destinationCityId: "c02", cargo: { grain } }));
  }

  it("feeds the soldiers from the grain carried", () => {
    const sent = marching(150);
    nextMonth(sent);
    // Of the 150 grain carried 100 is eaten, so 50 is added to the 40,000 in the city.
    expect(cityOf(sent, "c02").grain).toBe(40050);
    expect(officerOf(sent, "o02")).toMatchObject({ soldiers: 600, morale: 52 });
  });

  it("costs men and morale when the grain runs short, before the group arrives", () => {
    const sent = marching(90);
    const from = sent.nextEventId;
    nextMonth(sent);
    expect(cityOf(sent, "c02").grain).toBe(40000);
    // Being 10 grain short costs a twentieth of each troop and 10 morale, the same toll as hunger
    // in a city, and the 90 carried is eaten up.
    expect(officerOf(sent, "o02")).toMatchObject({ soldiers: 570, morale: 42 });
    expect(officerOf(sent, "o03")).toMatchObject({ soldiers: 380, morale: 44 });
    expect(eventsSince(sent, from).map((e) => [e.type, e.ids])).toEqual([
      ["travel.hunger", ["t000001"]],
      ["travel.arrive", ["t000001", "c02", "o02", "o03"]],
    ]);
  });

  it("spares an officer won over on his way", () => {
    const sent = marching(0);
    // Set by hand. Even with no grain at all, this flag keeps the whole group from the losses of
    // hunger.
    sent.travels[0]!.recruited = true;
    nextMonth(sent);
    expect(officerOf(sent, "o02").soldiers).toBe(600);
  });
});

describe("convoys", () => {
  it("arrives after a month per road and hands over its goods", () => {
    const state = luoweiHoldsTheMiddleRow();
    const sent = give(state, convoy({ cargo: { gold: 500, bows: 5, itemIds: [] } }));
    nextMonth(sent);
    // After one month the convoy is still between its two roads, so it has neither been delivered
    // nor drawn for theft.
    expect(sent.convoys).toHaveLength(1);
    const from = sent.nextEventId;
    // A draw of 99 lies above the chance of 4, so nothing is stolen.
    rigNextPercent(sent, 99);
    nextMonth(sent);
    expect(cityOf(sent, "c09")).toMatchObject({ gold: 1100, equipment: { bows: 10, mounts: 3 } });
    expect(officerOf(sent, "o06")).toMatchObject({ location: { kind: "city", id: "c09" }, action: "spent" });
    // Command 80: 20 − 16.
    expect(eventsSince(sent, from)).toMatchObject([
      {
        type: "convoy.arrive",
        factionId: "f01",
        ids: ["v000001", "c09", "o06"],
        deltas: {
          gold: 500,
          grain: 0,
          bows: 5,
          mounts: 0,
          lostGold: 0,
          lostGrain: 0,
          lostBows: 0,
          lostMounts: 0,
        },
        outcome: "ok",
        data: { chance: 4 },
      },
    ]);
  });

  it("loses a tenth of each good to bandits under a weak escort", () => {
    const state = freshCampaign();
    officerOf(state, "o06").command = 4;
    const sent = give(
      state,
      convoy({ destinationCityId: "c01", cargo: { gold: 95, grain: 1000, mounts: 19 } }),
    );
    // Command 4 is too low to lower the base chance of 20; at 100 it falls to 0, as the next test
    // shows.
    expect(convoyTheftChance(sent, officerOf(sent, "o06"))).toBe(20);
    // The highest draw that still counts as theft at a chance of 20.
    rigNextPercent(sent, 19);
    nextMonth(sent);
    // Each loss is a tenth rounded down: 9 of 95 gold, 100 of 1,000 grain and 1 of 19 mounts. The
    // rest is delivered, so gold is 1,800 + 86.
    expect(cityOf(sent, "c01")).toMatchObject({
      gold: 1886,
      grain: 40900,
      equipment: { bows: 30, mounts: 43 },
    });
    expect(sent.log.at(-1)).toMatchObject({
      type: "convoy.arrive",
      deltas: {
        gold: 86,
        grain: 900,
        bows: 0,
        mounts: 18,
        lostGold: 9,
        lostGrain: 100,
        lostBows: 0,
        lostMounts: 1,
      },
      outcome: "theft",
      data: { chance: 20 },
    });
  });

  it("still draws for an escort no bandit would try", () => {
    const state = freshCampaign();
    officerOf(state, "o06").command = 100;
    const sent = give(state, convoy({ destinationCityId: "c01" }));
    const before = sent.rngState;
    sent.absoluteMonth += 1;
    // Called alone so that no other step of the month can draw and blur the check below.
    resolveConvoys(sent);
    // The generator moves exactly one step even at chance 0, so an escort's command does not shift
    // the draws that follow.
    expect(sent.rngState).toBe(xorshift32(before));
    expect(sent.log.at(-1)).toMatchObject({ outcome: "ok", data: { chance: 0 } });
  });

  it("is turned back when its road is cut, even in the month it was due", () => {
    const sent = give(luoweiHoldsTheMiddleRow(), convoy({}));
    nextMonth(sent);
    grantCity(sent, "c08", "f04", "o21"); // taken in battle
    rigNextPercent(sent, 0); // a theft, were it to arrive
    const from = sent.nextEventId;
    nextMonth(sent);
    expect(sent.convoys).toEqual([]);
    // The full 500 comes back to the origin. A rigged theft would have cost 50, so turning back
    // draws no bandits.
    expect(cityOf(sent, "c02").gold).toBe(1800);
    expect(officerOf(sent, "o06")).toMatchObject({ location: { kind: "city", id: "c02" }, action: "spent" });
    expect(eventsSince(sent, from).map((e) => [e.type, e.ids, e.outcome])).toEqual([
      ["convoy.aborted", ["v000001", "c02", "o06"], "route-lost"],
    ]);
  });

  it("falls back to the nearest own city when its origin is lost too", () => {
    const sent = give(luoweiHoldsTheMiddleRow(), convoy({}));
    grantCity(sent, "c08", "f04", "o21");
    grantCity(sent, "c02", "f02", "o09");
    nextMonth(sent);
    // The starting 1,800 plus the 500 carried. The road was cut in the first month, so the convoy
    // falls back without waiting for its due date.
    expect(cityOf(sent, "c01").gold).toBe(2300);
    expect(officerOf(sent, "o06").location).toEqual({ kind: "city", id: "c01" });
    expect(sent.log.at(-1)).toMatchObject({ type: "convoy.aborted", ids: ["v000001", "c01", "o06"] });
  });

  it("is seized at its origin when its house has no city left", () => {
    const sent = give(
      freshCampaign(),
      convoy({ destinationCityId: "c01", cargo: { gold: 500, itemIds: [] } }),
    );
    grantCity(sent, "c01", "f02", "o09");
    // With both cities gone the house has nowhere to send the convoy, so it ends at its origin.
    grantCity(sent, "c02", "f02", "o12");
    const from = sent.nextEventId;
    nextMonth(sent);
    expect(cityOf(sent, "c02").gold).toBe(1800); // the goods fall to the city's new masters
    expect(officerOf(sent, "o06")).toMatchObject({
      factionId: null,
      action: "available",
      location: { kind: "city", id: "c02" },
    });
    // The escort is set free before the seizure is logged, and both events carry their own reason.
    expect(eventsSince(sent, from).map((e) => [e.type, e.ids, e.outcome])).toEqual([
      ["officer.free", ["o06"], "convoy-lost"],
      ["convoy.seized", ["v000001", "c02", "o06"], "route-lost"],
    ]);
  });
});

describe("cargo that does not fit", () => {
  it("is lost and reported, every good named", () => {
    const state = freshCampaign();
    // Leaves room for the 800 when the order is given. The order goes through, and the overflow
    // arises only from the gold added later.
    cityOf(state, "c02").gold = 99000;
    const sent = give(state, move({ destinationCityId: "c02", cargo: { gold: 800 } }));
    cityOf(sent, "c02").gold = 99500; // gold came in from elsewhere
    const from = sent.nextEventId;
    nextMonth(sent);
    expect(cityOf(sent, "c02").gold).toBe(100000);
    // Only 500 of the 800 still fits below 100,000, so 300 is lost. The overflow is logged before
    // the arrival, and goods that fitted are listed as 0.
    expect(eventsSince(sent, from).map((e) => [e.type, e.factionId, e.ids, e.deltas])).toEqual([
      ["cargo.overflow", "f01", ["t000001", "c02"], { gold: 300, grain: 0, bows: 0, mounts: 0 }],
      ["travel.arrive", "f01", ["t000001", "c02", "o02"], {}],
    ]);
  });

  it("is not reported when everything fits", () => {
    const state = freshCampaign();
    const from = state.nextEventId;
    // Called without any travel in the state; the id is only what an overflow event would name.
    deliverCargo(
      state,
      cityOf(state, "c07"),
      { gold: 1, grain: 1, bows: 1, mounts: 1, itemIds: [] },
      "t000009",
    );
    expect(eventsSince(state, from)).toEqual([]);
    expect(cityOf(state, "c07")).toMatchObject({
      gold: 601,
      grain: 18001,
      equipment: { bows: 6, mounts: 4 },
    });
  });
});

describe("abandoning a city", () => {
  it("leaves it unowned while its officers march on to claim another", () => {
    const state = freshCampaign();
    const sent = give(
      state,
      move({ cityId: "c02", destinationCityId: "c08", officerIds: ["o04", "o05", "o06"], abandon: true }),
    );
    // The city is given up as soon as the order is given, before the officers have arrived
    // anywhere.
    expect(cityOf(sent, "c02")).toMatchObject({ ownerFactionId: null, governorId: null });
    nextMonth(sent);
    expect(cityOf(sent, "c08")).toMatchObject({ ownerFactionId: "f01", governorId: "o05" });
    expect(officerOf(sent, "o05")).toMatchObject({ role: "steward", previousRole: "scholar" });
    // The former steward of c02 lost his seat with the city, and o05 was chosen to govern the new
    // one.
    expect(officerOf(sent, "o04").role).toBe("marshal");
    expect(cityOf(sent, "c02").ownerFactionId).toBeNull();
  });
});

describe("an heirloom's journey to a treasury and back", () => {
  it("travels as cargo, is kept, held and carried home", () => {
    let state = freshCampaign();
    const order = (type: string, fields: object): Order => ({ type, ...fields });
    // Ownership of the item passes through three states in this test: held by an officer, kept in
    // a city's treasury, or on the road with both fields null.
    state = give(state, order("unequip", { cityId: "c01", actorId: "o01", itemId: "i01" }));
    state = give(state, move({ destinationCityId: "c02", cargo: { itemIds: ["i01"] } }));
    expect(state.itemInstances[0]).toMatchObject({ ownerOfficerId: null, treasuryCityId: null });
    expect(state.travels[0]!.cargo.itemIds).toEqual(["i01"]);
    // An item on the road cannot be equipped at its destination before it has arrived.
    expect(
      refusal(state, order("equip", { cityId: "c02", actorId: "o04", itemId: "i01", targetId: "o04" })),
    ).toBe("That item is not in this treasury.");

    // The real month start is used here instead of nextMonth, so the heirloom also has to survive
    // the other monthly steps.
    beginMonth(state);
    expectSound(state);
    expect(state.itemInstances[0]!.treasuryCityId).toBe("c02");
    state = give(state, order("equip", { cityId: "c02", actorId: "o04", itemId: "i01", targetId: "o06" }));
    expect(officerOf(state, "o06").itemIds).toEqual(["i01"]);

    beginMonth(state);
    state = give(state, order("unequip", { cityId: "c02", actorId: "o04", itemId: "i01" }));
    expect(state.itemInstances[0]!.treasuryCityId).toBe("c02");
    // The escort o02 is the officer who brought the heirloom to c02 two months earlier, so the
    // item's way home also relies on his having arrived.
    state = give(
      state,
      convoy({
        destinationCityId: "c01",
        escortId: "o02",
        troopRecipientId: "o06",
        cargo: { itemIds: ["i01"] },
      }),
    );
    expect(state.itemInstances[0]).toMatchObject({ ownerOfficerId: null, treasuryCityId: null });

    beginMonth(state);
    expectSound(state);
    expect(state.itemInstances[0]).toMatchObject({ ownerOfficerId: null, treasuryCityId: "c01" });
    // Closes the circle: the heirloom is back with o01, who gave it up at the start.
    state = give(state, order("equip", { cityId: "c01", actorId: "o01", itemId: "i01", targetId: "o01" }));
    expect(officerOf(state, "o01").itemIds).toEqual(["i01"]);
  });
});
