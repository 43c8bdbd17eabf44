// Whose eyes the screen sees through: the person whose house is to act. With one person
// that is always the player's house; at the end, or while nobody is to act, it stays the
// first person's house.

import { humanToAct, type CampaignState, type Id } from "../../engine";

export function viewerOf(state: CampaignState): Id {
  return humanToAct(state) ?? state.humanFactionId;
}
