/*
 * Checks what the end of a battle does to the campaign: who owns the city, where officers and
 * soldiers go, which prisoners and successions wait for a decision, and what happens to gold,
 * projects and messages. Most cases open a real invasion, confirm the deployment, force a winner
 * without any fighting and then read the campaign back. Changes that the invasion must see are
 * made before it starts, while changes to units or cities made afterwards are seen only by the
 * ending. The cases on homecoming units skip the battle and call returnUnit directly.
 */
import { describe, expect, it } from "vitest";
import { effectiveAttribute } from "../core/officers";
import type { CampaignState, Officer, BattleState, BattleUnit, Side } from "../core/state";
import { cityOf, moveOfficer, officerOf } from "../test/fixtures";
import { applyBattleOrder } from "./actions";
import { invade } from "./setup";
import { endBattle, handBackBattle, returnUnit } from "./outcome";
import { campaignWithTurnOf, invadeOrder, testUnit } from "../test/battleFixtures";

/**
 * The cast hides a null: state.battle is filled only between invade and handBackBattle.
 */
const battleOf = (state: CampaignState) => state.battle as BattleState;
/**
 * Returns the live battle unit, so a test can change it in place. The officer's own record is
 * separate and is read through officerOf.
 */
const unit = (state: CampaignState, id: string) =>
  battleOf(state).units.find((u) => u.officerId === id) as BattleUnit;

/** The player (f01) attacks Hanyue (c03, f02: o07 sovereign and governor, o08, o09) from Shuimen (c02). */
function siege(
  attackers: string[] = ["o06"],
  prepare: (state: CampaignState) => void = () => {},
): CampaignState {
  const state = campaignWithTurnOf("f01");
  // Runs before invade, so officers moved here can march, defend or be listed as noncombatants,
  // and projects added here can be paused.
  prepare(state);
  const units = attackers.map((officerId) => ({ officerId, formation: "foot" }));
  // The first attacker listed becomes the commander, which matters for who governs a taken city.
  invade(state, invadeOrder({ cityId: "c02", targetCityId: "c03", units, commanderId: attackers[0] }), "f01");
  applyBattleOrder(state, { type: "confirmDeployment" }, "f01");
  return state;
}

/**
 * Forces the result instead of fighting for it. The winner and the keep choice are set before
 * endBattle runs, and the battle is returned so that its captured list and ledger can be checked.
 */
function decide(state: CampaignState, winner: Side, keep = false): BattleState {
  const battle = battleOf(state);
  battle.winner = winner;
  battle.keepCaptured = keep;
  endBattle(state);
  return battle;
}

/**
 * Puts an officer into a house and a city with a given number of soldiers, overwriting role and
 * loyalty. The tests use it to fill a city up to its limit of soldiers.
 */
function joinHouse(
  state: CampaignState,
  id: string,
  house: string,
  cityId: string,
  soldiers: number,
): Officer {
  const officer = moveOfficer(state, id, cityId);
  Object.assign(officer, { factionId: house, role: "marshal", soldiers, loyalty: 60 });
  return officer;
}

