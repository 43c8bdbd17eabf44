/*
 * Exercises the pact, hostility, gold and surrender functions on a small campaign and checks the
 * state they leave behind. Those functions change the state in place, so every test starts from
 * its own freshCampaign and sets up what it needs by hand or with the fixtures. Results are read
 * back through the lookups, the raw collections and the newest log entry. The surrender tests
 * share one helper that gives the losing house business under way before handing it over.
 */
import { describe, expect, it } from "vitest";
import { houseCities, houseOfficers } from "../core/lookups";
import type { CampaignState } from "../core/state";
import { makePact, sentMessage } from "../test/diplomacyFixtures";
import { standingFaults } from "../test/standingFaults";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import {
  addGoldToHouse,
  adjustHostility,
  breakPact,
  expirePacts,
  expireReports,
  findPact,
  hostilityOf,
  isOverwhelming,
  surrenderHouse,
} from "./pacts";

/**
 * Throws on an unknown id, so a mistyped house fails here instead of surfacing later as undefined.
 */
function houseOf(state: CampaignState, id: string) {
  const house = state.factions.find((h) => h.id === id);
  if (house === undefined) throw new Error(id);
  return house;
}

describe("pacts and hostility", () => {
  it("finds a pact from either side and no pact between others", () => {
    const state = freshCampaign();
    const pact = makePact(state, "f02", "f01");
    // toBe asks for the stored object itself, not an equal copy: breakPact removes a pact by
    // identity and would miss a copy.
    expect(findPact(state, "f01", "f02")).toBe(pact);
    expect(findPact(state, "f02", "f01")).toBe(pact);
    expect(findPact(state, "f01", "f03")).toBeNull();
  });

  it("reads a missing hostility entry as 0", () => {
    const state = freshCampaign();
    // Takes out one entry of f01's map; the untouched entry for f03 still reads its starting 45.
    delete houseOf(state, "f01").hostilityByFaction.f02;
    expect(hostilityOf(state, "f01", "f02")).toBe(0);
    expect(hostilityOf(state, "f01", "f03")).toBe(45);
  });

  // All rows start from 45: 45 - 20 = 25 and 45 + 30 = 75, while 45 - 60 stops at 0 and 45 + 80
  // stops at 100.
  it.each([
    [-20, 25],
    [30, 75],
    [-60, 0],
    [80, 100],
  ])("changes hostility by %i on both sides, clamped to %i", (delta, expected) => {
    const state = freshCampaign();
    // Called once from f03's side, then read from both, which fails if just one of the two maps
    // was written.
    adjustHostility(state, "f03", "f01", delta);
    expect(hostilityOf(state, "f01", "f03")).toBe(expected);
    expect(hostilityOf(state, "f03", "f01")).toBe(expected);
  });

  it("breaking a pact withdraws aid between the two only and raises hostility by 30", () => {
    const state = freshCampaign();
    const pact = makePact(state, "f01", "f02");
    makePact(state, "f02", "f03");
    const aidOut = sentMessage(state, "f01", "f02", "aid");
    const aidIn = sentMessage(state, "f02", "f01", "aid");
    // The gift shares the pair but not the kind, and the next message shares the kind but not the
    // pair. Both must survive, so the filter has to test the two together.
    const gift = sentMessage(state, "f01", "f02", "gift", { offerGold: 40 });
    const otherAid = sentMessage(state, "f03", "f02", "aid");
    breakPact(state, pact, "f02");
    expect(state.pacts.map((p) => p.factionIds)).toEqual([["f02", "f03"]]);
    expect(state.messages).toEqual([gift, otherAid]);
    expect(state.messages).not.toContain(aidOut);
    expect(state.messages).not.toContain(aidIn);
    // The starting 45 plus 30.
    expect(hostilityOf(state, "f01", "f02")).toBe(75);
    expect(state.log.at(-1)).toMatchObject({
      type: "pact.broken",
      factionId: "f02",
      ids: [pact.id, "f01"],
      deltas: { hostility: 30 },
    });
  });
});

