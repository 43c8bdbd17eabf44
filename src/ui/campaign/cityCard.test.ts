/*
 * Checks the texts and figures behind the city, rival and report cards, without rendering any
 * component. One campaign, started with f03 as the human house, serves all the tests; those that
 * need another situation change a deep copy of it and pass that to the helpers. Expected texts are
 * written out in full where the wording matters and are built from the state where names or
 * terrain depend on the campaign's data.
 */
import { describe, expect, test } from "vitest";
import { deepCopy, startCampaign, type CampaignState, type City } from "../../engine";
import { cityHeadingDetail, cityRows, meterIsLow, rivalView, underWayLines } from "./cityCard";
import { reportHeadingDetail, reportOfficerRows } from "./report";

const start = startCampaign({ humanFactionId: "f03" });

/**
 * Copies before changing, so no test can alter the shared start for the ones after it.
 */
function changed(change: (state: CampaignState) => void): CampaignState {
  const state = deepCopy(start);
  change(state);
  return state;
}

/**
 * Returns the city object inside the given state, not a copy, so assigning to its fields changes
 * that state. An unknown id throws, so the test stops there with the id as its message.
 */
function city(state: CampaignState, id: string): City {
  const found = state.cities.find((c) => c.id === id);
  if (found === undefined) throw new Error(id);
  return found;
}

const ownId = start.cities.find((c) => c.ownerFactionId === "f03")?.id ?? "";
const unclaimedId = start.cities.find((c) => c.ownerFactionId === null)?.id ?? "";

describe("the player's city", () => {
  // The second row shows the order of precedence: a city in endedCityIds reads as finished
  // although its mode is still "direct". The last row pins the spelling, stored as "defense" and
  // shown as "defence".
  test.each([
    ["direct", [], "awaiting orders ○"],
    ["direct", [ownId], "orders finished ✓"],
    ["prosperity", [], "delegated (prosperity)"],
    ["defense", [], "delegated (defence)"],
  ] as const)("%s with ended %j reads %s", (delegation, ended, status) => {
    const state = changed((s) => {
      city(s, ownId).delegation = delegation;
      // The tuples are readonly through "as const", so the ids are spread into a new array.
      s.endedCityIds = [...ended];
    });
    // Terrain is read from the same state, so only the status and the separators are fixed by this
    // test.
    expect(cityHeadingDetail(state, city(state, ownId))).toBe(` · ${city(state, ownId).terrain} · ${status}`);
  });

  // The low mark is strict: 29 is below 30 and warns, 30 does not. Economy has a low mark of 0,
  // and 0 is not below 0, so even an empty meter stays in the plain colour.
  test("trust below 30 warns; the economy meter never does", () => {
    const meters = (trust: number, economy: number) => {
      const state = changed((s) => Object.assign(city(s, ownId), { trust, economy }));
      // Only Trust and Economy carry a meter. The fallback reading satisfies the type, since rows
      // without a meter are already filtered out.
      return cityRows(state, city(state, ownId))
        .filter((row) => row.meter !== undefined)
        .map((row) => [row.label, meterIsLow(row.meter ?? { value: 0, max: 1, low: 0 })]);
    };
    expect(meters(29, 0)).toEqual([
      ["Trust", true],
      ["Economy", false],
    ]);
    expect(meters(30, 1000)).toEqual([
      ["Trust", false],
      ["Economy", false],
    ]);
  });

  test("under way: projects with their months left, and the player's travellers and convoys bound here", () => {
    const state = changed((s) => {
      // The months left also form the id, so the two projects need different numbers. 2 and 1
      // cover the plural and the singular.
      const project = (remainingMonths: number) => ({
        id: `p00000${remainingMonths}`,
        createdMonth: 0,
        factionId: "f03",
        kind: "terrace" as const,
        cityId: ownId,
        actorIds: [],
        monthlyBudget: 0,
        remainingMonths,
        originalDuration: 3,
        reservedGold: 0,
      });
      s.projects = [project(2), project(1)];
      const cargo = { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] };
      const officers = s.officers.filter((o) => o.factionId === "f03").slice(0, 2);
      s.travels = [
        {
          id: "t000001",
          createdMonth: 0,
          factionId: "f03",
          originCityId: "c01",
          destinationCityId: ownId,
          officerIds: officers.map((o) => o.id),
          cargo,
          soldiers: 0,
          arrivalMonth: 1,
          claim: false,
          recruited: false,
        },
      ];
      // Months count from 0, twelve to a year, so 23 is the twelfth month of the second year and
      // reads "Y2 M12".
      s.convoys = [
        {
          id: "v000001",
          createdMonth: 0,
          factionId: "f03",
          originCityId: "c01",
          destinationCityId: ownId,
          route: [],
          escortId: "o01",
          cargo,
          arrivalMonth: 23,
        },
      ];
    });
    // Uses the same filter and slice as the travel above, so the names come in the order of its
    // officerIds.
    const names = state.officers
      .filter((o) => o.factionId === "f03")
      .slice(0, 2)
      .map((o) => o.name)
      .join(", ");
    // The order is part of the check: projects first, in their stored order, then travellers, then
    // convoys.
    expect(underWayLines(state, city(state, ownId))).toEqual([
      "Terrace fields · 2 months left",
      "Terrace fields · 1 month left",
      `Arriving next month: ${names}`,
      "Convoy arriving Y2 M12",
    ]);
  });
});

