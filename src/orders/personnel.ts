import type { OrderHandler } from "../core/order";

export const PERSONNEL_ORDERS: Readonly<Record<string, OrderHandler>> = {};
