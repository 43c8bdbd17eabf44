// Two real host processes on one profile. With no browser that can show a window (npm's headless
// one is asked for), the host serves the game on 127.0.0.1 and still holds the single-instance lock.
import { spawn } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const main = join(import.meta.dirname, "main.ts");
const stopAll: Array<() => void> = [];

/**
 * Runs main.ts in a child process through tsx and returns handles on it. Two calls with the same
 * profile compete for one lock, while a profile of its own keeps a test apart from the others.
 */
function startHost(profile: string, browser = "bundled") {
  const env = { ...process.env, KAVREL_CHROMIUM: browser, KAVREL_PROFILE: profile, KAVREL_SMOKE: "" };
  const child = spawn(process.execPath, ["--import", "tsx", main], { env });
  stopAll.push(() => child.kill("SIGKILL"));
  let output = "";
  const said = { errors: "" };
  const waiters: Array<() => void> = [];
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
    // A chunk may end in the middle of a line, so the text is joined and every wait is matched
    // against all output so far.
    output += chunk;
    // The list is emptied before the checks run, so a check that finds no match can queue itself
    // again for the next chunk without being called twice for this one.
    waiters.splice(0).forEach((wake) => wake());
  });
  child.stderr.setEncoding("utf8").on("data", (chunk: string) => (said.errors += chunk));
  const exited = new Promise<number | null>((resolve) => child.once("close", resolve));
  // Waits for a line, or fails with what was printed if the host ends first ("close" comes after its output).
  const printed = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const match = output.match(pattern);
        if (match === null) waiters.push(check);
        else resolve(match);
      };
      // Once the pattern has matched, this rejection has no effect, because a promise settles only
      // once.
      void exited.then((code) => reject(new Error(`host exited with ${code} before ${pattern}: ${output}`)));
      // The line may have arrived before anyone waited for it, so the first look is at what is
      // already there.
      check();
    });
  return { child, printed, exited, said };
}

afterEach(() => stopAll.splice(0).forEach((stop) => stop()));

describe("the host without a window", () => {
  it("serves on 127.0.0.1, and a second start hands over to it and exits", { timeout: 120_000 }, async () => {
    const profile = mkdtempSync(join(tmpdir(), "kavrel-host-"));
    const first = startHost(profile);
    const [, address] = await first.printed(/served at (http:\/\/127\.0\.0\.1:\d+\/)/);
    expect(first.said.errors).toMatch(/No Chromium or Chrome was found/);
    expect(first.said.errors).toMatch(/Set KAVREL_CHROMIUM to the browser's full path/);
    expect(first.said.errors).toMatch(/apt-get install chromium/);
    const page = await fetch(address!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<title>Velkorun</title>");
    // The slashes stay encoded so that fetch sends the path as written. With plain slashes the URL
    // parser would resolve the ".." parts itself, and the server would never see them.
    expect((await fetch(`${address}..%2f..%2fpackage.json`)).status).toBe(404);

    const second = startHost(profile);
    await second.printed(/already running/);
    expect(await second.exited).toBe(0);
    // The first host has no window to focus, so its comeForward prints the served address instead,
    // and that line proves the second start reached it.
    await first.printed(/started again/);

    // SIGINT ends the wait in stopped(), so play() returns 0 by way of its finally block, where
    // closing the lock's server removes the socket file.
    first.child.kill("SIGINT");
    expect(await first.exited).toBe(0);
    expect(existsSync(join(profile, "instance.sock"))).toBe(false);
  });

  it.skipIf(process.platform === "win32")(
    "serves on 127.0.0.1 when the browser it found cannot open the window",
    { timeout: 120_000 },
    async () => {
      // This program exits at once, so opening the window fails, openPlayerWindow prints the
      // reason and yields undefined, and play() goes on to serve the game.
      const host = startHost(mkdtempSync(join(tmpdir(), "kavrel-host-")), "/bin/false");
      const [, address] = await host.printed(/served at (http:\/\/127\.0\.0\.1:\d+\/)/);
      expect(host.said.errors).toMatch(/The browser \/bin\/false did not open the game window/);
      expect((await fetch(address!)).status).toBe(200);
    },
  );

  it.skipIf(process.platform === "win32")(
    "serves on 127.0.0.1 when KAVREL_CHROMIUM names no browser, and makes an open profile private",
    { timeout: 120_000 },
    async () => {
      // The folder that mkdtempSync makes is already private, so an open one has to be made inside
      // it.
      const profile = join(mkdtempSync(join(tmpdir(), "kavrel-host-")), "velkorun");
      mkdirSync(profile);
      // The umask may cut the rights mkdirSync gives, so they are set outright here.
      chmodSync(profile, 0o777);
      const host = startHost(profile, "/nonexistent");
      const [, address] = await host.printed(/served at (http:\/\/127\.0\.0\.1:\d+\/)/);
      expect(host.said.errors).toMatch(/KAVREL_CHROMIUM names "\/nonexistent", which is not a file/);
      expect((await fetch(address!)).status).toBe(200);
      expect(statSync(profile).mode & 0o777).toBe(0o700);
      expect(statSync(join(profile, "instance.sock")).mode & 0o777).toBe(0o600);
    },
  );
});
