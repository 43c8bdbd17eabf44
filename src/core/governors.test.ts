/*
 * Checks how the governorship of a city passes between officers when they are appointed, move,
 * leave service or retire. The tests start from a fresh campaign out of the fixtures, edit
 * officers and cities directly, then call the governor functions and read back roles, governor ids
 * and the log. Most cases turn on city c02, governed at the start by o04 with o05 and o06 beside
 * it. The tests that run a departure plan keep the order a real order must keep: make the plan
 * while everybody is present, move the officers, then run the returned step.
 */
import { describe, expect, it } from "vitest";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import {
  departurePlan,
  governorCandidate,
  installGovernor,
  leaveService,
  refreshCityGovernor,
  refreshGovernors,
  releaseSteward,
  retireOfficer,
} from "./governors";
import type { CampaignState } from "./state";

/**
 * New events are appended, so the last entry is the newest one.
 */
const lastEvent = (state: CampaignState) => state.log.at(-1)!;

describe("stewards", () => {
  it("gives a released steward its earlier role back", () => {
    const state = freshCampaign();
    const marshal = officerOf(state, "o06");
    // Installing o06 pushes out o04, the governor c02 starts with, so this one call both makes a
    // steward and releases one.
    installGovernor(state, cityOf(state, "c02"), marshal);
    expect([marshal.role, marshal.previousRole]).toEqual(["steward", "marshal"]);
    expect(officerOf(state, "o04").role).toBe("marshal"); // the old steward had no earlier role
    releaseSteward(state, marshal);
    expect([marshal.role, marshal.previousRole]).toEqual(["marshal", null]);
  });

  // The three rows walk down the fallbacks of releaseSteward: the earlier role if the officer may
  // still hold it, then captain, then marshal.
  it.each([
    ["still fit to be a strategist", { intellect: 80 }, "strategist"],
    ["now only fit to be a captain", { intellect: 50, politics: 50, valor: 70, command: 70 }, "captain"],
    ["fit for neither", { intellect: 50, politics: 50, valor: 50 }, "marshal"],
  ])("a steward who was a strategist, %s, gets the role it may hold", (_label, attributes, role) => {
    const state = freshCampaign();
    // Object.assign writes into the officer held by the state and returns that same object, so the
    // release sees the edited attributes.
    const officer = Object.assign(officerOf(state, "o04"), attributes, { previousRole: "strategist" });
    releaseSteward(state, officer);
    expect(officer.role).toBe(role);
  });

  it("brings a travelling sovereign in as governor and releases the steward", () => {
    const state = freshCampaign();
    moveOfficer(state, "o01", "c02");
    // An earlier role of captain tells a role given back apart from the marshal that a steward
    // without one would get.
    officerOf(state, "o04").previousRole = "captain";
    refreshGovernors(state);
    expect(cityOf(state, "c02").governorId).toBe("o01");
    expect(officerOf(state, "o04").role).toBe("captain");
  });

  it("keeps a steward who still governs another city", () => {
    const state = freshCampaign();
    const c01 = cityOf(state, "c01");
    const steward = officerOf(state, "o04");
    // With o04 set on both cities, replacing it in c01 must still find it governing c02 and leave
    // its role alone.
    c01.governorId = "o04"; // o04 also governs c02
    installGovernor(state, c01, officerOf(state, "o03"));
    expect(steward.role).toBe("steward");
  });

  it("picks the well resident of highest politics, lower id on ties", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    expect(governorCandidate(state, city)?.id).toBe("o05");
    // An injured officer drops out of the pool while others are well, whatever its politics.
    officerOf(state, "o05").health = "injured";
    expect(governorCandidate(state, city)?.id).toBe("o04");
    // With o04 excluded, o06 is chosen over o05, which still lives in the city but is not well.
    expect(governorCandidate(state, city, ["o04"])?.id).toBe("o06");
  });

  it("appoints a new governor when the old one is gone, and abandons a city nobody holds", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    // Once o04 stands in c01 it no longer counts as a governor present in c02, so the refresh
    // looks for a candidate among those left.
    moveOfficer(state, "o04", "c01");
    refreshCityGovernor(state, city);
    expect(city.governorId).toBe("o05");
    expect(lastEvent(state)).toMatchObject({ type: "governor.appointed", ids: ["c02", "o05"] });
    // This empties c02 of its owner's officers; the next refresh finds no candidate and gives the
    // city up.
    for (const id of ["o05", "o06"]) moveOfficer(state, id, "c01");
    // Read after the move and before the refresh, so the comparison below covers the refresh
    // alone.
    const soldiers = officerOf(state, "o06").soldiers;
    refreshCityGovernor(state, city);
    expect([city.ownerFactionId, city.governorId]).toEqual([null, null]);
    expect(lastEvent(state)).toMatchObject({ type: "city.abandoned", outcome: "no-residents" });
    expect(officerOf(state, "o06").soldiers).toBe(soldiers); // not resident any more: keeps its men
  });
});

