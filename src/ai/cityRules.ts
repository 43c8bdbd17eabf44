// The computer's rules for one city, and the order each mode tries them in. A rule
// gives at most one order; the first rule whose order is given ends a pass.

import { monthOfYear } from "../core/calendar";
import { findCity, findHouse, freeResidents, garrison, isInCity, soldierRoom } from "../core/lookups";
import { soldierRecipientRefusal } from "../core/officers";
import { grainPurchaseRange } from "../orders/civil";
import { unknownFreeResidents } from "../orders/personnel";
import {
  LIMITS,
  type CampaignState,
  type City,
  type Id,
  type Officer,
  type ProjectKind,
} from "../core/state";
import { bestBy, bordersEnemy, byCommand, cityPool, type Issuer } from "./shared";

export type CityMode = "ai" | "balanced" | "defense" | "prosperity";

/** One city's turn as the rules see it. */
export interface CityTurn {
  state: CampaignState;
  houseId: Id;
  city: City;
  /** Officers the rules must leave alone: the leaders of a planned invasion. */
  reserved: readonly Id[];
  /**
   * Tries an order and answers whether it was given; the rules pass that answer on as their own
   * result.
   */
  issue: Issuer;
}

/**
 * True means that an order was given and ends the pass, so a rule that returned true without one
 * would keep runPriorityList going to no effect.
 */
type Rule = (turn: CityTurn) => boolean;

const civilPool = (t: CityTurn) => cityPool(t.state, t.houseId, t.city, "civil", t.reserved);
const militaryPool = (t: CityTurn) => cityPool(t.state, t.houseId, t.city, "military", t.reserved);

function undiscoveredFree(t: CityTurn): Officer[] {
  return unknownFreeResidents(t.state, t.city, t.houseId);
}

function discoveredFree(t: CityTurn): Officer[] {
  const known = findHouse(t.state, t.houseId)?.discoveredOfficerIds ?? [];
  return freeResidents(t.state, t.city).filter((o) => known.includes(o.id));
}

export function reliefWhenDistrusted(t: CityTurn): boolean {
  const { city } = t;
  if (city.trust >= 45) return false;
  // Keep a fifth of a grain per soldier back for the garrison.
  const amount = Math.min(3000, city.grain - Math.floor(garrison(t.state, city) / 5));
  // Also catches a city whose grain is below the reserve, where the amount is negative.
  if (amount < 100) return false;
  const actor = bestBy(t.state, civilPool(t), "presence");
  if (actor === null) return false;
  return t.issue(t.state, t.houseId, { type: "relief", cityId: city.id, actorId: actor.id, amount });
}

export function marketRule(t: CityTurn): boolean {
  const { city } = t;
  const actor = bestBy(t.state, civilPool(t), "politics");
  if (actor === null) return false;
  const soldiers = garrison(t.state, city);
  const { grainSale, grainPurchase } = city.market;
  // Buying and selling cannot both apply, as one needs at least 100 gold and the other less.
  // Buying starts below a third of a grain per soldier: for 5,000 soldiers, 1,600 grain qualifies
  // (× 3 = 4,800) and 1,700 does not (5,100).
  if (city.grain * 3 < soldiers && city.gold >= 100) {
    const amount = Math.min(3000, grainPurchaseRange(t.state, city).largest);
    if (amount < grainPurchase) return false;
    return t.issue(t.state, t.houseId, { type: "buyGrain", cityId: city.id, actorId: actor.id, amount });
  }
  if (city.gold < 100 && city.grain > soldiers) {
    const amount = Math.min(3000, city.grain - soldiers);
    if (amount < grainSale) return false;
    return t.issue(t.state, t.houseId, { type: "sellGrain", cityId: city.id, actorId: actor.id, amount });
  }
  return false;
}

/**
 * Makes up to two attempts but gives at most one order. A recruit offer that is refused, or that
 * the gold does not allow, falls through to a search. Below 150 gold the search is left to
 * searchRule, which stands last in the lists and asks for just 30.
 */
