/*
 * Drives the dialog as a player would, inside a real GameProvider over a slot store kept in
 * memory. Tests plant saves straight into the store's records or switch on its failures, then
 * click in the slot rows. The outcome is read from the dialog's messages, from a small output
 * showing the running month, and from the recorded cues and close calls.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deepCopy, readSave, startCampaign, writeSave, type CampaignState } from "../../engine";
import { DEFAULT_PREFS } from "../storage/prefs";
import { slotRecord, type SlotMeta, type SlotStore } from "../storage/slots";
import { GameProvider, useGame } from "../app/GameContext";
import { SaveDialog } from "./SaveDialog";

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const cues = vi.hoisted(() => [] as string[]);
vi.mock("../sound/sound", () => ({ playCue: (name: string) => cues.push(name) }));

/** A slot store in memory whose writes and reads can be made to fail. */
function memoryStore() {
  // Holds save texts as writeSave makes them, so a test can fill a slot without going through the
  // dialog.
  const records = new Map<string, string>();
  // Null lets the call through; a string makes it fail with that reason. The calls look here each
  // time, so a test can set a failure after the store is made.
  const failures = { write: null as string | null, read: null as string | null };
  const store: SlotStore = {
    async writeSlot(slot, state) {
      if (failures.write !== null) throw new Error(failures.write);
      records.set(slot, writeSave(state));
    },
    async listSlots() {
      const metas = new Map<string, SlotMeta>();
      for (const [slot, data] of records) {
        // A record that readSave refuses is left out of the listing, so its row would look empty.
        const reading = readSave(data);
        if (reading.ok) {
          const {
            slot: key,
            date,
            house,
            cities,
            seed,
            schema,
            savedAt,
          } = slotRecord(slot, reading.state, 0);
          metas.set(slot, { slot: key, date, house, cities, seed, schema, savedAt });
        }
      }
      return metas;
    },
    async readSlot(slot) {
      // A failed read is an answer with ok false, while a failed write rejects; the dialog handles
      // the two differently.
      if (failures.read !== null) return { ok: false, error: `Could not read saves: ${failures.read}` };
      const data = records.get(slot);
      return data === undefined ? { ok: false, error: "Empty slot" } : readSave(data);
    },
  };
  return { store, records, failures };
}

/**
 * Brings the provider's state onto the page, where a test can see whether a load really replaced
 * the game.
 */
function Month() {
  const { state } = useGame();
  return <output aria-label="Running month">{state === null ? "none" : state.absoluteMonth}</output>;
}

/**
 * Passing null for running stands for no game. Since close is only a mock, the dialog stays on the
 * page after it is called.
 */
function show(running: CampaignState | null, store: SlotStore) {
  const close = vi.fn();
  render(
    <GameProvider prefs={DEFAULT_PREFS} store={store} initialState={running}>
      <Month />
      <SaveDialog close={close} />
    </GameProvider>,
  );
  return { close, user: userEvent.setup() };
}

/**
 * Rows appear only once the listing has arrived, hence the waiting query. The word boundary keeps
 * "Slot 1" from also matching "Slot 10".
 */
async function slotRow(label: string) {
  return screen.findByRole("row", { name: new RegExp(`^${label}\\b`) });
}

/**
 * An output element has the role status, as the dialog's own status line does, so the name is
 * needed to tell them apart.
 */
function runningMonth(): string {
  return screen.getByRole("status", { name: "Running month" }).textContent ?? "";
}

const game = startCampaign({ seed: 9 });
/**
 * Changed on a deep copy, so game stays at month 0 while this one stands at 14, Y2 M3.
 */
const later = (() => {
  const state = deepCopy(game);
  state.absoluteMonth = 14;
  return state;
})();

beforeEach(() => {
  // Emptied in place, because the mocked playCue keeps pushing to this same array.
  cues.length = 0;
});

