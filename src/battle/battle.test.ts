/*
 * Fights whole battles, first through applyOrder as part of the campaign, then step by step
 * through invade, fightToDecision and handBackBattle. The step-by-step tests compare totals taken
 * just before the invasion with those of the decided battle, then check the state again once the
 * battle is handed back. The battles come from a table of named cases and from a generator that
 * varies armies, stores and treasuries by a seed. Both build a fresh state for each battle,
 * because these steps change it in place.
 */
import { describe, expect, it } from "vitest";
import type { Order } from "../core/order";
import type { CampaignState, BattleState } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { cityOf, moveOfficer, officerOf } from "../test/fixtures";
import { checkInvariants } from "../saves/saveInvariants";
import { handBackBattle } from "./outcome";
import { driveTurns } from "../campaign/turns";
import { equipmentNeed, formationFromStores, invade } from "./setup";
import {
  accountingFaults,
  campaignWithTurnOf,
  fieldBattle,
  fightToDecision,
  invadeOrder,
  testUnit,
  totals,
  type Totals,
} from "../test/battleFixtures";
import { standingFaults } from "../test/standingFaults";

describe("battles inside the campaign", () => {
  it("fights a battle between two computer houses from the order to the hand-back in one transaction", () => {
    const state = campaignWithTurnOf("f02");
    const result = applyOrder(state, invadeOrder(), "f02");
    if (!result.ok) throw new Error(result.error);
    const types = result.events.map((e) => e.type);
    expect(types.indexOf("battle.start")).toBeLessThan(types.indexOf("battle.end"));
    expect(result.state.battle).toBeNull();
    expect(result.state.phase).toBe("campaign");
    // The turn has passed from f02 to f01, so the campaign went on after the battle within the
    // same call.
    expect(result.state.activeFactionId).toBe("f01");
    expect(standingFaults(result.state)).toEqual([]);
    expect(checkInvariants(result.state)).toEqual([]);
  });

  it("plays the computer's side turn after the player's and stops at the player's next move", () => {
    const units = [{ officerId: "o06", formation: "foot" }];
    const order = invadeOrder({ cityId: "c02", targetCityId: "c03", units, commanderId: "o06" });
    let result = applyOrder(campaignWithTurnOf("f01"), order);
    // Each order is applied to the state the previous one returned. The last, endSide, also
    // carries the computer's whole side turn, which is why the log then holds side.end for f01 and
    // f02 and day 2 has begun.
    for (const next of [
      { type: "confirmDeployment" },
      { type: "hold", officerId: "o06" },
      { type: "endSide" },
    ]) {
      if (!result.ok) throw new Error(result.error);
      result = applyOrder(result.state, next);
    }
    if (!result.ok) throw new Error(result.error);
    const battle = result.state.battle;
    expect(battle).toMatchObject({ phase: "sideTurn", day: 2, activeSide: "attacker" });
    expect(battle?.log.filter((e) => e.type === "side.end").map((e) => e.ids[0])).toEqual(["f01", "f02"]);
    expect(result.state.phase).toBe("battle");
  });

  it("gives the same battle for the same orders", () => {
    // Each run starts from its own campaign state. Comparing the full text covers the events as
    // well as the final state, so a random or time-dependent choice that reaches either would
    // show.
    const run = () => applyOrder(campaignWithTurnOf("f02"), invadeOrder(), "f02");
    expect(JSON.stringify(run())).toBe(JSON.stringify(run()));
  });

  it("fights a computer attack on the player once the player confirms the defence", () => {
    const state = campaignWithTurnOf("f02");
    const units = [{ officerId: "o08", formation: "foot" }];
    const attack = applyOrder(
      state,
      invadeOrder({ cityId: "c03", targetCityId: "c02", units, commanderId: "o08" }),
      "f02",
    );
    if (!attack.ok) throw new Error(attack.error);
    // The order returns with the battle still open: the attack waits in deployment until the
    // defending player confirms.
    expect(attack.state.battle).toMatchObject({ phase: "deployment", deploymentSide: "defender" });
    const defence = applyOrder(attack.state, { type: "confirmDeployment" });
    if (!defence.ok) throw new Error(defence.error);
    // The computer attacker has played its side turn; the player's defence is to move.
    const battle = defence.state.battle;
    expect(defence.state.phase).toBe("battle");
    expect(battle).toMatchObject({ phase: "sideTurn", day: 1, activeSide: "defender" });
    expect(battle?.log.at(-1)).toMatchObject({ type: "side.end", ids: ["f02"] });
  });
});

