// Engine benchmarks on states from a seeded self-play: medians of the operations every turn
// pays for, and their ratios to the deep copy that every transaction starts with.
// Run with `npm run bench`.

import {
  applyOrder,
  deepCopy,
  houseCities,
  ownerResidents,
  isAdjacent,
  playCampaign,
  previewOrder,
  readSave,
  writeSave,
  type CampaignState,
  type Order,
} from "../src/engine";
import { medianTime } from "./medians";
import { BENCH_SEED, selfPlayStates } from "./selfPlayStates";

const MONTHS = [0, 60, 240];

interface Row {
  month: number;
  operation: string;
  median: number;
}

/**
 * Sampling goes by time, not by a fixed count: runs repeat for at least 500 ms after a 100 ms
 * warm-up, so a quick operation gathers far more samples than a slow one.
 */
function median(run: () => unknown): Promise<number> {
  return medianTime(run, { time: 500, warmupTime: 100 });
}

/**
 * Tries the candidates in order and stops at the first one the preview accepts. The generators
 * below are lazy, so later candidates are never built. Null means the house has no legal order of
 * that kind, and the caller then leaves the row out.
 */
function accepted(state: CampaignState, candidates: Iterable<{ order: Order; house: string }>) {
  for (const candidate of candidates) {
    if (previewOrder(state, candidate.order, candidate.house).ok) return candidate;
  }
  return null;
}

/** Of the invasions the house may launch, the one whose battle lasts longest. */
function longestBattle(state: CampaignState, candidates: Iterable<{ order: Order; house: string }>) {
  let best: { order: Order; house: string; days: number } | null = null;
  for (const candidate of candidates) {
    const result = previewOrder(state, candidate.order, candidate.house);
    // A refused order, or one whose events hold no battle end, leaves this undefined and can't be
    // chosen.
    const end = result.ok ? result.events.find((e) => e.type === "battle.end") : undefined;
    const days = end?.deltas.day ?? 0;
    // The strict comparison keeps the earlier candidate on a tie: with battles of 4, 7 and 7 days,
    // the second one wins.
    if (end !== undefined && (best === null || days > best.days)) best = { ...candidate, days };
  }
  return best;
}

function* taxOrders(state: CampaignState) {
  for (const city of houseCities(state, state.humanFactionId)) {
    // The step turns downward from 75, so the proposed rate always differs from the current one:
    // 74 gives 79, while 75 gives 70.
    const rate = city.taxRate >= 75 ? city.taxRate - 5 : city.taxRate + 5;
    yield { order: { type: "setTax", cityId: city.id, rate }, house: state.humanFactionId };
  }
}

/**
 * Yields one order per city and resident officer, each officer drafting 100 for himself, so a
 * refusal for one officer still leaves the others to try.
 */
function* draftOrders(state: CampaignState) {
  for (const city of houseCities(state, state.humanFactionId)) {
    for (const officer of ownerResidents(state, city)) {
      yield {
        order: {
          type: "draft",
          cityId: city.id,
          actorId: officer.id,
          allocations: [{ officerId: officer.id, amount: 100 }],
        },
        house: state.humanFactionId,
      };
    }
  }
}

/** Invasions by the house whose turn it is, from each of its cities into each enemy neighbour. */
function* invasionOrders(state: CampaignState, houseId: string, spare: string | null = null) {
  for (const origin of houseCities(state, houseId)) {
    // The governor stays behind, so the order needs no replacement for him. Of the others, the
    // first four with at least 100 soldiers march, and the first of them commands.
    const army = ownerResidents(state, origin)
      .filter((o) => o.soldiers >= 100 && o.id !== origin.governorId)
      .slice(0, 4);
    if (army.length === 0) continue;
    for (const target of state.cities) {
      if (target.ownerFactionId === null || target.ownerFactionId === houseId) continue;
      // A null spare excludes nobody, because cities without an owner were already skipped on the
      // line above.
      if (target.ownerFactionId === spare) continue;
      if (!isAdjacent(state, origin.id, target.id)) continue;
      const order: Order = {
        type: "invade",
        cityId: origin.id,
        targetCityId: target.id,
        units: army.map((o) => ({ officerId: o.id, formation: "foot" })),
        commanderId: army[0]?.id,
        gold: 0,
        grain: Math.min(origin.grain, 3000),
        replacementGovernorId: null,
        abandon: false,
        breakAlliance: true,
      };
      yield { order, house: houseId };
    }
  }
}

