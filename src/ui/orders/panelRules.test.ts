/*
 * Checks the rules behind the orders panel by changing a copy of a freshly started campaign and
 * reading back the reason shown on a button. The first group covers the gate on an ended city, the
 * sovereign's whereabouts, gold limits and the order in which competing reasons win. The second
 * covers ending a city's orders: where the selection moves, which cities count as waiting, and the
 * foot line. Buttons are found by their label, so renaming a label in the panel breaks these
 * cases.
 */
import { describe, expect, it } from "vitest";
import { deepCopy, findCity, findOfficer, startCampaign, type CampaignState } from "../../engine";
import { footLine, mayEndCity, nextWaitingCity, panelGroups, waitingCityIds } from "./panelRules";

// The player (f01) holds Qinglan (c01, with the sovereign o01) and Shuimen (c02).
function fixture(change: (state: CampaignState) => void = () => {}): CampaignState {
  // The copy keeps one test's changes from reaching the next. The change may write to the state
  // directly and its return value is ignored, so a bare push will do.
  const state = deepCopy(startCampaign());
  change(state);
  return state;
}

function reasons(state: CampaignState, cityId: string): Record<string, string | null> {
  // Flattens the groups into one record from label to reason. Two buttons with the same label
  // would collapse into one entry, so labels must be unique across the whole panel.
  return Object.fromEntries(
    panelGroups(state, cityId).flatMap((g) => g.buttons.map((b) => [b.label, b.reason])),
  );
}

/**
 * A pact between the player and f02, which opens the rules that ask for an ally or an alliance.
 */
const withPact = (state: CampaignState) =>
  state.pacts.push({ id: "k000001", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });

