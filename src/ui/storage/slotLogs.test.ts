/*
 * Runs the log-keeping wrapper around the slot store against an in-memory IndexedDB. A save goes
 * through the wrapper, which writes the slot and then the log the book knows for that state; a
 * load returns the game at once and leaves the log in the book until a background check has judged
 * it. Tests that care about the verdict therefore await checked() before they look at the book's
 * remembered map.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { writeSave, type CampaignState, type OrderLog } from "../../engine";
import { playScripted } from "../../engine";
import { keepingLogs, openLogStore, type LogBook, type LogStore } from "./slotLogs";
import { openSlotStore } from "./slots";

const SAVED_AT = Date.UTC(2026, 0, 2, 3, 4, 5);
/**
 * Both games share a seed but must end in different save texts: the test of a stale log relies on
 * the log of one not replaying to the other.
 */
const early = playScripted({ kind: "new", options: { seed: 12 } }, 2, 12);
const later = playScripted({ kind: "new", options: { seed: 12 } }, 4, 12);

function book(): LogBook & { remembered: Map<CampaignState, OrderLog> } {
  const remembered = new Map<CampaignState, OrderLog>();
  // Keyed by object identity, so only these two state objects have a log to save. Logs that arrive
  // through a load land in the separate remembered map, where a test can count them alone.
  const known = new Map<CampaignState, OrderLog>([
    [early.state, early.log],
    [later.state, later.log],
  ]);
  return {
    remembered,
    logOf: (state) => known.get(state),
    remember: (state, log) => remembered.set(state, log),
    forget: (state, log) => {
      if (remembered.get(state) === log) remembered.delete(state);
    },
  };
}

/** Lets a slot log's check, which runs after the load, come to its verdict. */
const checked = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These reject rather than throw, because the wrapper hangs its catch on the promise that readLog
 * returns; a synchronous throw would slip past it and fail the load.
 */
const failingLogs: LogStore = {
  writeLog: () => Promise.reject(new Error("the disk is full")),
  readLog: () => Promise.reject(new Error("the disk is full")),
};

function stores(logs?: LogStore) {
  // One new factory per call keeps tests apart, while the slots and the logs share it as two
  // databases. The bare slot store is handed out too, so a test can write behind the wrapper's
  // back.
  const factory = new IDBFactory();
  const slots = openSlotStore({ factory, now: () => SAVED_AT });
  const pages = book();
  return { slots, pages, kept: keepingLogs(slots, logs ?? openLogStore({ factory }), pages) };
}

describe("logs beside the save slots", () => {
  it("bring a slot's log back with its game", async () => {
    const { kept, pages } = stores();
    await kept.writeSlot("slot3", later.state);
    const reading = await kept.readSlot("slot3");
    if (!reading.ok) throw new Error(reading.error);
    expect(writeSave(reading.state)).toBe(writeSave(later.state));
    // The log is in the book before its check ends, so only after this wait does finding it show
    // that it passed.
    await checked();
    expect(pages.remembered.get(reading.state)).toEqual(later.log);
  });

  it("leave the slot's record exactly as the slot store alone writes it", async () => {
    const plain = stores();
    const logged = stores();
    await plain.slots.writeSlot("slot1", early.state);
    await logged.kept.writeSlot("slot1", early.state);
    // Equal only because both stores use the fixed clock; real times could differ in savedAt.
    expect(await logged.kept.listSlots()).toEqual(await plain.slots.listSlots());
    expect(await logged.slots.readSlot("slot1")).toEqual(await plain.slots.readSlot("slot1"));
  });

  it("drop a log that no longer replays to its slot's game", async () => {
    const { kept, slots, pages } = stores();
    await kept.writeSlot("slot2", early.state);
    // The slot written again without its log: the old log leads to another game.
    await slots.writeSlot("slot2", later.state);
    expect((await kept.readSlot("slot2")).ok).toBe(true);
    await checked();
    expect(pages.remembered.size).toBe(0);
  });

  it("never fail a save or a load when the logs cannot be stored", async () => {
    const { kept, pages } = stores(failingLogs);
    await expect(kept.writeSlot("slot4", later.state)).resolves.toBeUndefined();
    const reading = await kept.readSlot("slot4");
    expect(reading.ok && writeSave(reading.state)).toBe(writeSave(later.state));
    await checked();
    expect(pages.remembered.size).toBe(0);
  });

  it.each([
    ["says the log leads elsewhere", () => Promise.resolve(false)],
    ["is lost", () => Promise.reject(new Error("the worker was lost"))],
  ])("load the slot with a fresh log when the check %s", async (_label, verdict) => {
    const factory = new IDBFactory();
    const slots = openSlotStore({ factory, now: () => SAVED_AT });
    const pages = book();
    const asked: string[] = [];
    const kept = keepingLogs(slots, openLogStore({ factory }), pages, (_log, state) => {
      asked.push(writeSave(state));
      return verdict();
    });
    await kept.writeSlot("slot6", later.state);
    const reading = await kept.readSlot("slot6");
    // Nothing is awaited between the load and the count below, since one more wait could let the
    // verdict land first.
    expect(reading.ok && writeSave(reading.state)).toBe(writeSave(later.state));
    // Played at once with its log; the log goes when the check fails.
    expect(pages.remembered.size).toBe(1);
    await checked();
    expect(asked).toEqual([writeSave(later.state)]);
    expect(pages.remembered.size).toBe(0);
  });

  it("read a stored log of another shape as none", async () => {
    const factory = new IDBFactory();
    const logs = openLogStore({ factory });
    // Writing does not look at the shape, so the cast value is stored as it is; the refusal comes
    // from the reading side.
    await logs.writeLog("slot7", { start: { kind: "old" }, orders: 3 } as unknown as OrderLog);
    expect(await logs.readLog("slot7")).toBeNull();
  });

  it("pass on the slot store's own failures untouched", async () => {
    const { kept } = stores();
    expect(await kept.readSlot("slot5")).toEqual({ ok: false, error: "Empty slot" });
  });
});
