// Choosing an invasion: every scouted rival neighbour the city could take is played
// out on a copy from the report, and the best win worth its losses is struck. Targets
// are weighed by what the city is worth, by the leading house (the others lean on it)
// and by how exposed the city left behind would be.

import { governorCandidate } from "../../core/governors";
import { garrison, houseCities, insertSorted } from "../../core/lookups";
import type { Order } from "../../core/order";
import type { CampaignState, City, Id, IntelligenceReport } from "../../core/state";
import { invasionUnits, neighbourHouses } from "../houseChoices";
import { byCommand, cityPool, type Issuer } from "../shared";
import { allied, leadingHouse, neighbourCities, isRivalCity, threatTo, usableReport } from "./knowledge";
import { playOut } from "./playout";

export interface AmbitiousPlan {
  targetCityId: Id;
  leaderIds: Id[];
  order: Order;
  score: number;
}

/** How boldly a house strikes. */
export interface Boldness {
  invasionsPerMonth: number;
  /** A playout costs a battle; a city tries this many of its likeliest targets at most. */
  playoutsPerCity: number;
  /** A win that costs more than this share of the army is not worth it (see `maxLoss`). */
  maxLossShare: number;
}

export const AMBITIOUS: Boldness = { invasionsPerMonth: 2, playoutsPerCity: 2, maxLossShare: 0.6 };

function invasionsThisMonth(state: CampaignState, houseId: Id): number {
  let count = 0;
  for (let i = state.log.length - 1; i >= 0; i--) {
    const event = state.log[i];
    if (event === undefined || event.month !== state.absoluteMonth) break;
    if (event.type === "battle.start" && event.factionId === houseId) count++;
  }
  return count;
}

/** The leaders who go and the soldiers they lead, keeping enough at home against the next threat. */
function chooseArmy(
  state: CampaignState,
  houseId: Id,
  city: City,
  keepHome: number,
): { ids: Id[]; soldiers: number } {
  const pool = cityPool(state, houseId, city, "military", []).filter((o) => o.soldiers >= 100);
  const total = garrison(state, city);
  const ids: Id[] = [];
  let soldiers = 0;
  for (const officer of byCommand(state, pool)) {
    if (ids.length === 4) break;
    if (total - soldiers - officer.soldiers < keepHome) continue;
    ids.push(officer.id);
    soldiers += officer.soldiers;
  }
  return { ids, soldiers };
}

function targetValue(state: CampaignState, houseId: Id, target: City, leader: Id | null): number {
  const owner = target.ownerFactionId as Id;
  let value = 40 + Math.min(40, Math.floor(target.population / 10_000)) + Math.floor(target.economy / 50);
  if (owner === leader && owner !== houseId) value *= 1.6;
  // A house on its last cities is worth finishing.
  if (houseCities(state, owner).length <= 2) value *= 1.3;
  if (allied(state, houseId, owner)) value *= 0.6;
  return value;
}

/**
 * May the house turn on this ally? On the leading house, once it leads itself, on an ally
 * weaker than itself, or when friends are all it has around it and its war must go
 * somewhere.
 */
function mayBreakWith(state: CampaignState, houseId: Id, owner: Id, leader: Id | null): boolean {
  if (owner === leader || leader === houseId) return true;
  // A weaker ally is worth more as cities than as a friend once a playout wins the war.
  if (houseCities(state, owner).length < houseCities(state, houseId).length) return true;
  return neighbourHouses(state, houseId).every((other) => allied(state, houseId, other));
}

function invadeOrder(
  state: CampaignState,
  city: City,
  target: City,
  ids: readonly Id[],
  breakAlliance: boolean,
): Order {
  const leaders = state.officers.filter((o) => ids.includes(o.id));
  const commander = byCommand(state, leaders)[0];
  const governorLeaves = city.governorId !== null && ids.includes(city.governorId);
  const replacement = governorLeaves ? governorCandidate(state, city, ids) : null;
  return {
    type: "invade",
    cityId: city.id,
    targetCityId: target.id,
    units: invasionUnits(state, city, ids),
    commanderId: commander?.id ?? "",
    gold: 0,
    grain: Math.max(100, Math.min(10_000, Math.floor(city.grain / 2))),
    replacementGovernorId: replacement?.id ?? null,
    ...(breakAlliance ? { breakAlliance: true } : {}),
  };
}