/**
 * One battle for the table. It starts either from an order given to a fresh campaign or from a
 * ready field, in which case the order is left out.
 */
interface Case {
  label: string;
  house: string;
  order?: Order;
  /**
   * Runs before the opening totals are taken, so what it adds or removes belongs to the opening
   * balance and does not count as a fault.
   */
  prepare?: (state: CampaignState) => void;
  /** A battle already on the field instead of an invasion. */
  field?: () => CampaignState;
}

/** Armies far apart at dawn, so the battle lasts days and the attackers' grain runs out. */
function longMarch(): CampaignState {
  const state = fieldBattle(
    [
      testUnit("o06", "attacker", 0, 1, {
        soldiers: 2200,
        formation: "archers",
        carriedEquipment: { bows: 22, mounts: 0 },
      }),
      testUnit("o02", "attacker", 0, 7, { soldiers: 1800, movementRemaining: 4 }),
      testUnit("o08", "defender", 11, 4, { soldiers: 1800, movementRemaining: 4 }),
      testUnit("o09", "defender", 12, 8, {
        soldiers: 800,
        formation: "cavalry",
        carriedEquipment: { bows: 0, mounts: 8 },
      }),
    ],
    { attackerGold: 300, attackerGrain: 250, defenderGold: 1800, defenderGrain: 40000 },
  );
  const battle = state.battle as BattleState;
  // The ledger repeats the gold and grain given to fieldBattle above. The two must agree, since
  // the books start from these amounts: change one and the other has to follow.
  Object.assign(battle.ledger, {
    expeditionGold: 300,
    expeditionGrain: 250,
    defenderGold: 1800,
    defenderGrain: 40000,
  });
  // The defenders' 1800 gold and 40000 grain are already with the battle, so the city itself holds
  // none.
  const target = cityOf(state, "c03");
  target.gold = 0;
  target.grain = 0;
  return state;
}

/**
 * Together the cases must bring about everything the coverage test below asks for, such as hunger,
 * an uncontested city and a disbanded surplus. Removing or softening one can fail that test even
 * though the books still balance.
 */
