// The player's preferences: kept apart from saved games, in a key-value store of their own.

export interface Preferences {
  volume: number;
  muted: boolean;
  reducedMotion: boolean;
  /** Members written by other versions of the game are kept as they were stored. */
  [extra: string]: unknown;
}

/** The part of a local key-value store the preferences need. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const PREFS_KEY = "kavrel.prefs";

export const DEFAULT_PREFS: Readonly<Preferences> = { volume: 40, muted: false, reducedMotion: false };

function browserStore(): TextStore {
  return window.localStorage;
}

function systemAsksReducedMotion(): boolean {
  return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The stored record, or null when nothing usable is stored (absent, empty, unreadable, not a record). */
function readStored(store: () => TextStore): Record<string, unknown> | null {
  try {
    const text = store().getItem(PREFS_KEY);
    if (text === null || text === "") return null;
    const stored: unknown = JSON.parse(text);
    return isRecord(stored) ? stored : null;
  } catch {
    return null;
  }
}

/**
 * The defaults overlaid by whatever is stored. The system's reduced-motion setting
 * only counts while nothing usable is stored, so the player's own choice always wins.
 */
export function loadPrefs(
  store: () => TextStore = browserStore,
  asksReducedMotion: () => boolean = systemAsksReducedMotion,
): Preferences {
  const stored = readStored(store);
  if (stored !== null) return { ...DEFAULT_PREFS, ...stored } as Preferences;
  const prefs: Preferences = { ...DEFAULT_PREFS };
  try {
    if (asksReducedMotion()) prefs.reducedMotion = true;
  } catch {
    // A system that cannot answer leaves the default.
  }
  return prefs;
}

/** Stores the preferences; a store that refuses (full, private mode) only loses them. */
export function savePrefs(prefs: Preferences, store: () => TextStore = browserStore): void {
  try {
    store().setItem(PREFS_KEY, JSON.stringify(prefs));
  } catch {
    // Preferences are a convenience; the game goes on without them.
  }
}
