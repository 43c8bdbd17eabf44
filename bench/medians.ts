// The one figure every benchmark prints: a median, of samples taken in a page or of runs
// timed here by tinybench.

import { Bench, type BenchOptions } from "tinybench";

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/** The median time of one run, in milliseconds, over the runs the options ask for. */
export async function medianTime(run: () => unknown, options: BenchOptions): Promise<number> {
  const bench = new Bench(options);
  bench.add("task", run);
  await bench.run();
  const result = bench.tasks[0]?.result;
  if (result === undefined || !("latency" in result)) throw new Error("benchmark failed");
  return result.latency.p50 ?? Number.NaN;
}
