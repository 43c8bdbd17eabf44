// Orders that reach other houses: messages, breaking an alliance, scouting a
// neighbouring enemy city and winning over a rival's officer.

import { isGovernor, refreshCityGovernor } from "../core/governors";
import { newRecordId } from "../core/ids";
import { logEvent } from "../core/log";
import {
  addCapped,
  cityResidents,
  findCity,
  findHouse,
  findOfficer,
  isHumanHouse,
  requireCity,
} from "../core/lookups";
import { effectiveAttribute, requireActor, spendAction } from "../core/officers";
import { rollChance } from "../core/random";
import { isAdjacent } from "../core/roads";
import { refuse } from "../core/errors";
import type { Order, OrderHandler } from "../core/order";
import {
  MESSAGE_KINDS,
  type CampaignState,
  type City,
  type CitySnapshot,
  type Id,
  type IntelligenceReport,
  type MessageKind,
  type Officer,
} from "../core/state";
import { breakPact, findPact } from "../month/pacts";
import { isEnemyCity, requireGold, sovereignOf } from "./common";
import { requireOrderCity, requireWholeNumber } from "../core/orderChecks";

/**
 * Added to any offer, so a gift of 100 takes 140 gold from the sovereign's city.
 */
const ENVOY_COST = 40;
const SCOUT_COST = 30;

/**
 * If low were above high the result would be high, because the upper bound is applied last.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The key of a request or demand in the month's marks. */
function monthKey(houseId: Id, targetId: Id): string {
  return `${houseId}>${targetId}`;
}

/** Why the house cannot send this kind of message to the target, or null. */
export function messageRefusal(
  state: CampaignState,
  houseId: Id,
  targetId: unknown,
  kind: MessageKind,
): string | null {
  // The target id arrives unchecked from the order, so anything but a string counts as no house. A
  // null answer from this method therefore also proves that the id is a string naming a living
  // rival, and the diplomacy handler relies on that for its cast.
  const target = typeof targetId === "string" ? findHouse(state, targetId) : null;
  if (target === null || target.eliminated || target.id === houseId) return "not a rival house";
  const allied = findPact(state, houseId, target.id) !== null;
  const key = monthKey(houseId, target.id);
  // Aid needs a pact, while alliance and surrender need its absence. A gift may go to friend or
  // foe. The month's marks limit aid and surrender alone, so alliance offers and gifts can be
  // repeated within a month.
  switch (kind) {
    case "alliance":
      return allied ? "already allied" : null;
    case "aid":
      if (!allied) return "requires an alliance";
      return state.monthFlags.aid.includes(key) ? "aid already requested this month" : null;
    case "gift":
      return null;
    case "surrender":
      if (allied) return "your houses are allied";
      return state.monthFlags.surrender.includes(key) ? "already demanded this month" : null;
  }
}

/**
 * Percent chance of a successful scout. With an actor's intellect of 80 and a governor's of 60 it
 * is 40 + 40 - 15 = 65. The clamp keeps it from 10 to 95, so neither success nor failure is ever
 * certain.
 */
export function scoutChance(state: CampaignState, actor: Officer, target: City): number {
  const governor = findOfficer(state, target.governorId);
  // A city without a governor gives no resistance, so nothing is subtracted.
  const g = governor === null ? 0 : effectiveAttribute(state, governor, "intellect");
  return clamp(
    40 + Math.floor(effectiveAttribute(state, actor, "intellect") / 2) - Math.floor(g / 4),
    10,
    95,
  );
}

/** The house's report on the city while it is still current, or null. */
export function currentReport(state: CampaignState, houseId: Id, cityId: Id): IntelligenceReport | null {
  // The expiry month is exclusive: a report captured in month 10 expires in month 13 and can be
  // used in months 10, 11 and 12.
  return (
    state.intelligenceReports.find(
      (r) => r.factionId === houseId && r.cityId === cityId && state.absoluteMonth < r.expiryMonth,
    ) ?? null
  );
}

