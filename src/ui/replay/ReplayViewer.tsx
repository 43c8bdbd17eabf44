// The replay viewer: the campaign's map as it stood at the end of each month, read-only,
// with the month's chronicle under it; a month slider, play and pause, and a step either
// way, by pointer and by keyboard. "Continue from here" starts a normal game at the month
// on view, its order log carried over up to that month.

import { useId, useMemo, type KeyboardEvent } from "react";
import { frameState, logPrefix, longDate, type OrderLog, type ReplayIndex } from "../../engine";
import { CampaignMap } from "../../artwork/map/CampaignMap";
import { useGame } from "../app/GameContext";
import { useFocusTrap } from "../app/useFocusTrap";
import { peopleNames } from "../app/viewer";
import { ChronicleLines } from "../campaign/ChronicleLines";
import { MapBoundary } from "../campaign/MapBoundary";
import { frameText, monthChronicle, playButtonText } from "./viewer";
import { useReplayPlayback } from "./useReplayPlayback";
import "../campaign/campaign.css";
import "./replay.css";

/**
 * The log and index must come from the same reading: a frame is a position in index.marks, and
 * each mark's orderCount counts orders of this log.
 */
export interface ReplayViewerProps {
  log: OrderLog;
  index: ReplayIndex;
  close: () => void;
}

/**
 * The frame from useReplayPlayback decides the rest: the state is replayed for it, and the map,
 * date and chronicle are drawn from that state. Buttons, arrows and slider only ask playback for
 * another frame.
 */
export function ReplayViewer({ log, index, close }: ReplayViewerProps) {
  const { prefs, setState } = useGame();
  const titleId = useId();
  const { ref, onKeyDown: trapKeys } = useFocusTrap<HTMLDivElement>();
  // The highest frame, not the number of months: 5 marks give frames 0 to 4.
  const last = index.marks.length - 1;
  const playback = useReplayPlayback(index.marks.length);
  const { frame } = playback;
  // Kept between renders, so starting or pausing playback does not work the state out again. It
  // also keeps the same object, on which the memo for the chronicle lines depends.
  const state = useMemo(() => frameState(log, index, frame), [log, index, frame]);
  // Undefined if the frame has no mark, which continueHere checks for.
  const mark = index.marks[frame];
  const lines = useMemo(() => monthChronicle(state, state.absoluteMonth), [state]);
  const houses = peopleNames(state);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    // Comes before the slider's early return, so the focus trap also sees keys pressed on the
    // slider.
    trapKeys(event);
    // The slider takes its own arrows; elsewhere the arrows step a month.
    if (event.target instanceof HTMLInputElement) return;
    if (event.key === "ArrowLeft" || event.key === "ArrowRight") {
      // Keeps the browser from also scrolling a focused pane, such as the chronicle, with the same
      // key.
      event.preventDefault();
      // Stepping pauses playback and clamps, so ArrowLeft on frame 0 stays on frame 0.
      playback.step(event.key === "ArrowLeft" ? -1 : 1);
    }
  }

  function continueHere() {
    // Without a mark there is no order count to cut the log at, so nothing happens and the viewer
    // stays open.
    if (mark === undefined) return;
    close();
    // State and log go over together and must match. If the mark counts 12 orders, only the first
    // 12 go along; the later ones would describe moves this state has not seen.
    setState(state, logPrefix(log, mark.orderCount));
  }

  // The date is a live region only while paused, so a screen reader is not sent a new month on
  // every beat. Pressing the slider pauses before any change, which stops the beat from moving it
  // under the pointer. The dialog's tabIndex of -1 lets code focus it without adding a Tab stop.
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className="replay-viewer"
      onKeyDown={onKeyDown}
    >
      <header className="replay-head">
        <h2 id={titleId}>Replay</h2>
        <span className="dim">{houses}</span>
        <span className="replay-date" aria-live={playback.playing ? "off" : "polite"}>
          {longDate(state.absoluteMonth)}
        </span>
      </header>
      <section aria-label="Map of Kavrel" className="replay-map">
        <MapBoundary>
          <CampaignMap state={state} selectedCityId={null} reducedMotion={prefs.reducedMotion} />
        </MapBoundary>
      </section>
      <div role="log" aria-label="Chronicle of the month" className="chronicle replay-chronicle" tabIndex={0}>
        {lines.length === 0 && <p className="chronicle-line dim">Nothing of note this month.</p>}
        <ChronicleLines lines={lines} />
      </div>
      <div className="replay-controls">
        <button type="button" disabled={frame === 0} onClick={() => playback.step(-1)}>
          Previous month
        </button>
        <button type="button" className="primary" onClick={playback.togglePlay}>
          {playButtonText(playback.playing, frame, last)}
        </button>
        <button type="button" disabled={frame === last} onClick={() => playback.step(1)}>
          Next month
        </button>
        <input
          type="range"
          aria-label="Month"
          className="replay-slider"
          min={0}
          max={last}
          step={1}
          value={frame}
          aria-valuetext={frameText(index, frame)}
          onPointerDown={playback.pause}
          onChange={(event) => playback.show(Number(event.currentTarget.value))}
        />
        <button type="button" onClick={continueHere}>
          Continue from here
        </button>
        <button type="button" onClick={close}>
          Close
        </button>
      </div>
    </div>
  );
}
