/*
 * Renders the Continue button inside a test game whose slot store is a fixed list of records. The
 * button lists the slots, picks the one with the latest savedAt and, when pressed, reads it into
 * the game, where the month tells which slot was loaded.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startCampaign } from "../../engine";
import { slotRecord, type SlotMeta, type SlotStore } from "../storage/slots";
import { renderGame } from "../testing/testGame";
import { ContinueButton } from "./ContinueButton";

/** A store holding the given games, each written at its own time. */
function storeOf(games: readonly { slot: string; month: number; savedAt: number }[]): SlotStore {
  const records = games.map(({ slot, month, savedAt }) => {
    const state = startCampaign({ seed: 1 });
    state.absoluteMonth = month;
    return slotRecord(slot, state, savedAt);
  });
  return {
    writeSlot: () => Promise.resolve(),
    // Leaves out the save text, as the real listing does, but keeps the order given instead of the
    // slot order.
    listSlots: () =>
      Promise.resolve(
        new Map(records.map(({ data: _data, ...meta }): [string, SlotMeta] => [meta.slot, meta])),
      ),
    readSlot: (slot) => {
      const record = records.find((r) => r.slot === slot);
      const state = startCampaign({ seed: 1 });
      if (record !== undefined) state.absoluteMonth = record.date;
      return Promise.resolve(record === undefined ? { ok: false, error: "Empty slot" } : { ok: true, state });
    },
  };
}

describe("Continue", () => {
  it("is not offered while every slot is empty", async () => {
    renderGame(<ContinueButton />, { store: storeOf([]) });
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Continue/ })).toBeNull());
  });

  it("loads the slot written last, whichever it is", async () => {
    // Slot 3 is neither first nor last in the list, and slot 1 has the later month (12 against 9),
    // so only savedAt 3000 singles it out.
    const { user, game } = renderGame(<ContinueButton />, {
      store: storeOf([
        { slot: "autosave", month: 5, savedAt: 2000 },
        { slot: "slot3", month: 9, savedAt: 3000 },
        { slot: "slot1", month: 12, savedAt: 1000 },
      ]),
    });
    // Months count from 0, so month 9 is shown as Y1 M10.
    await user.click(await screen.findByRole("button", { name: /^Continue: Slot 3, Y1 M10 · House Luowei/ }));
    await waitFor(() => expect(game().state?.absoluteMonth).toBe(9));
  });
});
