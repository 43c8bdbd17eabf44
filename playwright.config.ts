import { defineConfig } from "@playwright/test";
import { browserExecutable, chooseBrowser, quietSwitches } from "./src/shell/browser";

// The same browser the desktop host would use; a browser is never downloaded.
const browser = chooseBrowser();
const executablePath = await browserExecutable(browser);

// Another port lets two checkouts run their browser tests side by side.
const PORT = Number(process.env.KAVREL_TEST_PORT ?? 4179);

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  forbidOnly: process.env.CI !== undefined,
  reporter: "list",
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath, args: quietSwitches() },
  },
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --strictPort --host 127.0.0.1 --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
