// The battle report of a battle the player's house fought: the result, the city's fate,
// each side's losses and officers, the equipment taken and every prisoner with its holder
// and fate. The campaign keeps none of this once a battle is handed back, so the report is
// made in the interface from the last battle it saw and the events that closed it.

import {
  findOfficer,
  type BattleState,
  type CampaignState,
  type GameEvent,
  type Id,
  type Side,
} from "../../engine";

export type OfficerFate = "held" | "defeated" | "injured" | "withdrawn" | "captured";
export type PrisonerFate = "pending" | "joined" | "refused" | "released";

export interface OfficerOutcome {
  officerId: Id;
  fate: OfficerFate;
  soldiersLost: number;
  /** Taken in the city without fighting (an officer who was not in the field). */
  inCity: boolean;
}

export interface SideReport {
  houseId: Id;
  soldiersLost: number;
  officers: OfficerOutcome[];
}

export interface PrisonerEntry {
  officerId: Id;
  holderId: Id;
  fate: PrisonerFate;
  chance: number | null;
  /** Where a released prisoner went. */
  cityId: Id | null;
}

export interface BattleReport {
  /** The id of the battle's `battle.end` event. */
  id: number;
  month: number;
  cityId: Id;
  attackerId: Id;
  defenderId: Id;
  winner: Side;
  keepTaken: boolean;
  days: number;
  gateHP: number;
  /** Each side's losses; null when the battle was fought before this session saw it. */
  sides: { attacker: SideReport; defender: SideReport } | null;
  equipmentTaken: { bows: number; mounts: number } | null;
  prisoners: PrisonerEntry[];
}

const PRISONER_TYPES = new Set(["prisoner.joined", "prisoner.refused", "prisoner.released"]);

function numberData(event: GameEvent, key: string): number | null {
  const value = event.data?.[key];
  return typeof value === "number" ? value : null;
}

/** A battle seen before it ended belongs to this end when it was fought for the same city by the same houses. */
export function sameBattle(battle: BattleState, end: GameEvent): boolean {
  return (
    battle.targetCityId === end.ids[0] &&
    battle.attackerFactionId === end.ids[1] &&
    battle.defenderFactionId === end.ids[2]
  );
}

function sideOfficers(
  battle: BattleState,
  side: Side,
  after: CampaignState,
  captured: ReadonlySet<Id>,
  won: boolean,
): OfficerOutcome[] {
  const units = battle.units.filter((unit) => unit.side === side);
  const outcomes = units.map((unit): OfficerOutcome => {
    const officer = findOfficer(after, unit.officerId);
    const start = unit.soldiers + (battle.ledger.casualties[unit.officerId] ?? 0);
    const left = captured.has(unit.officerId) || officer === null ? 0 : officer.soldiers;
    let fate: OfficerFate = "held";
    if (captured.has(unit.officerId)) fate = "captured";
    else if (officer === null || officer.location.kind !== "city") fate = "withdrawn";
    else if (officer.location.id !== battle.targetCityId) fate = "withdrawn";
    else if (unit.status === "defeated" || (won && start > 0 && officer.soldiers === 0)) fate = "defeated";
    else if (officer.health === "injured" && !unit.injuredAtStart) fate = "injured";
    return { officerId: unit.officerId, fate, soldiersLost: Math.max(0, start - left), inCity: false };
  });
  // Officers taken in the city who never stood in the field belong to the defender.
  if (side === "defender") {
    const fielded = new Set(battle.units.map((unit) => unit.officerId));
    for (const id of [...captured].sort()) {
      if (!fielded.has(id)) outcomes.push({ officerId: id, fate: "captured", soldiersLost: 0, inCity: true });
    }
  }
  return outcomes;
}

function sideReport(
  battle: BattleState,
  side: Side,
  after: CampaignState,
  captured: ReadonlySet<Id>,
  won: boolean,
): SideReport {
  const officers = sideOfficers(battle, side, after, captured, won);
  return {
    houseId: side === "attacker" ? battle.attackerFactionId : battle.defenderFactionId,
    soldiersLost: officers.reduce((sum, o) => sum + o.soldiersLost, 0),
    officers,
  };
}

