/*
 * Tests the save text from both ends: states are written, read back and compared, and broken texts
 * or states must give exact messages and fault lists. Cases that need a particular state take a
 * fixture campaign and change it in place before handing it to writeSave, readSave or
 * validateSave. Fault lists are compared whole and in order, so an added check or a changed order
 * of checks shows up here. Helpers wrap a payload, take the message out of a refusal, and walk a
 * state beside its shapes.
 */
import { describe, expect, it } from "vitest";
import type { CampaignState } from "../core/state";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import { playCampaign } from "../selfplay/selfplay";
import { battleOver, campaignUnderWay } from "../test/saveFixtures";
import { checkInvariants, validateSave } from "./saveInvariants";
import { CAMPAIGN_SHAPE } from "./saveSchema";
import type { Shape } from "./saveShape";
import { readSave, writeSave } from "./saveText";

/**
 * Both messages are spelled out again because saveText.ts keeps its own private; a change of
 * wording has to be made in both places.
 */
const NOT_JSON = "This file is not a valid save (it could not be read as JSON).";
const NOT_A_SAVE = "This file is not a Velkorun save.";

/**
 * Uses plain JSON.stringify instead of writeSave, so the payload goes in as it stands, without
 * reordering. Members of `extra` are spread last and replace a default of the same name.
 */
function envelope(payload: unknown, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ format: "kavrel-save", version: 1, payload, ...extra });
}

/**
 * Throws when the save is accepted, so a missing refusal fails with a clear reason, and the check
 * also narrows the result to the branch that has an error.
 */
function readError(text: string): string {
  const result = readSave(text);
  if (result.ok) throw new Error("the save was accepted");
  return result.error;
}

/** Paths of members that the save's shapes do not describe. */
function undescribed(value: unknown, shape: Shape, path: string): string[] {
  // Only objects and lists have members to report. A value of the wrong kind is no concern here;
  // shapeFaults finds those.
  if (typeof value !== "object" || value === null) return [];
  switch (shape.kind) {
    case "nullable":
      return undescribed(value, shape.of, path);
    case "list":
      return (value as unknown[]).flatMap((item, i) => undescribed(item, shape.of, `${path}[${i}]`));
    case "map":
      return Object.entries(value).flatMap(([key, item]) => undescribed(item, shape.of, `${path}.${key}`));
    // A tag without a case yields nothing, since no record shape is left to compare the members
    // with.
    case "variant": {
      const chosen = shape.cases[(value as Record<string, string>)[shape.tag] ?? ""];
      return chosen === undefined ? [] : undescribed(value, chosen, path);
    }
    case "record": {
      const fields = new Map(shape.fields.map((f) => [f.name, f.shape]));
      // An unknown member is reported once by its own path and not entered, so an undescribed
      // record gives one line rather than one for each of its members.
      return Object.entries(value).flatMap(([key, item]) => {
        const inner = fields.get(key);
        return inner === undefined ? [`${path}.${key}`] : undescribed(item, inner, `${path}.${key}`);
      });
    }
    // Reached by the plain kinds and by `json`, whose contents may be anything and so are never
    // reported.
    default:
      return [];
  }
}

describe("writeSave", () => {
  it("writes the envelope's three members in order, on one line", () => {
    const text = writeSave(freshCampaign());
    expect(text.startsWith('{"format":"kavrel-save","version":1,"payload":{"schemaVersion":1,')).toBe(true);
    // JSON escapes line breaks inside strings, so a raw one could only come from indentation.
    expect(text).not.toContain("\n");
  });

  it("writes every record's fields in their stored order, whatever order the record was built in", () => {
    const state = freshCampaign();
    const city = cityOf(state, "c01");
    // Reverses the members of the city and, below, of the state itself, to cover a nested record
    // and the outermost one. The copy goes to index 0, so c01 must be the fixture's first city.
    const shuffled = Object.fromEntries(Object.entries(city).reverse());
    state.cities[0] = shuffled as typeof city;
    const reversedState = Object.fromEntries(Object.entries(state).reverse()) as CampaignState;
    expect(writeSave(reversedState)).toBe(writeSave(freshCampaign()));
  });

  it("keeps a member the save does not know, after the known ones", () => {
    const state = freshCampaign();
    Object.assign(cityOf(state, "c01"), { banner: "old" });
    const payload = JSON.parse(writeSave(state)).payload;
    // threatUsedThisMonth is the last field of the city's stored order; a field added after it in
    // the shape changes this expectation.
    expect(Object.keys(payload.cities[0]).slice(-2)).toEqual(["threatUsedThisMonth", "banner"]);
  });
});

