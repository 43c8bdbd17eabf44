// The work the page hands to its replay worker: a log's history, a replay file's check and
// the check that a slot's log replays to the slot's game. Each answers with plain data, so
// the worker and the fallback without one run the same function. The kept history goes on
// from where it got to; a slot's check leaves the loaded game's history kept, and so does
// a watched replay, once its answer is sent.

import { readReplay, writeSave, type OrderLog, type ReplayReading } from "../../engine";
import { historyOf, type HistoryResult, type KeptHistory } from "./historyData";

export type ReplayJob =
  | { kind: "history"; log: OrderLog }
  | { kind: "replayFile"; text: string }
  | { kind: "reproduces"; log: OrderLog; saveText: string };

export interface JobAnswers {
  history: HistoryResult;
  replayFile: ReplayReading;
  reproduces: boolean;
}

export type JobAnswer = JobAnswers[keyof JobAnswers];

/** What a job answers when its worker is lost before it answers. */
export function lostAnswer(job: ReplayJob): JobAnswer {
  if (job.kind === "reproduces") return false;
  if (job.kind === "replayFile") return { ok: false, error: "The replay could not be checked." };
  return { ok: false, error: "The history could not be replayed." };
}

/** The job's answer and the history to keep for the next job; never throws. */
export function runJob(
  kept: KeptHistory | null,
  job: ReplayJob,
): { answer: JobAnswer; kept: KeptHistory | null } {
  if (job.kind === "replayFile") return { answer: readReplay(job.text), kept };
  const made = historyOf(kept, job.log);
  if (job.kind === "history") return { answer: made.result, kept: made.kept };
  const final = made.kept?.progress.state;
  return { answer: final !== undefined && writeSave(final) === job.saveText, kept: made.kept };
}

/**
 * The history to keep once a job has been answered: a watched replay's own, made after its
 * answer, so that a game continued from its last month, or its end screen, finds it ready.
 */
export function keptAfter(kept: KeptHistory | null, job: ReplayJob, answer: JobAnswer): KeptHistory | null {
  if (job.kind !== "replayFile" || typeof answer === "boolean" || !answer.ok || !("log" in answer))
    return kept;
  return historyOf(kept, answer.log).kept ?? kept;
}
