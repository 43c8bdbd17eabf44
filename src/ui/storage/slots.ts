// The save slots: one autosave slot and ten numbered slots in the browser's keyed record
// store ("kavrel", collection "saves", keyed by slot). Each record carries the save text
// and a little metadata so the save dialog can list the slots without reading a game.
// Storage fails in ordinary ways (full disk, private windows, another window holding the
// store); every failure becomes a text for the player and never touches the running game.

import { wrap, type IDBPDatabase } from "idb";
import {
  houseCities,
  humanHouseIds,
  readSave,
  rivalsOf,
  writeSave,
  type CampaignState,
  type SaveReading,
} from "../../engine";

export const SLOT_KEYS: readonly string[] = [
  "autosave",
  ...Array.from({ length: 10 }, (_, i) => `slot${i + 1}`),
];

export const AUTOSAVE_SLOT = "autosave";

export interface SlotRecord {
  slot: string;
  date: number;
  house: string;
  /** The other people's houses when several share the screen; absent with one person. */
  extraHouses?: string[];
  cities: number;
  seed: number;
  schema: number;
  savedAt: number;
  data: string;
  /** Only for a campaign with ambitious rivals, so other slots' records stay as they were. */
  rivals?: "ambitious";
}

export type SlotMeta = Omit<SlotRecord, "data">;

export interface SlotStore {
  writeSlot(slot: string, state: CampaignState): Promise<void>;
  listSlots(): Promise<Map<string, SlotMeta>>;
  readSlot(slot: string): Promise<SaveReading | { ok: false; error: string }>;
}

const STORE_NAME = "kavrel";
const STORE_VERSION = 1;
const COLLECTION = "saves";

export const EMPTY_SLOT = "Empty slot";
export const NO_STORAGE = "local storage is not available";
export const STORE_BLOCKED = "the save store is held open by another window";

/** The record a slot holds for a state, written at the given time. */
export function slotRecord(slot: string, state: CampaignState, savedAt: number): SlotRecord {
  return {
    slot,
    date: state.absoluteMonth,
    house: state.humanFactionId,
    ...(state.extraHumanFactionIds.length > 0 ? { extraHouses: [...state.extraHumanFactionIds] } : {}),
    // With several people the row names every house, and the count is theirs together.
    cities: humanHouseIds(state).reduce((sum, id) => sum + houseCities(state, id).length, 0),
    seed: state.initialSeed,
    schema: state.schemaVersion,
    savedAt,
    data: writeSave(state),
    ...(rivalsOf(state) === "ambitious" ? { rivals: "ambitious" as const } : {}),
  };
}

/** The words of a storage failure, as the browser gives them. */
export function storageErrorText(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return error.message || error.name;
  return String(error);
}

function isWhole(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/** The metadata of a stored record, or null when it is not one this game wrote. */
function metaOf(value: unknown): SlotMeta | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const { slot, date, house, cities, seed, schema, savedAt, extraHouses } = record;
  if (typeof slot !== "string" || !SLOT_KEYS.includes(slot) || typeof house !== "string") return null;
  if (![date, cities, seed, schema, savedAt].every(isWhole)) return null;
  const meta = { slot, date, house, cities, seed, schema, savedAt } as SlotMeta;
  // Written by a game shared at one screen; a list of anything else is left out, not refused.
  if (
    Array.isArray(extraHouses) &&
    extraHouses.length > 0 &&
    extraHouses.every((id) => typeof id === "string")
  )
    meta.extraHouses = [...(extraHouses as string[])];
  if (record.rivals === "ambitious") meta.rivals = "ambitious";
  return meta;
}

export interface SlotStoreOptions {
  /** The browser's record store; absent when the page may not use one. */
  factory?: IDBFactory | undefined;
  now?: () => number;
}

function browserFactory(): IDBFactory | undefined {
  try {
    return typeof indexedDB === "undefined" ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}

/**
 * A fresh connection per call: a failed open (blocked, refused) is never remembered, so
 * the next save tries again, and no connection stays open to block another window.
 */
function openSaves(factory: IDBFactory | undefined): Promise<IDBPDatabase> {
  return new Promise((resolve, reject) => {
    if (factory === undefined) {
      reject(new Error(NO_STORAGE));
      return;
    }
    const request = factory.open(STORE_NAME, STORE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(COLLECTION))
        request.result.createObjectStore(COLLECTION, { keyPath: "slot" });
    };
    let blocked = false;
    request.onblocked = () => {
      blocked = true;
      reject(new Error(STORE_BLOCKED));
    };
    request.onerror = () => reject(request.error ?? new Error("the save store could not be opened"));
    request.onsuccess = () => {
      const db = wrap(request.result);
      // Opened after all, once the other window let go: this call has already failed.
      if (blocked) {
        db.close();
        return;
      }
      db.addEventListener("versionchange", () => db.close());
      resolve(db);
    };
  });
}

async function withSaves<T>(
  factory: IDBFactory | undefined,
  work: (db: IDBPDatabase) => Promise<T>,
): Promise<T> {
  const db = await openSaves(factory);
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

export function openSlotStore(options: SlotStoreOptions = {}): SlotStore {
  const factory = "factory" in options ? options.factory : browserFactory();
  const now = options.now ?? Date.now;
  return {
    async writeSlot(slot, state) {
      if (!SLOT_KEYS.includes(slot)) throw new Error(`there is no slot "${slot}"`);
      const record = slotRecord(slot, state, now());
      try {
        await withSaves(factory, async (db) => {
          const tx = db.transaction(COLLECTION, "readwrite");
          await Promise.all([tx.store.put(record), tx.done]);
        });
      } catch (error) {
        throw new Error(storageErrorText(error), { cause: error });
      }
    },
    async listSlots() {
      const slots = new Map<string, SlotMeta>();
      try {
        const records: unknown[] = await withSaves(factory, (db) => db.getAll(COLLECTION));
        const metas = records.map(metaOf).filter((meta): meta is SlotMeta => meta !== null);
        for (const key of SLOT_KEYS) {
          const meta = metas.find((m) => m.slot === key);
          if (meta !== undefined) slots.set(key, meta);
        }
      } catch {
        // A store that cannot be read lists every slot as empty.
      }
      return slots;
    },
    async readSlot(slot) {
      let record: unknown;
      try {
        record = await withSaves(factory, (db) => db.get(COLLECTION, slot));
      } catch (error) {
        return { ok: false, error: `Could not read saves: ${storageErrorText(error)}` };
      }
      if (record === undefined) return { ok: false, error: EMPTY_SLOT };
      const data = (record as { data?: unknown }).data;
      return readSave(typeof data === "string" ? data : "");
    },
  };
}