describe("round trip", () => {
  // The self-play harness checks every moment a person would act, months and battles alike.
  it("gives back, at every moment of a 20-year self-play, a state whose save text is the same", () => {
    let months = 0;
    const result = playCampaign({
      seed: 20_240,
      years: 20,
      invariants: (moment) => {
        const text = writeSave(moment);
        const read = readSave(text);
        if (!read.ok) return [`month ${moment.absoluteMonth}: ${read.error}`];
        // Comparing texts also catches a changed order of members, which toEqual below ignores.
        if (writeSave(read.state) !== text) return [`month ${moment.absoluteMonth}: the text changed`];
        expect(read.state).toEqual(moment);
        return [];
      },
      onMonth: () => (months += 1),
    });
    expect(result.fault).toBeNull();
    // Twenty years of twelve months make 240, but a campaign that reaches an outcome may stop
    // sooner, so then one month is enough. The limit after the test body is in milliseconds: ten
    // minutes.
    expect(months).toBeGreaterThanOrEqual(result.outcome === null ? 240 : 1);
  }, 600_000);

  it("saves a running battle, pending decisions and a computer cursor with every field", () => {
    const state = freshCampaign();
    battleOver(state, "c03", "c02", ["o08"], ["o04", "o06"]);
    state.pendingDecisions.push({
      id: "d000001",
      kind: "succession",
      factionId: "f01",
      subjectId: "f01",
      candidates: ["o02"],
    });
    state.aiCursor = {
      factionId: "f02",
      remainingCityIds: ["c04", "c03#after"],
      diplomacyDone: true,
      delegated: false,
    };
    // The decision above took number 1, and the counter must stay ahead of every number in use, or
    // validateSave refuses the state.
    state.nextRecordId = 2;
    const text = writeSave(state);
    const read = readSave(text);
    expect(read).toEqual({ ok: true, state });
    // Looks at the written payload directly, so a field lost in writing is seen apart from what
    // readSave does.
    expect(JSON.parse(text).payload).toEqual(state);
  });

  it("describes every field a played state holds, so saves check and order them", () => {
    // Play fills in the records that arise over the months, and the battle is added by hand so
    // that its fields are walked too.
    const state = playCampaign({ seed: 7, years: 3 }).state as CampaignState;
    battleOver(state, "c03", "c02", ["o08"], ["o04"]);
    // A field missing here must be added to the shapes in saveSchema.ts, in its stored place.
    expect(undescribed(state, CAMPAIGN_SHAPE, "state")).toEqual([]);
  });
});

