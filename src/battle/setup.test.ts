/*
 * Checks how an invasion is refused, prepared and deployed, mostly by running invade or applyOrder
 * on a fixture campaign and reading the changed state. The first group expects exact error texts
 * and an untouched campaign after a refusal. Later groups follow soldiers, goods and equipment
 * from city stores into battle units and the ledger, then look at unit positions and whose move it
 * is. Direct calls to invade change the state passed in, while applyOrder returns a result whose
 * state has to be carried into the next order. Expected numbers depend on the fixture's cities and
 * officers, so changing those fixtures shifts many of them.
 */
import { describe, expect, it } from "vitest";
import { applyOrder } from "../campaign/transaction";
import type { CampaignState, BattleState } from "../core/state";
import { cityOf, moveOfficer, officerOf } from "../test/fixtures";
import { invade } from "./index";
import { campaignWithTurnOf, invadeOrder, testBattle } from "../test/battleFixtures";
import { equipmentNeed, formationFromStores } from "./setup";

/**
 * Runs an order that should fail and returns its error text. Comparing the serialized state before
 * and after proves that a refused invasion leaves nothing half done, such as gold taken or a pact
 * broken.
 */
function refusal(state: CampaignState, fields: Record<string, unknown>, house = "f02"): string {
  const before = JSON.stringify(state);
  let message = "";
  try {
    invade(state, invadeOrder(fields), house);
  } catch (error) {
    message = (error as Error).message;
  }
  expect(JSON.stringify(state)).toBe(before);
  return message;
}

