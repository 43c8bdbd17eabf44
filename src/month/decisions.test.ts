/*
 * Puts decisions on the pending queue and checks how they are settled: by a player's order through
 * applyOrder, by the turn driver, or by calling the deciding functions directly. Successions
 * follow a sovereign's retirement, while prisoners are set up by hand from one captured officer.
 * Player orders go through two helpers, one demanding a refusal that leaves the state untouched,
 * the other handing back the new state. Where chance matters the next draw is fixed first, so that
 * joining and refusing fall on either side of the same limit.
 */
import { describe, expect, it } from "vitest";
import { retireOfficer } from "../core/governors";
import type { Order } from "../core/order";
import type { CampaignState, PrisonerDecision, SuccessionDecision } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { driveTurns } from "../campaign/turns";
import { retireSovereign, setNextDraws } from "../test/diplomacyFixtures";
import { standingFaults } from "../test/standingFaults";
import { cityOf, freshCampaign, officerOf } from "../test/fixtures";
import { computerPrisonerChoice, decideForComputer, resolvePrisoner, serviceChance } from "./decisions";

/** Baihe's officer o08 taken in a battle for Shuimen that the player won. */
function prisonerOf(state: CampaignState, fields: Partial<PrisonerDecision> = {}): PrisonerDecision {
  // Changes the officer inside the given state, so loyalty or attributes set on o08 before the
  // call stay as they are.
  const prisoner = officerOf(state, "o08");
  Object.assign(prisoner, { factionId: null, location: { kind: "captive", id: "c02" }, action: "spent" });
  const decision: PrisonerDecision = {
    id: "d000050",
    kind: "prisoner",
    factionId: "f01",
    subjectId: "o08",
    battleCityId: "c02",
    winnerCityId: "c02",
    commanderPresence: 60,
    formerSovereign: false,
    ...fields,
  };
  // Goes to the end of the queue: with a succession already waiting, the prisoner becomes the
  // second decision. The object returned is the one queued, not a copy.
  state.pendingDecisions.push(decision);
  return decision;
}

/**
 * Compares the state's text before and after, so a handler that changed something before refusing
 * would fail here even with the right message.
 */
function expectRefused(state: CampaignState, order: Order, message: string, houseId = "f01"): void {
  const before = JSON.stringify(state);
  expect(applyOrder(state, order, houseId)).toEqual({ ok: false, error: message });
  expect(JSON.stringify(state)).toBe(before);
}

/**
 * Throws the refusal's message, so a test whose order is turned down stops there instead of
 * checking a state that never changed.
 */
function applied(state: CampaignState, order: Order): CampaignState {
  const result = applyOrder(state, order);
  if (!result.ok) throw new Error(result.error);
  return result.state;
}

