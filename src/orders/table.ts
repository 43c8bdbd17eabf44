// The campaign order table: order type to handler. Every handler makes all its
// checks before its first change, so a refusal leaves no trace.

import type { OrderHandler } from "../core/order";
import { CIVIL_ORDERS } from "./civil";
import { DIPLOMACY_ORDERS } from "./diplomacy";
import { PERSONNEL_ORDERS } from "./personnel";
import { TROOP_ORDERS } from "./troops";

export const CAMPAIGN_ORDERS: Readonly<Record<string, OrderHandler>> = {
  ...CIVIL_ORDERS,
  ...TROOP_ORDERS,
  ...PERSONNEL_ORDERS,
  ...DIPLOMACY_ORDERS,
};
