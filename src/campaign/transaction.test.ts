/*
 * Checks the order transaction from the caller's side: an order goes in with a campaign, and
 * either a new state with its events or a refusal comes back, while the given state stays as it
 * was. States are compared as JSON text, taken before and after the call, so a change in a value
 * or in field order shows. Accepted orders run through the real turn driver, computer houses
 * included. The last group checks that the campaign is plain data, which the copying and the text
 * comparisons both depend on.
 */
import { describe, expect, it } from "vitest";
import { freshCampaign } from "../test/fixtures";
import { deepCopy } from "../core/copy";
import type { Order } from "../core/order";
import type { CampaignState } from "../core/state";
import { applyOrder, previewOrder } from "./transaction";
import { humanToAct } from "./turns";

const endMonth: Order = { type: "endMonth" };

/**
 * Gives the refusal's message after checking that the caller's state is unchanged. The snapshot is
 * taken here, after a test's own set-up, so those edits do not count as a trace. A fault other
 * than a `CommandError` is not turned into a result: `applyOrder` throws it again and the test
 * fails.
 */
function refusalOf(state: CampaignState, order: Order, house?: string): string {
  const before = JSON.stringify(state);
  const result = applyOrder(state, order, house);
  expect(JSON.stringify(state)).toBe(before);
  if (result.ok) throw new Error(`expected ${order.type} to be refused`);
  return result.error;
}

/**
 * Changes the given state and returns the same object, so it can serve as a set-up step in the
 * refusal table.
 */
function withHumanDecision(state: CampaignState): CampaignState {
  state.pendingDecisions.push({
    id: "d000001",
    kind: "succession",
    factionId: "f01",
    subjectId: "f01",
    candidates: ["o02"],
  });
  return state;
}

