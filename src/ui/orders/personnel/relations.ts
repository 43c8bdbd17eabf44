// What the diplomatic dialogs offer and form: the houses a message may go to and why
// some are closed, the amount or aid asked, the order or the text saying what is
// missing, and the chance and the line about the answer.

import {
  aidChance,
  allianceChance,
  effectiveAttribute,
  findHouse,
  findOfficer,
  hostilityOf,
  isOverwhelming,
  messageRefusal,
  surrenderChance,
  type CampaignState,
  type Id,
  type MessageKind,
  type Order,
} from "../../../engine";
import { checkNumberText, parseWholeNumber } from "../../app/numberEntry";
import type { SelectOption } from "../SelectField";
import { viewerOf } from "../../app/viewer";

export const MESSAGE_TITLES: Readonly<Record<MessageKind, string>> = {
  alliance: "Propose alliance",
  gift: "Send a gift",
  aid: "Request aid",
  surrender: "Demand surrender",
};

export interface AmountField {
  label: string;
  min: number;
  max: number;
  start: string;
}

/** The gold the message carries, for the kinds that carry any. */
export function amountField(kind: MessageKind): AmountField | null {
  if (kind === "alliance") return { label: "Offering (gold)", min: 0, max: 500, start: "0" };
  if (kind === "gift") return { label: "Gift (gold)", min: 20, max: 500, start: "100" };
  return null;
}

export const AID_OPTIONS: readonly SelectOption[] = [
  { value: "gold", label: "100 gold" },
  { value: "grain", label: "1,000 grain" },
];

export function messageSubtitle(cityName: string, kind: MessageKind): string {
  const offering = kind === "alliance" || kind === "gift" ? " plus the offering" : "";
  return `From ${cityName} · 40 gold for the envoy${offering}; the answer arrives next month`;
}

/** Every other house still standing, closed where this kind of message cannot go. */
export function houseOptions(state: CampaignState, kind: MessageKind): SelectOption[] {
  const player = viewerOf(state);
  return state.factions
    .filter((f) => !f.eliminated && f.id !== player)
    .map((f) => ({
      value: f.id,
      label: `${f.name} (hostility ${hostilityOf(state, player, f.id)})`,
      reason: messageRefusal(state, player, f.id, kind),
    }));
}

/** The first house without a reason, else the first house. */
export function startHouse(options: readonly SelectOption[]): Id | null {
  return (options.find((o) => o.reason == null) ?? options[0])?.value ?? null;
}

export interface MessageFields {
  actorIds: readonly Id[];
  houseId: Id | null;
  amount: string;
  aidKind: "gold" | "grain";
}

export function messageOrder(cityId: Id, kind: MessageKind, fields: MessageFields): Order | string {
  const actorId = fields.actorIds[0];
  if (actorId === undefined) return "Choose an envoy.";
  if (fields.houseId === null) return "Choose a house.";
  const field = amountField(kind);
  let offerGold = 0;
  if (field !== null) {
    const message = checkNumberText(fields.amount, field.min, field.max);
    if (message !== null) return message;
    offerGold = parseWholeNumber(fields.amount) ?? 0;
  }
  const order: Order = {
    type: "diplomacy",
    cityId,
    actorId,
    targetFactionId: fields.houseId,
    kind,
    offerGold,
  };
  return kind === "aid" ? { ...order, aidKind: fields.aidKind } : order;
}

/** The chance line and the info line, while an envoy and a house are chosen. */
export function messageOutlook(
  state: CampaignState,
  kind: MessageKind,
  fields: MessageFields,
): { chance: number | null; info: string | null } | null {
  const envoy = findOfficer(state, fields.actorIds[0] ?? null);
  const house = findHouse(state, fields.houseId);
  if (envoy === null || house === null) return null;
  const player = viewerOf(state);
  const presence = effectiveAttribute(state, envoy, "presence");
  const amount = parseWholeNumber(fields.amount) ?? 0;
  switch (kind) {
    case "alliance":
      return { chance: allianceChance(state, player, house.id, presence, amount), info: null };
    case "gift":
      return { chance: null, info: `Hostility falls by ${Math.max(1, Math.floor(amount / 20))}.` };
    case "aid":
      return {
        chance: aidChance(state, player, house.id, presence),
        info: "They are asked for 100 gold or 1,000 grain.",
      };
    case "surrender":
      return {
        chance: surrenderChance(state, player, house.id, presence),
        info: isOverwhelming(state, player, house.id)
          ? "Failure raises hostility by 10."
          : "They will refuse: you need three times their soldiers and twice their cities. Failure raises hostility by 10.",
      };
  }
}

/** The houses the player is allied with, in the order of the pacts. */
export function allyOptions(state: CampaignState): SelectOption[] {
  const player = viewerOf(state);
  return state.pacts.flatMap((pact) => {
    if (!pact.factionIds.includes(player)) return [];
    const other = pact.factionIds.find((id) => id !== player);
    const house = findHouse(state, other ?? null);
    return house === null ? [] : [{ value: house.id, label: house.name }];
  });
}

export function breakOrder(allyId: Id | null): Order | string {
  return allyId === null ? "You have no alliances." : { type: "breakAlliance", targetFactionId: allyId };
}
