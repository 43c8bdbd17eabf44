// Scripted players for the tournament: they play the player's house with the orders a
// person has (its cities otherwise on standing orders) and see what a person sees, their
// own state, their reports and the battle a preview plays out. The striker claims first,
// scouts every rival neighbour and invades wherever the playout of the battle, from its
// report, is won at no more than half the army.

import { ambitiousDiplomacy } from "../ai/ambitious/diplomacy";
import { runAmbitiousCity } from "../ai/ambitious/house";
import { AMBITIOUS, type Boldness } from "../ai/ambitious/invasion";
import { playOut } from "../ai/ambitious/playout";
import { invasionUnits } from "../ai/houseChoices";
import { issueOrder } from "../campaign/orderTable";
import { deepCopy } from "../core/copy";
import { governorCandidate } from "../core/governors";
import { findCity, garrison, houseCities, isInCity } from "../core/lookups";
import { officerUnavailableReason } from "../core/officers";
import type { Order } from "../core/order";
import { roadNeighbours } from "../core/roads";
import type { CampaignState, City, Id, Officer } from "../core/state";
import { findPact } from "../month/pacts";
import { currentReport } from "../orders/diplomacy";
import type { ScriptedPlayer } from "./selfplay";

/** The battle an invasion would bring, played out on a copy from the house's own report; null without one. */
export function previewBattle(
  state: CampaignState,
  houseId: Id,
  order: Order,
): { won: boolean; sent: number; kept: number } | null {
  const target = typeof order.targetCityId === "string" ? findCity(state, order.targetCityId) : null;
  if (target === null) return null;
  const report = currentReport(state, houseId, target.id);
  if (report === null || report.snapshot.ownerFactionId !== target.ownerFactionId) return null;
  return playOut(state, houseId, order, report, issueOrder);
}

function pool(state: CampaignState, houseId: Id, city: City, kind: "civil" | "military"): Officer[] {
  return state.officers.filter(
    (o) => isInCity(o, city.id) && officerUnavailableReason(o, city, houseId, kind) === null,
  );
}

function neighbours(state: CampaignState, city: City): City[] {
  return roadNeighbours(state, city.id)
    .map((id) => findCity(state, id))
    .filter((c): c is City => c !== null);
}

function strikerOrder(state: CampaignState, houseId: Id, tried: Set<string>): Order | null {
  const fresh = (order: Order): Order | null => {
    const key = JSON.stringify(order);
    if (tried.has(key)) return null;
    tried.add(key);
    return order;
  };
  for (const city of houseCities(state, houseId)) {
    const soldiers = garrison(state, city);
    // Claim an unowned neighbour with a strong officer, keeping a thousand at home.
    const unclaimed = neighbours(state, city).find(
      (n) => n.ownerFactionId === null && !state.travels.some((t) => t.claim && t.destinationCityId === n.id),
    );
    const claimer = pool(state, houseId, city, "military").find(
      (o) => o.soldiers >= 1000 && city.governorId !== o.id && soldiers - o.soldiers >= 1000,
    );
    if (unclaimed !== undefined && claimer !== undefined) {
      const order = fresh({
        type: "transfer",
        cityId: city.id,
        officerIds: [claimer.id],
        destinationCityId: unclaimed.id,
        cargo: { gold: 0, grain: 0 },
      });
      if (order !== null) return order;
    }
    const rivals = neighbours(state, city).filter(
      (n) => n.ownerFactionId !== null && n.ownerFactionId !== houseId,
    );
    for (const target of rivals) {
      const report = currentReport(state, houseId, target.id);
      if (report !== null && report.snapshot.ownerFactionId === target.ownerFactionId) continue;
      const scout = pool(state, houseId, city, "civil")[0];
      if (scout === undefined || city.gold < 30) break;
      const order = fresh({ type: "scout", cityId: city.id, actorId: scout.id, targetCityId: target.id });
      if (order !== null) return order;
    }
    if (state.battle !== null || city.grain < 200) continue;
    const army = pool(state, houseId, city, "military")
      .filter((o) => o.soldiers >= 100)
      .sort((a, b) => b.soldiers - a.soldiers || (a.id < b.id ? -1 : 1));
    const ids: Id[] = [];
    let leading = 0;
    for (const officer of army) {
      if (ids.length === 4 || soldiers - leading - officer.soldiers < 1000) continue;
      ids.push(officer.id);
      leading += officer.soldiers;
    }
    if (ids.length === 0) continue;
    const governorLeaves = city.governorId !== null && ids.includes(city.governorId);
    for (const target of rivals) {
      const order: Order = {
        type: "invade",
        cityId: city.id,
        targetCityId: target.id,
        units: invasionUnits(state, city, ids),
        commanderId: ids[0],
        gold: 0,
        grain: Math.max(100, Math.min(10_000, Math.floor(city.grain / 2))),
        replacementGovernorId: governorLeaves ? (governorCandidate(state, city, ids)?.id ?? null) : null,
        breakAlliance: findPact(state, houseId, target.ownerFactionId as Id) !== null,
      };
      const preview = previewBattle(state, houseId, order);
      if (preview === null || !preview.won || preview.kept * 2 < preview.sent) continue;
      const given = fresh(order);
      if (given !== null) return given;
    }
  }
  return null;
}

/**
 * The player's house played as an ambitious computer house would play it: each city's
 * turn is worked out on a copy and its orders are then given one by one, so the house
 * acts through the same orders and checks as any player. Used for all-computer realms.
 */
function ambitiousMirror(boldness: Boldness = AMBITIOUS): ScriptedPlayer {
  let month = -1;
  const done = new Set<Id>();
  const queue: Order[] = [];
  return (state, houseId) => {
    if (state.absoluteMonth !== month) {
      month = state.absoluteMonth;
      done.clear();
      queue.length = 0;
    }
    for (;;) {
      const queued = queue.shift();
      if (queued !== undefined) return queued;
      const copy = deepCopy(state);
      const record = (s: CampaignState, house: Id, order: Order) => {
        const given = issueOrder(s, house, order);
        if (given && s === copy) queue.push(deepCopy(order));
        return given;
      };
      if (!done.has("diplomacy")) {
        done.add("diplomacy");
        ambitiousDiplomacy(copy, houseId, record);
        continue;
      }
      const city = houseCities(state, houseId).find((c) => !done.has(c.id));
      if (city === undefined) return null;
      done.add(city.id);
      const own = copy.cities.find((c) => c.id === city.id) as City;
      runAmbitiousCity(copy, houseId, own, "ai", record, () => undefined, boldness);
      queue.push({ type: "endCity", cityId: city.id });
    }
  };
}

/** The challengers by name; each call gives a fresh player for one campaign. */
export const CHALLENGERS: Readonly<Record<string, () => ScriptedPlayer>> = {
  ambitious: () => ambitiousMirror(),
  // The ambitious house's rules, striking as often as a playout allows and accepting dearer wins.
  bold: () => ambitiousMirror({ invasionsPerMonth: 6, playoutsPerCity: 3, maxLossShare: 0.75 }),
  striker: () => {
    const tried = new Set<string>();
    let month = -1;
    return (state, houseId) => {
      // What was tried in an earlier month may work now.
      if (state.absoluteMonth !== month) tried.clear();
      month = state.absoluteMonth;
      return strikerOrder(state, houseId, tried);
    };
  },
};
