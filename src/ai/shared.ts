// What every computer choice shares: giving an order the way a player would, through
// the issuer the turn driver hands in, and picking officers from a city.

import { findCity, isInCity } from "../core/lookups";
import { effectiveAttribute, officerUnavailableReason, type ActivityKind } from "../core/officers";
import type { Order } from "../core/order";
import { roadNeighbours } from "../core/roads";
import type { Attribute, CampaignState, City, Id, Officer } from "../core/state";

/** Gives an order for a house; true when it was given. Tests pass their own to watch the choices. */
export type Issuer = (state: CampaignState, houseId: Id, order: Order) => boolean;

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
