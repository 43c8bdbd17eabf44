// In the browser: the script time of one frame of the battle field view while it replays a
// computer side turn, and of one synchronisation (overlay and plates rebuilt). Prints
// medians; a frame's script time should stay at most 4 ms.
// Run with `npx tsx bench/battleView.ts`.

import { writeSave } from "../src/engine";
import { applied, defending } from "../src/ui/battle/testing/battles";
import { withPreviewedBuild } from "./browserRun";
import { median } from "./medians";

const PORT = 4193;
const ROUNDS = 80;

/** House Baihe marches on the player's Shuimen; then the player's deployment, and Baihe's first day. */
function battleSaves(): [string, string] {
  const deploying = defending();
  return [writeSave(deploying), writeSave(applied(deploying, { type: "confirmDeployment" }))];
}

async function main(): Promise<void> {
  await withPreviewedBuild({ input: "bench/battleView/index.html", port: PORT }, async (browser, origin) => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
    await page.addInitScript(
      (saves) => ((window as unknown as { benchSaves: unknown }).benchSaves = saves),
      battleSaves(),
    );
    await page.goto(`${origin}/bench/battleView/index.html`);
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
  });
}

await main();
