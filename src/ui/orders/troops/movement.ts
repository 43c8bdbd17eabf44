// What the move and convoy dialogs form from their fields: the destinations they
// offer and why some are closed, the escort's soldiers' new leader, the order or the
// text saying what is missing, and the line about the journey.

import {
  claimedByAnotherHouse,
  convoyMonths,
  convoyRoute,
  convoyTheftChance,
  findCity,
  findOfficer,
  formatNumber,
  houseCities,
  houseNameOf,
  isGovernor,
  roadNeighbours,
  travelGrainNeed,
  type CampaignState,
  type Id,
  type Officer,
  type Order,
} from "../../../engine";
import { byEffective, cityOfficers } from "../officerChoices";
import type { SelectOption } from "../SelectField";
import { readCargo, type CargoTexts } from "./cargo";
import { everyoneLeaves, replacementGovernorId } from "./departure";
import { receivers } from "./muster";
import { viewerOf } from "../../app/viewer";

/** Neighbours the player owns or nobody holds; one another house is claiming is closed. */
export function moveDestinations(state: CampaignState, cityId: Id): SelectOption[] {
  const player = viewerOf(state);
  return roadNeighbours(state, cityId).flatMap((id) => {
    const city = findCity(state, id);
    if (city === null || (city.ownerFactionId !== null && city.ownerFactionId !== player)) return [];
    const claimed = city.ownerFactionId === null && claimedByAnotherHouse(state, id, player);
    return [
      {
        value: id,
        label: `${city.name} (${houseNameOf(state, city.ownerFactionId)})`,
        reason: claimed ? "being claimed by another house" : null,
      },
    ];
  });
}

export interface MoveFields {
  destinationId: Id | null;
  officerIds: readonly Id[];
  governorPick: Id | null;
  abandon: boolean;
  cargo: CargoTexts;
}

export function moveOrder(state: CampaignState, cityId: Id, fields: MoveFields): Order | string {
  const city = findCity(state, cityId);
  if (fields.destinationId === null || city === null)
    return "There is no adjacent city of yours or unclaimed.";
  if (fields.officerIds.length === 0) return "Choose who moves.";
  const cargo = readCargo(city, fields.cargo);
  if (typeof cargo === "string") return cargo;
  const all = everyoneLeaves(state, cityId, fields.officerIds);
  if (all && !fields.abandon) return 'Everyone is leaving: tick "abandon the city" to confirm.';
  return {
    type: "transfer",
    cityId,
    officerIds: [...fields.officerIds],
    destinationCityId: fields.destinationId,
    cargo,
    replacementGovernorId: replacementGovernorId(state, cityId, fields.officerIds, fields.governorPick),
    abandon: all && fields.abandon,
  };
}

function soldiersOf(state: CampaignState, ids: readonly Id[]): number {
  return ids.reduce((sum, id) => sum + (findOfficer(state, id)?.soldiers ?? 0), 0);
}

/** What the move will do on arrival: the claim (or why there is none) and the soldiers' meal on the road. */
export function moveInfo(
  state: CampaignState,
  destinationId: Id | null,
  officerIds: readonly Id[],
  carriedGrain = 0,
): string {
  const destination = findCity(state, destinationId);
  let claim = "";
  if (destination !== null && destination.ownerFactionId === null) {
    claim = claimedByAnotherHouse(state, destination.id, viewerOf(state))
      ? `Another house's officers are already on their way to claim ${destination.name}: yours cannot be sent there while that claim stands. `
      : `Arriving officers will claim ${destination.name}. `;
  }
  const soldiers = soldiersOf(state, officerIds);
  const need = travelGrainNeed(soldiers);
  let hunger = "";
  if (soldiers > 0 && carriedGrain >= need)
    hunger = `${formatNumber(soldiers)} soldiers will eat ${formatNumber(need)} grain from the carried supplies on arrival.`;
  else if (soldiers > 0)
    hunger =
      `${formatNumber(soldiers)} soldiers need ${formatNumber(need)} grain on the road and ` +
      `${carriedGrain === 0 ? "none is carried" : `only ${formatNumber(carriedGrain)} is carried`}: ` +
      "they will go hungry, each officer losing one soldier in twenty and 10 morale. Carry grain to feed them.";
  return claim + hunger;
}

