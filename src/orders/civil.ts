// The orders that run a city's economy: projects, relief, tax, levy and the market.
// Each handler makes every check before its first change.

import { refuse } from "../core/errors";
import { newRecordId } from "../core/ids";
import { logEvent } from "../core/log";
import { bowRoom, goldRoom, grainRoom, mountRoom } from "../core/lookups";
import { effectiveAttribute, requireActor, spendAction } from "../core/officers";
import type { Order, OrderHandler } from "../core/order";
import {
  LIMITS,
  PROJECT_KINDS,
  type CampaignState,
  type City,
  type Id,
  type Officer,
  type ProjectKind,
} from "../core/state";
import { requireGold, requireGrain } from "./common";
import { isWholeNumber, requireOrderCity, requireWholeNumber } from "../core/orderChecks";
import { cancelProject } from "../core/projects";

/** Longest project the officers may run: all marshals may train, all scholars may develop, for 3 months. */
export function projectMaxMonths(actors: readonly Officer[], training: boolean): number {
  // An empty choice needs its own answer: `every` is true for an empty list, so without this line
  // nobody chosen would allow three months.
  if (actors.length === 0) return 1;
  const longRole = training ? "marshal" : "scholar";
  return actors.every((o) => o.role === longRole) ? 3 : 1;
}

/** Trust the relief buys; a small city counts as one of 50,000 people. */
export function reliefTrustGain(city: City, presence: number, grain: number): number {
  // For 1,000 grain and presence 72, a city of 30,000 counts as 50 thousand and divides by 5,000,
  // gaining 24 trust; a city of 120,000 divides by 12,000 and gains 10.
  const divisor = Math.max(50, Math.ceil(city.population / 1000)) * 100;
  // The gain is at least 1 however small the gift, but the room left below the ceiling comes last
  // and wins: a city at the limit gains 0.
  return Math.min(LIMITS.stat - city.trust, Math.max(1, Math.floor((grain * (50 + presence)) / divisor)));
}

/**
 * One gold per full thousand people, at most 300: a population of 45,999 gives 45, and from
 * 300,000 upward the amount stays at 300.
 */
export function levyAmount(city: City): number {
  return Math.min(300, Math.floor(city.population / 1000));
}

/**
 * Both ends are inclusive. The largest can fall below the smallest, as with 5 grain at a rate of
 * 10, and then no amount can be traded.
 */
export interface TradeRange {
  smallest: number;
  largest: number;
}

/** Grain the city may sell now; the largest sale is the most whose gold still fits. */
export function grainSaleRange(state: CampaignState, city: City): TradeRange {
  const rate = city.market.grainSale;
  // sellGrain rounds gold down, so part of a further unit still fits. At rate 10 with room for 7
  // gold, 79 grain earns 7, while 80 would earn 8 and be refused.
  return { smallest: rate, largest: Math.min(city.grain, goldRoom(state, city) * rate + (rate - 1)) };
}

export function grainPurchaseRange(state: CampaignState, city: City): TradeRange {
  const rate = city.market.grainPurchase;
  // buyGrain rounds the cost up, so gold times rate is the exact limit: at rate 8, 5 gold buys 40
  // grain and the 41st would cost a sixth.
  return { smallest: rate, largest: Math.min(city.gold * rate, grainRoom(state, city)) };
}

/**
 * There is no default case, so a new project kind needs its own answer here.
 */
function atLimit(city: City, kind: ProjectKind): boolean {
  switch (kind) {
    case "workshops":
      return city.economy >= LIMITS.economy;
    case "terrace":
      return city.farmland >= LIMITS.stat;
    case "waterworks":
      // Both values must be full before the work is refused; a city with full irrigation and
      // unfinished levees may still start it.
      return city.irrigation >= LIMITS.stat && city.levees >= LIMITS.stat;
    case "planting":
      return city.cultivation >= LIMITS.stat;
    case "train":
      // Training has no ceiling in the city's own values; project compares the chosen officers'
      // training and morale instead.
      return false;
  }
}

function isProjectKind(value: unknown): value is ProjectKind {
  // The cast only satisfies the typing of `includes`; at run time a missing or non-text value
  // simply is not found.
  return PROJECT_KINDS.includes(value as ProjectKind);
}

