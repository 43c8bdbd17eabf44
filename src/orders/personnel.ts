// People and the city's turn: finding and recruiting free officers, rewards, dismissal,
// roles, heirlooms between treasury and holder, delegation and ending a city's turn.

import { refuse } from "../core/errors";
import { isGovernor, leaveService } from "../core/governors";
import { logEvent } from "../core/log";
import {
  findHouse,
  findOfficer,
  freeResidents,
  insertSorted,
  isHumanHouse,
  isInCity,
  removeId,
  requireCity,
  requireHouse,
  requireOfficer,
} from "../core/lookups";
import type { OrderHandler } from "../core/order";
import { effectiveAttribute, recruitRole, requireActor, roleRefusal, spendAction } from "../core/officers";
import { rollChance } from "../core/random";
import {
  DELEGATIONS,
  ROLES,
  type CampaignState,
  type City,
  type Delegation,
  type Id,
  type Officer,
  type Role,
} from "../core/state";
import { requireGold, requireSovereign, requireSovereignOrSteward } from "./common";
import { requireOrderCity, requireWholeNumber } from "../core/orderChecks";

const SEARCH_COST = 30;
/**
 * Every recruit starts at this loyalty, whatever was offered: the offer changes only the chance of
 * joining.
 */
const RECRUITED_LOYALTY = 60;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Percentage chance that a search succeeds. Politics 70 and presence 85 give 155 / 4, floored to
 * 38, so 58. The result stays within 5 to 90, so neither success nor failure is ever certain.
 */
export function searchChance(state: CampaignState, actor: Officer): number {
  const politics = effectiveAttribute(state, actor, "politics");
  const presence = effectiveAttribute(state, actor, "presence");
  return clamp(20 + Math.floor((politics + presence) / 4), 5, 90);
}

/**
 * Percentage chance that the target accepts. The actor's presence and the gold push it up, the
 * target's valor pulls it down, and each share is floored on its own. Presence 80, an offer of 100
 * and valor 60 give 20 + 40 + 20 - 15 = 65. Offers run from 20 to 200 in the recruit order, so
 * gold adds between 4 and 40 points.
 */
export function recruitChance(state: CampaignState, actor: Officer, target: Officer, offer: number): number {
  return clamp(
    20 +
      Math.floor(effectiveAttribute(state, actor, "presence") / 2) +
      Math.floor(offer / 5) -
      Math.floor(effectiveAttribute(state, target, "valor") / 4),
    5,
    95,
  );
}

/**
 * Loyalty gained for a sum of gold, scaled by the target's own presence: 100 gold at presence 50
 * gives 100 × 100 / 1000 = 10. The inner maximum makes even a small gift worth 1 point. The outer
 * minimum is applied last so that loyalty cannot pass 100: at loyalty 95 those 10 points shrink to
 * 5.
 */
export function rewardLoyaltyGain(state: CampaignState, target: Officer, amount: number): number {
  const presence = effectiveAttribute(state, target, "presence");
  return Math.min(100 - target.loyalty, Math.max(1, Math.floor((amount * (50 + presence)) / 1000)));
}

/** Free officers in the city that the house has not found yet, lowest id first. */
export function unknownFreeResidents(state: CampaignState, city: City, houseId: Id): Officer[] {
  // A house that cannot be looked up counts as having found nobody, so all free residents come
  // back.
  const known = findHouse(state, houseId)?.discoveredOfficerIds ?? [];
  return freeResidents(state, city).filter((o) => !known.includes(o.id));
}

/**
 * Order fields arrive untyped, so this narrows them at run time. The cast is needed because the
 * literal type of ROLES would not let includes take an ordinary string.
 */
function isRole(value: unknown): value is Role {
  return typeof value === "string" && (ROLES as readonly string[]).includes(value);
}

function isDelegation(value: unknown): value is Delegation {
  return typeof value === "string" && (DELEGATIONS as readonly string[]).includes(value);
}

/** An officer of the house standing in the city, or the order is refused. */
function requireOwnOfficerHere(state: CampaignState, targetId: unknown, city: City, houseId: Id): Officer {
  // An unknown id, another house's officer and an officer in another city all get the same
  // refusal, so the message does not tell them apart.
  const target = typeof targetId === "string" ? findOfficer(state, targetId) : null;
  if (target === null || target.factionId !== houseId || !isInCity(target, city.id))
    refuse("Choose an officer in this city.");
  return target;
}

