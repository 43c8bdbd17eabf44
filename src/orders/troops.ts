// Soldiers and movement: raising, sharing and rallying soldiers, moving officers to a
// neighbouring city and sending convoys along the house's own roads.

import { refuse } from "../core/errors";
import { departurePlan } from "../core/governors";
import { newRecordId } from "../core/ids";
import { logEvent } from "../core/log";
import { addCapped, findOfficer, garrison, ownerResidents, requireCity, soldierRoom } from "../core/lookups";
import type { Order, OrderHandler } from "../core/order";
import { effectiveAttribute, requireActor, soldierRecipientRefusal, spendAction } from "../core/officers";
import { isAdjacent, shortestRoute } from "../core/roads";
import { LIMITS, type CampaignState, type Cargo, type City, type Id, type Officer } from "../core/state";
import { blendAverage, checkCargo, loadCargo, normaliseCargo, requireGold, requireGrain } from "./common";
import { requireOrderCity, requireWholeNumber } from "../core/orderChecks";

/**
 * The kind picks the row in RAISE_RATES and ends the name of the log event. A further kind needs a
 * rate, which the Record type enforces, and its own entry in TROOP_ORDERS; raiseTrustLoss charges
 * nothing for a kind other than draft.
 */
export type RaiseKind = "draft" | "hire";

/**
 * Gold and grain are prices per 100 soldiers, while training and morale are levels the recruits
 * bring, which are blended into the recipient's own and not added to them.
 */
export interface RaiseRate {
  gold: number;
  grain: number;
  training: number;
  morale: number;
}

/** Cost and quality of new soldiers, per 100. */
export const RAISE_RATES: Readonly<Record<RaiseKind, RaiseRate>> = {
  draft: { gold: 10, grain: 120, training: 20, morale: 40 },
  hire: { gold: 35, grain: 180, training: 55, morale: 55 },
};

/**
 * Gold taken from the city, not from the officer, for each rally.
 */
const RALLY_COST = 20;
/** Civilians a city keeps after raising soldiers. */
const MIN_CIVILIANS = 40_000;

/**
 * Expects a multiple of 100, which raiseSoldiers enforces for each grant, so the results stay
 * whole: 300 drafted soldiers cost 30 gold and 360 grain, 300 hired ones 105 gold and 540 grain.
 */
export function raiseCost(kind: RaiseKind, total: number): { gold: number; grain: number } {
  const rate = RAISE_RATES[kind];
  return { gold: (total / 100) * rate.gold, grain: (total / 100) * rate.grain };
}

/** Drafted men are taken from the fields; veterans are paid and cost no trust. */
export function raiseTrustLoss(kind: RaiseKind, total: number): number {
  // Rounds up, so even the smallest draft costs a point: 100 men cost 1, 1,000 cost 1 and 1,100
  // cost 2.
  return kind === "draft" ? Math.ceil(total / 1000) : 0;
}

/**
 * An eighth of effective presence, rounded down, at least 3 but never past morale 100. Presence 80
 * gives 10 and presence 20 gives 3; at morale 95 the first would gain only 5.
 */
export function rallyGain(state: CampaignState, officer: Officer): number {
  return Math.min(
    100 - officer.morale,
    Math.max(3, Math.floor(effectiveAttribute(state, officer, "presence") / 8)),
  );
}

/** Whether a house other than `houseId` has a claiming move under way to the city. */
export function claimedByAnotherHouse(state: CampaignState, cityId: Id, houseId: Id): boolean {
  // The claim flag is set when a group departs for a city without an owner. The house's own
  // claiming groups are passed over, so it can send a second group after the first.
  return state.travels.some((t) => t.claim && t.destinationCityId === cityId && t.factionId !== houseId);
}

/** The convoy's road route through the house's own cities, or null. */
export function convoyRoute(state: CampaignState, from: Id, to: Id, houseId: Id): Id[] | null {
  return shortestRoute(state, from, to, (id) =>
    state.cities.some((c) => c.id === id && c.ownerFactionId === houseId),
  );
}

