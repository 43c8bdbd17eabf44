// What the scout dialog offers and forms: the enemy neighbours it may reach, the order
// or the text saying what is missing, and the chance of a report.

import {
  findCity,
  findOfficer,
  houseNameOf,
  isEnemyCity,
  roadNeighbours,
  scoutChance,
  type CampaignState,
  type Id,
  type IntelligenceReport,
  type Order,
} from "../../../engine";
import type { SelectOption } from "../SelectField";
import { viewerOf } from "../../app/viewer";

export function scoutTargets(state: CampaignState, cityId: Id): SelectOption[] {
  return roadNeighbours(state, cityId).flatMap((id) => {
    const city = findCity(state, id);
    if (city === null || !isEnemyCity(city, viewerOf(state))) return [];
    return [{ value: id, label: `${city.name} (${houseNameOf(state, city.ownerFactionId)})` }];
  });
}

export function scoutOrder(cityId: Id, targetId: Id | null, actorIds: readonly Id[]): Order | string {
  if (targetId === null) return "No adjacent enemy city.";
  const actorId = actorIds[0];
  if (actorId === undefined) return "Choose a scout.";
  return { type: "scout", cityId, actorId, targetCityId: targetId };
}

export function scoutOdds(state: CampaignState, targetId: Id | null, actorIds: readonly Id[]): number | null {
  const actor = findOfficer(state, actorIds[0] ?? null);
  const target = findCity(state, targetId);
  return actor === null || target === null ? null : scoutChance(state, actor, target);
}

/** The player's house's reports, by the city they describe, less those on cities the house now holds. */
export function playerReports(state: CampaignState): IntelligenceReport[] {
  const viewer = viewerOf(state);
  return state.intelligenceReports
    .filter((r) => r.factionId === viewer && findCity(state, r.cityId)?.ownerFactionId !== viewer)
    .sort((a, b) => (a.cityId < b.cityId ? -1 : a.cityId > b.cityId ? 1 : 0));
}
