// The order logs kept beside the save slots, one per slot, so that a loaded game can go on
// recording (and later be exported as a replay or charted) from its very start. They live
// in a record store of their own ("kavrel-logs", collection "logs", keyed by slot): the
// save store, its records and its save texts stay exactly as they are. A log is only ever
// an extra: failing to write or read one never fails a save or a load, and a log that does
// not replay to its slot's save text is dropped in favour of a fresh log at the loaded game
// (the check runs while the loaded game is played; orders given meanwhile are kept).

import { wrap, type IDBPDatabase } from "idb";
import { isOrderLog, logReproduces, type CampaignState, type OrderLog } from "../../engine";
import type { SlotStore } from "./slots";

export interface LogStore {
  writeLog(slot: string, log: OrderLog): Promise<void>;
  readLog(slot: string): Promise<OrderLog | null>;
}

/**
 * Where the shell keeps the log of each state it has run, and learns the log of a loaded
 * one: at once, and forgets it again should its check find it does not replay.
 */
export interface LogBook {
  logOf(state: CampaignState): OrderLog | undefined;
  remember(state: CampaignState, log: OrderLog): void;
  forget(state: CampaignState, log: OrderLog): void;
}

const STORE_NAME = "kavrel-logs";
const STORE_VERSION = 1;
const COLLECTION = "logs";

function openLogs(factory: IDBFactory | undefined): Promise<IDBPDatabase> {
  return new Promise((resolve, reject) => {
    if (factory === undefined) {
      reject(new Error("local storage is not available"));
      return;
    }
    const request = factory.open(STORE_NAME, STORE_VERSION);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(COLLECTION))
        request.result.createObjectStore(COLLECTION, { keyPath: "slot" });
    };
    request.onblocked = () => reject(new Error("the log store is held open by another window"));
    request.onerror = () => reject(request.error ?? new Error("the log store could not be opened"));
    request.onsuccess = () => {
      const db = wrap(request.result);
      db.addEventListener("versionchange", () => db.close());
      resolve(db);
    };
  });
}

async function withLogs<T>(
  factory: IDBFactory | undefined,
  work: (db: IDBPDatabase) => Promise<T>,
): Promise<T> {
  const db = await openLogs(factory);
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

function browserFactory(): IDBFactory | undefined {
  try {
    return typeof indexedDB === "undefined" ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}

export function openLogStore(options: { factory?: IDBFactory | undefined } = {}): LogStore {
  const factory = "factory" in options ? options.factory : browserFactory();
  return {
    async writeLog(slot, log) {
      await withLogs(factory, (db) => db.put(COLLECTION, { slot, log }));
    },
    async readLog(slot) {
      const record: unknown = await withLogs(factory, (db) => db.get(COLLECTION, slot));
      const log = (record as { log?: unknown } | undefined)?.log;
      return isOrderLog(log) ? log : null;
    },
  };
}

/** Whether a log replays to exactly the state's save text; the shell hands this to its worker. */
export type LogCheck = (log: OrderLog, state: CampaignState) => Promise<boolean>;

const checkHere: LogCheck = (log, state) => Promise.resolve(logReproduces(log, state));

/**
 * The slot store with the logs beside it: a written slot gets the log of the state written,
 * after the slot itself has succeeded; a slot read back brings its log along, and the log
 * is forgotten again unless it replays to exactly the slot's game. Listing is the slot
 * store's own.
 */
export function keepingLogs(
  slots: SlotStore,
  logs: LogStore,
  book: LogBook,
  check: LogCheck = checkHere,
): SlotStore {
  return {
    async writeSlot(slot, state) {
      await slots.writeSlot(slot, state);
      const log = book.logOf(state);
      if (log === undefined) return;
      try {
        await logs.writeLog(slot, log);
      } catch {
        // The save stands; loading it later starts a fresh log.
      }
    },
    listSlots: () => slots.listSlots(),
    async readSlot(slot) {
      const reading = await slots.readSlot(slot);
      if (!reading.ok) return reading;
      const log = await logs.readLog(slot).catch(() => null);
      if (log === null) return reading;
      // The game loads at once: checking a long log means replaying it, which takes a while.
      const { state } = reading;
      book.remember(state, log);
      Promise.resolve()
        .then(() => check(log, state))
        .then(
          (reproduces) => reproduces || book.forget(state, log),
          () => book.forget(state, log),
        );
      return reading;
    },
  };
}