describe("invade checks", () => {
  // The table below is built before its tests run, so names are read from a separate fixture
  // campaign. This works as long as the fixture gives an officer the same name each time.
  const name = (id: string) => officerOf(campaignWithTurnOf("f02"), id).name;
  // Each row overrides part of a default order in which f02 sends o12 from c04 against c05. The
  // rows also pin the order of checks: o13 is refused for serving another house although the
  // default commander o12 is then missing from the army too.
  it.each<[string, Record<string, unknown>, string]>([
    ["a city not of the house", { cityId: "c05" }, "Cannot give orders here: not your city."],
    ["an unknown target", { targetCityId: "c99" }, "Unknown city c99."],
    ["a city beyond the roads", { targetCityId: "c06" }, "Cannot invade: not adjacent."],
    [
      "an unclaimed city",
      { targetCityId: "c10" },
      "Cannot invade: unclaimed cities are claimed by moving officers there.",
    ],
    ["its own city", { targetCityId: "c03" }, "Cannot invade: your own city."],
    ["no officer", { units: [] }, "Choose one to four officers."],
    [
      "five officers",
      { units: ["o10", "o11", "o12", "o13", "o14"].map((officerId) => ({ officerId, formation: "foot" })) },
      "Choose one to four officers.",
    ],
    [
      "one officer twice",
      {
        units: [
          { officerId: "o12", formation: "foot" },
          { officerId: "o12", formation: "foot" },
        ],
      },
      "Choose one to four officers.",
    ],
    ["an unknown officer", { units: [{ officerId: "o99", formation: "foot" }] }, "Choose an officer."],
    [
      "a scholar",
      { units: [{ officerId: "o11", formation: "foot" }], commanderId: "o11" },
      `${name("o11")} cannot act: a scholar cannot give military orders.`,
    ],
    [
      "an officer of another house",
      { units: [{ officerId: "o13", formation: "foot" }] },
      `${name("o13")} cannot act: not in your service.`,
    ],
    ["a commander outside the army", { commanderId: "o10" }, "Choose a commander from the army."],
    ["gold above 1000", { gold: 1001 }, "Gold must be between 0 and 1000."],
    ["fractional gold", { gold: 1.5 }, "Gold must be a whole number."],
    ["grain below 100", { grain: 99 }, "Grain must be between 100 and 50000."],
    ["grain above 50000", { grain: 50001 }, "Grain must be between 100 and 50000."],
    ["an unknown formation", { units: [{ officerId: "o12", formation: "horse" }] }, "Unknown formation."],
    [
      "a departing governor without replacement",
      { units: [{ officerId: "o10", formation: "foot" }], commanderId: "o10" },
      "Choose a replacement governor for the departing governor.",
    ],
    [
      "a replacement who leaves too",
      {
        units: [
          { officerId: "o10", formation: "foot" },
          { officerId: "o12", formation: "foot" },
        ],
        replacementGovernorId: "o12",
      },
      "The replacement governor must be an officer staying in the city.",
    ],
    [
      "abandoning a city with officers left",
      { abandon: true },
      "The city still has officers; it cannot be abandoned.",
    ],
  ])("refuses %s", (_label, fields, message) => {
    expect(refusal(campaignWithTurnOf("f02"), fields)).toBe(message);
  });

  it("refuses a second battle", () => {
    const state = campaignWithTurnOf("f02");
    state.battle = testBattle([]);
    expect(refusal(state, {})).toBe("A battle is already under way.");
  });

  // The first order breaks two rules, an allied target and an empty army. Expecting the alliance
  // message fixes which check comes first.
  it("refuses an allied target before it looks at the army, and breaks the pact when told to", () => {
    const state = campaignWithTurnOf("f02");
    state.pacts.push({ id: "k000001", factionIds: ["f02", "f03"], createdMonth: 0, expiryMonth: 12 });
    // Read before the invasion, because both houses are expected to end at f02's old hostility
    // plus 30, capped at 100. That is the shared value adjustHostility writes, not a separate rise
    // for each house.
    const hostility = state.factions[1]?.hostilityByFaction.f03 ?? 0;
    expect(refusal(state, { units: [] })).toBe(
      "You are allied with that house. Confirm breaking the alliance to attack.",
    );
    invade(state, invadeOrder({ breakAlliance: true }), "f02");
    expect(state.pacts).toEqual([]);
    expect(state.battle?.brokeAlliance).toBe(true);
    expect(state.log.find((e) => e.type === "pact.broken")?.factionId).toBe("f02");
    expect(state.factions[1]?.hostilityByFaction.f03).toBe(Math.min(100, hostility + 30));
    expect(state.factions[2]?.hostilityByFaction.f02).toBe(Math.min(100, hostility + 30));
  });

  // Every shortage here is one unit wide: 99 soldiers for 100, 99 gold for 100, 40001 grain from a
  // stock of 40000, and 21 sets where 2200 soldiers need 22. The stock is repaired between steps
  // so that an earlier shortage does not hide the next one.
  it("needs 100 soldiers per officer, and lacks no money, grain or equipment", () => {
    const state = campaignWithTurnOf("f02");
    officerOf(state, "o12").soldiers = 99;
    expect(refusal(state, {})).toBe(`${officerOf(state, "o12").name} needs at least 100 soldiers.`);
    const origin = cityOf(state, "c04");
    officerOf(state, "o12").soldiers = 2200;
    origin.gold = 99;
    expect(refusal(state, { gold: 100 })).toBe("Not enough gold.");
    // Gold is set to 0 because the city still holds 99, so the order gets past the gold check and
    // fails on grain.
    expect(refusal(state, { gold: 0, grain: 40001 })).toBe("Not enough grain.");
    origin.gold = 1800;
    origin.equipment = { bows: 21, mounts: 21 };
    expect(refusal(state, { units: [{ officerId: "o12", formation: "archers" }] })).toBe(
      "Not enough bow sets: need 22.",
    );
    expect(refusal(state, { units: [{ officerId: "o12", formation: "cavalry" }] })).toBe(
      "Not enough mounts: need 22.",
    );
  });

  // The other side of the limit tested above: 99 soldiers are refused, 100 are enough.
  it("accepts exactly 100 soldiers", () => {
    const state = campaignWithTurnOf("f02");
    officerOf(state, "o12").soldiers = 100;
    invade(state, invadeOrder(), "f02");
    expect(state.battle?.units[0]?.soldiers).toBe(100);
  });

  it("refuses to leave a city empty unless abandonment is confirmed", () => {
    const state = campaignWithTurnOf("f02");
    // With o11 moved away, o10 and o12 are the last officers in c04, so sending both empties the
    // city. The same order passes once abandon is set, and the city is left without an owner.
    moveOfficer(state, "o11", "c03");
    const units = [
      { officerId: "o10", formation: "foot" },
      { officerId: "o12", formation: "foot" },
    ];
    expect(refusal(state, { units })).toBe(
      "This would leave the city with no officer. Confirm abandonment to continue.",
    );
    invade(state, invadeOrder({ units, abandon: true }), "f02");
    expect(cityOf(state, "c04").ownerFactionId).toBeNull();
    expect(state.log.some((e) => e.type === "city.abandoned" && e.outcome === "abandoned")).toBe(true);
  });
});

