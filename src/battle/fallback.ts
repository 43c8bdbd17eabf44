// Where a side can fall back to: the attacker to one city, the defender to the
// neighbours of the city it defends.

import { findCity } from "../core/lookups";
import { nearestCity, roadNeighbours } from "../core/roads";
import type { CampaignState, Id, BattleState, Side } from "../core/state";

/** The origin while the attacker holds it, else its nearest other city (fewest roads, lower id). */
export function attackerFallbackCity(state: CampaignState, battle: BattleState): Id | null {
  const house = battle.attackerFactionId;
  const origin = findCity(state, battle.originCityId);
  if (origin !== null && origin.ownerFactionId === house) return origin.id;
  return (
    nearestCity(state, battle.originCityId, (c) => c.ownerFactionId === house && c.id !== battle.targetCityId)
      ?.id ?? null
  );
}

/** The defender's own cities next to the target by road, in id order. */
export function defenderFallbackCities(state: CampaignState, battle: BattleState): Id[] {
  return roadNeighbours(state, battle.targetCityId).filter(
    (id) => id !== battle.targetCityId && findCity(state, id)?.ownerFactionId === battle.defenderFactionId,
  );
}

export function canFallBack(state: CampaignState, battle: BattleState, side: Side): boolean {
  return side === "attacker"
    ? attackerFallbackCity(state, battle) !== null
    : defenderFallbackCities(state, battle).length > 0;
}

/** The defender's nearest city other than the target, used once the target is lost or left. */
export function defenderNearestCity(state: CampaignState, battle: BattleState): Id | null {
  return (
    nearestCity(
      state,
      battle.targetCityId,
      (c) => c.ownerFactionId === battle.defenderFactionId && c.id !== battle.targetCityId,
    )?.id ?? null
  );
}
