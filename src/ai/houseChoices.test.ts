/*
 * Calls a computer house's choice functions directly on a fresh campaign and checks what they
 * return, the orders they pass to a recording issuer, and the month flags they leave. Each test
 * builds its own state and then edits owners, soldiers, stores, hostility or reports until one
 * rule decides the outcome, often with a value just on or just past a limit. Choices run from
 * diplomacy through claiming and scouting to planning an invasion, and the launching tests hand
 * over a ready plan instead of deriving one.
 */
import { describe, expect, it } from "vitest";
import { addPact, recordingIssuer, reportOn, setHostility } from "../test/aiFixtures";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import type { CampaignState } from "../core/state";
import {
  allianceCandidates,
  claimNeighbour,
  houseDiplomacy,
  invasionUnits,
  launchInvasion,
  neighbourHouses,
  planInvasion,
  reservedLeaders,
  scoutNeighbour,
} from "./houseChoices";

// f02 holds c03 (o07 sovereign 2,400, o08 captain 1,800, o09 strategist 800) and c04; it
// borders f01 at c02 and f03 at c05. c09 beside c03 is unowned.
function campaign(): CampaignState {
  const state = freshCampaign();
  state.activeFactionId = "f02";
  return state;
}

/** f01 takes c11, which borders f03: f01 and f03, both neighbours of f02, now border each other. */
function commonFront(state: CampaignState): void {
  cityOf(state, "c11").ownerFactionId = "f01";
  // The limit is inclusive: at 40 a house can still be a candidate, at 41 it cannot.
  setHostility(state, "f02", "f01", 40);
  setHostility(state, "f02", "f03", 30);
}

describe("diplomacy", () => {
  it("finds the neighbours of a house", () => {
    const state = campaign();
    expect(neighbourHouses(state, "f02")).toEqual(["f01", "f03"]);
    // With a single neighbour there can be no common front, which the test on f01's spent attempt
    // relies on.
    expect(neighbourHouses(state, "f01")).toEqual(["f02"]);
  });

  it("sends the best envoy of the sovereign's city to the first candidate", () => {
    const state = campaign();
    commonFront(state);
    // Candidates come in id order and hostility does not rank them, so f01 at 40 stands ahead of
    // f03 at 30 and gets the offer.
    expect(allianceCandidates(state, "f02")).toEqual(["f01", "f03"]);
    const rec = recordingIssuer();
    houseDiplomacy(state, "f02", rec.issue);
    expect(rec.orders).toEqual([
      {
        type: "diplomacy",
        cityId: "c03",
        actorId: "o07",
        targetFactionId: "f01",
        kind: "alliance",
        offerGold: 0,
      },
    ]);
    expect(state.monthFlags.aiDiplomacy).toEqual(["f02"]);
    // The second call stops at the month flag, before it looks for candidates, so no further order
    // is recorded.
    houseDiplomacy(state, "f02", rec.issue);
    expect(rec.orders).toHaveLength(1);
  });

  it.each([
    {
      why: "hostility 41",
      // f01 drops out as a candidate but still counts as a neighbour, so f03 keeps its common
      // front and stays on the list.
      change: (s: CampaignState) => setHostility(s, "f02", "f01", 41),
      expected: ["f03"],
    },
    { why: "an alliance", change: (s: CampaignState) => addPact(s, "f02", "f01"), expected: ["f03"] },
    {
      why: "no common front",
      // Without an owner for c11, f01 and f03 no longer border each other, so both fail at once.
      change: (s: CampaignState) => void (cityOf(s, "c11").ownerFactionId = null),
      expected: [],
    },
  ])("passes over a neighbour for $why", ({ change, expected }) => {
    const state = campaign();
    commonFront(state);
    change(state);
    expect(allianceCandidates(state, "f02")).toEqual(expected);
  });

  it("never proposes to the only neighbour, yet the month's attempt is spent", () => {
    const state = campaign();
    // Zero hostility rules out dislike as the cause: f02 fails because f01 has no second neighbour
    // for it to border.
    setHostility(state, "f01", "f02", 0);
    const rec = recordingIssuer();
    houseDiplomacy(state, "f01", rec.issue);
    expect(rec.orders).toEqual([]);
    expect(state.monthFlags.aiDiplomacy).toEqual(["f01"]);
  });

  it("sends nobody while the sovereign is away from the house's cities", () => {
    const state = campaign();
    // The common front supplies a valid target, so the sovereign's absence is what stops the
    // offer.
    commonFront(state);
    officerOf(state, "o07").location = { kind: "travel", id: "t000001" };
    const rec = recordingIssuer();
    houseDiplomacy(state, "f02", rec.issue);
    expect(rec.orders).toEqual([]);
  });
});

