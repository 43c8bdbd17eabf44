/*
 * Runs the month resolution on a fresh campaign and reads the results from the changed state and
 * the event log. beginMonth alters the state it is given, so each test builds its own and forces
 * just the fields its case needs. The month counter goes up before anything else happens, so a
 * test sets it one below the month it wants. Step order is mostly proved through effects: one step
 * is given something that only an earlier step could have supplied.
 */
import { describe, expect, it } from "vitest";
import { xorshift32 } from "../core/random";
import type { CampaignState } from "../core/state";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import { runningProject } from "../test/economyFixtures";
import { beginMonth } from "./beginMonth";
import { taxIncome } from "./economy";

/**
 * Pass the value `nextEventId` had before the call to see only what was logged since.
 */
function types(state: CampaignState, from: number): string[] {
  return state.log.filter((e) => e.id >= from).map((e) => e.type);
}

describe("beginMonth", () => {
  it("makes exactly 90 draws in an ordinary month: 18 disasters, then 4 prices for each of 18 cities", () => {
    const state = freshCampaign();
    let expected = state.rngState;
    // Steps a separate copy of the generator 18 + 72 = 90 times. Comparing the final generator
    // state proves the number of draws, whatever each was used for.
    for (let i = 0; i < 18 + 72; i++) expected = xorshift32(expected);
    beginMonth(state);
    expect(state.rngState).toBe(expected);
  });

  it("runs its steps in order and opens the new month", () => {
    const state = freshCampaign();
    const first = state.nextEventId;
    // The marks are set first, so finding them false afterwards shows that they were cleared.
    Object.assign(cityOf(state, "c01"), {
      taxChangedThisMonth: true,
      levyUsedThisMonth: true,
      threatUsedThisMonth: true,
    });
    state.monthFlags.aid.push("f01>f02");
    state.endedCityIds = ["c01"];
    state.activeFactionId = "f04";
    runningProject(state, "workshops", "c01", ["o03"], 50, 2);
    beginMonth(state);
    // Disasters depend on the seed's rolls, so their events are dropped before the sequence is
    // compared.
    const seen = types(state, first).filter((t) => !t.startsWith("disaster."));
    // Comparing the whole list fixes the order and also rules out any further event. The project
    // has two months to run, so it reports progress and does not finish.
    expect(seen).toEqual(["month.begin", "project.progress", ...Array(12).fill("upkeep")]);
    expect(state.absoluteMonth).toBe(1);
    expect(cityOf(state, "c01")).toMatchObject({
      taxChangedThisMonth: false,
      levyUsedThisMonth: false,
      threatUsedThisMonth: false,
    });
    expect(state.monthFlags).toEqual({ aid: [], surrender: [], aiDiplomacy: [], aiInvasion: [] });
    expect(state).toMatchObject({
      endedCityIds: [],
      factionTurnQueue: ["f01", "f02", "f03", "f04", "f05", "f06"],
      activeFactionId: "f01",
      aiCursor: null,
    });
  });

  it("leaves eliminated houses out of the new turn queue", () => {
    const state = freshCampaign();
    state.factions[0]!.eliminated = true;
    beginMonth(state);
    expect(state.factionTurnQueue).toEqual(["f02", "f03", "f04", "f05", "f06"]);
    expect(state.activeFactionId).toBe("f02");
  });

  it("from month 12 starts a year: officers age, taxes come in after projects, soldiers are paid", () => {
    const state = freshCampaign();
    // The call moves 11 to 12, which is month 1 of the second year.
    state.absoluteMonth = 11;
    // A retired officer does not age, so o48 is still 34 below.
    officerOf(state, "o48").location = { kind: "retired", id: "c17" };
    runningProject(state, "workshops", "c01", ["o03"], 100, 1);
    beginMonth(state);
    expect(officerOf(state, "o01").age).toBe(27);
    expect(officerOf(state, "o43").age).toBe(30);
    expect(officerOf(state, "o48").age).toBe(34);
    // The project finishes in this same call and adds 25 to the city's 310. Tax reckoned on 335
    // therefore proves that projects are settled first; the figures come from a second fresh
    // campaign because this one has already changed.
    const developed = { ...cityOf(freshCampaign(), "c01"), economy: 310 + 25 };
    const tax = state.log.find((e) => e.type === "tax.gold" && e.ids[0] === "c01");
    expect(tax?.deltas.gold).toBe(taxIncome(developed));
    const upkeep = state.log.find((e) => e.type === "upkeep" && e.ids[0] === "c01");
    expect(upkeep?.deltas.pay).toBe(-50);
    expect(state.log.findIndex((e) => e === tax)).toBeLessThan(state.log.findIndex((e) => e === upkeep));
  });

  it("brings in the harvest of month 7 before the soldiers eat", () => {
    const state = freshCampaign();
    state.absoluteMonth = 5;
    // With no grain in store, the soldiers of c01 can eat only what the harvest brings. If upkeep
    // ran first, a hunger event would appear.
    cityOf(state, "c01").grain = 0;
    beginMonth(state);
    expect(state.log.some((e) => e.type === "upkeep.hunger")).toBe(false);
    expect(cityOf(state, "c01").cultivation).toBe(0);
  });

  it("frees the actors of a finished project for the new month at once", () => {
    const state = freshCampaign();
    runningProject(state, "planting", "c01", ["o03"], 100, 1);
    beginMonth(state);
    expect(officerOf(state, "o03")).toMatchObject({ action: "available", projectId: null });
  });

  it("heals an officer whose last month of recovery ends, who may act at once", () => {
    const state = freshCampaign();
    // One month left falls to 0, so o02 heals and is freed in the same pass. The two months of o03
    // fall to 1, which leaves him injured and spent.
    Object.assign(officerOf(state, "o02"), { health: "injured", recoveryMonths: 1, action: "spent" });
    Object.assign(officerOf(state, "o03"), { health: "injured", recoveryMonths: 2, action: "spent" });
    beginMonth(state);
    expect(officerOf(state, "o02")).toMatchObject({ health: "well", recoveryMonths: 0, action: "available" });
    expect(officerOf(state, "o03")).toMatchObject({ health: "injured", recoveryMonths: 1, action: "spent" });
    expect(state.log.filter((e) => e.type === "officer.healed").map((e) => e.ids)).toEqual([["o02"]]);
  });

  it("rests officers in cities only, and always frees a free officer in a city", () => {
    const state = freshCampaign();
    // o02 is well but on the road, so he stays spent. o43 serves no house and is in a city, so he
    // becomes available although he is still injured.
    Object.assign(officerOf(state, "o02"), { action: "spent", location: { kind: "travel", id: "t000001" } });
    Object.assign(officerOf(state, "o43"), { action: "spent", health: "injured", recoveryMonths: 3 });
    beginMonth(state);
    expect(officerOf(state, "o02").action).toBe("spent");
    expect(officerOf(state, "o43").action).toBe("available");
  });
});
