// What the court dialogs (search, recruit, approach a rival, reward, appoint, dismiss,
// heirlooms) offer and form from their fields: the people in each picker with the
// reason some cannot be chosen, the order or the text saying what is missing, and the
// chances and gains shown beforehand, from the same formulas the orders use.

import {
  currentReport,
  findCity,
  findHouse,
  findOfficer,
  formatNumber,
  freeResidents,
  isGovernor,
  recruitChance,
  rewardLoyaltyGain,
  rivalRecruitChance,
  rivalRefusal,
  roadNeighbours,
  roleLabel,
  roleRefusal,
  type CampaignState,
  type Heirloom,
  type Id,
  type Officer,
  type Order,
  type Role,
} from "../../../engine";
import { checkNumberText, parseWholeNumber } from "../../app/numberEntry";
import { cityOfficers, type Reasons } from "../officerChoices";
import type { SelectOption } from "../SelectField";
import { viewerOf } from "../../app/viewer";

/** Every listed officer free to choose. */
export function noReasons(officers: readonly Officer[]): Reasons {
  return Object.fromEntries(officers.map((o) => [o.id, null]));
}

interface GoldDeal {
  actorId: Id;
  targetId: Id;
  gold: number;
}

/**
 * Who acts, whom they deal with and the gold (20 to 200) of an offer or a reward, or
 * the text for the first that is missing: the actor, the other party, then the amount.
 */
function goldDeal(
  actorIds: readonly Id[],
  targetIds: readonly Id[],
  goldText: string,
  missing: { actor: string; target: string },
): GoldDeal | string {
  const actorId = actorIds[0];
  if (actorId === undefined) return missing.actor;
  const targetId = targetIds[0];
  if (targetId === undefined) return missing.target;
  const message = checkNumberText(goldText, 20, 200);
  if (message !== null) return message;
  return { actorId, targetId, gold: parseWholeNumber(goldText) ?? 0 };
}

export function searchOrder(cityId: Id, actorIds: readonly Id[]): Order | string {
  const actorId = actorIds[0];
  return actorId === undefined ? "Choose an officer." : { type: "search", cityId, actorId };
}

/** Free people in the city whom the player's house has found, by id. */
export function discoveredFree(state: CampaignState, cityId: Id): Officer[] {
  const city = findCity(state, cityId);
  const house = findHouse(state, viewerOf(state));
  if (city === null || house === null) return [];
  return freeResidents(state, city)
    .filter((o) => house.discoveredOfficerIds.includes(o.id))
    .sort((a, b) => (a.id < b.id ? -1 : 1));
}

export interface OfferFields {
  actorIds: readonly Id[];
  targetIds: readonly Id[];
  offer: string;
}

export function recruitOrder(cityId: Id, fields: OfferFields): Order | string {
  const deal = goldDeal(fields.actorIds, fields.targetIds, fields.offer, {
    actor: "Choose an officer.",
    target: "Choose who to approach.",
  });
  if (typeof deal === "string") return deal;
  return { type: "recruit", cityId, actorId: deal.actorId, targetId: deal.targetId, offer: deal.gold };
}

/** The chance of a formed recruit or rival order, null otherwise. */
export function offerChance(state: CampaignState, order: Order | string): number | null {
  if (typeof order === "string") return null;
  const actor = findOfficer(state, order.actorId as Id);
  const target = findOfficer(state, order.targetId as Id);
  if (actor === null || target === null) return null;
  const offer = order.offer as number;
  return order.type === "recruit"
    ? recruitChance(state, actor, target, offer)
    : rivalRecruitChance(state, actor, target, offer);
}

/** Officers seen in current reports on the neighbours, as they are now, with why each cannot be approached. */
export function rivalChoices(state: CampaignState, cityId: Id): { officers: Officer[]; reasons: Reasons } {
  const city = findCity(state, cityId);
  const player = viewerOf(state);
  const officers: Officer[] = [];
  const reasons: Record<Id, string | null> = {};
  if (city === null) return { officers, reasons };
  for (const neighbourId of roadNeighbours(state, cityId)) {
    const report = currentReport(state, player, neighbourId);
    if (report === null) continue;
    for (const seen of report.snapshot.officers) {
      const officer = findOfficer(state, seen.id);
      if (officer === null || officer.factionId === null || officer.factionId === player) continue;
      if (reasons[officer.id] !== undefined) continue;
      officers.push(officer);
      reasons[officer.id] = rivalRefusal(state, player, city, officer);
    }
  }
  return { officers, reasons };
}

export function rivalOrder(cityId: Id, fields: OfferFields): Order | string {
  const deal = goldDeal(fields.actorIds, fields.targetIds, fields.offer, {
    actor: "Choose an officer.",
    target: "Choose a rival officer seen in a current report.",
  });
  if (typeof deal === "string") return deal;
  return { type: "recruitRival", cityId, actorId: deal.actorId, targetId: deal.targetId, offer: deal.gold };
}

/** The city's officers other than the sovereign. */
export function nonSovereigns(state: CampaignState, cityId: Id): Officer[] {
  return cityOfficers(state, cityId).filter((o) => o.role !== "sovereign");
}

export function rewardReasons(officers: readonly Officer[]): Reasons {
  return Object.fromEntries(officers.map((o) => [o.id, o.loyalty >= 100 ? "loyalty already 100" : null]));
}