describe("claiming", () => {
  // o07 comes first by id but governs c03, and o09's 800 soldiers are too few, which leaves o08.
  // Of the 5,000 soldiers in the city 3,200 stay, well above the 1,000 that must.
  it("sends the lowest non-governor with 1,000 soldiers to the first unowned neighbour", () => {
    const state = campaign();
    const rec = recordingIssuer();
    expect(claimNeighbour(state, "f02", cityOf(state, "c03"), [], rec.issue)).toBe(true);
    expect(rec.orders).toEqual([
      {
        type: "transfer",
        cityId: "c03",
        officerIds: ["o08"],
        destinationCityId: "c09",
        cargo: { gold: 100, grain: 2000 },
      },
    ]);
  });

  // Gold and grain are judged separately: 200 gold releases 100 and 4,000 grain releases 2,000,
  // while one unit less of either sends none of it.
  it.each([
    { gold: 199, grain: 4000, cargo: { gold: 0, grain: 2000 } },
    { gold: 200, grain: 3999, cargo: { gold: 100, grain: 0 } },
  ])("carries what the city can spare: gold $gold, grain $grain", ({ gold, grain, cargo }) => {
    const state = campaign();
    Object.assign(cityOf(state, "c03"), { gold, grain });
    const rec = recordingIssuer();
    claimNeighbour(state, "f02", cityOf(state, "c03"), [], rec.issue);
    expect(rec.orders[0]?.cargo).toEqual(cargo);
  });

  it.each([
    { why: "the leader is reserved", change: () => {}, reserved: ["o08"] },
    {
      why: "fewer than 1,000 would stay",
      // The city then holds 0 + 1,800 + 999 soldiers; once o08 leaves with 1,800, 999 remain, one
      // short of the minimum.
      change: (s: CampaignState) => {
        officerOf(s, "o07").soldiers = 0;
        officerOf(s, "o09").soldiers = 999;
      },
      reserved: [],
    },
    {
      why: "another house is already claiming it",
      // A claim under way blocks the target whichever house sent it, so two parties do not set out
      // for the same unowned city.
      change: (s: CampaignState) =>
        s.travels.push({
          id: "t000009",
          createdMonth: 0,
          factionId: "f05",
          originCityId: "c15",
          destinationCityId: "c09",
          officerIds: [],
          cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
          soldiers: 0,
          arrivalMonth: 1,
          claim: true,
          recruited: false,
        }),
      reserved: [],
    },
  ])("claims nothing when $why", ({ change, reserved }) => {
    const state = campaign();
    change(state);
    const rec = recordingIssuer();
    expect(claimNeighbour(state, "f02", cityOf(state, "c03"), reserved, rec.issue)).toBe(false);
    expect(rec.orders).toEqual([]);
  });
});

describe("scouting", () => {
  // c09 is passed over because an unowned city is not hostile.
  it("scouts the first hostile neighbour without a current report, with the best intellect", () => {
    const state = campaign();
    const rec = recordingIssuer();
    expect(scoutNeighbour(state, "f02", cityOf(state, "c03"), [], rec.issue)).toBe(true);
    expect(rec.orders).toEqual([{ type: "scout", cityId: "c03", actorId: "o09", targetCityId: "c02" }]);
  });

  it("does not refresh a current report, even one whose city has changed hands", () => {
    const state = campaign();
    // The report names f06 as owner although f01 holds c02. Scouting asks whether a report is
    // current and not whether its owner still matches; planInvasion makes that second check.
    reportOn(state, "f02", "c02", 100, "f06");
    const rec = recordingIssuer();
    expect(scoutNeighbour(state, "f02", cityOf(state, "c03"), [], rec.issue)).toBe(false);
    // By month 3 the report has expired, so the same city becomes a target again.
    state.absoluteMonth = 3;
    expect(scoutNeighbour(state, "f02", cityOf(state, "c03"), [], rec.issue)).toBe(true);
  });

  it("needs 250 gold", () => {
    const state = campaign();
    cityOf(state, "c03").gold = 249;
    expect(scoutNeighbour(state, "f02", cityOf(state, "c03"), [], recordingIssuer().issue)).toBe(false);
  });
});