describe("equipment and formations", () => {
  // One set serves 100 soldiers and a started hundred needs a full set: 250 archers take 3 bow
  // sets, 100 cavalry take 1. Foot need nothing, whatever their number.
  it.each([
    ["archers", 250, { bows: 3, mounts: 0 }],
    ["cavalry", 100, { bows: 0, mounts: 1 }],
    ["foot", 5000, { bows: 0, mounts: 0 }],
  ] as const)("%s of %i need %j", (formation, soldiers, need) => {
    expect(equipmentNeed(formation, soldiers)).toEqual(need);
  });

  // The stores must cover the whole unit. 1150 soldiers need 12 mounts, and 12 are there. 2000
  // need 20, so 19 mounts fall through to 20 bow sets, and 19 of both leave foot.
  it("picks cavalry, else archers, else foot from what the stores hold", () => {
    expect(formationFromStores({ bows: 0, mounts: 12 }, 1150)).toBe("cavalry");
    expect(formationFromStores({ bows: 20, mounts: 19 }, 2000)).toBe("archers");
    expect(formationFromStores({ bows: 19, mounts: 19 }, 2000)).toBe("foot");
  });
});

describe("the army sets out", () => {
  it("takes the army's goods and soldiers, records the ledger and logs the start", () => {
    const state = campaignWithTurnOf("f02");
    invade(state, invadeOrder({ units: [{ officerId: "o12", formation: "cavalry" }], gold: 300 }), "f02");
    const battle = state.battle as BattleState;
    // What the army takes is gone from c04: 1800 gold less 300, 40000 grain less 5000, and 25
    // mounts less the 22 that 2200 cavalry need. Bows stay at 30.
    expect(cityOf(state, "c04")).toMatchObject({
      gold: 1500,
      grain: 35000,
      equipment: { bows: 30, mounts: 3 },
    });
    // The soldiers have moved into the battle unit. The officer holds 0 meanwhile, so the same
    // 2200 are not counted in two places.
    expect(officerOf(state, "o12")).toMatchObject({ soldiers: 0, location: { kind: "army", id: "battle" } });
    expect(battle.units[0]).toMatchObject({
      officerId: "o12",
      side: "attacker",
      formation: "cavalry",
      soldiers: 2200,
      training: 60,
      morale: 60,
      stamina: 100,
      carriedEquipment: { bows: 0, mounts: 22 },
      status: "active",
      injuredAtStart: false,
    });
    expect(Object.keys(battle.ledger.before)).toHaveLength(18);
    // The snapshot shows c04 before anything left it, with the full 1800 gold and 25 mounts, so
    // later totals can be compared with the state before the battle.
    expect(battle.ledger.before.c04).toEqual({
      gold: 1800,
      grain: 40000,
      bows: 30,
      mounts: 25,
      soldiers: 3800,
      population: 260000,
    });
    expect(battle.ledger).toMatchObject({ expeditionGold: 300, expeditionGrain: 5000 });
    expect(battle.ledger.equipmentByUnit.o12).toEqual({ bows: 0, mounts: 22 });
    expect(battle).toMatchObject({
      attackerFactionId: "f02",
      defenderFactionId: "f03",
      attackerCommanderId: "o12",
      defenderCommanderId: "o13",
      gateHP: 300,
      attackerGold: 300,
      attackerGrain: 5000,
      attackerRetreatCityId: null,
      resume: { kind: "ai", factionId: "f02" },
      brokeAlliance: false,
    });
    expect(state.log.find((e) => e.type === "battle.start")).toMatchObject({
      factionId: "f02",
      ids: ["c04", "c05", "f03", "o12"],
      deltas: { gold: -300, grain: -5000, bows: 0, mounts: -22 },
    });
  });

  // With no human house involved, invade runs straight through both deployments and stops when the
  // attacker may move on day 1. The last column of the positions shows movement by formation: 5
  // for foot, 7 for cavalry, 4 for archers.
  it("fights two computer houses' deployments at once, up to day 1 with the attacker to move", () => {
    const state = campaignWithTurnOf("f02");
    invade(state, invadeOrder(), "f02");
    const battle = state.battle as BattleState;
    expect(battle).toMatchObject({ phase: "sideTurn", day: 1, activeSide: "attacker" });
    expect(battle.log.map((e) => [e.type, e.ids, e.side])).toEqual([
      ["deploy", ["f02"], "attacker"],
      ["deploy", ["f03"], "attacker"],
      ["day.start", [], "attacker"],
    ]);
    expect(battle.units.map((u) => [u.officerId, u.q, u.r, u.movementRemaining])).toEqual([
      ["o12", 1, 4, 5],
      ["o13", 11, 4, 7],
      ["o14", 10, 4, 4],
      ["o15", 11, 3, 4],
    ]);
    expect(battle.units.map((u) => u.formation)).toEqual(["foot", "cavalry", "archers", "archers"]);
  });
});

