// What the cards of the selected city show: the player's own city (figures, officers,
// what is under way) and another house's or an unclaimed city (what is known of it).

import {
  currentReport,
  findHouse,
  findOfficer,
  findPact,
  formatNumber,
  freeResidents,
  garrison,
  hostilityOf,
  houseNameOf,
  officerUnavailableReason,
  ownerResidents,
  projectKindLabel,
  shortDate,
  type CampaignState,
  type City,
  type IntelligenceReport,
  type Officer,
} from "../../engine";
import { viewerOf } from "../app/viewer";

/** The stored mode as the player reads it: the game's texts spell it "defence". */
export function delegationWord(delegation: City["delegation"]): string {
  return delegation === "defense" ? "defence" : delegation;
}

/** The heading's dim part: " · {terrain} · {status}". */
export function cityHeadingDetail(state: CampaignState, city: City): string {
  let status: string;
  if (state.endedCityIds.includes(city.id)) status = "orders finished ✓";
  else if (city.delegation === "direct") status = "awaiting orders ○";
  else status = `delegated (${delegationWord(city.delegation)})`;
  return ` · ${city.terrain} · ${status}`;
}

export interface MeterReading {
  value: number;
  max: number;
  low: number;
}

export interface CityRow {
  label: string;
  value: string;
  meter?: MeterReading;
  /** Shown smaller and dimmer. */
  quiet?: boolean;
}

export function cityRows(state: CampaignState, city: City): CityRow[] {
  const { market } = city;
  return [
    { label: "Population", value: formatNumber(city.population) },
    { label: "Gold", value: formatNumber(city.gold) },
    { label: "Grain", value: formatNumber(city.grain) },
    { label: "Soldiers", value: formatNumber(garrison(state, city)) },
    { label: "Trust", value: String(city.trust), meter: { value: city.trust, max: 100, low: 30 } },
    { label: "Tax rate", value: String(city.taxRate) },
    { label: "Economy", value: `${city.economy}/1000`, meter: { value: city.economy, max: 1000, low: 0 } },
    { label: "Farmland", value: String(city.farmland) },
    { label: "Irrigation", value: String(city.irrigation) },
    { label: "Levees", value: String(city.levees) },
    { label: "Cultivation", value: String(city.cultivation) },
    {
      label: "Bows / mounts",
      value: `${formatNumber(city.equipment.bows)} / ${formatNumber(city.equipment.mounts)}`,
    },
    {
      label: "Market",
      value: `sell ${market.grainSale} · buy ${market.grainPurchase} · bow ${market.bowPrice} · mount ${market.mountPrice}`,
      quiet: true,
    },
  ];
}

/** A meter below its low mark is drawn in the warning colour. */
export function meterIsLow(meter: MeterReading): boolean {
  return meter.value < meter.low;
}

/** How full a meter is drawn, in percent of its width. */
export function meterPercent(value: number, max: number): number {
  return Math.min(100, (value / max) * 100);
}

export interface CityOfficer {
  officer: Officer;
  reason: string | null;
  tag: { text: string; tone: "good" | "dim" } | null;
}

function byId(a: Officer, b: Officer): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The officers card: the city's own officers, then the free officers the player has found. */
export function cityOfficers(state: CampaignState, city: City): { rows: CityOfficer[]; rumours: boolean } {
  const player = viewerOf(state);
  const own = [...ownerResidents(state, city)].sort(byId).map((officer) => ({
    officer,
    reason: officerUnavailableReason(officer, city, player, "any"),
    tag: officer.id === city.governorId ? { text: "Governor", tone: "good" as const } : null,
  }));
  const discovered = findHouse(state, player)?.discoveredOfficerIds ?? [];
  const free = [...freeResidents(state, city)].sort(byId);
  const found = free
    .filter((officer) => discovered.includes(officer.id))
    .map((officer) => ({
      officer,
      reason: null,
      tag: { text: "Free officer (found)", tone: "dim" as const },
    }));
  return { rows: [...own, ...found], rumours: found.length < free.length };
}

/** The lines of the card "Under way": projects here, and the player's travels and convoys bound here. */
export function underWayLines(state: CampaignState, city: City): string[] {
  const player = viewerOf(state);
  const projects = state.projects
    .filter((project) => project.cityId === city.id)
    .map((project) => {
      const n = project.remainingMonths;
      return `${projectKindLabel(project.kind)} · ${n} ${n > 1 ? "months" : "month"} left`;
    });
  const travels = state.travels
    .filter((travel) => travel.factionId === player && travel.destinationCityId === city.id)
    .map((travel) => {
      const names = travel.officerIds.map((id) => findOfficer(state, id)?.name ?? "an officer");
      return `Arriving next month: ${names.join(", ")}`;
    });
  const convoys = state.convoys
    .filter((convoy) => convoy.factionId === player && convoy.destinationCityId === city.id)
    .map((convoy) => `Convoy arriving ${shortDate(convoy.arrivalMonth)}`);
  return [...projects, ...travels, ...convoys];
}

export interface RivalView {
  rows: { label: string; value: string; good?: boolean }[];
  note: string | null;
  report: IntelligenceReport | null;
}

/** What the player knows of a city it does not hold. */
export function rivalView(state: CampaignState, city: City): RivalView {
  const player = viewerOf(state);
  const owner = findHouse(state, city.ownerFactionId);
  const rows: RivalView["rows"] = [{ label: "Held by", value: houseNameOf(state, city.ownerFactionId) }];
  if (owner !== null) {
    rows.push({ label: "Sovereign", value: findOfficer(state, owner.sovereignId)?.name ?? "none" });
    rows.push({ label: "Hostility", value: String(hostilityOf(state, owner.id, player)) });
    const pact = findPact(state, player, owner.id);
    if (pact !== null)
      rows.push({ label: "Alliance", value: `until ${shortDate(pact.expiryMonth)}`, good: true });
  }
  rows.push({ label: "Terrain", value: city.terrain });
  const report = currentReport(state, player, city.id);
  let note: string | null = null;
  if (city.ownerFactionId === null)
    note = "Unclaimed. Move officers here from an adjacent city of yours to claim it.";
  else if (report === null)
    note = "No current report. Scout from an adjacent city to see its stores and officers.";
  return { rows, note, report };
}
