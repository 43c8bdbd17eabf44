// The one replay worker of the page, made when first needed and kept: requests queue in
// it and each answer finds its caller by number. Where the page has no workers, the same
// computation runs on a later turn of the page's own thread.

import { useEffect } from "react";
import { writeSave, type CampaignState, type OrderLog, type ReplayReading } from "../../engine";
import type { HistoryResult, KeptHistory } from "./historyData";
import { keptAfter, lostAnswer, runJob, type JobAnswer, type JobAnswers, type ReplayJob } from "./replayJobs";

let worker: Worker | null = null;
let nextId = 1;
const callers = new Map<number, { job: ReplayJob; answer: (value: JobAnswer) => void }>();
let keptHere: KeptHistory | null = null;

function replayWorker(): Worker {
  if (worker !== null) return worker;
  const made = new Worker(new URL("./historyWorker.ts", import.meta.url), { type: "module" });
  made.onmessage = (event: MessageEvent<{ id: number; answer: JobAnswer }>) => {
    callers.get(event.data.id)?.answer(event.data.answer);
    callers.delete(event.data.id);
  };
  made.onerror = () => {
    for (const caller of callers.values()) caller.answer(lostAnswer(caller.job));
    callers.clear();
    worker = null;
  };
  worker = made;
  return made;
}

function request<K extends ReplayJob["kind"]>(job: ReplayJob & { kind: K }): Promise<JobAnswers[K]> {
  if (typeof Worker === "undefined") {
    return new Promise((resolve) =>
      setTimeout(() => {
        const done = runJob(keptHere, job);
        // A copy, as the worker's answer is: the kept history goes on growing.
        resolve(structuredClone(done.answer) as JobAnswers[K]);
        keptHere = keptAfter(done.kept, job, done.answer);
      }, 0),
    );
  }
  return new Promise((resolve) => {
    const id = nextId++;
    callers.set(id, { job, answer: (value) => resolve(value as JobAnswers[K]) });
    replayWorker().postMessage({ id, job });
  });
}

/** The history of the log, computed off the page's thread where it can be. */
export function requestHistory(log: OrderLog): Promise<HistoryResult> {
  return request({ kind: "history", log });
}

/** A replay file read and checked off the page's thread, with its months replayed. */
export function requestReplayReading(text: string): Promise<ReplayReading> {
  return request({ kind: "replayFile", text });
}

/** True when the log replays to exactly this state's save text; the replay runs off the page's thread. */
export function requestLogCheck(log: OrderLog, state: CampaignState): Promise<boolean> {
  return request({ kind: "reproduces", log, saveText: writeSave(state) });
}

/**
 * Brings the worker's history up to the running game's log while the page is idle, once
 * each month, so that the History dialog opens on figures already made.
 */
export function usePreparedHistory(log: () => OrderLog | null, month: number | null): void {
  useEffect(() => {
    if (month === null || typeof Worker === "undefined" || typeof requestIdleCallback === "undefined") return;
    const idle = requestIdleCallback(() => {
      const current = log();
      if (current !== null) void requestHistory(current);
    });
    return () => cancelIdleCallback(idle);
  }, [log, month]);
}
