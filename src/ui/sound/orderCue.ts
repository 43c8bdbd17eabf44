// Which cue an order applied from the interface plays: at most one, the weightiest.

import type { CampaignState, GameEvent, BattleState } from "../../engine";
import type { CueName } from "./sound";

const MARKET_EVENTS = new Set(["market.sellGrain", "market.buyGrain", "market.buyEquipment"]);
const BLOW_ENTRIES = new Set(["melee", "volley", "gate"]);

function landedBlow(before: BattleState | null, after: BattleState | null): boolean {
  if (before === null || after === null) return false;
  const lastSeqBefore = before.log.reduce((last, entry) => Math.max(last, entry.seq), -Infinity);
  return after.log.some((entry) => entry.seq > lastSeqBefore && BLOW_ENTRIES.has(entry.type));
}

/**
 * Later choices override earlier ones: a new month drowns out the market trades of
 * the computer houses that played during it, and a blow drowns out a trade.
 */
export function cueAfterOrder(
  before: CampaignState,
  after: CampaignState,
  newEvents: GameEvent[],
): CueName | null {
  let cue: CueName | null = null;
  if (newEvents.some((event) => MARKET_EVENTS.has(event.type))) cue = "transaction";
  if (landedBlow(before.battle, after.battle)) cue = "hit";
  if (after.absoluteMonth !== before.absoluteMonth) cue = "month";
  return cue;
}