describe("departurePlan", () => {
  // In order: the label, the ids leaving, the replacement id, the abandon flag and the expected
  // message.
  type Plan = [string, string[], string | null, boolean, string];
  // The rows follow the order of the checks in departurePlan, and each gets past the checks before
  // the one it aims at.
  const refusals: Plan[] = [
    [
      "everyone leaves",
      ["o04", "o05", "o06"],
      null,
      false,
      "This would leave the city with no officer. Confirm abandonment to continue.",
    ],
    ["abandon while some stay", ["o06"], null, true, "The city still has officers; it cannot be abandoned."],
    [
      "governor leaves unreplaced",
      ["o04"],
      null,
      false,
      "Choose a replacement governor for the departing governor.",
    ],
    [
      "replacement leaves too",
      ["o04", "o05"],
      "o05",
      false,
      "The replacement governor must be an officer staying in the city.",
    ],
    [
      "replacement from elsewhere",
      ["o04"],
      "o02",
      false,
      "The replacement governor must be an officer staying in the city.",
    ],
  ];
  it.each(refusals)("refuses when %s", (_label, leaving, replacement, abandon, message) => {
    const state = freshCampaign();
    // Comparing the whole state as text shows that a refused plan has changed nothing at all, not
    // only the city concerned.
    const before = JSON.stringify(state);
    expect(() => departurePlan(state, cityOf(state, "c02"), leaving, replacement, abandon)).toThrow(message);
    expect(JSON.stringify(state)).toBe(before);
  });

  it("installs the replacement after the governor has gone", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    // The plan is made while o04 is still in the city, as the check weighs those leaving against
    // the residents of that moment.
    const step = departurePlan(state, city, ["o04"], "o06", false);
    moveOfficer(state, "o04", "c01");
    step();
    expect(city.governorId).toBe("o06");
    expect(officerOf(state, "o06").role).toBe("steward");
    // The step clears the governor id before installing o06, so installGovernor sees no previous
    // governor and does not release o04.
    expect(officerOf(state, "o04").role).toBe("steward"); // until the next refresh
    expect(lastEvent(state)).toMatchObject({
      type: "governor.appointed",
      factionId: "f01",
      ids: ["c02", "o06"],
    });
    // The closing pass over officers finds o04 a steward that governs no city; with no earlier
    // role it becomes marshal.
    refreshGovernors(state);
    expect(officerOf(state, "o04").role).toBe("marshal");
  });

  it("lets the staying sovereign take over without a replacement", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    moveOfficer(state, "o01", "c02");
    // Names o04 as governor outright, since the case needs the departing officer to be the one in
    // office.
    city.governorId = "o04";
    // A null replacement is accepted here only because o01, the sovereign, is among those staying.
    const step = departurePlan(state, city, ["o04"], null, false);
    moveOfficer(state, "o04", "c01");
    step();
    expect(city.governorId).toBe("o01");
  });

  it("abandons the city when everyone leaves with the flag", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    const step = departurePlan(state, city, ["o04", "o05", "o06"], null, true);
    // The officers are gone before the step runs, so abandonCity finds no residents and their
    // soldiers stay with them.
    for (const id of ["o04", "o05", "o06"]) moveOfficer(state, id, "c01");
    step();
    expect([city.ownerFactionId, city.delegation]).toEqual([null, "direct"]);
    expect(lastEvent(state)).toMatchObject({
      type: "city.abandoned",
      factionId: "f01",
      outcome: "abandoned",
    });
  });
});

describe("leaving service and retiring", () => {
  it("frees an officer where it stands, its soldiers joining the people", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    const population = city.population;
    const officer = officerOf(state, "o04");
    officer.previousRole = "strategist";
    leaveService(state, officer, "resigned");
    expect(officer).toMatchObject({
      factionId: null,
      soldiers: 0,
      loyalty: 0,
      role: "strategist",
      previousRole: null,
    });
    // The 1600 soldiers of o04 are added to the population of the city it stands in.
    expect(city.population).toBe(population + 1600);
    // The order matters: the officer is freed first, and only then does the refresh appoint o05 in
    // its place.
    expect(state.log.map((e) => e.type).slice(-2)).toEqual(["officer.free", "governor.appointed"]);
    expect(city.governorId).toBe("o05");
  });

  it("keeps a retiring sovereign's heirloom in the city when the house holds it", () => {
    const state = freshCampaign();
    retireOfficer(state, officerOf(state, "o01"), "retired");
    // The heirloom moves from the officer to the treasury of c01, because the house still owns the
    // city where o01 retires.
    expect(state.itemInstances.find((i) => i.id === "i01")).toMatchObject({
      ownerOfficerId: null,
      treasuryCityId: "c01",
    });
    // A retired officer keeps the id of the city it retired in.
    expect(officerOf(state, "o01").location).toEqual({ kind: "retired", id: "c01" });
  });

  it("sends the heirloom to the nearest city of the house when its city is lost", () => {
    const state = freshCampaign();
    // With c01 in other hands the heirloom cannot stay where o01 stands, and c02 is the city left
    // to the house.
    cityOf(state, "c01").ownerFactionId = "f02";
    retireOfficer(state, officerOf(state, "o01"), "retired");
    expect(state.itemInstances.find((i) => i.id === "i01")?.treasuryCityId).toBe("c02");
  });

  it("loses the heirloom when the house has no city left", () => {
    const state = freshCampaign();
    // Taking both cities leaves no treasury to choose, so the item is removed from the state
    // altogether.
    for (const id of ["c01", "c02"]) cityOf(state, id).ownerFactionId = "f02";
    retireOfficer(state, officerOf(state, "o01"), "retired");
    expect(state.itemInstances.some((i) => i.id === "i01")).toBe(false);
    const types = state.log.map((e) => e.type);
    // Heirlooms are settled before the retirement is logged, so the two events stand side by side
    // in this order.
    expect(types.slice(types.indexOf("item.lost"), types.indexOf("item.lost") + 2)).toEqual([
      "item.lost",
      "officer.retired",
    ]);
  });
});
