// Builds the map-only page and serves it to a browser page under /map-page/, beside the game.

import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "vite";

const ROOT = join(import.meta.dirname, "mapPage");
export const MAP_PAGE_OUT = join(import.meta.dirname, "..", "test-results", "map-page");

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
    build: { outDir: MAP_PAGE_OUT, emptyOutDir: true },
  });
}

/** Answers requests for /map-page/… from the built files. */
export async function serveMapPage(page: Page): Promise<void> {
  await page.route("**/map-page/**", async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/map-page\/?/, "") || "index.html";
    const file = normalize(join(MAP_PAGE_OUT, path));
    if (!file.startsWith(MAP_PAGE_OUT)) return route.fulfill({ status: 404 });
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
