// Convoys and travels at the start of a month: routes cut off, arrivals, claims,
// turning back, stranding, theft and hunger on the road, and cargo that does not fit.

import { installGovernor, leaveService, refreshCityGovernor } from "../core/governors";
import { logEvent } from "../core/log";
import { addCapped, byId, findCity, findHouse, findOfficer, garrison, inboundCargo } from "../core/lookups";
import { effectiveAttribute } from "../core/officers";
import { rollChance } from "../core/random";
import { nearestCity } from "../core/roads";
import {
  LIMITS,
  type CampaignState,
  type Cargo,
  type City,
  type Convoy,
  type Id,
  type Officer,
  type Travel,
} from "../core/state";

/** The house's city nearest by road to `fromId`, lower id on ties; null when it holds none. */
export function nearestOwnCity(state: CampaignState, fromId: Id, houseId: Id): City | null {
  return nearestCity(state, fromId, (c) => c.ownerFactionId === houseId);
}

/** Where a journey that cannot go on turns back to: its origin while the house holds it. */
function fallbackCity(state: CampaignState, originId: Id, houseId: Id): City | null {
  const origin = findCity(state, originId);
  if (origin !== null && origin.ownerFactionId === houseId) return origin;
  return nearestOwnCity(state, originId, houseId);
}

/** Percent chance that bandits take a tenth of each good from a convoy under this escort. */
export function convoyTheftChance(state: CampaignState, escort: Officer | null): number {
  const command = escort === null ? 0 : effectiveAttribute(state, escort, "command");
  return Math.max(0, 20 - Math.floor(command / 5));
}

/** Grain a travelling group eats from its cargo on the way. */
export function travelGrainNeed(soldiers: number): number {
  return Math.ceil(soldiers / 10);
}

/** Unloads a cargo into the city; what does not fit is lost and reported. */
export function deliverCargo(state: CampaignState, city: City, cargo: Cargo, recordId: Id): void {
  const excess = {
    gold: addCapped(city, "gold", cargo.gold),
    grain: addCapped(city, "grain", cargo.grain),
    bows: addCapped(city, "bows", cargo.bows),
    mounts: addCapped(city, "mounts", cargo.mounts),
  };
  for (const item of state.itemInstances) {
    if (cargo.itemIds.includes(item.id)) item.treasuryCityId = city.id;
  }
  if (excess.gold + excess.grain + excess.bows + excess.mounts > 0) {
    logEvent(state, "cargo.overflow", city.ownerFactionId, [recordId, city.id], excess);
  }
}

function travellersOf(state: CampaignState, travel: Travel): Officer[] {
  return travel.officerIds.map((id) => findOfficer(state, id)).filter((o): o is Officer => o !== null);
}

export function placeTravellers(state: CampaignState, travel: Travel, city: City): void {
  for (const officer of travellersOf(state, travel)) {
    officer.location = { kind: "city", id: city.id };
    officer.action = "spent";
  }
}

export function abortConvoy(state: CampaignState, convoy: Convoy, reason: string): void {
  const escort = findOfficer(state, convoy.escortId);
  const fallback = fallbackCity(state, convoy.originCityId, convoy.factionId);
  state.convoys = state.convoys.filter((v) => v !== convoy);
  if (fallback !== null && escort !== null && escort.factionId === convoy.factionId) {
    deliverCargo(state, fallback, convoy.cargo, convoy.id);
    escort.location = { kind: "city", id: fallback.id };
    escort.action = "spent";
    logEvent(state, "convoy.aborted", convoy.factionId, [convoy.id, fallback.id, escort.id], {}, reason);
    return;
  }
  // Cut off from every city of its house: whoever holds the origin takes the goods.
  const origin = findCity(state, convoy.originCityId) as City;
  deliverCargo(state, origin, convoy.cargo, convoy.id);
  if (escort !== null) {
    escort.location = { kind: "city", id: origin.id };
    if (escort.factionId !== null) leaveService(state, escort, "convoy-lost");
    escort.action = "available";
  }
  logEvent(state, "convoy.seized", convoy.factionId, [convoy.id, origin.id, convoy.escortId], {}, reason);
}

export function checkConvoyRoutes(state: CampaignState): void {
  for (const convoy of byId(state.convoys)) {
    const cut = convoy.route.some((id) => findCity(state, id)?.ownerFactionId !== convoy.factionId);
    if (cut) abortConvoy(state, convoy, "route-lost");
  }
}

export function resolveConvoys(state: CampaignState): void {
  checkConvoyRoutes(state);
  for (const convoy of byId(state.convoys)) {
    if (convoy.arrivalMonth !== state.absoluteMonth) continue;
    state.convoys = state.convoys.filter((v) => v !== convoy);
    const destination = findCity(state, convoy.destinationCityId) as City;
    const escort = findOfficer(state, convoy.escortId);
    const chance = convoyTheftChance(state, escort);
    const theft = rollChance(state, chance);
    const lost = (amount: number) => (theft ? Math.floor(amount / 10) : 0);
    const stolen = {
      gold: lost(convoy.cargo.gold),
      grain: lost(convoy.cargo.grain),
      bows: lost(convoy.cargo.bows),
      mounts: lost(convoy.cargo.mounts),
    };
    const delivered: Cargo = {
      gold: convoy.cargo.gold - stolen.gold,
      grain: convoy.cargo.grain - stolen.grain,
      bows: convoy.cargo.bows - stolen.bows,
      mounts: convoy.cargo.mounts - stolen.mounts,
      itemIds: convoy.cargo.itemIds,
    };
    deliverCargo(state, destination, delivered, convoy.id);
    if (escort !== null) {
      escort.location = { kind: "city", id: destination.id };
      escort.action = "spent";
    }
    logEvent(
      state,
      "convoy.arrive",
      convoy.factionId,
      [convoy.id, destination.id, convoy.escortId],
      {
        gold: delivered.gold,
        grain: delivered.grain,
        bows: delivered.bows,
        mounts: delivered.mounts,
        lostGold: stolen.gold,
        lostGrain: stolen.grain,
        lostBows: stolen.bows,
        lostMounts: stolen.mounts,
      },
      theft ? "theft" : "ok",
      { chance },
    );
  }
}

