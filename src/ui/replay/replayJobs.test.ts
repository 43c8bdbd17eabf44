/*
 * Runs the jobs directly, with no worker, in the order the worker keeps: runJob answers first,
 * then keptAfter settles what to hold for the next job. One scripted game serves throughout, along
 * with its log cut one order short, which acts both as a mismatch and as an earlier point to go on
 * from.
 */
import { describe, expect, it } from "vitest";
import { logPrefix, playScripted, realmHistory, writeReplay, writeSave } from "../../engine";
import { keptAfter, runJob } from "./replayJobs";

const played = playScripted({ kind: "new", options: { seed: 17, humanFactionId: "f05" } }, 8, 17);
const saveText = writeSave(played.state);
const shorter = logPrefix(played.log, played.log.orders.length - 1);

describe("replay worker jobs", () => {
  // A start that cannot be replayed must answer false, not throw: historyOf catches the failure
  // and leaves no final state to compare. The last row keeps the log and swaps the save text
  // instead.
  it.each([
    ["the log of the game", played.log, saveText, true],
    ["a log that stops short of it", shorter, saveText, false],
    [
      "a log whose start no game begins from",
      { ...played.log, start: { kind: "save" as const, text: "{}" } },
      saveText,
      false,
    ],
    [
      "the log of another game",
      played.log,
      writeSave(playScripted({ kind: "new", options: { seed: 18 } }, 2, 18).state),
      false,
    ],
  ])("checks %s against a slot's save text", (_label, log, text, reproduces) => {
    expect(runJob(null, { kind: "reproduces", log, saveText: text }).answer).toBe(reproduces);
  });

  it("keeps the checked game's history, which a later history request goes on from", () => {
    const checked = runJob(null, { kind: "reproduces", log: shorter, saveText });
    // The check itself fails here, as the log is one order short, yet its history is still kept.
    expect(checked.kept?.orderKeys).toHaveLength(shorter.orders.length);
    const grown = runJob(checked.kept, { kind: "history", log: played.log });
    expect(grown.answer).toEqual({ ok: true, history: realmHistory(played.log) });
    // Identity shows that only the missing order was added to the checked history.
    expect(grown.kept).toBe(checked.kept);
  });

  it("reads a replay file, then keeps its history; a refused file leaves the kept history alone", () => {
    const kept = runJob(null, { kind: "history", log: shorter }).kept;
    const job = { kind: "replayFile", text: writeReplay(played.log, played.state) } as const;
    const reading = runJob(kept, job);
    expect(reading.answer).toMatchObject({ ok: true, log: played.log });
    // runJob hands the kept history back without the replay's orders; they are added only in this
    // second step, after the answer.
    const after = keptAfter(reading.kept, job, reading.answer);
    expect(after?.orderKeys).toHaveLength(played.log.orders.length);
    expect(after?.progress.history).toEqual(realmHistory(played.log));
    // Valid JSON, so it is refused for its content and not for its syntax.
    const refused = { kind: "replayFile", text: "[]" } as const;
    const answer = runJob(kept, refused).answer;
    expect(answer).toEqual({ ok: false, error: "This file is not a Velkorun replay." });
    // A refused answer carries no log, so the very same kept object comes back.
    expect(keptAfter(kept, refused, answer)).toBe(kept);
  });
});
