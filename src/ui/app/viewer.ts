// Whose eyes the screen sees through: the person whose house is to act. With one person
// that is always the player's house; at the end, or while nobody is to act, it stays the
// first person's house.

import { houseNameOf, humanHouseIds, humanToAct, type CampaignState, type Id } from "../../engine";

export function viewerOf(state: CampaignState): Id {
  return humanToAct(state) ?? state.humanFactionId;
}

/** The houses people play, named as a sentence lists them, the first person's first. */
export function peopleNames(state: CampaignState): string {
  return listOfNames(humanHouseIds(state).map((id) => houseNameOf(state, id)));
}

/** True when two or more people take turns at this screen. */
export function sharedScreen(state: CampaignState): boolean {
  return state.extraHumanFactionIds.length > 0;
}

/** Names as a sentence lists them: "A", "A and B", "A, B and C". */
export function listOfNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? "";
  return `${names.slice(0, -1).join(", ")} and ${names[names.length - 1] ?? ""}`;
}
