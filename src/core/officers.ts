// Roles, effective attributes and the one rule that says why an officer cannot act.

import { refuse } from "./errors";
import { isInCity, ownerResidents } from "./lookups";
import {
  LIMITS,
  type Attribute,
  type CampaignState,
  type City,
  type Id,
  type Officer,
  type Role,
} from "./state";

/**
 * The kind of work an order asks for. With "any" the role is not looked at, so only service,
 * place, health and action can stop the officer.
 */
export type ActivityKind = "civil" | "military" | "diplomatic" | "any";

interface RoleRights {
  civil: boolean;
  military: boolean;
  diplomatic: boolean;
}

/**
 * Record<Role, RoleRights> makes the compiler demand a row for a newly added role. The three
 * can... helpers below read this table, so a right changed here changes both the refusals and the
 * lists of available officers.
 */
const ROLE_RIGHTS: Record<Role, RoleRights> = {
  sovereign: { civil: true, military: true, diplomatic: true },
  steward: { civil: true, military: true, diplomatic: true },
  strategist: { civil: true, military: true, diplomatic: true },
  captain: { civil: true, military: true, diplomatic: false },
  scholar: { civil: true, military: false, diplomatic: true },
  marshal: { civil: false, military: true, diplomatic: false },
};

export function canDoCivilWork(role: Role): boolean {
  return ROLE_RIGHTS[role].civil;
}

export function canLeadSoldiers(role: Role): boolean {
  return ROLE_RIGHTS[role].military;
}

export function canCarryDiplomacy(role: Role): boolean {
  return ROLE_RIGHTS[role].diplomatic;
}

/** Base value plus the bonuses of heirlooms the officer really holds, at most 110. */
export function effectiveAttribute(state: CampaignState, officer: Officer, attribute: Attribute): number {
  let value = officer[attribute];
  for (const itemId of officer.itemIds) {
    const item = state.itemInstances.find((i) => i.id === itemId);
    // An item counts only when it is in the officer's list and also names the officer as owner. An
    // id with no item, or an item without a bonus for this attribute, adds nothing.
    if (item && item.ownerOfficerId === officer.id) value += item.bonus[attribute] ?? 0;
  }
  // The cap falls on the sum, not on single bonuses, so a base of 108 with a bonus of 5 gives 110.
  return Math.min(LIMITS.attr, value);
}

/**
 * Both limits are tested on effective values, so heirlooms count: valor 62 with a bonus of 5
 * passes as 67 if command is at least 60. The answer can change when an item changes hands.
 */
export function meetsCaptainRequirement(state: CampaignState, officer: Officer): boolean {
  return (
    effectiveAttribute(state, officer, "valor") >= 65 && effectiveAttribute(state, officer, "command") >= 60
  );
}

/** Why the officer may not take the role, or null when it may. */
export function roleRefusal(state: CampaignState, officer: Officer, role: Role): string | null {
  switch (role) {
    case "strategist":
      // One of the two attributes is enough here, whereas a captain needs both of his.
      return effectiveAttribute(state, officer, "intellect") >= 75 ||
        effectiveAttribute(state, officer, "politics") >= 75
        ? null
        : "needs intellect or politics of 75";
    case "captain":
      return meetsCaptainRequirement(state, officer) ? null : "needs valor 65 and command 60";
    case "scholar":
      // Scholars have no military right, so an officer must be without soldiers before taking the
      // role. soldierRecipientRefusal keeps it so afterwards by refusing soldiers to a scholar.
      return officer.soldiers === 0 ? null : "a scholar cannot lead soldiers";
    case "marshal":
      // Marshal has no requirement, which is why captainOrMarshal can fall back on it for any
      // officer.
      return null;
    case "steward":
      return "stewards are appointed as governors";
    case "sovereign":
      return "only succession makes a sovereign";
  }
}

export function captainOrMarshal(state: CampaignState, officer: Officer): Role {
  return meetsCaptainRequirement(state, officer) ? "captain" : "marshal";
}