describe("a city taken", () => {
  it("changes hands: less trust, capped taxes, direct rule, the commander governing", () => {
    const state = siege();
    // Set above the cap so that the cut to 50 is visible.
    cityOf(state, "c03").taxRate = 70;
    decide(state, "attacker", true);
    expect(cityOf(state, "c03")).toMatchObject({
      ownerFactionId: "f01",
      governorId: "o06",
      trust: 58 - 15,
      taxRate: 50,
      delegation: "direct",
    });
    // The commander becomes steward with the new post, and the old role is kept in previousRole.
    // The soldiers stay at the 2200 that marched, since no blow was struck.
    expect(officerOf(state, "o06")).toMatchObject({
      role: "steward",
      previousRole: "marshal",
      soldiers: 2200,
    });
    expect(battleOf(state).ledger.finalOwner).toBe("f01");
    expect(state.phase).toBe("decision");
  });

  it("never drops trust below 10", () => {
    const state = siege();
    // 20 - 15 would give 5, so the floor of 10 decides.
    cityOf(state, "c03").trust = 20;
    decide(state, "attacker");
    expect(cityOf(state, "c03").trust).toBe(10);
  });

  it("makes the attacker's sovereign its governor when the sovereign marched with the army", () => {
    // The sovereign must be in c02 before the invasion to march from there. o06 still commands, so
    // the result shows that the sovereign comes before the commander as governor.
    const state = siege(["o06", "o01"], (s) => moveOfficer(s, "o01", "c02"));
    decide(state, "attacker");
    expect(cityOf(state, "c03").governorId).toBe("o01");
    expect(officerOf(state, "o01").role).toBe("sovereign");
  });

  it("sends the defenders still standing to the first adjacent city of their house, one in twenty lost", () => {
    const state = siege();
    decide(state, "attacker", true);
    // One in twenty of 2400 is 120, which leaves 2280.
    expect(officerOf(state, "o07")).toMatchObject({ location: { kind: "city", id: "c04" }, soldiers: 2280 });
    expect(unit(state, "o07")).toMatchObject({ status: "withdrawn", destinationCityId: "c04" });
    // The sovereign's cavalry brought its mounts along.
    expect(cityOf(state, "c04").equipment.mounts).toBe(25 + 24);
    expect(battleOf(state).captured).toEqual([]);
    expect(state.pendingDecisions).toEqual([]);
  });

  it("lets a fleeing steward who was a scholar keep its soldiers in a role that may lead them", () => {
    const state = siege(["o06"], (s) => {
      // o07 leaves first, so that o09 can hold the governor's seat in c03 as steward.
      moveOfficer(s, "o07", "c04");
      Object.assign(officerOf(s, "o09"), { role: "steward", previousRole: "scholar", soldiers: 900 });
      cityOf(s, "c03").governorId = "o09";
    });
    decide(state, "attacker", true);
    const steward = officerOf(state, "o09");
    expect(steward.location).toEqual({ kind: "city", id: "c04" });
    expect(steward.soldiers).toBeGreaterThan(0);
    expect(steward.role).toBe("marshal");
  });

  it("takes the defenders prisoner when their house has no other city, the sovereign among them", () => {
    const state = siege();
    // Takes away the last refuge after the siege has begun, which works because the way out is
    // looked up when the battle ends, not when it starts.
    cityOf(state, "c04").ownerFactionId = "f03";
    const population = cityOf(state, "c03").population;
    decide(state, "attacker", true);
    const battle = battleOf(state);
    expect(battle.captured).toEqual(["o07", "o08", "o09"]);
    // Soldiers of a captured unit count as casualties in full, although nobody fought. They do not
    // join the city's people either, as the unchanged population shows.
    expect(battle.ledger.casualties).toMatchObject({ o07: 2400, o08: 1800, o09: 800 });
    expect(cityOf(state, "c03").population).toBe(population);
    expect(cityOf(state, "c03").equipment).toEqual({ bows: 30, mounts: 25 });
    // Worked out with the same function the game uses, so the expected value follows o06's
    // attributes instead of repeating a number.
    const presence = effectiveAttribute(state, officerOf(state, "o06"), "presence");
    // One decision for each captive, in the order of the captured list, with ids counted up from
    // d000001. Only o07 is marked as a former sovereign.
    expect(state.pendingDecisions).toEqual(
      ["o07", "o08", "o09"].map((id, i) => ({
        id: `d00000${i + 1}`,
        kind: "prisoner",
        factionId: "f01",
        subjectId: id,
        battleCityId: "c03",
        winnerCityId: "c03",
        commanderPresence: presence,
        formerSovereign: id === "o07",
      })),
    );
    // A captive loses house, post and soldiers, and is held in the city that was taken.
    expect(officerOf(state, "o07")).toMatchObject({
      factionId: null,
      location: { kind: "captive", id: "c03" },
      role: "captain",
      action: "spent",
      soldiers: 0,
    });
    // A computer house chooses its successor at once.
    expect(state.factions[1]?.sovereignId).toBe("o10");
    expect(officerOf(state, "o10").role).toBe("sovereign");
    expect(state.stats).toMatchObject({ battlesWon: 1, battlesLost: 0 });
  });

  it("queues the player's succession before the prisoners when the player's sovereign is taken", () => {
    const state = campaignWithTurnOf("f02");
    moveOfficer(state, "o01", "c02");
    const units = [{ officerId: "o08", formation: "foot" }];
    invade(state, invadeOrder({ cityId: "c03", targetCityId: "c02", units, commanderId: "o08" }), "f02");
    applyBattleOrder(state, { type: "confirmDeployment" }, "f01");
    // With c02 falling and c01 without an owner, the player's house has nowhere to retreat to.
    cityOf(state, "c01").ownerFactionId = null;
    for (const u of battleOf(state).units)
      if (u.side === "defender") Object.assign(u, { status: "defeated", soldiers: 0 });
    decide(state, "attacker");
    // The scholar o05 stayed out of the fight and is taken in the city.
    expect(battleOf(state).captured).toEqual(["o01", "o04", "o05", "o06"]);
    // The succession names the house f01 as its subject, while the prisoner entries name officers.
    // It has to stand first in the queue.
    expect(state.pendingDecisions.map((d) => [d.kind, d.subjectId])).toEqual([
      ["succession", "f01"],
      ["prisoner", "o01"],
      ["prisoner", "o04"],
      ["prisoner", "o05"],
      ["prisoner", "o06"],
    ]);
    expect(state.pendingDecisions[1]).toMatchObject({ factionId: "f02", formerSovereign: true });
    expect(state.stats).toMatchObject({ battlesWon: 0, battlesLost: 1 });
  });

  it("brings a fallen winner in injured with no soldiers, and takes a fallen loser prisoner", () => {
    const state = siege(["o06", "o02"], (s) => moveOfficer(s, "o02", "c02"));
    // Morale of 110 is above what an officer keeps on returning, so the 100 expected below shows
    // the cap.
    Object.assign(unit(state, "o02"), { status: "defeated", soldiers: 0, morale: 110 });
    Object.assign(unit(state, "o08"), { status: "defeated", soldiers: 0 });
    decide(state, "attacker");
    expect(officerOf(state, "o02")).toMatchObject({
      location: { kind: "city", id: "c03" },
      soldiers: 0,
      morale: 100,
      health: "injured",
      recoveryMonths: 2,
      action: "spent",
    });
    // Only the fallen o08 is taken. The other defenders were still standing and had c04 to go to.
    expect(battleOf(state).captured).toEqual(["o08"]);
    // The archers' bows fall to the victor's new city.
    expect(cityOf(state, "c03").equipment.bows).toBe(4 + 18);
  });

  it("captures the defending house's officers who stayed out of the fight, and ends what it had under way", () => {
    const state = siege(["o06"], (s) => {
      moveOfficer(s, "o11", "c03");
      const project = {
        id: "p000001",
        createdMonth: 0,
        factionId: "f02",
        kind: "workshops" as const,
        cityId: "c03",
        actorIds: ["o09"],
        monthlyBudget: 50,
        remainingMonths: 2,
        originalDuration: 2,
        reservedGold: 100,
      };
      s.projects.push(project);
      Object.assign(officerOf(s, "o09"), { projectId: project.id, action: "busy" });
      s.messages.push({
        id: "m000002",
        createdMonth: 0,
        factionId: "f02",
        originCityId: "c03",
        actorId: "o11",
        targetFactionId: "f04",
        kind: "gift",
        offerGold: 0,
        aidKind: null,
        presence: 40,
        arrivalMonth: 1,
      });
      // Moves the counter past the two ids written by hand, so that records made later cannot
      // repeat them.
      s.nextRecordId = 3;
    });
    // Both lists are filled by the invasion itself, so they are checked before the battle is
    // decided.
    expect(battleOf(state).noncombatantIds).toEqual(["o11"]);
    expect(battleOf(state).pausedProjectIds).toEqual(["p000001"]);
    decide(state, "attacker");
    expect(battleOf(state).captured).toEqual(["o11"]);
    expect(state.projects).toEqual([]);
    expect(state.messages).toEqual([]);
    // None of the 100 reserved gold comes back when the city is lost, unlike the refund when the
    // city is held.
    expect(state.log.find((e) => e.type === "project.cancelled")).toMatchObject({
      outcome: "city-captured",
      deltas: { gold: 0 },
    });
    expect(officerOf(state, "o09")).toMatchObject({ projectId: null, action: "spent" });
  });

  it("sends soldiers beyond 60,000 in the taken city home, weakest commanders first", () => {
    // The city would hold 6 * 12000 + 2200 = 74200 soldiers. Sending o06's 2200 home leaves 72000,
    // still too many, and sending o43's 12000 brings it to exactly 60000.
    const state = siege(["o06"], (s) => {
      for (const id of ["o01", "o02", "o03"]) Object.assign(moveOfficer(s, id, "c03"), { soldiers: 12000 });
      for (const id of ["o43", "o44", "o45"]) joinHouse(s, id, "f01", "c03", 12000);
    });
    const battle = decide(state, "attacker");
    expect(officerOf(state, "o06").soldiers).toBe(0);
    expect(officerOf(state, "o43").soldiers).toBe(0);
    expect(["o01", "o02", "o03", "o44", "o45"].map((id) => officerOf(state, id).soldiers)).toEqual(
      Array(5).fill(12000),
    );
    expect(battle.ledger.disbanded).toBe(2200 + 12000);
  });
});

