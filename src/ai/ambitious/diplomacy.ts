// An ambitious house's envoys: candidate messages from the sovereign's city, each scored
// on what the house knows. Friends are sought against the leading house, warmed with
// gifts until an alliance is likely, asked for aid in need; a beaten neighbour is told
// to surrender. Two envoys at most go out each month.

import {
  findCity,
  findHouse,
  findOfficer,
  garrison,
  houseCities,
  houseSoldiers,
  insertSorted,
} from "../../core/lookups";
import { effectiveAttribute } from "../../core/officers";
import type { Order } from "../../core/order";
import type { CampaignState, City, Id, Officer } from "../../core/state";
import { allianceChance } from "../../month/messages";
import { hostilityOf } from "../../month/pacts";
import { messageRefusal } from "../../orders/diplomacy";
import { neighbourHouses } from "../houseChoices";
import { bestBy, cityPool, type Issuer } from "../shared";
import { cityCounts, leadingHouse, usableReport } from "./knowledge";

interface Court {
  state: CampaignState;
  houseId: Id;
  city: City;
  envoy: Officer;
  issue: Issuer;
}

interface Message {
  score: number;
  order: Order;
}

const ENVOYS_A_MONTH = 2;

/** Soldiers of another house as the house's reports show them; unseen cities are guessed at 6,000. */
export function estimatedSoldiers(state: CampaignState, houseId: Id, other: Id): number {
  return houseCities(state, other).reduce(
    (sum, city) => sum + (usableReport(state, houseId, city)?.snapshot.garrison ?? 6000),
    0,
  );
}

function message(court: Court, target: Id, kind: string, extra: Record<string, unknown>): Order {
  return {
    type: "diplomacy",
    cityId: court.city.id,
    actorId: court.envoy.id,
    targetFactionId: target,
    kind,
    ...extra,
  };
}

/**
 * Houses worth a friendship: one ally at a time, against the leading house: a house that
 * is not the leader, holds fewer cities than it and borders it, a neighbour first. While
 * three or more houses stand, a house with no such neighbour looks further afield. The
 * leader seeks no friends, unless two houses have joined against it: then it courts one
 * of them, to break the pair.
 */
function wantedFriends(state: CampaignState, houseId: Id): Id[] {
  const leader = leadingHouse(state);
  if (leader === null || alliesOf(state, houseId).length > 0) return [];
  if (leader === houseId) return coalitionToSplit(state, houseId);
  const counts = cityCounts(state);
  const leads = counts.get(leader) ?? 0;
  const againstLeader = (other: Id) =>
    other !== leader &&
    other !== houseId &&
    (counts.get(other) ?? 0) < leads &&
    neighbourHouses(state, other).includes(leader);
  const near = neighbourHouses(state, houseId).filter(againstLeader);
  if (near.length > 0 || counts.size < 3) return near;
  return [...counts.keys()].filter(againstLeader).sort();
}

/**
 * The member of a pact against the leader worth winning over: it borders the leader, has
 * a third house beside it to turn on, and holds no more than half the leader's cities;
 * the larger such house first, as it has the most to gain from peace with the leader.
 */
function coalitionToSplit(state: CampaignState, leader: Id): Id[] {
  const counts = cityCounts(state);
  if (counts.size < 3) return [];
  const mine = neighbourHouses(state, leader);
  const members: Id[] = [];
  for (const pact of state.pacts) {
    for (const [member, partner] of [pact.factionIds, [...pact.factionIds].reverse()] as Id[][]) {
      if (member === undefined || partner === undefined || member === leader || partner === leader) continue;
      if (!mine.includes(member)) continue;
      if (underWing(state, counts, leader, member)) members.push(member);
    }
  }
  const size = (id: Id) => counts.get(id) ?? 0;
  return members.sort((a, b) => size(b) - size(a) || (a < b ? -1 : 1)).slice(0, 1);
}

/** A small house beside the leader, with a third house at hand to turn on: a pact between them serves both. */
function underWing(state: CampaignState, counts: Map<Id, number>, leader: Id, small: Id): boolean {
  if (2 * (counts.get(small) ?? 0) > (counts.get(leader) ?? 0)) return false;
  const around = neighbourHouses(state, small);
  return around.includes(leader) && around.some((id) => id !== leader);
}

export function alliesOf(state: CampaignState, houseId: Id): Id[] {
  return state.pacts
    .filter((p) => p.factionIds.includes(houseId))
    .map((p) => p.factionIds.find((id) => id !== houseId) as Id)
    .sort();
}

/**
 * An alliance has served its turn once the ally has caught up with the leader (or become
 * it), the house leads itself, or the ally no longer stands against the leader beside it.
 * A small house befriended by the leader drops its other friends instead: the leader is
 * the better bet, and the former friend's cities lie at hand. That pact with the leader
 * stands while the small house has a third house beside it to turn on.
 */
