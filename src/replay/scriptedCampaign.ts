// A scripted player for the replay's tests and benchmark: the person's side of a campaign
// chosen by a seeded script (civil orders, invasions, every battle order and decision),
// with the house's cities handed to the computer's standing orders so it lasts for years.
// Each turn the script tries its candidates in turn and keeps the first the game accepts,
// so the log it builds holds accepted orders only, as the interface's does. A harness,
// not a rule: nothing in the game calls it.

import { meleeTargets, volleyTargets } from "../battle/combat";
import { reachableHexes } from "../battle/movement";
import { activeUnits, sideToMove } from "../battle/units";
import { applyOrder } from "../campaign/transaction";
import { humanToAct } from "../campaign/turns";
import { hexAtIndex } from "../battle/grid";
import { houseCities, ownerResidents } from "../core/lookups";
import type { Order } from "../core/order";
import { normaliseSeed, xorshift32 } from "../core/random";
import { roadNeighbours } from "../core/roads";
import type { BattleState, CampaignState, Id } from "../core/state";
import { startState, withOrder, type LogStart, type OrderLog } from "./orderLog";

/** xorshift32 of the script's own, apart from the game's random source. */
class ScriptRandom {
  private state: number;
  constructor(seed: number) {
    this.state = normaliseSeed(seed);
  }
  below(n: number): number {
    this.state = xorshift32(this.state);
    return this.state % n;
  }
  chance(percent: number): boolean {
    return this.below(100) < percent;
  }
  pick<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[this.below(list.length)];
  }
}

const MODES = ["prosperity", "defense", "balanced"] as const;

function decisionCandidates(random: ScriptRandom, state: CampaignState): Order[] {
  const decision = state.pendingDecisions[0];
  if (decision === undefined) return [];
  if (decision.kind === "prisoner") {
    const first = random.chance(50) ? "release" : "service";
    const second = first === "release" ? "service" : "release";
    return [first, second].map((choice) => ({ type: "prisoner", decisionId: decision.id, choice }));
  }
  return decision.candidates.map((officerId) => ({
    type: "chooseSuccessor",
    decisionId: decision.id,
    officerId,
  }));
}

function battleCandidates(random: ScriptRandom, state: CampaignState, battle: BattleState): Order[] {
  if (battle.phase === "deployment") return [{ type: "confirmDeployment" }];
  const side = battle.activeSide;
  const ready = activeUnits(battle, side).filter((unit) => !unit.acted);
  const unit = random.chance(85) ? random.pick(ready) : undefined;
  const orders: Order[] = [];
  if (unit !== undefined) {
    const officerId = unit.officerId;
    const melee = random.pick(meleeTargets(battle, unit));
    if (melee !== undefined) orders.push({ type: "melee", officerId, targetId: melee.officerId });
    const volley = random.pick(volleyTargets(battle, unit));
    if (volley !== undefined) orders.push({ type: "volley", officerId, targetId: volley.officerId });
    orders.push({ type: "attackGate", officerId });
    if (!unit.moved) {
      const reach = random.pick([...reachableHexes(battle, unit).keys()]);
      if (reach !== undefined) orders.push({ type: "move", officerId, ...hexAtIndex(reach) });
    }
    orders.push({ type: random.chance(20) ? "rally" : "hold", officerId });
  }
  orders.push({ type: "endSide" });
  return orders;
}

function invasion(random: ScriptRandom, state: CampaignState, cityId: Id, house: Id): Order | null {
  const city = state.cities.find((c) => c.id === cityId);
  if (city === undefined) return null;
  const enemies = roadNeighbours(state, cityId).filter((id) => {
    const owner = state.cities.find((c) => c.id === id)?.ownerFactionId ?? null;
    return owner !== null && owner !== house;
  });
  const targetCityId = random.pick(enemies);
  // The governor stays home, so the city needs no replacement.
  const army = ownerResidents(state, city)
    .filter((o) => o.soldiers >= 500 && o.id !== city.governorId)
    .slice(0, 3);
  if (targetCityId === undefined || army.length === 0) return null;
  return {
    type: "invade",
    cityId,
    targetCityId,
    units: army.map((o) => ({ officerId: o.id, formation: random.pick(["foot", "archers", "cavalry"]) })),
    commanderId: army[0]?.id ?? null,
    gold: Math.min(city.gold, 200),
    grain: Math.min(city.grain, 3000),
    replacementGovernorId: null,
    abandon: false,
    breakAlliance: false,
  };
}

function turnCandidates(random: ScriptRandom, state: CampaignState, house: Id): Order[] {
  const orders: Order[] = [];
  const direct = houseCities(state, house).find((city) => city.delegation === "direct");
  if (direct !== undefined)
    orders.push({ type: "setDelegation", cityId: direct.id, delegation: random.pick(MODES) ?? "balanced" });
  const city = random.pick(houseCities(state, house));
  if (city !== undefined && random.chance(60)) {
    const actorId = random.pick(ownerResidents(state, city))?.id;
    const roll = random.below(4);
    if (roll === 0) orders.push({ type: "setTax", cityId: city.id, rate: 10 + random.below(31) });
    if (roll === 1)
      orders.push({ type: "relief", cityId: city.id, actorId, amount: 100 * (1 + random.below(5)) });
    if (roll === 2) orders.push({ type: "search", cityId: city.id, actorId });
    if (roll === 3) {
      const invade = invasion(random, state, city.id, house);
      if (invade !== null) orders.push(invade);
    }
  }
  orders.push({ type: "endMonth" });
  return orders;
}

/** The script's candidates for the person's next order, best first; the last is always one the game can take. */
function candidates(random: ScriptRandom, state: CampaignState, house: Id): Order[] {
  if (state.pendingDecisions.length > 0) return decisionCandidates(random, state);
  if (state.phase === "battle" && state.battle !== null && sideToMove(state.battle) === house)
    return battleCandidates(random, state, state.battle);
  return turnCandidates(random, state, house);
}

export interface ScriptedCampaign {
  log: OrderLog;
  state: CampaignState;
}

/** A campaign played from `start` for `months` months (or to its end) by the script of the seed. */
export function playScripted(start: LogStart, months: number, scriptSeed: number): ScriptedCampaign {
  const random = new ScriptRandom(scriptSeed);
  let log: OrderLog = { start, orders: [] };
  let state = startState(start);
  const lastMonth = state.absoluteMonth + months;
  while (state.phase !== "ended" && state.absoluteMonth < lastMonth) {
    const house = humanToAct(state);
    if (house === null) throw new Error(`No person to act in month ${state.absoluteMonth}.`);
    const before = state;
    for (const order of candidates(random, state, house)) {
      const result = applyOrder(state, order, house);
      if (!result.ok) continue;
      state = result.state;
      log = withOrder(log, house, order);
      break;
    }
    if (state === before) throw new Error(`The script found no order in month ${state.absoluteMonth}.`);
  }
  return { log, state };
}