describe("a human sovereign's succession", () => {
  function waiting(): CampaignState {
    const state = freshCampaign();
    retireSovereign(state, "f01");
    return state;
  }
  // The default d000001 is the id of the first decision drawn up in a fresh campaign, here the
  // succession made by waiting.
  const choose = (officerId: string, decisionId = "d000001"): Order => ({
    type: "chooseSuccessor",
    decisionId,
    officerId,
  });

  it("waits for the player; every other order is refused", () => {
    const state = waiting();
    // The driver must stop at a human house's decision and leave it queued; it settles a computer
    // house's decision by itself.
    driveTurns(state);
    expect(state.pendingDecisions).toHaveLength(1);
    expectRefused(state, { type: "endMonth" }, "A decision must be made first.");
    expectRefused(state, { type: "setTax", cityId: "c01", rate: 30 }, "A decision must be made first.");
  });

  it.each<[string, (s: CampaignState) => void, Order, string]>([
    ["an unknown decision", () => {}, choose("o02", "d000099"), "That decision is not waiting."],
    [
      "a prisoner order",
      () => {},
      { type: "prisoner", decisionId: "d000001", choice: "release" },
      "Choose a successor.",
    ],
    ["an officer not listed", () => {}, choose("o07"), "Choose one of the listed officers."],
    [
      "a listed officer injured since",
      (s) => (officerOf(s, "o02").health = "injured"),
      choose("o02"),
      "Choose one of the listed officers.",
    ],
    [
      "a listed officer gone on the road",
      (s) => (officerOf(s, "o02").location = { kind: "travel", id: "t000001" }),
      choose("o02"),
      "Choose one of the listed officers.",
    ],
  ])("refuses %s", (_label, setup, order, message) => {
    // The succession is drawn up before the setup runs, so o02 is on the list in the last two
    // cases and is refused only because eligibility is checked again when the order arrives: same
    // house, well, and in a city.
    const state = waiting();
    setup(state);
    expectRefused(state, order, message);
  });

  it("refuses another house's order for it", () => {
    // The decision id is right, so the order passes the first check and is stopped by the
    // comparison of houses.
    expectRefused(waiting(), choose("o02"), "That decision belongs to another house.", "f02");
  });

  it("installs the chosen successor, and orders are taken again", () => {
    const state = applied(waiting(), choose("o05"));
    expect(state.pendingDecisions).toEqual([]);
    expect(state.factions[0]?.sovereignId).toBe("o05");
    expect(officerOf(state, "o05")).toMatchObject({ role: "sovereign", loyalty: 100 });
    expect(officerOf(state, "o06").loyalty).toBe(70);
    expect(cityOf(state, "c02").governorId).toBe("o05");
    expect(standingFaults(state)).toEqual([]);
    // An unknown city is named on purpose: a refusal about the city, in place of "A decision must
    // be made first.", shows that orders reach their own checks again.
    expect(applyOrder(state, { type: "diplomacy", cityId: "c99" })).toEqual({
      ok: false,
      error: "Cannot give orders here: unknown city.",
    });
  });

  it("only the first decision in the queue can be decided", () => {
    const state = waiting();
    prisonerOf(state);
    // The order would be valid if the prisoner came first. Only the head of the queue is compared,
    // and d000001 is not d000050.
    expectRefused(
      state,
      { type: "prisoner", decisionId: "d000050", choice: "release" },
      "That decision is not waiting.",
    );
  });
});

describe("a succession whose listed officers are all gone", () => {
  it("is drawn up again for the player from who can succeed now", () => {
    const state = freshCampaign();
    retireSovereign(state, "f01");
    for (const id of ["o02", "o03", "o04"]) officerOf(state, id).health = "injured";
    // The list is cut down to two injured officers, so nobody on it is eligible although o05 and
    // o06 could still succeed.
    (state.pendingDecisions[0] as SuccessionDecision).candidates = ["o02", "o03"];
    driveTurns(state);
    // The renewed decision keeps its id and its place; only the candidates are replaced, so an
    // order naming d000001 still fits.
    expect(state.pendingDecisions).toMatchObject([{ id: "d000001", candidates: ["o05", "o06"] }]);
    expect(
      applied(state, { type: "chooseSuccessor", decisionId: "d000001", officerId: "o06" }).factions[0]
        ?.sovereignId,
    ).toBe("o06");
  });

  it("ends the player's house when nobody is left to succeed", () => {
    const state = freshCampaign();
    retireSovereign(state, "f01");
    // With these five injured the renewed list comes out empty as well, so the decision is dropped
    // and the house falls, which for the player's house means defeat.
    for (const id of ["o02", "o03", "o04", "o05", "o06"]) officerOf(state, id).health = "injured";
    driveTurns(state);
    expect(state.factions[0]?.eliminated).toBe(true);
    expect(state.log.find((e) => e.type === "faction.eliminated")?.outcome).toBe("no-successor");
    expect(state.outcome?.kind).toBe("defeat");
  });
});

