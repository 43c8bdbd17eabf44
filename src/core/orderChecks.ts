// The checks every handler shares, whether it gives a campaign order, a battle order or
// an invasion: the house may give orders in the city now, and amounts are whole numbers.

import { refuse } from "./errors";
import { findCity } from "./lookups";
import type { CampaignState, City, Id } from "./state";

/** Why the house cannot give orders in the city now, or null. */
export function orderCityRefusal(state: CampaignState, cityId: unknown, houseId: Id): string | null {
  if (state.phase !== "campaign") return "not during the campaign phase";
  if (state.activeFactionId !== houseId) return "not your turn";
  const city = typeof cityId === "string" ? findCity(state, cityId) : null;
  if (city === null) return "unknown city";
  if (city.ownerFactionId !== houseId) return "not your city";
  if (state.endedCityIds.includes(city.id)) return "this city has ended its turn";
  if (state.pendingDecisions.some((d) => d.factionId === houseId)) return "a decision is waiting";
  return null;
}

export function requireOrderCity(state: CampaignState, cityId: unknown, houseId: Id): City {
  const reason = orderCityRefusal(state, cityId, houseId);
  if (reason !== null) refuse(`Cannot give orders here: ${reason}.`);
  return findCity(state, cityId as Id) as City;
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

export function requireWholeNumber(value: unknown, low: number, high: number, label: string): number {
  if (!isWholeNumber(value)) refuse(`${label} must be a whole number.`);
  if (value < low || value > high) refuse(`${label} must be between ${low} and ${high}.`);
  // A typed "-0" would otherwise be stored as the negative zero, which a save cannot keep.
  return value + 0;
}