const cases: Case[] = [
  { label: "a long march on an empty stomach", house: "f01", field: longMarch },
  { label: "a small raid", house: "f02", order: invadeOrder() },
  {
    label: "a great mounted army",
    house: "f02",
    order: invadeOrder({
      units: [
        { officerId: "o12", formation: "cavalry" },
        { officerId: "o10", formation: "archers" },
      ],
      replacementGovernorId: "o11",
      gold: 1000,
    }),
    prepare: (state) => {
      Object.assign(officerOf(state, "o12"), { soldiers: 12000, training: 90, morale: 90 });
      Object.assign(officerOf(state, "o10"), { soldiers: 12000, training: 80, morale: 80 });
      // At one piece of equipment for 100 soldiers, the rate seen in longMarch, 12000 riders need
      // 120 mounts and 12000 archers 120 bows, so 200 of each is enough.
      cityOf(state, "c04").equipment = { bows: 200, mounts: 200 };
      // The target's treasury is nearly full: the spoils overflow.
      cityOf(state, "c05").gold = 99500;
    },
  },
  {
    label: "an undefended city",
    house: "f02",
    order: invadeOrder(),
    prepare: (state) => {
      // Officers without soldiers leave the city with nobody to fight for it, which is how a
      // battle comes to be logged as uncontested.
      for (const id of ["o13", "o14", "o15"]) officerOf(state, id).soldiers = 0;
    },
  },
  {
    label: "a hungry army",
    house: "f02",
    order: invadeOrder({ grain: 100, units: [{ officerId: "o12", formation: "archers" }] }),
  },
  {
    label: "a crowded garrison with surplus soldiers sent home",
    house: "f02",
    order: invadeOrder(),
    prepare: (state) => {
      for (const id of ["o17", "o18"]) moveOfficer(state, id, "c05");
      Object.assign(officerOf(state, "o45"), {
        factionId: "f03",
        role: "marshal",
        loyalty: 60,
        soldiers: 4000,
      });
      // Three armies of 11800, 9000 under o15 and 4000 under o45 make 48400 soldiers, besides
      // those of o17. A garrison this large is what leaves a surplus to disband.
      for (const id of ["o13", "o14", "o18"]) officerOf(state, id).soldiers = 11800;
      officerOf(state, "o15").soldiers = 9000;
    },
  },
  {
    label: "an attack on the player",
    house: "f02",
    order: invadeOrder({
      cityId: "c03",
      targetCityId: "c02",
      units: [
        { officerId: "o08", formation: "cavalry" },
        { officerId: "o09", formation: "foot" },
      ],
      commanderId: "o08",
      gold: 500,
    }),
  },
  {
    label: "the player's attack",
    house: "f01",
    order: invadeOrder({
      cityId: "c02",
      targetCityId: "c03",
      units: [
        { officerId: "o06", formation: "cavalry" },
        { officerId: "o04", formation: "foot" },
      ],
      commanderId: "o06",
      replacementGovernorId: "o05",
    }),
    prepare: (state) => {
      Object.assign(officerOf(state, "o06"), { soldiers: 9000, training: 80 });
      // The 9000 riders of o06 need 90 mounts at one for 100 soldiers, so 100 covers them.
      cityOf(state, "c02").equipment.mounts = 100;
    },
  },
];

/**
 * Opens the battle of a case without fighting it. The steps have a fixed order: prepare the state,
 * take the totals, then invade, so that the totals show the campaign before any soldiers or stores
 * move into the battle.
 */
function fight({ house, order, prepare, field }: Case): { state: CampaignState; before: Totals } {
  // A ready field takes the place of the campaign; the house then plays no part, as there is no
  // order to give.
  const state = field?.() ?? campaignWithTurnOf(house);
  prepare?.(state);
  const before = totals(state);
  if (order !== undefined) invade(state, order, house);
  return { state, before };
}

describe("the books of a battle", () => {
  it.each(cases)("balance after $label", (c) => {
    const { state, before } = fight(c);
    // The invariants are checked three times, with the battle open, decided and handed back, so a
    // failure shows which step broke them.
    expect(checkInvariants(state)).toEqual([]);
    const battle = fightToDecision(state);
    // Compared while the decided battle has not been handed back yet, with its ledger at hand to
    // explain the differences.
    expect(accountingFaults(before, totals(state), battle)).toEqual([]);
    expect(checkInvariants(state)).toEqual([]);
    handBackBattle(state);
    expect(standingFaults(state)).toEqual([]);
    expect(checkInvariants(state)).toEqual([]);
  });

  it("cover both outcomes, days of supply, hunger, overflow and a disbanded surplus", () => {
    // Fights the cases again from new states rather than relying on the results of the tests
    // above, so this test can run alone.
    const battles = cases.map((c) => fightToDecision(fight(c).state));
    expect(new Set(battles.map((b) => b.winner))).toEqual(new Set(["attacker", "defender"]));
    const logged = (type: string) => battles.some((b) => b.log.some((e) => e.type === type));
    // Keeps the types that no battle logged, so a failure names the missing ones.
    expect(["supply", "hunger", "uncontested", "garrison.disband"].filter((t) => !logged(t))).toEqual([]);
    expect(battles.some((b) => b.day > 2)).toBe(true);
    expect(battles.some((b) => b.ledger.overflow.gold > 0)).toBe(true);
  });
});

