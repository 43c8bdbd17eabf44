// The autosave policy: which moments of a campaign are worth an automatic save. A
// moment has a key; the shell writes the autosave slot whenever the key of the running
// state is new, so one human turn or one deployment is saved once, however many orders
// follow it.

import { humanToAct, type CampaignState } from "../../engine";

/**
 * The key of the moment the state stands at, or null when it is no autosave moment:
 * the start of a human turn (no city ended yet, no decision waiting) or a human side
 * about to deploy for a battle.
 */
export function autosaveMoment(state: CampaignState): string | null {
  if (humanToAct(state) === null) return null;
  if (state.phase === "campaign" && state.endedCityIds.length === 0 && state.pendingDecisions.length === 0)
    return `turn:${state.absoluteMonth}:${state.activeFactionId ?? ""}`;
  if (state.phase === "battle" && state.battle !== null && state.battle.phase === "deployment") {
    const key = `battle:${state.absoluteMonth}:${state.battle.targetCityId}`;
    // Two people may each deploy a side of one battle: each deployment is a moment of its own.
    return state.extraHumanFactionIds.length > 0 ? `${key}:${state.battle.deploymentSide}` : key;
  }
  return null;
}
