/*
 * Tests who may hold a role, how heirlooms raise attributes, and which reason is given when an
 * officer cannot act. Each test starts from its own fresh campaign, changes an officer directly
 * and then calls the rule. The expected values therefore lean on the fixture: o02 must be a
 * captain of f01 in c01 for the availability table to work.
 */
import { describe, expect, it } from "vitest";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import {
  effectiveAttribute,
  officerUnavailableReason,
  recruitRole,
  requireActor,
  roleRefusal,
  type ActivityKind,
} from "./officers";
import type { CampaignState, Officer } from "./state";

/**
 * Records ownership on both sides, the item's ownerOfficerId and the officer's itemIds, because
 * effectiveAttribute counts a bonus only when the two agree. The id comes from the list length,
 * which grows with the push, so two calls in one test give different ids.
 */
function withHeirloom(state: CampaignState, officer: Officer, bonus: Record<string, number>): void {
  const id = `i9${state.itemInstances.length}`;
  state.itemInstances.push({
    id,
    name: "Test Charm",
    bonus,
    ownerOfficerId: officer.id,
    treasuryCityId: null,
  });
  officer.itemIds.push(id);
}

describe("effective attributes and roles", () => {
  // 100 + 10 + 5 makes 115, which the cap brings down to 110.
  it("adds heirloom bonuses, up to 110", () => {
    const state = freshCampaign();
    const officer = officerOf(state, "o03");
    officer.politics = 100;
    withHeirloom(state, officer, { politics: 10 });
    withHeirloom(state, officer, { politics: 5 });
    expect(effectiveAttribute(state, officer, "politics")).toBe(110);
  });

  // Only the officer's side of the ownership is set here. The item still names o01 as its owner,
  // so the politics of o02 stays at 43.
  it("ignores an heirloom held by someone else", () => {
    const state = freshCampaign();
    const officer = officerOf(state, "o02");
    officer.itemIds.push("i01"); // i01 belongs to o01
    expect(effectiveAttribute(state, officer, "politics")).toBe(43);
  });

  // Intellect is put at 40 so that politics alone decides. 72 falls short of 75, and the heirloom
  // makes it 77.
  it("lets an heirloom lift politics 72 to the strategist's 75", () => {
    const state = freshCampaign();
    const officer = officerOf(state, "o06");
    officer.intellect = 40;
    officer.politics = 72;
    expect(roleRefusal(state, officer, "strategist")).toBe("needs intellect or politics of 75");
    withHeirloom(state, officer, { politics: 5 });
    expect(roleRefusal(state, officer, "strategist")).toBeNull();
  });

  // The scholar row depends on o02 having soldiers in the fixture. Steward and sovereign are
  // refused whoever asks, while marshal is open to an officer who has just failed the captain
  // test.
  it.each([
    ["o05", "captain", "needs valor 65 and command 60"],
    ["o02", "scholar", "a scholar cannot lead soldiers"],
    ["o05", "marshal", null],
    ["o02", "steward", "stewards are appointed as governors"],
    ["o02", "sovereign", "only succession makes a sovereign"],
    ["o02", "captain", null],
  ] as const)("%s taking %s: %s", (id, role, reason) => {
    const state = freshCampaign();
    expect(roleRefusal(state, officerOf(state, id), role)).toBe(reason);
  });

  // The rows pin the order of the rules. Politics 90 does not matter once valor 70 and command 60
  // make a captain, equal politics and valor of 50 go to scholar, and valor 64 misses the
  // captain's 65 by one however high command is.
  it.each([
    ["meets the captain requirement", { valor: 70, command: 60, politics: 90 }, "captain"],
    ["is more politician than fighter", { valor: 50, command: 40, politics: 50 }, "scholar"],
    ["is more fighter than politician", { valor: 64, command: 90, politics: 30 }, "marshal"],
  ])("a recruit who %s joins as %s", (_label, attributes, role) => {
    const state = freshCampaign();
    const officer = Object.assign(officerOf(state, "o37"), attributes);
    expect(recruitRole(state, officer)).toBe(role);
  });
});

describe("officerUnavailableReason", () => {
  type Case = [string, (s: CampaignState, o: Officer) => void, ActivityKind, string | null];
  // Each row starts from the same able captain, so the reason comes from its own change. "Injured
  // elsewhere" breaks two rules at once and shows that place is reported before health. The last
  // row changes nothing and gives null, which proves that the starting officer is fit to act.
  const cases: Case[] = [
    ["of another house", (_s, o) => (o.factionId = "f02"), "any", "not in your service"],
    ["travelling", (_s, o) => (o.location = { kind: "travel", id: "t000001" }), "any", "travelling"],
    ["escorting", (_s, o) => (o.location = { kind: "convoy", id: "v000001" }), "any", "escorting a convoy"],
    ["with an army", (_s, o) => (o.location = { kind: "army", id: "c03" }), "any", "with an army"],
    ["captive", (_s, o) => (o.location = { kind: "captive", id: "c03" }), "any", "held captive"],
    ["retired", (_s, o) => (o.location = { kind: "retired", id: "c01" }), "any", "retired"],
    ["injured elsewhere", (s, o) => injure(s, o, 2, "c02"), "any", "not in this city"],
    ["injured a month", (s, o) => injure(s, o, 1, "c01"), "any", "injured (1 month)"],
    ["injured two months", (s, o) => injure(s, o, 2, "c01"), "any", "injured (2 months)"],
    ["busy", (_s, o) => (o.action = "busy"), "any", "busy on a project"],
    ["spent", (_s, o) => (o.action = "spent"), "any", "already acted this month"],
    ["a marshal at civil work", (_s, o) => (o.role = "marshal"), "civil", "a marshal cannot do civil work"],
    [
      "a scholar at war",
      (_s, o) => (o.role = "scholar"),
      "military",
      "a scholar cannot give military orders",
    ],
    ["a captain at diplomacy", () => {}, "diplomatic", "a captain cannot carry diplomacy"],
    ["a captain at war", () => {}, "military", null],
  ];
  it.each(cases)("%s", (_label, setUp, kind, reason) => {
    const state = freshCampaign();
    const officer = officerOf(state, "o02");
    setUp(state, officer);
    expect(officerUnavailableReason(officer, cityOf(state, "c01"), "f01", kind)).toBe(reason);
  });

  it("refuses an actor by name with the reason", () => {
    const state = freshCampaign();
    officerOf(state, "o02").action = "spent";
    const city = cityOf(state, "c01");
    const name = officerOf(state, "o02").name;
    expect(() => requireActor(state, "o02", city, "f01", "any")).toThrow(
      `${name} cannot act: already acted this month.`,
    );
    // An unknown id and a value that is not a string end in the same message, because requireActor
    // treats both as no officer found and never reaches the availability check.
    expect(() => requireActor(state, "o99", city, "f01", "any")).toThrow("Choose an officer.");
    expect(() => requireActor(state, 7, city, "f01", "any")).toThrow("Choose an officer.");
  });
});

/**
 * Sets health and recoveryMonths together, since the rule tests the first and prints the second.
 * The officer is placed first: c01 lets the check get as far as the injury, c02 stops it at the
 * place.
 */
function injure(state: CampaignState, officer: Officer, months: number, cityId: string): void {
  moveOfficer(state, officer.id, cityId);
  officer.health = "injured";
  officer.recoveryMonths = months;
}
