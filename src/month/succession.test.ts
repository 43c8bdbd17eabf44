/*
 * Follows a house from losing its sovereign to its fall and on to the end of the campaign. A
 * vacant throne leads to one of three results: a computer house gets a successor at once, a human
 * house gets a pending decision, and a house without candidates is eliminated. Elimination then
 * feeds the end check, which looks at fallen houses, city ownership and open decisions. The
 * functions change the state in place, so every test builds its own and often compares the newest
 * log entry, which makes the order of calls matter.
 */
import { describe, expect, it } from "vitest";
import { houseCities } from "../core/lookups";
import type { BattleState, CampaignState } from "../core/state";
import { handCity, makePact, retireSovereign, sentMessage, stripCities } from "../test/diplomacyFixtures";
import { standingFaults } from "../test/standingFaults";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import {
  checkCampaignEnd,
  eliminateHouse,
  eliminationSweep,
  installSovereign,
  startSuccession,
  successionCandidates,
} from "./succession";

/**
 * Fails loudly on an unknown id and spares the callers a check for undefined.
 */
function houseOf(state: CampaignState, id: string) {
  const house = state.factions.find((h) => h.id === id);
  if (house === undefined) throw new Error(id);
  return house;
}

describe("startSuccession", () => {
  it("a computer house installs its best candidate at once", () => {
    const state = freshCampaign();
    // startSuccession is not called by the test itself: the throne must already be filled when
    // retireSovereign returns.
    retireSovereign(state, "f02");
    // Scores (politics + presence + command): o10 224, o09 222, o11 188, o08 192, o12 161.
    expect(houseOf(state, "f02").sovereignId).toBe("o10");
    expect(officerOf(state, "o10")).toMatchObject({ role: "sovereign", previousRole: null, loyalty: 100 });
    // The 10 points in the log entry's loyalty delta are what the officers who were passed over
    // lose, here from 78 to 68.
    expect(officerOf(state, "o09").loyalty).toBe(68);
    // Only a human house is asked to choose, so nothing may be left waiting here.
    expect(state.pendingDecisions).toEqual([]);
    expect(state.log.at(-1)).toMatchObject({
      type: "succession",
      factionId: "f02",
      ids: ["f02", "o10"],
      deltas: { loyalty: -10 },
    });
    expect(standingFaults(state)).toEqual([]);
  });

  it("breaks a tie of scores towards the lower id", () => {
    const state = freshCampaign();
    // 81 + 73 + 70 = 224 equals o10's score, so the id has to decide, and o09 comes first.
    Object.assign(officerOf(state, "o09"), { politics: 81, presence: 73, command: 70 });
    retireSovereign(state, "f02");
    expect(houseOf(state, "f02").sovereignId).toBe("o09");
  });

  it("a human house gets a decision listing the well officers in cities", () => {
    const state = freshCampaign();
    // One officer is ruled out by health and the next by being on the road, which leaves o02, o04
    // and o05 of the five who could follow o01.
    officerOf(state, "o03").health = "injured";
    officerOf(state, "o06").location = { kind: "travel", id: "t000009" };
    retireSovereign(state, "f01");
    expect(state.pendingDecisions).toEqual([
      {
        id: "d000001",
        kind: "succession",
        factionId: "f01",
        subjectId: "f01",
        candidates: ["o02", "o04", "o05"],
      },
    ]);
    // The throne stays empty until the decision is answered; no temporary sovereign is put in.
    expect(houseOf(state, "f01").sovereignId).toBeNull();
    expect(state.log.at(-1)).toMatchObject({ type: "succession.pending", factionId: "f01", ids: ["f01"] });
  });

  it("a house with no candidate falls at once, even while it holds cities", () => {
    const state = freshCampaign();
    // Injures everyone in the house except the sovereign, so once o01 retires the candidate list
    // is empty.
    for (const id of ["o02", "o03", "o04", "o05", "o06"]) officerOf(state, id).health = "injured";
    retireSovereign(state, "f01");
    expect(houseOf(state, "f01").eliminated).toBe(true);
    // The fall releases the cities the house still held. The outcome "no-successor" tells this
    // case apart from a house that fell for lack of cities.
    expect(houseCities(state, "f01")).toEqual([]);
    expect(state.log.at(-1)).toMatchObject({
      type: "faction.eliminated",
      ids: ["f01"],
      outcome: "no-successor",
    });
  });

  it("does nothing for a house already fallen", () => {
    const state = freshCampaign();
    eliminateHouse(state, "f03", "no-cities");
    // The snapshot is taken after the elimination, so it already holds that event; a second log
    // entry or a new decision would make the texts differ.
    const before = JSON.stringify(state);
    startSuccession(state, "f03");
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe("installSovereign", () => {
  it("lowers the loyalty of every other officer of the house, travellers too, and governs where it stands", () => {
    const state = freshCampaign();
    officerOf(state, "o02").location = { kind: "travel", id: "t000009" };
    const house = houseOf(state, "f01");
    // Cleared by hand because retireSovereign would raise a decision for this human house before
    // installSovereign is tried.
    house.sovereignId = null;
    // With o01 outside the house, its loyalty must stay at 100: the loss applies to members only.
    officerOf(state, "o01").factionId = null;
    installSovereign(state, "f01", officerOf(state, "o05"));
    // Down 10 from 76 although o02 is travelling, so the loss is not limited to officers in
    // cities.
    expect(officerOf(state, "o02").loyalty).toBe(66);
    expect(officerOf(state, "o01").loyalty).toBe(100);
    // o05 stands in c02 and takes over its government there; o04 is then expected as a marshal
    // with no earlier role left to return to.
    expect(cityOf(state, "c02").governorId).toBe("o05");
    expect(officerOf(state, "o04")).toMatchObject({ role: "marshal", previousRole: null });
  });
});

describe("eliminateHouse", () => {
  // Gives f03 a project, a convoy, a travel, a pact, a message and a report, then eliminates it.
  // The amounts are chosen so that the tests below can tell apart what comes home, what is capped
  // and what is lost.
  function fallen(): CampaignState {
    const state = freshCampaign();
    state.projects.push({
      id: "p000001",
      createdMonth: 0,
      factionId: "f03",
      kind: "workshops",
      cityId: "c06",
      actorIds: ["o17"],
      monthlyBudget: 50,
      remainingMonths: 2,
      originalDuration: 2,
      reservedGold: 100,
    });
    // The project and its actor refer to each other, so both sides are set.
    Object.assign(officerOf(state, "o17"), { projectId: "p000001", action: "busy" });
    const empty = { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] };
    state.convoys.push({
      id: "v000002",
      createdMonth: 0,
      factionId: "f03",
      originCityId: "c05",
      destinationCityId: "c06",
      route: ["c05", "c06"],
      escortId: "o14",
      cargo: { gold: 500, grain: 70_000, bows: 10, mounts: 0, itemIds: ["i03"] },
      arrivalMonth: 1,
    });
    officerOf(state, "o14").location = { kind: "convoy", id: "v000002" };
    // Item i03 travels in the convoy's cargo, so it is taken from o13 and the next line clears its
    // owner and treasury. Otherwise it would be in two places at once.
    officerOf(state, "o13").itemIds = [];
    Object.assign(state.itemInstances[2] as object, { ownerOfficerId: null, treasuryCityId: null });
    state.travels.push({
      id: "t000003",
      createdMonth: 0,
      factionId: "f03",
      originCityId: "c06",
      destinationCityId: "c12",
      officerIds: ["o18"],
      cargo: { ...empty, gold: 40 },
      soldiers: 2200,
      arrivalMonth: 1,
      claim: true,
      recruited: false,
    });
    officerOf(state, "o18").location = { kind: "travel", id: "t000003" };
    // With the convoy's 70,000 grain this would reach 2,060,000, so the return has to stop at the
    // cap of 2,000,000.
    cityOf(state, "c05").grain = 1_990_000;
    makePact(state, "f03", "f04");
    sentMessage(state, "f03", "f04", "gift", { offerGold: 20 });
    state.intelligenceReports.push({
      id: "r000004",
      createdMonth: 0,
      factionId: "f03",
      cityId: "c04",
      capturedMonth: 0,
      expiryMonth: 3,
      snapshot: {} as never,
    });
    eliminateHouse(state, "f03", "no-cities");
    return state;
  }

  // Differs from a surrender, where cancelled projects pay their reserved gold back to the city.
  it("ends its projects without refund and its pacts, messages and reports", () => {
    const state = fallen();
    expect(state.projects).toEqual([]);
    // The travel's 40 gold came home; the 100 reserved are not refunded.
    expect(cityOf(state, "c06").gold).toBe(1840);
    expect(state.log.find((e) => e.type === "project.cancelled")?.outcome).toBe("eliminated");
    expect(state.pacts).toEqual([]);
    expect(state.messages).toEqual([]);
    expect(state.intelligenceReports).toEqual([]);
  });

  it("brings convoys and travels back to where they set out, cargo capped", () => {
    const state = fallen();
    expect(state.convoys).toEqual([]);
    expect(state.travels).toEqual([]);
    // Gold is the starting 1800 plus the convoy's 500 and fits; the grain is cut at the cap and
    // 60,000 is lost.
    expect(cityOf(state, "c05")).toMatchObject({ gold: 2300, grain: 2_000_000 });
    // Index 4 is c05. Reading the starting bows from a second fresh campaign avoids writing that
    // number into the test.
    expect(cityOf(state, "c05").equipment.bows).toBe(freshCampaign().cities[4]!.equipment.bows + 10);
    // An item brought back by a convoy ends in the treasury of the origin city, not with the
    // escort.
    expect(state.itemInstances[2]).toMatchObject({ ownerOfficerId: null, treasuryCityId: "c05" });
    expect(cityOf(state, "c06").gold).toBe(1840);
    // Both officers return to the city they left, not to their destination: the convoy set out
    // from c05, the travel from c06.
    expect(officerOf(state, "o14").location).toEqual({ kind: "city", id: "c05" });
    expect(officerOf(state, "o18").location).toEqual({ kind: "city", id: "c06" });
  });

  it("frees its officers, returns their soldiers and empties its cities", () => {
    const state = fallen();
    for (const id of ["c05", "c06"]) {
      expect(cityOf(state, id)).toMatchObject({
        ownerFactionId: null,
        governorId: null,
        delegation: "direct",
      });
    }
    // o13 was the sovereign, a role that makes no sense without a house, so it is replaced by one
    // that fits the officer's abilities.
    expect(officerOf(state, "o13")).toMatchObject({
      factionId: null,
      soldiers: 0,
      loyalty: 0,
      role: "scholar",
      action: "available",
    });
    expect(officerOf(state, "o16").role).toBe("scholar");
    // A marshal keeps that role when freed, even when caught on the road.
    expect(officerOf(state, "o18")).toMatchObject({ factionId: null, soldiers: 0, role: "marshal" });
    // Available again at once, where a surrender leaves the project's actor spent.
    expect(officerOf(state, "o17")).toMatchObject({ projectId: null, action: "available" });
    expect(houseOf(state, "f03")).toMatchObject({ eliminated: true, defeatMonth: 0, sovereignId: null });
    expect(state.factionTurnQueue).toEqual(["f01", "f02", "f04", "f05", "f06"]);
    expect(state.log.at(-1)).toMatchObject({
      type: "faction.eliminated",
      factionId: "f03",
      ids: ["f03"],
      outcome: "no-cities",
    });
    expect(standingFaults(state)).toEqual([]);
  });

  it("makes a sovereign or steward whose valor is at least its politics a marshal", () => {
    const state = freshCampaign();
    // Equal values test the boundary: a tie goes to marshal, and scholar needs politics above
    // valor.
    Object.assign(officerOf(state, "o13"), { valor: 83, politics: 83 });
    eliminateHouse(state, "f03", "no-cities");
    expect(officerOf(state, "o13").role).toBe("marshal");
  });

  it("removes the house's own succession decision", () => {
    const state = freshCampaign();
    // Retiring the human sovereign opens a decision that nobody could answer once the house is
    // gone.
    retireSovereign(state, "f01");
    eliminateHouse(state, "f01", "no-cities");
    expect(state.pendingDecisions).toEqual([]);
  });
});

describe("eliminationSweep", () => {
  it("removes every house left without a city, in id order", () => {
    const state = freshCampaign();
    // Stripped in reverse, f04 before f02, so the expected order can only come from the sweep and
    // not from the order in which the cities were lost.
    stripCities(state, "f04");
    stripCities(state, "f02");
    eliminationSweep(state);
    const fallen = state.log.filter((e) => e.type === "faction.eliminated").map((e) => e.factionId);
    expect(fallen).toEqual(["f02", "f04"]);
  });

  it("waits while a battle is being fought", () => {
    const state = freshCampaign();
    stripCities(state, "f02");
    // The sweep is held back by the phase, so a battle object with nothing else filled in is
    // enough.
    state.battle = { phase: "sideTurn" } as BattleState;
    eliminationSweep(state);
    expect(houseOf(state, "f02").eliminated).toBe(false);
    // The battle object is still there; phase "done" is what lets the sweep go ahead.
    state.battle = { phase: "done" } as BattleState;
    eliminationSweep(state);
    expect(houseOf(state, "f02").eliminated).toBe(true);
  });
});

describe("checkCampaignEnd", () => {
  // Leaves f01 with its own two cities and the other sixteen without an owner, which is one
  // condition short of victory.
  function allButPlayerFallen(): CampaignState {
    const state = freshCampaign();
    for (const id of ["f02", "f03", "f04", "f05", "f06"]) eliminateHouse(state, id, "no-cities");
    return state;
  }

  it("is victory when the player holds all 18 cities and every rival has fallen", () => {
    const state = allButPlayerFallen();
    // Skips o01 to o06, who serve f01. The officers after them were freed by the eliminations, and
    // one goes with every city handed over.
    const freed = state.officers.slice(6).map((o) => o.id);
    for (const city of state.cities) {
      if (city.ownerFactionId === null) handCity(state, city.id, "f01", freed.shift() as string);
    }
    // Moves away from month 0 so that the recorded month is shown to come from the state.
    state.absoluteMonth = 30;
    checkCampaignEnd(state);
    expect(state.outcome).toEqual({ kind: "victory", month: 30 });
    expect(state.phase).toBe("ended");
    expect(state.log.at(-1)).toMatchObject({ type: "campaign.victory", factionId: "f01", ids: ["f01"] });
  });

  it("is nothing while a city stands unclaimed", () => {
    const state = allButPlayerFallen();
    // Every rival is gone, yet sixteen cities have no owner, so neither result applies.
    checkCampaignEnd(state);
    expect(state.outcome).toBeNull();
    expect(state.phase).toBe("campaign");
  });

  it("is defeat when the player's house falls", () => {
    const state = freshCampaign();
    eliminateHouse(state, "f01", "no-cities");
    checkCampaignEnd(state);
    expect(state.outcome).toEqual({ kind: "defeat", month: 0 });
    expect(state.phase).toBe("ended");
    expect(state.log.at(-1)).toMatchObject({ type: "campaign.defeat", factionId: "f01", ids: ["f01"] });
  });

  it("waits while a decision is open", () => {
    const state = freshCampaign();
    // Enough for a defeat on its own, as the test before shows; the prisoner decision added below
    // is what holds the result back.
    eliminateHouse(state, "f01", "no-cities");
    // f02 is a computer house and fills its throne at once, so this opens no decision of its own.
    retireSovereign(state, "f02");
    state.pendingDecisions.push({
      id: "d000001",
      kind: "prisoner",
      factionId: "f02",
      subjectId: "o37",
      battleCityId: "c03",
      winnerCityId: "c03",
      commanderPresence: 0,
      formerSovereign: false,
    });
    checkCampaignEnd(state);
    expect(state.outcome).toBeNull();
  });
});

describe("checkCampaignEnd with several people at the screen", () => {
  function shared(): CampaignState {
    const state = freshCampaign();
    // Together with f01 this makes three human houses, and the defeat must wait for the last of
    // them.
    state.extraHumanFactionIds = ["f03", "f05"];
    return state;
  }

  it("plays on when one person's house falls, and ends in defeat only when all have fallen", () => {
    const state = shared();
    eliminateHouse(state, "f01", "no-cities");
    checkCampaignEnd(state);
    expect(state.outcome).toBeNull();
    expect(state.phase).toBe("campaign");
    // Two of the three have fallen and f05 still stands, so the campaign goes on.
    eliminateHouse(state, "f03", "no-cities");
    checkCampaignEnd(state);
    expect(state.outcome).toBeNull();
    eliminateHouse(state, "f05", "no-cities");
    checkCampaignEnd(state);
    expect(state.outcome).toEqual({ kind: "defeat", month: 0 });
    expect(state.phase).toBe("ended");
  });

  it("is victory for the person, first or not, whose house unites Kavrel", () => {
    const state = shared();
    for (const id of ["f01", "f02", "f03", "f04", "f06"]) eliminateHouse(state, id, "no-cities");
    // Chosen by having no house rather than by position, because f05's officers sit in the middle
    // of the list.
    const freed = state.officers.filter((o) => o.factionId === null).map((o) => o.id);
    for (const city of state.cities) {
      if (city.ownerFactionId === null) handCity(state, city.id, "f05", freed.shift() as string);
    }
    checkCampaignEnd(state);
    expect(state.outcome).toMatchObject({ kind: "victory" });
    expect(state.log.at(-1)).toMatchObject({ type: "campaign.victory", factionId: "f05", ids: ["f05"] });
  });
});

describe("successionCandidates", () => {
  it("leaves out the injured and those away from cities", () => {
    const state = freshCampaign();
    officerOf(state, "o08").health = "injured";
    // A captive is held at a city id, but the location kind is not "city", so the officer does not
    // count as present.
    officerOf(state, "o09").location = { kind: "captive", id: "c04" };
    // The sitting sovereign o07 is listed too: the function looks at health and location and does
    // not leave out the current ruler.
    expect(successionCandidates(state, "f02").map((o) => o.id)).toEqual(["o07", "o10", "o11", "o12"]);
  });
});
