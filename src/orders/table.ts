// The campaign order table: order type to handler. Every handler makes all its
// checks before its first change, so a refusal leaves no trace.

import type { OrderHandler } from "../core/order";

export const CAMPAIGN_ORDERS: Readonly<Record<string, OrderHandler>> = {};