export function recruitRule(t: CityTurn): boolean {
  const { city } = t;
  const found = discoveredFree(t);
  const recruiter = bestBy(t.state, civilPool(t), "presence");
  if (found.length > 0 && city.gold >= 180 && recruiter !== null) {
    const order = {
      type: "recruit",
      cityId: city.id,
      actorId: recruiter.id,
      targetId: (found[0] as Officer).id,
      offer: 100,
    };
    if (t.issue(t.state, t.houseId, order)) return true;
  }
  if (undiscoveredFree(t).length === 0 || city.gold < 150) return false;
  const searcher = bestBy(t.state, civilPool(t), "politics");
  if (searcher === null) return false;
  return t.issue(t.state, t.houseId, { type: "search", cityId: city.id, actorId: searcher.id });
}

export interface Allocation {
  officerId: Id;
  amount: number;
}

/** Who may be given drafted soldiers: well, not on a project, able to lead; having acted does not matter. */
export function draftLeaders(t: CityTurn): Officer[] {
  const residents = t.state.officers.filter(
    (o) =>
      isInCity(o, t.city.id) &&
      !t.reserved.includes(o.id) &&
      soldierRecipientRefusal(o, t.city, t.houseId) === null,
  );
  return byCommand(t.state, residents);
}

/** Shares a draft in hundreds, sweep after sweep in leader order; null when it does not all fit. */
export function shareDraft(leaders: readonly Officer[], size: number): Allocation[] | null {
  const shares = leaders.map(() => 0);
  // The size must be a multiple of 100: shares go out in whole hundreds, so 250 would hand out 300
  // and leave -50.
  let left = size;
  for (let sweep = 0; sweep < 1000 && left > 0; sweep++) {
    let given = 0;
    leaders.forEach((leader, i) => {
      if (left > 0 && leader.soldiers + (shares[i] as number) + 100 <= LIMITS.officerSoldiers) {
        shares[i] = (shares[i] as number) + 100;
        left -= 100;
        given += 100;
      }
    });
    // A sweep that places nobody means no leader can take another hundred; further sweeps could
    // not change that.
    if (given === 0) break;
  }
  if (left > 0) return null;
  return leaders
    .map((leader, i) => ({ officerId: leader.id, amount: shares[i] as number }))
    .filter((a) => a.amount > 0);
}

/** The largest draft the city can afford, feed and house, shared among its leaders; null when none. */
export function draftAllocations(t: CityTurn): Allocation[] | null {
  const { city, state } = t;
  const soldiers = garrison(state, city);
  const leaders = draftLeaders(t);
  const leaderRoom = leaders.reduce((sum, o) => sum + (LIMITS.officerSoldiers - o.soldiers), 0);
  const capacity = Math.min(leaderRoom, soldierRoom(state, city));
  for (let size = 1000; size >= 100; size -= 100) {
    if (city.gold - size / 10 < 100) continue;
    // Food is checked for the garrison as it will be after the draft, with the same fifth of a
    // grain per soldier that reliefWhenDistrusted holds back. For 5,000 soldiers and 500 recruits
    // the city needs 600 + 1,100 = 1,700 grain.
    if (city.grain - (size / 100) * 120 < Math.floor((soldiers + size) / 5)) continue;
    if (city.population - size < 40_000) continue;
    // Recruits count on both sides, joining the soldiers and leaving the people: 41,000 soldiers
    // and 42,000 people allow 500 (41,500 each) but not 600.
    if (soldiers + size > city.population - size) continue;
    if (size > capacity) continue;
    // Enough room in total does not settle it, as shares are whole hundreds: two leaders with 50
    // places each add up to 100, yet neither can take a share. The null then sends the loop on to
    // the next smaller size.
    const allocations = shareDraft(leaders, size);
    if (allocations !== null) return allocations;
  }
  return null;
}

export function draftRule(t: CityTurn): boolean {
  const { city, state } = t;
  // The limit is tested on the garrison before the draft, so 7,900 soldiers can still grow to
  // 8,900.
  if (!bordersEnemy(state, city, t.houseId) || garrison(state, city) >= 8000) return false;
  const actor = bestBy(state, militaryPool(t), "command");
  if (actor === null) return false;
  const allocations = draftAllocations(t);
  if (allocations === null) return false;
  return t.issue(state, t.houseId, { type: "draft", cityId: city.id, actorId: actor.id, allocations });
}

