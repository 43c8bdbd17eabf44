// In Chromium, at 1280 by 800: the script time of one animation frame of the campaign map
// (glints, ring, flags and clouds) and of one rebuild of its dynamic layer (glow, markers,
// cities), on a new campaign with the kept pictures already painted; and, for scale, the
// one-off painting of a season's background. Prints medians; a frame must stay within 4 ms,
// a quarter of a 60 Hz frame. Run with `npm run bench`.

import { buildMapPage, serveMapPage } from "../e2e/mapPageServer";
import { launchChromium } from "./browserRun";

const FRAMES = 200;
const REBUILDS = 200;
const FRAME_BUDGET_MS = 4;

await buildMapPage();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await serveMapPage(page);
  // Requests to this address never leave the browser: the route above answers them.
  await page.goto("http://127.0.0.1:9/map-page/index.html?bench=1");
  const result = await page.evaluate(
    ([frames, rebuilds]) =>
      (
        window as unknown as {
          benchMap(
            w: number,
            h: number,
            f: number,
            r: number,
          ): Promise<{ frame: number; rebuild: number; background: number }>;
        }
      ).benchMap(1280, 800, frames, rebuilds),
    [FRAMES, REBUILDS] as const,
  );
  const ratio = result.frame / FRAME_BUDGET_MS;
  console.log("campaign map in Chromium at 1280x800 (medians)");
  console.log(
    `  animation frame   ${result.frame.toFixed(3)} ms   (${(ratio * 100).toFixed(0)}% of the 4 ms budget)`,
  );
  console.log(
    `  dynamic rebuild   ${result.rebuild.toFixed(3)} ms   (${(result.rebuild / result.frame).toFixed(1)} frames)`,
  );
  console.log(
    `  season background ${result.background.toFixed(1)} ms   (painted once per season, then kept)`,
  );
  if (result.frame > FRAME_BUDGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
}
