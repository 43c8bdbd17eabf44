import type { OrderHandler } from "../core/order";

export const DIPLOMACY_ORDERS: Readonly<Record<string, OrderHandler>> = {};
