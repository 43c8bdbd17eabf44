// What the muster dialogs (draft, hire, reassign, rally) form from their fields: who
// may receive soldiers, the order or the text saying what is missing, and the lines
// that explain the cost and the outcome, from the same formulas the orders use.

import {
  LIMITS,
  RAISE_RATES,
  findCity,
  formatNumber,
  raiseCost,
  rallyGain,
  roleLabel,
  soldierRecipientRefusal,
  soldierRoom,
  type CampaignState,
  type Id,
  type Officer,
  type Order,
  type RaiseKind,
} from "../../../engine";
import { checkNumberText, parseWholeNumber } from "../../app/numberEntry";
import { cityOfficers } from "../officerChoices";
import { viewerOf } from "../../app/viewer";

/** The city's officers who may be given soldiers now, by id. */
export function receivers(state: CampaignState, cityId: Id): Officer[] {
  const city = findCity(state, cityId);
  if (city === null) return [];
  return cityOfficers(state, cityId).filter(
    (o) => soldierRecipientRefusal(o, city, viewerOf(state)) === null,
  );
}

export const RAISE_TITLES: Readonly<Record<RaiseKind, string>> = {
  draft: "Draft soldiers",
  hire: "Hire veterans",
};

export function raiseSubtitle(cityName: string, kind: RaiseKind): string {
  const rate = RAISE_RATES[kind];
  const base =
    `${cityName} · ${rate.gold} gold and ${rate.grain} grain per 100 · ` +
    `new troops training ${rate.training}, morale ${rate.morale}`;
  return kind === "draft" ? `${base} · trust falls 1 per 1,000` : base;
}

export function receiverLine(officer: Officer): string {
  return `${officer.name} (${roleLabel(officer.role)}, has ${formatNumber(officer.soldiers)})`;
}

/** A thousand for the first receiver, nothing for the others. */
export function raiseStartAmounts(list: readonly Officer[]): Record<Id, string> {
  return Object.fromEntries(list.map((o, index) => [o.id, index === 0 ? "1000" : "0"]));
}

interface Allocation {
  officerId: Id;
  amount: number;
}

/**
 * Each receiver's amount, in receiver order, or the first problem as "{name}: {message}"
 * for a text outside 0 to the receiver's most, else the form's own check of the amount.
 */
function readAllocations(
  list: readonly Officer[],
  amounts: Readonly<Record<Id, string>>,
  most: (officer: Officer) => number,
  unset: (officer: Officer) => string,
  check: (amount: number) => string | null = () => null,
): Allocation[] | string {
  const allocations: Allocation[] = [];
  for (const officer of list) {
    const text = amounts[officer.id] ?? unset(officer);
    const message = checkNumberText(text, 0, most(officer));
    if (message !== null) return `${officer.name}: ${message}`;
    const amount = parseWholeNumber(text) ?? 0;
    const problem = check(amount);
    if (problem !== null) return problem;
    allocations.push({ officerId: officer.id, amount });
  }
  return allocations;
}

export function raiseOrder(
  state: CampaignState,
  cityId: Id,
  kind: RaiseKind,
  actorIds: readonly Id[],
  amounts: Readonly<Record<Id, string>>,
): Order | string {
  const actorId = actorIds[0];
  if (actorId === undefined) return "Choose who gives the order.";
  const read = readAllocations(
    receivers(state, cityId),
    amounts,
    (officer) => LIMITS.officerSoldiers - officer.soldiers,
    () => "0",
    (amount) => (amount % 100 === 0 ? null : "Soldiers are raised in groups of 100."),
  );
  if (typeof read === "string") return read;
  const allocations = read.filter((a) => a.amount > 0);
  if (allocations.length === 0) return "Raise at least 100 soldiers.";
  return { type: kind, cityId, actorId, allocations };
}

function allocatedTotal(allocations: readonly Allocation[]): number {
  return allocations.reduce((sum, a) => sum + a.amount, 0);
}

/** "{total} soldiers for {gold} gold and {grain} grain · city room {room} · ..." once formed. */
export function raiseInfo(
  state: CampaignState,
  cityId: Id,
  kind: RaiseKind,
  order: Order | string,
): string | null {
  const city = findCity(state, cityId);
  if (typeof order === "string" || city === null) return null;
  const total = allocatedTotal(order.allocations as Allocation[]);
  const cost = raiseCost(kind, total);
  return (
    `${formatNumber(total)} soldiers for ${formatNumber(cost.gold)} gold and ${formatNumber(cost.grain)} grain` +
    ` · city room ${formatNumber(soldierRoom(state, city))} · population must stay above 40,000`
  );
}

/** The soldiers the receivers lead now: what a reassignment shares out. */
function reassignTotal(state: CampaignState, cityId: Id): number {
  return receivers(state, cityId).reduce((sum, o) => sum + o.soldiers, 0);
}

export function reassignSubtitle(state: CampaignState, cityId: Id): string {
  const name = findCity(state, cityId)?.name ?? cityId;
  return `${name} · ${formatNumber(reassignTotal(state, cityId))} soldiers to share; unallocated soldiers return to civilian life`;
}

/** Each receiver starts at the soldiers it leads. */
export function reassignStartAmounts(list: readonly Officer[]): Record<Id, string> {
  return Object.fromEntries(list.map((o) => [o.id, String(o.soldiers)]));
}

export function reassignOrder(
  state: CampaignState,
  cityId: Id,
  actorIds: readonly Id[],
  amounts: Readonly<Record<Id, string>>,
): Order | string {
  const actorId = actorIds[0];
  if (actorId === undefined) return "Choose who gives the order.";
  const allocations = readAllocations(
    receivers(state, cityId),
    amounts,
    () => LIMITS.officerSoldiers,
    (officer) => String(officer.soldiers),
  );
  if (typeof allocations === "string") return allocations;
  const total = reassignTotal(state, cityId);
  const sum = allocatedTotal(allocations);
  if (sum > total)
    return `Allocated ${formatNumber(sum)} but only ${formatNumber(total)} soldiers are available.`;
  return { type: "reassign", cityId, actorId, allocations };
}

export function reassignInfo(state: CampaignState, cityId: Id, order: Order | string): string {
  const base = "All units take the garrison's average training and morale.";
  if (typeof order === "string") return base;
  const left = reassignTotal(state, cityId) - allocatedTotal(order.allocations as Allocation[]);
  return left > 0 ? `${base} ${formatNumber(left)} soldiers will be disbanded.` : base;
}

export function rallyOrder(cityId: Id, actorIds: readonly Id[]): Order | string {
  const actorId = actorIds[0];
  return actorId === undefined ? "Choose an officer." : { type: "rally", cityId, actorId };
}

export function rallyInfo(state: CampaignState, actorIds: readonly Id[]): string | null {
  const officer = state.officers.find((o) => o.id === actorIds[0]);
  return officer === undefined ? null : `Morale +${rallyGain(state, officer)}`;
}
