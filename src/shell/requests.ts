// Which requests the game window may make. The game lives under one fixed https origin that can never
// exist on the network, so its storage is found again on every run; the host answers that origin itself.
// Inline data and in-memory objects pass; every other address is refused, and so is any navigation away.
const GAME_ORIGIN = "https://game.velkorun.invalid";
export const GAME_ADDRESS = `${GAME_ORIGIN}/`;

/** "serve": the host answers from the distribution; "pass": the browser handles it; "refuse": cancelled. */
export type Verdict = "serve" | "pass" | "refuse";

const PASSING_SCHEMES = new Set(["data:", "blob:", "chrome-extension:"]);

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** What becomes of a request the window makes; the browser's developer tools load only when asked for. */
export function requestVerdict(address: string, devtools = false): Verdict {
  const url = parsed(address);
  if (url === null) return "refuse";
  if (PASSING_SCHEMES.has(url.protocol) || (devtools && url.protocol === "devtools:")) return "pass";
  return url.origin === GAME_ORIGIN ? "serve" : "refuse";
}

/** Whether the main window may navigate to an address: only within the game. */
export function navigationAllowed(address: string): boolean {
  const url = parsed(address);
  return url !== null && url.protocol === "https:" && url.origin === GAME_ORIGIN;
}

/**
 * The address a request to open a new window hands to the default browser: a web address outside the
 * game, in its parsed form, so the browser is given what was checked and not the raw text; else null.
 */
export function externalAddress(address: string): string | null {
  const url = parsed(address);
  const web = url !== null && (url.protocol === "http:" || url.protocol === "https:");
  return web && url.origin !== GAME_ORIGIN ? url.href : null;
}
