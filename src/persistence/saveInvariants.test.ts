/*
 * Runs the save checker over campaign states that should pass and over states spoilt in one chosen
 * way. A state that passes gives an empty list, and a spoilt one gives fault texts that are
 * compared word for word. The spoilt states start from a fixture campaign that is changed in
 * place, so a fresh one is built for each case.
 */
import { describe, expect, it } from "vitest";
import type { CampaignState } from "../core/state";
import { applyOrder } from "../core/transaction";
import { startCampaign } from "../core/turns";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { checkInvariants, validateSave } from "./saveInvariants";

/**
 * Changes the state it is given in place. The void return type also admits arrows that hand back
 * the value of an assignment, which the table's rows rely on.
 */
type Breakage = (s: CampaignState) => void;

describe("checkInvariants", () => {
  it("finds nothing wrong in a new campaign nor after two years of months", () => {
    let state = startCampaign({ seed: 5 });
    expect(checkInvariants(state)).toEqual([]);
    for (let month = 0; month < 24; month++) {
      const result = applyOrder(state, { type: "endMonth" });
      // Throwing, unlike an expectation, narrows the result so that its state can be read below,
      // and it shows the reason of the refusal.
      if (!result.ok) throw new Error(result.error);
      state = result.state;
      expect(checkInvariants(state)).toEqual([]);
    }
  });

  // The third member of a row is the complete fault list in order, so a breakage that sets off an
  // extra fault fails the row. Gold of 100_001 in c02 is expected to raise two: the limit itself
  // and the city's reservations. Object.assign puts in values of a wrong type that a plain
  // assignment would not compile with.
  it.each<[string, Breakage, string[]]>([
    ["schema version", (s) => (s.schemaVersion = 2), ["schema version"]],
    ["a seed below 0", (s) => (s.initialSeed = -1), ["initialSeed"]],
    ["rng state 0", (s) => (s.rngState = 0), ["rng state"]],
    ["a month written as text", (s) => Object.assign(s, { absoluteMonth: "3" }), ["absoluteMonth"]],
    ["an unknown difficulty", (s) => Object.assign(s, { difficulty: "easy" }), ["difficulty"]],
    ["a missing log", (s) => Object.assign(s, { log: null }), ["log list"]],
    ["month flags without aid", (s) => Object.assign(s.monthFlags, { aid: null }), ["month flags"]],
    ["an unknown player house", (s) => (s.humanFactionId = "f09"), ["human house"]],
    ["gold above the limit", (s) => (cityOf(s, "c02").gold = 100_001), ["c02.gold", "c02 reservations"]],
    ["bows above the limit", (s) => (cityOf(s, "c02").equipment.bows = 5_001), ["c02.bows"]],
    ["a governor moved away", (s) => moveOfficer(s, "o04", "c01"), ["c02 governor not resident"]],
    [
      "a governor on an unowned city",
      (s) => (cityOf(s, "c07").governorId = "o37"),
      ["c07 ownerless with governor"],
    ],
    ["a scholar with soldiers", (s) => (officerOf(s, "o05").soldiers = 10), ["o05 scholar with soldiers"]],
    ["a free officer with soldiers", (s) => (officerOf(s, "o44").soldiers = 10), ["o44 free with soldiers"]],
    [
      "an officer on no travel",
      (s) => (officerOf(s, "o02").location = { kind: "travel", id: "t000001" }),
      ["o02 travel record"],
    ],
    [
      "an officer in an army without battle",
      (s) => (officerOf(s, "o02").location = { kind: "army", id: "battle" }),
      ["o02 in army without battle"],
    ],
    ["an heirloom held twice", (s) => (s.itemInstances[0]!.treasuryCityId = "c01"), ["item i01 location"]],
    ["a house without sovereign", (s) => (s.factions[1]!.sovereignId = null), ["f02 sovereign"]],
    [
      "a duplicate pact",
      (s) => {
        // The two pacts differ in id alone, so what is repeated is the pair f01 and f02.
        s.pacts.push({ id: "k000001", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });
        s.pacts.push({ id: "k000002", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });
        // Moves the record counter past k000001 and k000002, as the row expects the repeated pair
        // to be the sole fault.
        s.nextRecordId = 3;
      },
      ["duplicate pact f01|f02"],
    ],
  ])("reports %s", (_name, breakage, faults) => {
    const state = freshCampaign();
    breakage(state);
    expect(checkInvariants(state)).toEqual(faults);
  });

  it("reports a city list that is short or repeats an identifier", () => {
    const short = freshCampaign();
    short.cities.pop();
    // Compares just the first fault, leaving open which others the short list brings with it.
    expect(checkInvariants(short)[0]).toBe("city list");
    const repeated = freshCampaign();
    // The list keeps its length here: c07 is gone and c08 stands twice, so counting the cities
    // would not notice it.
    cityOf(repeated, "c07").id = "c08";
    expect(checkInvariants(repeated)[0]).toBe("city list");
  });

  it("gives the single fault of a missing state", () => {
    expect(validateSave(null)).toEqual(["missing game state"]);
    // An array is an object to typeof, so it needs a case of its own beside null.
    expect(validateSave([])).toEqual(["missing game state"]);
  });
});
