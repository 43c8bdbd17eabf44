/*
 * Checks which events reach the chronicle feed and how they become lines, with f03 as the player.
 * The filter is tried on single made-up events against the starting campaign, and feedLines on
 * states whose log is replaced whole. The filter's answer depends on the state as well as the
 * event, since disasters are judged by who holds the city now.
 */
import { describe, expect, test } from "vitest";
import { deepCopy, startCampaign, type CampaignState, type GameEvent } from "../../engine";
import { feedLines, passesFeedFilter } from "./feed";

const start = startCampaign({ humanFactionId: "f03" });
const ownId = start.cities.find((c) => c.ownerFactionId === "f03")?.id ?? "";

/**
 * The filter reads only type, factionId and ids; the other fields are filled in to complete the
 * type.
 */
function event(type: string, factionId: string | null, ids: string[] = []): GameEvent {
  return { id: 1, month: 0, type, factionId, ids, deltas: {}, outcome: "" };
}

describe("feed filter for House Jinzhao (f03)", () => {
  // Being named in ids counts for diplomacy alone: the gift that names f03 is shown, but another
  // house's prisoner event that names f03 is not. An alliance between others passes because its
  // type is public, which is tested before the diplomacy rule.
  test.each([
    ["its own deed", event("relief", "f03", [ownId]), true],
    ["another house's deed", event("relief", "f02", ["c03"]), false],
    ["a month heading", event("month.begin", null), true],
    ["a public battle", event("battle.start", "f02", ["c03"]), true],
    ["an alliance between others", event("diplomacy.alliance", "f01", ["f01", "f02"]), true],
    ["diplomacy naming the player", event("diplomacy.gift", "f01", ["f01", "f03"]), true],
    ["diplomacy between others", event("diplomacy.gift", "f01", ["f01", "f02"]), false],
    ["a disaster in the player's city", event("disaster.flood", null, [ownId]), true],
    ["a disaster elsewhere", event("disaster.flood", null, ["c01"]), false],
    ["another house's prisoner", event("prisoner.released", "f02", ["f03"]), false],
    ["the player's prisoner", event("prisoner.released", "f03", ["f02"]), true],
  ])("%s", (_name, e, shown) => {
    expect(passesFeedFilter(start, e, "f03")).toBe(shown);
  });

  // The event has no factionId, so it can pass only through the city's present owner.
  test("a disaster drops out once the city is lost", () => {
    const lost = deepCopy(start);
    const city = lost.cities.find((c) => c.id === ownId);
    if (city !== undefined) city.ownerFactionId = "f02";
    expect(passesFeedFilter(lost, event("disaster.flood", null, [ownId]), "f03")).toBe(false);
  });
});

describe("feed lines", () => {
  function withLog(log: GameEvent[]): CampaignState {
    const state = deepCopy(start);
    state.log = log;
    return state;
  }

  test("shows only the newest 120 passing events, and need not open on a month heading", () => {
    // Fifty events a month, the first of each a heading, so headings have the ids 1, 51, 101 and
    // so on up to 1951. All 2000 pass the filter.
    const log = Array.from({ length: 2000 }, (_, i) => ({
      ...event(i % 50 === 0 ? "month.begin" : "city.claimed", i % 50 === 0 ? null : "f03", [ownId]),
      id: i + 1,
      month: Math.floor(i / 50),
    }));
    const lines = feedLines(withLog(log));
    const shownIds = lines.map((line) => line.id);
    // The last 120 are ids 1881 to 2000. Headings 1901 and 1951 fall among them, and the first
    // line, 1881, is an ordinary event.
    expect(shownIds.every((id) => id > 2000 - 120)).toBe(true);
    expect(lines.filter((line) => line.heading).map((line) => line.id)).toEqual([1901, 1951]);
    expect(lines[0]?.heading).toBe(false);
  });

  // Month 1 reads as Month 2 because months count from 0.
  test("month headings come from the month's own line", () => {
    const [line] = feedLines(withLog([{ ...event("month.begin", null), month: 1 }]));
    expect(line).toMatchObject({ heading: true });
    expect(line?.text).toContain("Year 1, Month 2 (Spring)");
  });
});
