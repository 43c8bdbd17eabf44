// Engine benchmarks: medians of the operations every turn pays for, and the ratios that matter.
// Run with `npm run bench`.

import { Bench } from "tinybench";
import { applyOrder, deepCopy, newCampaign, type CampaignState, type Order } from "../src/engine";

interface Row {
  name: string;
  median: number;
}

async function medians(tasks: Record<string, () => unknown>, time = 400): Promise<Row[]> {
  const bench = new Bench({ time, warmupTime: 100 });
  for (const [name, run] of Object.entries(tasks)) bench.add(name, run);
  await bench.run();
  return bench.tasks.map((task) => {
    const result = task.result;
    if (result === undefined || !("latency" in result)) throw new Error(`benchmark ${task.name} failed`);
    return { name: task.name, median: result.latency.p50 ?? Number.NaN };
  });
}

function playMonths(months: number, seed: number): CampaignState {
  let state = newCampaign({ seed });
  for (let i = 0; i < months; i++) {
    const result = applyOrder(state, { type: "endMonth" });
    if (!result.ok) throw new Error(result.error);
    state = result.state;
  }
  return state;
}

function mustApply(state: CampaignState, order: Order): void {
  const result = applyOrder(state, order);
  if (!result.ok) throw new Error(`${order.type}: ${result.error}`);
}

const ms = (value: number) => value.toFixed(3);

async function main(): Promise<void> {
  const seed = 20261230;
  const rows: { month: number; copy: Row[]; orders: Row[] }[] = [];
  for (const month of [0, 60, 240]) {
    const state = playMonths(month, seed);
    const copy = await medians({
      "deep copy (hand-written)": () => deepCopy(state),
      "deep copy (structuredClone)": () => structuredClone(state),
      "deep copy (JSON round trip)": () => JSON.parse(JSON.stringify(state)),
    });
    const orders = await medians({
      "applyOrder endMonth": () => mustApply(state, { type: "endMonth" }),
    });
    rows.push({ month, copy, orders });
  }
  const table: Record<string, string>[] = [];
  for (const { month, copy, orders } of rows) {
    const floor = copy[0]!.median;
    for (const row of [...copy, ...orders]) {
      table.push({
        month: String(month),
        operation: row.name,
        "median ms": ms(row.median),
        "× deep copy": (row.median / floor).toFixed(2),
      });
    }
  }
  console.table(table);
}

await main();