/** The group eats from its carried grain; short of it, men desert and spirits fall. */
export function travelHunger(state: CampaignState, travel: Travel): void {
  const need = travelGrainNeed(travel.soldiers);
  if (need === 0) return;
  if (travel.cargo.grain >= need) {
    travel.cargo.grain -= need;
    return;
  }
  travel.cargo.grain = 0;
  for (const officer of travellersOf(state, travel)) {
    if (officer.soldiers === 0) continue;
    officer.soldiers -= Math.ceil(officer.soldiers / 20);
    officer.morale = Math.max(0, officer.morale - 10);
  }
  logEvent(state, "travel.hunger", travel.factionId, [travel.id]);
}

/** Soldiers return to civilian life in the city. */
function disband(city: City, officer: Officer): void {
  addCapped(city, "population", officer.soldiers);
  officer.soldiers = 0;
}

/**
 * Travellers turned back to a city that was not expecting them may find it full, counting
 * the soldiers still on their way there, who were promised the room; the soldiers it cannot
 * hold go home, taken from the returning officers in id order.
 */
function disbandBeyondGarrisonLimit(state: CampaignState, city: City, travellers: Officer[]): number {
  let excess = garrison(state, city) + inboundCargo(state, city).soldiers - LIMITS.citySoldiers;
  let disbanded = 0;
  for (const officer of byId(travellers)) {
    if (excess <= 0) break;
    const taken = Math.min(excess, officer.soldiers);
    addCapped(city, "population", taken);
    officer.soldiers -= taken;
    excess -= taken;
    disbanded += taken;
  }
  return disbanded;
}

function claimCity(state: CampaignState, travel: Travel, city: City): void {
  placeTravellers(state, travel, city);
  city.ownerFactionId = travel.factionId;
  city.trust = Math.min(city.trust, 60);
  city.delegation = "direct";
  city.governorId = null;
  deliverCargo(state, city, travel.cargo, travel.id);
  const travellers = travellersOf(state, travel);
  const sovereignId = findHouse(state, travel.factionId)?.sovereignId ?? null;
  let governor = travellers.find((o) => o.id === sovereignId) ?? null;
  if (governor === null) {
    for (const officer of byId(travellers)) {
      if (governor === null || officer.politics > governor.politics) governor = officer;
    }
  }
  if (governor === null) {
    // Every traveller is gone: nobody can hold the city.
    refreshCityGovernor(state, city);
    return;
  }
  installGovernor(state, city, governor);
  logEvent(state, "city.claimed", travel.factionId, [city.id, travel.id, governor.id]);
}

function resolveTravel(state: CampaignState, travel: Travel): void {
  const destination = findCity(state, travel.destinationCityId) as City;
  const house = findHouse(state, travel.factionId);
  if (house === null || house.eliminated) {
    for (const officer of travellersOf(state, travel)) {
      officer.location = { kind: "city", id: destination.id };
      officer.action = "available";
      disband(destination, officer);
    }
    // The goods are lost; an heirloom still has to be somewhere, so the city keeps it.
    deliverCargo(
      state,
      destination,
      { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: travel.cargo.itemIds },
      travel.id,
    );
    return;
  }
  if (!travel.recruited) travelHunger(state, travel);
  const officerIds = [...travel.officerIds];
  if (destination.ownerFactionId === travel.factionId) {
    placeTravellers(state, travel, destination);
    deliverCargo(state, destination, travel.cargo, travel.id);
    refreshCityGovernor(state, destination);
    logEvent(state, "travel.arrive", travel.factionId, [travel.id, destination.id, ...officerIds]);
    return;
  }
  if (destination.ownerFactionId === null && travel.claim) {
    claimCity(state, travel, destination);
    return;
  }
  const fallback = fallbackCity(state, travel.originCityId, travel.factionId);
  if (fallback !== null) {
    placeTravellers(state, travel, fallback);
    const disbanded = disbandBeyondGarrisonLimit(state, fallback, travellersOf(state, travel));
    deliverCargo(state, fallback, travel.cargo, travel.id);
    refreshCityGovernor(state, fallback);
    logEvent(
      state,
      "travel.aborted",
      travel.factionId,
      [travel.id, fallback.id, ...officerIds],
      disbanded > 0 ? { disbanded } : {},
    );
    return;
  }
  for (const officer of travellersOf(state, travel)) {
    officer.location = { kind: "city", id: destination.id };
    disband(destination, officer);
    leaveService(state, officer, "stranded");
  }
  deliverCargo(state, destination, travel.cargo, travel.id);
}

export function resolveTravels(state: CampaignState): void {
  for (const travel of byId(state.travels)) {
    if (travel.arrivalMonth !== state.absoluteMonth) continue;
    state.travels = state.travels.filter((t) => t !== travel);
    resolveTravel(state, travel);
  }
}
