// Builds the map-only page and serves it to a browser page under /map-page/, beside the game.

import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "vite";

const ROOT = join(import.meta.dirname, "mapPage");
// One folder per process: test workers build the page side by side.
const OUT = join(import.meta.dirname, "..", "test-results", `map-page-${process.pid}`);

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

export async function buildMapPage(): Promise<void> {
  await build({
    root: ROOT,
    base: "./",
    configFile: false,
    logLevel: "warn",
    build: { outDir: OUT, emptyOutDir: true },
  });
}

/** Answers requests for /map-page/… from the built files. */
export async function serveMapPage(page: Page): Promise<void> {
  await page.route("**/map-page/**", async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/map-page\/?/, "") || "index.html";
    const file = normalize(join(OUT, path));
    if (!file.startsWith(OUT)) return route.fulfill({ status: 404 });
    try {
      const body = await readFile(file);
      return await route.fulfill({
        status: 200,
        body,
        contentType: TYPES[extname(file)] ?? "application/octet-stream",
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}