/** The best invasion from the city that a playout wins at an acceptable cost, or null. */
export function planAmbitiousInvasion(
  state: CampaignState,
  houseId: Id,
  city: City,
  issue: Issuer,
  boldness: Boldness = AMBITIOUS,
): AmbitiousPlan | null {
  if (state.battle !== null || city.grain < 200) return null;
  if (invasionsThisMonth(state, houseId) >= boldness.invasionsPerMonth) return null;
  const leader = leadingHouse(state);
  const options: Option[] = [];
  // Allies the house would rather keep, turned on only when no other war from here wins.
  const spare: Option[] = [];
  for (const target of neighbourCities(state, city)) {
    if (!isRivalCity(target, houseId)) continue;
    const owner = target.ownerFactionId as Id;
    const breaks = allied(state, houseId, owner);
    const kept = breaks && !mayBreakWith(state, houseId, owner, leader);
    const report = usableReport(state, houseId, target);
    if (report === null) continue;
    // What stays home must still meet the other neighbours.
    const keepHome = Math.max(1000, Math.floor(threatTo(state, houseId, city) / 3));
    const army = chooseArmy(state, houseId, city, keepHome);
    const estimate = report.snapshot.garrison;
    if (army.ids.length === 0 || army.soldiers < estimate) continue;
    (kept ? spare : options).push({
      target,
      report,
      ratio: estimate / army.soldiers,
      value: targetValue(state, houseId, target, leader),
      ids: army.ids,
      breaks,
    });
  }
  const byRatio = (a: Option, b: Option) =>
    a.ratio - b.ratio || b.value - a.value || (a.target.id < b.target.id ? -1 : 1);
  const best = bestPlayedOut(
    state,
    houseId,
    city,
    options.sort(byRatio).slice(0, boldness.playoutsPerCity),
    issue,
    boldness,
  );
  // The ally is now the better target: a war on it wins where no other does.
  return best ?? bestPlayedOut(state, houseId, city, spare.sort(byRatio).slice(0, 1), issue, boldness);
}

/**
 * The share of the army a win may cost. A house larger than the city's owner can afford
 * a dearer win: it has the cities to refill the army.
 */
export function maxLoss(boldness: Boldness, mine: number, theirs: number): number {
  return mine > theirs ? Math.min(0.85, boldness.maxLossShare + 0.2) : boldness.maxLossShare;
}

interface Option {
  target: City;
  report: IntelligenceReport;
  ratio: number;
  value: number;
  ids: Id[];
  breaks: boolean;
}

function bestPlayedOut(
  state: CampaignState,
  houseId: Id,
  city: City,
  options: readonly Option[],
  issue: Issuer,
  boldness: Boldness,
): AmbitiousPlan | null {
  let best: AmbitiousPlan | null = null;
  const mine = houseCities(state, houseId).length;
  for (const option of options) {
    const order = invadeOrder(state, city, option.target, option.ids, option.breaks);
    const result = playOut(state, houseId, order, option.report, issue);
    if (result === null || !result.won || result.sent === 0) continue;
    const loss = 1 - result.kept / result.sent;
    if (loss > maxLoss(boldness, mine, houseCities(state, option.target.ownerFactionId as Id).length))
      continue;
    const score = option.value * (1 - loss);
    if (best === null || score > best.score)
      best = { targetCityId: option.target.id, leaderIds: option.ids, order, score };
  }
  return best;
}

/** Strikes with the plan, its army re-counted as the city now stands. */
export function launchAmbitiousInvasion(
  state: CampaignState,
  houseId: Id,
  city: City,
  plan: AmbitiousPlan,
  issue: Issuer,
): boolean {
  const target = state.cities.find((c) => c.id === plan.targetCityId);
  if (target === undefined || !isRivalCity(target, houseId)) return false;
  const ids = plan.leaderIds.filter((id) =>
    cityPool(state, houseId, city, "military", []).some((o) => o.id === id && o.soldiers >= 100),
  );
  if (ids.length === 0) return false;
  const order = invadeOrder(state, city, target, ids, allied(state, houseId, target.ownerFactionId as Id));
  const given = issue(state, houseId, order);
  if (given) insertSorted(state.monthFlags.aiInvasion, houseId);
  return given;
}