/**
 * Looks for one officer at a time, the first of the unknown residents. With nobody left the order
 * is refused before anything is charged, whereas a failed roll still costs the gold and the
 * actor's action.
 */
const search: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  const house = requireHouse(state, houseId);
  const found = unknownFreeResidents(state, city, houseId)[0];
  if (found === undefined) refuse("There is no one left to find here.");
  requireGold(city, SEARCH_COST);
  const chance = searchChance(state, actor);

  city.gold -= SEARCH_COST;
  spendAction(actor);
  // The same deltas go into both log entries, since the cost does not depend on the outcome.
  const deltas = { gold: 0 - SEARCH_COST };
  if (rollChance(state, chance)) {
    // From here on the recruit order accepts this officer as a target for the house.
    insertSorted(house.discoveredOfficerIds, found.id);
    logEvent(state, "search", houseId, [city.id, actor.id, found.id], deltas, "success", { chance });
  } else {
    logEvent(state, "search", houseId, [city.id, actor.id], deltas, "failure", { chance });
  }
};

/**
 * Tries to win over a free officer whom the house has already found in this city. Gold and action
 * are spent before the roll, so a refused offer is not returned.
 */
const recruit: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  const target = typeof order.targetId === "string" ? findOfficer(state, order.targetId) : null;
  if (target === null || target.factionId !== null || !isInCity(target, city.id))
    refuse("That person is not here.");
  // Being found is required separately from being present; otherwise an order naming an id could
  // skip the search.
  if (!(findHouse(state, houseId)?.discoveredOfficerIds ?? []).includes(target.id))
    refuse("You have not found that person.");
  const offer = requireWholeNumber(order.offer, 20, 200, "Offer");
  requireGold(city, offer);
  const chance = recruitChance(state, actor, target, offer);

  city.gold -= offer;
  spendAction(actor);
  const joined = rollChance(state, chance);
  if (joined) {
    // The role is worked out while the target's record is still that of a free officer, before the
    // lines below overwrite it.
    const role = recruitRole(state, target);
    target.factionId = houseId;
    target.role = role;
    target.previousRole = null;
    target.loyalty = RECRUITED_LOYALTY;
    target.soldiers = 0;
    // A recruit joins with his action already used, so he cannot act until it is renewed.
    target.action = "spent";
    target.projectId = null;
    if (isHumanHouse(state, houseId)) state.stats.officersRecruited += 1;
  }
  logEvent(
    state,
    "recruit",
    houseId,
    [city.id, actor.id, target.id],
    { gold: 0 - offer },
    joined ? "success" : "failure",
    { chance },
  );
};

/**
 * Turns city gold into loyalty. The acting officer pays with an action; the target's own action is
 * untouched.
 */
const reward: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireSovereignOrSteward(state, city, order.actorId, houseId);
  const target = requireOwnOfficerHere(state, order.targetId, city, houseId);
  if (target.role === "sovereign") refuse("The sovereign needs no reward.");
  if (target.loyalty >= 100) refuse(`${target.name}'s loyalty is already 100.`);
  const amount = requireWholeNumber(order.amount, 20, 200, "Reward");
  requireGold(city, amount);

  // The gain must be computed before loyalty changes, because its cap is measured from the current
  // value. Loyalty is below 100 here, so the gain is at least 1.
  const gain = rewardLoyaltyGain(state, target, amount);
  city.gold -= amount;
  target.loyalty += gain;
  spendAction(actor);
  logEvent(state, "reward", houseId, [city.id, actor.id, target.id], { gold: 0 - amount, loyalty: gain });
};

const dismiss: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const sovereign = requireSovereign(state, city, houseId);
  const target = requireOwnOfficerHere(state, order.targetId, city, houseId);
  if (target.id === sovereign.id) refuse("The sovereign cannot be dismissed.");
  // The post must be filled by someone else first, so dismissal never leaves the city pointing at
  // a governor who has left service.
  if (city.governorId === target.id) refuse("Replace the governor before dismissing them.");

  spendAction(sovereign);
  leaveService(state, target, "dismissed");
  logEvent(state, "dismiss", houseId, [city.id, sovereign.id, target.id]);
};