/** The prisoner events that follow a battle's end, up to the next battle. */
function prisonerEventsAfter(events: readonly GameEvent[], endIndex: number): GameEvent[] {
  const found: GameEvent[] = [];
  for (let i = endIndex + 1; i < events.length; i += 1) {
    const event = events[i] as GameEvent;
    if (event.type === "battle.start" || event.type === "battle.end") break;
    if (PRISONER_TYPES.has(event.type)) found.push(event);
  }
  return found;
}

/** The prisoners' fates as their decisions are made. */
export function withPrisonerEvents(report: BattleReport, events: readonly GameEvent[]): BattleReport {
  let prisoners = report.prisoners;
  for (const event of events) {
    if (!PRISONER_TYPES.has(event.type)) continue;
    const officerId = event.ids[0];
    const known = prisoners.find((p) => p.officerId === officerId);
    const entry: PrisonerEntry = known ?? {
      officerId: officerId as Id,
      holderId: report.winner === "attacker" ? report.attackerId : report.defenderId,
      fate: "pending",
      chance: null,
      cityId: null,
    };
    if (entry.fate === "joined" || entry.fate === "released") continue;
    let next: PrisonerEntry;
    // A refusal is followed by the release it brings, which only says where they went.
    if (event.type === "prisoner.joined")
      next = { ...entry, fate: "joined", chance: numberData(event, "chance"), cityId: event.ids[1] ?? null };
    else if (event.type === "prisoner.refused")
      next = { ...entry, fate: "refused", chance: numberData(event, "chance") };
    else
      next = {
        ...entry,
        fate: entry.fate === "refused" ? "refused" : "released",
        cityId: event.ids[1] ?? null,
      };
    prisoners = known === undefined ? [...prisoners, next] : prisoners.map((p) => (p === known ? next : p));
  }
  return prisoners === report.prisoners ? report : { ...report, prisoners };
}

/**
 * The report of the battle closed by `events[endIndex]`, a `battle.end`. With the battle as
 * last seen (before its end, or still waiting for the winner's prisoner decisions) it has
 * each side's losses; without it, only what the events tell.
 */
export function battleReportOf(
  events: readonly GameEvent[],
  endIndex: number,
  battle: BattleState | null,
  after: CampaignState,
): BattleReport {
  const end = events[endIndex] as GameEvent;
  const winner: Side = end.outcome === "attacker" ? "attacker" : "defender";
  const winnerId = (winner === "attacker" ? end.ids[1] : end.ids[2]) as Id;
  const seen = battle !== null && sameBattle(battle, end) ? battle : null;
  // Once the battle is over its own list of captives is complete.
  const captured = new Set<Id>(seen !== null && seen.phase === "prisoners" ? seen.captured : []);
  const later = prisonerEventsAfter(events, endIndex);
  for (const event of later) captured.add(event.ids[0] as Id);
  let sides: BattleReport["sides"] = null;
  let equipmentTaken: BattleReport["equipmentTaken"] = null;
  if (seen !== null) {
    sides = {
      attacker: sideReport(seen, "attacker", after, captured, winner === "attacker"),
      defender: sideReport(seen, "defender", after, captured, winner === "defender"),
    };
    const loser: Side = winner === "attacker" ? "defender" : "attacker";
    equipmentTaken = { bows: 0, mounts: 0 };
    for (const unit of seen.units) {
      if (unit.side !== loser) continue;
      if (!captured.has(unit.officerId) && unit.status !== "defeated") continue;
      equipmentTaken.bows += unit.carriedEquipment.bows;
      equipmentTaken.mounts += unit.carriedEquipment.mounts;
    }
  }
  const report: BattleReport = {
    id: end.id,
    month: end.month,
    cityId: end.ids[0] as Id,
    attackerId: end.ids[1] as Id,
    defenderId: end.ids[2] as Id,
    winner,
    keepTaken: end.data?.keep === true,
    days: end.deltas.day ?? 0,
    gateHP: end.deltas.gateHP ?? 0,
    sides,
    equipmentTaken,
    prisoners: [...captured].sort().map((officerId) => ({
      officerId,
      holderId: winnerId,
      fate: "pending",
      chance: null,
      cityId: null,
    })),
  };
  return withPrisonerEvents(report, later);
}

/** Whether the report's battle was fought by the house. */
export function involves(report: BattleReport, houseId: Id): boolean {
  return report.attackerId === houseId || report.defenderId === houseId;
}
