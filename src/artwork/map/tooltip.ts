// What the map's tooltip says of a city: who holds it and what the viewing house knows of
// its garrison: its own count for its own cities, the count of its current report for
// another's, and nothing more than that it is unknown otherwise.

import {
  currentReport,
  formatNumber,
  garrison,
  houseNameOf,
  shortDate,
  type CampaignState,
} from "../../engine";

export interface CityTooltip {
  name: string;
  owner: string;
  garrison: string;
}

export function cityTooltip(state: CampaignState, viewerId: string, cityId: string): CityTooltip | null {
  const city = state.cities.find((each) => each.id === cityId);
  if (city === undefined) return null;
  const owner =
    city.ownerFactionId === null
      ? "Unclaimed"
      : city.ownerFactionId === viewerId
        ? `Your city (${houseNameOf(state, viewerId)})`
        : `Held by ${houseNameOf(state, city.ownerFactionId)}`;
  let known: string;
  if (city.ownerFactionId === viewerId) known = `Garrison ${formatNumber(garrison(state, city))} soldiers`;
  else {
    const report = currentReport(state, viewerId, city.id);
    known =
      report === null
        ? "Garrison unknown: no current report"
        : `Garrison ${formatNumber(report.snapshot.garrison)} soldiers (report of ${shortDate(report.capturedMonth)})`;
  }
  return { name: city.name, owner, garrison: known };
}
