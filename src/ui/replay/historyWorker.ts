// The history's worker: replays logs off the page's thread and sends back their history,
// so a long campaign's replay never holds up the screen. It keeps the last history it
// made, so the running game's log, asked for again a few orders later, costs only those.

import type { OrderLog } from "../../engine";
import { historyOf, type KeptHistory } from "./historyData";

let kept: KeptHistory | null = null;

self.onmessage = (event: MessageEvent<{ id: number; log: OrderLog }>) => {
  const answer = historyOf(kept, event.data.log);
  kept = answer.kept;
  self.postMessage({ id: event.data.id, result: answer.result });
};