describe("a city held", () => {
  it("keeps a wholly destroyed army's gold and grain in the city, and sends a withdrawn army's home", () => {
    const destroyed = siege();
    Object.assign(unit(destroyed, "o06"), { status: "defeated", soldiers: 0 });
    const battle = decide(destroyed, "defender");
    expect(battle.ledger.finalOwner).toBe("f02");
    // Each sum is the city's own stock plus what the destroyed army carried: 100 gold and 5000
    // grain.
    expect(cityOf(destroyed, "c03")).toMatchObject({
      ownerFactionId: "f02",
      gold: 1800 + 100,
      grain: 40000 + 5000,
    });
    expect(battle.captured).toEqual(["o06"]);
    expect(destroyed.stats).toMatchObject({ battlesWon: 0, battlesLost: 1 });

    const withdrawn = siege();
    // This order ends the battle by itself, so decide is not called. The army pays one in twenty
    // on the way home: 2200 - 110 = 2090.
    applyBattleOrder(withdrawn, { type: "withdrawAll" }, "f01");
    expect(cityOf(withdrawn, "c03")).toMatchObject({ gold: 1800, grain: 40000 });
    expect(cityOf(withdrawn, "c02")).toMatchObject({ gold: 1800, grain: 40000 });
    expect(officerOf(withdrawn, "o06")).toMatchObject({
      location: { kind: "city", id: "c02" },
      soldiers: 2090,
    });
  });

  it("refunds the project of a defender who fell, and leaves a standing defender's project running", () => {
    // Builds a fresh campaign on each call, so the two outcomes below cannot affect each other.
    const make = () =>
      siege(["o06"], (s) => {
        s.projects.push({
          id: "p000001",
          createdMonth: 0,
          factionId: "f02",
          kind: "terrace",
          cityId: "c03",
          actorIds: ["o09"],
          monthlyBudget: 50,
          remainingMonths: 2,
          originalDuration: 2,
          reservedGold: 100,
        });
        Object.assign(officerOf(s, "o09"), { projectId: "p000001", action: "busy" });
        s.nextRecordId = 2;
      });
    const standing = make();
    Object.assign(unit(standing, "o06"), { status: "defeated", soldiers: 0 });
    decide(standing, "defender");
    expect(standing.projects).toHaveLength(1);
    // The officer stays busy because the project is still running.
    expect(officerOf(standing, "o09").action).toBe("busy");

    const fallen = make();
    Object.assign(unit(fallen, "o06"), { status: "defeated", soldiers: 0 });
    Object.assign(unit(fallen, "o09"), { status: "defeated", soldiers: 0 });
    decide(fallen, "defender");
    expect(fallen.projects).toEqual([]);
    // The city's 1800, the 100 carried by the destroyed army and the 100 refunded from the
    // project.
    expect(cityOf(fallen, "c03").gold).toBe(1800 + 100 + 100);
    expect(fallen.log.find((e) => e.type === "project.cancelled")?.outcome).toBe("officer-defeated");
    expect(officerOf(fallen, "o09")).toMatchObject({ health: "injured", action: "spent" });
  });

  it("logs the end of the battle for the winner", () => {
    const state = siege();
    Object.assign(unit(state, "o06"), { status: "defeated", soldiers: 0 });
    battleOf(state).gateHP = 120;
    decide(state, "defender");
    // The entry belongs to the winning house, while its ids list the city, the attacker and the
    // defender in that order. The one captive is o06.
    expect(state.log.at(-1)).toMatchObject({
      type: "battle.end",
      factionId: "f02",
      ids: ["c03", "f01", "f02"],
      deltas: { gateHP: 120, day: 1, captured: 1 },
      outcome: "defender",
      data: { keep: false },
    });
  });
});