export function drillRule(t: CityTurn): boolean {
  const { city, state } = t;
  const leading = byCommand(
    state,
    militaryPool(t).filter((o) => o.soldiers > 0),
  );
  const untrained = leading.find((o) => o.training < 65);
  if (untrained !== undefined && city.gold >= 50) {
    const order = {
      type: "project",
      cityId: city.id,
      kind: "train",
      actorIds: [untrained.id],
      budget: 50,
      duration: 1,
    };
    if (t.issue(state, t.houseId, order)) return true;
  }
  // Reached when nobody needs training, when gold is short of 50 or when the training order was
  // refused. The search starts from the top again, so the rallied officer need not be the one
  // found above.
  const disheartened = leading.find((o) => o.morale < 65);
  if (disheartened === undefined || city.gold < 20) return false;
  return t.issue(state, t.houseId, { type: "rally", cityId: city.id, actorId: disheartened.id });
}

export function reliefWhenRich(t: CityTurn): boolean {
  const { city } = t;
  // More than one grain per soldier counts as rich. The floor of 1,000 matters for small
  // garrisons: with 300 soldiers and 800 grain, the fixed gift would be more than the city has.
  if (city.trust >= 70 || city.grain <= garrison(t.state, city) || city.grain < 1000) return false;
  const actor = bestBy(t.state, civilPool(t), "presence");
  if (actor === null) return false;
  return t.issue(t.state, t.houseId, { type: "relief", cityId: city.id, actorId: actor.id, amount: 1000 });
}

/** Levees first (floods), then planting while the season allows, then trade, then fields. */
export function developmentKind(state: CampaignState, city: City): ProjectKind | null {
  if (city.levees < 50) return "waterworks";
  // From month 7 on, poor cultivation no longer holds the city up and the choice moves on to
  // workshops.
  if (monthOfYear(state.absoluteMonth) <= 6 && city.cultivation < 60) return "planting";
  if (city.economy < 600) return "workshops";
  if (city.farmland < 80) return "terrace";
  return null;
}

export function developRule(t: CityTurn): boolean {
  const { city } = t;
  if (city.gold < 250) return false;
  const kind = developmentKind(t.state, city);
  if (kind === null) return false;
  const actor = bestBy(t.state, civilPool(t), "politics");
  if (actor === null) return false;
  const order = { type: "project", cityId: city.id, kind, actorIds: [actor.id], budget: 100, duration: 1 };
  return t.issue(t.state, t.houseId, order);
}

export function searchRule(t: CityTurn): boolean {
  const { city } = t;
  if (undiscoveredFree(t).length === 0 || city.gold < 30) return false;
  const actor = bestBy(t.state, civilPool(t), "politics");
  if (actor === null) return false;
  return t.issue(t.state, t.houseId, { type: "search", cityId: city.id, actorId: actor.id });
}

const BALANCED: readonly Rule[] = [
  reliefWhenDistrusted,
  marketRule,
  recruitRule,
  draftRule,
  drillRule,
  reliefWhenRich,
  developRule,
  searchRule,
];

/**
 * Position in a list is priority, so moving an entry changes which need is served first. Defence
 * puts drafting and drilling ahead of relief; prosperity leaves both out and develops before it
 * recruits.
 */
export const PRIORITY_LISTS: Readonly<Record<CityMode, readonly Rule[]>> = {
  ai: BALANCED,
  balanced: BALANCED,
  defense: [
    draftRule,
    drillRule,
    reliefWhenDistrusted,
    marketRule,
    recruitRule,
    reliefWhenRich,
    developRule,
    searchRule,
  ],
  prosperity: [reliefWhenDistrusted, marketRule, reliefWhenRich, developRule, recruitRule, searchRule],
};

// Every given order spends an officer, so the passes end long before this bound.
const MAX_PASSES = 200;

/** Tries the mode's rules from the top again after every order given, until none applies. */
export function runPriorityList(turn: CityTurn, mode: CityMode): void {
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    // Orders can change the state, even the city's owner, so the city is looked up afresh for
    // every pass and the run ends once it is gone or lost. The rules get a copy of the turn
    // holding the fresh city; the caller's turn object keeps its own.
    const city = findCity(turn.state, turn.city.id);
    if (city === null || city.ownerFactionId !== turn.houseId) return;
    const current = { ...turn, city };
    if (!PRIORITY_LISTS[mode].some((rule) => rule(current))) return;
  }
}
