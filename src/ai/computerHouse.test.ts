/*
 * Checks how whole turns are run: the orders of a single city by mode, the turn of a computer
 * house over its cities, and the cities a player has delegated. A recording issuer stands in for
 * the real one, so the cases read both the orders tried and the marks left on the state. The
 * turn's progress lives in aiCursor, which lets runComputerHouse stop for a battle and, after
 * resumeAfterInvasion, carry on with the cities that remain.
 */
import { describe, expect, it } from "vitest";
import { orderTypes, recordingIssuer, reportOn } from "../test/aiFixtures";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import type { CampaignState } from "../core/state";
import { resumeAfterInvasion, runCityOrders, runComputerHouse, runDelegatedCities } from "./computerHouse";

function campaign(active = "f02"): CampaignState {
  const state = freshCampaign();
  state.activeFactionId = active;
  return state;
}

/**
 * Leaves out free officers, who may live in the city but have no faction, so they do not count
 * among those who must have acted.
 */
const residentsOf = (state: CampaignState, cityId: string) =>
  state.officers.filter(
    (o) => o.location.kind === "city" && o.location.id === cityId && o.factionId !== null,
  );

describe("a city's orders by mode", () => {
  it.each([
    { mode: "ai", claims: true, scouts: true },
    { mode: "balanced", claims: true, scouts: false },
    { mode: "defense", claims: true, scouts: false },
    { mode: "prosperity", claims: false, scouts: false },
  ] as const)("$mode: claims $claims, scouts $scouts", ({ mode, claims, scouts }) => {
    const state = campaign();
    const rec = recordingIssuer();
    expect(runCityOrders(state, "f02", cityOf(state, "c03"), mode, rec.issue)).toBe(false);
    expect(orderTypes(rec).includes("transfer")).toBe(claims);
    expect(orderTypes(rec).includes("scout")).toBe(scouts);
  });

  it("leaves no officer idle", () => {
    const state = campaign();
    // Every order refused: nobody acts, yet everybody has had their turn.
    runCityOrders(state, "f02", cityOf(state, "c03"), "ai", recordingIssuer(() => false).issue);
    // Since the issuer refuses every order, the spent marks must come from runCityOrders itself.
    // The free marshal o44 belongs to no house and has to stay available.
    expect(residentsOf(state, "c03").map((o) => o.action)).toEqual(["spent", "spent", "spent"]);
    expect(officerOf(state, "o44").action).toBe("available");
  });

  it("does nothing in a city the house does not own", () => {
    const state = campaign();
    const rec = recordingIssuer();
    expect(runCityOrders(state, "f02", cityOf(state, "c01"), "ai", rec.issue)).toBe(false);
    expect(rec.orders).toEqual([]);
    expect(officerOf(state, "o01").action).toBe("available");
  });
});

describe("a computer house's turn", () => {
  it("plays diplomacy once, then every city, and hands back the turn", () => {
    const state = campaign();
    const rec = recordingIssuer();
    expect(runComputerHouse(state, "f02", rec.issue)).toBe("done");
    expect(state.aiCursor).toBeNull();
    expect(state.monthFlags.aiDiplomacy).toEqual(["f02"]);
    expect(new Set(rec.orders.map((o) => o.cityId))).toEqual(new Set(["c03", "c04"]));
    expect(
      [...residentsOf(state, "c03"), ...residentsOf(state, "c04")].every((o) => o.action !== "available"),
    ).toBe(true);
  });

  it("keeps the planned invasion's leaders free, suspends for the battle and resumes after it", () => {
    const state = campaign();
    reportOn(state, "f02", "c02", 0);
    // The issuer switches the phase when it sees the invasion, as if the battle had begun. The run
    // has to stop right there, so the invasion is the last order on record.
    const rec = recordingIssuer((order) => {
      if (order.type === "invade") state.phase = "battle";
      return true;
    });
    expect(runComputerHouse(state, "f02", rec.issue)).toBe("battle");
    const invasion = rec.orders.at(-1);
    expect(invasion).toMatchObject({ type: "invade", cityId: "c03", targetCityId: "c02" });
    // The two leaders took no other order before they marched.
    expect(rec.orders.slice(0, -1).some((o) => o.actorId === "o08" || o.actorId === "o09")).toBe(false);
    // c03 stays at the head with an #after mark because its officers have yet to be rested, while
    // c04 has not been started. diplomacyDone keeps the resumed turn from a second round.
    expect(state.aiCursor).toEqual({
      factionId: "f02",
      remainingCityIds: ["c03#after", "c04"],
      diplomacyDone: true,
      delegated: false,
    });
    expect(state.monthFlags.aiInvasion).toEqual(["f02"]);

    // The battle is over: a stay-at-home who had not acted rests; the turn goes on with c04.
    state.phase = "campaign";
    officerOf(state, "o07").action = "available";
    resumeAfterInvasion(state);
    expect(officerOf(state, "o07").action).toBe("spent");
    expect(state.aiCursor?.remainingCityIds).toEqual(["c04"]);
    // The same recorder serves both halves of the turn, so this count is needed to look at the
    // orders of the second half alone.
    const before = rec.orders.length;
    expect(runComputerHouse(state, "f02", rec.issue)).toBe("done");
    const after = rec.orders.slice(before);
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((o) => o.cityId === "c04")).toBe(true);
    expect(after.some((o) => o.type === "diplomacy")).toBe(false);
  });

  it("starts afresh from a cursor of another house", () => {
    const state = campaign();
    // If this cursor were taken over, f02 would skip its diplomacy and open with a city it does
    // not own.
    state.aiCursor = {
      factionId: "f01",
      remainingCityIds: ["c01#after"],
      diplomacyDone: true,
      delegated: false,
    };
    const rec = recordingIssuer();
    expect(runComputerHouse(state, "f02", rec.issue)).toBe("done");
    expect(state.monthFlags.aiDiplomacy).toEqual(["f02"]);
    expect(rec.orders.some((o) => o.cityId === "c01")).toBe(false);
  });

  it("resumes nothing when the launching city was lost in the battle", () => {
    const state = campaign();
    state.aiCursor = {
      factionId: "f02",
      remainingCityIds: ["c03#after", "c04"],
      diplomacyDone: true,
      delegated: false,
    };
    // The #after entry still has to come off the list, but the officers there are left untouched,
    // as the city is no longer f02's.
    cityOf(state, "c03").ownerFactionId = "f01";
    resumeAfterInvasion(state);
    expect(state.aiCursor.remainingCityIds).toEqual(["c04"]);
    expect(officerOf(state, "o07").action).toBe("available");
  });
});

describe("the player's delegated cities", () => {
  it("runs each delegated city not yet ended in its mode, and ends it", () => {
    const state = campaign("f01");
    cityOf(state, "c01").delegation = "prosperity";
    cityOf(state, "c02").delegation = "defense";
    state.endedCityIds = ["c02"];
    const rec = recordingIssuer();
    runDelegatedCities(state, "f01", rec.issue);
    expect(rec.orders.length).toBeGreaterThan(0);
    expect(rec.orders.every((o) => o.cityId === "c01")).toBe(true);
    expect(orderTypes(rec)).not.toContain("transfer");
    // c02 was ended beforehand and got no orders. c01 comes to stand in front of it, so the list
    // does not follow the order of ending.
    expect(state.endedCityIds).toEqual(["c01", "c02"]);
  });

  it("leaves direct cities to the player", () => {
    const state = campaign("f01");
    const rec = recordingIssuer();
    runDelegatedCities(state, "f01", rec.issue);
    expect(rec.orders).toEqual([]);
    expect(state.endedCityIds).toEqual([]);
  });
});
