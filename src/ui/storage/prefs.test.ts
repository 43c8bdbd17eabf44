/*
 * Checks how preferences are read, overlaid on the defaults, stored and put in force. Stores and
 * the system's reduced-motion answer are passed in as functions, so a test can supply a memory
 * store, one that throws, or a fixed answer without a browser. The preferences in force are module
 * state that every loadPrefs and savePrefs call replaces, so a test that reads currentPrefs first
 * sets them itself.
 */
import { describe, expect, it } from "vitest";
import { currentPrefs, loadPrefs, PREFS_KEY, savePrefs, type TextStore } from "./prefs";

function memoryStore(initial: Record<string, string> = {}): TextStore & { items: Record<string, string> } {
  // Copied, so that writes do not reach the record the caller passed in.
  const items = { ...initial };
  return {
    items,
    // A missing key gives undefined in a plain object, while TextStore promises null; an empty
    // text passes through unchanged.
    getItem: (key) => items[key] ?? null,
    setItem: (key, value) => {
      items[key] = value;
    },
  };
}

/**
 * Opens normally but throws on each read and write, unlike a store whose opening already fails.
 */
const failing: TextStore = {
  getItem: () => {
    throw new Error("storage disabled");
  },
  setItem: () => {
    throw new Error("quota exceeded");
  },
};

const systemReduced = () => true;
const systemNormal = () => false;

describe("loadPrefs", () => {
  it("gives the defaults when nothing is stored and the system is silent", () => {
    expect(loadPrefs(() => memoryStore(), systemNormal)).toEqual({
      volume: 40,
      muted: false,
      reducedMotion: false,
      monthNotice: true,
    });
  });

  it("overlays stored members and keeps members it does not know", () => {
    const store = memoryStore({ [PREFS_KEY]: JSON.stringify({ volume: 70, theme: "dusk" }) });
    expect(loadPrefs(() => store, systemNormal)).toEqual({
      volume: 70,
      muted: false,
      reducedMotion: false,
      monthNotice: true,
      theme: "dusk",
    });
  });

  it("asks the system for reduced motion only while nothing is stored", () => {
    expect(loadPrefs(() => memoryStore(), systemReduced).reducedMotion).toBe(true);
    // A stored volume alone counts as something stored, so the system is not asked and the absent
    // reducedMotion takes its default, false.
    const stored = memoryStore({ [PREFS_KEY]: JSON.stringify({ volume: 70 }) });
    expect(loadPrefs(() => stored, systemReduced).reducedMotion).toBe(false);
  });

  // The cut-off text makes JSON.parse throw; the list and the null parse well but are not records.
  it.each([
    ["an empty text", ""],
    ["text that is not JSON", "{volume:"],
    ["JSON that is not a record", "[70]"],
    ["a JSON null", "null"],
  ])("treats %s as nothing stored", (_label, text) => {
    // The system asks for reduced motion here, so true in the result proves that the text counted
    // as absent; an overlay on the defaults would give false.
    expect(loadPrefs(() => memoryStore({ [PREFS_KEY]: text }), systemReduced)).toEqual({
      volume: 40,
      muted: false,
      reducedMotion: true,
      monthNotice: true,
    });
  });

  it("survives a store that cannot be opened or read, and a system that cannot answer", () => {
    const noStore = () => {
      throw new Error("no storage");
    };
    const noAnswer = () => {
      throw new Error("no media queries");
    };
    expect(loadPrefs(noStore, noAnswer)).toEqual({
      volume: 40,
      muted: false,
      reducedMotion: false,
      monthNotice: true,
    });
    // Here the store opens and the read fails, which still leads on to the system's answer.
    expect(loadPrefs(() => failing, systemReduced).reducedMotion).toBe(true);
  });
});

describe("stored members of the wrong kind", () => {
  // Out-of-range numbers are not clamped: 500 becomes the default 40, not 100.
  it.each([
    ["a volume as text", { volume: "70" }],
    ["a volume above 100", { volume: 500 }],
    ["a volume below 0", { volume: -5 }],
    ["a fractional volume", { volume: 33.5 }],
    ["a mute flag as text", { muted: "yes" }],
    ["a reduced-motion flag as a number", { reducedMotion: 1 }],
  ])("keep their defaults: %s", (_label, stored) => {
    // The unknown theme rides along to show that one bad member is dropped by itself and the rest
    // of the record survives.
    const store = memoryStore({ [PREFS_KEY]: JSON.stringify({ ...stored, theme: "dusk" }) });
    expect(loadPrefs(() => store, systemNormal)).toEqual({
      volume: 40,
      muted: false,
      reducedMotion: false,
      monthNotice: true,
      theme: "dusk",
    });
  });
});

describe("the preferences in force", () => {
  it("are the last loaded or saved, so the sound follows a change at once", () => {
    const store = memoryStore({ [PREFS_KEY]: JSON.stringify({ volume: 70 }) });
    loadPrefs(() => store, systemNormal);
    expect(currentPrefs().volume).toBe(70);
    // The record is put in force before the write is tried, so a refusing store loses only the
    // stored copy, and the 70 loaded above gives way to 10.
    savePrefs({ volume: 10, muted: true, reducedMotion: false, monthNotice: true }, () => failing);
    expect(currentPrefs()).toEqual({ volume: 10, muted: true, reducedMotion: false, monthNotice: true });
  });
});

describe("savePrefs", () => {
  it("stores the record so that the next load gives it back", () => {
    const store = memoryStore();
    // Volume 0 is the lower end of the allowed range and counts as false in a condition, so this
    // would catch a load that took it for absent and gave 40.
    savePrefs({ volume: 0, muted: true, reducedMotion: false, monthNotice: true }, () => store);
    expect(JSON.parse(store.items[PREFS_KEY] ?? "")).toEqual({
      volume: 0,
      muted: true,
      reducedMotion: false,
      monthNotice: true,
    });
    // The system asks for reduced motion, yet the player's stored false wins.
    expect(loadPrefs(() => store, systemReduced)).toEqual({
      volume: 0,
      muted: true,
      reducedMotion: false,
      monthNotice: true,
    });
  });

  it("ignores a store that refuses to write", () => {
    expect(() =>
      savePrefs({ volume: 10, muted: false, reducedMotion: true, monthNotice: true }, () => failing),
    ).not.toThrow();
  });
});

describe("the This month setting", () => {
  // The default is on, so only a stored boolean false turns the notice off; the text "off" fails
  // the check.
  it.each([
    ["a text stored before the setting existed reads it as on", { volume: 70 }, true],
    ["a stored choice is kept", { monthNotice: false }, false],
    ["a value of the wrong kind keeps the default", { monthNotice: "off" }, true],
  ])("%s", (_label, stored, expected) => {
    const store = memoryStore({ [PREFS_KEY]: JSON.stringify(stored) });
    expect(loadPrefs(() => store, systemNormal).monthNotice).toBe(expected);
  });
});
