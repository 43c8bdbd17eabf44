// What the invade dialog forms from its fields: the targets it may march on, who may
// join the army, each officer's formation and the commander, the supplies carried,
// the order or the text saying what is missing, and the line about the army.

import {
  currentReport,
  equipmentNeed,
  findCity,
  findOfficer,
  findPact,
  formatNumber,
  houseNameOf,
  invasionRefusal,
  roadNeighbours,
  shortDate,
  type CampaignState,
  type Formation,
  type Id,
  type Order,
} from "../../../engine";
import { checkNumberText, parseWholeNumber } from "../../app/numberEntry";
import { activityReasons, type Reasons } from "../officerChoices";
import type { SelectOption } from "../SelectField";
import { everyoneLeaves, replacementGovernorId } from "./departure";
import { viewerOf } from "../../app/viewer";

/**
 * The refusal text in invadeOrder spells out the same upper bound by hand, so the two must change
 * together.
 */
export const ARMY_MOST = 4;

/**
 * An unclaimed city has a null owner and so never counts as allied.
 */
function alliedWith(state: CampaignState, houseId: Id | null): boolean {
  return houseId !== null && findPact(state, viewerOf(state), houseId) !== null;
}

/** Neighbours the player may invade, allied houses' cities marked. */
export function invadeTargets(state: CampaignState, cityId: Id): SelectOption[] {
  const origin = findCity(state, cityId);
  if (origin === null) return [];
  // Returning an empty array from flatMap drops a neighbour, so the offered cities keep the order
  // of roadNeighbours. An ally's city that passes invasionRefusal stays in the list with its mark;
  // invadeOrder then holds the attack until the player agrees to break the alliance.
  return roadNeighbours(state, cityId).flatMap((id) => {
    const target = findCity(state, id);
    if (target === null || invasionRefusal(state, viewerOf(state), origin, target) !== null) return [];
    const allied = alliedWith(state, target.ownerFactionId) ? " — allied" : "";
    return [{ value: id, label: `${target.name} (${houseNameOf(state, target.ownerFactionId)})${allied}` }];
  });
}

/**
 * Adds the army's own condition to the military activity's reasons: an officer leading 99 soldiers
 * gets the text, one leading 100 gets null.
 */
export function armyReasons(state: CampaignState, cityId: Id): Reasons {
  return activityReasons(state, cityId, viewerOf(state), "military", (o) =>
    o.soldiers >= 100 ? null : "needs 100 soldiers",
  );
}

export function formationOptions(soldiers: number): SelectOption[] {
  // A started hundred counts as a whole one: 250 soldiers show 3 bows or 3 mounts.
  const n = Math.ceil(soldiers / 100);
  return [
    { value: "foot", label: "Foot" },
    { value: "archers", label: `Archers (${n} bows)` },
    { value: "cavalry", label: `Cavalry (${n} mounts)` },
  ];
}

/** The officer picked as commander while in the army, else the first chosen. */
export function commanderOf(armyIds: readonly Id[], pick: Id | null): Id | null {
  // A pick that has left the army is ignored rather than cleared, so it counts again if that
  // officer is chosen once more. An empty army gives null.
  return pick !== null && armyIds.includes(pick) ? pick : (armyIds[0] ?? null);
}

/**
 * A city with 300 gold allows up to 300; one with 5,000 allows 1,000.
 */
export function goldRange(gold: number): { min: number; max: number } {
  return { min: 0, max: Math.min(1000, gold) };
}

/** The range the grain field shows; the order is checked against the city's real grain. */
export function grainShownRange(grain: number): { min: number; max: number } {
  return { min: 100, max: Math.max(100, Math.min(50000, grain)) };
}

/**
 * Unlike the shown range, the maximum may fall below the minimum. With 60 grain the field shows
 * 100 to 100, but this gives 100 to 60, which no amount satisfies, so invadeOrder returns a
 * message.
 */
function grainCheckedRange(grain: number): { min: number; max: number } {
  return { min: 100, max: Math.min(50000, grain) };
}

/**
 * Half the city's grain, held between 100 and 10,000: 7,001 starts at 3500, 60 at 100, and 50,000
 * at 10000.
 */
export function startGrain(grain: number): string {
  return String(Math.min(10000, Math.max(100, Math.floor(grain / 2))));
}

