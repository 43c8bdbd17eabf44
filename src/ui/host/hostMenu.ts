// The "Game" menu of the desktop host: its items, their standard labels and shortcuts, and which key
// press asks for which. The window has no native menu bar, so the page draws the menu and reaches
// the host through the function the host exposes; outside the host there is no such function and no menu.
import { HOST_ACTIONS, HOST_BINDING, type HostAction } from "../../shell/binding";

export type { HostAction };

export interface MenuItem {
  action: HostAction;
  label: string;
  /** As shown beside the label. */
  shortcut: string;
  /** As announced (aria-keyshortcuts). */
  keys: string;
}

/** The host's function, or null when the page does not run inside the host. */
export function hostBinding(scope: object): ((action: HostAction) => unknown) | null {
  const call = (scope as Record<string, unknown>)[HOST_BINDING];
  return typeof call === "function" ? (action) => (call as (action: HostAction) => unknown)(action) : null;
}

/** Whether the platform's shortcuts use the Command key. */
export function isMac(platform: string): boolean {
  return /mac|iphone|ipad/i.test(platform);
}

/** The menu's items in order; quit stands apart after a separator. */
export function menuItems(mac: boolean): { main: MenuItem[]; quit: MenuItem } {
  const mod = mac ? "⌘" : "Ctrl+";
  const keyMod = mac ? "Meta" : "Control";
  return {
    main: [
      {
        action: "fullScreen",
        label: "Full screen",
        shortcut: mac ? "⌃⌘F" : "F11",
        keys: mac ? "Control+Meta+F" : "F11",
      },
      { action: "resetZoom", label: "Actual Size", shortcut: `${mod}0`, keys: `${keyMod}+0` },
      { action: "zoomIn", label: "Zoom In", shortcut: `${mod}${mac ? "+" : "Plus"}`, keys: `${keyMod}+Plus` },
      { action: "zoomOut", label: "Zoom Out", shortcut: `${mod}-`, keys: `${keyMod}+Minus` },
    ],
    quit: { action: "quit", label: mac ? "Quit Velkorun" : "Quit", shortcut: `${mod}Q`, keys: `${keyMod}+Q` },
  };
}

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** The menu action a key press is the shortcut of, if any. */
export function shortcutAction(press: KeyPress, mac: boolean): HostAction | null {
  if (press.altKey) return null;
  const key = press.key.toLowerCase();
  if (
    mac
      ? press.ctrlKey && press.metaKey && key === "f"
      : press.key === "F11" && !press.ctrlKey && !press.metaKey
  ) {
    return "fullScreen";
  }
  if (!(mac ? press.metaKey && !press.ctrlKey : press.ctrlKey && !press.metaKey)) return null;
  const byKey: Record<string, HostAction> = {
    "0": "resetZoom",
    "=": "zoomIn",
    "+": "zoomIn",
    "-": "zoomOut",
    q: "quit",
  };
  const action = byKey[key] ?? null;
  return action !== null && HOST_ACTIONS.includes(action) ? action : null;
}
