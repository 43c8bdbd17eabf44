// Computes the realm's history of a log in a worker, or, where the page has no workers,
// on a later turn of the page's own thread. A newer log or leaving the screen drops the
// computation under way.

import { useEffect, useState } from "react";
import type { OrderLog } from "../../engine";
import { historyResult, type HistoryResult } from "./historyData";

export function useRealmHistory(log: OrderLog | null): HistoryResult | null {
  const [result, setResult] = useState<HistoryResult | null>(null);

  useEffect(() => {
    setResult(null);
    if (log === null) return;
    if (typeof Worker === "undefined") {
      const timer = setTimeout(() => setResult(historyResult(log)), 0);
      return () => clearTimeout(timer);
    }
    const worker = new Worker(new URL("./historyWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<HistoryResult>) => setResult(event.data);
    worker.onerror = () => setResult({ ok: false, error: "The history could not be replayed." });
    worker.postMessage(log);
    return () => worker.terminate();
  }, [log]);

  return result;
}
