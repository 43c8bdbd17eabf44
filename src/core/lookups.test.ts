/*
 * Checks the shared lookups: ids that are unknown or empty, who counts as a resident or garrison,
 * and how much room a city has left. The tests build a fresh campaign and edit it directly; those
 * about room also put a travel on the road to show that goods and soldiers under way count as if
 * they had arrived.
 */
import { describe, expect, it } from "vitest";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { CommandError } from "./errors";
import {
  addCapped,
  garrison,
  goldRoom,
  isHumanHouse,
  ownerResidents,
  requireCity,
  requireHouse,
  requireOfficer,
  soldierRoom,
} from "./lookups";
import type { CampaignState, Travel } from "./state";

/**
 * Puts a travel straight into the state without giving an order, so no officer is moved and no
 * stock is taken from c01. It is returned so that a test can fill its empty cargo.
 */
function travelTo(state: CampaignState, destination: string, soldiers: number): Travel {
  const travel: Travel = {
    id: "t000001",
    createdMonth: 0,
    factionId: "f01",
    originCityId: "c01",
    destinationCityId: destination,
    officerIds: ["o02"],
    cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
    soldiers,
    arrivalMonth: 1,
    claim: false,
    recruited: false,
  };
  state.travels.push(travel);
  return travel;
}

describe("lookups", () => {
  it.each([
    [(s: CampaignState) => requireCity(s, "c99"), "Unknown city c99."],
    [(s: CampaignState) => requireOfficer(s, "o99"), "Unknown officer o99."],
    [(s: CampaignState) => requireHouse(s, "f99"), "Unknown house f99."],
  ])("refuses an unknown id with its message", (lookup, message) => {
    // Given an error object, toThrow compares the message, so the whole text must match.
    expect(() => lookup(freshCampaign())).toThrow(new CommandError(message));
  });

  it("knows the human houses, and none is never human", () => {
    const state = freshCampaign({ humanFactionId: "f02", extraHumanFactionIds: ["f04"] });
    expect([null, "", "f01", "f02", "f04"].map((id) => isHumanHouse(state, id))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    // Even when the human house id is itself empty, a null id must not match it.
    state.humanFactionId = "";
    expect(isHumanHouse(state, null)).toBe(false);
  });
});

describe("residents and garrison", () => {
  it("an owned city whose owner has no officer there has no garrison", () => {
    const state = freshCampaign();
    // The city keeps its owner here, as moving the officers alone runs no refresh.
    for (const id of ["o04", "o05", "o06"]) moveOfficer(state, id, "c01");
    const city = cityOf(state, "c02");
    expect(ownerResidents(state, city)).toEqual([]);
    expect(garrison(state, city)).toBe(0);
  });

  it("an unowned city has no owner residents even with free officers in it", () => {
    const state = freshCampaign();
    expect(ownerResidents(state, cityOf(state, "c07"))).toEqual([]);
    // Shows that the empty list above is not due to an empty city: o37 stands in c07.
    expect(officerOf(state, "o37").location).toEqual({ kind: "city", id: "c07" });
  });

  it("lists owner residents in id order", () => {
    const state = freshCampaign();
    expect(ownerResidents(state, cityOf(state, "c01")).map((o) => o.id)).toEqual(["o01", "o02", "o03"]);
    // The soldiers of o01, o02 and o03, 5000 together.
    expect(garrison(state, cityOf(state, "c01"))).toBe(2400 + 1800 + 800);
  });
});

describe("room left in a city", () => {
  it("counts gold on its way and never goes below 0", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    city.gold = 99_000;
    const travel = travelTo(state, "c02", 0);
    // 99,000 in stock and 2,000 on the way pass the limit of 100,000 by 1,000, so the room is 0
    // and not -1,000.
    travel.cargo.gold = 2_000;
    expect(goldRoom(state, city)).toBe(0);
  });

  it("counts soldiers of officers travelling to the city", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c02");
    const before = soldierRoom(state, city);
    travelTo(state, "c02", 1_800);
    expect(soldierRoom(state, city)).toBe(before - 1_800);
  });

  // Each row gives the stock, its start, the amount, what fits and what is returned. Gold at
  // 99,990 has room for 10 of 50, so 40 come back; the single bow exactly fills the last place.
  it.each([
    ["population", 2_000_000 - 2_000, 5_000, 2_000, 3_000],
    ["gold", 99_990, 50, 10, 40],
    ["bows", 4_999, 1, 1, 0],
    ["grain", 0, 7, 7, 0],
  ] as const)("addCapped %s from %i adds %i: adds %i and returns %i", (stock, start, amount, added, rest) => {
    const state = freshCampaign();
    const city = cityOf(state, "c01");
    // Bows are kept under equipment, the other stocks tested here on the city itself.
    if (stock === "bows") city.equipment.bows = start;
    else city[stock] = start;
    expect(addCapped(city, stock, amount)).toBe(rest);
    expect(stock === "bows" ? city.equipment.bows : city[stock]).toBe(start + added);
  });
});