describe("addGoldToHouse", () => {
  it("sends the gold to the sovereign's city", () => {
    const state = freshCampaign();
    // Moves f02's sovereign out of c03, the house's first city, so the two possible destinations
    // differ: c04 must rise from 1800 to 1920 and c03 must stay at 1800.
    moveOfficer(state, "o07", "c04");
    addGoldToHouse(state, "f02", 120);
    expect(cityOf(state, "c04").gold).toBe(1920);
    expect(cityOf(state, "c03").gold).toBe(1800);
  });

  it("uses the house's first city when the sovereign is not in one of its own", () => {
    const state = freshCampaign();
    // c09 does not belong to f02, so the sovereign's position is ignored and the gold falls back
    // to c03.
    moveOfficer(state, "o07", "c09");
    addGoldToHouse(state, "f02", 50);
    expect(cityOf(state, "c03").gold).toBe(1850);
  });

  it("loses the gold of a house without a city, and does nothing for 0", () => {
    const state = freshCampaign();
    for (const city of houseCities(state, "f02")) city.ownerFactionId = null;
    // Comparing the whole state as text also covers the log: neither the lost gold nor the zero
    // amount may leave an entry.
    const before = JSON.stringify(state);
    addGoldToHouse(state, "f02", 100);
    addGoldToHouse(state, "f01", 0);
    expect(JSON.stringify(state)).toBe(before);
  });

  it("logs what a full treasury cannot take", () => {
    const state = freshCampaign();
    // Leaves room for 50 below the cap of 100,000, so of the 200 sent 150 are logged as excess.
    cityOf(state, "c03").gold = 99_950;
    addGoldToHouse(state, "f02", 200);
    expect(cityOf(state, "c03").gold).toBe(100_000);
    expect(state.log.at(-1)).toMatchObject({
      type: "cargo.overflow",
      factionId: "f02",
      ids: ["c03"],
      deltas: { gold: 150 },
    });
  });
});

describe("isOverwhelming", () => {
  // f01 and f02 start with 8,800 soldiers and two cities each.
  it.each([
    ["three times the soldiers and twice the cities", 3, 4, true],
    ["twice the soldiers only", 2, 4, false],
    ["three times the soldiers but too few cities", 3, 3, false],
  ])("%s", (_label, factor, cities, expected) => {
    const state = freshCampaign();
    // Factor 3 adds 17,600 and brings f01 to 26,400, exactly three times f02's 8,800, so the first
    // row also proves that equality is enough.
    officerOf(state, "o01").soldiers += (factor - 1) * 8800;
    // f01 already owns two cities, so 4 adds both and 3 adds c07 alone. Four against two is again
    // the exact limit.
    const extra = ["c07", "c08"].slice(0, cities - 2);
    for (const id of extra) cityOf(state, id).ownerFactionId = "f01";
    expect(isOverwhelming(state, "f01", "f02")).toBe(expected);
  });
});