/** The same state on a computer house's turn, so a battle runs to its end inside the transaction. */
function computerTurn(state: CampaignState): CampaignState {
  // The turn is changed on a copy, since the caller goes on measuring the state it passed in.
  const copy = deepCopy(state);
  const house = copy.factions.find((h) => !h.eliminated && h.id !== copy.humanFactionId);
  copy.activeFactionId = house?.id ?? null;
  return copy;
}

async function measure(month: number, state: CampaignState): Promise<Row[]> {
  const rows: Row[] = [];
  // Each measurement is awaited before the next begins, so no two share the processor. Rows keep
  // the order of these calls, and the hand-written deep copy must stay first: main divides by the
  // first row.
  const add = async (operation: string, run: () => unknown) =>
    rows.push({ month, operation, median: await median(run) });
  await add("deep copy (hand-written, used)", () => deepCopy(state));
  await add("deep copy (structuredClone)", () => structuredClone(state));
  await add("deep copy (JSON round trip)", () => JSON.parse(JSON.stringify(state)));
  for (const [label, candidate] of [
    ["previewOrder setTax", accepted(state, taxOrders(state))],
    ["previewOrder draft", accepted(state, draftOrders(state))],
    ["previewOrder invade (player)", accepted(state, invasionOrders(state, state.humanFactionId))],
  ] as const) {
    if (candidate !== null) await add(label, () => previewOrder(state, candidate.order, candidate.house));
  }
  await add("applyOrder endMonth", () => applyOrder(state, { type: "endMonth" }));
  // The player's house is spared below, so the battles compared are between computer houses only.
  const computer = computerTurn(state);
  const battle = longestBattle(
    computer,
    invasionOrders(computer, computer.activeFactionId ?? "", computer.humanFactionId),
  );
  if (battle !== null) {
    await add(
      `computer battle of ${battle.days} day${battle.days === 1 ? "" : "s"} (invade, then the rest of the month)`,
      () => applyOrder(computer, battle.order, battle.house),
    );
  }
  // The save text is made once, outside the timed function, so the readSave row doesn't include
  // the cost of writing.
  const text = writeSave(state);
  await add("writeSave", () => writeSave(state));
  await add("readSave", () => readSave(text));
  return rows;
}

async function main(): Promise<void> {
  const states = selfPlayStates(MONTHS);
  // The clock starts after the self-play states are ready. The century is a single timed run, not
  // a median.
  const started = performance.now();
  const century = playCampaign({ seed: BENCH_SEED, years: 100 });
  const centuryMs = performance.now() - started;
  const table: Record<string, string>[] = [];
  for (const month of MONTHS) {
    const state = states.get(month);
    if (state === undefined) continue;
    const rows = await measure(month, state);
    // The divisor is the month's own deep copy: a 5 ms operation beside a 2 ms copy shows 2.50.
    const copy = rows[0]?.median ?? Number.NaN;
    for (const row of rows) {
      table.push({
        month: String(row.month),
        operation: row.operation,
        "median ms": row.median.toFixed(3),
        "÷ deep copy": (row.median / copy).toFixed(2),
      });
    }
  }
  console.table(table);
  // The computer houses' month with ambitious rivals, against the same order with cautious ones (goal 8 ms).
  const rivalRows: Record<string, string>[] = [];
  for (const rivals of ["cautious", "ambitious"] as const) {
    const state = selfPlayStates([60], BENCH_SEED, rivals).get(60);
    if (state === undefined) continue;
    const ms = await median(() => applyOrder(state, { type: "endMonth" }));
    rivalRows.push({ rivals, "month 60: endMonth, every computer house (median ms)": ms.toFixed(3) });
  }
  console.table(rivalRows);
  // Counts the years actually recorded, which can be fewer than the 100 asked for if the campaign
  // ends early.
  const years = century.years.length;
  console.log(
    `Self-play, seed ${BENCH_SEED}: ${years} years in ${(centuryMs / 1000).toFixed(2)} s` +
      (century.outcome === null ? "" : ` (ended: ${century.outcome.kind})`),
  );
}

await main();