/** Why the officer of another house cannot be approached from the acting city, or null. */
export function rivalRefusal(
  state: CampaignState,
  houseId: Id,
  actingCity: City,
  officer: Officer,
): string | null {
  // Ruling out null here lets the later checks use factionId as a real house id, both for the
  // city's owner and for the pact.
  if (officer.factionId === null || officer.factionId === houseId) return "not a rival officer";
  if (officer.location.kind !== "city") return "not in a city";
  const cityId = officer.location.id;
  if (!isAdjacent(state, actingCity.id, cityId)) return "not in an adjacent city";
  // An officer may stand in a city that his house does not own. Such an officer is refused, and
  // recruitRival depends on this when it treats his city as one that exists.
  if (findCity(state, cityId)?.ownerFactionId !== officer.factionId) return "not in an enemy city";
  if (findPact(state, houseId, officer.factionId) !== null) return "your houses are allied";
  const report = currentReport(state, houseId, cityId);
  // The report must be current and list this officer. The reasons below give away loyalty, work
  // and health, so a house without such a report gets this answer instead. Those later checks read
  // the officer as he is now, not the values stored in the snapshot.
  if (report === null || !report.snapshot.officers.some((o) => o.id === officer.id)) {
    return "not seen in a current report";
  }
  if (officer.role === "sovereign") return "a sovereign cannot be recruited";
  if (isGovernor(state, officer)) return "a governor cannot be recruited";
  if (officer.loyalty >= 60) return "too loyal";
  if (officer.action === "busy") return "busy";
  if (officer.health === "injured") return "injured";
  return null;
}

/**
 * Percent chance that the officer changes sides. Presence 80, an offer of 200 and loyalty 50 give
 * 40 + 40 - 50 = 30. Presence 40, an offer of 20 and loyalty 59 give 20 + 4 - 59 = -35, which is
 * raised to 5. However rich the offer, the result stops at 70.
 */
export function rivalRecruitChance(
  state: CampaignState,
  actor: Officer,
  target: Officer,
  offer: number,
): number {
  return clamp(
    Math.floor(effectiveAttribute(state, actor, "presence") / 2) + Math.floor(offer / 5) - target.loyalty,
    5,
    70,
  );
}

/** The city as a scout sees it now. */
export function citySnapshot(state: CampaignState, city: City): CitySnapshot {
  // Attributes are stored as effective numbers worked out at this moment, so a report does not
  // follow later changes to the officers.
  const officers = cityResidents(state, city).map((o) => ({
    id: o.id,
    name: o.name,
    factionId: o.factionId,
    role: o.role,
    loyalty: o.loyalty,
    intellect: effectiveAttribute(state, o, "intellect"),
    valor: effectiveAttribute(state, o, "valor"),
    politics: effectiveAttribute(state, o, "politics"),
    presence: effectiveAttribute(state, o, "presence"),
    command: effectiveAttribute(state, o, "command"),
    soldiers: o.soldiers,
    training: o.training,
    morale: o.morale,
    health: o.health,
  }));
  // The garrison counts soldiers of the owner's house only, so residents of no house or of another
  // are listed but not added. The null test matters in a city without an owner: there null would
  // equal the null house of free officers and their soldiers would be summed.
  return {
    ownerFactionId: city.ownerFactionId,
    population: city.population,
    gold: city.gold,
    grain: city.grain,
    economy: city.economy,
    farmland: city.farmland,
    irrigation: city.irrigation,
    levees: city.levees,
    cultivation: city.cultivation,
    trust: city.trust,
    taxRate: city.taxRate,
    equipment: { bows: city.equipment.bows, mounts: city.equipment.mounts },
    officers,
    garrison: officers
      .filter((o) => city.ownerFactionId !== null && o.factionId === city.ownerFactionId)
      .reduce((sum, o) => sum + o.soldiers, 0),
  };
}

/**
 * Turns a missing amount into 0. That is a valid alliance offer, but for a gift it falls below the
 * minimum of 20. Other values pass through unchanged for requireWholeNumber to judge.
 */
function optionalWhole(value: unknown): unknown {
  return value === undefined || value === null ? 0 : value;
}

