/*
 * Checks the form functions without rendering anything: given a state, a city and field texts,
 * each must return an exact order record or an exact message. Most groups use a table with a row
 * per edge, such as the values on and just past a limit. Info lines are compared as whole strings,
 * so they pin down rounding, signs and plurals as well as the numbers. The expected figures come
 * from the starting values of city c02, which fixture copies and lets a test adjust.
 */
import { describe, expect, it } from "vitest";
import { deepCopy, findCity, startCampaign, type CampaignState, type City } from "../../../engine";
import {
  levyInfo,
  levyOrder,
  marketInfo,
  marketOrder,
  marketRange,
  marketStartText,
  projectDurationHint,
  projectDurationLimit,
  projectInfo,
  projectOrder,
  reliefInfo,
  reliefOrder,
  reliefRange,
  taxOrder,
  type ProjectFields,
} from "./civilForms";

// Shuimen (c02) at the start: o04 steward (its governor), o05 scholar, o06 marshal.
function fixture(change: (state: CampaignState, city: City) => void = () => {}): {
  state: CampaignState;
  city: City;
} {
  const state = deepCopy(startCampaign());
  // The city is the object inside the copied state, not a second copy, so a change made through it
  // is seen by functions that take the state, the city or both.
  const city = findCity(state, "c02") as City;
  change(state, city);
  return { state, city };
}

/**
 * The defaults form a valid order by themselves: a lone scholar, 100 gold, one month. A case
 * therefore names only the field it is about.
 */
const fields = (over: Partial<ProjectFields>): ProjectFields => ({
  kind: "workshops",
  actorIds: ["o05"],
  budgetText: "100",
  durationText: "1",
  ...over,
});

describe("project order", () => {
  // One state serves the whole group, so the cases here must only read it.
  const { state } = fixture();
  // The rows follow the order of the checks: officers, then budget, then duration. They also show
  // that spaces around a number are accepted, with " 150 " becoming 150, and that the picked order
  // of officers is kept, not sorted by id.
  it.each([
    { case: "nobody chosen", over: { actorIds: [] }, result: "Choose at least one officer." },
    { case: "an empty budget", over: { budgetText: "" }, result: "Enter a number." },
    { case: "a budget of 19", over: { budgetText: "19" }, result: "The smallest allowed value is 20." },
    {
      case: "a budget of 12.5",
      over: { budgetText: "12.5" },
      result: "Enter a whole number (no decimals or letters).",
    },
    {
      case: "three months by a scholar and a marshal",
      over: { actorIds: ["o05", "o06"], durationText: "3" },
      result: "The largest allowed value is 1.",
    },
    {
      case: "three months by a scholar",
      over: { durationText: "3", budgetText: " 150 " },
      result: {
        type: "project",
        cityId: "c02",
        kind: "workshops",
        actorIds: ["o05"],
        budget: 150,
        duration: 3,
      },
    },
    {
      case: "training in picked order",
      over: { kind: "train" as const, actorIds: ["o06", "o04"] },
      result: {
        type: "project",
        cityId: "c02",
        kind: "train",
        actorIds: ["o06", "o04"],
        budget: 100,
        duration: 1,
      },
    },
  ])("$case gives $result", ({ over, result }) => {
    expect(projectOrder(state, "c02", fields(over))).toEqual(result);
  });

  // One officer of the wrong calling is enough to bring the limit down to 1, and so is an empty
  // choice. The calling that counts changes with the kind: scholars for development, marshals for
  // training. A limit above 1 has no hint.
  it.each([
    { actorIds: [], kind: "workshops" as const, limit: 1, hint: "only scholars may work longer" },
    { actorIds: ["o05"], kind: "workshops" as const, limit: 3, hint: undefined },
    { actorIds: ["o05", "o06"], kind: "workshops" as const, limit: 1, hint: "only scholars may work longer" },
    { actorIds: ["o06"], kind: "train" as const, limit: 3, hint: undefined },
    {
      actorIds: ["o06", "o04"],
      kind: "train" as const,
      limit: 1,
      hint: "only marshals may train for longer",
    },
  ])("$kind by $actorIds may last $limit", ({ actorIds, kind, limit, hint }) => {
    const got = projectDurationLimit(state, fields({ actorIds, kind }));
    expect(got).toBe(limit);
    expect(projectDurationHint(got, kind === "train")).toBe(hint);
  });

  it("describes each kind from the month's own formulas", () => {
    // The cast drops the string half of the return type, so the overrides used with this helper
    // must form a valid order.
    const order = (over: Partial<ProjectFields>) => projectOrder(state, "c02", fields(over)) as never;
    // Luo Shuqin's politics 87: floor(100 × 137 / 500) = 27 points a month.
    expect(projectInfo(state, order({}))).toBe("Economy +27 per month · total 100 gold over 1 month");
    // The same 27 points are divided by kind and rounded down: terrace gives 27 / 3 = 9,
    // waterworks 27 / 3 = 9 and 27 / 4 = 6, and planting 27 / 2 = 13. The total here is 100 gold
    // for each of two months.
    expect(projectInfo(state, order({ kind: "terrace", durationText: "2" }))).toBe(
      "Farmland +9, irrigation −1 per month · total 200 gold over 2 months",
    );
    expect(projectInfo(state, order({ kind: "waterworks" }))).toBe(
      "Irrigation +9, levees +6 per month · total 100 gold over 1 month",
    );
    expect(projectInfo(state, order({ kind: "planting" }))).toBe(
      "Cultivation +13 per month (cleared at the July harvest) · total 100 gold over 1 month",
    );
    // Tao Zhenyu's valor 83: floor(200 × 133 / 1000) = 26.
    expect(projectInfo(state, order({ kind: "train", actorIds: ["o06"], budgetText: "200" }))).toBe(
      "Tao Zhenyu: +26 training/month; morale +2/month up to 70 · total 200 gold over 1 month",
    );
  });
});