describe("applyOrder", () => {
  it("plays every computer house and the month, returning the player's next turn", () => {
    const state = freshCampaign();
    const result = applyOrder(state, endMonth);
    // Throwing here shows the refusal's message and also narrows the result type, so `state` and
    // `events` can be read below.
    if (!result.ok) throw new Error(result.error);
    expect(result.state.absoluteMonth).toBe(state.absoluteMonth + 1);
    expect(result.state.activeFactionId).toBe("f01");
    expect(humanToAct(result.state)).toBe("f01");
    // `endMonth` logs the player's own end and `driveTurns` logs one for each computer house as it
    // finishes. After f06 the queue holds no next house, so `passTurn` begins the month, once.
    const ends = result.events.filter((e) => e.type === "faction.end").map((e) => e.factionId);
    expect(ends).toEqual(["f01", "f02", "f03", "f04", "f05", "f06"]);
    expect(result.events.map((e) => e.type)).toContain("month.begin");
    // `applyOrder` notes the copy's next event id before dispatching and returns the log entries
    // from that id on, so the first event takes the id the old state had ready.
    expect(result.events[0]!.id).toBe(state.nextEventId);
    expect(result.state.log.slice(-result.events.length)).toEqual(result.events);
  });

  it("leaves the given state as it was after an accepted order", () => {
    const state = freshCampaign();
    const before = JSON.stringify(state);
    applyOrder(state, endMonth);
    expect(JSON.stringify(state)).toBe(before);
  });

  it("gives the preview exactly what the order would do", () => {
    const state = freshCampaign();
    // The second call leaves the house out and so falls back to the state's human house, which is
    // f01 here.
    expect(JSON.stringify(previewOrder(state, endMonth, "f01"))).toBe(
      JSON.stringify(applyOrder(state, endMonth)),
    );
  });

  // The columns are label, set-up, order, acting house and expected message. An undefined house
  // makes `applyOrder` use its default, the human house.
  type Refusal = [string, (s: CampaignState) => CampaignState, Order, string | undefined, string];
  // The messages depend on the order of checks in `dispatchOrder`: campaign over, malformed order,
  // waiting decision, battle orders, phase, then turn. "toString" is refused because the table is
  // searched with `Object.hasOwn`, and null because `isOrder` runs before `type` is read.
  const refusals: Refusal[] = [
    ["an unknown type", (s) => s, { type: "conjure" }, undefined, "Unknown command."],
    ["a type taken from the prototype", (s) => s, { type: "toString" }, undefined, "Unknown command."],
    ["an order that is no record", (s) => s, null as unknown as Order, undefined, "Unknown command."],
    ["another house's turn", (s) => s, endMonth, "f02", "It is not your turn."],
    ["a decision waiting", withHumanDecision, endMonth, undefined, "A decision must be made first."],
    [
      "the battle's aftermath",
      (s) => ((s.phase = "decision"), s),
      endMonth,
      undefined,
      "Finish the battle first.",
    ],
    [
      "a battle order outside a battle",
      (s) => s,
      { type: "hold", unitId: "u1" },
      undefined,
      "There is no battle.",
    ],
    [
      "the end of the campaign",
      (s) => ((s.phase = "ended"), s),
      endMonth,
      undefined,
      "The campaign is over.",
    ],
  ];
  // Set-up runs inside the test on a fresh campaign, so a phase changed by one row cannot reach
  // the next.
  it.each(refusals)("refuses %s and leaves no trace", (_label, setUp, order, house, message) => {
    expect(refusalOf(setUp(freshCampaign()), order, house)).toBe(message);
  });

  // These orders pass the general checks and are refused by their own handlers. The invasion is
  // filled in completely, so that the missing adjacency is what stops it.
  const realRefusals: [Order, string][] = [
    [
      { type: "relief", cityId: "c01", actorId: "o03", amount: 9_000_000 },
      "Relief grain must be between 100 and 10000.",
    ],
    [{ type: "draft", cityId: "c01", actorId: "o02", allocations: [] }, "Choose who receives the soldiers."],
    [
      { type: "transfer", cityId: "c02", destinationCityId: "c01", officerIds: ["o04", "o05", "o06"] },
      "This would leave the city with no officer. Confirm abandonment to continue.",
    ],
    [
      {
        type: "invade",
        cityId: "c01",
        targetCityId: "c18",
        units: [{ officerId: "o02", formation: "foot" }],
        commanderId: "o02",
        gold: 0,
        grain: 0,
        replacementGovernorId: null,
        abandon: false,
        breakAlliance: false,
      },
      "Cannot invade: not adjacent.",
    ],
  ];
  it.each(realRefusals)("refuses a real %o without a trace", (order, message) => {
    expect(refusalOf(freshCampaign(), order)).toContain(message);
  });

  it("previews a search with the same luck the search then has", () => {
    // The random state is part of the campaign, so both runs draw from equal copies and the
    // preview uses up nothing. Comparing the whole state also catches differences that the last
    // event's outcome would not show.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const state = freshCampaign({ seed });
      const order: Order = { type: "search", cityId: "c01", actorId: "o03" };
      const preview = previewOrder(state, order, "f01");
      const applied = applyOrder(state, order, "f01");
      if (!preview.ok || !applied.ok) throw new Error("the search should be accepted");
      expect(preview.events.at(-1)?.outcome).toBe(applied.events.at(-1)?.outcome);
      expect(JSON.stringify(preview.state)).toBe(JSON.stringify(applied.state));
    }
  });

  it("hands decisions through while one waits", () => {
    const state = withHumanDecision(freshCampaign());
    expect(humanToAct(state)).toBe("f01");
    // The waiting decision is d000001, so this order is still refused, but by `resolveDecision`.
    // The test only rules out the general message, which would mean the order never got that far.
    expect(refusalOf(state, { type: "chooseSuccessor", decisionId: "d999999", officerId: "o02" })).not.toBe(
      "A decision must be made first.",
    );
  });

  // f01 is still the active house here; `humanToAct` gives null because it looks at the ended
  // phase first.
  it("waits for nobody once the campaign is over", () => {
    const state = freshCampaign();
    state.phase = "ended";
    expect(humanToAct(state)).toBeNull();
  });
});

describe("plain campaign data", () => {
  // A field the copy or the save forgets fails here: keep every record plain JSON, fields in their order.
  it("copies and round-trips through JSON with every field in its order", () => {
    // A month is played first so that the records include what a turn adds, such as log entries.
    const result = applyOrder(freshCampaign(), endMonth);
    if (!result.ok) throw new Error(result.error);
    const state = result.state;
    const text = JSON.stringify(state);
    // Comparing text catches a changed field order, which `toEqual` ignores.
    expect(JSON.stringify(deepCopy(state))).toBe(text);
    expect(JSON.stringify(JSON.parse(text))).toBe(text);
    expect(JSON.parse(text)).toEqual(state);
  });

  it("holds nothing JSON cannot carry", () => {
    // Needed because the round trip above can miss an undefined field: `JSON.stringify` drops it
    // and `toEqual` disregards it. The path, such as "state.cities.0.name", is the failure message
    // and tells where the bad value sits.
    const walk = (value: unknown, path: string): void => {
      expect(value, path).not.toBeUndefined();
      // JSON writes NaN and the infinities as null.
      if (typeof value === "number") expect(Number.isFinite(value), path).toBe(true);
      if (typeof value !== "object" || value === null) return;
      // Rejects class instances, dates, maps and sets, which would come back from JSON as
      // something else.
      expect([Object.prototype, Array.prototype], path).toContain(Object.getPrototypeOf(value));
      for (const [key, child] of Object.entries(value)) walk(child, `${path}.${key}`);
    };
    walk(freshCampaign(), "state");
  });
});
