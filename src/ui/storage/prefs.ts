// The player's preferences: kept apart from saved games, in a key-value store of their own.

export interface Preferences {
  volume: number;
  muted: boolean;
  reducedMotion: boolean;
  /** The "This month" notice at the start of each turn; texts stored before it existed read as on. */
  monthNotice: boolean;
  /** Members written by other versions of the game are kept as they were stored. */
  [extra: string]: unknown;
}

/** The part of a local key-value store the preferences need. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const PREFS_KEY = "kavrel.prefs";

export const DEFAULT_PREFS: Readonly<Preferences> = {
  volume: 40,
  muted: false,
  reducedMotion: false,
  monthNotice: true,
};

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

const KNOWN_MEMBERS: Readonly<Record<keyof typeof DEFAULT_PREFS, (value: unknown) => boolean>> = {
  volume: (value) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 100,
  muted: (value) => typeof value === "boolean",
  reducedMotion: (value) => typeof value === "boolean",
  monthNotice: (value) => typeof value === "boolean",
};

/**
 * Stored members win, except a known member of the wrong kind or out of range (a
 * volume of "loud" or 500), which keeps its default: the settings and the sound read
 * these as they are.
 */
function overlay(stored: Record<string, unknown>): Preferences {
  const prefs: Record<string, unknown> = { ...DEFAULT_PREFS };
  for (const [key, value] of Object.entries(stored)) {
    const check = Object.hasOwn(KNOWN_MEMBERS, key)
      ? KNOWN_MEMBERS[key as keyof typeof KNOWN_MEMBERS]
      : undefined;
    if (check === undefined || check(value))
      Object.defineProperty(prefs, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return prefs as Preferences;
}

let current: Preferences | null = null;

/** The preferences in force: the last loaded or saved, loaded from the browser at first use. */
export function currentPrefs(): Preferences {
  current ??= loadPrefs();
  return current;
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
  if (stored !== null) {
    current = overlay(stored);
    return current;
  }
  const prefs: Preferences = { ...DEFAULT_PREFS };
  try {
    if (asksReducedMotion()) prefs.reducedMotion = true;
  } catch {
    // A system that cannot answer leaves the default.
  }
  current = prefs;
  return prefs;
}

/** Stores the preferences and puts them in force at once; a store that refuses (full, private mode) only loses them. */
export function savePrefs(prefs: Preferences, store: () => TextStore = browserStore): void {
  current = prefs;
  try {
    store().setItem(PREFS_KEY, JSON.stringify(prefs));
  } catch {
    // Preferences are a convenience; the game goes on without them.
  }
}
