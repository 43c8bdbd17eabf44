// Month step answering the messages that have arrived. Each answer draws at most
// once, in message id order; a surrender demand draws even when it cannot succeed.

import { newRecordId } from "../core/ids";
import { logEvent } from "../core/log";
import { addCapped, byId, findCity, findHouse, houseCities } from "../core/lookups";
import { rollChance } from "../core/random";
import type { CampaignState, City, Id, Message } from "../core/state";
import {
  addGoldToHouse,
  adjustHostility,
  findPact,
  hostilityOf,
  isOverwhelming,
  surrenderHouse,
} from "./pacts";

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * One point of hostility costs one point of chance, and every full 3 presence or 20 gold wins one
 * back. Hostility 45, presence 73 and 100 gold give 65 - 45 + 24 + 5 = 49. The clamp keeps the
 * result within 5 to 95.
 */
export function allianceChance(
  state: CampaignState,
  senderId: Id,
  targetId: Id,
  presence: number,
  offerGold: number,
): number {
  const h = hostilityOf(state, senderId, targetId);
  return clamp(65 - h + Math.floor(presence / 3) + Math.floor(offerGold / 20), 5, 95);
}

/**
 * Needs no offer, and presence weighs less than for an alliance: hostility 25 and presence 73 give
 * 80 - 25 + 14 = 69.
 */
export function aidChance(state: CampaignState, senderId: Id, targetId: Id, presence: number): number {
  return clamp(80 - hostilityOf(state, senderId, targetId) + Math.floor(presence / 5), 5, 95);
}

/** 0 unless the sender overwhelms the target. */
export function surrenderChance(state: CampaignState, senderId: Id, targetId: Id, presence: number): number {
  // Must come before the clamp, whose floor of 5 would otherwise give a sender without the upper
  // hand a real chance.
  if (!isOverwhelming(state, senderId, targetId)) return 0;
  const h = hostilityOf(state, senderId, targetId);
  // Hostility 45 and presence 73 give 20 + 14 - 11 = 23.
  return clamp(20 + Math.floor(presence / 5) - Math.floor(h / 4), 5, 60);
}

/**
 * The keys double as City stock fields, so one kind indexes both the amount and the city's stock.
 */
export const AID_AMOUNT = { gold: 100, grain: 1000 } as const;

/** The ally's city richest in the stock among those that can spare the amount; ties to the lower id. */
export function aidSource(state: CampaignState, houseId: Id, kind: "gold" | "grain"): City | null {
  let best: City | null = null;
  for (const city of houseCities(state, houseId)) {
    if (city[kind] < AID_AMOUNT[kind]) continue;
    // The strict comparison lets the earlier city keep a tie, so the lower id wins as long as
    // houseCities lists cities in id order.
    if (best === null || city[kind] > best[kind]) best = city;
  }
  return best;
}

/**
 * Two passes. The first withdraws messages whose origin city the sender no longer owns, whatever
 * their arrival month; the second answers those due this month and leaves later ones waiting.
 */
export function resolveMessages(state: CampaignState): void {
  for (const message of byId(state.messages)) {
    const origin = findCity(state, message.originCityId);
    if (origin !== null && origin.ownerFactionId === message.factionId) continue;
    state.messages = state.messages.filter((m) => m !== message);
    logEvent(state, "diplomacy.cancelled", message.factionId, [message.id], {}, "origin-lost");
  }
  for (const message of byId(state.messages)) {
    // An earlier answer (a surrender) may have withdrawn it.
    if (!state.messages.includes(message) || message.arrivalMonth !== state.absoluteMonth) continue;
    // Removed before the answer, so every way out of answer, refusals included, leaves the message
    // gone.
    state.messages = state.messages.filter((m) => m !== message);
    answer(state, message);
  }
}

