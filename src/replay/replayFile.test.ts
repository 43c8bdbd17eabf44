/*
 * Writes one scripted game as replay text, reads it back, and then damages copies of it to check
 * how reading refuses them. The damaged texts follow the stages of reading: JSON, format, version,
 * shape, replay of the orders, and finally the digest. Refusals are compared with the message a
 * player would see.
 */
import { describe, expect, it } from "vitest";
import { writeSave } from "../saves/saveText";
import { logOfLoadedState } from "./orderLog";
import { readReplay, replayFileName, writeReplay } from "./replayFile";
import { playScripted } from "./scriptedCampaign";
import { sha256Hex } from "./sha256";

/**
 * Played once when the module loads, because the table of damaged files below is built from its
 * text before any test runs.
 */
const played = playScripted({ kind: "new", options: { seed: 31, humanFactionId: "f03" } }, 30, 31);
const text = writeReplay(played.log, played.state);
/**
 * Typed loosely so that the rows can delete members or put in values that a real replay would not
 * have.
 */
const file = JSON.parse(text) as Record<string, unknown> & { orders: unknown[] };

/**
 * Works on a deep copy: the rows share the same parsed file, so a change made to it directly would
 * leak into later rows. A member deleted from the copy is absent from the text.
 */
function edited(change: (copy: typeof file) => void): string {
  const copy = structuredClone(file);
  change(copy);
  return JSON.stringify(copy);
}

describe("replay file", () => {
  it("reads back the log it was written from, with every month replayed", () => {
    const reading = readReplay(text);
    // Narrows the reading to its successful form, and shows the refusal if there is one.
    if (!reading.ok) throw new Error(reading.error);
    expect(reading.log).toEqual(played.log);
    expect(writeSave(reading.index.final)).toBe(writeSave(played.state));
    // Parsing keeps the order in which the members were written, so this also fixes the digest as
    // the last one.
    expect(Object.keys(file)).toEqual(["format", "version", "start", "orders", "sha256"]);
    expect(file.sha256).toBe(sha256Hex(writeSave(played.state)));
  });

  it("replays a log that begins with a loaded game", () => {
    // The start of this log is a save text instead of options, which takes the other branch when
    // the replay begins.
    const continued = playScripted(logOfLoadedState(played.state).start, 6, 8);
    const reading = readReplay(writeReplay(continued.log, continued.state));
    expect(reading.ok).toBe(true);
  });

  // Each damaged file must pass the stages before the one its message names. Order messages count
  // from 1, so spoiling orders[2] reports order 3. A seed of 2 ** 40 has a sound shape and fails
  // only when the game is started. With the last order left out, the others are still accepted,
  // and just the digest tells that the game ends elsewhere.
  it.each([
    ["a file that is not JSON", "{format", "This file is not a valid replay (it could not be read as JSON)."],
    [
      "a truncated file",
      text.slice(0, text.length / 2),
      "This file is not a valid replay (it could not be read as JSON).",
    ],
    ["a list", "[]", "This file is not a Velkorun replay."],
    ["another format", edited((c) => (c.format = "chess-pgn")), "This file is not a Velkorun replay."],
    [
      "a saved game",
      writeSave(played.state),
      "This file is a saved game, not a replay: open it with \u201cLoad a saved game\u201d.",
    ],
    ["another version", edited((c) => (c.version = 2)), "Unsupported replay version 2."],
    ["no version", edited((c) => delete c.version), "Unsupported replay version none."],
    ["no start", edited((c) => delete c.start), "The replay is damaged: its start is missing or unreadable."],
    [
      "no orders",
      edited((c) => (c.orders = {} as never)),
      "The replay is damaged: its list of orders is missing.",
    ],
    [
      "an unreadable order",
      edited((c) => (c.orders[2] = { house: "f03" })),
      "The replay is damaged: order 3 is unreadable.",
    ],
    ["no checksum", edited((c) => delete c.sha256), "The replay is damaged: its checksum is missing."],
    [
      "a start no game begins from",
      edited((c) => (c.start = { kind: "new", options: { seed: 2 ** 40 } })),
      "The replay is damaged: its start cannot begin a game (Seed must be 0-4294967295.).",
    ],
    [
      "a damaged starting save",
      edited((c) => (c.start = { kind: "save", text: '{"format":"kavrel-save","version":1,"payload":{}}' })),
      expect.stringMatching(/^The replay is damaged: its start cannot begin a game \(The save is damaged: /),
    ],
    [
      "an order given by another house",
      edited((c) => ((c.orders[0] as { house: string }).house = "f05")),
      "This replay does not reproduce: order 1 of " +
        file.orders.length +
        " is refused (It is not your turn.).",
    ],
    [
      "reordered orders",
      edited((c) => c.orders.reverse()),
      expect.stringMatching(/^This replay does not reproduce: /),
    ],
    [
      "an order left out",
      edited((c) => c.orders.splice(c.orders.length - 1, 1)),
      "This replay does not reproduce: its orders lead to another game than the one recorded.",
    ],
    [
      "another game's checksum",
      edited((c) => (c.sha256 = "0".repeat(64))),
      "This replay does not reproduce: its orders lead to another game than the one recorded.",
    ],
  ])("refuses %s with a clear message", (_label, damaged, message) => {
    // Equality also accepts a pattern as the message, used in rows that fix only how the text
    // begins.
    expect(readReplay(damaged)).toEqual({ ok: false, error: message });
  });

  it("is named for the month it ends in", () => {
    // Month 14 is one full year of 12 and two months more; with year and month both shown from 1,
    // that gives Y2 and M3. The spread leaves the shared state unchanged.
    expect(replayFileName({ ...played.state, absoluteMonth: 14 })).toBe("kavrel-replay-Y2-M3.json");
  });
});