describe("readSave", () => {
  it.each([
    ["text that is not JSON", "{format:", NOT_JSON],
    ["an empty text", "", NOT_JSON],
    ["a list", "[]", NOT_A_SAVE],
    ["a number", "7", NOT_A_SAVE],
    ["null", "null", NOT_A_SAVE],
    ["another format", JSON.stringify({ format: "other", version: 1, payload: {} }), NOT_A_SAVE],
    ["no format", JSON.stringify({ version: 1, payload: {} }), NOT_A_SAVE],
    [
      "version 2",
      JSON.stringify({ format: "kavrel-save", version: 2, payload: {} }),
      "Unsupported save version 2.",
    ],
    [
      "version as text",
      JSON.stringify({ format: "kavrel-save", version: "1", payload: {} }),
      'Unsupported save version "1".',
    ],
    ["no version", JSON.stringify({ format: "kavrel-save", payload: {} }), "Unsupported save version none."],
    [
      "version null",
      JSON.stringify({ format: "kavrel-save", version: null, payload: {} }),
      "Unsupported save version null.",
    ],
    [
      "no payload",
      JSON.stringify({ format: "kavrel-save", version: 1 }),
      "The save is damaged: missing game state.",
    ],
  ])("refuses %s", (_label, text, message) => {
    // The version is compared strictly and before the payload is looked at, so the text "1" is
    // refused and the empty payloads in the version rows never matter.
    expect(readError(text)).toBe(message);
  });

  it("keeps a long or deep foreign version short in its message", () => {
    const long = readError(JSON.stringify({ format: "kavrel-save", version: "x".repeat(500) }));
    // The quoted version is 502 characters long. The first 40 are the opening quote and 39
    // letters, so the closing quote is cut off and the ellipsis follows.
    expect(long).toBe(`Unsupported save version "${"x".repeat(39)}….`);
    // Built by hand, as serialising a list this deep could exhaust the stack. versionText runs
    // outside any try block, so it has to name such a version without serialising it, or readSave
    // would throw.
    const deep = `{"format":"kavrel-save","version":${"[".repeat(100_000)}${"]".repeat(100_000)}}`;
    expect(readError(deep)).toBe("Unsupported save version a list.");
  });

  it("names the first three faults and counts the rest", () => {
    const state = freshCampaign();
    Object.assign(state, {
      initialSeed: -1,
      rngState: 0,
      absoluteMonth: 1.5,
      nextEventId: "1",
      difficulty: "easy",
    });
    // The order is that of the checks, not of the assignments above: rngState was set second but
    // is reported fourth. The message below shows the first three, and 5 - 3 leaves 2 more.
    expect(validateSave(state)).toEqual([
      "initialSeed",
      "absoluteMonth",
      "nextEventId",
      "rng state",
      "difficulty",
    ]);
    expect(readError(envelope(state))).toBe(
      "The save is damaged: initialSeed; absoluteMonth; nextEventId (and 2 more).",
    );
  });

  it("names every fault when there are three or fewer", () => {
    const state = freshCampaign();
    cityOf(state, "c05").trust = 101;
    expect(readError(envelope(state))).toBe("The save is damaged: c05.trust.");
  });

  it("gives the payload back unchanged", () => {
    const state = freshCampaign();
    const result = readSave(writeSave(state));
    expect(result).toEqual({ ok: true, state });
  });
});

