/*
 * Runs whole campaigns through playCampaign and checks that a seed gives the same final state each
 * time and that a failed invariant is reported as the run's fault.
 */
import { describe, expect, it } from "vitest";
import { playCampaign } from "./selfplay";

describe("self-play", () => {
  it("replays a seed exactly and summarises every year", () => {
    const first = playCampaign({ seed: 7, years: 2 });
    const second = playCampaign({ seed: 7, years: 2 });
    expect(first.fault).toBeNull();
    expect(first.years.map((y) => y.year)).toEqual([1, 2]);
    expect(first.years[0]?.houses).toHaveLength(6);
    expect(JSON.stringify(second.state)).toBe(JSON.stringify(first.state));
  });

  it("names the month the state first breaks", () => {
    const result = playCampaign({
      seed: 7,
      years: 2,
      // Passes until month 5, so the fault must name the first failing month.
      invariants: (state) => (state.absoluteMonth >= 5 ? ["broken on purpose"] : []),
    });
    expect(result.fault).toEqual({ month: 5, message: "broken on purpose" });
  });
});
