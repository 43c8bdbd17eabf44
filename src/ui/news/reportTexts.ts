// The words of a battle report, from the report and today's names.

import {
  cityNameOf,
  formatNumber,
  houseNameOf,
  officerNameOf,
  shortDate,
  type CampaignState,
} from "../../engine";
import type { BattleReport, OfficerOutcome, PrisonerEntry, SideReport } from "./battleReport";

/** "{House} took {city}" or "{House} held {city}". */
export function reportResult(state: CampaignState, report: BattleReport): string {
  const city = cityNameOf(state, report.cityId);
  return report.winner === "attacker"
    ? `${houseNameOf(state, report.attackerId)} took ${city}`
    : `${houseNameOf(state, report.defenderId)} held ${city}`;
}

/** The line of a report in a list and in its notice. */
export function reportTitle(state: CampaignState, report: BattleReport): string {
  return `${shortDate(report.month)} · The battle for ${cityNameOf(state, report.cityId)}: ${reportResult(state, report)}`;
}

/**
 * With 3 days and a gate at 300, a city held reads "stays with" its defender, "after 3 days (gate
 * 300)". The keep is mentioned only when the attacker won.
 */
export function cityFate(state: CampaignState, report: BattleReport): string {
  const city = cityNameOf(state, report.cityId);
  const how = report.keepTaken ? " when its keep was taken" : "";
  const days = `after ${report.days} ${report.days === 1 ? "day" : "days"}`;
  return report.winner === "attacker"
    ? `${city} passed to ${houseNameOf(state, report.attackerId)}${how}, ${days} (gate ${formatNumber(report.gateHP)}).`
    : `${city} stays with ${houseNameOf(state, report.defenderId)}, ${days} (gate ${formatNumber(report.gateHP)}).`;
}

/**
 * Keyed by the outcome's own type, so a fate added there without words here fails to compile.
 */
const FATES: Record<OfficerOutcome["fate"], string> = {
  held: "held the field",
  defeated: "defeated, injured",
  injured: "injured",
  withdrawn: "withdrawn",
  captured: "captured",
};

/**
 * Capture in the city takes precedence over the recorded fate, which is then not looked up.
 */
export function officerFate(outcome: OfficerOutcome): string {
  return outcome.inCity ? "captured in the city" : FATES[outcome.fate];
}

export function sideHeading(state: CampaignState, side: SideReport, role: "Attacker" | "Defender"): string {
  return `${role}: ${houseNameOf(state, side.houseId)} · ${formatNumber(side.soldiersLost)} soldiers lost`;
}

/**
 * A null chance or city simply drops its phrase. A refusal at 25 with a known city reads "refused
 * to serve (chance 25%) and was released in" that city. A prisoner who joined is told without a
 * city even if the entry has one.
 */
export function prisonerFate(state: CampaignState, prisoner: PrisonerEntry): string {
  const holder = houseNameOf(state, prisoner.holderId);
  const chance = prisoner.chance === null ? "" : ` (chance ${prisoner.chance}%)`;
  const where = prisoner.cityId === null ? "" : ` in ${cityNameOf(state, prisoner.cityId)}`;
  // Every fate returns its own text and there is no default, so a new fate must be given a case
  // here.
  switch (prisoner.fate) {
    case "pending":
      return `awaiting ${holder}'s decision`;
    case "joined":
      return `joined ${holder}${chance}`;
    case "refused":
      return `refused to serve${chance} and was released${where}`;
    case "released":
      return `released${where}`;
  }
}

export function equipmentText(state: CampaignState, report: BattleReport): string {
  const taken = report.equipmentTaken;
  // Null gives no text at all, unlike a count of zero for both kinds, which is stated in words.
  if (taken === null) return "";
  const winner = houseNameOf(state, report.winner === "attacker" ? report.attackerId : report.defenderId);
  if (taken.bows === 0 && taken.mounts === 0) return "No equipment was taken.";
  // Both kinds are named as soon as one is above zero, so the other may appear as 0.
  return `${winner} took ${formatNumber(taken.bows)} bow sets and ${formatNumber(taken.mounts)} mounts.`;
}

export function officerName(state: CampaignState, id: string): string {
  return officerNameOf(state, id);
}
