/*
 * Holds the state checker to exact fault lists. The table cases take a fresh campaign, damage it
 * in one way and compare everything reported, in order, so a check that is added, dropped or moved
 * shows up here. The first group mainly uses the check for states made in play, the second the
 * stricter one for loaded saves. A run of 24 months covers sound play, and single tests cover
 * damaged lists and payloads that are no state at all.
 */
import { describe, expect, it } from "vitest";
import type { CampaignState, City, EventValue } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { startCampaign } from "../campaign/turns";
import { cityOf, freshCampaign, moveOfficer, officerOf } from "../test/fixtures";
import { battleOver } from "../test/saveFixtures";
import { checkInvariants, validateSave } from "./saveInvariants";

/**
 * Damages the state in place. The return type void lets a case be a bare assignment, whose value
 * is ignored.
 */
type Breakage = (s: CampaignState) => void;

describe("checkInvariants", () => {
  it("finds nothing wrong in a new campaign nor after two years of months", () => {
    let state = startCampaign({ seed: 5 });
    expect(checkInvariants(state)).toEqual([]);
    for (let month = 0; month < 24; month++) {
      // A refused order throws with its own error, since going on would only check the same state
      // again.
      const result = applyOrder(state, { type: "endMonth" });
      if (!result.ok) throw new Error(result.error);
      state = result.state;
      expect(checkInvariants(state)).toEqual([]);
    }
  });

  // A row gives a name, the damage and the whole expected list. One breakage can trip several
  // checks: an owner of f99 is no known house and also not the governor's house, so two faults
  // follow, the owner's before the governor's.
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
      "an owner that is no house",
      (s) => (cityOf(s, "c02").ownerFactionId = "f99"),
      ["c02 owner", "c02 governor not resident"],
    ],
    [
      "a governor on an unowned city",
      (s) => (cityOf(s, "c07").governorId = "o37"),
      ["c07 ownerless with governor"],
    ],
    [
      "soldiers as text in a garrison",
      (s) => Object.assign(officerOf(s, "o04"), { soldiers: "1600" }),
      ["c02 soldier cap", "o04 soldiers"],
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
    [
      "an heirloom whose holder field is missing",
      (s) => {
        const item = s.itemInstances[0]!;
        // Emptied first, or the holder's list would name an item that no longer points back and
        // add a fault of the officer.
        officerOf(s, item.ownerOfficerId!).itemIds = [];
        // A deleted field is undefined, not null, so it counts as a held place that cannot be read
        // and as an owner nobody knows: two faults.
        delete (item as Partial<typeof item>).ownerOfficerId;
      },
      ["item i01 location", "item i01 owner"],
    ],
    ["a house without sovereign", (s) => (s.factions[1]!.sovereignId = null), ["f02 sovereign"]],
    [
      "two unsound hostility entries",
      (s) => Object.assign(s.factions[0]!.hostilityByFaction, { f02: 101, f99: 5 }),
      ["f01 hostility", "f01 hostility"],
    ],
    [
      "a duplicate pact",
      (s) => {
        s.pacts.push({ id: "k000001", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });
        s.pacts.push({ id: "k000002", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });
        // Moves the record counter past the ids used above, so the repeated pair is the only thing
        // wrong.
        s.nextRecordId = 3;
      },
      ["duplicate pact f01|f02"],
    ],
    [
      "a pact made three times",
      (s) => {
        // The first pact of the pair is accepted and each further one reported, so three give two
        // equal faults.
        for (const id of ["k000001", "k000002", "k000003"])
          s.pacts.push({ id, factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 });
        s.nextRecordId = 4;
      },
      ["duplicate pact f01|f02", "duplicate pact f01|f02"],
    ],
  ])("reports %s", (_name, breakage, faults) => {
    // A new state for each row, because the breakage changes it in place.
    const state = freshCampaign();
    breakage(state);
    expect(checkInvariants(state)).toEqual(faults);
  });

  it("reports a city list that is short or repeats an identifier", () => {
    const short = freshCampaign();
    short.cities.pop();
    // Only the first fault is compared, so the case does not depend on what else the lost city
    // upsets.
    expect(checkInvariants(short)[0]).toBe("city list");
    const repeated = freshCampaign();
    // The count stays right, but two cities now share c08.
    cityOf(repeated, "c07").id = "c08";
    expect(checkInvariants(repeated)[0]).toBe("city list");
  });

  it("gives the single fault of a missing state", () => {
    expect(validateSave(null)).toEqual(["missing game state"]);
    // An array is an object to typeof, so it needs a case of its own.
    expect(validateSave([])).toEqual(["missing game state"]);
  });
});

