// What the replay viewer shows: the chronicle of the month on view, the words of its
// slider and the text of its play button, from the replayed state alone.

import { humanHouseIds, longDate, type CampaignState, type ReplayIndex } from "../../engine";
import { eventLines, passesFeedFilter, type FeedLine } from "../campaign/feed";

/** The lines of the month's chronicle as the people saw them, oldest first; a replay keeps no secrets. */
export function monthChronicle(state: CampaignState, month: number): FeedLine[] {
  const people = humanHouseIds(state);
  const shown = state.log.filter(
    (event) => event.month === month && people.some((house) => passesFeedFilter(state, event, house)),
  );
  return eventLines(state, shown);
}

/** The slider's spoken value: the month's date and where it stands among the replay's months. */
export function frameText(index: ReplayIndex, frame: number): string {
  const mark = index.marks[frame];
  if (mark === undefined) return "";
  return `${longDate(mark.month)}, month ${frame + 1} of ${index.marks.length}`;
}

export function playButtonText(playing: boolean, frame: number, last: number): string {
  if (playing) return "Pause";
  return frame >= last ? "Play from the start" : "Play";
}