describe("units coming home", () => {
  // Fills c04 with 4 * 12000 + 7000 = 55000 soldiers, which leaves room for 5000. o08 is set to 0
  // so that only the returning unit adds to the count.
  function crowdedCity(): CampaignState {
    const state = campaignWithTurnOf("f02");
    Object.assign(officerOf(state, "o10"), { soldiers: 12000 });
    Object.assign(officerOf(state, "o12"), { soldiers: 12000 });
    for (const id of ["o37", "o38"]) joinHouse(state, id, "f02", "c04", 12000);
    joinHouse(state, "o39", "f02", "c04", 7000);
    officerOf(state, "o08").soldiers = 0;
    return state;
  }

  it("keeps within 60,000 in the city and sends the rest to its people", () => {
    const state = crowdedCity();
    const city = cityOf(state, "c04");
    const population = city.population;
    // Only the ledger is filled in, because that is the part of the battle these cases need. The
    // cast hides the missing fields.
    const battle = {
      ledger: { disbanded: 0, overflow: { gold: 0, grain: 0, bows: 0, mounts: 0 } },
    } as BattleState;
    returnUnit(
      state,
      battle,
      officerOf(state, "o08"),
      testUnit("o08", "defender", 1, 1, { soldiers: 8000 }),
      city,
    );
    expect(officerOf(state, "o08").soldiers).toBe(5000);
    expect(city.population).toBe(population + 3000);
    expect(battle.ledger.disbanded).toBe(3000);
  });

  // Both sides of the limit: stamina of 20 or less injures, 21 does not.
  it.each([
    [20, "injured"],
    [21, "well"],
  ])("injures an officer whose unit ends with stamina %i: %s", (stamina, health) => {
    const state = campaignWithTurnOf("f02");
    const battle = {
      ledger: { disbanded: 0, overflow: { gold: 0, grain: 0, bows: 0, mounts: 0 } },
    } as BattleState;
    returnUnit(
      state,
      battle,
      officerOf(state, "o08"),
      testUnit("o08", "defender", 1, 1, { stamina }),
      cityOf(state, "c04"),
    );
    expect(officerOf(state, "o08").health).toBe(health);
  });

  it("loses equipment the stores cannot hold, and writes it in the ledger", () => {
    const state = campaignWithTurnOf("f02");
    const city = cityOf(state, "c04");
    // 4990 + 25 is 15 over the limit of 5000, and those 15 go to the overflow.
    city.equipment.mounts = 4990;
    const battle = {
      ledger: { disbanded: 0, overflow: { gold: 0, grain: 0, bows: 0, mounts: 0 } },
    } as BattleState;
    const carrying = testUnit("o08", "defender", 1, 1, { carriedEquipment: { bows: 0, mounts: 25 } });
    returnUnit(state, battle, officerOf(state, "o08"), carrying, city);
    expect(city.equipment.mounts).toBe(5000);
    expect(battle.ledger.overflow.mounts).toBe(15);
  });
});

describe("hand-back", () => {
  it("clears the battle and returns to the campaign", () => {
    const state = siege();
    decide(state, "attacker", true);
    handBackBattle(state);
    expect(state.battle).toBeNull();
    expect(state.phase).toBe("campaign");
    // No officer may be left with an army once the battle is gone, since there would be no battle
    // to bring them home.
    expect(state.officers.filter((o) => o.location.kind === "army")).toEqual([]);
  });
});