describe("orders panel reasons", () => {
  it("lists the seven groups in order", () => {
    expect(panelGroups(fixture(), "c01").map((g) => g.title)).toEqual([
      "Govern",
      "Muster",
      "Court",
      "Relations",
      "Logistics",
      "Intelligence",
      "Campaign",
    ]);
  });

  it("gates every order in an ended city but Projects, Break alliance and Reports", () => {
    const got = reasons(
      fixture((s) => {
        s.endedCityIds.push("c01");
        // Without a pact, Break alliance would answer "no alliances" and the test could not show
        // that the ended city leaves it alone.
        withPact(s);
      }),
      "c01",
    );
    // Projects is not gated, yet still gives a reason of its own, because no project is running at
    // the start.
    const ungated = { Projects: "none under way", "Break alliance": null, Reports: null };
    for (const [label, reason] of Object.entries(got)) {
      // The label is compared along with the reason so that a failure says which button was wrong.
      expect([label, reason]).toEqual([
        label,
        label in ungated ? ungated[label as keyof typeof ungated] : "this city has ended its turn",
      ]);
    }
  });

  it("sends envoys only from the sovereign's city", () => {
    const got = reasons(fixture(withPact), "c02");
    for (const label of ["Alliance", "Gift", "Request aid", "Demand surrender"]) {
      expect(got[label]).toBe("only from the sovereign's city");
    }
    expect(got.Appoint).toBe("needs the sovereign here and available");
    expect(got.Dismiss).toBe("needs the sovereign here and available");
    // Still allowed from c02, because this rule looks at the sovereign in the city where it stands
    // and not in the selected one.
    expect(got["Break alliance"]).toBeNull();
  });

  it("shows what an envoy costs where the city's gold falls short of it, as Gift does", () => {
    const poor = (gold: number) =>
      reasons(
        fixture((s) => {
          // Request aid asks for an ally before it looks at gold, so the pact is needed for the
          // gold reason to show.
          withPact(s);
          (findCity(s, "c01") as { gold: number }).gold = gold;
        }),
        "c01",
      );
    expect(poor(25)).toMatchObject({
      "Request aid": "needs 40 gold",
      Alliance: "needs 40 gold",
      "Demand surrender": "needs 40 gold",
      Gift: "needs 60 gold",
    });
    // Exactly 40 gold is enough for an envoy, but a gift needs 60, so only Gift still refuses.
    expect(poor(40)).toMatchObject({ "Request aid": null, Gift: "needs 60 gold" });
  });

  it.each([
    {
      case: "trust 100 and grain 50",
      // Both Relief reasons hold here, and the one about trust must win because it is listed
      // first.
      change: (c: { trust: number; grain: number }) => Object.assign(c, { trust: 100, grain: 50 }),
      label: "Relief",
      reason: "trust is 100",
    },
    {
      case: "grain 50",
      change: (c: { grain: number }) => (c.grain = 50),
      label: "Relief",
      reason: "not enough grain",
    },
    { case: "gold 20", change: (c: { gold: number }) => (c.gold = 20), label: "Rally", reason: null },
    {
      case: "gold 19",
      change: (c: { gold: number }) => (c.gold = 19),
      label: "Rally",
      reason: "needs 20 gold",
    },
    {
      case: "gold 29",
      change: (c: { gold: number }) => (c.gold = 29),
      label: "Search",
      reason: "needs 30 gold",
    },
    {
      case: "the levy used",
      change: (c: { levyUsedThisMonth: boolean }) => (c.levyUsedThisMonth = true),
      label: "Levy",
      reason: "used this month",
    },
    {
      case: "trust 19",
      change: (c: { trust: number }) => (c.trust = 19),
      label: "Levy",
      reason: "trust below 20",
    },
    {
      case: "the tax changed",
      change: (c: { taxChangedThisMonth: boolean }) => (c.taxChangedThisMonth = true),
      label: "Tax rate",
      reason: "changed this month",
    },
  ])("with $case, $label shows $reason", ({ change, label, reason }) => {
    const state = fixture((s) => {
      // The rows take differently shaped parameters, so the city is cast to never to satisfy all
      // of them.
      change(findCity(s, "c01") as never);
      // Rally needs a leader with morale below 100. The cap at 90 makes sure morale rules nobody
      // out, so that 19 or 20 gold decides the result.
      for (const o of s.officers) o.morale = Math.min(o.morale, 90);
    });
    expect(reasons(state, "c01")[label]).toBe(reason);
  });

  it.each([
    {
      case: "every officer has acted",
      change: (s: CampaignState) => s.officers.forEach((o) => (o.action = "spent")),
      label: "Develop",
      reason: "no available civil officer",
    },
    {
      case: "the governor is injured",
      // Relies on o01 being the governor of c01, since the Tax rate rule looks only at that
      // officer and not at the others in the city.
      change: (s: CampaignState) =>
        Object.assign(findOfficer(s, "o01") as object, { health: "injured", recoveryMonths: 2 }),
      label: "Tax rate",
      reason: "governor unavailable",
    },
    {
      case: "every officer has acted",
      change: (s: CampaignState) => s.officers.forEach((o) => (o.action = "spent")),
      label: "Move officers",
      reason: "no available officer",
    },
    {
      case: "nobody leads soldiers",
      // An officer without soldiers still passes the military check for Reassign, so its second
      // reason shows. Train puts the soldier test inside the officer search, so the same state
      // gives a different text in the next row.
      change: (s: CampaignState) => s.officers.forEach((o) => (o.soldiers = 0)),
      label: "Reassign",
      reason: "no soldiers",
    },
    {
      case: "nobody leads soldiers",
      change: (s: CampaignState) => s.officers.forEach((o) => (o.soldiers = 0)),
      label: "Train",
      reason: "no available military officer",
    },
    { case: "no pact", change: () => {}, label: "Request aid", reason: "needs an ally" },
    { case: "no pact", change: () => {}, label: "Break alliance", reason: "no alliances" },
    {
      case: "no report",
      change: () => {},
      label: "Approach rival",
      reason: "needs a current report on a neighbour",
    },
  ])("when $case, $label shows $reason", ({ change, label, reason }) => {
    expect(reasons(fixture(change), "c01")[label]).toBe(reason);
  });
});

describe("ending a city's orders", () => {
  // The waiting list is the one from before the city ended, so it still holds that city. In the
  // first row the selection goes back to c01, not on to c05.
  it.each([
    { waiting: ["c01", "c02", "c05"], ended: "c02", next: "c01" },
    { waiting: ["c01", "c02"], ended: "c01", next: "c02" },
    { waiting: ["c02"], ended: "c02", next: null },
  ])("after $ended of $waiting selects $next", ({ waiting, ended, next }) => {
    expect(nextWaitingCity(waiting, ended)).toBe(next);
  });

  it("is not offered for a delegated or ended city", () => {
    const state = fixture((s) => {
      // Any delegation other than "direct" takes the city off the waiting list and withholds its
      // end button.
      (findCity(s, "c02") as { delegation: string }).delegation = "balanced";
    });
    expect(mayEndCity(state, "c01")).toBe(true);
    expect(mayEndCity(state, "c02")).toBe(false);
    expect(waitingCityIds(state)).toEqual(["c01"]);
    expect(
      mayEndCity(
        fixture((s) => s.endedCityIds.push("c01")),
        "c01",
      ),
    ).toBe(false);
  });

  it.each([
    { n: 0, line: "All cities have their orders. End the month with the button at the top." },
    { n: 1, line: "1 city still awaiting orders. End the month with the button at the top." },
    { n: 2, line: "2 cities still awaiting orders. End the month with the button at the top." },
  ])("foot line for $n", ({ n, line }) => expect(footLine(n)).toBe(line));
});