function project(state: CampaignState, order: Order, houseId: Id): void {
  const city = requireOrderCity(state, order.cityId, houseId);
  const kind = order.kind;
  if (!isProjectKind(kind)) refuse("Unknown project.");
  // Anything but a list becomes an empty one, which the count check below then refuses.
  const ids = Array.isArray(order.actorIds) ? (order.actorIds as unknown[]) : [];
  const distinct = [...new Set(ids)];
  // A repeated officer is refused, not merged: the same id twice leaves one distinct id against
  // two given.
  if (distinct.length < 1 || distinct.length > 3 || distinct.length !== ids.length) {
    refuse("Choose one to three officers.");
  }
  const training = kind === "train";
  const actors = distinct.map((id) =>
    requireActor(state, id, city, houseId, training ? "military" : "civil"),
  );
  if (training && actors.some((o) => o.soldiers <= 0)) refuse("Every trainer must lead soldiers.");
  const budget = requireWholeNumber(order.budget, 20, 200, "Monthly budget");
  // The upper bound depends on the chosen officers, so they must be resolved before the duration
  // can be checked.
  const months = requireWholeNumber(order.duration, 1, projectMaxMonths(actors, training), "Duration");
  // The whole run is paid in advance: 150 a month for 3 months needs 450 gold in the treasury now,
  // and the project records that sum as reservedGold.
  const total = budget * months;
  requireGold(city, total);
  if (atLimit(city, kind)) refuse("That development is already at its limit.");
  // One trainer short of full training, or with morale below 70, is enough to let the whole group
  // train.
  if (training && actors.every((o) => o.training >= LIMITS.stat && o.morale >= 70)) {
    refuse("These units are already fully trained.");
  }

  const id = newRecordId(state, "p");
  // Sorting makes the stored list and the log entry the same whichever order the officers were
  // picked in.
  const actorIds = actors.map((o) => o.id).sort();
  city.gold -= total;
  state.projects.push({
    id,
    createdMonth: state.absoluteMonth,
    factionId: houseId,
    kind,
    cityId: city.id,
    actorIds,
    monthlyBudget: budget,
    remainingMonths: months,
    originalDuration: months,
    reservedGold: total,
  });
  // The link is held on both sides, the project's actorIds and each officer's projectId, so code
  // that changes one must change the other.
  for (const actor of actors) {
    actor.action = "busy";
    actor.projectId = id;
  }
  logEvent(state, "project.start", houseId, [id, city.id, ...actorIds], { gold: -total }, kind, {
    duration: months,
    budget,
  });
}

function cancelProjectOrder(state: CampaignState, order: Order, houseId: Id): void {
  const target = state.projects.find((p) => p.id === order.projectId);
  if (target === undefined) refuse("No such project.");
  if (target.factionId !== houseId) refuse("Not your project.");
  // The city comes from the project and not from the order, so a cancel order needs to name only
  // the project.
  requireOrderCity(state, target.cityId, houseId);
  cancelProject(state, target.id, true, "cancelled");
}

function relief(state: CampaignState, order: Order, houseId: Id): void {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  // At the ceiling the gain would be 0, and the grain and the officer's action would be spent for
  // nothing.
  if (city.trust >= LIMITS.stat) refuse("Trust is already 100.");
  const grain = requireWholeNumber(order.amount, 100, 10_000, "Relief grain");
  requireGrain(city, grain);
  // The gain depends on the present trust, so it is worked out before the change; the log then
  // holds the real rise.
  const gain = reliefTrustGain(city, effectiveAttribute(state, actor, "presence"), grain);

  city.grain -= grain;
  city.trust = Math.min(LIMITS.stat, city.trust + gain);
  spendAction(actor);
  logEvent(state, "relief", houseId, [city.id, actor.id], { grain: -grain, trust: gain });
}

function setTax(state: CampaignState, order: Order, houseId: Id): void {
  const city = requireOrderCity(state, order.cityId, houseId);
  if (city.taxChangedThisMonth) refuse("Tax has already been changed this month.");
  // The city's governor carries this order; no other officer can be named for it.
  const governor = requireActor(state, city.governorId, city, houseId, "any");
  const rate = requireWholeNumber(order.rate, 0, 80, "Tax rate");
  // Without this check an unchanged rate would use up both the governor's action and the month's
  // one change.
  if (rate === city.taxRate) refuse("Tax rate unchanged.");

  // The difference is taken before the old rate is overwritten: going from 30 to 45 logs 15.
  const change = rate - city.taxRate;
  city.taxRate = rate;
  city.taxChangedThisMonth = true;
  spendAction(governor);
  logEvent(state, "tax", houseId, [city.id, governor.id], { taxRate: change });
}

