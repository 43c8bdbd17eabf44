import type { OrderHandler } from "../core/order";

export const CIVIL_ORDERS: Readonly<Record<string, OrderHandler>> = {};