describe("relief order", () => {
  // Small stores set the maximum themselves, 150 here, and pull the start down with them. Large
  // stores are capped at 10,000. With 40 grain the range is held at 100 to 100, so the minimum
  // never exceeds the maximum.
  it.each([
    { grain: 150, range: { min: 100, max: 150, start: 150 } },
    { grain: 40_000, range: { min: 100, max: 10_000, start: 1000 } },
    { grain: 40, range: { min: 100, max: 100, start: 100 } },
  ])("with $grain grain offers $range", ({ grain, range }) => {
    expect(reliefRange(fixture((_, c) => (c.grain = grain)).city)).toEqual(range);
  });

  // The first row has a good amount, which shows that the missing officer is reported on its own
  // account. 99 and 10,001 sit just outside the two ends.
  it.each([
    { actorIds: [], text: "500", result: "Choose an officer." },
    { actorIds: ["o04"], text: "", result: "Enter a number." },
    { actorIds: ["o04"], text: "99", result: "The smallest allowed value is 100." },
    { actorIds: ["o04"], text: "10001", result: "The largest allowed value is 10,000." },
    {
      actorIds: ["o04"],
      text: "500",
      result: { type: "relief", cityId: "c02", actorId: "o04", amount: 500 },
    },
  ])("$actorIds giving '$text' forms $result", ({ actorIds, text, result }) => {
    expect(reliefOrder(fixture().city, actorIds, text)).toEqual(result);
  });

  // The result is rounded down, so at 1,000 grain any sum in the brackets from 120 to 143 still
  // gives 5, and 144 gives 6.
  it("tells the trust the grain buys", () => {
    const { state } = fixture();
    // 240,000 people: floor(1,000 × (50 + 70) / 24,000) = 5.
    expect(reliefInfo(state, { type: "relief", cityId: "c02", actorId: "o04", amount: 1000 })).toBe(
      "Trust +5 for 1,000 grain",
    );
  });
});

