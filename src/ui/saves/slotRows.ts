// What the Save and load dialog shows: one row per slot, the file names of an export,
// the status lines, the autosave notice, and the confirmation asked before a different
// game replaces the running one. Plain functions, so the dialog only renders them.

import { houseNameOf, SCENARIO, shortDate, writeSave, type CampaignState } from "../../engine";
import { AUTOSAVE_SLOT, SLOT_KEYS, type SlotMeta } from "../storage/slots";
import { listOfNames, peopleNames } from "../app/viewer";

export const FINAL_SAVE_NAME = "kavrel-final.json";
export const IMPORT_ACCEPT = ".json,application/json";

export interface SlotRow {
  slot: string;
  label: string;
  /** The saved game's description; null for an empty slot. */
  summary: string | null;
  savedAt: string | null;
  canSave: boolean;
  canLoad: boolean;
}

function slotNumber(slot: string): string {
  return slot.replace(/^slot/, "");
}

/** "Autosave" or "Slot {n}". */
export function slotLabel(slot: string): string {
  return slot === AUTOSAVE_SLOT ? "Autosave" : `Slot ${slotNumber(slot)}`;
}

/** A house named as the running game names it, or as the scenario does when no game runs; its id when neither has it. */
function houseName(running: CampaignState | null, houseId: string): string {
  if (running !== null) return houseNameOf(running, houseId);
  return SCENARIO.factions.find((house) => house.id === houseId)?.name ?? houseId;
}

export function slotSummary(meta: SlotMeta, running: CampaignState | null): string {
  const cities = `${meta.cities} ${meta.cities === 1 ? "city" : "cities"}`;
  const houses = listOfNames([meta.house, ...(meta.extraHouses ?? [])].map((id) => houseName(running, id)));
  return `${shortDate(meta.date)} · ${houses} · ${cities} · seed ${meta.seed} · v${meta.schema}${rivalsNote(meta)}`;
}

/** Names ambitious rivals; a cautious campaign's row reads as it always has. */
export function rivalsNote(meta: Pick<SlotMeta, "rivals">): string {
  return meta.rivals === "ambitious" ? " · ambitious rivals" : "";
}

/** When a slot was written, in the player's own local date and time. */
export function savedAtText(savedAt: number): string {
  return `saved ${new Date(savedAt).toLocaleString()}`;
}

export function slotRows(slots: ReadonlyMap<string, SlotMeta>, running: CampaignState | null): SlotRow[] {
  return SLOT_KEYS.map((slot) => {
    const meta = slots.get(slot);
    return {
      slot,
      label: slotLabel(slot),
      summary: meta === undefined ? null : slotSummary(meta, running),
      savedAt: meta === undefined ? null : savedAtText(meta.savedAt),
      canSave: running !== null && slot !== AUTOSAVE_SLOT,
      canLoad: meta !== undefined,
    };
  });
}

/** The slot written last, or null when every slot is empty. */
export function newestSlot(slots: ReadonlyMap<string, SlotMeta>): SlotMeta | null {
  let newest: SlotMeta | null = null;
  for (const meta of slots.values()) if (newest === null || meta.savedAt > newest.savedAt) newest = meta;
  return newest;
}

export function savedToText(slot: string): string {
  return `Saved to slot ${slotNumber(slot)}.`;
}

export function autosaveFailedText(error: string): string {
  return `Autosave failed (${error}); the previous autosave is kept.`;
}

/** The browser's own words often end in a full stop; the sentence adds its own. */
export function savingFailedText(error: string): string {
  return `Saving failed: ${error.replace(/\.$/, "")}. Your game is untouched.`;
}

/** "kavrel-Y{year}-M{month}.json" for the month the state stands at. */
export function exportFileName(state: CampaignState): string {
  return `kavrel-${shortDate(state.absoluteMonth).replace(" ", "-")}.json`;
}

/** A loaded game replaces the running one at once only when nothing would be lost. */
export function needsLoadConfirmation(running: CampaignState | null, loaded: CampaignState): boolean {
  return running !== null && writeSave(running) !== writeSave(loaded);
}

/** The confirmation's line about the loaded game, its house named from that game. */
export function loadedGameText(loaded: CampaignState): string {
  return `${shortDate(loaded.absoluteMonth)} · ${peopleNames(loaded)}`;
}
