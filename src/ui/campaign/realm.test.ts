/*
 * Checks what the "End month" button, the city list and the head bar take from the state. The
 * label and tooltip are tested from a bare count, the rest from the starting campaign of f03 or
 * from changed copies of it. Waiting cities, list marks and the right to end the month follow
 * separate rules, so each has its own test.
 */
import { describe, expect, test } from "vitest";
import { deepCopy, startCampaign, type CampaignState } from "../../engine";
import { cityEntries, endMonthLabel, endMonthTooltip, headTotals, mayEndMonth, waitingCities } from "./realm";

const start = startCampaign({ humanFactionId: "f03" });

/**
 * Gives each caller a fresh deep copy, which leaves start fit for use as the expected side of a
 * comparison.
 */
function changed(change: (state: CampaignState) => void): CampaignState {
  const state = deepCopy(start);
  change(state);
  return state;
}

describe("end month", () => {
  // Zero drops the count from the label and has its own tooltip; one needs the singular "city".
  test.each([
    [0, "End month", "All cities have their orders"],
    [1, "End month (1 waiting)", "1 city still awaiting orders"],
    [3, "End month (3 waiting)", "3 cities still awaiting orders"],
  ])("%i waiting", (waiting, label, tooltip) => {
    expect(endMonthLabel(waiting)).toBe(label);
    expect(endMonthTooltip(waiting)).toBe(tooltip);
  });

  // The waiting decision belongs to f05, not to the player, and still blocks the month. The last
  // case has no decision but makes f04 the active house, so each condition is shown to be enough
  // by itself.
  test("the player may end the month on its turn, but not while any house has a decision waiting", () => {
    expect(mayEndMonth(start)).toBe(true);
    const decided = changed((s) =>
      s.pendingDecisions.push({
        id: "d000001",
        kind: "succession",
        factionId: "f05",
        subjectId: "o01",
        candidates: [],
      }),
    );
    expect(mayEndMonth(decided)).toBe(false);
    expect(mayEndMonth(changed((s) => (s.activeFactionId = "f04")))).toBe(false);
  });

  test("ended and delegated cities are not waiting", () => {
    // The start gives f03 exactly two cities, and the next check relies on it: a third would make
    // the lists differ.
    const [first, second] = start.cities.filter((c) => c.ownerFactionId === "f03");
    expect(waitingCities(start).map((c) => c.id)).toEqual([first?.id, second?.id]);
    // One city leaves the waiting list by being ended, the other by any mode but "direct", so
    // neither rule could empty the list alone.
    const state = changed((s) => {
      s.endedCityIds = [first?.id ?? ""];
      const city = s.cities.find((c) => c.id === second?.id);
      if (city !== undefined) city.delegation = "balanced";
    });
    expect(waitingCities(state)).toEqual([]);
  });
});

describe("city list", () => {
  // A delegated city gets ✓ and "orders finished" here without being in endedCityIds, whereas the
  // heading of its card names the delegation instead.
  test("marks the player's cities, names the owner of the others, and puts the selected one current", () => {
    const own = start.cities.filter((c) => c.ownerFactionId === "f03").map((c) => c.id);
    const state = changed((s) => {
      const city = s.cities.find((c) => c.id === own[1]);
      if (city !== undefined) city.delegation = "defense";
    });
    const { yours, others } = cityEntries(state, "c01");
    expect(yours.map((e) => [e.id, e.mark, e.hidden])).toEqual([
      [own[0], "○", "awaiting orders"],
      [own[1], "✓", "orders finished"],
    ]);
    // With the player's two cities this makes 18 in all, so a city added to the start changes this
    // number.
    expect(others).toHaveLength(16);
    const qinglan = others.find((e) => e.id === "c01");
    expect(qinglan).toMatchObject({ mark: null, hidden: "House Luowei", current: true });
    // The owner is looked up in the state by the entry's id, so the check does not rest on the
    // entry's own wording.
    const unclaimed = others.find((e) => state.cities.find((c) => c.id === e.id)?.ownerFactionId === null);
    expect(unclaimed).toMatchObject({ emblem: null, hidden: "Unclaimed" });
  });
});

// One officer is sent travelling and so stands in no city. A total added up from the garrisons
// would miss those soldiers.
test("the head bar counts the soldiers of every officer of the house, wherever they are", () => {
  const state = changed((s) => {
    const officer = s.officers.find((o) => o.factionId === "f03");
    if (officer !== undefined) officer.location = { kind: "travel", id: "t000001" };
  });
  // Summed from the unchanged start, so the total must be the same before and after the officer
  // leaves.
  const soldiers = start.officers
    .filter((o) => o.factionId === "f03")
    .reduce((sum, o) => sum + o.soldiers, 0);
  expect(headTotals(state)).toMatchObject({ cities: 2, soldiers });
});
