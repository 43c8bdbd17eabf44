// In Chromium, at 1280 by 800, on month 60 of a seeded self-play loaded through the save
// dialog's import: the time from pressing "End month" to the next month's date in the head
// bar, the computer houses' turns included, both to the change of the page and to the frame
// that draws it; and, for scale, the same order in Node. Prints medians; the goal is 100 ms.
// Run with `npx tsx bench/endMonthLatency.ts`.

import type { Page } from "@playwright/test";
import {
  CHALLENGERS,
  applyOrder,
  deepCopy,
  longDate,
  playCampaign,
  writeSave,
  type CampaignState,
  type Rivals,
} from "../src/engine";
import { loadFromTitle } from "../e2e/support/pages";
import { withPreviewedBuild } from "./browserRun";
import { median } from "./medians";

const SEED = 20261230;
const MONTH = 60;
const RUNS = 9;
const GOAL_MS = 100;
// Several benches may run at once on one machine: KAVREL_BENCH_PORT moves this one.
const PORT = Number(process.env.KAVREL_BENCH_PORT ?? 4193);

interface Sample {
  dom: number;
  frame: number;
}

/**
 * The self-play campaign as it stands when its month 60 begins, the player's cities still
 * delegated; with ambitious rivals, the first month from 60 whose end comes back to the
 * campaign screen (a month in which the player must defend ends on the battle screen).
 */
function midGame(rivals: Rivals): CampaignState {
  let kept: CampaignState | null = null;
  const result = playCampaign({
    seed: SEED,
    rivals,
    // Among ambitious rivals a house on standing orders soon falls; the player's house then plays as they do.
    player: rivals === "ambitious" ? CHALLENGERS.ambitious?.() : undefined,
    years: MONTH / 12 + 2,
    onMonth: (state) => {
      if (state.absoluteMonth < MONTH || kept !== null) return;
      const after = applyOrder(state, { type: "endMonth" }, state.humanFactionId);
      if (after.ok && after.state.phase === "campaign" && after.state.battle === null) kept = deepCopy(state);
    },
  });
  if (kept === null)
    throw new Error(`self-play never reached month ${MONTH}: ${result.fault?.message ?? "it ended"}`);
  return kept;
}

/** Loads the save as a player would, from the title screen through the save dialog's import. */
async function importSave(page: Page, origin: string, text: string, date: string): Promise<void> {
  await loadFromTitle(page, text, `${origin}/`, "kavrel-Y6-M1.json");
  await page.getByRole("banner").getByText(date, { exact: true }).waitFor();
}

/** Times one press in the page itself: from its pointer press to the new date, then to the next frame. */
async function timeOnePress(page: Page, next: string): Promise<Sample> {
  await page.evaluate((nextDate) => {
    const bench = window as unknown as { sample: Sample | null };
    bench.sample = null;
    const banner = document.querySelector("header, [role='banner']");
    if (banner === null) throw new Error("no head bar");
    let pressed: number | null = null;
    window.addEventListener("pointerdown", () => (pressed = performance.now()), {
      capture: true,
      once: true,
    });
    const watch = new MutationObserver(() => {
      if (pressed === null || !banner.textContent?.includes(nextDate)) return;
      const start = pressed;
      const dom = performance.now() - start;
      watch.disconnect();
      requestAnimationFrame(() => (bench.sample = { dom, frame: performance.now() - start }));
    });
    watch.observe(banner, { subtree: true, childList: true, characterData: true });
  }, next);
  await page.getByRole("button", { name: /^End month/ }).click();
  await page.waitForFunction(() => (window as unknown as { sample: Sample | null }).sample !== null, null, {
    polling: 5,
  });
  return page.evaluate(() => (window as unknown as { sample: Sample }).sample);
}

function nodeTimes(state: CampaignState): number[] {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    const result = applyOrder(state, { type: "endMonth" }, state.humanFactionId);
    times.push(performance.now() - start);
    if (!result.ok) throw new Error(`end of month refused: ${result.error}`);
  }
  return times;
}

async function main(): Promise<void> {
  const rows: Record<string, string>[] = [];
  await withPreviewedBuild({ port: PORT }, async (browser, origin) => {
    for (const rivals of ["cautious", "ambitious"] as const) {
      const state = midGame(rivals);
      const after = applyOrder(state, { type: "endMonth" }, state.humanFactionId);
      if (!after.ok) throw new Error(`end of month refused: ${after.error}`);
      const text = writeSave(state);
      const samples: Sample[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
        await importSave(page, origin, text, longDate(state.absoluteMonth));
        // Let the map paint its season and settle before the press.
        await page.waitForTimeout(300);
        samples.push(await timeOnePress(page, longDate(after.state.absoluteMonth)));
        await page.close();
      }
      const frame = median(samples.map((s) => s.frame));
      rows.push({
        rivals,
        month: String(state.absoluteMonth),
        "median to new date (ms)": median(samples.map((s) => s.dom)).toFixed(1),
        "median to its frame (ms)": frame.toFixed(1),
        "÷ 100 ms goal": (frame / GOAL_MS).toFixed(2),
        "engine alone in Node (ms)": median(nodeTimes(state)).toFixed(1),
      });
    }
  });
  console.log(
    `End month from month ${MONTH} of self-play seed ${SEED}, in Chromium at 1280x800 (${RUNS} runs)`,
  );
  console.table(rows);
}

await main();
