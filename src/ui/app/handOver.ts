// Between two people's turns at one screen: which full-screen notice hides the game, if
// any. The screen is handed to one person at a time; whenever the house to act is not
// the one the screen was last handed to, the game waits behind "Pass to {house}". A
// person whose house has fallen is told so, behind the same notice, before play goes on.

import { humanToAct, isHumanHouse, type CampaignState, type GameEvent, type Id } from "../../engine";
import { sharedScreen } from "./viewer";

export type HandOver =
  /** Hand the screen to this house's person; `fallen` when only news of its fall waits. */
  | { kind: "pass"; house: Id; fallen: boolean }
  /** The person of a fallen house, alone at the screen, reads that it has fallen. */
  | { kind: "fallen"; house: Id };

export function handOverFor(
  state: CampaignState | null,
  handedTo: Id | null,
  untoldFalls: readonly Id[],
): HandOver | null {
  if (state === null || !sharedScreen(state) || state.phase === "ended") return null;
  const fallen = untoldFalls[0];
  if (fallen !== undefined)
    return fallen === handedTo
      ? { kind: "fallen", house: fallen }
      : { kind: "pass", house: fallen, fallen: true };
  const person = humanToAct(state);
  if (person === null || person === handedTo) return null;
  return { kind: "pass", house: person, fallen: false };
}

/** The people's houses that an order's events saw fall while the campaign goes on. */
export function fallenPeople(state: CampaignState, events: readonly GameEvent[]): Id[] {
  if (!sharedScreen(state) || state.phase === "ended") return [];
  return events
    .filter((event) => event.type === "faction.eliminated" && isHumanHouse(state, event.factionId))
    .map((event) => event.factionId as Id);
}
