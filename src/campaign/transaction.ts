// The order transaction: the only door through which a running campaign changes.
// With the order table and the turn driver beside it, this folder is the conductor:
// the one part of the engine that knows every subsystem, and that none of them imports.

import { applyBattleOrder, BATTLE_ORDER_TYPES, invade } from "../battle";
import { resolveDecision } from "../month/decisions";
import { runDelegatedCities } from "../ai/computerHouse";
import { CAMPAIGN_ORDERS, issueOrder } from "./orderTable";
import { deepCopy } from "../core/copy";
import { CommandError, refuse } from "../core/errors";
import { logEvent } from "../core/log";
import { houseCities, insertSorted } from "../core/lookups";
import type { Order, TransactionResult } from "../core/order";
import type { CampaignState, Id } from "../core/state";
import { driveTurns, passTurn } from "./turns";

/** Routes one order to its handler; refuses with CommandError. */
export function dispatchOrder(state: CampaignState, order: Order, houseId: Id): void {
  if (state.phase === "ended") refuse("The campaign is over.");
  if (!isOrder(order)) refuse("Unknown command.");
  if (order.type === "chooseSuccessor" || order.type === "prisoner") {
    resolveDecision(state, order, houseId);
    return;
  }
  if (state.pendingDecisions.length > 0) refuse("A decision must be made first.");
  if (BATTLE_ORDER_TYPES.has(order.type) && !(order.type === "rally" && state.phase !== "battle")) {
    applyBattleOrder(state, order, houseId);
    return;
  }
  if (state.phase !== "campaign") refuse("Finish the battle first.");
  if (state.activeFactionId !== houseId) refuse("It is not your turn.");
  if (order.type === "endMonth") {
    endMonth(state, houseId);
    return;
  }
  if (order.type === "invade") {
    invade(state, order, houseId);
    return;
  }
  const handler = Object.hasOwn(CAMPAIGN_ORDERS, order.type) ? CAMPAIGN_ORDERS[order.type] : undefined;
  if (handler === undefined) refuse("Unknown command.");
  handler(state, order, houseId);
}

function endMonth(state: CampaignState, houseId: Id): void {
  for (const city of houseCities(state, houseId)) {
    if (city.delegation === "direct") insertSorted(state.endedCityIds, city.id);
  }
  runDelegatedCities(state, houseId, issueOrder);
  logEvent(state, "faction.end", houseId, [houseId]);
  passTurn(state);
}

function isOrder(value: unknown): value is Order {
  return typeof value === "object" && value !== null && typeof (value as Order).type === "string";
}

/** Applies the order to a copy of the state and plays on until a person must act. Never changes `state`. */
export function applyOrder(
  state: CampaignState,
  order: Order,
  houseId: Id = state.humanFactionId,
): TransactionResult {
  const copy = deepCopy(state);
  const first = copy.nextEventId;
  try {
    dispatchOrder(copy, order, houseId);
    driveTurns(copy);
  } catch (error) {
    if (error instanceof CommandError) return { ok: false, error: error.message };
    throw error;
  }
  return { ok: true, state: copy, events: copy.log.filter((e) => e.id >= first) };
}

/** The same computation as applyOrder, for dialogs that show the result and discard it. */
export function previewOrder(
  state: CampaignState,
  order: Order,
  houseId: Id = state.humanFactionId,
): TransactionResult {
  return applyOrder(state, order, houseId);
}
