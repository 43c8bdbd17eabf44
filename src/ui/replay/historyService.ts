// The one history worker of the page, made when first needed and kept: requests queue in
// it and each answer finds its caller by number. Where the page has no workers, the same
// computation runs on a later turn of the page's own thread.

import { useEffect } from "react";
import type { OrderLog } from "../../engine";
import { historyOf, type HistoryResult, type KeptHistory } from "./historyData";

let worker: Worker | null = null;
let nextId = 1;
const callers = new Map<number, (result: HistoryResult) => void>();
let keptHere: KeptHistory | null = null;

function historyWorker(): Worker {
  if (worker !== null) return worker;
  const made = new Worker(new URL("./historyWorker.ts", import.meta.url), { type: "module" });
  made.onmessage = (event: MessageEvent<{ id: number; result: HistoryResult }>) => {
    callers.get(event.data.id)?.(event.data.result);
    callers.delete(event.data.id);
  };
  made.onerror = () => {
    for (const answer of callers.values()) answer({ ok: false, error: "The history could not be replayed." });
    callers.clear();
    worker = null;
  };
  worker = made;
  return made;
}

/** The history of the log, computed off the page's thread where it can be. */
export function requestHistory(log: OrderLog): Promise<HistoryResult> {
  if (typeof Worker === "undefined") {
    return new Promise((resolve) =>
      setTimeout(() => {
        const answer = historyOf(keptHere, log);
        keptHere = answer.kept;
        // A copy, as the worker's answer is: the kept history goes on growing.
        resolve(structuredClone(answer.result));
      }, 0),
    );
  }
  return new Promise((resolve) => {
    const id = nextId++;
    callers.set(id, resolve);
    historyWorker().postMessage({ id, log });
  });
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
