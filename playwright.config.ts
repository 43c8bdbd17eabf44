import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";

// Browser tests run against the system's Chromium; a browser is never downloaded.
function chromiumPath(): string {
  const configured = process.env.KAVREL_CHROMIUM ?? process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== "") return configured;
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error("Chromium not found: install it (apt-get install chromium) or set KAVREL_CHROMIUM.");
}

const PORT = 4179;

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  forbidOnly: process.env.CI !== undefined,
  reporter: "list",
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --strictPort --host 127.0.0.1 --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