/** Months a convoy spends on a route: one per road, at least one. */
export function convoyMonths(route: readonly Id[]): number {
  // The route lists both end cities, so four cities mean three roads and three months.
  return Math.max(1, route.length - 1);
}

/** Amounts logged as spent are negative; `0 - x` keeps a zero from turning into -0. */
function spent(amount: number): number {
  return 0 - amount;
}

/**
 * Both fields stay unknown because they come straight from the order; each handler has to check
 * them before use.
 */
interface Allocation {
  officerId: unknown;
  amount: unknown;
}

/**
 * A missing list becomes an empty one. An entry that is not an object is kept with both fields
 * undefined, not dropped, so the calling handler refuses the order instead of quietly ignoring
 * part of it.
 */
function allocationsOf(order: Order): Allocation[] {
  if (!Array.isArray(order.allocations)) return [];
  return order.allocations.map((entry: unknown) => {
    const record = typeof entry === "object" && entry !== null ? (entry as Record<string, unknown>) : {};
    return { officerId: record.officerId, amount: record.amount };
  });
}

/**
 * Builds the handler for one kind. All grants are checked and the total is priced before the first
 * change, so a refused order leaves city and officers as they were.
 */
function raiseSoldiers(kind: RaiseKind): OrderHandler {
  return (state, order, houseId) => {
    const city = requireOrderCity(state, order.cityId, houseId);
    const actor = requireActor(state, order.actorId, city, houseId, "military");
    // Rows of exactly 0 vanish before the duplicate check. A missing amount is not 0, so it stays
    // and is checked below.
    const wanted = allocationsOf(order).filter((a) => a.amount !== 0);
    if (wanted.length === 0) refuse("Choose who receives the soldiers.");
    const grants: { officer: Officer; amount: number }[] = [];
    const seen: unknown[] = [];
    for (const allocation of wanted) {
      // The limit check below reads the officer's current soldiers, which do not change until all
      // checks are done. Two rows for one officer could each pass alone and together exceed the
      // limit.
      if (seen.includes(allocation.officerId)) refuse("Each recipient may be listed once.");
      seen.push(allocation.officerId);
      const amount = requireWholeNumber(allocation.amount, 100, LIMITS.officerSoldiers, "Soldiers");
      if (amount % 100 !== 0) refuse("Soldiers are raised in groups of 100.");
      const officer =
        typeof allocation.officerId === "string" ? findOfficer(state, allocation.officerId) : null;
      if (officer === null) refuse("Unknown recipient.");
      const reason = soldierRecipientRefusal(officer, city, houseId);
      if (reason !== null) refuse(`${officer.name} cannot receive soldiers: ${reason}.`);
      if (officer.soldiers + amount > LIMITS.officerSoldiers)
        refuse(`${officer.name} can lead at most ${LIMITS.officerSoldiers} soldiers.`);
      grants.push({ officer, amount });
    }
    const total = grants.reduce((sum, g) => sum + g.amount, 0);
    const cost = raiseCost(kind, total);
    if (city.population - total < MIN_CIVILIANS) refuse("The civilian population must stay at least 40,000.");
    // Each recruit counts on both sides, leaving the population and joining the garrison. With
    // 50,000 people, a garrison of 47,000 and 2,000 recruits, 49,000 exceeds 48,000 and the order
    // is refused.
    if (garrison(state, city) + total > city.population - total)
      refuse("Soldiers cannot outnumber the remaining population.");
    const room = soldierRoom(state, city);
    if (total > room) refuse(`The city can hold only ${room} more soldiers.`);
    requireGold(city, cost.gold);
    requireGrain(city, cost.grain);

    city.gold -= cost.gold;
    city.grain -= cost.grain;
    city.population -= total;
    const loss = raiseTrustLoss(kind, total);
    city.trust = Math.min(100, Math.max(0, city.trust - loss));
    const rate = RAISE_RATES[kind];
    for (const { officer, amount } of grants) {
      // Both blends need the headcount from before the recruits join, so the soldiers are added
      // last. An officer with 300 who receives 100 must be weighed as 300 against 100, not 400
      // against 100.
      officer.training = blendAverage(officer.soldiers, officer.training, amount, rate.training);
      officer.morale = blendAverage(officer.soldiers, officer.morale, amount, rate.morale);
      officer.soldiers += amount;
    }
    spendAction(actor);
    logEvent(state, `troops.${kind}`, houseId, [city.id, actor.id, ...grants.map((g) => g.officer.id)], {
      gold: spent(cost.gold),
      grain: spent(cost.grain),
      population: spent(total),
      soldiers: total,
      trust: spent(loss),
    });
  };
}