describe("surrenderHouse", () => {
  // Builds the state by hand and surrenders f02 to f01 before returning, so the tests below look
  // at the result only. Projects, travels and convoys are pushed directly, which means the
  // officers' side of each link has to be set here as well.
  function surrendered(): CampaignState {
    const state = freshCampaign();
    // Under way for the loser: a project, a travel, a convoy, a message and a pact.
    const project = {
      id: "p000001",
      createdMonth: 0,
      factionId: "f02",
      kind: "workshops" as const,
      cityId: "c04",
      actorIds: ["o11"],
      monthlyBudget: 50,
      remainingMonths: 3,
      originalDuration: 3,
      reservedGold: 150,
    };
    state.projects.push(project);
    // The project names o11 as its actor, so o11 must point back to it and be busy.
    Object.assign(officerOf(state, "o11"), { projectId: "p000001", action: "busy" });
    const cargo = { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] };
    state.travels.push({
      id: "t000002",
      createdMonth: 0,
      factionId: "f02",
      originCityId: "c03",
      destinationCityId: "c09",
      officerIds: ["o12"],
      cargo,
      soldiers: 2200,
      arrivalMonth: 1,
      claim: true,
      recruited: false,
    });
    officerOf(state, "o12").location = { kind: "travel", id: "t000002" };
    state.convoys.push({
      id: "v000003",
      createdMonth: 0,
      factionId: "f02",
      originCityId: "c03",
      destinationCityId: "c04",
      route: ["c03", "c04"],
      escortId: "o08",
      cargo: { ...cargo, gold: 300 },
      arrivalMonth: 1,
    });
    officerOf(state, "o08").location = { kind: "convoy", id: "v000003" };
    sentMessage(state, "f02", "f03", "gift", { offerGold: 20 });
    makePact(state, "f02", "f04");
    // An officer f01 has not discovered, to show that the loser's knowledge passes to the winner.
    houseOf(state, "f02").discoveredOfficerIds.push("o44");
    state.activeFactionId = "f01";
    surrenderHouse(state, "f01", "f02");
    return state;
  }

  it("hands the whole house to the winner", () => {
    const state = surrendered();
    expect(houseCities(state, "f01").map((c) => c.id)).toEqual(["c01", "c02", "c03", "c04"]);
    // Includes o12 on the road, o08 with the convoy and o11 from the project: membership changes
    // wherever the officer is.
    expect(houseOfficers(state, "f01").map((o) => o.id)).toEqual([
      ...["o01", "o02", "o03", "o04", "o05", "o06"],
      ...["o07", "o08", "o09", "o10", "o11", "o12"],
    ]);
    // Travels and convoys carry on under the winner's name instead of being called back, unlike in
    // an elimination.
    expect(state.travels[0]?.factionId).toBe("f01");
    expect(state.convoys[0]?.factionId).toBe("f01");
    expect(houseOf(state, "f01").discoveredOfficerIds).toEqual([
      ...["o01", "o02", "o03", "o04", "o05", "o06"],
      ...["o07", "o08", "o09", "o10", "o11", "o12", "o44"],
    ]);
    expect(standingFaults(state)).toEqual([]);
  });

  it("takes the loser out of the game and out of the turn queue at once", () => {
    const state = surrendered();
    // The defeat month is 0 because the campaign is still in its first month, not because it was
    // left unset.
    expect(houseOf(state, "f02")).toMatchObject({ eliminated: true, defeatMonth: 0, sovereignId: null });
    expect(state.factionTurnQueue).toEqual(["f01", "f03", "f04", "f05", "f06"]);
    expect(state.pacts).toEqual([]);
    // The waiting gift was sent by f02, and a surrender drops what the loser sent.
    expect(state.messages).toEqual([]);
    expect(state.log.at(-1)).toMatchObject({
      type: "faction.surrendered",
      factionId: "f01",
      ids: ["f02", "f01"],
    });
  });

  it("gives the former sovereign 40 loyalty and a soldier's role, the others 50", () => {
    const state = surrendered();
    // The role has to change along with the loyalty, since f01 has its own sovereign and o07 can
    // no longer be one.
    expect(officerOf(state, "o07")).toMatchObject({ loyalty: 40, role: "captain", previousRole: null });
    expect(officerOf(state, "o09").loyalty).toBe(50);
    // The former sovereign no longer governs; the best politician present does.
    expect(cityOf(state, "c03").governorId).toBe("o09");
    expect(officerOf(state, "o09").role).toBe("steward");
  });

  it("cancels the loser's projects with a refund", () => {
    const state = surrendered();
    expect(state.projects).toEqual([]);
    // The starting 1800 plus the 150 reserved by the project. The convoy's 300 is still on its way
    // to c04 and not counted.
    expect(cityOf(state, "c04").gold).toBe(1950);
    // Freed from the project, but spent rather than available.
    expect(officerOf(state, "o11")).toMatchObject({ projectId: null, action: "spent" });
    expect(state.log.find((e) => e.type === "project.cancelled")?.outcome).toBe("surrender");
  });
});

describe("expiry", () => {
  it("removes a pact made in month M at the start of month M + 12", () => {
    const state = freshCampaign();
    // Made in month 2, so it expires at 14: month 13 must keep it and month 14 must remove it.
    const pact = makePact(state, "f01", "f03", 2);
    state.absoluteMonth = 13;
    expirePacts(state);
    expect(state.pacts).toEqual([pact]);
    state.absoluteMonth = 14;
    expirePacts(state);
    expect(state.pacts).toEqual([]);
    // No house is named as the cause, because time ended the pact; both partners appear in the ids
    // instead.
    expect(state.log.at(-1)).toMatchObject({
      type: "pact.expired",
      factionId: null,
      ids: [pact.id, "f01", "f03"],
    });
  });

  it("drops reports whose month has come, silently", () => {
    const state = freshCampaign();
    // expireReports reads nothing but the expiry month, so an empty snapshot is enough.
    const snapshot = {} as never;
    for (const [id, expiryMonth] of [
      ["r000001", 3],
      ["r000002", 4],
    ] as const) {
      state.intelligenceReports.push({
        id,
        createdMonth: 0,
        factionId: "f01",
        cityId: "c03",
        capturedMonth: 0,
        expiryMonth,
        snapshot,
      });
    }
    // A report expiring in month 3 is already gone in month 3, while the one for month 4 stays.
    state.absoluteMonth = 3;
    // The length is taken before the call to prove that dropping a report adds no log entry.
    const events = state.log.length;
    expireReports(state);
    expect(state.intelligenceReports.map((r) => r.id)).toEqual(["r000002"]);
    expect(state.log.length).toBe(events);
  });
});