/**
 * Raw dialog state: amounts are still text, and the two picks may name officers who no longer
 * qualify. They are resolved only when invadeOrder builds the order.
 */
export interface InvadeFields {
  targetId: Id | null;
  armyIds: readonly Id[];
  formations: Readonly<Record<Id, Formation>>;
  commanderPick: Id | null;
  gold: string;
  grain: string;
  governorPick: Id | null;
  abandon: boolean;
  breakAlliance: boolean;
}

export function targetIsAllied(state: CampaignState, targetId: Id | null): boolean {
  return alliedWith(state, findCity(state, targetId)?.ownerFactionId ?? null);
}

/**
 * Returns the first problem as text, in the order target, army, gold, grain, alliance,
 * abandonment. Callers tell failure from success by whether the result is a string.
 */
export function invadeOrder(state: CampaignState, cityId: Id, fields: InvadeFields): Order | string {
  const city = findCity(state, cityId);
  if (fields.targetId === null || city === null) return "No adjacent enemy city.";
  if (fields.armyIds.length === 0) return "Choose 1–4 officers.";
  const gold = goldRange(city.gold);
  const goldMessage = checkNumberText(fields.gold, gold.min, gold.max);
  if (goldMessage !== null) return goldMessage;
  const grain = grainCheckedRange(city.grain);
  const grainMessage = checkNumberText(fields.grain, grain.min, grain.max);
  if (grainMessage !== null) return grainMessage;
  if (targetIsAllied(state, fields.targetId) && !fields.breakAlliance) {
    return 'You are allied with this house: tick "break the alliance" to attack.';
  }
  const all = everyoneLeaves(state, cityId, fields.armyIds);
  if (all && !fields.abandon) return 'Everyone is leaving: tick "abandon the city" to confirm.';
  // Officers without a chosen formation march on foot. The abandon flag is combined with the fresh
  // check, so a tick left over from when everyone was chosen has no effect once somebody stays.
  return {
    type: "invade",
    cityId,
    targetCityId: fields.targetId,
    units: fields.armyIds.map((officerId) => ({
      officerId,
      formation: fields.formations[officerId] ?? "foot",
    })),
    commanderId: commanderOf(fields.armyIds, fields.commanderPick),
    gold: parseWholeNumber(fields.gold) ?? 0,
    grain: parseWholeNumber(fields.grain) ?? 0,
    replacementGovernorId: replacementGovernorId(state, cityId, fields.armyIds, fields.governorPick),
    abandon: all && fields.abandon,
    breakAlliance: fields.breakAlliance,
  };
}

/** "{D} soldiers · they eat ... · bows b/B · mounts m/M" and what the player knows of the defenders. */
export function invadeInfo(
  state: CampaignState,
  cityId: Id,
  targetId: Id | null,
  armyIds: readonly Id[],
  formations: Readonly<Record<Id, Formation>>,
): string {
  const city = findCity(state, cityId);
  let soldiers = 0;
  let bows = 0;
  let mounts = 0;
  for (const id of armyIds) {
    const officer = findOfficer(state, id);
    // An id that matches no officer adds nothing to the totals.
    if (officer === null) continue;
    soldiers += officer.soldiers;
    // The fallback to foot matches invadeOrder, so the line describes the units the order would
    // send.
    const need = equipmentNeed(formations[id] ?? "foot", officer.soldiers);
    bows += need.bows;
    mounts += need.mounts;
  }
  const report = targetId === null ? null : currentReport(state, viewerOf(state), targetId);
  const defenders =
    report === null
      ? " · no current report on the defenders"
      : ` · reported garrison ${formatNumber(report.snapshot.garrison)} (${shortDate(report.capturedMonth)})`;
  // Grain a day is one per twenty soldiers, rounded up: 2,410 soldiers eat 121. Equipment reads
  // need first, then the city's stock; a need above the stock is only displayed here, not refused.
  return (
    `${formatNumber(soldiers)} soldiers · they eat ${formatNumber(Math.ceil(soldiers / 20))} grain a day` +
    ` · bows ${bows}/${city?.equipment.bows ?? 0} · mounts ${mounts}/${city?.equipment.mounts ?? 0}` +
    defenders
  );
}
