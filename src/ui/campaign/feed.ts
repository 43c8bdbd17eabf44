// Which events the chronicle feed shows to the player, and its lines: the public deeds
// of the realm and the player's own, the newest 120, month headings among them.

import { chronicleText, type CampaignState, type GameEvent, type Id } from "../../engine";
import { viewerOf } from "../app/viewer";

const PUBLIC_TYPES = new Set([
  "month.begin",
  "campaign.start",
  "battle.start",
  "battle.end",
  "faction.eliminated",
  "faction.surrendered",
  "city.claimed",
  "pact.expired",
  "pact.broken",
  "succession",
  "campaign.victory",
  "campaign.defeat",
  "diplomacy.alliance",
]);

const FEED_LENGTH = 120;

/**
 * Shown: the player's own events, the public ones, diplomacy that names the player and
 * disasters in the player's cities as they stand now (a lost city's disasters drop out).
 */
export function passesFeedFilter(state: CampaignState, event: GameEvent, player: Id): boolean {
  if (event.factionId === player) return true;
  if (PUBLIC_TYPES.has(event.type)) return true;
  if (event.type.startsWith("diplomacy.")) return event.ids.includes(player);
  if (event.type.startsWith("disaster.")) {
    const cityId = event.ids[0];
    return state.cities.some((city) => city.id === cityId && city.ownerFactionId === player);
  }
  return false;
}

export interface FeedLine {
  id: number;
  text: string;
  heading: boolean;
}

/** The lines of the events, in their order, less the events that have no line. */
export function eventLines(state: CampaignState, events: readonly GameEvent[]): FeedLine[] {
  const lines: FeedLine[] = [];
  for (const event of events) {
    const text = chronicleText(state, event);
    if (text !== null && text !== "")
      lines.push({ id: event.id, text, heading: event.type === "month.begin" });
  }
  return lines;
}

/** The feed, oldest first: the last 120 events that pass the filter, less those without a line. */
export function feedLines(state: CampaignState): FeedLine[] {
  const player = viewerOf(state);
  const shown = state.log.filter((event) => passesFeedFilter(state, event, player)).slice(-FEED_LENGTH);
  return eventLines(state, shown);
}