/** Every other city of the player; one no friendly road reaches is closed. */
export function convoyDestinations(state: CampaignState, cityId: Id): SelectOption[] {
  const player = viewerOf(state);
  return houseCities(state, player)
    .filter((c) => c.id !== cityId)
    .map((c) => ({
      value: c.id,
      label: c.name,
      reason: convoyRoute(state, cityId, c.id, player) === null ? "no friendly road" : null,
    }));
}

/** Whom the escort opens on: those who govern no city, best commander first; a governor may still be picked by hand. */
export function escortOpeningOrder(state: CampaignState, cityId: Id): Officer[] {
  const officers = cityOfficers(state, cityId).filter((o) => !isGovernor(state, o));
  return byEffective(state, officers, "command");
}

/** Who may take the escort's soldiers: the receivers other than the escort. */
export function troopTakers(state: CampaignState, cityId: Id, escortId: Id | null): Officer[] {
  return receivers(state, cityId).filter((o) => o.id !== escortId);
}

/** The player's pick while still offered, else the first offered; null when the escort leads nobody. */
export function troopRecipientId(
  state: CampaignState,
  cityId: Id,
  escortId: Id | null,
  pick: Id | null,
): Id | null {
  const escort = findOfficer(state, escortId);
  if (escort === null || escort.soldiers === 0) return null;
  const takers = troopTakers(state, cityId, escortId);
  return takers.find((o) => o.id === pick)?.id ?? takers[0]?.id ?? null;
}

export interface ConvoyFields {
  destinationId: Id | null;
  escortIds: readonly Id[];
  recipientPick: Id | null;
  governorPick: Id | null;
  cargo: CargoTexts;
}

export function convoyOrder(state: CampaignState, cityId: Id, fields: ConvoyFields): Order | string {
  const city = findCity(state, cityId);
  if (fields.destinationId === null || city === null) return "You have no other city.";
  if (convoyRoute(state, cityId, fields.destinationId, viewerOf(state)) === null) {
    return "No road through your own lands reaches that city.";
  }
  const escortId = fields.escortIds[0];
  if (escortId === undefined) return "Choose an escort.";
  // A convoy never abandons a city, so the order would only refuse; say why in plain words.
  if (everyoneLeaves(state, cityId, [escortId])) {
    const escort = findOfficer(state, escortId)?.name ?? "The escort";
    return `${escort} is the only officer in ${city.name}, and a convoy's escort cannot be a city's last officer: a convoy never leaves a city empty. Bring another officer here first, or choose "Move officers" instead.`;
  }
  const cargo = readCargo(city, fields.cargo);
  if (typeof cargo === "string") return cargo;
  return {
    type: "convoy",
    cityId,
    escortId,
    destinationCityId: fields.destinationId,
    cargo,
    troopRecipientId: troopRecipientId(state, cityId, escortId, fields.recipientPick),
    replacementGovernorId: replacementGovernorId(state, cityId, [escortId], fields.governorPick),
  };
}

/** "Route ... · {n} months · bandit risk {risk}% ..." while there is a route and an escort. */
export function convoyInfo(
  state: CampaignState,
  cityId: Id,
  destinationId: Id | null,
  escortIds: readonly Id[],
): string | null {
  const escort = findOfficer(state, escortIds[0] ?? null);
  const route = destinationId === null ? null : convoyRoute(state, cityId, destinationId, viewerOf(state));
  if (route === null || escort === null) return null;
  const months = convoyMonths(route);
  const names = route.map((id) => findCity(state, id)?.name ?? id).join(" → ");
  return (
    `Route ${names} · ${months} ${months === 1 ? "month" : "months"} · ` +
    `bandit risk ${convoyTheftChance(state, escort)}% (lose a tenth of each good)`
  );
}
