// What the browser benchmarks share: the Chromium they launch, and a
// built copy of a page served by Vite's preview server for the length of one run. The build
// goes to a folder of its own, removed afterwards, so a benchmark never touches `dist/`.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { build, preview } from "vite";
import { browserExecutable, chooseBrowser, quietSwitches } from "../src/shell/browser";

/** The browser the game's window would run on, with its quiet switches. */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await browserExecutable(chooseBrowser()), args: quietSwitches() });
}

export interface PreviewedBuild {
  /** The page to build; the game's own index.html when left out. */
  input?: string;
  port: number;
}

/** Builds the page, serves it on 127.0.0.1 at the port and runs the benchmark in a fresh Chromium. */
export async function withPreviewedBuild(
  { input, port }: PreviewedBuild,
  run: (browser: Browser, origin: string) => Promise<void>,
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "kavrel-bench-"));
  await build({
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, ...(input === undefined ? {} : { rollupOptions: { input } }) },
  });
  const server = await preview({
    build: { outDir },
    preview: { port, strictPort: true, host: "127.0.0.1" },
  });
  const browser = await launchChromium();
  try {
    await run(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
