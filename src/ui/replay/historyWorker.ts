// The page's replay worker: replays logs off the page's thread (a history, a replay file's
// check, a slot log's check), so a long campaign's replay never holds up the screen. It
// keeps the last history it made, so the running game's log, asked for again a few orders
// later, costs only those.

import type { KeptHistory } from "./historyData";
import { keptAfter, runJob, type ReplayJob } from "./replayJobs";

let kept: KeptHistory | null = null;

self.onmessage = (event: MessageEvent<{ id: number; job: ReplayJob }>) => {
  const { job } = event.data;
  const done = runJob(kept, job);
  self.postMessage({ id: event.data.id, answer: done.answer });
  kept = keptAfter(done.kept, job, done.answer);
};
