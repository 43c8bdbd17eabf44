/*
 * Plays whole campaigns with no human and judges them by the result playCampaign returns. A null
 * fault is the main evidence, since broken invariants, refused orders and errors thrown during
 * play all end up in that field. The yearly summaries and the final state then show that the
 * campaigns ran their length and that something happened in them.
 */
import { describe, expect, it } from "vitest";
import { newCampaign } from "../core/newCampaign";
import { lufengOnItsLastLegs } from "../test/aiFixtures";
import { playCampaign } from "./selfplay";

describe("self-play", () => {
  it("replays a seed exactly and summarises every year", () => {
    const first = playCampaign({ seed: 7, years: 2 });
    const second = playCampaign({ seed: 7, years: 2 });
    expect(first.fault).toBeNull();
    // 24 months cross two year boundaries, and each crossing closes one year; the year just begun
    // gets no summary.
    expect(first.years.map((y) => y.year)).toEqual([1, 2]);
    expect(first.years[0]?.houses).toHaveLength(6);
    expect(JSON.stringify(second.state)).toBe(JSON.stringify(first.state));
  });

  it("names the month the state first breaks", () => {
    const result = playCampaign({
      seed: 7,
      years: 2,
      // Invariants run before each step, so the first state that reaches month 5 stops the play.
      invariants: (state) => (state.absoluteMonth >= 5 ? ["broken on purpose"] : []),
    });
    expect(result.fault).toEqual({ month: 5, message: "broken on purpose" });
  });

  // Every invariant of the save is checked after each step of each month.
  it.each([
    { name: "seed 1", start: () => newCampaign({ seed: 1 }) },
    { name: "seed 2", start: () => newCampaign({ seed: 2 }) },
    { name: "seed 3, resolute", start: () => newCampaign({ seed: 3, difficulty: "resolute" }) },
    { name: "Lufeng on its last legs, seed 4", start: () => lufengOnItsLastLegs(4) },
  ])("plays 20 years of $name soundly", ({ start }) => {
    const result = playCampaign({ start: start(), years: 20 });
    expect(result.fault).toBeNull();
    expect(result.years).toHaveLength(20);
    expect(result.years.reduce((n, y) => n + y.battles, 0)).toBeGreaterThan(0);
  });

  it("sees battles, alliances and a house eliminated", () => {
    const result = playCampaign({ start: lufengOnItsLastLegs(1), years: 20 });
    expect(result.fault).toBeNull();
    const total = (key: "battles" | "alliances") => result.years.reduce((n, y) => n + y[key], 0);
    expect(total("battles")).toBeGreaterThan(0);
    expect(total("alliances")).toBeGreaterThan(0);
    expect(result.years.flatMap((y) => y.fallen)).toContain("f06");
    // The summary takes the fallen house from an event, so the flag in the state is checked
    // separately.
    expect(result.state?.factions.find((h) => h.id === "f06")?.eliminated).toBe(true);
  });
});
