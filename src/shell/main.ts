// The program's entry (`npm start`): builds the game if needed, finds a browser, keeps to one running
// instance and opens the game window; with KAVREL_SMOKE set it runs the self-check instead. Without
// a browser that can show a window it serves the game on 127.0.0.1 rather than leave the player with nothing.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { homedir, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { browserExecutable, chooseBrowser, noBrowserMessage, type BrowserChoice } from "./browser";
import { buildGame, hasBuild, needsBuild } from "./build";
import { dataHome, installDesktop, uninstallDesktop } from "./desktop";
import { claimInstance } from "./instance";
import { browserOpener, instanceSocket, profileFolder } from "./places";
import type { Distribution } from "./resources";
import { runSelfCheck, smokeExitCode, smokeLine, SMOKE_VARIABLE, type SmokeResult } from "./selfCheck";
import { serveLocally } from "./serve";
import { openGameWindow, type GameWindow } from "./window";

const root = resolve(import.meta.dirname, "..", "..");
const dist: Distribution = {
  app: join(root, "dist", "app"),
  art: join(root, "dist", "art"),
  icon: join(root, "build", "icon.png"),
};

function openExternal(address: string): void {
  const { command, args } = browserOpener(process.platform, address);
  const child = spawn(command, args, { detached: true, stdio: "ignore" });
  child.on("error", () => undefined);
  child.unref();
}

async function selfCheck(choice: BrowserChoice, picturePath: string): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), "velkorun-check-"));
  let window: GameWindow | undefined;
  let result: SmokeResult;
  try {
    const executable = await browserExecutable(choice);
    window = await openGameWindow({ executable, browserProfile: profile, dist, hidden: true, openExternal });
    result = await runSelfCheck(window, resolve(picturePath));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    result = { title: false, game: false, errors: [...(window?.errors ?? []), message] };
  }
  await window?.close().catch(() => undefined);
  rmSync(profile, { recursive: true, force: true });
  console.log(smokeLine(result));
  return smokeExitCode(result);
}

async function serveUntilStopped(): Promise<string> {
  const { address } = await serveLocally(dist);
  console.log(`The game is served at ${address}: open it in any browser. Press Ctrl+C to stop.`);
  return address;
}

const stopped = () =>
  new Promise<void>((stop) => {
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  });

/** Builds the game if its sources changed; false when there is nothing to run. */
function ensureBuilt(selfCheckMode: boolean): boolean {
  // A release carries its built game and no sources to build it from.
  if (!existsSync(join(root, "src"))) {
    if (hasBuild(root)) return true;
    console.error(`The game is missing from ${join(root, "dist", "app")}: unpack the release again.`);
    return false;
  }
  if (!needsBuild(root) || buildGame(root)) return true;
  // A player still gets the last good build; the self-check must not pass on one.
  if (selfCheckMode || !hasBuild(root)) {
    console.error("The game could not be built.");
    return false;
  }
  console.error("The game could not be built: starting the last build.");
  return true;
}

function chosenBrowser(): BrowserChoice | null {
  try {
    return chooseBrowser();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The window on the player's browser; undefined, with the reason printed, when it does not open. */
function openPlayerWindow(executable: string, profile: string): Promise<GameWindow | undefined> {
  return openGameWindow({
    executable,
    browserProfile: join(profile, "browser"),
    dist,
    hidden: false,
    openExternal,
    devtools: process.env.KAVREL_DEVTOOLS === "1",
  }).catch((error: unknown) => {
    console.error(`The browser ${executable} did not open the game window (${String(error)}).`);
    return undefined;
  });
}

/** Set to 1 by the start-up bench: the host says when the title screen is first drawn. */
const TIMING_VARIABLE = "KAVREL_TIMING";

async function reportTitleDrawn(window: GameWindow): Promise<void> {
  await window.page.waitForFunction(
    () =>
      [...document.querySelectorAll("button")].some(
        (button) => button.innerText.trim() === "Begin campaign",
      ) && new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn(true)))),
    { polling: "raf", timeout: 30_000 },
  );
  console.log(`TITLE drawn ${Math.round(performance.now())} ms after the host started`);
}

async function play(): Promise<number> {
  const profile = profileFolder(process.platform, process.env, homedir());
  let window: GameWindow | undefined;
  let served: string | undefined;
  const comeForward = () => {
    if (window !== undefined) void window.focus().catch(() => undefined);
    else if (served !== undefined) console.log(`Velkorun was started again: the game is served at ${served}`);
  };
  // The lock comes first: a second start must not rebuild the files the running game serves.
  const claim = await claimInstance(instanceSocket(process.platform, profile), comeForward);
  if (claim.kind === "second") {
    console.log("Velkorun is already running: it has been asked to come forward.");
    return 0;
  }
  try {
    if (!ensureBuilt(false)) return 1;
    // A browser named wrongly is told, then the game is served as when none is found.
    const choice = chosenBrowser();
    if (choice?.kind === "bundled") console.error(noBrowserMessage());
    else if (choice !== null) window = await openPlayerWindow(choice.path, profile);
    // Rather than leave the player with nothing, the game is served for any browser.
    if (window === undefined) {
      served = await serveUntilStopped();
      await stopped();
      return 0;
    }
    if (process.env[TIMING_VARIABLE] === "1") void reportTitleDrawn(window);
    await window.closed;
    return 0;
  } finally {
    await claim.release();
  }
}

/** `--install-desktop` and `--uninstall-desktop`: the release's entry in the application menu. */
function desktopCommand(argument: string): number {
  const data = dataHome(process.env, homedir());
  if (argument === "--uninstall-desktop") {
    const removed = uninstallDesktop(data);
    const said = removed.length === 0 ? "was not in the application menu" : "is out of the application menu";
    console.log(`Velkorun ${said} (${removed.length} files removed from ${data}).`);
    return 0;
  }
  const launcher = join(root, "velkorun");
  if (!existsSync(launcher)) {
    console.error(`No launcher at ${launcher}: the application menu entry is made from an unpacked release.`);
    return 1;
  }
  const written = installDesktop(launcher, join(root, "build", "icons"), data);
  console.log(`Velkorun is in the application menu: ${written[0]} and its icons.`);
  return 0;
}

const COMMANDS = ["--install-desktop", "--uninstall-desktop"];

async function main(): Promise<number> {
  const [argument, ...others] = process.argv.slice(2);
  if (argument !== undefined) {
    if (COMMANDS.includes(argument) && others.length === 0) return desktopCommand(argument);
    console.error(`Velkorun takes no arguments but one of ${COMMANDS.join(" or ")}.`);
    return 1;
  }
  const picturePath = process.env[SMOKE_VARIABLE] ?? "";
  if (picturePath === "") return play();
  const choice = ensureBuilt(true) ? chosenBrowser() : null;
  if (choice === null) {
    // The one SMOKE line is printed whatever stopped the check.
    console.log(smokeLine({ title: false, game: false, errors: ["the self-check could not start"] }));
    return 1;
  }
  return selfCheck(choice, picturePath);
}

process.exit(
  await main().catch((error: unknown) => {
    console.error(`Velkorun could not start: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }),
);
