/*
 * Checks the menu's pure functions without rendering anything: key presses against actions, the
 * lookup of the host's function, and the labels for each platform. The platform is passed in as a
 * boolean, so both variants run on any machine.
 */
import { describe, expect, it } from "vitest";
import { hostBinding, menuItems, shortcutAction } from "./hostMenu";

/**
 * Modifiers left out count as not held, so each row names only the ones that matter.
 */
const press = (key: string, mods: { ctrl?: boolean; meta?: boolean; alt?: boolean } = {}) => ({
  key,
  ctrlKey: mods.ctrl ?? false,
  metaKey: mods.meta ?? false,
  altKey: mods.alt ?? false,
});

describe("shortcutAction", () => {
  // The null rows fix the limits: Control+Q does nothing on a Mac, where Command is the modifier;
  // Alt rules out every shortcut; and Control+F11 fails the full screen test, then finds no entry
  // for "f11".
  it.each([
    [press("F11"), false, "fullScreen"],
    [press("0", { ctrl: true }), false, "resetZoom"],
    [press("=", { ctrl: true }), false, "zoomIn"],
    [press("+", { ctrl: true }), false, "zoomIn"],
    [press("-", { ctrl: true }), false, "zoomOut"],
    [press("Q", { ctrl: true }), false, "quit"],
    [press("q", { meta: true }), true, "quit"],
    [press("f", { ctrl: true, meta: true }), true, "fullScreen"],
    [press("0", { meta: true }), true, "resetZoom"],
    [press("q", { ctrl: true }), true, null],
    [press("0", { meta: true }), false, null],
    [press("0"), false, null],
    [press("0", { ctrl: true, alt: true }), false, null],
    [press("s", { ctrl: true }), false, null],
    [press("F11", { ctrl: true }), false, null],
  ] as const)("%o on a Mac %s: %s", (key, mac, action) => {
    expect(shortcutAction(key, mac)).toBe(action);
  });
});

describe("hostBinding", () => {
  it("exists only where the host exposed its function", () => {
    const asked: string[] = [];
    expect(hostBinding({})).toBeNull();
    expect(hostBinding({ kavrelHost: "not a function" })).toBeNull();
    // If the binding were null, the optional call would be skipped and the list would stay empty,
    // failing the next check.
    hostBinding({ kavrelHost: (action: string) => asked.push(action) })?.("zoomIn");
    expect(asked).toEqual(["zoomIn"]);
  });
});

describe("menuItems", () => {
  it("lists full screen, the zoom items, then quit, with the platform's shortcuts", () => {
    const pc = menuItems(false);
    expect(pc.main.map((item) => `${item.label} ${item.shortcut}`)).toEqual([
      "Full screen F11",
      "Actual Size Ctrl+0",
      "Zoom In Ctrl+Plus",
      "Zoom Out Ctrl+-",
    ]);
    expect(pc.quit.shortcut).toBe("Ctrl+Q");
    expect(menuItems(true).quit).toMatchObject({ label: "Quit Velkorun", shortcut: "⌘Q" });
  });
});
