// Pacts and hostility between houses, gold sent to a house, surrender, and the
// monthly expiry of pacts and intelligence reports.

import { refreshCityGovernor } from "../core/governors";
import { logEvent } from "../core/log";
import {
  addCapped,
  byId,
  findHouse,
  findOfficer,
  houseCities,
  houseOfficers,
  houseSoldiers,
  insertSorted,
  removeId,
} from "../core/lookups";
import { captainOrMarshal } from "../core/officers";
import { LIMITS, type CampaignState, type Id, type Pact } from "../core/state";
import { cancelProject } from "../core/projects";

/** The pact joining the two houses, in either order, or null. */
export function findPact(state: CampaignState, a: Id, b: Id): Pact | null {
  return (
    state.pacts.find(
      (p) =>
        (p.factionIds[0] === a && p.factionIds[1] === b) || (p.factionIds[0] === b && p.factionIds[1] === a),
    ) ?? null
  );
}

/** House a's hostility towards b; a missing entry reads as 0. */
export function hostilityOf(state: CampaignState, a: Id, b: Id): number {
  return findHouse(state, a)?.hostilityByFaction[b] ?? 0;
}

/** Changes the hostility between two houses, clamped, and keeps both maps equal. */
export function adjustHostility(state: CampaignState, a: Id, b: Id, delta: number): void {
  if (a === b) return;
  const value = Math.min(LIMITS.stat, Math.max(0, hostilityOf(state, a, b) + delta));
  const houseA = findHouse(state, a);
  const houseB = findHouse(state, b);
  if (houseA !== null) houseA.hostilityByFaction[b] = value;
  if (houseB !== null) houseB.hostilityByFaction[a] = value;
}

/** Ends a pact by one side's choice: aid requests between them are withdrawn and hostility rises. */
export function breakPact(state: CampaignState, pact: Pact, breakerId: Id): void {
  const otherId = (pact.factionIds[0] === breakerId ? pact.factionIds[1] : pact.factionIds[0]) as Id;
  state.pacts = state.pacts.filter((p) => p !== pact);
  state.messages = state.messages.filter(
    (m) =>
      !(
        m.kind === "aid" &&
        ((m.factionId === breakerId && m.targetFactionId === otherId) ||
          (m.factionId === otherId && m.targetFactionId === breakerId))
      ),
  );
  adjustHostility(state, breakerId, otherId, 30);
  logEvent(state, "pact.broken", breakerId, [pact.id, otherId], { hostility: 30 });
}

/** Gold for a house lands where its sovereign is, else in its first city; with no city it is lost. */
export function addGoldToHouse(state: CampaignState, houseId: Id, amount: number): void {
  if (amount <= 0) return;
  const cities = houseCities(state, houseId);
  const sovereign = findOfficer(state, findHouse(state, houseId)?.sovereignId ?? null);
  const sovereignCity =
    sovereign !== null && sovereign.location.kind === "city"
      ? (cities.find((c) => c.id === sovereign.location.id) ?? null)
      : null;
  const city = sovereignCity ?? cities[0] ?? null;
  if (city === null) return;
  const excess = addCapped(city, "gold", amount);
  if (excess > 0) logEvent(state, "cargo.overflow", houseId, [city.id], { gold: excess });
}

/** Three times the soldiers and twice the cities: the only footing from which surrender can be demanded. */
export function isOverwhelming(state: CampaignState, a: Id, b: Id): boolean {
  return (
    houseSoldiers(state, a) >= 3 * houseSoldiers(state, b) &&
    houseCities(state, a).length >= 2 * houseCities(state, b).length
  );
}

/** The losing house is handed whole to the winner and leaves the game. */
export function surrenderHouse(state: CampaignState, winnerId: Id, loserId: Id): void {
  const winner = findHouse(state, winnerId);
  const loser = findHouse(state, loserId);
  if (winner === null || loser === null) return;
  const formerSovereignId = loser.sovereignId;

  for (const project of byId(state.projects)) {
    if (project.factionId === loserId) cancelProject(state, project.id, true, "surrender");
  }
  state.pacts = state.pacts.filter((p) => !p.factionIds.includes(loserId));
  state.messages = state.messages.filter((m) => m.factionId !== loserId);
  for (const city of houseCities(state, loserId)) city.ownerFactionId = winnerId;
  for (const officer of houseOfficers(state, loserId)) {
    officer.factionId = winnerId;
    if (officer.id === formerSovereignId) {
      officer.loyalty = 40;
      officer.role = captainOrMarshal(state, officer);
      officer.previousRole = null;
    } else {
      officer.loyalty = 50;
    }
  }
  for (const carrier of [...state.travels, ...state.convoys]) {
    if (carrier.factionId === loserId) carrier.factionId = winnerId;
  }
  for (const id of loser.discoveredOfficerIds) insertSorted(winner.discoveredOfficerIds, id);
  // A house that has left the game keeps no reports.
  state.intelligenceReports = state.intelligenceReports.filter((r) => r.factionId !== loserId);
  loser.eliminated = true;
  loser.defeatMonth = state.absoluteMonth;
  loser.sovereignId = null;
  removeId(state.factionTurnQueue, loserId);
  for (const city of houseCities(state, winnerId)) {
    if (formerSovereignId !== null && city.governorId === formerSovereignId) city.governorId = null;
    refreshCityGovernor(state, city);
  }
  logEvent(state, "faction.surrendered", winnerId, [loserId, winnerId]);
}

/** Month step: pacts whose time is up end. */
export function expirePacts(state: CampaignState): void {
  for (const pact of [...state.pacts]) {
    if (state.absoluteMonth < pact.expiryMonth) continue;
    state.pacts = state.pacts.filter((p) => p !== pact);
    logEvent(state, "pact.expired", null, [pact.id, pact.factionIds[0] as Id, pact.factionIds[1] as Id]);
  }
}

/** Month step: reports past their time are dropped without a word. */
export function expireReports(state: CampaignState): void {
  state.intelligenceReports = state.intelligenceReports.filter((r) => state.absoluteMonth < r.expiryMonth);
}
