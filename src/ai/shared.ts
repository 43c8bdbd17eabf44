// What every computer choice shares: giving an order the way a player would, and
// picking officers from a city.

import { invade } from "../battle";
import { CommandError } from "../core/errors";
import { findCity, isInCity } from "../core/lookups";
import { effectiveAttribute, officerUnavailableReason, type ActivityKind } from "../core/officers";
import type { Order } from "../core/order";
import { roadNeighbours } from "../core/roads";
import type { Attribute, CampaignState, City, Id, Officer } from "../core/state";
import { CAMPAIGN_ORDERS } from "../orders/table";

/** Gives an order for a house; true when it was given. Tests pass their own to watch the choices. */
export type Issuer = (state: CampaignState, houseId: Id, order: Order) => boolean;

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
  try {
    handler(state, order, houseId);
    return true;
  } catch (error) {
    if (error instanceof CommandError) return false;
    throw error;
  }
}

/** The house's officers in the city free to act for the kind, less the reserved, in id order. */
export function cityPool(
  state: CampaignState,
  houseId: Id,
  city: City,
  kind: ActivityKind,
  reserved: readonly Id[],
): Officer[] {
  return state.officers.filter(
    (o) =>
      isInCity(o, city.id) &&
      officerUnavailableReason(o, city, houseId, kind) === null &&
      !reserved.includes(o.id),
  );
}

/** The officer with the highest effective attribute; the list's id order settles ties. */
export function bestBy(
  state: CampaignState,
  officers: readonly Officer[],
  attribute: Attribute,
): Officer | null {
  let best: Officer | null = null;
  let bestValue = -1;
  for (const officer of [...officers].sort(compareIds)) {
    const value = effectiveAttribute(state, officer, attribute);
    if (value > bestValue) {
      best = officer;
      bestValue = value;
    }
  }
  return best;
}

/** Highest effective command first, ties to the lower id. */
export function byCommand(state: CampaignState, officers: readonly Officer[]): Officer[] {
  return [...officers].sort(
    (a, b) =>
      effectiveAttribute(state, b, "command") - effectiveAttribute(state, a, "command") || compareIds(a, b),
  );
}

/** Some road neighbour belongs to another house; unowned neighbours are no threat. */
export function bordersEnemy(state: CampaignState, city: City, houseId: Id): boolean {
  return roadNeighbours(state, city.id).some((id) => {
    const owner = findCity(state, id)?.ownerFactionId ?? null;
    return owner !== null && owner !== houseId;
  });
}

export function compareIds(a: { id: Id }, b: { id: Id }): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
