// Who may carry out an order in a dialog's city, and why each of the others may not.
// Every dialog draws its officers and their reasons from these rules, so a picker
// never offers an officer the order itself would refuse.

import {
  effectiveAttribute,
  findCity,
  findHouse,
  officerUnavailableReason,
  ownerResidents,
  type ActivityKind,
  type Attribute,
  type CampaignState,
  type Id,
  type Officer,
} from "../../engine";

/** A reason per officer id; null when the officer may act. */
export type Reasons = Readonly<Record<Id, string | null>>;

/** A dialog's own test on top of the activity rule: a reason, or null. */
export type ExtraTest = (officer: Officer) => string | null;

function byIdOrder(a: Officer, b: Officer): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The city's owner's officers in the city, by id. */
export function cityOfficers(state: CampaignState, cityId: Id): Officer[] {
  const city = findCity(state, cityId);
  return city === null ? [] : ownerResidents(state, city).sort(byIdOrder);
}

/** Why each of the city's officers cannot act for the activity (and the dialog's own test). */
export function activityReasons(
  state: CampaignState,
  cityId: Id,
  houseId: Id,
  activity: ActivityKind,
  extra?: ExtraTest,
): Reasons {
  const city = findCity(state, cityId);
  const reasons: Record<Id, string | null> = {};
  if (city === null) return reasons;
  for (const officer of cityOfficers(state, cityId)) {
    const reason = officerUnavailableReason(officer, city, houseId, activity);
    reasons[officer.id] = reason ?? (extra === undefined ? null : extra(officer));
  }
  return reasons;
}

/** Reasons for orders only the sovereign or the city's own steward may give. */
export function sovereignOrStewardReasons(state: CampaignState, cityId: Id, houseId: Id): Reasons {
  const city = findCity(state, cityId);
  const sovereignId = findHouse(state, houseId)?.sovereignId ?? null;
  return activityReasons(state, cityId, houseId, "any", (officer) =>
    officer.id === sovereignId || (officer.role === "steward" && city?.governorId === officer.id)
      ? null
      : "only the sovereign or local steward",
  );
}

/** Reasons for orders given to troops: military, and "leads no soldiers" for an officer without any. */
export function troopLeaderReasons(state: CampaignState, cityId: Id, houseId: Id): Reasons {
  return activityReasons(state, cityId, houseId, "military", (officer) =>
    officer.soldiers > 0 ? null : "leads no soldiers",
  );
}

/** The officers ordered by the sum of effective attributes, highest first; equal sums keep their order. */
export function byEffective(
  state: CampaignState,
  officers: readonly Officer[],
  ...attributes: readonly Attribute[]
): Officer[] {
  const sum = (o: Officer) => attributes.reduce((total, a) => total + effectiveAttribute(state, o, a), 0);
  const value = new Map(officers.map((o) => [o.id, sum(o)]));
  return [...officers].sort((a, b) => (value.get(b.id) ?? 0) - (value.get(a.id) ?? 0));
}

/** The opening selection: the first officer in the given order with no reason, or nobody. */
export function firstAvailable(ordered: readonly Officer[], reasons: Reasons): Id[] {
  const first = ordered.find((o) => reasons[o.id] === null);
  return first === undefined ? [] : [first.id];
}