describe("a prisoner's fate", () => {
  it.each<[string, Order, string]>([
    [
      "a successor order",
      { type: "chooseSuccessor", decisionId: "d000050", officerId: "o02" },
      "Decide the prisoner's fate.",
    ],
    [
      "an unknown choice",
      { type: "prisoner", decisionId: "d000050", choice: "execute" },
      "Release or offer service.",
    ],
  ])("refuses %s", (_label, order, message) => {
    const state = freshCampaign();
    prisonerOf(state);
    expectRefused(state, order, message);
  });

  // The chance is 70 - loyalty + floor(presence / 3), held between 5 and 90. The former sovereign
  // counts as loyalty 80 whatever his own 30 says: 70 - 80 + 30 = 20. The great commander gives 70
  // - 0 + 36 = 106, cut to 90; the loyal captive gives -30, raised to 5; the ordinary one 70 - 50
  // + 20 = 40.
  it.each([
    ["a former sovereign before a commander of presence 90", true, 30, 90, 20],
    ["a disloyal captive before a great commander", false, 0, 110, 90],
    ["a loyal captive before nobody", false, 100, 0, 5],
    ["an ordinary captive", false, 50, 60, 40],
  ])("service chance of %s", (_label, formerSovereign, loyalty, commanderPresence, chance) => {
    const state = freshCampaign();
    officerOf(state, "o08").loyalty = loyalty;
    const decision = prisonerOf(state, { formerSovereign, commanderPresence });
    expect(serviceChance(state, decision)).toBe(chance);
  });

  it("a prisoner who accepts service joins in the winner's city", () => {
    const state = freshCampaign();
    officerOf(state, "o08").loyalty = 50;
    const decision = prisonerOf(state);
    // Loyalty 50 and presence 60 make the chance 40, and a draw succeeds when it is below the
    // chance, so 39 is the last draw that joins.
    setNextDraws(state, 39);
    const after = applied(state, { type: "prisoner", decisionId: decision.id, choice: "service" });
    // Loyalty is set to 45 outright, not reduced from the 50 he had in captivity.
    expect(officerOf(after, "o08")).toMatchObject({
      factionId: "f01",
      role: "captain",
      previousRole: null,
      loyalty: 45,
      soldiers: 0,
      action: "spent",
      location: { kind: "city", id: "c02" },
    });
    expect(after.factions[0]?.discoveredOfficerIds).toContain("o08");
    expect(after.stats.officersRecruited).toBe(1);
    expect(after.log.at(-1)).toMatchObject({
      type: "prisoner.joined",
      factionId: "f01",
      ids: ["o08", "c02"],
      outcome: "success",
      data: { chance: 40 },
    });
  });

  it("a prisoner who refuses is released to the nearest unclaimed city", () => {
    const state = freshCampaign();
    officerOf(state, "o08").loyalty = 50;
    const decision = prisonerOf(state);
    // The first draw that fails against a chance of 40.
    setNextDraws(state, 40);
    const after = applied(state, { type: "prisoner", decisionId: decision.id, choice: "service" });
    // The order of the two events matters: the refusal is logged for the house that asked, then
    // the release for no house, since he belongs to none by then. c08 is the unowned city nearest
    // to c02, where the battle was.
    expect(after.log.slice(-2)).toMatchObject([
      { type: "prisoner.refused", factionId: "f01", ids: ["o08"], outcome: "failure", data: { chance: 40 } },
      { type: "prisoner.released", factionId: null, ids: ["o08", "c08"] },
    ]);
    expect(officerOf(after, "o08")).toMatchObject({
      factionId: null,
      loyalty: 0,
      soldiers: 0,
      action: "available",
      location: { kind: "city", id: "c08" },
    });
  });

  it("no draw is made once the victor has lost the winner city; the prisoner goes free", () => {
    const state = freshCampaign();
    // c07 has no owner in a fresh campaign, so the house cannot take him in. Ownership is tested
    // before the roll in the same condition, which is why the generator must not move; a draw here
    // would shift later results.
    const decision = prisonerOf(state, { winnerCityId: "c07" });
    const rng = state.rngState;
    resolvePrisoner(state, decision, "service");
    expect(state.rngState).toBe(rng);
    expect(state.log.at(-1)?.type).toBe("prisoner.released");
    expect(officerOf(state, "o08").factionId).toBeNull();
  });

  it("released in the city fought over when every city is owned", () => {
    const state = freshCampaign();
    // Only cities without an owner are filled, so the search for an unclaimed city finds none and
    // falls back to the battle city.
    for (const city of state.cities) city.ownerFactionId ??= "f04";
    const decision = prisonerOf(state);
    resolvePrisoner(state, decision, "release");
    expect(officerOf(state, "o08").location).toEqual({ kind: "city", id: "c02" });
  });

  // The limit is 65 for the best of the three attributes, not their sum or average: intellect 65
  // beside two tens is enough, three times 64 is not. The first row changes nothing and rests on
  // the officer's own valor.
  it.each([
    ["valor 87", {}, "service"],
    ["nothing above 64", { valor: 64, politics: 64, intellect: 64 }, "release"],
    ["intellect 65", { valor: 10, politics: 10, intellect: 65 }, "service"],
  ])("the computer keeps a prisoner with %s", (_label, attributes, choice) => {
    const state = freshCampaign();
    Object.assign(officerOf(state, "o08"), attributes);
    expect(computerPrisonerChoice(state, prisonerOf(state))).toBe(choice);
  });
});

