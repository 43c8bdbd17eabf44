/*
 * Pins the exact wording of numbers, dates and names, since the formatters promise the same text
 * everywhere. Numbers and dates are checked as tables of input and expected text. Names are looked
 * up in one fresh campaign that the tests only read.
 */
import { describe, expect, it } from "vitest";
import { freshCampaign } from "../test/fixtures";
import {
  cityNameOf,
  formatDeltas,
  formatNumber,
  formatSigned,
  houseNameOf,
  longDate,
  officerNameOf,
  projectKindLabel,
  roleLabel,
  shortDate,
} from "./format";

describe("numbers", () => {
  // The rows sit around the grouping edges: 999 takes no comma and 1000 takes one. The sign is
  // added after grouping, so -100000 is grouped as 100000 and becomes "-100,000".
  it.each([
    [0, "0", "0"],
    [7, "7", "+7"],
    [999, "999", "+999"],
    [1000, "1,000", "+1,000"],
    [12345, "12,345", "+12,345"],
    [1234567, "1,234,567", "+1,234,567"],
    [-5, "-5", "-5"],
    [-1200, "-1,200", "-1,200"],
    [-100000, "-100,000", "-100,000"],
  ])("%d reads %s, signed %s", (n, plain, signed) => {
    expect(formatNumber(n)).toBe(plain);
    expect(formatSigned(n)).toBe(signed);
  });

  it("lists the non-zero deltas in the keys' order", () => {
    // Farmland comes first here but second in the text, because the key list sets the order.
    // Levees is zero, stray is not among the keys and irrigation has no delta, so all three are
    // left out.
    const deltas = { farmland: -2, economy: 1500, levees: 0, stray: 9 };
    expect(formatDeltas(deltas, ["economy", "farmland", "irrigation", "levees"])).toBe(
      "+1,500 economy, -2 farmland",
    );
    expect(formatDeltas({ levees: 0 }, ["economy", "levees"])).toBe("");
  });
});

describe("dates", () => {
  // Months count from 0, so 23 is one full year and 11 months on: Year 2, Month 12.
  it.each([
    [0, "Year 1, Month 1 (Spring)", "Y1 M1"],
    [3, "Year 1, Month 4 (Summer)", "Y1 M4"],
    [8, "Year 1, Month 9 (Autumn)", "Y1 M9"],
    [9, "Year 1, Month 10 (Winter)", "Y1 M10"],
    [12, "Year 2, Month 1 (Spring)", "Y2 M1"],
    [23, "Year 2, Month 12 (Winter)", "Y2 M12"],
  ])("month %d reads %s and %s", (m, long, short) => {
    expect(longDate(m)).toBe(long);
    expect(shortDate(m)).toBe(short);
  });
});

describe("names", () => {
  const state = freshCampaign();
  const city = state.cities[0]!;
  const house = state.factions[0]!;
  const officer = state.officers[0]!;

  it("finds cities, houses and officers by id", () => {
    expect(cityNameOf(state, city.id)).toBe(city.name);
    expect(houseNameOf(state, house.id)).toBe(house.name);
    expect(officerNameOf(state, officer.id)).toBe(officer.name);
  });

  // A missing city or house shows its id, while a missing officer gets a general phrase. A null
  // house has its own word, because it means no owner.
  it("falls back for missing ids", () => {
    expect(cityNameOf(state, "c99")).toBe("c99");
    expect(houseNameOf(state, "f99")).toBe("f99");
    expect(houseNameOf(state, null)).toBe("Unclaimed");
    expect(officerNameOf(state, "o99")).toBe("an officer");
    expect(officerNameOf(state, null)).toBe("an officer");
  });

  it("labels roles and project kinds", () => {
    expect(roleLabel("strategist")).toBe("Strategist");
    expect(roleLabel("marshal")).toBe("Marshal");
    expect(projectKindLabel("terrace")).toBe("Terrace fields");
    expect(projectKindLabel("train")).toBe("Training");
  });
});
