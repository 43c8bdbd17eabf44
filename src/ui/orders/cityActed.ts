// A waiting city whose officers have all acted this month still counts as waiting; the
// panel's foot says so, so the player knows only "End orders" is left to do there.

import { findCity, ownerResidents, type CampaignState, type Id } from "../../engine";
import { mayEndCity } from "./panelRules";

/** "Every officer here has acted: End orders for {city}", or null while an officer may still act. */
export function everyoneActedLine(state: CampaignState, cityId: Id): string | null {
  const city = findCity(state, cityId);
  if (city === null || !mayEndCity(state, cityId)) return null;
  const officers = ownerResidents(state, city);
  if (officers.length === 0 || officers.some((officer) => officer.action === "available")) return null;
  return `Every officer here has acted: End orders for ${city.name}`;
}
