// What happens to a city when some of its officers leave it: who would govern it
// next (shown as a line or a drop-down), the replacement the order names, and
// whether everyone is leaving, so that a dialog can ask to abandon it.

import {
  effectiveAttribute,
  findCity,
  findHouse,
  governorCandidate,
  type CampaignState,
  type Id,
  type Officer,
} from "../../../engine";
import { cityOfficers } from "../officerChoices";
import type { SelectOption } from "../SelectField";
import { viewerOf } from "../../app/viewer";

/** Nothing to show, the sovereign line, or the drop-down of stayers. */
export type GovernorChooser =
  | { kind: "none" }
  | { kind: "line"; text: string }
  | { kind: "select"; label: string; options: SelectOption[] };

/** The city's officers who are not leaving, by id. */
function stayers(state: CampaignState, cityId: Id, leaving: readonly Id[]): Officer[] {
  return cityOfficers(state, cityId).filter((o) => !leaving.includes(o.id));
}

export function governorChooser(state: CampaignState, cityId: Id, leaving: readonly Id[]): GovernorChooser {
  const city = findCity(state, cityId);
  if (city === null || city.governorId === null || !leaving.includes(city.governorId))
    return { kind: "none" };
  const staying = stayers(state, cityId, leaving);
  const sovereignId = findHouse(state, viewerOf(state))?.sovereignId ?? null;
  if (staying.some((o) => o.id === sovereignId)) {
    return { kind: "line", text: `The sovereign will govern ${city.name}.` };
  }
  if (staying.length === 0) return { kind: "none" };
  return {
    kind: "select",
    label: `New governor of ${city.name}`,
    options: staying.map((o) => ({
      value: o.id,
      label: `${o.name} (politics ${effectiveAttribute(state, o, "politics")})`,
    })),
  };
}

/** The player's pick while that officer stays, else the best stayer to govern; null when nobody stays. */
export function replacementGovernorId(
  state: CampaignState,
  cityId: Id,
  leaving: readonly Id[],
  pick: Id | null,
): Id | null {
  const staying = stayers(state, cityId, leaving);
  if (pick !== null && staying.some((o) => o.id === pick)) return pick;
  const city = findCity(state, cityId);
  if (city === null || staying.length === 0) return null;
  return governorCandidate(state, city, leaving)?.id ?? null;
}

/** At least one officer leaves and nobody stays behind. */
export function everyoneLeaves(state: CampaignState, cityId: Id, leaving: readonly Id[]): boolean {
  return leaving.length > 0 && stayers(state, cityId, leaving).length === 0;
}
