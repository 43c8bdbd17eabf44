// What the civil dialogs form from their fields: the order record, or the text that
// says what is still missing, and the info line under the fields. The numbers come
// from the same engine formulas the orders and the month use.

import {
  bowRoom,
  developmentPoints,
  effectiveAttribute,
  findCity,
  findOfficer,
  formatNumber,
  goldRoom,
  grainPurchaseRange,
  grainRoom,
  grainSaleRange,
  levyAmount,
  mountRoom,
  projectMaxMonths,
  reliefTrustGain,
  trainingGain,
  type CampaignState,
  type City,
  type Id,
  type Officer,
  type Order,
  type ProjectKind,
} from "../../../engine";
import { checkNumberText, parseWholeNumber } from "../../app/numberEntry";

/**
 * Keeps the order of the ids and silently drops those that match no officer, so the result can be
 * shorter than the list given.
 */
function chosenOfficers(state: CampaignState, ids: readonly Id[]): Officer[] {
  return ids.map((id) => findOfficer(state, id)).filter((o): o is Officer => o !== null);
}

function months(n: number): string {
  return `${n} ${n === 1 ? "month" : "months"}`;
}

// Development and training projects.

export const DEVELOPMENT_KINDS: readonly { value: ProjectKind; label: string }[] = [
  { value: "workshops", label: "Workshops" },
  { value: "terrace", label: "Terrace fields" },
  { value: "waterworks", label: "Waterworks" },
  { value: "planting", label: "Planting" },
];

/**
 * The numbers stay as typed text until projectOrder has checked them; the ids stay in the order
 * they were picked.
 */
export interface ProjectFields {
  kind: ProjectKind;
  actorIds: readonly Id[];
  budgetText: string;
  durationText: string;
}

/**
 * Gold for one month, not for the whole project: 200 over three months costs 600.
 */
export const BUDGET_RANGE = { min: 20, max: 200 } as const;

/** The longest duration the chosen officers may run the project for; 1 while nobody is chosen. */
export function projectDurationLimit(state: CampaignState, fields: ProjectFields): number {
  return projectMaxMonths(chosenOfficers(state, fields.actorIds), fields.kind === "train");
}

/**
 * A limit of 1 needs a reason beside the field; a higher one means the chosen officers already
 * qualify.
 */
export function projectDurationHint(limit: number, training: boolean): string | undefined {
  if (limit > 1) return undefined;
  return training ? "only marshals may train for longer" : "only scholars may work longer";
}

/**
 * Returns the first problem found, or the order. The duration limit depends on the officers and
 * the kind, so a text of "3" that is valid for a lone scholar is refused once a marshal joins.
 */
export function projectOrder(state: CampaignState, cityId: Id, fields: ProjectFields): Order | string {
  if (fields.actorIds.length === 0) return "Choose at least one officer.";
  const budgetMessage = checkNumberText(fields.budgetText, BUDGET_RANGE.min, BUDGET_RANGE.max);
  if (budgetMessage !== null) return budgetMessage;
  const durationMessage = checkNumberText(fields.durationText, 1, projectDurationLimit(state, fields));
  if (durationMessage !== null) return durationMessage;
  // Both texts have passed their checks by now, so parsing them is sure to have a whole number to
  // read. The ids are copied so that the order does not share its array with the form.
  return {
    type: "project",
    cityId,
    kind: fields.kind,
    actorIds: [...fields.actorIds],
    budget: parseWholeNumber(fields.budgetText),
    duration: parseWholeNumber(fields.durationText),
  };
}

/**
 * Turns one points figure into the monthly changes of each kind. Divided shares are rounded down
 * but never shown below 1: with 2 points, terrace gives floor(2 / 3) = 0, raised to 1.
 */
function developmentEffect(kind: Exclude<ProjectKind, "train">, points: number): string {
  // There is no default case, so under strict type checking a new project kind is reported here
  // until it has a text.
  switch (kind) {
    case "workshops":
      return `Economy +${points} per month`;
    case "terrace":
      return `Farmland +${Math.max(1, Math.floor(points / 3))}, irrigation −1 per month`;
    case "waterworks":
      return `Irrigation +${Math.max(1, Math.floor(points / 3))}, levees +${Math.max(1, Math.floor(points / 4))} per month`;
    case "planting":
      return `Cultivation +${Math.max(1, Math.floor(points / 2))} per month (cleared at the July harvest)`;
  }
}

