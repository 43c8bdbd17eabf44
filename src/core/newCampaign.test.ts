/*
 * Checks the built-in scenario, its validator and the making of a new campaign from it. Faulty
 * data is made by editing a deep copy of the scenario, which validateScenario then turns into a
 * list of fault messages, or newCampaign into a refusal. The last tests go through startCampaign,
 * which also plays the turns that come before the player's.
 */
import { describe, expect, it } from "vitest";
import { deepCopy } from "./copy";
import { newCampaign } from "./newCampaign";
import { SCENARIO, type CampaignData } from "./scenario";
import { DIFFICULTIES } from "./state";
import { startCampaign } from "../campaign/turns";
import { validateScenario } from "./validateScenario";

/**
 * The scenario is frozen, so edits go to a deep copy, whose records are new and can be changed.
 */
function editedScenario(edit: (data: CampaignData) => void): CampaignData {
  const data = deepCopy(SCENARIO) as CampaignData;
  edit(data);
  return data;
}

describe("built-in scenario", () => {
  it("is sound and of the realm's size", () => {
    expect(validateScenario(SCENARIO)).toEqual([]);
    expect([SCENARIO.cities.length, SCENARIO.factions.length, SCENARIO.officers.length]).toEqual([18, 6, 48]);
    expect(SCENARIO.connections).toHaveLength(27);
  });

  it("finds a road written twice the other way round", () => {
    // The pair is written backwards on purpose; the fault names it in sorted order, so both
    // directions count as one road.
    const data = editedScenario((d) => d.connections.push(["c02", "c01"]));
    expect(validateScenario(data)).toEqual(["duplicate connection c01|c02"]);
  });

  it("reports every fault, in the order of its checks", () => {
    // The edits are made in a different order from the faults expected below: repeated ids come
    // first, then terrain, then values out of range.
    const data = editedScenario((d) => {
      d.officers[0]!.valor = 140;
      // The cast lets a terrain through that the type would reject.
      d.cities[1]!.terrain = "swamp" as never;
      // A second record with the id of the officer at index 1; the spread keeps it apart from the
      // first.
      d.officers.push({ ...d.officers[1]! });
    });
    expect(validateScenario(data)).toEqual([
      `duplicate id ${data.officers[1]!.id}`,
      "c02 terrain swamp",
      "o01.valor out of range: 140",
    ]);
  });

  // Each row breaks one rule. The test asks only that the named fault is in the list, so others
  // may appear beside it.
  it.each([
    [
      "a city owned by no known house",
      (d: CampaignData) => (d.cities[0]!.ownerFactionId = "f09"),
      "city c01 owner f09 missing",
    ],
    ["a fractional stock", (d: CampaignData) => (d.cities[2]!.gold = 1.5), "c03.gold out of range: 1.5"],
    ["a scholar with soldiers", (d: CampaignData) => scholarWithSoldiers(d), "scholar o41 has soldiers"],
    [
      "one-sided hostility",
      (d: CampaignData) => (d.factions[0]!.hostilityByFaction = { f02: 30 }),
      "hostility f01/f02 not symmetric",
    ],
    [
      "a road to nowhere",
      (d: CampaignData) => d.connections.push(["c01", "c40"]),
      "connection c01-c40 references missing city",
    ],
  ])("faults %s", (_label, edit, fault) => {
    expect(validateScenario(editedScenario(edit))).toContain(fault);
  });

  it("reads a missing hostility entry as 0 when checking that hostility is mutual", () => {
    const data = editedScenario((d) => {
      // One side says 0 and the other has no entry, which must count as equal.
      d.factions[0]!.hostilityByFaction.f02 = 0;
      delete d.factions[1]!.hostilityByFaction.f01;
    });
    expect(validateScenario(data)).toEqual([]);
  });

  it("is frozen, so no campaign can change it", () => {
    const state = newCampaign({ seed: 5 });
    // The write works only because the campaign holds its own copy of the city; on the frozen
    // record it would throw.
    state.cities[0]!.gold = 0;
    expect(SCENARIO.cities[0]!.gold).not.toBe(0);
    expect(Object.isFrozen(SCENARIO.cities[0])).toBe(true);
  });
});

/**
 * Gives soldiers to o41, a scholar in the scenario, which the validator must report.
 */
