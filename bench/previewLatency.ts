// In the browser, on seeded self-play states (months 0 and 240): the time from a keystroke in
// the tax dialog's number field to its updated before-and-after table, both to the change of
// the page and to the frame that draws it. Prints medians; one frame is 16 ms.
// Run with `npx tsx bench/previewLatency.ts`.

import type { Page } from "@playwright/test";
import { houseCities, previewOrder, writeSave, type CampaignState, type City } from "../src/engine";
import { selfPlayStates } from "./selfPlayStates";
import { withPreviewedBuild } from "./browserRun";
import { median } from "./medians";

const MONTHS = [0, 240];
const KEYSTROKES = 80;
const PORT = 4191;

interface Sample {
  dom: number;
  frame: number;
}

/** A city of the player where a new tax rate can be set, with the two rates the keystrokes alternate. */
function taxCity(state: CampaignState): City {
  const city = houseCities(state, state.humanFactionId).find(
    (c) => previewOrder(state, { type: "setTax", cityId: c.id, rate: Math.floor(c.taxRate / 10) }).ok,
  );
  if (city === undefined)
    throw new Error(`month ${state.absoluteMonth}: no city of the player can change its tax`);
  return city;
}

/** Times each keystroke in the page itself: from its keydown to the table's change, then to the next frame. */
async function instrument(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = window as unknown as { samples: { dom: number; frame: number }[] };
    bench.samples = [];
    let pressed: number | null = null;
    window.addEventListener("keydown", () => (pressed = performance.now()), { capture: true });
    const table = document.querySelector("[role='dialog'] [aria-live='polite']");
    if (table === null) throw new Error("the dialog has no preview table");
    new MutationObserver(() => {
      if (pressed === null) return;
      const start = pressed;
      const dom = performance.now() - start;
      pressed = null;
      requestAnimationFrame(() => bench.samples.push({ dom, frame: performance.now() - start }));
    }).observe(table, { subtree: true, childList: true, characterData: true });
  });
}

async function measure(page: Page, origin: string, state: CampaignState): Promise<Sample[]> {
  const city = taxCity(state);
  await page.addInitScript(
    (text) => ((window as unknown as { benchSave: string }).benchSave = text),
    writeSave(state),
  );
  await page.goto(`${origin}/bench/previewLatency/index.html`);
  await page
    .getByRole("navigation", { name: "Cities" })
    .getByRole("button", { name: new RegExp(`^\\W*${city.name}`) })
    .click();
  await page
    .getByRole("complementary", { name: "Orders" })
    .getByRole("button", { name: "Tax rate", exact: true })
    .click();
  const field = page.getByRole("dialog", { name: "Set tax rate" }).getByRole("textbox", { name: "Tax rate" });
  await field.fill(String(Math.floor(city.taxRate / 10) * 10 + ((city.taxRate + 1) % 10)));
  await instrument(page);
  await field.press("End");
  const digit = String((city.taxRate + 1) % 10);
  for (let i = 0; i < KEYSTROKES; i += 1) {
    await page.keyboard.press(i % 2 === 0 ? "Backspace" : digit);
    await page.waitForFunction((n) => (window as unknown as { samples: unknown[] }).samples.length > n, i, {
      polling: 5,
    });
    // Uneven pauses, as a typist's are, so the keys do not fall in step with the frames.
    await page.waitForTimeout(40 + ((i * 7) % 17));
  }
  return page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);
}

async function main(): Promise<void> {
  const states = selfPlayStates(MONTHS);
  await withPreviewedBuild(
    { input: "bench/previewLatency/index.html", port: PORT },
    async (browser, origin) => {
      const table: Record<string, string>[] = [];
      for (const month of MONTHS) {
        const state = states.get(month);
        if (state === undefined) continue;
        const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
        const samples = await measure(page, origin, state);
        await page.close();
        table.push({
          month: String(month),
          keystrokes: String(samples.length),
          "median to table changed (ms)": median(samples.map((s) => s.dom)).toFixed(2),
          "median to its frame (ms)": median(samples.map((s) => s.frame)).toFixed(2),
          "÷ 16 ms frame": (median(samples.map((s) => s.frame)) / 16).toFixed(2),
        });
      }
      console.table(table);
    },
  );
}

await main();
