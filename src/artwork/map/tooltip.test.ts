/*
 * Follows cityTooltip through its cases on one campaign: own, rival, unclaimed and unknown city.
 * The steps share that state and their order matters, since the rival is read before a report
 * exists, while it is current and after it lapses.
 */
import { describe, expect, it } from "vitest";
import { garrison, newCampaign } from "../../engine";
import { reportOn } from "../../test/aiFixtures";
import { cityTooltip } from "./tooltip";

describe("the map's tooltip", () => {
  it("names the owner and tells only what the viewing house knows of the garrison", () => {
    const state = newCampaign({ seed: 1 });
    const viewer = state.humanFactionId;
    const own = state.cities.find((city) => city.ownerFactionId === viewer);
    const rival = state.cities.find((city) => city.ownerFactionId !== null && city.ownerFactionId !== viewer);
    const free = state.cities.find((city) => city.ownerFactionId === null);
    if (own === undefined || rival === undefined || free === undefined) throw new Error("scenario changed");
    const house = state.factions.find((each) => each.id === viewer)?.name;
    const rivalHouse = state.factions.find((each) => each.id === rival.ownerFactionId)?.name;

    expect(cityTooltip(state, viewer, own.id)).toEqual({
      name: own.name,
      owner: `Your city (${house})`,
      garrison: `Garrison ${garrison(state, own).toLocaleString("en-US")} soldiers`,
    });
    expect(cityTooltip(state, viewer, rival.id)?.owner).toBe(`Held by ${rivalHouse}`);
    // The owner is named without a report; only the garrison count depends on one.
    expect(cityTooltip(state, viewer, rival.id)?.garrison).toBe("Garrison unknown: no current report");
    expect(cityTooltip(state, viewer, free.id)?.owner).toBe("Unclaimed");

    reportOn(state, viewer, rival.id, 1234);
    // The count comes from the report's snapshot, not from the rival's real garrison: 1234 is
    // shown as 1,234, dated by the month of capture.
    expect(cityTooltip(state, viewer, rival.id)?.garrison).toBe("Garrison 1,234 soldiers (report of Y1 M1)");
    // A report that has expired is not what the house knows now.
    state.absoluteMonth += 3;
    expect(cityTooltip(state, viewer, rival.id)?.garrison).toBe("Garrison unknown: no current report");
    // An id that matches no city gives null instead of a tooltip with empty lines.
    expect(cityTooltip(state, viewer, "c99")).toBeNull();
  });
});