describe("validateSave beyond the invariants", () => {
  // What the rules further rely on: a damaged save showing any of these is refused.
  it.each<[string, Breakage, string[]]>([
    ["a city without market", (s) => delete (cityOf(s, "c03") as Partial<City>).market, ["c03.market"]],
    ["a price of 0", (s) => (cityOf(s, "c03").market.bowPrice = 0), ["c03.market.bowPrice"]],
    ["an unknown role", (s) => Object.assign(officerOf(s, "o02"), { role: "king" }), ["o02.role"]],
    [
      "a captive held in no city",
      (s) => (officerOf(s, "o44").location = { kind: "captive", id: "c99" }),
      ["o44 location"],
    ],
    [
      "heirloom bonus as text",
      (s) => Object.assign(s.itemInstances[0]!.bonus, { politics: "5" }),
      ["item i01.bonus.politics"],
    ],
    [
      "discovered officers out of order",
      (s) => s.factions[0]!.discoveredOfficerIds.reverse(),
      ["f01 discovered"],
    ],
    ["a road to no city", (s) => (s.connections[0] = ["c01", "c99"]), ["connections"]],
    ["an unknown active house", (s) => (s.activeFactionId = "f09"), ["active house"]],
    ["a turn queue out of order", (s) => s.factionTurnQueue.reverse(), ["turn queue"]],
    ["an event whose ids are no list", (s) => Object.assign(s.log[0]!, { ids: "f01" }), ["event 1.ids"]],
    ["a campaign ended without outcome", (s) => (s.phase = "ended"), ["outcome"]],
    ["officers out of order", (s) => s.officers.reverse(), ["officer list"]],
    [
      "a battle kept in the campaign phase",
      (s) => {
        battleOver(s, "c03", "c02", ["o08"], ["o04"]);
        // The fixture leaves a battle in the state; setting the phase back keeps it where none
        // belongs.
        s.phase = "campaign";
      },
      ["battle state"],
    ],
    [
      "a deep nest in an event's data",
      (s) => {
        let nest: EventValue = 1;
        // Sixty wrappings exceed the limit of 48 levels by themselves, wherever the data sits.
        for (let i = 0; i < 60; i++) nest = [nest];
        s.log[0]!.data = { nest };
      },
      ["nesting"],
    ],
  ])("refuses %s", (_name, breakage, faults) => {
    const state = freshCampaign();
    breakage(state);
    expect(validateSave(state)).toEqual(faults);
  });

  it("refuses a member named as plain objects' prototype, which a copy would lose", () => {
    // Goes through text because JSON.parse makes __proto__ an own member, while writing it in an
    // object literal would set the prototype instead. A string pattern replaces the first match
    // only, so a single record is damaged.
    const text = JSON.stringify(freshCampaign()).replace(
      '"port":false',
      '"port":false,"__proto__":{"gold":1}',
    );
    expect(validateSave(JSON.parse(text))).toEqual(["member __proto__"]);
  });

  it("refuses an eliminated house that still holds its cities, which the turn order would skip", () => {
    const state = freshCampaign();
    Object.assign(state.factions[1]!, { eliminated: true, defeatMonth: 0 });
    expect(validateSave(state)).toEqual(["f02 eliminated"]);
    // The same state passes the looser check, as this contradiction is only looked for in a loaded
    // save.
    expect(checkInvariants(state)).toEqual([]);
  });
});