describe("invasion plan", () => {
  // 3,500 soldiers: o08 leads 2,000, o07 1,000, o09 500, in that order of command.
  function threeLeaders(): CampaignState {
    const state = campaign();
    officerOf(state, "o08").soldiers = 2000;
    officerOf(state, "o07").soldiers = 1000;
    officerOf(state, "o09").soldiers = 500;
    return state;
  }

  // o08 goes first and leaves 1,500 at home. o07 would leave 500 and is skipped, but the search
  // goes on, and o09 leaves exactly 1,000. The force is 2,500: a garrison of 1,666 needs 2,499,
  // while 1,667 needs 2,500.5, rounded up to 2,501.
  it.each([
    { garrison: 1666, plan: { targetCityId: "c02", leaderIds: ["o08", "o09"], grain: 10_000 } },
    { garrison: 1667, plan: null },
  ])("keeps 1,000 at home and needs half again a garrison of $garrison", ({ garrison, plan }) => {
    const state = threeLeaders();
    reportOn(state, "f02", "c02", garrison);
    expect(planInvasion(state, "f02", cityOf(state, "c03"))).toEqual(plan);
  });

  // Where a report is given its garrison is 0, so the force needed is 0 and strength cannot be
  // what stops the plan.
  it.each([
    { why: "without a report", change: () => {} },
    {
      why: "on a report from before the city changed hands",
      change: (s: CampaignState) => reportOn(s, "f02", "c02", 0, "f06"),
    },
    {
      why: "on an expired report",
      change: (s: CampaignState) => (reportOn(s, "f02", "c02", 0), (s.absoluteMonth = 3)),
    },
    {
      why: "against an ally",
      // The houses are named in the opposite order to the diplomacy case, and the alliance must
      // still be found.
      change: (s: CampaignState) => (reportOn(s, "f02", "c02", 0), addPact(s, "f01", "f02")),
    },
    {
      why: "after this month's invasion",
      change: (s: CampaignState) => (reportOn(s, "f02", "c02", 0), s.monthFlags.aiInvasion.push("f02")),
    },
    {
      why: "with one leader able to go",
      // o09 has already acted and o07 is one soldier below the 100 a leader needs. That leaves o08
      // alone, and a plan needs two candidates to start from.
      change: (s: CampaignState) => (
        reportOn(s, "f02", "c02", 0),
        (officerOf(s, "o09").action = "spent"),
        (officerOf(s, "o07").soldiers = 99)
      ),
    },
    {
      why: "with too little grain",
      // Half of 199 rounds down to 99, below the 100 grain an invasion must carry.
      change: (s: CampaignState) => (reportOn(s, "f02", "c02", 0), (cityOf(s, "c03").grain = 199)),
    },
  ])("plans nothing $why", ({ change }) => {
    const state = threeLeaders();
    change(state);
    expect(planInvasion(state, "f02", cityOf(state, "c03"))).toBeNull();
  });

  it("plans nothing while any battle exists", () => {
    const state = threeLeaders();
    reportOn(state, "f02", "c02", 0);
    // The planner tests only that the battle is not null, so an empty object is enough.
    state.battle = {} as CampaignState["battle"];
    expect(planInvasion(state, "f02", cityOf(state, "c03"))).toBeNull();
  });

  it("picks the weakest scouted target, the lower id on a tie, and carries half the grain", () => {
    const state = campaign();
    cityOf(state, "c10").ownerFactionId = "f06";
    // Half of 9,001 rounds down to 4,500, under the 10,000 cap that the earlier plan from c03
    // reached.
    cityOf(state, "c04").grain = 9_001;
    for (const id of ["o10", "o12"]) officerOf(state, id).soldiers = 3000;
    reportOn(state, "f02", "c05", 500);
    reportOn(state, "f02", "c10", 500);
    expect(planInvasion(state, "f02", cityOf(state, "c04"))).toMatchObject({
      targetCityId: "c05",
      grain: 4500,
    });
    reportOn(state, "f02", "c10", 499);
    // Drops the earlier c10 report of 500, so the one of 499 is the only report on that city and
    // breaks the tie.
    state.intelligenceReports = state.intelligenceReports.filter(
      (r) => r.cityId !== "c10" || r.snapshot.garrison === 499,
    );
    expect(planInvasion(state, "f02", cityOf(state, "c04"))).toMatchObject({ targetCityId: "c10" });
  });

  it("takes at most four leaders", () => {
    const state = campaign();
    for (const id of ["o10", "o11", "o12"]) officerOf(state, id).location = { kind: "city", id: "c03" };
    officerOf(state, "o11").role = "captain";
    // Six officers with 2,000 each make 12,000. Four leave 4,000 at home and a fifth would still
    // leave 2,000, so the cap on leaders is what ends the choice.
    for (const id of ["o07", "o08", "o09", "o10", "o11", "o12"]) officerOf(state, id).soldiers = 2000;
    reportOn(state, "f02", "c02", 0);
    expect(planInvasion(state, "f02", cityOf(state, "c03"))?.leaderIds).toHaveLength(4);
  });
});

