/*
 * Changes settings through the dialog's controls and checks that the provider's preferences and
 * localStorage both follow without a separate save step.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PREFS_KEY } from "../storage/prefs";
import { renderGame } from "../testing/testGame";
import { SettingsDialog } from "./SettingsDialog";

/**
 * Hoisted because the mock factory below is lifted above the imports.
 */
const cues = vi.hoisted(() => [] as string[]);
vi.mock("../sound/sound", () => ({ playCue: (name: string) => cues.push(name) }));

function show() {
  const close = vi.fn();
  const { user, game } = renderGame(<SettingsDialog close={close} />);
  // A function, so each call reads the preferences as they stand after the latest change.
  return { close, user, prefs: () => game().prefs };
}

/**
 * Gives null when nothing has been stored yet.
 */
function stored(): unknown {
  return JSON.parse(localStorage.getItem(PREFS_KEY) ?? "null");
}

describe("SettingsDialog", () => {
  it("applies and stores each change at once, keeping the other members", async () => {
    const { user, prefs } = show();
    // Sets the slider in one step. Its accessible name contains the volume, so it must then be
    // found under the new name.
    fireEvent.change(screen.getByRole("slider", { name: "Master volume: 40" }), { target: { value: "65" } });
    expect(screen.getByRole("slider", { name: "Master volume: 65" })).toHaveValue("65");
    await user.click(screen.getByRole("checkbox", { name: "Mute all sound" }));
    await user.click(screen.getByRole("checkbox", { name: "Reduced motion (no movement or hit animation)" }));
    // One click left reducedMotion false, so it began as true here; monthNotice was never touched
    // and must survive.
    expect(prefs()).toEqual({ volume: 65, muted: true, reducedMotion: false, monthNotice: true });
    expect(stored()).toEqual({ volume: 65, muted: true, reducedMotion: false, monthNotice: true });
  });

  it("plays the confirm cue on Test sound and closes on Done", async () => {
    const { close, user } = show();
    expect(screen.getByRole("dialog", { name: "Settings" })).toHaveTextContent(
      "Preferences are kept separately from your saved games.",
    );
    await user.click(screen.getByRole("button", { name: "Test sound" }));
    expect(cues).toEqual(["confirm"]);
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(close).toHaveBeenCalledOnce();
  });
});
