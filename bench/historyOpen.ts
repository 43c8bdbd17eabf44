// In Chromium at 1280 by 800: a 60-year campaign played by the seeded script is watched as a
// replay to its last month and continued from there, so the running game carries the whole
// 60-year order log; after a pause (the player reading the map) the player ends the month
// and presses "History" as soon as the new month shows. The time runs from the press to the
// History's table and chart on screen, and to the frame that shows them. Prints medians;
// the goal is 200 ms. Run with `npx tsx bench/historyOpen.ts`.

import type { Page } from "@playwright/test";
import { longDate, playScripted, writeReplay } from "../src/engine";
import { withPreviewedBuild } from "./browserRun";
import { median } from "./medians";

const SEED = 2;
const YEARS = 60;
const RUNS = 5;
const GOAL_MS = 200;
const PORT = Number(process.env.KAVREL_BENCH_PORT ?? 4198);
/** How long the game runs before the press: the page brings its history up to date meanwhile. */
const PAUSE_MS = Number(process.env.KAVREL_BENCH_PAUSE ?? 2000);

const WATCH = `(() => {
  window.sample = null;
  let pressed = null;
  window.addEventListener("pointerdown", () => (pressed = performance.now()), { capture: true, once: true });
  const watch = () => {
    const table = document.querySelector("[role='dialog'] table");
    const chart = document.querySelector("[role='dialog'] [role='img'] canvas");
    if (pressed === null || table === null || chart === null) return void requestAnimationFrame(watch);
    const shown = performance.now() - pressed;
    const start = pressed;
    requestAnimationFrame(() => (window.sample = { shown, frame: performance.now() - start }));
  };
  new MutationObserver((_, observer) => {
    if (document.querySelector("[role='dialog'] [role='img'] canvas") !== null) { observer.disconnect(); watch(); }
  }).observe(document.body, { subtree: true, childList: true });
  requestAnimationFrame(watch);
})()`;

interface Sample {
  shown: number;
  frame: number;
}

async function continueReplay(page: Page, origin: string, text: string, lastDate: string): Promise<void> {
  await page.goto(`${origin}/`);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Watch a replay" }).click();
  await (
    await chooser
  ).setFiles({ name: "kavrel-replay.json", mimeType: "application/json", buffer: Buffer.from(text) });
  const viewer = page.getByRole("dialog", { name: "Replay" });
  await viewer.getByRole("slider", { name: "Month" }).press("End", { timeout: 120_000 });
  await viewer.getByText(lastDate, { exact: true }).waitFor();
  await viewer.getByRole("button", { name: "Continue from here" }).click();
  await page.getByRole("banner").getByText(lastDate, { exact: true }).waitFor();
}

const played = playScripted({ kind: "new", options: { seed: SEED } }, YEARS * 12, SEED);
if (played.state.phase === "ended") throw new Error("the scripted campaign ended before its 60 years");
const text = writeReplay(played.log, played.state);
const lastDate = longDate(played.state.absoluteMonth);
const nextDate = longDate(played.state.absoluteMonth + 1);

await withPreviewedBuild({ port: PORT }, async (browser, origin) => {
  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await continueReplay(page, origin, text, lastDate);
    await page.waitForTimeout(PAUSE_MS);
    await page.getByRole("button", { name: /^End month/ }).click();
    const confirm = page.getByRole("dialog", { name: "End the month?" });
    if (await confirm.isVisible()) await confirm.getByRole("button", { name: "End month" }).click();
    await page.getByRole("banner").getByText(nextDate, { exact: true }).waitFor();
    await page.evaluate(WATCH);
    await page.getByRole("banner").getByRole("button", { name: "History" }).click();
    await page.waitForFunction(() => (window as unknown as { sample: Sample | null }).sample !== null, null, {
      polling: 10,
      timeout: 60_000,
    });
    samples.push(await page.evaluate(() => (window as unknown as { sample: Sample }).sample));
    await page.close();
  }
  const frame = median(samples.map((s) => s.frame));
  console.log(
    `History of a ${YEARS}-year campaign (${played.log.orders.length} orders), in Chromium at 1280x800 (${RUNS} runs)`,
  );
  console.table([
    {
      "median to the table (ms)": median(samples.map((s) => s.shown)).toFixed(1),
      "median to its frame (ms)": frame.toFixed(1),
      "÷ 200 ms goal": (frame / GOAL_MS).toFixed(2),
    },
  ]);
});
