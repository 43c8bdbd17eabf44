// A computer house's own choices: one alliance offer a month, claiming unowned
// neighbours, scouting hostile ones, and at most one invasion a month.

import { equipmentNeed, formationFromStores } from "../battle/setup";
import type { Formation, CampaignState, City, Id, IntelligenceReport } from "../core/state";
import { governorCandidate } from "../core/governors";
import { findCity, findHouse, findOfficer, garrison, houseCities, insertSorted } from "../core/lookups";
import { roadNeighbours } from "../core/roads";
import { findPact, hostilityOf } from "../month/pacts";
import { currentReport } from "../orders/diplomacy";
import { bestBy, byCommand, cityPool, compareIds, type Issuer } from "./shared";

function allied(state: CampaignState, a: Id, b: Id): boolean {
  return findPact(state, a, b) !== null;
}

/** Owned by another house; unowned cities are nobody's enemy. */
function isHostile(city: City, houseId: Id): boolean {
  return city.ownerFactionId !== null && city.ownerFactionId !== houseId;
}

function neighbourCities(state: CampaignState, city: City): City[] {
  return roadNeighbours(state, city.id)
    .map((id) => findCity(state, id))
    .filter((c): c is City => c !== null);
}

/** The other houses owning a city one road away from one of the house's cities, sorted. */
export function neighbourHouses(state: CampaignState, houseId: Id): Id[] {
  const houses = new Set<Id>();
  for (const city of houseCities(state, houseId)) {
    for (const neighbour of neighbourCities(state, city)) {
      const owner = neighbour.ownerFactionId;
      if (owner !== null && owner !== houseId) houses.add(owner);
    }
  }
  return [...houses].sort();
}

/**
 * Houses worth an alliance: neighbours that are not allied yet, not too hostile, and that
 * themselves border another of our neighbours (a friend against a common front).
 */
export function allianceCandidates(state: CampaignState, houseId: Id): Id[] {
  const neighbours = neighbourHouses(state, houseId);
  return neighbours.filter(
    (other) =>
      !allied(state, houseId, other) &&
      hostilityOf(state, houseId, other) <= 40 &&
      neighbourHouses(state, other).some((n) => n !== other && neighbours.includes(n)),
  );
}

export function houseDiplomacy(state: CampaignState, houseId: Id, issue: Issuer): void {
  if (state.monthFlags.aiDiplomacy.includes(houseId)) return;
  // The attempt counts for the month even when no envoy goes.
  insertSorted(state.monthFlags.aiDiplomacy, houseId);
  const target = allianceCandidates(state, houseId)[0];
  if (target === undefined) return;
  const sovereign = findOfficer(state, findHouse(state, houseId)?.sovereignId ?? null);
  if (sovereign === null || sovereign.location.kind !== "city") return;
  const court = findCity(state, sovereign.location.id);
  if (court === null || court.ownerFactionId !== houseId) return;
  const envoy = bestBy(state, cityPool(state, houseId, court, "diplomatic", []), "presence");
  if (envoy === null) return;
  issue(state, houseId, {
    type: "diplomacy",
    cityId: court.id,
    actorId: envoy.id,
    targetFactionId: target,
    kind: "alliance",
    offerGold: 0,
  });
}

export function claimNeighbour(
  state: CampaignState,
  houseId: Id,
  city: City,
  reserved: readonly Id[],
  issue: Issuer,
): boolean {
  const target = neighbourCities(state, city).find(
    (n) => n.ownerFactionId === null && !state.travels.some((t) => t.claim && t.destinationCityId === n.id),
  );
  if (target === undefined) return false;
  const leader = cityPool(state, houseId, city, "military", reserved).find(
    (o) => o.soldiers >= 1000 && !state.cities.some((c) => c.governorId === o.id),
  );
  // The city keeps at least a thousand soldiers of its own.
  if (leader === undefined || garrison(state, city) - leader.soldiers < 1000) return false;
  const cargo = { gold: city.gold >= 200 ? 100 : 0, grain: city.grain >= 4000 ? 2000 : 0 };
  return issue(state, houseId, {
    type: "transfer",
    cityId: city.id,
    officerIds: [leader.id],
    destinationCityId: target.id,
    cargo,
  });
}

