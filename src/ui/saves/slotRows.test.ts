/*
 * Checks the plain functions behind the dialog's texts and buttons. A single running game and a
 * slot description with overridable members feed the cases, so each one states only what sets it
 * apart.
 */
import { describe, expect, it } from "vitest";
import { deepCopy, startCampaign } from "../../engine";
import type { SlotMeta } from "../storage/slots";
import {
  exportFileName,
  loadedGameText,
  needsLoadConfirmation,
  savedAtText,
  savedToText,
  savingFailedText,
  slotRows,
  slotSummary,
} from "./slotRows";

/**
 * Stands at month 0, Y1 M1; the tests that need another month spread or copy it.
 */
const running = startCampaign({ seed: 5 });

/**
 * By default a slot at month 14, which reads Y2 M3, held by a house the running game knows.
 */
function meta(overrides: Partial<SlotMeta> = {}): SlotMeta {
  return { slot: "slot2", date: 14, house: "f01", cities: 3, seed: 77, schema: 1, savedAt: 0, ...overrides };
}

describe("slot rows", () => {
  it("lists every slot in order, the autosave without a Save button", () => {
    // Only slot 2 is filled. The autosave comes first, so the row at index n is slot n.
    const rows = slotRows(new Map([["slot2", meta()]]), running);
    expect(rows.map((r) => r.label)).toEqual([
      "Autosave",
      ...Array.from({ length: 10 }, (_, i) => `Slot ${i + 1}`),
    ]);
    expect(rows[0]).toMatchObject({ canSave: false, canLoad: false, summary: null });
    // Compared with the function's own result, as the text depends on the machine's locale and
    // time zone.
    expect(rows[2]).toMatchObject({ canSave: true, canLoad: true, savedAt: savedAtText(0) });
    expect(rows[3]).toMatchObject({ canSave: true, canLoad: false, summary: null });
  });

  it("offers no Save button while no game runs", () => {
    // Loading is not affected by this; only saving needs a running game.
    expect(slotRows(new Map(), null).some((r) => r.canSave)).toBe(false);
  });

  // Each case gives its title, the slot, the running game or null, and the expected summary.
  it.each([
    [
      "a house of the running game by name",
      meta(),
      running,
      "Y2 M3 · House Luowei · 3 cities · seed 77 · v1",
    ],
    [
      "one city in the singular",
      meta({ cities: 1, date: 0 }),
      running,
      "Y1 M1 · House Luowei · 1 city · seed 77 · v1",
    ],
    [
      "a house the running game lacks by its id",
      meta({ house: "f09" }),
      running,
      "Y2 M3 · f09 · 3 cities · seed 77 · v1",
    ],
    [
      "every house of a game shared at one screen",
      meta({ extraHouses: ["f03", "f05"], cities: 6 }),
      running,
      "Y2 M3 · House Luowei, House Jinzhao and House Yueqin · 6 cities · seed 77 · v1",
    ],
    [
      "the house by its scenario name when no game runs",
      meta(),
      null,
      "Y2 M3 · House Luowei · 3 cities · seed 77 · v1",
    ],
    [
      "ambitious rivals",
      meta({ rivals: "ambitious" }),
      running,
      "Y2 M3 · House Luowei · 3 cities · seed 77 · v1 · ambitious rivals",
    ],
  ])("names %s", (_, slot, state, text) => {
    expect(slotSummary(slot, state)).toBe(text);
  });
});

describe("save texts", () => {
  it("names an export after the running month", () => {
    // Month 14 gives "Y2 M3", and its space becomes a hyphen in the file name.
    expect(exportFileName({ ...running, absoluteMonth: 14 })).toBe("kavrel-Y2-M3.json");
    expect(savedToText("slot10")).toBe("Saved to slot 10.");
    // The reason comes with its own full stop, yet the sentence must hold just one.
    expect(savingFailedText("The quota has been exceeded.")).toBe(
      "Saving failed: The quota has been exceeded. Your game is untouched.",
    );
    // Month 23 is 12 plus 11, the last month of year two, so the year must not roll over yet.
    expect(loadedGameText({ ...running, absoluteMonth: 23 })).toBe("Y2 M12 · House Luowei");
    expect(loadedGameText({ ...running, extraHumanFactionIds: ["f02"] })).toBe(
      "Y1 M1 · House Luowei and House Baihe",
    );
  });

  it("asks before loading only over a running game that differs from the save", () => {
    // Copied deeply so that running keeps its month and the two really differ.
    const moved = deepCopy(running);
    moved.absoluteMonth += 1;
    expect(needsLoadConfirmation(null, running)).toBe(false);
    // A separate object with equal contents counts as the same game, since the written texts are
    // compared.
    expect(needsLoadConfirmation(running, deepCopy(running))).toBe(false);
    expect(needsLoadConfirmation(running, moved)).toBe(true);
  });
});