describe("tax and levy orders", () => {
  // Both ends of the range are allowed, and a rate of 0 is a real order, not an empty entry. A
  // leading plus sign counts as something other than a whole number.
  it.each([
    { text: "0", result: { type: "setTax", cityId: "c02", rate: 0 } },
    { text: "80", result: { type: "setTax", cityId: "c02", rate: 80 } },
    { text: "81", result: "The largest allowed value is 80." },
    { text: "+5", result: "Enter a whole number (no decimals or letters)." },
  ])("tax '$text' forms $result", ({ text, result }) => {
    expect(taxOrder("c02", text)).toEqual(result);
  });

  // A levy has no amount to enter, so the officer is the only thing that can be missing.
  it("levies with the chosen officer and tells its yield", () => {
    expect(levyOrder("c02", [])).toBe("Choose an officer.");
    expect(levyOrder("c02", ["o05"])).toEqual({ type: "levy", cityId: "c02", actorId: "o05" });
    expect(levyInfo(fixture().city)).toBe("Gain 240 gold now; trust −12.");
  });
});

describe("market order", () => {
  // Shuimen: 1,800 gold, 40,000 grain; sale 110, purchase 50, bows 40, mounts 55.
  it.each([
    { tab: "sell" as const, min: 110, max: 40_000, start: "1100", hint: "gold room 98,200" },
    { tab: "buy" as const, min: 50, max: 90_000, start: "500", hint: "granary room 1,960,000" },
    { tab: "bows" as const, min: 1, max: 45, start: "1", hint: "armoury room 4,800" },
    { tab: "mounts" as const, min: 1, max: 32, start: "1", hint: "armoury room 4,900" },
  ])("$tab trades $min to $max", ({ tab, min, max, start, hint }) => {
    // Unequal stocks tell the two armoury rooms apart: 200 bows leave 4,800 and 100 mounts leave
    // 4,900.
    const { state, city } = fixture((_, c) => {
      c.equipment = { bows: 200, mounts: 100 };
    });
    // Buying is bounded by gold here: 1,800 × 50 = 90,000 grain, 1,800 / 40 = 45 bow sets, and
    // 1,800 / 55 rounded down = 32 mounts. The sale is bounded by the 40,000 grain in store.
    expect(marketRange(state, city, tab)).toEqual({ min, max, hint });
    expect(marketStartText(city, tab)).toBe(start);
  });

  // Rounding goes against the city both ways: 219 / 110 is 1.99 and brings 1 gold, while 51 / 50
  // is 1.02 and costs 2. 45 bow sets use up exactly 1,800 gold, and a 33rd mount would need 1,815.
  it.each([
    { tab: "sell" as const, actorIds: [], text: "1100", result: "Choose an officer." },
    { tab: "sell" as const, actorIds: ["o05"], text: "100", result: "The smallest allowed value is 110." },
    {
      tab: "sell" as const,
      actorIds: ["o05"],
      text: "219",
      result: { type: "sellGrain", cityId: "c02", actorId: "o05", amount: 219 },
      info: "Receive 1 gold",
    },
    {
      tab: "buy" as const,
      actorIds: ["o05"],
      text: "51",
      result: { type: "buyGrain", cityId: "c02", actorId: "o05", amount: 51 },
      info: "Pay 2 gold",
    },
    {
      tab: "bows" as const,
      actorIds: ["o05"],
      text: "45",
      result: { type: "buyEquipment", cityId: "c02", actorId: "o05", kind: "bows", quantity: 45 },
      info: "Pay 1,800 gold",
    },
    { tab: "mounts" as const, actorIds: ["o05"], text: "33", result: "The largest allowed value is 32." },
  ])("$tab '$text' forms $result", ({ tab, actorIds, text, result, info }) => {
    const { state, city } = fixture();
    const order = marketOrder(state, city, tab, actorIds, text);
    expect(order).toEqual(result);
    // Rows that end in a message carry no info, and the type check narrows the result to an order
    // for marketInfo.
    if (info !== undefined && typeof order !== "string") expect(marketInfo(city, order)).toBe(info);
  });

  it("has nothing to trade when the sale's gold has no room", () => {
    const { state, city } = fixture((_, c) => (c.gold = 100_000));
    // With no gold room, the largest sale is 109 grain, which at 110 per gold brings nothing. A
    // maximum one below the minimum is how a closed range looks, and marketOrder must report that
    // instead of a limit.
    expect(marketRange(state, city, "sell")).toEqual({ min: 110, max: 109, hint: "gold room 0" });
    expect(marketOrder(state, city, "sell", ["o05"], "110")).toBe("Not enough to trade.");
  });
});