/** What the formed project will do each month and what it costs in all. */
export function projectInfo(state: CampaignState, order: Order): string {
  // The casts are not checked at run time, so this must be given a project order, such as one from
  // projectOrder.
  const budget = order.budget as number;
  const duration = order.duration as number;
  const actors = chosenOfficers(state, order.actorIds as Id[]);
  // Training lists a separate gain for each officer, each worked out from the full budget.
  // Development passes all the officers together and gets one points figure.
  const effect =
    order.kind === "train"
      ? `${actors.map((o) => `${o.name}: +${trainingGain(state, o, budget)} training/month`).join("; ")}; morale +2/month up to 70`
      : developmentEffect(
          order.kind as Exclude<ProjectKind, "train">,
          developmentPoints(state, actors, budget),
        );
  // The budget is monthly, so 150 over 3 months shows as 450 gold.
  return `${effect} · total ${formatNumber(budget * duration)} gold over ${months(duration)}`;
}

// Public relief.

/** Relief gives 100 to 10,000 grain, never more than the stores hold (but the range never closes). */
export function reliefRange(city: City): { min: number; max: number; start: number } {
  // The outer maximum is applied last, so it wins over small stores. With 5,000 grain the range is
  // 100 to 5,000 and the start 1,000.
  const max = Math.max(100, Math.min(10_000, city.grain));
  return { min: 100, max, start: Math.min(1000, max) };
}

/**
 * Relief takes one officer, so only the first id is used. The officer is checked before the
 * amount, and the range is worked out again from the city as it is now.
 */
export function reliefOrder(city: City, actorIds: readonly Id[], amountText: string): Order | string {
  const actorId = actorIds[0];
  if (actorId === undefined) return "Choose an officer.";
  const range = reliefRange(city);
  const message = checkNumberText(amountText, range.min, range.max);
  if (message !== null) return message;
  return { type: "relief", cityId: city.id, actorId, amount: parseWholeNumber(amountText) };
}

export function reliefInfo(state: CampaignState, order: Order): string | null {
  const city = findCity(state, order.cityId as Id);
  const actor = findOfficer(state, order.actorId as Id);
  // Either lookup can fail, and null then stands for having no info line to show.
  if (city === null || actor === null) return null;
  const amount = order.amount as number;
  // Uses the officer's effective presence in this state, not the bare attribute.
  const gain = reliefTrustGain(city, effectiveAttribute(state, actor, "presence"), amount);
  return `Trust +${gain} for ${formatNumber(amount)} grain`;
}

// Tax rate and levy.

export const TAX_RANGE = { min: 0, max: 80 } as const;

/**
 * Fixed text, not built from engine values, so it has to be kept in step with the rules by hand.
 * By its wording, rates from 25 to 50 leave trust as it is.
 */
export const TAX_INFO =
  "Above 50 loses 2 trust a month; below 25 gains 1. Gold taxes are collected in Month 1, grain in Month 7.";

/**
 * Checks the range alone. It does not know the city's present rate, so entering that same rate
 * still forms an order.
 */
export function taxOrder(cityId: Id, rateText: string): Order | string {
  const message = checkNumberText(rateText, TAX_RANGE.min, TAX_RANGE.max);
  if (message !== null) return message;
  return { type: "setTax", cityId, rate: parseWholeNumber(rateText) };
}

/**
 * The yield is not part of the order; levyInfo works it out from the city for display.
 */
export function levyOrder(cityId: Id, actorIds: readonly Id[]): Order | string {
  const actorId = actorIds[0];
  if (actorId === undefined) return "Choose an officer.";
  return { type: "levy", cityId, actorId };
}

/**
 * The gold comes from the engine, but the loss of 12 trust is written into the text and must be
 * changed here if the rule changes.
 */
export function levyInfo(city: City): string {
  return `Gain ${levyAmount(city)} gold now; trust −12.`;
}

// The market.

export type MarketTab = "sell" | "buy" | "bows" | "mounts";

export const MARKET_TABS: readonly { value: MarketTab; label: string }[] = [
  { value: "sell", label: "Sell grain" },
  { value: "buy", label: "Buy grain" },
  { value: "bows", label: "Buy bows" },
  { value: "mounts", label: "Buy mounts" },
];

/**
 * A max below min is a legal value and means that nothing can be traded; marketOrder looks for it.
 */
export interface MarketRange {
  min: number;
  max: number;
  hint: string;
}

