// Which Chromium the host window and the browser tests run on, and the switches it gets.
// The player's own browser is preferred; a browser is never downloaded. Where none is
// installed, the headless Chromium that npm installed (@sparticuz/chromium) still runs the
// self-check and the browser tests, so `npm test` passes on a machine with Node alone.
// Its serverless default switches are never used: they turn off web security and site isolation.
import { statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { bundledExecutable } from "./bundled";

/** The variable that names the browser to use: a path, or "bundled" for npm's headless Chromium. */
const BROWSER_VARIABLE = "KAVREL_CHROMIUM";

export type BrowserChoice =
  { kind: "configured"; path: string } | { kind: "system"; path: string } | { kind: "bundled" };

const COMMAND_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Where a Chromium or Chrome usually lies outside PATH, per platform. */
function installPlaces(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform === "darwin") {
    return [
      "/Applications/Chromium.app/Contents/MacOS/Chromium",
      "/Applications/Google Chrome.app/Contents/MacOS/Google Chrome",
    ];
  }
  if (platform === "win32") {
    const roots = [env.LOCALAPPDATA, env.PROGRAMFILES, env["PROGRAMFILES(X86)"]].filter(
      (root): root is string => root !== undefined && root !== "",
    );
    return roots.flatMap((root) => [
      join(root, "Chromium", "Application", "chrome.exe"),
      join(root, "Google", "Chrome", "Application", "chrome.exe"),
    ]);
  }
  return [
    "/usr/bin/chromium",
    "/usr/bin/chromium-browser",
    "/usr/bin/google-chrome",
    "/usr/bin/google-chrome-stable",
    "/snap/bin/chromium",
    "/opt/google/chrome/chrome",
  ];
}

/** Every path a system browser may have, in the order they are tried: PATH first, then install places. */
function browserCandidates(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  const suffix = platform === "win32" ? ".exe" : "";
  const folders = (env.PATH ?? "").split(platform === "win32" ? ";" : delimiter).filter((f) => f !== "");
  const onPath = folders.flatMap((folder) => COMMAND_NAMES.map((name) => join(folder, name + suffix)));
  return [...onPath, ...installPlaces(platform, env)];
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The browser to use: the variable's path first, then the system's Chromium or Chrome, then the
 * bundled headless one. A variable that names nothing usable is an error, never silently skipped.
 */
export function chooseBrowser(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  exists: (path: string) => boolean = isFile,
): BrowserChoice {
  const configured = env[BROWSER_VARIABLE]?.trim() ?? "";
  if (configured === "bundled") return { kind: "bundled" };
  if (configured !== "") {
    if (!exists(configured)) {
      throw new Error(
        `${BROWSER_VARIABLE} names "${configured}", which is not a file: give a browser's full path, or "bundled".`,
      );
    }
    return { kind: "configured", path: configured };
  }
  const found = browserCandidates(platform, env).find(exists);
  return found === undefined ? { kind: "bundled" } : { kind: "system", path: found };
}

/** The executable of a choice; the bundled one is unpacked into a private folder on first use. */
export async function browserExecutable(choice: BrowserChoice): Promise<string> {
  return choice.kind === "bundled" ? bundledExecutable() : choice.path;
}

/**
 * Switches that keep the browser from making calls of its own (updates, sync, first-run pages, crash
 * and reliability reports, metrics uploads). The sandbox stays on unless run as root.
 */
export function quietSwitches(isRoot: boolean = process.getuid?.() === 0): string[] {
  return [
    "--disable-background-networking",
    "--disable-sync",
    "--disable-component-update",
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-domain-reliability",
    "--disable-breakpad",
    "--metrics-recording-only",
    ...(isRoot ? ["--no-sandbox"] : []),
  ];
}

/** What to tell a player who has no Chromium or Chrome. */
export function noBrowserMessage(): string {
  return [
    "No Chromium or Chrome was found for the game window.",
    `Set ${BROWSER_VARIABLE} to the browser's full path, or install Chromium:`,
    "  Debian or Ubuntu: sudo apt-get install chromium",
    "  Fedora: sudo dnf install chromium",
    "  Arch: sudo pacman -S chromium",
    "  macOS: brew install --cask chromium",
    "  Windows: winget install Google.Chrome",
  ].join("\n");
}
