// How the game writes numbers, dates and names on every screen and in the chronicle.
// One set of rules so a figure reads the same in a dialog, the feed and the battle log;
// digits are grouped by hand so the text never depends on the machine's locale.

import { monthOfYear, seasonOf, yearOf } from "../core/calendar";
import { findCity, findHouse, findOfficer } from "../core/lookups";
import type { CampaignState, Id, ProjectKind, Role } from "../core/state";

/** A whole number with its digits grouped in threes: 12345 gives "12,345". */
export function formatNumber(n: number): string {
  const digits = String(Math.abs(n));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return n < 0 ? `-${grouped}` : grouped;
}

/** A change: "+5" when it gains, "-5" when it loses, "0" when nothing moved. */
export function formatSigned(n: number): string {
  return n > 0 ? `+${formatNumber(n)}` : formatNumber(n);
}

/** "+3 economy, -1 farmland" over the given keys in their order, leaving out zeros. */
export function formatDeltas(deltas: Readonly<Record<string, number>>, keys: readonly string[]): string {
  return keys
    .flatMap((key) => {
      const delta = deltas[key];
      return delta === undefined || delta === 0 ? [] : [`${formatSigned(delta)} ${key}`];
    })
    .join(", ");
}

export function longDate(absoluteMonth: number): string {
  return `Year ${yearOf(absoluteMonth)}, Month ${monthOfYear(absoluteMonth)} (${seasonOf(absoluteMonth)})`;
}

export function shortDate(absoluteMonth: number): string {
  return `Y${yearOf(absoluteMonth)} M${monthOfYear(absoluteMonth)}`;
}

/** The city's name, or the id itself so a stale reference still reads as something. */
export function cityNameOf(state: CampaignState, id: Id): string {
  return findCity(state, id)?.name ?? id;
}

export function houseNameOf(state: CampaignState, id: Id | null): string {
  if (id === null) return "Unclaimed";
  return findHouse(state, id)?.name ?? id;
}

export function officerNameOf(state: CampaignState, id: Id | null): string {
  return findOfficer(state, id)?.name ?? "an officer";
}

const ROLE_LABELS: Readonly<Record<Role, string>> = {
  sovereign: "Sovereign",
  steward: "Steward",
  strategist: "Strategist",
  captain: "Captain",
  scholar: "Scholar",
  marshal: "Marshal",
};

export function roleLabel(role: Role): string {
  return ROLE_LABELS[role];
}

const PROJECT_KIND_LABELS: Readonly<Record<ProjectKind, string>> = {
  workshops: "Workshops",
  terrace: "Terrace fields",
  waterworks: "Waterworks",
  planting: "Planting",
  train: "Training",
};

export function projectKindLabel(kind: ProjectKind): string {
  return PROJECT_KIND_LABELS[kind];
}