describe("launching", () => {
  it("equips from the city's stores in id order: mounts first, then bows, else foot", () => {
    const state = campaign();
    Object.assign(cityOf(state, "c03").equipment, { mounts: 12, bows: 30 });
    officerOf(state, "o07").soldiers = 1150;
    officerOf(state, "o08").soldiers = 2000;
    officerOf(state, "o09").soldiers = 3100;
    // The ids go in reversed and come out sorted, which matters because each leader's equipment is
    // deducted before the next one chooses. The count runs on a copy, so the city's own stores
    // stay as they were.
    expect(invasionUnits(state, cityOf(state, "c03"), ["o09", "o08", "o07"])).toEqual([
      { officerId: "o07", formation: "cavalry" },
      { officerId: "o08", formation: "archers" },
      { officerId: "o09", formation: "foot" },
    ]);
  });

  it("names the best commander and a replacement when the governor marches", () => {
    const state = campaign();
    const plan = { targetCityId: "c02", leaderIds: ["o08", "o07"], grain: 5000 };
    expect(reservedLeaders(state, plan)).toEqual(["o08", "o07"]);
    const rec = recordingIssuer();
    expect(launchInvasion(state, "f02", cityOf(state, "c03"), plan, rec.issue)).toBe(true);
    // Units are listed by id, but command goes to o08, who outranks o07 in effective command. o07
    // governs c03 and marches, so o09, who stays behind, is named to replace him.
    expect(rec.orders).toEqual([
      {
        type: "invade",
        cityId: "c03",
        targetCityId: "c02",
        units: [
          { officerId: "o07", formation: "cavalry" },
          { officerId: "o08", formation: "archers" },
        ],
        commanderId: "o08",
        gold: 0,
        grain: 5000,
        replacementGovernorId: "o09",
      },
    ]);
    expect(state.monthFlags.aiInvasion).toEqual(["f02"]);
  });

  it("needs no replacement when the governor stays, and marks nothing when refused", () => {
    const state = campaign();
    // This issuer records the order and then refuses it. The month's invasion is marked only after
    // an accepted order, so a refusal does not use it up.
    const rec = recordingIssuer(() => false);
    const plan = { targetCityId: "c02", leaderIds: ["o08", "o09"], grain: 5000 };
    expect(launchInvasion(state, "f02", cityOf(state, "c03"), plan, rec.issue)).toBe(false);
    expect(rec.orders[0]).toMatchObject({ commanderId: "o08", replacementGovernorId: null });
    expect(state.monthFlags.aiInvasion).toEqual([]);
  });
});
