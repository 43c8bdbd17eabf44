/*
 * Mounts the real game provider over an in-memory IndexedDB and checks the log of orders it keeps
 * beside the campaign state. A log has a start, either the options of a new campaign or a save
 * text, and the orders given since; replaying it must reproduce the current state. The later tests
 * send the game through a save slot, whose log is kept in a separate store on the same database
 * factory.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { act, render } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import {
  logOfNewCampaign,
  logReproduces,
  startCampaign,
  withOrder,
  writeSave,
  type CampaignState,
} from "../../engine";
import { DEFAULT_PREFS } from "../storage/prefs";
import { openLogStore } from "../storage/slotLogs";
import { openSlotStore } from "../storage/slots";
import { GameProbe } from "../testing/testGame";
import { GameProvider, type Game } from "./GameContext";

/**
 * Each call makes a fresh IDBFactory, so no slot or log carries over between tests. The slot store
 * and the log store must share it, as they do here.
 */
function setup(state: CampaignState | null = null) {
  const factory = new IDBFactory();
  let game: Game | null = null;
  render(
    <GameProvider
      prefs={{ ...DEFAULT_PREFS, reducedMotion: true }}
      store={openSlotStore({ factory })}
      logStore={openLogStore({ factory })}
      initialState={state}
    >
      <GameProbe onGame={(g) => (game = g)} />
    </GameProvider>,
  );
  // Returns a getter, not a game, because the probe replaces the variable when it reports a newer
  // one; call it again after each act. The factory is attached so a test can open the same
  // database itself.
  return Object.assign(() => game as unknown as Game, { factory });
}

const options = { humanFactionId: "f03", seed: 77 };

describe("the order log of the running game", () => {
  test("records each accepted order with its house, and no refused one", () => {
    const game = setup();
    act(() => game().setState(startCampaign(options), logOfNewCampaign(options)));
    act(() => {
      expect(game().run({ type: "setTax", cityId: "c05", rate: 25 })).toBeNull();
      expect(game().run({ type: "setTax", cityId: "c01", rate: 25 })).not.toBeNull();
      expect(game().run({ type: "endMonth" })).toBeNull();
    });
    const log = game().orderLog();
    expect(log?.start).toEqual({ kind: "new", options });
    expect(log?.orders).toEqual([
      { house: "f03", order: { type: "setTax", cityId: "c05", rate: 25 } },
      { house: "f03", order: { type: "endMonth" } },
    ]);
    // Replays the log from its start and compares the outcome with the running state, so a missing
    // or extra order would show.
    expect(logReproduces(log!, game().state!)).toBe(true);
  });

  test("starts at the save text of a game set from outside", () => {
    const loaded = startCampaign({ seed: 5 });
    const game = setup(loaded);
    expect(game().orderLog()).toEqual({ start: { kind: "save", text: writeSave(loaded) }, orders: [] });
  });

  test("comes back with a game saved to a slot and loaded again", async () => {
    const game = setup();
    act(() => game().setState(startCampaign(options), logOfNewCampaign(options)));
    act(() => void game().run({ type: "endMonth" }));
    const played = game().state!;
    await game().slots.writeSlot("slot1", played);
    // Clears the running game, so the log found after loading has to come from the slot and not
    // from memory.
    act(() => game().setState(null));
    const reading = await game().slots.readSlot("slot1");
    if (!reading.ok) throw new Error(reading.error);
    act(() => game().setState(reading.state));
    expect(game().orderLog()?.start).toEqual({ kind: "new", options });
    expect(game().orderLog()?.orders).toHaveLength(1);
  });

  test("gives way to a log from the loaded game when the slot's log does not replay, keeping the orders given since", async () => {
    const game = setup();
    act(() => game().setState(startCampaign(options), logOfNewCampaign(options)));
    act(() => void game().run({ type: "endMonth" }));
    await game().slots.writeSlot("slot1", game().state!);
    // The log kept beside the slot is another game's.
    const stranger = { ...options, seed: 78 };
    // Overwrites the slot's log through a second store on the same factory. It is well formed, but
    // seed 78 leads to another campaign than the saved one with seed 77.
    await openLogStore({ factory: game.factory }).writeLog(
      "slot1",
      withOrder(logOfNewCampaign(stranger), "f03", { type: "endMonth" }),
    );
    const reading = await game().slots.readSlot("slot1");
    if (!reading.ok) throw new Error(reading.error);
    act(() => game().setState(reading.state));
    act(() => void game().run({ type: "endMonth" }));
    // Gives the pending work on the slot's log time to finish inside act before the log is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The one order is the endMonth given after loading; the one before the save is already
    // contained in the save text.
    expect(game().orderLog()).toEqual({
      start: { kind: "save", text: writeSave(reading.state) },
      orders: [{ house: "f03", order: { type: "endMonth" } }],
    });
    expect(logReproduces(game().orderLog()!, game().state!)).toBe(true);
  });
});