describe("a city the player does not hold", () => {
  // Without an owner, rivalView skips the sovereign, hostility and alliance rows together, which
  // leaves just the two labels.
  test("an unclaimed city shows who holds it and how to claim it, with no sovereign, hostility or alliance", () => {
    const view = rivalView(start, city(start, unclaimedId));
    expect(view.rows.map((row) => row.label)).toEqual(["Held by", "Terrain"]);
    expect(view.rows[0]?.value).toBe("Unclaimed");
    expect(view.note).toBe("Unclaimed. Move officers here from an adjacent city of yours to claim it.");
  });

  test("an ally's city shows the alliance; an expired report shows the no-report line", () => {
    // Only the expiry month varies. In the starting campaign a report with expiry 0 no longer
    // counts as current, while one with expiry 3 does.
    const report = (expiryMonth: number) => ({
      id: "r000001",
      createdMonth: 0,
      factionId: "f03",
      cityId: "c01",
      capturedMonth: 0,
      expiryMonth,
      snapshot: { ...deepCopy(city(start, "c01")), officers: [], garrison: 0 },
    });
    const state = changed((s) => {
      // The player's id stands second in the pact, though rivalView passes the player first to
      // findPact, so the lookup must not depend on order. Expiry month 12 reads "Y2 M1".
      s.pacts = [{ id: "k000001", factionIds: ["f01", "f03"], createdMonth: 0, expiryMonth: 12 }];
      s.intelligenceReports = [report(0)];
    });
    const view = rivalView(state, city(state, "c01"));
    expect(view.rows).toContainEqual({ label: "Alliance", value: "until Y2 M1", good: true });
    expect(view.report).toBeNull();
    expect(view.note).toBe("No current report. Scout from an adjacent city to see its stores and officers.");
    // Changes the copy made by changed, so the shared start keeps its own reports.
    state.intelligenceReports = [report(3)];
    expect(rivalView(state, city(state, "c01"))).toMatchObject({ note: null, report: { id: "r000001" } });
  });
});

describe("report card", () => {
  // A free officer is preferred, but any would serve, because the snapshot below sets factionId to
  // null and soldiers to 1200.
  const officer = deepCopy(start.officers.find((o) => o.factionId === null) ?? start.officers[0]);
  const report = {
    id: "r000001",
    createdMonth: 2,
    factionId: "f03",
    cityId: "c01",
    capturedMonth: 2,
    expiryMonth: 5,
    snapshot: {
      ...deepCopy(city(start, "c01")),
      officers: officer === undefined ? [] : [{ ...officer, factionId: null, soldiers: 1200 }],
      garrison: 0,
    },
  };
  // The age is the month of reading less the month of capture: 2 − 2 gives "this month", 3 − 2 one
  // month and 4 − 2 two.
  test.each([
    [2, "this month"],
    [3, "1 month old"],
    [4, "2 months old"],
  ])("seen at month 2, read at month %i: %s", (month, age) => {
    // Only the current month moves. The capture month 2 and expiry month 5 stay fixed and read "Y1
    // M3" and "Y1 M6" in all three cases.
    const state = changed((s) => (s.absoluteMonth = month));
    expect(reportHeadingDetail(state, report)).toBe(` · House Luowei · seen Y1 M3 (${age}) · expires Y1 M6`);
  });

  test("a free officer is marked and soldiers are grouped", () => {
    // Cells are checked by position, the name at 0 and the soldiers at 8, so a change in the
    // column order must be carried over here.
    const [row] = reportOfficerRows(report);
    expect(row?.cells[0]).toBe(`${officer?.name ?? ""} (free)`);
    expect(row?.cells[8]).toBe("1,200");
  });
});