/** Every rival neighbour attacked in turn, with armies, stores and treasuries varied by a seed. */
function variedInvasions(
  seed: number,
): { state: CampaignState; before: Totals; house: string; order: Order }[] {
  const invasions = [];
  // Each connection is tried in both directions, as an attack from a on b and from b on a.
  for (const [a, b] of campaignWithTurnOf("f01").connections) {
    for (const [from, to] of [
      [a, b],
      [b, a],
    ] as const) {
      // A new campaign for each direction, since the changes below and the battle itself must not
      // reach the next invasion.
      const state = campaignWithTurnOf("f01");
      const origin = cityOf(state, from);
      const target = cityOf(state, to);
      const house = origin.ownerFactionId;
      // Only a city with an owner attacks, and only one that belongs to another house.
      if (house === null || target.ownerFactionId === null || target.ownerFactionId === house) continue;
      state.activeFactionId = house;
      for (const officer of state.officers.filter((o) => o.soldiers > 0)) {
        // Gives 100 to 11999 soldiers. With seed 1 and 1000 soldiers, 7919000 % 11900 is 5500, so
        // the officer gets 5600.
        officer.soldiers = 100 + ((officer.soldiers * seed * 7919) % 11900);
        // Uses the soldiers just assigned, so the order of these lines matters: for 5600 soldiers
        // and seed 1 it is 5613 % 101 = 58.
        officer.training = (seed * 13 + officer.soldiers) % 101;
        officer.morale = (seed * 29 + officer.valor) % 101;
      }
      origin.equipment = { bows: (seed * 37) % 300, mounts: (seed * 53) % 300 };
      target.equipment = { bows: (seed * 41) % 300, mounts: (seed * 17) % 300 };
      // With seeds 3 and 6 the target starts with 99900 gold, so that spoils can overflow its
      // treasury.
      if (seed % 3 === 0) target.gold = 99900;
      const army = state.officers
        .filter((o) => o.factionId === house && o.location.kind === "city" && o.location.id === from)
        .filter((o) => o.role !== "scholar" && o.soldiers >= 100 && o.id !== origin.governorId)
        .slice(0, 4);
      // A copy, because the loop below uses it up to decide what is left for the next officer,
      // while the city's own equipment must still be whole when the invasion draws on it.
      const stores = { ...origin.equipment };
      const units = army.map((officer) => {
        // Officers choose in turn from what remains, so an earlier one can take the bows or mounts
        // a later one would have used.
        const formation = formationFromStores(stores, officer.soldiers);
        const need = equipmentNeed(formation, officer.soldiers);
        stores.bows -= need.bows;
        stores.mounts -= need.mounts;
        return { officerId: officer.id, formation };
      });
      const order = invadeOrder({
        cityId: from,
        targetCityId: to,
        units,
        commanderId: army[0]?.id,
        gold: (seed * 20) % 1000,
        grain: 100 + ((seed * 997) % 20000),
      });
      // The totals are taken after all the changes above and before the invasion, as in fight.
      invasions.push({ state, before: totals(state), house, order });
    }
  }
  return invasions;
}

describe("every rival neighbour attacked", () => {
  it.each([1, 2, 3, 4, 5, 6])("keeps the books and the invariants with armies of seed %i", (seed) => {
    for (const { state, before, house, order } of variedInvasions(seed)) {
      invade(state, order, house);
      const battle = fightToDecision(state);
      expect(accountingFaults(before, totals(state), battle)).toEqual([]);
      handBackBattle(state);
      expect(standingFaults(state)).toEqual([]);
      // Carries the campaign on from the handed-back state, so the invariants below also cover
      // what follows the battle.
      driveTurns(state);
      expect(checkInvariants(state)).toEqual([]);
    }
  });
});