describe("the garrison army", () => {
  // Builds a garrison too large for four units of 12000. The five officers set here hold 49400
  // soldiers, while four full units take 48000. The sixth, o17, is left as the fixture has it.
  function sixOfficerGarrison(): CampaignState {
    const state = campaignWithTurnOf("f02");
    for (const id of ["o16", "o17", "o18"]) moveOfficer(state, id, "c05");
    const set = (id: string, soldiers: number, training = 50, morale = 50) =>
      Object.assign(officerOf(state, id), { soldiers, training, morale });
    set("o13", 11000, 45, 50);
    set("o18", 11500);
    set("o14", 11900);
    set("o16", 12000);
    set("o15", 3000, 70, 80);
    officerOf(state, "o14").health = "injured";
    // Enough for one full unit of each mounted and bow formation but not two, since 12000 soldiers
    // need 120 sets.
    cityOf(state, "c05").equipment = { bows: 150, mounts: 200 };
    return state;
  }

  it("fields four officers, the governor first, filled from the others' soldiers", () => {
    const state = sixOfficerGarrison();
    invade(state, invadeOrder(), "f02");
    const battle = state.battle as BattleState;
    const defenders = battle.units.filter((u) => u.side === "defender");
    // The governor o13 leads although 11000 is fewer than the others have; the rest follow by
    // soldiers, 12000, 11900 and 11500. Filling up takes 1000, 100 and 500 from o15's 3000, which
    // leaves 1400 to disband.
    expect(defenders.map((u) => [u.officerId, u.soldiers])).toEqual([
      ["o13", 12000],
      ["o16", 12000],
      ["o14", 12000],
      ["o18", 12000],
    ]);
    // The quality of the added soldiers is blended in by number. Training is (11000 × 45 + 1000 ×
    // 70) / 12000, about 47.1, and morale comes to 52.5; the expected 47 and 52 show that
    // fractions are dropped.
    expect(defenders[0]).toMatchObject({ training: 47, morale: 52 });
    expect(battle.noncombatantIds).toEqual(["o15", "o17"]);
    expect(officerOf(state, "o15").soldiers).toBe(0);
    expect(battle.defenderCommanderId).toBe("o13");
    expect(battle.ledger.disbanded).toBe(1400);
    expect(cityOf(state, "c05").population).toBe(220000 + 1400);
    expect(battle.log.find((e) => e.type === "garrison.disband")).toMatchObject({
      ids: ["c05"],
      values: { soldiers: 1400 },
    });
  });

  it("takes the city's gold and grain and equips a computer defender from its stores by officer id", () => {
    const state = sixOfficerGarrison();
    invade(state, invadeOrder(), "f02");
    const battle = state.battle as BattleState;
    const city = cityOf(state, "c05");
    expect([city.gold, city.grain, battle.defenderGold, battle.defenderGrain]).toEqual([0, 0, 1800, 40000]);
    expect(battle.ledger).toMatchObject({ defenderGold: 1800, defenderGrain: 40000 });
    const formations = Object.fromEntries(battle.units.map((u) => [u.officerId, u.formation]));
    // Equipment is handed out by officer id, not in the order units were fielded. o13 takes 120 of
    // 200 mounts; o14 finds 80, too few, and takes 120 of 150 bow sets. In fielding order o16
    // would have had those bows before o14.
    expect(formations).toMatchObject({ o13: "cavalry", o14: "archers", o16: "foot", o18: "foot" });
    expect(city.equipment).toEqual({ bows: 30, mounts: 80 });
    expect(battle.ledger.equipmentByUnit.o13).toEqual({ bows: 0, mounts: 120 });
    // An officer injured before the battle starts at 80 stamina, where the healthy attacker in the
    // earlier test starts at 100.
    expect(battle.units.find((u) => u.officerId === "o14")).toMatchObject({
      stamina: 80,
      injuredAtStart: true,
    });
  });

  // Officers are present but have no soldiers, so there is nothing to fight. The battle is settled
  // within the same call: the three defenders become prisoners, and the commander o12 becomes
  // governor with his 2200 soldiers back.
  it("lets a city with nobody to defend it fall at once", () => {
    const state = campaignWithTurnOf("f02");
    for (const id of ["o13", "o14", "o15"]) officerOf(state, id).soldiers = 0;
    invade(state, invadeOrder(), "f02");
    const battle = state.battle as BattleState;
    expect(state.phase).toBe("decision");
    expect(battle.log.map((e) => e.type)).toEqual(["uncontested"]);
    expect(battle).toMatchObject({ winner: "attacker", phase: "prisoners", captured: ["o13", "o14", "o15"] });
    expect(cityOf(state, "c05")).toMatchObject({ ownerFactionId: "f02", governorId: "o12" });
    expect(officerOf(state, "o12")).toMatchObject({ location: { kind: "city", id: "c05" }, soldiers: 2200 });
  });
});