function answer(state: CampaignState, message: Message): void {
  const sender = findHouse(state, message.factionId);
  const target = findHouse(state, message.targetFactionId);
  // surrenderHouse drops the messages a loser sent but not those addressed to it; one due later in
  // the same pass ends here without a draw.
  if (sender === null || target === null || sender.eliminated || target.eliminated) {
    logEvent(
      state,
      "diplomacy.lost",
      message.factionId,
      [message.id, message.targetFactionId],
      {},
      "target-gone",
    );
    return;
  }
  const from = sender.id;
  const to = target.id;
  const ids = [message.id, from, to, message.actorId];
  switch (message.kind) {
    case "alliance": {
      if (findPact(state, from, to) !== null) {
        logEvent(state, "diplomacy.alliance", from, ids, {}, "already");
        return;
      }
      const chance = allianceChance(state, from, to, message.presence, message.offerGold);
      if (rollChance(state, chance)) {
        // An alliance made in month 2 expires at 14 and still holds through month 13, since
        // expirePacts keeps a pact while the month is below its expiry.
        const expiry = state.absoluteMonth + 12;
        state.pacts.push({
          id: newRecordId(state, "k"),
          factionIds: [from, to].sort(),
          createdMonth: state.absoluteMonth,
          expiryMonth: expiry,
        });
        adjustHostility(state, from, to, -20);
        addGoldToHouse(state, to, message.offerGold);
        logEvent(state, "diplomacy.alliance", from, ids, { hostility: -20 }, "success", { chance, expiry });
      } else {
        // A refusal does not return the offer: the target receives the gold on either result of
        // the roll.
        addGoldToHouse(state, to, message.offerGold);
        logEvent(state, "diplomacy.alliance", from, ids, {}, "failure", { chance });
      }
      return;
    }
    case "aid": {
      if (findPact(state, from, to) === null) {
        logEvent(state, "diplomacy.aid", from, ids, {}, "no-alliance");
        return;
      }
      const kind = message.aidKind ?? "gold";
      const amount = AID_AMOUNT[kind];
      // Picked before the roll, so an ally with no city able to pay uses up no draw.
      const source = aidSource(state, to, kind);
      if (source === null) {
        logEvent(state, "diplomacy.aid", from, ids, {}, "cannot-afford");
        return;
      }
      const chance = aidChance(state, from, to, message.presence);
      if (!rollChance(state, chance)) {
        logEvent(state, "diplomacy.aid", from, ids, {}, "failure", { chance });
        return;
      }
      // Cannot go below zero, because aidSource skips cities holding less than the amount.
      source[kind] -= amount;
      // The origin is still the sender's: messages from lost cities were withdrawn above.
      const origin = findCity(state, message.originCityId) as City;
      // The source pays in full even when the origin is nearly full; what does not fit is lost.
      // With room for 50 of 100 gold, the log shows gold 50 and overflow 50.
      const overflow = addCapped(origin, kind, amount);
      adjustHostility(state, from, to, -5);
      const deltas: Record<string, number> = { [kind]: amount - overflow, overflow, hostility: -5 };
      logEvent(state, "diplomacy.aid", from, [...ids, source.id], deltas, "success", { chance });
      return;
    }
    case "gift": {
      // One point of hostility per full 20 gold, but at least one: 50 gold takes off 2, 15 gold
      // takes off 1. A gift makes no draw.
      const n = Math.max(1, Math.floor(message.offerGold / 20));
      adjustHostility(state, from, to, -n);
      addGoldToHouse(state, to, message.offerGold);
      logEvent(state, "diplomacy.gift", from, ids, { hostility: -n, gold: message.offerGold }, "success");
      return;
    }
    case "surrender": {
      if (findPact(state, from, to) !== null) {
        logEvent(state, "diplomacy.surrender", from, ids, {}, "allied");
        return;
      }
      const chance = surrenderChance(state, from, to, message.presence);
      if (rollChance(state, chance)) {
        surrenderHouse(state, from, to);
        logEvent(state, "diplomacy.surrender", from, ids, {}, "success", { chance });
      } else {
        // A demand made without overwhelming strength has chance 0 and ends here too, so it costs
        // the sender 10 hostility.
        adjustHostility(state, from, to, 10);
        logEvent(state, "diplomacy.surrender", from, ids, { hostility: 10 }, "failure", { chance });
      }
      return;
    }
  }
}