/** The city's price of one bow set or one mount. */
function setPrice(city: City, kind: "bows" | "mounts"): number {
  return kind === "bows" ? city.market.bowPrice : city.market.mountPrice;
}

/**
 * Grain limits come from the engine and are passed on as they are, while the limits for sets are
 * worked out here. The hint names the room left for whatever the trade brings in: gold for a sale,
 * grain or equipment for a purchase.
 */
export function marketRange(state: CampaignState, city: City, tab: MarketTab): MarketRange {
  switch (tab) {
    case "sell": {
      const range = grainSaleRange(state, city);
      return {
        min: range.smallest,
        max: range.largest,
        hint: `gold room ${formatNumber(goldRoom(state, city))}`,
      };
    }
    case "buy": {
      const range = grainPurchaseRange(state, city);
      return {
        min: range.smallest,
        max: range.largest,
        hint: `granary room ${formatNumber(grainRoom(state, city))}`,
      };
    }
    case "bows":
    case "mounts": {
      const room = tab === "bows" ? bowRoom(state, city) : mountRoom(state, city);
      // The lower of free room and affordable sets wins. With 100 gold and a price of 40 that is
      // at most 2; with 30 gold it is 0, below the minimum of 1, which closes the range.
      return {
        min: 1,
        max: Math.min(room, Math.floor(city.gold / setPrice(city, tab))),
        hint: `armoury room ${formatNumber(room)}`,
      };
    }
  }
}

/** The amount a tab starts with: ten gold's worth of grain, or one set. */
export function marketStartText(city: City, tab: MarketTab): string {
  // The start looks only at the price, not at stores, gold or room, so it can lie outside
  // marketRange. The field then opens with the message from marketOrder.
  if (tab === "sell") return String(city.market.grainSale * 10);
  if (tab === "buy") return String(city.market.grainPurchase * 10);
  return "1";
}

/**
 * The amount's unit changes with the tab, so a number typed under one label must not be carried to
 * the other.
 */
export function marketAmountLabel(tab: MarketTab): string {
  return tab === "sell" || tab === "buy" ? "Grain" : "Sets (each equips 100 soldiers)";
}

export function marketOrder(
  state: CampaignState,
  city: City,
  tab: MarketTab,
  actorIds: readonly Id[],
  amountText: string,
): Order | string {
  const actorId = actorIds[0];
  if (actorId === undefined) return "Choose an officer.";
  const range = marketRange(state, city, tab);
  // Must come before the number check: in a range of 110 to 109 every entry would be refused with
  // a limit that no other entry could satisfy.
  if (range.max < range.min) return "Not enough to trade.";
  const message = checkNumberText(amountText, range.min, range.max);
  if (message !== null) return message;
  const amount = parseWholeNumber(amountText);
  if (tab === "sell") return { type: "sellGrain", cityId: city.id, actorId, amount };
  if (tab === "buy") return { type: "buyGrain", cityId: city.id, actorId, amount };
  // Only bows and mounts are left here, so the tab doubles as the equipment kind. Sets are stored
  // as quantity and grain as amount, and marketInfo reads them by those names.
  return { type: "buyEquipment", cityId: city.id, actorId, kind: tab, quantity: amount };
}

/**
 * Sales round down and purchases round up, so part of a gold piece is never paid out and is always
 * charged. Any order type other than the two grain trades is read as equipment, so only market
 * orders belong here.
 */
export function marketInfo(city: City, order: Order): string {
  const { market } = city;
  switch (order.type) {
    case "sellGrain":
      return `Receive ${formatNumber(Math.floor((order.amount as number) / market.grainSale))} gold`;
    case "buyGrain":
      return `Pay ${formatNumber(Math.ceil((order.amount as number) / market.grainPurchase))} gold`;
    default:
      return `Pay ${formatNumber((order.quantity as number) * setPrice(city, order.kind as "bows" | "mounts"))} gold`;
  }
}

/**
 * The units run opposite ways: grain prices are grain per gold, so a higher sale figure earns
 * less, while bows and mounts are gold per set.
 */
export function marketSubtitle(city: City): string {
  const { grainSale, grainPurchase, bowPrice, mountPrice } = city.market;
  return `${city.name} · sell ${grainSale} grain per gold · buy ${grainPurchase} grain per gold · bows ${bowPrice} · mounts ${mountPrice} gold a set`;
}