/**
 * Queues a message that arrives next month; nothing is decided about the answer here. The
 * sovereign must be in the ordering city, but the envoy is whichever officer the order names,
 * provided requireActor accepts him for diplomatic work.
 */
const diplomacy: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const sovereign = sovereignOf(state, houseId);
  if (sovereign === null || sovereign.location.kind !== "city" || sovereign.location.id !== city.id) {
    refuse("Diplomacy is sent from the sovereign's city.");
  }
  const envoy = requireActor(state, order.actorId, city, houseId, "diplomatic");
  // The cast proves nothing by itself; the membership test on the next line does.
  const kind = order.kind as MessageKind;
  if (!MESSAGE_KINDS.includes(kind)) refuse("Unknown message.");
  const reason = messageRefusal(state, houseId, order.targetFactionId, kind);
  if (reason !== null) refuse(`Cannot send: ${reason}.`);
  const targetId = order.targetFactionId as Id;
  let offer = 0;
  if (kind === "alliance") offer = requireWholeNumber(optionalWhole(order.offerGold), 0, 500, "Offer");
  if (kind === "gift") offer = requireWholeNumber(optionalWhole(order.offerGold), 20, 500, "Gift");
  let aidKind: "gold" | "grain" | null = null;
  if (kind === "aid") {
    if (order.aidKind !== "gold" && order.aidKind !== "grain") refuse("Ask for gold or grain.");
    aidKind = order.aidKind;
  }
  const cost = ENVOY_COST + offer;
  requireGold(city, cost);

  // Gold, the envoy's action and the message change after the refusals above, so an order refused
  // there has cost nothing.
  city.gold -= cost;
  spendAction(envoy);
  const id = newRecordId(state, "m");
  // The offer has already left the treasury, and the envoy's presence is stored as it is at
  // sending, so later changes to him do not alter the message.
  state.messages.push({
    id,
    createdMonth: state.absoluteMonth,
    factionId: houseId,
    originCityId: city.id,
    actorId: envoy.id,
    targetFactionId: targetId,
    kind,
    offerGold: offer,
    aidKind,
    presence: effectiveAttribute(state, envoy, "presence"),
    arrivalMonth: state.absoluteMonth + 1,
  });
  // These marks use the same key that messageRefusal looks up. Without them the house could ask
  // again in the same month.
  if (kind === "aid") state.monthFlags.aid.push(monthKey(houseId, targetId));
  if (kind === "surrender") state.monthFlags.surrender.push(monthKey(houseId, targetId));
  logEvent(state, "diplomacy.send", houseId, [id, city.id, envoy.id, targetId], { gold: -cost }, kind);
};

/**
 * The order carries no city: it is taken from where the sovereign stands. The turn and the ended
 * city are therefore tested here, in place of the requireOrderCity call that the other handlers
 * open with.
 */
const breakAlliance: OrderHandler = (state, order, houseId) => {
  if (state.phase !== "campaign" || state.activeFactionId !== houseId) refuse("Not your turn.");
  const targetId = typeof order.targetFactionId === "string" ? order.targetFactionId : "";
  const pact = findPact(state, houseId, targetId);
  if (pact === null) refuse("There is no alliance to break.");
  const sovereign = sovereignOf(state, houseId);
  const city = sovereign?.location.kind === "city" ? findCity(state, sovereign.location.id) : null;
  if (sovereign === null || city === null) refuse("Your sovereign is not in a city.");
  requireActor(state, sovereign.id, city, houseId, "any");
  if (state.endedCityIds.includes(city.id)) refuse("The sovereign's city has ended its turn.");

  spendAction(sovereign);
  breakPact(state, pact, houseId);
};