function levy(state: CampaignState, order: Order, houseId: Id): void {
  const city = requireOrderCity(state, order.cityId, houseId);
  if (city.levyUsedThisMonth) refuse("A levy has already been raised this month.");
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  // The levy costs 12 trust, so a city at the minimum of 20 ends at 8.
  if (city.trust < 20) refuse("Trust must be at least 20.");
  const amount = levyAmount(city);
  // A levy that does not fit is refused whole, not cut down to the room left.
  if (goldRoom(state, city) < amount) refuse("The treasury cannot hold the full levy.");

  city.gold += amount;
  city.trust = Math.min(LIMITS.stat, Math.max(0, city.trust - 12));
  city.levyUsedThisMonth = true;
  spendAction(actor);
  logEvent(state, "levy", houseId, [city.id, actor.id], { gold: amount, trust: -12 });
}

function sellGrain(state: CampaignState, order: Order, houseId: Id): void {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  const rate = city.market.grainSale;
  const amount = order.amount;
  if (!isWholeNumber(amount)) refuse("Amount must be a whole number.");
  if (amount < rate) refuse(`Sell at least ${rate} grain.`);
  requireGrain(city, amount);
  // Grain beyond the last full unit earns nothing but still leaves the granary: at rate 10,
  // selling 79 takes all 79 and pays 7.
  const gold = Math.floor(amount / rate);
  const room = goldRoom(state, city);
  if (gold > room) {
    refuse(`The treasury can hold only ${room} more gold (sell at most ${room * rate + rate - 1} grain).`);
  }

  city.grain -= amount;
  city.gold += gold;
  spendAction(actor);
  logEvent(state, "market.sellGrain", houseId, [city.id, actor.id], { grain: -amount, gold });
}

function buyGrain(state: CampaignState, order: Order, houseId: Id): void {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  const rate = city.market.grainPurchase;
  const amount = order.amount;
  if (!isWholeNumber(amount)) refuse("Amount must be a whole number.");
  if (amount < rate) refuse(`Buy at least ${rate} grain.`);
  if (amount > grainRoom(state, city)) refuse("The granary cannot hold that much grain.");
  // A started unit is paid in full: at rate 8, 41 grain costs 6 gold, so a small remainder can't
  // be had for free.
  const cost = Math.ceil(amount / rate);
  requireGold(city, cost);

  city.gold -= cost;
  city.grain += amount;
  spendAction(actor);
  logEvent(state, "market.buyGrain", houseId, [city.id, actor.id], { grain: amount, gold: -cost });
}

function buyEquipment(state: CampaignState, order: Order, houseId: Id): void {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  const kind = order.kind;
  if (kind !== "bows" && kind !== "mounts") refuse("Unknown equipment.");
  const room = kind === "bows" ? bowRoom(state, city) : mountRoom(state, city);
  // With no room the range would run from 1 to 0. Keeping the upper end at 1 lets a quantity of 1
  // through to the clearer armoury refusal on the next line.
  const quantity = requireWholeNumber(order.quantity, 1, Math.max(1, room), "Quantity");
  if (quantity > room) refuse("The armoury cannot hold that many sets.");
  const cost = quantity * (kind === "bows" ? city.market.bowPrice : city.market.mountPrice);
  requireGold(city, cost);

  city.gold -= cost;
  city.equipment[kind] += quantity;
  spendAction(actor);
  logEvent(state, "market.buyEquipment", houseId, [city.id, actor.id], { gold: -cost, [kind]: quantity });
}

/**
 * The cancelProject key points to a handler of another name because cancelProject itself is
 * imported from core.
 */
export const CIVIL_ORDERS: Readonly<Record<string, OrderHandler>> = {
  project,
  cancelProject: cancelProjectOrder,
  relief,
  setTax,
  levy,
  sellGrain,
  buyGrain,
  buyEquipment,
};
