// The whole chronicle: every line the feed would show the player, from every month this
// session has seen, grouped under month headings with the newest month first, and the
// months that still have lines once a search for a city or house name is applied.

import type { CampaignState, GameEvent, Id } from "../../engine";
import { eventLines, passesFeedFilter, type FeedLine } from "../campaign/feed";

export interface ChronicleMonth {
  /** The month heading's line, or null for lines logged before the first heading kept. */
  heading: FeedLine | null;
  lines: FeedLine[];
}

/** The months, newest first, each with its lines in the order they happened. */
export function chronicleMonths(
  state: CampaignState,
  events: readonly GameEvent[],
  houseId: Id,
): ChronicleMonth[] {
  const shown = events.filter((event) => passesFeedFilter(state, event, houseId));
  const months: ChronicleMonth[] = [];
  let current: ChronicleMonth | null = null;
  for (const line of eventLines(state, shown)) {
    if (line.heading || current === null) {
      current = { heading: line.heading ? line : null, lines: [] };
      months.push(current);
      if (line.heading) continue;
    }
    current.lines.push(line);
  }
  return months.reverse();
}

/** The months whose lines mention the words (any case); a month is kept whole when its heading does. */
export function searchChronicle(months: readonly ChronicleMonth[], query: string): ChronicleMonth[] {
  const words = query.trim().toLowerCase();
  if (words === "") return [...months];
  return months.flatMap((month) => {
    const lines = month.lines.filter((line) => line.text.toLowerCase().includes(words));
    return lines.length === 0 ? [] : [{ heading: month.heading, lines }];
  });
}