const scout: OrderHandler = (state, order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  const target = requireCity(state, order.targetCityId as Id);
  if (!isAdjacent(state, city.id, target.id)) refuse("Scouts can reach only adjacent cities.");
  if (!isEnemyCity(target, houseId)) refuse("Scout an enemy city.");
  requireGold(city, SCOUT_COST);
  const chance = scoutChance(state, actor, target);

  city.gold -= SCOUT_COST;
  spendAction(actor);
  const deltas = { gold: -SCOUT_COST };
  // Failure costs the same gold and action as success. An older report on the city survives it,
  // because the replacement happens further down.
  if (!rollChance(state, chance)) {
    logEvent(state, "scout", houseId, [city.id, actor.id, target.id], deltas, "failure", { chance });
    return;
  }
  // Drops the house's earlier report on this city, expired or not, so that the new one takes its
  // place and currentReport cannot find the stale one first.
  state.intelligenceReports = state.intelligenceReports.filter(
    (r) => !(r.factionId === houseId && r.cityId === target.id),
  );
  const id = newRecordId(state, "r");
  state.intelligenceReports.push({
    id,
    createdMonth: state.absoluteMonth,
    factionId: houseId,
    cityId: target.id,
    capturedMonth: state.absoluteMonth,
    expiryMonth: state.absoluteMonth + 3,
    snapshot: citySnapshot(state, target),
  });
  logEvent(state, "scout", houseId, [city.id, actor.id, target.id, id], deltas, "success", { chance });
};

const recruitRival: OrderHandler = (state, order: Order, houseId) => {
  const city = requireOrderCity(state, order.cityId, houseId);
  const actor = requireActor(state, order.actorId, city, houseId, "civil");
  const target = typeof order.targetId === "string" ? findOfficer(state, order.targetId) : null;
  if (target === null) refuse("Unknown officer.");
  const reason = rivalRefusal(state, houseId, city, target);
  if (reason !== null) refuse(`Cannot approach ${target.name}: ${reason}.`);
  const offer = requireWholeNumber(order.offer, 20, 200, "Offer");
  requireGold(city, offer);
  // Worked out while the target still has his old loyalty, which success overwrites with 60.
  const chance = rivalRecruitChance(state, actor, target, offer);

  city.gold -= offer;
  spendAction(actor);
  // Both checked by rivalRefusal: the target stands in a city of its own house.
  const origin = findCity(state, target.location.id) as City;
  // Kept before factionId is overwritten, so the log can name the house that lost the officer.
  const formerHouseId = target.factionId as Id;
  const ids = [city.id, actor.id, target.id, formerHouseId];
  const deltas = { gold: -offer };
  if (!rollChance(state, chance)) {
    logEvent(state, "recruitRival", houseId, ids, deltas, "failure", { chance });
    return;
  }
  // The soldiers do not follow their officer but return to the people of the city he leaves. They
  // must be added before the count is set to 0, or they would vanish.
  addCapped(origin, "population", target.soldiers);
  target.soldiers = 0;
  target.factionId = houseId;
  // At 60 he is just at the limit where rivalRefusal answers "too loyal", so he cannot be
  // approached in turn until his loyalty falls.
  target.loyalty = 60;
  target.action = "busy";
  const travelId = newRecordId(state, "t");
  state.travels.push({
    id: travelId,
    createdMonth: state.absoluteMonth,
    factionId: houseId,
    originCityId: origin.id,
    destinationCityId: city.id,
    officerIds: [target.id],
    cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
    soldiers: 0,
    arrivalMonth: state.absoluteMonth + 1,
    claim: false,
    recruited: true,
  });
  // Points the officer at the travel record pushed above. The record's officerIds and this
  // location must name each other.
  target.location = { kind: "travel", id: travelId };
  if (isHumanHouse(state, houseId)) state.stats.officersRecruited += 1;
  // Runs once the officer's house and location have changed, so it sees the origin city without
  // him.
  refreshCityGovernor(state, origin);
  logEvent(state, "recruitRival", houseId, ids, deltas, "success", { chance });
};

/**
 * The shorthand keys make each constant's name the order type, so renaming a handler also changes
 * the type it answers to.
 */
export const DIPLOMACY_ORDERS: Readonly<Record<string, OrderHandler>> = {
  diplomacy,
  breakAlliance,
  scout,
  recruitRival,
};
