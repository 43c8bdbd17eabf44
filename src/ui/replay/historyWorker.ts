// The history's worker: replays a log off the page's thread and sends back its history,
// so a long campaign's replay never holds up the screen.

import type { OrderLog } from "../../engine";
import { historyResult } from "./historyData";

self.onmessage = (event: MessageEvent<OrderLog>) => {
  self.postMessage(historyResult(event.data));
};