/** The role a free officer takes on joining by recruitment. */
export function recruitRole(state: CampaignState, officer: Officer): Role {
  if (meetsCaptainRequirement(state, officer)) return "captain";
  // A tie goes to scholar. Valor matters here even though the captain test failed, since that may
  // have been for lack of command.
  return effectiveAttribute(state, officer, "politics") >= effectiveAttribute(state, officer, "valor")
    ? "scholar"
    : "marshal";
}

/**
 * Partial because a location kind without an entry has no reason of its own and falls through to
 * the city test.
 */
const ELSEWHERE_REASONS: Partial<Record<Officer["location"]["kind"], string>> = {
  travel: "travelling",
  convoy: "escorting a convoy",
  army: "with an army",
  captive: "held captive",
  retired: "retired",
};

export function injuryReason(officer: Officer): string {
  const n = officer.recoveryMonths;
  return `injured (${n} month${n === 1 ? "" : "s"})`;
}

/** The first reason the officer cannot act now in the city for the house, or null. */
export function officerUnavailableReason(
  officer: Officer,
  city: City,
  houseId: Id,
  kind: ActivityKind,
): string | null {
  // The order of these checks decides which message the player sees. Service comes first, so the
  // answer about another house's officer never tells where that officer is or in what health.
  if (officer.factionId !== houseId) return "not in your service";
  // Looked up before the city test, which would otherwise hide the exact cause behind "not in this
  // city".
  const away = ELSEWHERE_REASONS[officer.location.kind];
  if (away !== undefined) return away;
  if (!isInCity(officer, city.id)) return "not in this city";
  if (officer.health === "injured") return injuryReason(officer);
  if (officer.action === "busy") return "busy on a project";
  if (officer.action === "spent") return "already acted this month";
  // Role comes last, after the passing obstacles: a marshal who has acted and is asked for civil
  // work hears "already acted this month".
  if (kind === "civil" && !canDoCivilWork(officer.role)) return `a ${officer.role} cannot do civil work`;
  if (kind === "military" && !canLeadSoldiers(officer.role))
    return `a ${officer.role} cannot give military orders`;
  if (kind === "diplomatic" && !canCarryDiplomacy(officer.role))
    return `a ${officer.role} cannot carry diplomacy`;
  return null;
}

/** The acting officer of an order, or the order is refused. */
export function requireActor(
  state: CampaignState,
  officerId: unknown,
  city: City,
  houseId: Id,
  kind: ActivityKind,
): Officer {
  // Order fields are typed unknown, so the id is checked before the search. The code below relies
  // on refuse never returning, which also narrows officer to a real Officer.
  const officer = typeof officerId === "string" ? state.officers.find((o) => o.id === officerId) : undefined;
  if (officer === undefined) refuse("Choose an officer.");
  const reason = officerUnavailableReason(officer, city, houseId, kind);
  if (reason !== null) refuse(`${officer.name} cannot act: ${reason}.`);
  return officer;
}

/**
 * Filters with the same rule that requireActor enforces, so the officers offered for an order and
 * those accepted for it stay in step. Pass the same kind to both.
 */
export function availableActors(
  state: CampaignState,
  city: City,
  houseId: Id,
  kind: ActivityKind,
): Officer[] {
  return ownerResidents(state, city).filter(
    (o) => o.factionId === houseId && officerUnavailableReason(o, city, houseId, kind) === null,
  );
}

/**
 * A busy officer stays busy, because overwriting that would make a running project look finished
 * for him. cancelProject is what turns busy into spent.
 */
export function spendAction(officer: Officer): void {
  if (officer.action === "available") officer.action = "spent";
}

/** Why the officer cannot be given soldiers in the city, or null. Having acted does not matter. */
export function soldierRecipientRefusal(officer: Officer, city: City, houseId: Id): string | null {
  // Service and place share one message here, and the action is tested only for "busy", so a spent
  // officer can still receive soldiers.
  if (officer.factionId !== houseId || !isInCity(officer, city.id)) return "not in this city";
  if (!canLeadSoldiers(officer.role)) return `a ${officer.role} cannot lead soldiers`;
  if (officer.health === "injured") return "injured";
  if (officer.action === "busy") return "busy on a project";
  return null;
}