export function scoutNeighbour(
  state: CampaignState,
  houseId: Id,
  city: City,
  reserved: readonly Id[],
  issue: Issuer,
): boolean {
  if (city.gold < 250) return false;
  const target = neighbourCities(state, city).find(
    (n) => isHostile(n, houseId) && currentReport(state, houseId, n.id) === null,
  );
  if (target === undefined) return false;
  const actor = bestBy(state, cityPool(state, houseId, city, "civil", reserved), "intellect");
  if (actor === null) return false;
  return issue(state, houseId, {
    type: "scout",
    cityId: city.id,
    actorId: actor.id,
    targetCityId: target.id,
  });
}

export interface InvasionPlan {
  targetCityId: Id;
  /** In the order they were chosen: highest command first. */
  leaderIds: Id[];
  grain: number;
}

/** The weakest scouted hostile neighbour, if the city can spare a force half again its garrison. */
export function planInvasion(state: CampaignState, houseId: Id, city: City): InvasionPlan | null {
  if (state.monthFlags.aiInvasion.includes(houseId) || state.battle !== null) return null;
  const candidates = cityPool(state, houseId, city, "military", []).filter((o) => o.soldiers >= 100);
  if (candidates.length < 2) return null;
  const targets = neighbourCities(state, city)
    .filter((n) => isHostile(n, houseId) && !allied(state, houseId, n.ownerFactionId as Id))
    .map((n) => ({ city: n, report: currentReport(state, houseId, n.id) }))
    .filter(
      (t): t is { city: City; report: IntelligenceReport } =>
        t.report !== null && t.report.snapshot.ownerFactionId === t.city.ownerFactionId,
    )
    .sort((a, b) => a.report.snapshot.garrison - b.report.snapshot.garrison || compareIds(a.city, b.city));
  const target = targets[0];
  if (target === undefined) return null;
  const needed = Math.ceil((target.report.snapshot.garrison * 3) / 2);
  const soldiers = garrison(state, city);
  const chosen: Id[] = [];
  let leading = 0;
  for (const candidate of byCommand(state, candidates)) {
    if (chosen.length === 4) break;
    // Whoever goes, a thousand soldiers stay home.
    if (soldiers - leading - candidate.soldiers < 1000) continue;
    chosen.push(candidate.id);
    leading += candidate.soldiers;
  }
  if (chosen.length === 0 || leading < needed) return null;
  const grain = Math.min(10_000, Math.floor(city.grain / 2));
  if (grain < 100) return null;
  return { targetCityId: target.city.id, leaderIds: chosen, grain };
}

export interface InvasionUnit {
  officerId: Id;
  formation: Formation;
}

/** Formations from the city's stores, leaders in id order: mounts first, then bows, else foot. */
export function invasionUnits(state: CampaignState, city: City, leaderIds: readonly Id[]): InvasionUnit[] {
  const pool = { bows: city.equipment.bows, mounts: city.equipment.mounts };
  return [...leaderIds].sort().map((officerId) => {
    const soldiers = findOfficer(state, officerId)?.soldiers ?? 0;
    const formation = formationFromStores(pool, soldiers);
    const need = equipmentNeed(formation, soldiers);
    pool.bows -= need.bows;
    pool.mounts -= need.mounts;
    return { officerId, formation };
  });
}

export function launchInvasion(
  state: CampaignState,
  houseId: Id,
  city: City,
  plan: InvasionPlan,
  issue: Issuer,
): boolean {
  const leaders = state.officers.filter((o) => plan.leaderIds.includes(o.id));
  const commander = byCommand(state, leaders)[0];
  if (commander === undefined) return false;
  const governorLeaves = city.governorId !== null && plan.leaderIds.includes(city.governorId);
  const replacement = governorLeaves ? governorCandidate(state, city, plan.leaderIds) : null;
  const given = issue(state, houseId, {
    type: "invade",
    cityId: city.id,
    targetCityId: plan.targetCityId,
    units: invasionUnits(state, city, plan.leaderIds),
    commanderId: commander.id,
    gold: 0,
    grain: plan.grain,
    replacementGovernorId: replacement?.id ?? null,
  });
  if (given) insertSorted(state.monthFlags.aiInvasion, houseId);
  return given;
}

/** The two strongest leaders of a plan, kept back from the city's other work. */
export function reservedLeaders(state: CampaignState, plan: InvasionPlan): Id[] {
  const leaders = state.officers.filter((o) => plan.leaderIds.includes(o.id));
  return byCommand(state, leaders)
    .slice(0, 2)
    .map((o) => o.id);
}
