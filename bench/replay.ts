// Replay benchmark: a 60-year campaign played by the seeded script for the person's house,
// then the medians of replaying its orders through the transaction, of the replay worker's
// jobs on them (the realm's history, a slot log's check, a replay file's check) and of
// copying a checked replay's months back to the page, as the worker's answer is.
// Run with `npx tsx bench/replay.ts`.

import {
  logReproduces,
  playScripted,
  readReplay,
  realmHistory,
  replay,
  writeReplay,
  writeSave,
} from "../src/engine";
import { medianTime } from "./medians";

const SEED = 2;
const YEARS = 60;

function median(run: () => unknown): Promise<number> {
  return medianTime(run, { iterations: 5, time: 0, warmupIterations: 1, warmupTime: 0 });
}

const played = playScripted({ kind: "new", options: { seed: SEED } }, YEARS * 12, SEED);
const text = writeReplay(played.log, played.state);
const states = replay(played.log.start, played.log.orders);
if (writeSave(states[states.length - 1] as (typeof states)[number]) !== writeSave(played.state))
  throw new Error("the replay does not reproduce the scripted campaign");

const checked = readReplay(text);
if (!checked.ok) throw new Error(checked.error);

const months = played.state.absoluteMonth;
console.log(
  `scripted campaign: ${months} months (${played.state.phase}), ${played.log.orders.length} orders, ` +
    `replay file ${Math.round(text.length / 1024)} KB`,
);
const rows = [
  ["replay the orders", await median(() => replay(played.log.start, played.log.orders).length)],
  ["build the history's series", await median(() => realmHistory(played.log).months.length)],
  ["check a slot's log", await median(() => logReproduces(played.log, played.state))],
  ["read and check the replay file", await median(() => readReplay(text).ok)],
  ["copy the checked replay's months", await median(() => structuredClone(checked))],
] as const;
const base = rows[0][1];
for (const [operation, ms] of rows)
  console.log(`${operation.padEnd(32)} median ${ms.toFixed(0).padStart(6)} ms  ×${(ms / base).toFixed(2)}`);
console.log(`per month of the replay: ${(base / months).toFixed(2)} ms`);
