/*
 * Tests the slot store against an in-memory IndexedDB, first on what it writes, lists and reads
 * back, then on how it reports storage that is missing, blocked or full. Saves fail by rejecting,
 * whereas a failed listing comes back empty and a failed read comes back as a reading with an
 * error text. Tests build their store on a factory of their own, so no records pass between them.
 */
import "fake-indexeddb/auto";
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startCampaign, writeSave, type CampaignState } from "../../engine";
import { EMPTY_SLOT, NO_STORAGE, SLOT_KEYS, STORE_BLOCKED, openSlotStore } from "./slots";

const SAVED_AT = Date.UTC(2026, 0, 2, 3, 4, 5);

function storeOn(factory: IDBFactory | undefined) {
  // The factory key is passed even when its value is undefined: the store looks for the key
  // itself, and without it would fall back to the global IndexedDB that the first import installs.
  return openSlotStore({ factory, now: () => SAVED_AT });
}

/** A record store whose every open is held up by another window. */
function blockedFactory(): IDBFactory {
  return {
    open() {
      const request: Partial<IDBOpenDBRequest> = {};
      // The event waits for a timer because the caller sets onblocked only after open() returns.
      // Fired at once, it would find no handler and the open would never settle.
      setTimeout(() =>
        request.onblocked?.call(request as IDBOpenDBRequest, new Event("blocked") as IDBVersionChangeEvent),
      );
      return request;
    },
  } as unknown as IDBFactory;
}

afterEach(() => {
  // The full-store test replaces put on the shared prototype, which would break the writes of any
  // test after it.
  vi.restoreAllMocks();
});

describe("the slot store", () => {
  it("has the autosave slot and ten numbered slots in order", () => {
    expect(SLOT_KEYS).toEqual(["autosave", ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `slot${n}`)]);
  });

  it("writes a slot, lists its metadata and reads the same state back", async () => {
    const state = startCampaign({ seed: 77 });
    const store = storeOn(new IDBFactory());
    await store.writeSlot("slot3", state);

    const slots = await store.listSlots();
    expect([...slots.keys()]).toEqual(["slot3"]);
    // Compares the whole entry, so the save text slipping into the listing would fail here.
    expect(slots.get("slot3")).toEqual({
      slot: "slot3",
      date: 0,
      house: "f01",
      cities: state.cities.filter((c) => c.ownerFactionId === "f01").length,
      seed: 77,
      schema: 1,
      savedAt: SAVED_AT,
    });
    const reading = await store.readSlot("slot3");
    expect(reading.ok && writeSave(reading.state)).toBe(writeSave(state));
  });

  it("keeps every person's house of a game shared at one screen, their cities counted together", async () => {
    // The ids go in as f04, f02 and come out as f02, f04. The record copies the state's list as it
    // stands, so the order is set when the campaign starts.
    const state = startCampaign({ seed: 77, extraHumanFactionIds: ["f04", "f02"] });
    const store = storeOn(new IDBFactory());
    await store.writeSlot("slot1", state);
    expect((await store.listSlots()).get("slot1")).toMatchObject({
      house: "f01",
      extraHouses: ["f02", "f04"],
      cities: 6,
    });
    const reading = await store.readSlot("slot1");
    expect(reading.ok && reading.state.extraHumanFactionIds).toEqual(["f02", "f04"]);
  });

  it("replaces a slot's record when it is written again", async () => {
    const store = storeOn(new IDBFactory());
    const first = startCampaign({ seed: 1 });
    const second = startCampaign({ seed: 2 });
    await store.writeSlot("autosave", first);
    await store.writeSlot("autosave", second);
    expect((await store.listSlots()).get("autosave")?.seed).toBe(2);
  });

  it("reads an empty slot as empty and a damaged record as the save's refusal", async () => {
    const factory = new IDBFactory();
    const store = storeOn(factory);
    expect(await store.readSlot("slot1")).toEqual({ ok: false, error: EMPTY_SLOT });

    await store.writeSlot("slot2", startCampaign({ seed: 1 }));
    const save = JSON.parse(writeSave(startCampaign({ seed: 1 }))) as { payload: CampaignState };
    // The text stays valid JSON with one bad value, so the refusal comes from reading the save and
    // is passed on without the "Could not read saves" prefix.
    save.payload.rngState = 0;
    await rewriteData(factory, "slot2", JSON.stringify(save));
    expect(await store.readSlot("slot2")).toEqual({ ok: false, error: "The save is damaged: rng state." });
  });

  it("refuses a key that is no slot", async () => {
    // The first number past slot10; the key is checked before the storage is opened.
    await expect(storeOn(new IDBFactory()).writeSlot("slot11", startCampaign({ seed: 1 }))).rejects.toThrow(
      'there is no slot "slot11"',
    );
  });
});

async function rewriteData(factory: IDBFactory, slot: string, data: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    // There is no upgrade handler here, so the slot must have been written through the store
    // first; otherwise the "saves" collection would not exist.
    const request = factory.open("kavrel", 1);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction("saves", "readwrite");
      const saves = tx.objectStore("saves");
      const get = saves.get(slot);
      // The put is issued inside the get's callback, while the transaction is still active.
      // Spreading the old record keeps its key and metadata and swaps only the text.
      get.onsuccess = () => saves.put({ ...(get.result as object), data });
      // Waits for the commit, not just the put, so the next read sees the new text.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe("a store that fails", () => {
  it.each<[string, () => IDBFactory | undefined, string]>([
    ["is unavailable", () => undefined, NO_STORAGE],
    ["is blocked by another window", blockedFactory, STORE_BLOCKED],
  ])(
    "that %s fails every save with its reason, lists nothing and cannot be read",
    async (_, factory, reason) => {
      const store = storeOn(factory());
      await expect(store.writeSlot("slot1", startCampaign({ seed: 1 }))).rejects.toThrow(reason);
      expect((await store.listSlots()).size).toBe(0);
      expect(await store.readSlot("slot1")).toEqual({ ok: false, error: `Could not read saves: ${reason}` });
    },
  );

  it("that is full fails the save with the browser's words and keeps the earlier record", async () => {
    const store = storeOn(new IDBFactory());
    await store.writeSlot("autosave", startCampaign({ seed: 1 }));
    // Set up after the first save, which needs the real put. Listing goes through getAll and still
    // works, so the earlier seed can be read back.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    await expect(store.writeSlot("autosave", startCampaign({ seed: 2 }))).rejects.toThrow(
      "The quota has been exceeded.",
    );
    expect((await store.listSlots()).get("autosave")?.seed).toBe(1);
  });
});
