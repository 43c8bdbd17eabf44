// What an intelligence report card shows: when it was seen and how old it is, the
// city's figures as captured, and the officers found there.

import {
  formatNumber,
  houseNameOf,
  roleLabel,
  shortDate,
  type CampaignState,
  type IntelligenceReport,
} from "../../engine";

/** " · {owner} · seen {captured} ({age}) · expires {expiry}" */
export function reportHeadingDetail(state: CampaignState, report: IntelligenceReport): string {
  const months = state.absoluteMonth - report.capturedMonth;
  const age = months === 0 ? "this month" : `${months} ${months === 1 ? "month" : "months"} old`;
  const owner = houseNameOf(state, report.snapshot.ownerFactionId);
  return ` · ${owner} · seen ${shortDate(report.capturedMonth)} (${age}) · expires ${shortDate(report.expiryMonth)}`;
}

export function reportFigures(report: IntelligenceReport): string {
  const s = report.snapshot;
  return (
    `Population ${formatNumber(s.population)} · gold ${formatNumber(s.gold)} · grain ${formatNumber(s.grain)}` +
    ` · garrison ${formatNumber(s.garrison)} · trust ${s.trust} · tax ${s.taxRate} · economy ${s.economy}` +
    ` · bows ${formatNumber(s.equipment.bows)} · mounts ${formatNumber(s.equipment.mounts)}`
  );
}

export const REPORT_COLUMNS = [
  "Officer",
  "Role",
  "Loy",
  "Int",
  "Val",
  "Pol",
  "Pre",
  "Cmd",
  "Soldiers",
] as const;

/** One row of cells per officer seen, in the report's order. */
export function reportOfficerRows(report: IntelligenceReport): { id: string; cells: string[] }[] {
  return report.snapshot.officers.map((o) => ({
    id: o.id,
    cells: [
      o.factionId === null ? `${o.name} (free)` : o.name,
      roleLabel(o.role),
      String(o.loyalty),
      String(o.intellect),
      String(o.valor),
      String(o.politics),
      String(o.presence),
      String(o.command),
      formatNumber(o.soldiers),
    ],
  }));
}
