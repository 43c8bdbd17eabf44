// Fixtures for the save tests: a running battle built by hand, and a campaign with a
// record of every kind under way.

import { testBattle, testUnit } from "./battleFixtures";
import type { BattleState, BattleUnit, HexTerrain, Side, CampaignState, Id, Terrain } from "../core/state";
import { startCampaign } from "../campaign/turns";
import { isHumanHouse } from "../core/lookups";
import { officerOf } from "./fixtures";

const CITY_HEX: Record<Terrain, HexTerrain> = { plains: "plains", forest: "forest", hills: "hill" };

/**
 * A battle on its first day, the officers listed as attackers and defenders taken into it
 * with their soldiers. The field is plain ground of the target's kind with its keep and
 * gate; the rules' own map is not needed to test a save.
 */
export function battleOver(
  state: CampaignState,
  originCityId: Id,
  targetCityId: Id,
  attackers: Id[],
  defenders: Id[],
): BattleState {
  const target = state.cities.find((c) => c.id === targetCityId);
  const ground = CITY_HEX[target?.terrain ?? "plains"];
  const terrain: HexTerrain[] = Array.from({ length: 117 }, (_, i) =>
    i === 4 * 13 + 11 ? "keep" : i === 4 * 13 + 10 ? "gate" : ground,
  );
  const take = (officerId: Id, side: Side, slot: number): BattleUnit => {
    const officer = officerOf(state, officerId);
    const formed = testUnit(officerId, side, side === "attacker" ? 1 : 11, 2 + slot, {
      soldiers: officer.soldiers,
      morale: 60,
    });
    officer.soldiers = 0;
    officer.location = { kind: "army", id: "battle" };
    return formed;
  };
  const attackerHouse = officerOf(state, attackers[0] as Id).factionId as Id;
  const defenderHouse = target?.ownerFactionId as Id;
  const battle = testBattle(
    [
      ...attackers.map((id, i) => take(id, "attacker", i)),
      ...defenders.map((id, i) => take(id, "defender", i)),
    ],
    {
      originCityId,
      targetCityId,
      attackerFactionId: attackerHouse,
      defenderFactionId: defenderHouse,
      attackerCommanderId: attackers[0] as Id,
      defenderCommanderId: defenders[0] ?? "",
      deploymentSide: "defender",
      terrain,
      // The player's side moves, as in any battle a game is saved in.
      activeSide: isHumanHouse(state, defenderHouse) ? "defender" : "attacker",
      attackerGold: 100,
      attackerGrain: 2000,
      log: [
        { seq: 1, day: 1, side: "attacker", type: "move", ids: [attackers[0] as Id], values: { q: 2, r: 2 } },
      ],
      nextSeq: 2,
      resume: { kind: "ai", factionId: attackerHouse },
    },
  );
  battle.ledger = {
    ...battle.ledger,
    originCityId,
    targetCityId,
    expeditionGold: 100,
    expeditionGrain: 2000,
  };
  state.battle = battle;
  state.phase = "battle";
  return battle;
}

/**
 * A new campaign with one record of every kind under way, all of them consistent: a
 * project, a travel carrying an heirloom, a convoy, an envoy, a pact, a scouting report
 * and an heirloom in a treasury.
 */
export function campaignUnderWay(seed = 11): CampaignState {
  const state = startCampaign({ seed });
  const next = (prefix: string): Id => `${prefix}${String(state.nextRecordId++).padStart(6, "0")}`;
  const at = state.absoluteMonth;

  const projectId = next("p");
  const builder = officerOf(state, "o03");
  builder.projectId = projectId;
  builder.action = "busy";
  state.projects.push({
    id: projectId,
    createdMonth: at,
    factionId: "f01",
    kind: "workshops",
    cityId: "c01",
    actorIds: ["o03"],
    monthlyBudget: 50,
    remainingMonths: 3,
    originalDuration: 4,
    reservedGold: 150,
  });

  const travelId = next("t");
  const traveller = officerOf(state, "o02");
  traveller.location = { kind: "travel", id: travelId };
  traveller.action = "busy";
  const seal = state.itemInstances[0]!;
  seal.ownerOfficerId = null;
  officerOf(state, "o01").itemIds = [];
  state.travels.push({
    id: travelId,
    createdMonth: at,
    factionId: "f01",
    originCityId: "c01",
    destinationCityId: "c07",
    officerIds: ["o02"],
    cargo: { gold: 100, grain: 500, bows: 0, mounts: 0, itemIds: [seal.id] },
    soldiers: traveller.soldiers,
    arrivalMonth: at + 1,
    claim: true,
    recruited: false,
  });

  const convoyId = next("v");
  const escort = officerOf(state, "o12");
  escort.location = { kind: "convoy", id: convoyId };
  escort.action = "busy";
  state.convoys.push({
    id: convoyId,
    createdMonth: at,
    factionId: "f02",
    originCityId: "c04",
    destinationCityId: "c03",
    route: ["c04", "c03"],
    escortId: "o12",
    cargo: { gold: 300, grain: 0, bows: 5, mounts: 0, itemIds: [] },
    arrivalMonth: at + 1,
  });

  state.messages.push({
    id: next("m"),
    createdMonth: at,
    factionId: "f01",
    originCityId: "c02",
    actorId: "o06",
    targetFactionId: "f02",
    kind: "gift",
    offerGold: 200,
    aidKind: null,
    presence: 60,
    arrivalMonth: at + 1,
  });

  state.pacts.push({ id: next("k"), factionIds: ["f03", "f04"], createdMonth: at, expiryMonth: at + 12 });

  const scouted = state.cities.find((c) => c.id === "c03")!;
  state.intelligenceReports.push({
    id: next("r"),
    createdMonth: at,
    factionId: "f01",
    cityId: "c03",
    capturedMonth: at,
    expiryMonth: at + 3,
    snapshot: {
      ownerFactionId: scouted.ownerFactionId,
      population: scouted.population,
      gold: scouted.gold,
      grain: scouted.grain,
      economy: scouted.economy,
      farmland: scouted.farmland,
      irrigation: scouted.irrigation,
      levees: scouted.levees,
      cultivation: scouted.cultivation,
      trust: scouted.trust,
      taxRate: scouted.taxRate,
      equipment: { ...scouted.equipment },
      officers: [],
      garrison: 0,
    },
  });

  const fan = state.itemInstances[1]!;
  officerOf(state, fan.ownerOfficerId as Id).itemIds = [];
  fan.ownerOfficerId = null;
  fan.treasuryCityId = "c03";
  return state;
}
