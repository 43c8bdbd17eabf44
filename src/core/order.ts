import type { CampaignState, GameEvent, Id } from "./state";

/** An order record: its type and the fields that type needs. The giving house travels beside it. */
export interface Order {
  type: string;
  [field: string]: unknown;
}

/** A campaign order handler: checks everything first, then changes the state in place. */
export type OrderHandler = (state: CampaignState, order: Order, houseId: Id) => void;

export type TransactionResult =
  { ok: true; state: CampaignState; events: GameEvent[] } | { ok: false; error: string };
