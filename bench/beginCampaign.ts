// In Chromium at 1280 by 800: from the press on "Begin campaign" to the campaign screen with
// its map drawn (the head bar's date shown and the map painted), and to the frame that shows
// it. Each run is a fresh page, so nothing painted by an earlier run is kept. Prints medians;
// the goal is 150 ms. Run with `npx tsx bench/beginCampaign.ts`.

import { withPreviewedBuild } from "./browserRun";
import { median } from "./medians";

const RUNS = 9;
const GOAL_MS = 150;
const PORT = Number(process.env.KAVREL_BENCH_PORT ?? 4196);

interface Sample {
  drawn: number;
  frame: number;
}

// A plain script, so the page runs it as written: from the press, checked on every frame until the
// head bar shows the date and the map says it is drawn, then once more at the next frame.
const WATCH = `(() => {
  window.sample = null;
  let pressed = null;
  window.addEventListener("pointerdown", () => (pressed = performance.now()), { capture: true, once: true });
  const watch = () => {
    const map = document.querySelector("[data-drawn]");
    const date = document.querySelector("header")?.textContent?.includes("Year 1, Month 1") ?? false;
    if (pressed === null || map === null || !date) return void requestAnimationFrame(watch);
    const drawn = performance.now() - pressed;
    const start = pressed;
    requestAnimationFrame(() => (window.sample = { drawn, frame: performance.now() - start }));
  };
  requestAnimationFrame(watch);
})()`;

await withPreviewedBuild({ port: PORT }, async (browser, origin) => {
  const samples: Sample[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "Begin campaign" }).waitFor();
    // Let the title screen settle, as a player reading it would.
    await page.waitForTimeout(Number(process.env.WAIT ?? 600));
    await page.evaluate(WATCH);
    await page.getByRole("button", { name: "Begin campaign" }).click();
    await page.waitForFunction(() => (window as unknown as { sample: Sample | null }).sample !== null, null, {
      polling: 10,
    });
    samples.push(await page.evaluate(() => (window as unknown as { sample: Sample }).sample));
    await page.close();
  }
  const frame = median(samples.map((s) => s.frame));
  console.log(`"Begin campaign" to the drawn campaign screen, in Chromium at 1280x800 (${RUNS} runs)`);
  console.table([
    {
      "median to the drawn map (ms)": median(samples.map((s) => s.drawn)).toFixed(1),
      "median to its frame (ms)": frame.toFixed(1),
      "÷ 150 ms goal": (frame / GOAL_MS).toFixed(2),
    },
  ]);
});
