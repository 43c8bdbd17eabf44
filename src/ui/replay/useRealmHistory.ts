// The realm's history of a log, as it arrives from the history worker; a newer log or
// leaving the screen drops an answer still on its way.

import { useEffect, useState } from "react";
import type { OrderLog } from "../../engine";
import type { HistoryResult } from "./historyData";
import { requestHistory } from "./historyService";

export function useRealmHistory(log: OrderLog | null): HistoryResult | null {
  const [result, setResult] = useState<HistoryResult | null>(null);

  useEffect(() => {
    setResult(null);
    if (log === null) return;
    let wanted = true;
    void requestHistory(log).then((answer) => {
      if (wanted) setResult(answer);
    });
    return () => {
      wanted = false;
    };
  }, [log]);

  return result;
}
