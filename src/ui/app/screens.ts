// Which screen fills the window and what the shell derives from the state: chosen
// from the state alone, so a loaded game and a played one show the same thing.

import type { CampaignState, Id } from "../../engine";
import { viewerOf } from "./viewer";

export type ScreenName = "title" | "end" | "battle" | "campaign";

/** The screen for the current state (none: the title screen). */
export function screenFor(state: CampaignState | null): ScreenName {
  if (state === null) return "title";
  if (state.phase === "ended") return "end";
  if (state.battle !== null && (state.phase === "battle" || state.phase === "decision")) return "battle";
  return "campaign";
}

/** The first city, in the state's city order, that the player's house holds; null when it holds none. */
export function firstPlayerCityId(state: CampaignState): Id | null {
  const ids = state.cities.filter((city) => city.ownerFactionId === viewerOf(state)).map((c) => c.id);
  ids.sort();
  return ids[0] ?? null;
}

/** True while the first pending decision belongs to the player: the decision overlay covers the screen. */
export function playerDecisionFirst(state: CampaignState | null): boolean {
  if (state === null) return false;
  return state.pendingDecisions[0]?.factionId === viewerOf(state);
}
