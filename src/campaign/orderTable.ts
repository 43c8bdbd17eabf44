// The campaign order table: order type to handler. Every handler makes all its
// checks before its first change, so a refusal leaves no trace. The computer gives
// its orders through `issueOrder`, the same handlers a player's orders reach.

import { invade } from "../battle";
import { givenUnlessRefused } from "../core/errors";
import type { Order, OrderHandler } from "../core/order";
import type { CampaignState, Id } from "../core/state";
import { CIVIL_ORDERS, DIPLOMACY_ORDERS, PERSONNEL_ORDERS, TROOP_ORDERS } from "../orders";

export const CAMPAIGN_ORDERS: Readonly<Record<string, OrderHandler>> = {
  ...CIVIL_ORDERS,
  ...TROOP_ORDERS,
  ...PERSONNEL_ORDERS,
  ...DIPLOMACY_ORDERS,
};

/**
 * Calls the order's handler on the live state, as the house. A refusal only means the
 * order was not given: handlers check everything before they change anything.
 */
export function issueOrder(state: CampaignState, houseId: Id, order: Order): boolean {
  const handler =
    order.type === "invade"
      ? invade
      : Object.hasOwn(CAMPAIGN_ORDERS, order.type)
        ? CAMPAIGN_ORDERS[order.type]
        : undefined;
  if (handler === undefined) return false;
  return givenUnlessRefused(() => handler(state, order, houseId));
}