function breakOff(court: Court): Message | null {
  const { state, houseId } = court;
  const leader = leadingHouse(state);
  const counts = cityCounts(state);
  const leads = leader === null ? 0 : (counts.get(leader) ?? 0);
  const allies = alliesOf(state, houseId);
  if (
    leader !== null &&
    leader !== houseId &&
    allies.includes(leader) &&
    underWing(state, counts, leader, houseId)
  ) {
    const former = allies.find((id) => id !== leader);
    return former === undefined
      ? null
      : { score: 80, order: { type: "breakAlliance", targetFactionId: former } };
  }
  const ally = allies.find(
    (id) =>
      !(leader === houseId && underWing(state, counts, houseId, id)) &&
      (id === leader ||
        leader === houseId ||
        (counts.get(id) ?? 0) >= leads ||
        (leader !== null && !neighbourHouses(state, id).includes(leader))),
  );
  if (ally === undefined) return null;
  return { score: 80, order: { type: "breakAlliance", targetFactionId: ally } };
}

function allianceOffer(court: Court): Message | null {
  const { state, houseId, city } = court;
  let best: Message | null = null;
  for (const other of wantedFriends(state, houseId)) {
    if (messageRefusal(state, houseId, other, "alliance") !== null) continue;
    const offer = city.gold >= 1200 ? 200 : city.gold >= 400 ? 60 : 0;
    const chance = allianceChance(state, houseId, other, envoyPresence(court), offer);
    if (chance < 40 || city.gold < 40 + offer) continue;
    const score = 40 + chance / 2;
    if (best === null || score > best.score)
      best = { score, order: message(court, other, "alliance", { offerGold: offer }) };
  }
  return best;
}

function gift(court: Court): Message | null {
  const { state, houseId, city } = court;
  if (city.gold < 500) return null;
  const other = wantedFriends(state, houseId)
    .filter((id) => allianceChance(state, houseId, id, envoyPresence(court), 0) < 40)
    .sort((a, b) => hostilityOf(state, houseId, a) - hostilityOf(state, houseId, b) || (a < b ? -1 : 1))[0];
  if (other === undefined) return null;
  const amount = Math.min(500, Math.max(100, Math.floor(city.gold / 10 / 20) * 20));
  return { score: 45, order: message(court, other, "gift", { offerGold: amount }) };
}

function aidRequest(court: Court): Message | null {
  const { state, houseId, city } = court;
  const soldiers = garrison(state, city);
  const kind = city.gold < 150 ? "gold" : city.grain < Math.ceil(soldiers / 10) * 3 ? "grain" : null;
  if (kind === null || city.gold < 40) return null;
  const ally = alliesOf(state, houseId).find((id) => messageRefusal(state, houseId, id, "aid") === null);
  if (ally === undefined) return null;
  return { score: 70, order: message(court, ally, "aid", { aidKind: kind }) };
}

/** A neighbour the house overwhelms by its own reckoning is told to give up. */
function surrenderDemand(court: Court): Message | null {
  const { state, houseId } = court;
  const mine = houseSoldiers(state, houseId);
  const cities = houseCities(state, houseId).length;
  let best: Message | null = null;
  for (const other of neighbourHouses(state, houseId)) {
    if (messageRefusal(state, houseId, other, "surrender") !== null) continue;
    const theirCities = houseCities(state, other).length;
    if (cities < 2 * theirCities || mine < 3 * estimatedSoldiers(state, houseId, other)) continue;
    const score = 75 - theirCities;
    if (best === null || score > best.score) best = { score, order: message(court, other, "surrender", {}) };
  }
  return best;
}

function envoyPresence(court: Court): number {
  return effectiveAttribute(court.state, court.envoy, "presence");
}

const MESSAGES: readonly ((court: Court) => Message | null)[] = [
  breakOff,
  surrenderDemand,
  aidRequest,
  allianceOffer,
  gift,
];

/** The month's envoys of an ambitious house, once a month. */
export function ambitiousDiplomacy(state: CampaignState, houseId: Id, issue: Issuer): void {
  if (state.monthFlags.aiDiplomacy.includes(houseId)) return;
  insertSorted(state.monthFlags.aiDiplomacy, houseId);
  const sovereign = findOfficer(state, findHouse(state, houseId)?.sovereignId ?? null);
  if (sovereign === null || sovereign.location.kind !== "city") return;
  const city = findCity(state, sovereign.location.id);
  if (city === null || city.ownerFactionId !== houseId) return;
  const sent = new Set<string>();
  for (let envoys = 0; envoys < ENVOYS_A_MONTH; envoys++) {
    const envoy = bestBy(state, cityPool(state, houseId, city, "diplomatic", []), "presence");
    if (envoy === null) return;
    const court: Court = { state, houseId, city, envoy, issue };
    let best: Message | null = null;
    for (const candidate of MESSAGES) {
      const proposal = candidate(court);
      if (proposal === null) continue;
      const key = `${String(proposal.order.kind)}>${String(proposal.order.targetFactionId)}`;
      if (sent.has(key)) continue;
      if (best === null || proposal.score > best.score) best = proposal;
    }
    if (best === null) return;
    sent.add(`${String(best.order.kind)}>${String(best.order.targetFactionId)}`);
    if (!issue(state, houseId, best.order)) return;
  }
}