/** Baihe's sovereign has retired and no successor is in place yet. */
function baiheSovereignGone(state: CampaignState): void {
  // The throne is emptied and o07 made a marshal before he retires, so he leaves as an ordinary
  // officer. The tests that call this supply the succession decision themselves.
  state.factions[1]!.sovereignId = null;
  retireOfficer(state, Object.assign(officerOf(state, "o07"), { role: "marshal" }), "retired");
}

describe("the computer's decisions", () => {
  it("the turn driver decides a computer house's prisoner at once", () => {
    const state = freshCampaign();
    prisonerOf(state, { factionId: "f03", battleCityId: "c06", winnerCityId: "c06" });
    // His usual valor of 87 would make the computer offer service; valor and intellect are lowered
    // so that it lets him go, to c12, the unowned city nearest to c06.
    officerOf(state, "o08").valor = 30;
    officerOf(state, "o08").intellect = 30;
    driveTurns(state);
    expect(state.pendingDecisions).toEqual([]);
    expect(officerOf(state, "o08").location).toEqual({ kind: "city", id: "c12" });
  });

  it("installs the best listed candidate still standing", () => {
    const state = freshCampaign();
    baiheSovereignGone(state);
    officerOf(state, "o10").health = "injured";
    // Passed straight in and never queued, because the function expects a decision already taken
    // off the queue. The injured o10 is filtered out first, and the best of o09 and o12 is
    // installed.
    decideForComputer(state, {
      id: "d000001",
      kind: "succession",
      factionId: "f02",
      subjectId: "f02",
      candidates: ["o09", "o10", "o12"],
    });
    expect(state.factions[1]?.sovereignId).toBe("o09");
  });

  it("the driver draws up a computer house's list again when nobody on it can take the throne", () => {
    const state = freshCampaign();
    baiheSovereignGone(state);
    // The only listed officer is unfit, so the driver must first renew the list and then decide it
    // in the same call. Without the renewal the decision could not be settled and the throne would
    // stay empty.
    officerOf(state, "o12").health = "injured";
    state.pendingDecisions.push({
      id: "d000001",
      kind: "succession",
      factionId: "f02",
      subjectId: "f02",
      candidates: ["o12"],
    });
    driveTurns(state);
    expect(state.pendingDecisions).toEqual([]);
    expect(state.factions[1]?.sovereignId).toBe("o10");
    expect(standingFaults(state)).toEqual([]);
  });
});