const appointRole: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const sovereign = requireSovereign(state, city, houseId);
  const target = requireOwnOfficerHere(state, order.targetId, city, houseId);
  if (target.role === "sovereign") refuse("The sovereign cannot be demoted.");
  if (target.health !== "well") refuse(`${target.name} is injured.`);
  if (isGovernor(state, target)) refuse("A governor must be replaced before changing role.");
  const role = order.role;
  if (!isRole(role)) refuse("Unknown role.");
  if (target.role === role) refuse("That is already their role.");
  // A null reason means the role is allowed; otherwise the text completes the refusal message.
  const reason = roleRefusal(state, target, role);
  if (reason !== null) refuse(`${target.name} cannot become a ${role}: ${reason}.`);

  // Kept before the overwrite so that the log can show both the old role and the new one.
  const from = target.role;
  target.role = role;
  spendAction(sovereign);
  logEvent(state, "appoint.role", houseId, [city.id, sovereign.id, target.id], {}, role, { from });
};

/**
 * This order never succeeds: either one of the two checks refuses it, or the last line does.
 */
const appointGovernor: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  requireSovereign(state, city, houseId);
  refuse("The sovereign governs any city they are in.");
};

const equip: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireSovereignOrSteward(state, city, order.actorId, houseId);
  const item = state.itemInstances.find((i) => i.id === order.itemId);
  // A held item has a null treasury city, so this one comparison also stops an heirloom being
  // given twice.
  if (item === undefined || item.treasuryCityId !== city.id) refuse("That item is not in this treasury.");
  const receiver = requireOwnOfficerHere(state, order.targetId, city, houseId);

  // An item is either in a city's treasury or with an officer. These two fields and the holder's
  // itemIds must change together, here and in reverse in unequip.
  item.treasuryCityId = null;
  item.ownerOfficerId = receiver.id;
  insertSorted(receiver.itemIds, item.id);
  // Three points, cut short at 100: a receiver at 98 gains 2.
  const gain = Math.min(3, 100 - receiver.loyalty);
  receiver.loyalty += gain;
  spendAction(actor);
  logEvent(state, "item.equip", houseId, [city.id, actor.id, item.id, receiver.id], { loyalty: gain });
};

const unequip: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireSovereignOrSteward(state, city, order.actorId, houseId);
  const item = state.itemInstances.find((i) => i.id === order.itemId);
  if (item === undefined || item.ownerOfficerId === null) refuse("That item is not equipped.");
  const holder = requireOfficer(state, item.ownerOfficerId);
  if (holder.factionId !== houseId || !isInCity(holder, city.id)) refuse("Its holder is not in this city.");

  item.ownerOfficerId = null;
  item.treasuryCityId = city.id;
  removeId(holder.itemIds, item.id);
  // Taking an heirloom away costs more than giving it earned, 5 against 3, but loyalty stops at 0:
  // a holder at 4 loses 4.
  const loss = Math.min(5, holder.loyalty);
  holder.loyalty -= loss;
  spendAction(actor);
  // Writing 0 - loss keeps the logged value a plain 0 when nothing is lost; negating zero would
  // give -0.
  logEvent(state, "item.unequip", houseId, [city.id, actor.id, item.id, holder.id], { loyalty: 0 - loss });
};

/**
 * Changes who runs the city without naming an actor or spending an action.
 */
const setDelegation: OrderHandler = (state, order, houseId) => {
  // A city that has ended its turn may still be handed to the computer, or taken back.
  const city = requireCity(state, order.cityId as Id);
  if (city.ownerFactionId !== houseId) refuse("Not your city.");
  const delegation = order.delegation;
  if (!isDelegation(delegation)) refuse("Unknown delegation.");
  if (city.delegation === delegation) refuse("Delegation unchanged.");

  city.delegation = delegation;
  logEvent(state, "city.delegation", houseId, [city.id], {}, delegation);
};

const endCity: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  insertSorted(state.endedCityIds, city.id);
  logEvent(state, "city.end", houseId, [city.id]);
};

/**
 * The keys are the order types. The campaign table spreads this record together with other groups,
 * where a later group silently replaces an equal key, so names must be unique across all of them.
 */
export const PERSONNEL_ORDERS: Readonly<Record<string, OrderHandler>> = {
  search,
  recruit,
  reward,
  dismiss,
  appointRole,
  appointGovernor,
  equip,
  unequip,
  setDelegation,
  endCity,
};
