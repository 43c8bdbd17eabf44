// Ending a project early: shared by the cancel order, officers leaving, battles,
// surrender and elimination.

import { logEvent } from "./log";
import { findCity, findOfficer } from "./lookups";
import { LIMITS, type CampaignState, type Id } from "./state";

export type ProjectEndReason =
  | "cancelled"
  | "officer-left"
  | "officer-defeated"
  | "captured"
  | "city-captured"
  | "eliminated"
  | "surrender";

export function cancelProject(
  state: CampaignState,
  projectId: Id,
  refund: boolean,
  reason: ProjectEndReason,
): void {
  const project = state.projects.find((p) => p.id === projectId);
  // An unknown id does nothing and logs nothing, so cancelling a second time cannot refund twice.
  if (project === undefined) return;
  state.projects = state.projects.filter((p) => p !== project);
  let refunded = 0;
  const city = findCity(state, project.cityId);
  // Gold goes back only while the project's house still owns the city, so a new owner gains
  // nothing.
  if (refund && project.reservedGold > 0 && city !== null && city.ownerFactionId === project.factionId) {
    // With a limit of 100, 95 in the city and 20 reserved, 5 is paid and the rest is lost.
    // Math.max keeps a city above the limit from losing gold.
    refunded = Math.min(Math.max(0, LIMITS.gold - city.gold), project.reservedGold);
    city.gold += refunded;
  }
  for (const actorId of project.actorIds) {
    const officer = findOfficer(state, actorId);
    // An officer now tied to another project is left alone.
    if (officer === null || officer.projectId !== project.id) continue;
    officer.projectId = null;
    if (officer.action === "busy") officer.action = "spent";
  }
  logEvent(
    state,
    "project.cancelled",
    project.factionId,
    [project.id, project.cityId, ...project.actorIds],
    {
      gold: refunded,
    },
    reason,
  );
}