/**
 * Pools the soldiers of the eligible officers and deals them out again. Officers not listed keep
 * their number, and soldiers left over return to the population.
 */
const reassign: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "military");
  const eligible = ownerResidents(state, city).filter(
    (o) => o.factionId === houseId && soldierRecipientRefusal(o, city, houseId) === null,
  );
  const listed = new Map<Id, number>();
  for (const allocation of allocationsOf(order)) {
    const id = allocation.officerId;
    if (typeof id === "string" && listed.has(id)) refuse("Each officer may be listed once.");
    const officer = typeof id === "string" ? findOfficer(state, id) : null;
    if (officer === null) refuse("Unknown officer.");
    // Compares object identity, so findOfficer and ownerResidents must hand out the same officer
    // objects. The fallback reason covers officers outside this list for whom
    // soldierRecipientRefusal has no objection.
    if (!eligible.includes(officer)) {
      const reason = soldierRecipientRefusal(officer, city, houseId) ?? "not eligible";
      refuse(`${officer.name} cannot take part: ${reason}.`);
    }
    // Zero is allowed here, unlike in raising: it takes all soldiers from the officer.
    listed.set(officer.id, requireWholeNumber(allocation.amount, 0, LIMITS.officerSoldiers, "Soldiers"));
  }
  // Uses ?? so that a listed 0 counts as 0 and does not fall back to the present number.
  const newSoldiers = (o: Officer) => listed.get(o.id) ?? o.soldiers;
  const available = eligible.reduce((sum, o) => sum + o.soldiers, 0);
  const wanted = eligible.reduce((sum, o) => sum + newSoldiers(o), 0);
  // Asking for fewer is fine. If officers hold 500 and 300 and the first is set to 200, 500 of 800
  // are wanted and 300 disband.
  if (wanted > available) refuse(`The allocation (${wanted}) exceeds the soldiers available (${available}).`);
  if (eligible.every((o) => newSoldiers(o) === o.soldiers)) refuse("The allocation is unchanged.");

  // Weighted by headcount and rounded down: 600 soldiers at 50 and 200 at 90 give 60. Both
  // averages must be taken before the loop below overwrites the headcounts.
  const average = (key: "training" | "morale") =>
    available === 0 ? 0 : Math.floor(eligible.reduce((sum, o) => sum + o.soldiers * o[key], 0) / available);
  const training = average("training");
  const morale = average("morale");
  for (const officer of eligible) {
    officer.soldiers = newSoldiers(officer);
    // An officer left without soldiers keeps the old training and morale.
    if (officer.soldiers > 0) {
      officer.training = training;
      officer.morale = morale;
    }
  }
  const disbanded = available - wanted;
  const overflow = addCapped(city, "population", disbanded);
  spendAction(actor);
  logEvent(state, "troops.reassign", houseId, [city.id, actor.id], { disbanded, overflow });
};

const rally: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "military");
  if (actor.soldiers === 0) refuse("Only an officer leading soldiers can rally them.");
  // Without this check the city would pay and the officer would spend the action for a gain of 0.
  if (actor.morale >= 100) refuse("Morale is already 100.");
  requireGold(city, RALLY_COST);

  const gain = rallyGain(state, actor);
  city.gold -= RALLY_COST;
  actor.morale += gain;
  spendAction(actor);
  logEvent(state, "troops.rally", houseId, [city.id, actor.id], { gold: spent(RALLY_COST), morale: gain });
};