/** Lowest loyalty first; equal values keep id order. */
export function byLowestLoyalty(officers: readonly Officer[]): Officer[] {
  return [...officers].sort((a, b) => a.loyalty - b.loyalty);
}

export interface RewardFields {
  actorIds: readonly Id[];
  targetIds: readonly Id[];
  amount: string;
}

export function rewardOrder(cityId: Id, fields: RewardFields): Order | string {
  const deal = goldDeal(fields.actorIds, fields.targetIds, fields.amount, {
    actor: "Choose who gives the reward.",
    target: "Choose who to reward.",
  });
  if (typeof deal === "string") return deal;
  return { type: "reward", cityId, actorId: deal.actorId, targetId: deal.targetId, amount: deal.gold };
}

export function rewardInfo(state: CampaignState, order: Order | string): string | null {
  if (typeof order === "string") return null;
  const target = findOfficer(state, order.targetId as Id);
  return target === null ? null : `Loyalty +${rewardLoyaltyGain(state, target, order.amount as number)}`;
}

export function appointReasons(state: CampaignState, officers: readonly Officer[]): Reasons {
  return Object.fromEntries(
    officers.map((o) => [
      o.id,
      o.health !== "well" ? "injured" : isGovernor(state, o) ? "a governor must be replaced first" : null,
    ]),
  );
}

const APPOINTABLE_ROLES: readonly Role[] = ["strategist", "captain", "scholar", "marshal"];

export const APPOINT_INFO =
  "Strategist: intellect or politics 75. Captain: valor 65 and command 60. " +
  "Scholars lead no soldiers. Marshals lead troops but do no civil work.";

/** The four roles, each closed for the chosen officer when it is theirs or they may not hold it. */
export function roleOptions(state: CampaignState, officerId: Id | null): SelectOption[] {
  const officer = findOfficer(state, officerId);
  return APPOINTABLE_ROLES.map((role) => ({
    value: role,
    label: roleLabel(role),
    reason:
      officer === null ? null : officer.role === role ? "current role" : roleRefusal(state, officer, role),
  }));
}

export function appointOrder(cityId: Id, targetIds: readonly Id[], role: Role): Order | string {
  const targetId = targetIds[0];
  return targetId === undefined ? "Choose an officer." : { type: "appointRole", cityId, targetId, role };
}

export function dismissReasons(state: CampaignState, cityId: Id, officers: readonly Officer[]): Reasons {
  const governorId = findCity(state, cityId)?.governorId ?? null;
  return Object.fromEntries(
    officers.map((o) => [o.id, o.id === governorId ? "the governor cannot be dismissed" : null]),
  );
}

export function dismissOrder(cityId: Id, targetIds: readonly Id[]): Order | string {
  const targetId = targetIds[0];
  return targetId === undefined ? "Choose an officer to dismiss." : { type: "dismiss", cityId, targetId };
}

/** The treasury's heirlooms, then those the city's officers hold, each in the state's order. */
export function cityHeirlooms(state: CampaignState, cityId: Id): Heirloom[] {
  const holders = new Set(cityOfficers(state, cityId).map((o) => o.id));
  const kept = state.itemInstances.filter((i) => i.treasuryCityId === cityId);
  const held = state.itemInstances.filter((i) => i.ownerOfficerId !== null && holders.has(i.ownerOfficerId));
  return [...kept, ...held];
}

export function heirloomLabel(state: CampaignState, item: Heirloom): string {
  const bonuses = Object.entries(item.bonus)
    .map(([attribute, n]) => `${attribute} +${n}`)
    .join(", ");
  const where =
    item.treasuryCityId !== null
      ? "in treasury"
      : `held by ${findOfficer(state, item.ownerOfficerId)?.name ?? "?"}`;
  return `${item.name} (${bonuses}) — ${where}`;
}

export function heirloomOptions(state: CampaignState, cityId: Id): SelectOption[] {
  return cityHeirlooms(state, cityId).map((i) => ({ value: i.id, label: heirloomLabel(state, i) }));
}

export interface HeirloomFields {
  actorIds: readonly Id[];
  itemId: Id | null;
  receiverIds: readonly Id[];
}

export function heirloomOrder(state: CampaignState, cityId: Id, fields: HeirloomFields): Order | string {
  const actorId = fields.actorIds[0];
  if (actorId === undefined) return "Choose who acts.";
  const item = state.itemInstances.find((i) => i.id === fields.itemId);
  if (item === undefined) return "There are no heirlooms here.";
  if (item.treasuryCityId !== null) {
    const targetId = fields.receiverIds[0];
    if (targetId === undefined) return "Choose who receives it.";
    return { type: "equip", cityId, actorId, itemId: item.id, targetId };
  }
  return { type: "unequip", cityId, actorId, itemId: item.id };
}

/** The officer whose values change: the receiver of a treasury heirloom, or the holder of a held one. */
export function heirloomOfficerIds(state: CampaignState, fields: HeirloomFields): Id[] {
  const item = state.itemInstances.find((i) => i.id === fields.itemId);
  if (item === undefined) return [];
  if (item.treasuryCityId !== null) return fields.receiverIds.slice(0, 1);
  return item.ownerOfficerId === null ? [] : [item.ownerOfficerId];
}

export function treasuryHint(gold: number): string {
  return `treasury ${formatNumber(gold)}`;
}
