// The settings dialog: volume, mute, reduced motion and the "This month" notice. Each change is a new preference
// record handed to setPrefs, so it applies and is stored at once; there is nothing to
// save or cancel.

import { useId } from "react";
import type { Preferences } from "../storage/prefs";
import { playCue } from "../sound/sound";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import "./settings.css";

/**
 * The dialog keeps no copy of the preferences: each control shows a member of prefs and sends its
 * change through setPrefs, so it moves only when the game context hands back a new record. The
 * close callback is wired to the Done button alone and has no part in storing anything.
 */
export function SettingsDialog({ close }: { close: () => void }) {
  const { prefs, setPrefs } = useGame();
  // A generated id ties the label to the slider without a fixed name that could clash elsewhere on
  // the page.
  const volumeId = useId();
  // Spreading prefs first keeps the untouched members, including extra ones carried over from a
  // stored text. With volume 40 and sound on, change({ muted: true }) hands over volume 40, muted
  // true. Values must already have the right kind: the slider's text goes through Number, because
  // a volume stored as text falls back to its default at the next load.
  const change = (members: Partial<Preferences>) => setPrefs({ ...prefs, ...members });
  return (
    <DialogFrame
      title="Settings"
      subtitle="Preferences are kept separately from your saved games."
      footer={
        <button type="button" className="primary" onClick={close}>
          Done
        </button>
      }
    >
      <div className="settings">
        <label htmlFor={volumeId}>Master volume: {prefs.volume}</label>
        <input
          id={volumeId}
          type="range"
          min={0}
          max={100}
          step={1}
          value={prefs.volume}
          onChange={(event) => change({ volume: Number(event.currentTarget.value) })}
        />
        <label>
          <input
            type="checkbox"
            checked={prefs.muted}
            onChange={(event) => change({ muted: event.currentTarget.checked })}
          />{" "}
          Mute all sound
        </label>
        <label>
          <input
            type="checkbox"
            checked={prefs.reducedMotion}
            onChange={(event) => change({ reducedMotion: event.currentTarget.checked })}
          />{" "}
          Reduced motion (no movement or hit animation)
        </label>
        <label>
          <input
            type="checkbox"
            checked={prefs.monthNotice}
            onChange={(event) => change({ monthNotice: event.currentTarget.checked })}
          />{" "}
          Show the &ldquo;This month&rdquo; notice at the start of each turn
        </label>
        <div>
          <button type="button" onClick={() => playCue("confirm")}>
            Test sound
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