function cargoDeltas(cargo: Cargo): Record<string, number> {
  return {
    gold: spent(cargo.gold),
    grain: spent(cargo.grain),
    bows: spent(cargo.bows),
    mounts: spent(cargo.mounts),
  };
}

/** The ids of `officerIds`, or null when the list is missing, empty or repeats an id. */
function distinctMovers(field: unknown): unknown[] | null {
  // A repeated id would count the same officer's soldiers twice in the transfer's total. The ids
  // themselves are not checked here; requireActor receives them as they came.
  if (!Array.isArray(field) || field.length === 0) return null;
  return new Set(field).size === field.length ? [...field] : null;
}

/**
 * Moves officers, with their soldiers and optional cargo, to an adjacent city in one month. The
 * travel record and the officers' locations share one id, which ties them together.
 */
const transfer: OrderHandler = (state, order, houseId) => {
  const origin = requireOrderCity(state, order.cityId, houseId);
  const destination = requireCity(state, order.destinationCityId as Id);
  if (!isAdjacent(state, origin.id, destination.id)) refuse("Officers can move only to an adjacent city.");
  if (destination.ownerFactionId !== null && destination.ownerFactionId !== houseId)
    refuse("The destination must be yours or unclaimed.");
  if (destination.ownerFactionId === null && claimedByAnotherHouse(state, destination.id, houseId))
    refuse(`${destination.name} is already being claimed by another house.`);
  const ids = distinctMovers(order.officerIds);
  if (ids === null) refuse("Choose who moves.");
  const movers = ids.map((id) => requireActor(state, id, origin, houseId, "any"));
  const cargo = normaliseCargo(order.cargo);
  checkCargo(state, origin, destination, cargo);
  const soldiers = movers.reduce((sum, o) => sum + o.soldiers, 0);
  if (soldiers > soldierRoom(state, destination))
    refuse(`${destination.name} cannot hold ${soldiers} more soldiers.`);
  const moverIds = movers.map((o) => o.id);
  // The plan is made while the officers are still in the city, but the function it returns runs
  // only after they have been marked as travelling. Only a literal true counts as abandoning the
  // city.
  const settleOrigin = departurePlan(
    state,
    origin,
    moverIds,
    (order.replacementGovernorId ?? null) as Id | null,
    order.abandon === true,
  );

  const id = newRecordId(state, "t");
  loadCargo(state, origin, cargo);
  // Sorts a copy, so the record and the log list the same ids in the same order, whatever order
  // the player chose.
  const travellers = [...moverIds].sort();
  // The soldiers figure is a total taken at departure; the officers keep their own counts. The
  // claim is also fixed now, and claimedByAnotherHouse reads it to keep rival houses out.
  state.travels.push({
    id,
    createdMonth: state.absoluteMonth,
    factionId: houseId,
    originCityId: origin.id,
    destinationCityId: destination.id,
    officerIds: travellers,
    cargo,
    soldiers,
    arrivalMonth: state.absoluteMonth + 1,
    claim: destination.ownerFactionId === null,
    recruited: false,
  });
  for (const mover of movers) {
    mover.location = { kind: "travel", id };
    mover.action = "busy";
  }
  settleOrigin();
  logEvent(state, "travel.depart", houseId, [id, origin.id, destination.id, ...travellers], {
    ...cargoDeltas(cargo),
    soldiers,
  });
};