describe("SaveDialog", () => {
  it("saves to a numbered slot and lists it with its game", async () => {
    const { store } = memoryStore();
    const { user } = show(game, store);
    const autosave = await slotRow("Autosave");
    expect(within(autosave).queryByRole("button", { name: "Save" })).toBeNull();
    // An empty slot keeps its load button, disabled and relabelled.
    expect(within(await slotRow("Slot 3")).getByRole("button", { name: "Empty slot" })).toBeDisabled();

    await user.click(within(await slotRow("Slot 2")).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Saved to slot 2.")).toHaveAttribute("role", "status");
    expect(cues).toEqual(["confirm"]);
    const row = await slotRow("Slot 2");
    // The dialog lists the slots again after a save, so the new summary is awaited. The pattern
    // leaves the number of cities open.
    expect(
      await within(row).findByText(/^Y1 M1 · House Luowei · \d+ cit(y|ies) · seed 9 · v1$/),
    ).toBeVisible();
    expect(within(row).getByRole("button", { name: "Load" })).toBeEnabled();
  });

  it("reports a failed save in an error box, offers an export and leaves the game alone", async () => {
    const { store, failures } = memoryStore();
    failures.write = "the disk is full";
    const { user } = show(game, store);
    await user.click(within(await slotRow("Slot 1")).getByRole("button", { name: "Save" }));
    const box = await screen.findByRole("alert");
    expect(box).toHaveTextContent("Saving failed: the disk is full. Your game is untouched.");
    expect(within(box).getByRole("button", { name: "Export instead" })).toBeEnabled();
    expect(runningMonth()).toBe("0");
  });

  it("asks before a different game replaces the running one; Cancel goes back to the list", async () => {
    const { store, records } = memoryStore();
    // Month 14 against the running month 0 makes the two save texts differ, which is what brings
    // up the question.
    records.set("slot4", writeSave(later));
    const { close, user } = show(game, store);
    await user.click(within(await slotRow("Slot 4")).getByRole("button", { name: "Load" }));

    const confirm = await screen.findByRole("dialog", { name: "Load this game?" });
    expect(confirm).toHaveTextContent(
      "The current game differs from the save. Unsaved progress will be lost.",
    );
    expect(confirm).toHaveTextContent("Y2 M3 · House Luowei");
    await user.click(within(confirm).getByRole("button", { name: "Cancel" }));
    expect(cues).toEqual(["cancel"]);

    // Cancel dropped the loaded game, so the slot has to be read and confirmed again.
    await user.click(within(await slotRow("Slot 4")).getByRole("button", { name: "Load" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Load this game?" })).getByRole("button", {
        name: "Load",
      }),
    );
    expect(runningMonth()).toBe("14");
    // Only the confirmed load closes the dialog; the cancelled one did not.
    expect(close).toHaveBeenCalledOnce();
  });

  // The two cases in which nothing can be lost: no running game, or one whose save text equals the
  // slot's.
  it.each([
    ["no game runs", null],
    ["the save is the running game", game],
  ])("loads at once when %s", async (_, running) => {
    const { store, records } = memoryStore();
    records.set("slot1", writeSave(game));
    const { close, user } = show(running, store);
    await user.click(within(await slotRow("Slot 1")).getByRole("button", { name: "Load" }));
    expect(close).toHaveBeenCalledOnce();
    expect(runningMonth()).toBe("0");
    expect(screen.queryByRole("dialog", { name: "Load this game?" })).toBeNull();
  });

  it("shows a refused read in the status line", async () => {
    const { store, records, failures } = memoryStore();
    records.set("slot1", writeSave(game));
    // Only readSlot looks at this, so the slot is still listed and its Load button can be clicked.
    failures.read = "the store is closed";
    const { close, user } = show(later, store);
    await user.click(within(await slotRow("Slot 1")).getByRole("button", { name: "Load" }));
    expect(await screen.findByText("Could not read saves: the store is closed")).toBeVisible();
    expect(close).not.toHaveBeenCalled();
  });

  it("imports a chosen file: a damaged one is refused, and the chooser is cleared for the next choice", async () => {
    const { store } = memoryStore();
    const { user } = show(later, store);
    // The dialog's frame is drawn anew under another key once the slots are listed, so a chooser
    // picked up earlier would no longer be the one on the page.
    await slotRow("Slot 1");
    const chooser = screen.getByLabelText<HTMLInputElement>("Save file");
    expect(chooser).toHaveAttribute("accept", ".json,application/json");
    const damaged = JSON.parse(writeSave(game)) as { payload: CampaignState };
    // The file is still valid JSON; it is the check of its contents that refuses it.
    damaged.payload.rngState = 0;
    await user.upload(
      chooser,
      new File([JSON.stringify(damaged)], "kavrel-Y1-M1.json", { type: "application/json" }),
    );
    expect(await screen.findByText("The save is damaged: rng state.")).toBeVisible();
    expect(chooser.value).toBe("");
    expect(runningMonth()).toBe("14");

    // A second file under the same name goes through the cleared chooser. This one is sound but
    // stands at month 0 against the running 14, so it needs confirming.
    await user.upload(
      chooser,
      new File([writeSave(game)], "kavrel-Y1-M1.json", { type: "application/json" }),
    );
    expect(await screen.findByRole("dialog", { name: "Load this game?" })).toBeVisible();
  });

  it("offers no export and no saving while no game runs", async () => {
    const { store } = memoryStore();
    show(null, store);
    await slotRow("Slot 1");
    expect(screen.queryByRole("button", { name: "Export to file" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    // Importing needs no running game, so it stays on offer.
    expect(screen.getByRole("button", { name: "Import from file" })).toBeEnabled();
  });
});