describe("validateSave", () => {
  it("stops after the list checks when the top-level lists are missing", () => {
    const state = freshCampaign() as unknown as Record<string, unknown>;
    for (const name of ["cities", "officers", "log"]) delete state[name];
    // An unknown house would be a further fault; its absence from the result shows that the later
    // checks did not run.
    state.humanFactionId = "f99";
    expect(validateSave(state)).toEqual(["cities list", "officers list", "log list"]);
  });

  it.each([
    ["rng state 4,294,967,295", 4_294_967_295, []],
    ["rng state 0", 0, ["rng state"]],
    ["rng state 4,294,967,296", 4_294_967_296, ["rng state"]],
  ])("checks %s", (_label, rngState, faults) => {
    // The accepted range ends at 4,294,967,295, which is 2^32 - 1; zero is refused as well.
    const state = freshCampaign();
    state.rngState = rngState;
    expect(validateSave(state)).toEqual(faults);
  });

  it("accepts a governor away in the army fighting for the governor's own city, nowhere else", () => {
    const defending = freshCampaign();
    // Officer o04 governs c02 and is here among its defenders. The second battle puts the same
    // officer in the force coming from c02, and the third case on the road; both leave the city
    // without its governor.
    battleOver(defending, "c03", "c02", ["o08"], ["o04", "o06"]);
    expect(validateSave(defending)).toEqual([]);

    const attacking = freshCampaign();
    battleOver(attacking, "c02", "c03", ["o04"], ["o08"]);
    expect(validateSave(attacking)).toEqual(["c02 governor not resident"]);

    const travelling = freshCampaign();
    officerOf(travelling, "o04").location = { kind: "travel", id: "t000001" };
    travelling.travels.push({
      id: "t000001",
      createdMonth: 0,
      factionId: "f01",
      originCityId: "c02",
      destinationCityId: "c01",
      officerIds: ["o04"],
      cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
      soldiers: 1600,
      arrivalMonth: 1,
      claim: false,
      recruited: false,
    });
    travelling.nextRecordId = 2;
    expect(validateSave(travelling)).toEqual(["c02 governor not resident"]);
  });

  it("accepts a house without a sovereign only while its succession waits", () => {
    const state = freshCampaign();
    state.factions[0]!.sovereignId = null;
    expect(validateSave(state)).toEqual(["f01 sovereign"]);
    // The decision must name the same house, f01; the same state then passes with its sovereign
    // still null.
    state.pendingDecisions.push({
      id: "d000001",
      kind: "succession",
      factionId: "f01",
      subjectId: "f01",
      candidates: ["o02"],
    });
    state.nextRecordId = 2;
    expect(validateSave(state)).toEqual([]);
  });

  it("refuses a game left waiting for a computer house, which nothing would set going", () => {
    const waiting = freshCampaign();
    waiting.activeFactionId = "f02";
    expect(validateSave(waiting)).toEqual(["no one to act"]);
    // Only loading refuses this state: checkInvariants accepts it, so the rule belongs to
    // validateSave alone. An ended game needs no one to act and passes both.
    expect(checkInvariants(waiting)).toEqual([]);
    waiting.phase = "ended";
    waiting.outcome = { kind: "defeat", month: 0 };
    expect(validateSave(waiting)).toEqual([]);
  });

  it("refuses counters behind the records they numbered, which a new record would repeat", () => {
    const state = campaignUnderWay();
    // A counter of 3 would hand out number 3 next, so the records numbered 3 to 6 are all
    // reported.
    state.nextRecordId = 3;
    state.nextEventId = 1;
    expect(validateSave(state)).toEqual([
      "convoy v000003 identifier",
      "message m000004 identifier",
      "pact k000005 identifier",
      "report r000006 identifier",
      "nextEventId",
    ]);
    expect(checkInvariants(state)).toEqual([]);
  });

  it.each<[string, (s: CampaignState) => void, string[]]>([
    ["a battle phase without a battle", (s) => (s.phase = "battle"), ["battle state"]],
    ["a decision phase without a battle", (s) => (s.phase = "decision"), ["decision without battle"]],
    ["a battle on day 21", (s) => (battleOver(s, "c03", "c02", ["o08"], ["o04"]).day = 21), ["battle day"]],
    [
      "a battle unit of no officer",
      (s) => (battleOver(s, "c03", "c02", ["o08"], ["o04"]).units[0]!.officerId = "o99"),
      ["battle unit o99", "o08 location"],
    ],
    [
      "a battle over no city",
      (s) => (battleOver(s, "c03", "c02", ["o08"], ["o04"]).originCityId = "c99"),
      ["battle cities"],
    ],
    [
      "a battle field of 116 hexes",
      (s) => battleOver(s, "c03", "c02", ["o08"], ["o04"]).terrain.pop(),
      ["battle state", "battle.terrain"],
    ],
  ])("checks %s", (_label, breakage, faults) => {
    // Each row breaks its own new campaign. One change can give two faults: renaming a unit's
    // officer to o99 leaves an unknown officer in the battle and o08 placed there without a unit.
    const state = freshCampaign();
    breakage(state);
    expect(validateSave(state)).toEqual(faults);
  });

  it("finds a city whose treasury and inbound gold overflow it", () => {
    const state = freshCampaign();
    // 100,000 is the most a city may hold. One more breaks both the field's own range and the
    // separate check that adds inbound gold.
    cityOf(state, "c01").gold = 100_000;
    expect(validateSave(state)).toEqual([]);
    cityOf(state, "c01").gold = 100_001;
    expect(validateSave(state)).toEqual(["c01.gold", "c01 reservations"]);
  });
});
