// What an order's before-and-after table compares: fixed city and officer values,
// read from the current state and from the previewed one.

import {
  findCity,
  findOfficer,
  formatNumber,
  type CampaignState,
  type City,
  type Id,
  type Officer,
} from "../../engine";

export interface PreviewRow {
  label: string;
  before: number;
  after: number;
}

const CITY_VALUES: readonly (readonly [string, (c: City) => number])[] = [
  ["Gold", (c) => c.gold],
  ["Grain", (c) => c.grain],
  ["Population", (c) => c.population],
  ["Trust", (c) => c.trust],
  ["Tax rate", (c) => c.taxRate],
  ["Economy", (c) => c.economy],
  ["Farmland", (c) => c.farmland],
  ["Irrigation", (c) => c.irrigation],
  ["Levees", (c) => c.levees],
  ["Cultivation", (c) => c.cultivation],
  ["Bow sets", (c) => c.equipment.bows],
  ["Mounts", (c) => c.equipment.mounts],
];

const OFFICER_VALUES: readonly (readonly [string, (o: Officer) => number])[] = [
  ["soldiers", (o) => o.soldiers],
  ["training", (o) => o.training],
  ["morale", (o) => o.morale],
  ["loyalty", (o) => o.loyalty],
];

/** Every compared value of the named cities and officers, now and after the order. */
export function previewRows(
  before: CampaignState,
  after: CampaignState,
  cityIds: readonly Id[],
  officerIds: readonly Id[],
): PreviewRow[] {
  const rows: PreviewRow[] = [];
  const named = cityIds.length > 1;
  for (const id of cityIds) {
    const now = findCity(before, id);
    const then = findCity(after, id);
    if (now === null || then === null) continue;
    for (const [label, value] of CITY_VALUES) {
      rows.push({ label: named ? `${now.name} ${label}` : label, before: value(now), after: value(then) });
    }
  }
  for (const id of officerIds) {
    const now = findOfficer(before, id);
    const then = findOfficer(after, id);
    if (now === null || then === null) continue;
    for (const [label, value] of OFFICER_VALUES) {
      rows.push({ label: `${now.name} ${label}`, before: value(now), after: value(then) });
    }
  }
  return rows;
}

/** Only the rows that change. */
export function changedRows(rows: readonly PreviewRow[]): PreviewRow[] {
  return rows.filter((r) => r.before !== r.after);
}

/** The change of a row, with a leading "+" when it grows. */
export function changeText(row: PreviewRow): string {
  const change = row.after - row.before;
  return `${change > 0 ? "+" : ""}${formatNumber(change)}`;
}
