/*
 * Appends events to the campaign's log, giving each the next id and the current month, and drops
 * the oldest once the limit is passed.
 */
import type { CampaignState, EventValue, GameEvent, Id } from "./state";

/** The chronicle keeps only the newest events; identifiers keep counting. */
export const LOG_LIMIT = 1000;

export function logEvent(
  state: CampaignState,
  type: string,
  factionId: Id | null,
  ids: Id[],
  deltas: Record<string, number> = {},
  outcome = "ok",
  data: Record<string, EventValue> | null = null,
): GameEvent {
  const event: GameEvent = {
    id: state.nextEventId,
    month: state.absoluteMonth,
    type,
    factionId,
    ids,
    deltas,
    outcome,
  };
  // The data key is left out entirely when there is none.
  if (data !== null) event.data = data;
  state.nextEventId += 1;
  state.log.push(event);
  // At 1001 events, one goes from the front.
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return event;
}