describe("deployment", () => {
  // Here the human house f01 attacks, so the order goes through applyOrder, which reports a
  // refusal as a result with ok false instead of throwing.
  const humanInvasion = () =>
    applyOrder(campaignWithTurnOf("f01"), {
      ...invadeOrder({ cityId: "c02", targetCityId: "c03", commanderId: "o06" }),
      units: [{ officerId: "o06", formation: "foot" }],
    });

  // Tests the pause that a human attacker gets. Until deployment is confirmed, units can be placed
  // but not moved, and the chosen formation cannot be changed. Confirming then lets the computer
  // defender deploy and starts day 1.
  it("waits for a human attacker, whose formations are fixed, then deploys the computer defender", () => {
    const result = humanInvasion();
    if (!result.ok) throw new Error(result.error);
    const battle = result.state.battle as BattleState;
    expect(battle).toMatchObject({ phase: "deployment", deploymentSide: "attacker" });
    expect(battle.units[0]).toMatchObject({ q: 1, r: 4 });
    const refused = applyOrder(result.state, {
      type: "setFormation",
      officerId: "o06",
      formation: "archers",
    });
    expect(refused).toEqual({ ok: false, error: "Attacker formations were chosen when the army set out." });
    expect(applyOrder(result.state, { type: "move", officerId: "o06", q: 2, r: 4 })).toEqual({
      ok: false,
      error: "Finish deployment first.",
    });
    const moved = applyOrder(result.state, { type: "deploy", officerId: "o06", q: 0, r: 7 });
    if (!moved.ok) throw new Error(moved.error);
    const confirmed = applyOrder(moved.state, { type: "confirmDeployment" });
    if (!confirmed.ok) throw new Error(confirmed.error);
    const fought = confirmed.state.battle as BattleState;
    expect(fought).toMatchObject({ phase: "sideTurn", day: 1, activeSide: "attacker" });
    expect(fought.units[0]).toMatchObject({ q: 0, r: 7 });
    expect(fought.units.filter((u) => u.side === "defender").map((u) => [u.q, u.r])).toEqual([
      [11, 4],
      [10, 4],
      [11, 3],
    ]);
  });

  function computerAttackOnPlayer(): CampaignState {
    const state = campaignWithTurnOf("f02");
    // Brings a third defender into c02, which gives the swap test two units besides the commander,
    // who must hold the keep.
    moveOfficer(state, "o03", "c02");
    const result = applyOrder(
      state,
      {
        ...invadeOrder({ cityId: "c03", targetCityId: "c02", commanderId: "o08" }),
        units: [{ officerId: "o08", formation: "foot" }],
      },
      "f02",
    );
    if (!result.ok) throw new Error(result.error);
    return result.state;
  }

  it("places and confirms a computer attacker at once and waits in the player's deployment", () => {
    const state = computerAttackOnPlayer();
    const battle = state.battle as BattleState;
    expect(battle).toMatchObject({
      phase: "deployment",
      deploymentSide: "defender",
      defenderCommanderId: "o04",
    });
    expect(battle.units.map((u) => [u.officerId, u.q, u.r])).toEqual([
      ["o08", 1, 4],
      ["o04", 11, 4],
      ["o06", 10, 4],
      ["o03", 11, 3],
    ]);
    // A player's units start as foot even though c02 has bows and mounts in store; a computer
    // defender is equipped from its stores at once.
    expect(battle.units.slice(1).map((u) => u.formation)).toEqual(["foot", "foot", "foot"]);
  });

  // The keep lies at 11, 4. The commander may not leave it, and an order placing him where he
  // already stands is refused as well, with the same text that other units get for that hex.
  it.each<[string, Record<string, unknown>, string]>([
    ["the commander off the keep", { officerId: "o04", q: 11, r: 3 }, "The commander starts in the keep."],
    [
      "the commander onto the keep it holds",
      { officerId: "o04", q: 11, r: 4 },
      "The commander holds the keep.",
    ],
    ["another unit onto the commander", { officerId: "o06", q: 11, r: 4 }, "The commander holds the keep."],
    [
      "a unit outside the area",
      { officerId: "o06", q: 9, r: 4 },
      "Units must start in your deployment area.",
    ],
    ["a unit onto the wall", { officerId: "o06", q: 10, r: 3 }, "Units must start in your deployment area."],
    ["an enemy unit", { officerId: "o08", q: 11, r: 5 }, "Not one of your units."],
  ])("refuses to deploy %s", (_label, fields, message) => {
    const state = computerAttackOnPlayer();
    expect(applyOrder(state, { type: "deploy", ...fields })).toEqual({ ok: false, error: message });
  });

  it("swaps two units, changes formations with the city's stores and refuses what they lack", () => {
    const state = computerAttackOnPlayer();
    // The order comes from f02, whose deployment is already confirmed, while the battle waits for
    // the defending player.
    expect(applyOrder(state, { type: "confirmDeployment" }, "f02")).toEqual({
      ok: false,
      error: "It is not your move in this battle.",
    });
    // The hex 10, 4 is held by o06, so the two units trade places and o06 goes to 11, 3. Each
    // later order builds on result.state, which carries the earlier changes.
    let result = applyOrder(state, { type: "deploy", officerId: "o03", q: 10, r: 4 });
    if (!result.ok) throw new Error(result.error);
    expect(result.state.battle?.units.slice(2).map((u) => [u.officerId, u.q, u.r])).toEqual([
      ["o06", 11, 3],
      ["o03", 10, 4],
    ]);
    result = applyOrder(result.state, { type: "setFormation", officerId: "o04", formation: "cavalry" });
    if (!result.ok) throw new Error(result.error);
    // Cavalry for o04 takes 16 of the city's 25 mounts. The 9 left are too few for o06, whose
    // request is then refused.
    expect(cityOf(result.state, "c02").equipment).toEqual({ bows: 30, mounts: 9 });
    const lacking = applyOrder(result.state, {
      type: "setFormation",
      officerId: "o06",
      formation: "cavalry",
    });
    expect(lacking).toEqual({ ok: false, error: "Not enough equipment in the city stores." });
    result = applyOrder(result.state, { type: "setFormation", officerId: "o04", formation: "archers" });
    if (!result.ok) throw new Error(result.error);
    // Changing formation returns the old equipment as it takes the new: 16 mounts go back, making
    // 25 again, and 16 of 30 bow sets leave, making 14. The unit and the ledger must both show the
    // new load.
    expect(cityOf(result.state, "c02").equipment).toEqual({ bows: 14, mounts: 25 });
    expect(result.state.battle?.units[1]).toMatchObject({
      formation: "archers",
      carriedEquipment: { bows: 16, mounts: 0 },
    });
    expect(result.state.battle?.ledger.equipmentByUnit.o04).toEqual({ bows: 16, mounts: 0 });
    expect(applyOrder(result.state, { type: "setFormation", officerId: "o04", formation: "pikes" })).toEqual({
      ok: false,
      error: "Unknown formation.",
    });
  });
});