function scholarWithSoldiers(d: CampaignData): void {
  const scholar = d.officers.find((o) => o.id === "o41")!;
  scholar.soldiers = 100;
}

describe("newCampaign", () => {
  it("starts the scenario as f01, seed 104729, standard, when nothing is chosen", () => {
    const state = newCampaign();
    expect([state.humanFactionId, state.initialSeed, state.difficulty]).toEqual(["f01", 104729, "standard"]);
    // The log holds exactly one event, so nothing else may be logged while the campaign is built.
    expect(state.log).toEqual([
      {
        id: 1,
        month: state.absoluteMonth,
        type: "campaign.start",
        factionId: null,
        ids: ["f01"],
        deltas: {},
        outcome: "ok",
        data: { seed: 104729, difficulty: "standard" },
      },
    ]);
    // Holds newCampaign to giving every officer a previousRole of null, added as its last key.
    expect(
      state.officers.every((o) => Object.keys(o).at(-1) === "previousRole" && o.previousRole === null),
    ).toBe(true);
  });

  // One above the largest 32-bit value, a negative, a fraction and NaN. The anchored pattern
  // requires the message to match in full.
  it.each([4294967296, -1, 1.5, Number.NaN])("refuses seed %s", (seed) => {
    expect(() => newCampaign({ seed })).toThrow(/^Seed must be 0-4294967295\.$/);
  });

  // Seed 0 is a valid choice, but the random state must not start at 0.
  it("starts the random source at 1 for seed 0", () => {
    expect(newCampaign({ seed: 0 }).rngState).toBe(1);
  });

  it("names an unknown house without a full stop", () => {
    expect(() => newCampaign({ humanFactionId: "x" })).toThrow(/^Unknown house x$/);
  });

  it("refuses invalid data with every fault, leaving the data untouched", () => {
    // Two separate faults show that the message lists them all, joined by semicolons, and does not
    // stop at the first.
    const data = editedScenario((d) => {
      d.cities[0]!.trust = 101;
      d.connections.push(["c03", "c03"]);
    });
    const before = JSON.stringify(data);
    expect(() => newCampaign({}, data)).toThrow(
      "Campaign data invalid: c01.trust out of range: 101; self connection c03",
    );
    // The caller's data must be the same after the refusal as before it.
    expect(JSON.stringify(data)).toBe(before);
  });

  it("drops the human house from the extra human houses", () => {
    // The main human house f02 is dropped from the extras, and the remaining two come back sorted.
    const state = newCampaign({ humanFactionId: "f02", extraHumanFactionIds: ["f04", "f02", "f03"] });
    expect(state.extraHumanFactionIds).toEqual(["f03", "f04"]);
  });

  it("builds a sound, serialisable state for every house, difficulty and extreme seed", () => {
    for (const house of SCENARIO.factions)
      for (const difficulty of DIFFICULTIES)
        for (const seed of [0, 4294967295]) {
          // Seeds 0 and 4294967295 are the two ends of the accepted range, tried with each house
          // and difficulty.
          const state = newCampaign({ humanFactionId: house.id, difficulty, seed });
          // A value that JSON cannot carry, such as NaN or a Map, would come back different and
          // fail here.
          expect(JSON.parse(JSON.stringify(state))).toEqual(state);
          // The queue runs in id order whichever house the player leads, so f01 is active first in
          // every case.
          expect(state.factionTurnQueue).toEqual(["f01", "f02", "f03", "f04", "f05", "f06"]);
          expect(state.activeFactionId).toBe("f01");
        }
  });
});

describe("startCampaign", () => {
  it("lets the houses before the player play their first turns", () => {
    const state = startCampaign({ humanFactionId: "f03", seed: 9 });
    expect(state.activeFactionId).toBe("f03");
    // An ended turn leaves a "faction.end" event, so these are the houses that played before the
    // player, in order.
    const ended = state.log.filter((e) => e.type === "faction.end").map((e) => e.factionId);
    expect(ended).toEqual(["f01", "f02"]);
  });

  it("hands the first move to f01 when the player leads it", () => {
    const state = startCampaign({ seed: 9 });
    expect(state.activeFactionId).toBe("f01");
    // No house comes before f01, so no turn has been played and the start is the only event.
    expect(state.log.map((e) => e.type)).toEqual(["campaign.start"]);
  });
});