function requireTroopRecipient(
  state: CampaignState,
  city: City,
  escort: Officer,
  recipientId: unknown,
  houseId: Id,
): Officer | null {
  // Null means there is nothing to hand over, and a recipient named anyway is ignored.
  if (escort.soldiers === 0) return null;
  if (recipientId === null || recipientId === undefined)
    refuse(`Choose who takes ${escort.name}'s soldiers.`);
  const recipient = typeof recipientId === "string" ? findOfficer(state, recipientId) : null;
  // The escort must be ruled out: the handover adds the escort's soldiers to the recipient and
  // then sets the escort to 0, which would wipe them all out if both were one officer.
  if (recipient === null || recipient === escort) refuse("Choose another officer to take the soldiers.");
  const reason = soldierRecipientRefusal(recipient, city, houseId);
  if (reason !== null) refuse(`${recipient.name} cannot take the soldiers: ${reason}.`);
  if (recipient.soldiers + escort.soldiers > LIMITS.officerSoldiers)
    refuse(`${recipient.name} cannot lead that many soldiers.`);
  return recipient;
}

/**
 * The sum proves emptiness only while no amount is negative. A single item with no goods counts as
 * 1, enough for a convoy.
 */
function carriesNothing(cargo: Cargo): boolean {
  return cargo.gold + cargo.grain + cargo.bows + cargo.mounts + cargo.itemIds.length === 0;
}

const convoy: OrderHandler = (state, order, houseId) => {
  const origin = requireOrderCity(state, order.cityId, houseId);
  const destination = requireCity(state, order.destinationCityId as Id);
  if (destination.id === origin.id) refuse("Choose another city.");
  if (destination.ownerFactionId !== houseId) refuse("Convoys travel only to your own cities.");
  const route = convoyRoute(state, origin.id, destination.id, houseId);
  if (route === null) refuse("There is no road through your own territory to that city.");
  const escort = requireActor(state, order.escortId, origin, houseId, "military");
  const cargo = normaliseCargo(order.cargo);
  if (carriesNothing(cargo)) refuse("A convoy must carry something.");
  checkCargo(state, origin, destination, cargo);
  const recipient = requireTroopRecipient(state, origin, escort, order.troopRecipientId, houseId);
  // Passes false where transfer passes the player's choice to abandon, so a convoy order cannot
  // ask for that.
  const settleOrigin = departurePlan(
    state,
    origin,
    [escort.id],
    (order.replacementGovernorId ?? null) as Id | null,
    false,
  );

  const id = newRecordId(state, "v");
  loadCargo(state, origin, cargo);
  // The order matters: both blends use the recipient's old headcount and the escort's full one,
  // then the soldiers move, and the escort is emptied last.
  if (recipient !== null) {
    recipient.training = blendAverage(
      recipient.soldiers,
      recipient.training,
      escort.soldiers,
      escort.training,
    );
    recipient.morale = blendAverage(recipient.soldiers, recipient.morale, escort.soldiers, escort.morale);
    recipient.soldiers += escort.soldiers;
    escort.soldiers = 0;
  }
  // The route is fixed at departure and sets the arrival: leaving in month 14 over four cities
  // means arriving in month 17.
  state.convoys.push({
    id,
    createdMonth: state.absoluteMonth,
    factionId: houseId,
    originCityId: origin.id,
    destinationCityId: destination.id,
    route,
    escortId: escort.id,
    cargo,
    arrivalMonth: state.absoluteMonth + convoyMonths(route),
  });
  escort.location = { kind: "convoy", id };
  escort.action = "busy";
  settleOrigin();
  // The log gets its own copy of the route, so it shares no array with the convoy record.
  logEvent(
    state,
    "convoy.depart",
    houseId,
    [id, origin.id, destination.id, escort.id],
    cargoDeltas(cargo),
    "ok",
    { route: [...route] },
  );
};

/**
 * The keys are order names, not log names: transfer logs travel.depart and convoy logs
 * convoy.depart, while the other four log troops followed by their key.
 */
export const TROOP_ORDERS: Readonly<Record<string, OrderHandler>> = {
  draft: raiseSoldiers("draft"),
  hire: raiseSoldiers("hire"),
  reassign,
  rally,
  transfer,
  convoy,
};
