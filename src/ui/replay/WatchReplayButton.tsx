// "Watch a replay" on the title screen: choose a replay file, check that it reproduces,
// then open the viewer; a file that does not is refused with its message in the toast.
// The check replays every order, so it runs in the replay worker while the page goes on.
// The viewer's code loads only when a replay is first watched.

import { lazy, Suspense, useRef, useState, type ChangeEvent } from "react";
import type { ReplayReading } from "../../engine";
import { useGame } from "../app/GameContext";
import { readFileText } from "../saves/saveFiles";
import { requestReplayReading } from "./historyService";

const ReplayViewer = lazy(() => import("./ReplayViewer").then((m) => ({ default: m.ReplayViewer })));

const UNREADABLE = "This file is not a valid replay (it could not be read as JSON).";

export function WatchReplayButton() {
  const { openDialog, showToast } = useGame();
  const input = useRef<HTMLInputElement>(null);
  const [checking, setChecking] = useState(false);

  function watch(reading: ReplayReading) {
    setChecking(false);
    if (!reading.ok) {
      showToast(reading.error);
      return;
    }
    showToast(null);
    openDialog((close) => (
      <Suspense fallback={null}>
        <ReplayViewer log={reading.log} index={reading.index} close={close} />
      </Suspense>
    ));
  }

  function chosen(event: ChangeEvent<HTMLInputElement>) {
    const target = event.currentTarget;
    const file = target.files?.[0];
    // Cleared at once, so that choosing the same file again is a new choice.
    target.value = "";
    if (file === undefined) return;
    setChecking(true);
    readFileText(file)
      .then(requestReplayReading)
      .then(watch, () => watch({ ok: false, error: UNREADABLE }));
  }

  return (
    <>
      <button type="button" disabled={checking} onClick={() => input.current?.click()}>
        {checking ? "Checking the replay…" : "Watch a replay"}
      </button>
      <input
        ref={input}
        type="file"
        accept=".json,application/json"
        hidden
        onChange={chosen}
        aria-label="Replay file"
      />
    </>
  );
}
