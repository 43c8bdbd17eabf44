// What the decision overlay shows for the player's first waiting decision (its subtitle,
// the officers it names, the chance of a prisoner taking service), read from the state
// so the overlay only renders them; and the end-month confirmation's subtitle.

import {
  cityNameOf,
  findOfficer,
  houseNameOf,
  serviceChance,
  type CampaignState,
  type Officer,
  type PendingDecision,
  type PrisonerDecision,
  type SuccessionDecision,
} from "../../engine";
import { sharedScreen, viewerOf } from "../app/viewer";

/** The decision the overlay shows: the first waiting one, when it is the player's. */
export function playerDecision(state: CampaignState | null): PendingDecision | null {
  const first = state?.pendingDecisions[0];
  return first !== undefined && state !== null && first.factionId === viewerOf(state) ? first : null;
}

export function successionSubtitle(state: CampaignState, decision: SuccessionDecision): string {
  return `${houseNameOf(state, decision.factionId)} has lost its sovereign. All other officers lose 10 loyalty.`;
}

/** The listed candidates that still exist, in the decision's order. */
export function successionCandidates(state: CampaignState, decision: SuccessionDecision): Officer[] {
  return decision.candidates
    .map((id) => findOfficer(state, id))
    .filter((officer): officer is Officer => officer !== null);
}

export function prisonerSubtitle(state: CampaignState, decision: PrisonerDecision): string {
  // With several people at the screen, only this person's prisoners are theirs to decide.
  const waiting = state.pendingDecisions.filter(
    (d) => d.kind === "prisoner" && (!sharedScreen(state) || d.factionId === decision.factionId),
  ).length;
  const captured = `Captured at ${cityNameOf(state, decision.battleCityId)}. `;
  return waiting > 1 ? `${captured}${waiting} prisoners await your decision.` : captured;
}

export function prisonerRefusalNote(decision: PrisonerDecision): string {
  const note = "If they refuse, they are released. ";
  return decision.formerSovereign
    ? `${note}A former sovereign weighs the offer as if their loyalty were 80.`
    : note;
}

export function offerServiceLabel(state: CampaignState, decision: PrisonerDecision): string {
  return `Offer service (${serviceChance(state, decision)}%)`;
}

/** In the singular for one waiting city. */
export function endMonthSubtitle(waiting: number): string {
  const cities = waiting === 1 ? "city has" : "cities have";
  return `${waiting} ${cities} not finished giving orders. Their unused officers will rest.`;
}
