import type { OrderHandler } from "../core/order";

export const TROOP_ORDERS: Readonly<Record<string, OrderHandler>> = {};
