// In the browser: the script time of one frame of the battle field view while it replays a
// computer side turn, and of one synchronisation (overlay and plates rebuilt). Prints
// medians; a frame's script time should stay at most 4 ms.
// Run with `npx tsx bench/battleView.ts`.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { writeSave } from "../src/engine";
import { applied, defending } from "../src/battle/view/testing/battles";
import { browserExecutable, chooseBrowser, quietSwitches } from "../src/shell/browser";

const PORT = 4193;
const ROUNDS = 80;

/** House Baihe marches on the player's Shuimen; then the player's deployment, and Baihe's first day. */
function battleSaves(): [string, string] {
  const deploying = defending();
  return [writeSave(deploying), writeSave(applied(deploying, { type: "confirmDeployment" }))];
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "kavrel-bench-"));
  await build({
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: "bench/battleView/index.html" } },
  });
  const server = await preview({
    build: { outDir },
    preview: { port: PORT, strictPort: true, host: "127.0.0.1" },
  });
  const browser = await chromium.launch({
    executablePath: await browserExecutable(chooseBrowser()),
    args: quietSwitches(),
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
    await page.addInitScript(
      (saves) => ((window as unknown as { benchSaves: unknown }).benchSaves = saves),
      battleSaves(),
    );
    await page.goto(`http://127.0.0.1:${PORT}/bench/battleView/index.html`);
    await page.waitForFunction(() => "benchRun" in window);
    // A first run paints the kept pictures; the second is the one measured.
    await page.evaluate(() => (window as unknown as { benchRun: (n: number) => unknown }).benchRun(3));
    const { frames, syncs } = await page.evaluate(
      (rounds) =>
        (window as unknown as { benchRun: (n: number) => { frames: number[]; syncs: number[] } }).benchRun(
          rounds,
        ),
      ROUNDS,
    );
    const frame = median(frames);
    const sync = median(syncs);
    console.table([
      {
        measure: "frame during an animation",
        rounds: frames.length,
        "median (ms)": frame.toFixed(3),
        "÷ 4 ms": (frame / 4).toFixed(2),
      },
      {
        measure: "synchronisation",
        rounds: syncs.length,
        "median (ms)": sync.toFixed(3),
        "÷ 4 ms": (sync / 4).toFixed(2),
      },
    ]);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
