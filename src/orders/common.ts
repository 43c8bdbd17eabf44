// What the campaign orders share beyond the checks in core: costs, cargo, who may act
// for the sovereign, and the blend of merged soldiers.

import { refuse } from "../core/errors";
import { bowRoom, findHouse, findOfficer, goldRoom, grainRoom, mountRoom } from "../core/lookups";
import { isWholeNumber } from "../core/orderChecks";
import { requireActor } from "../core/officers";
import type { CampaignState, Cargo, City, Id, Officer } from "../core/state";

export function requireGold(city: City, amount: number): void {
  if (city.gold < amount) refuse(`Not enough gold: need ${amount}, have ${city.gold}.`);
}

export function requireGrain(city: City, amount: number): void {
  if (city.grain < amount) refuse(`Not enough grain: need ${amount}, have ${city.grain}.`);
}

const CARGO_KEYS = ["gold", "grain", "bows", "mounts"] as const;

/** The order's cargo field with 0 for each missing amount and a sorted copy of its heirlooms. */
export function normaliseCargo(field: unknown): Cargo {
  const source = typeof field === "object" && field !== null ? (field as Record<string, unknown>) : {};
  const amount = (key: string) => {
    const value = source[key] ?? 0;
    // Adding 0 turns a typed "-0" into 0, which a save can keep; other kinds are left for the checks.
    return (typeof value === "number" ? value + 0 : value) as number;
  };
  const itemIds = Array.isArray(source.itemIds) ? [...(source.itemIds as Id[])].sort() : [];
  return {
    gold: amount("gold"),
    grain: amount("grain"),
    bows: amount("bows"),
    mounts: amount("mounts"),
    itemIds,
  };
}

export function checkCargo(state: CampaignState, origin: City, destination: City, cargo: Cargo): void {
  for (const key of CARGO_KEYS) {
    if (!isWholeNumber(cargo[key]) || cargo[key] < 0) refuse(`${key} must be a whole number of at least 0.`);
  }
  if (cargo.gold > origin.gold) refuse("Not enough gold to send.");
  if (cargo.grain > origin.grain) refuse("Not enough grain to send.");
  if (cargo.bows > origin.equipment.bows) refuse("Not enough bow sets to send.");
  if (cargo.mounts > origin.equipment.mounts) refuse("Not enough mounts to send.");
  if (cargo.gold > goldRoom(state, destination)) refuse(`${destination.name} cannot hold that much gold.`);
  if (cargo.grain > grainRoom(state, destination)) refuse(`${destination.name} cannot hold that much grain.`);
  if (cargo.bows > bowRoom(state, destination)) refuse(`${destination.name} cannot hold that many bow sets.`);
  if (cargo.mounts > mountRoom(state, destination))
    refuse(`${destination.name} cannot hold that many mounts.`);
  const inTreasury = (id: unknown) =>
    state.itemInstances.some(
      (i) => i.id === id && i.treasuryCityId === origin.id && i.ownerOfficerId === null,
    );
  if (!cargo.itemIds.every(inTreasury) || new Set(cargo.itemIds).size !== cargo.itemIds.length) {
    refuse("Only items in this treasury can be sent.");
  }
}

/** Takes the cargo out of the origin; its heirlooms now travel with it. */
export function loadCargo(state: CampaignState, origin: City, cargo: Cargo): void {
  origin.gold -= cargo.gold;
  origin.grain -= cargo.grain;
  origin.equipment.bows -= cargo.bows;
  origin.equipment.mounts -= cargo.mounts;
  for (const item of state.itemInstances) {
    if (cargo.itemIds.includes(item.id)) item.treasuryCityId = null;
  }
}

export function sovereignOf(state: CampaignState, houseId: Id): Officer | null {
  return findOfficer(state, findHouse(state, houseId)?.sovereignId ?? null);
}

export function requireSovereign(state: CampaignState, city: City, houseId: Id): Officer {
  const sovereign = sovereignOf(state, houseId);
  if (sovereign === null) refuse("Your house has no sovereign.");
  return requireActor(state, sovereign.id, city, houseId, "any");
}

export function requireSovereignOrSteward(
  state: CampaignState,
  city: City,
  actorId: unknown,
  houseId: Id,
): Officer {
  const actor = requireActor(state, actorId, city, houseId, "any");
  const isSovereign = findHouse(state, houseId)?.sovereignId === actor.id;
  const isLocalSteward = actor.role === "steward" && city.governorId === actor.id;
  if (!isSovereign && !isLocalSteward) refuse("Only the sovereign or the local steward can do that.");
  return actor;
}

/** Owned by another house; an unowned city is no enemy. */
export function isEnemyCity(city: City, houseId: Id): boolean {
  return city.ownerFactionId !== null && city.ownerFactionId !== houseId;
}

/** The average of v and w weighted by the head counts n and m, floored. */
export function blendAverage(n: number, v: number, m: number, w: number): number {
  if (n + m <= 0) return v;
  return Math.floor((n * v + m * w) / (n + m));
}
