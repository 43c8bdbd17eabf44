// The Save and load dialog: the eleven slots with their games, saving to a numbered
// slot, loading from any, and the export and import of save files. A different game
// only replaces the running one after a confirmation; storage failures are reported
// here and never touch the running game.

import { useCallback, useEffect, useRef, useState, type ChangeEvent } from "react";
import {
  readSave,
  replayFileName,
  writeReplay,
  writeSave,
  type CampaignState,
  type SaveReading,
} from "../../engine";
import { type SlotMeta, storageErrorText } from "../storage/slots";
import { playCue } from "../sound/sound";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { exportFile, readFileText } from "./saveFiles";
import {
  IMPORT_ACCEPT,
  exportFileName,
  loadedGameText,
  needsLoadConfirmation,
  savedToText,
  savingFailedText,
  slotRows,
  type SlotRow,
} from "./slotRows";
import { LeaveConfirmation } from "./LeaveConfirmation";
import "./saves.css";

/**
 * Shown when the browser fails to read the file's text; text that was read is judged by readSave,
 * which gives its own error.
 */
const UNREADABLE_FILE = "This file is not a valid save (it could not be read as JSON).";

/**
 * A row that cannot be saved to has no Save button at all, while one that cannot be loaded keeps a
 * disabled button.
 */
function SlotTableRow({ row, onSave, onLoad }: { row: SlotRow; onSave: () => void; onLoad: () => void }) {
  return (
    <tr>
      <th scope="row">{row.label}</th>
      <td>
        {row.summary === null ? (
          <span className="faint">Empty slot</span>
        ) : (
          <>
            <div>{row.summary}</div>
            <div className="small faint">{row.savedAt}</div>
          </>
        )}
      </td>
      <td className="slot-actions">
        {row.canSave && (
          <button type="button" onClick={onSave}>
            Save
          </button>
        )}
        <button type="button" disabled={!row.canLoad} onClick={onLoad}>
          {row.canLoad ? "Load" : "Empty slot"}
        </button>
      </td>
    </tr>
  );
}

/**
 * The game shown has already been read and accepted, so confirming it needs no second read.
 */
function LoadConfirmation({
  loaded,
  onCancel,
  onLoad,
}: {
  loaded: CampaignState;
  onCancel: () => void;
  onLoad: () => void;
}) {
  return (
    <DialogFrame
      title="Load this game?"
      subtitle="The current game differs from the save. Unsaved progress will be lost."
      footer={
        <>
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="primary" onClick={onLoad}>
            Load
          </button>
        </>
      }
    >
      <p>{loadedGameText(loaded)}</p>
    </DialogFrame>
  );
}

/**
 * Shows one of three views: the question before leaving, the question before loading, or the slot
 * table. The state behind them all lives here, so cancelling a question returns to the table with
 * its listing and messages intact.
 */
export function SaveDialog({ close }: { close: () => void }) {
  const { state, setState, slots: store, orderLog } = useGame();
  // Null means the first listing has not arrived yet; an empty map means it has, and no slot is
  // filled.
  const [slots, setSlots] = useState<ReadonlyMap<string, SlotMeta> | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  // A game read from a slot or file that waits for the player's confirmation; setting it switches
  // the view.
  const [pending, setPending] = useState<CampaignState | null>(null);
  const [leaving, setLeaving] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);
  // A ref rather than state, because promises that settle later must see the present value, not
  // the one from the render that started them.
  const open = useRef(true);

  // Changes only with the store; a new function on each render would make the effect below list
  // the slots again every time.
  const readSlots = useCallback(() => {
    void store.listSlots().then((listed) => {
      if (open.current) setSlots(listed);
    });
  }, [store]);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and the effect may run again
    // on the same ref, for instance when the store changes.
    open.current = true;
    readSlots();
    return () => {
      open.current = false;
    };
  }, [readSlots]);

  // Every load ends here, whether confirmed or not, so the game is replaced and the dialog closed
  // together.
  function replaceGame(loaded: CampaignState) {
    setState(loaded);
    close();
  }

  // Slot reads and imported files meet here. A refused reading only sets the status line and
  // leaves the running game as it is.
  function offer(reading: SaveReading) {
    // An answer that arrives after the dialog has closed must not replace the game being played.
    if (!open.current) return;
    if (!reading.ok) {
      setStatus(reading.error);
      return;
    }
    // With no running game, or one that writes the same save text, the load goes ahead at once;
    // otherwise it waits in pending.
    if (needsLoadConfirmation(state, reading.state)) setPending(reading.state);
    else replaceGame(reading.state);
  }

  // Writes the running state straight to a file without touching the slot store, which is why the
  // error box can offer it after a failed save.
  function exportRunning() {
    if (state === null) return;
    exportFile(exportFileName(state), writeSave(state));
    setStatus("Exported.");
  }

  function exportReplay() {
    const log = orderLog();
    // A replay needs both the running state and its order log; without either, nothing is exported
    // and the status stays.
    if (state === null || log === null) return;
    exportFile(replayFileName(state), writeReplay(log, state));
    setStatus("Replay exported.");
  }

  function saveTo(slot: string) {
    if (state === null) return;
    // Both handlers go to one then call, so the second reports only a failed write, not an error
    // thrown by the first.
    store.writeSlot(slot, state).then(
      () => {
        // Closing the dialog does not stop a write already under way; only its report is dropped.
        if (!open.current) return;
        setSaveError(null);
        setStatus(savedToText(slot));
        playCue("confirm");
        // The listing in state is from before the write, so it is read again to show the slot's
        // new game and time.
        readSlots();
      },
      (failure: unknown) => {
        // The status line and the listing are left alone, and the error box stays until a later
        // save succeeds.
        if (open.current) setSaveError(savingFailedText(storageErrorText(failure)));
      },
    );
  }

  function loadFrom(slot: string) {
    void store.readSlot(slot).then(offer);
  }

  function importChosen(event: ChangeEvent<HTMLInputElement>) {
    const input = event.currentTarget;
    // Taken before the input is cleared, since clearing it also empties its file list.
    const file = input.files?.[0];
    // Cleared at once, so that choosing the same file again is a new choice.
    input.value = "";
    if (file === undefined) return;
    // A file that cannot be read is turned into a refused reading, so offer handles both outcomes
    // alike.
    readFileText(file).then(
      (text) => offer(readSave(text)),
      () => offer({ ok: false, error: UNREADABLE_FILE }),
    );
  }

  // The state is checked too, because the leave question needs a game to compare with the slots.
  if (leaving && state !== null)
    return (
      <LeaveConfirmation
        running={state}
        onCancel={() => {
          playCue("cancel");
          setLeaving(false);
        }}
        onLeave={() => {
          close();
          setState(null);
        }}
      />
    );

  // Cancelling only clears pending; the listing was kept, so the table returns without another
  // read.
  if (pending !== null)
    return (
      <LoadConfirmation
        loaded={pending}
        onCancel={() => {
          playCue("cancel");
          setPending(null);
        }}
        onLoad={() => replaceGame(pending)}
      />
    );

  // The hidden file input belongs to this view, and the footer's import button opens it through
  // the ref.
  return (
    <DialogFrame
      // Drawn again once the slots are known, so the focus lands on the first slot's button.
      key={slots === null ? "reading" : "listed"}
      title="Save and load"
      wide
      footer={
        <>
          {state !== null && (
            <button type="button" onClick={exportRunning}>
              Export to file
            </button>
          )}
          {state !== null && (
            <button type="button" onClick={exportReplay}>
              Export replay
            </button>
          )}
          <button type="button" onClick={() => fileInput.current?.click()}>
            Import from file
          </button>
          {state !== null && (
            <button type="button" onClick={() => setLeaving(true)}>
              Title screen
            </button>
          )}
          <button type="button" onClick={close}>
            Close
          </button>
        </>
      }
    >
      <input
        ref={fileInput}
        type="file"
        accept={IMPORT_ACCEPT}
        hidden
        onChange={importChosen}
        aria-label="Save file"
      />
      {slots === null ? (
        <p className="dim">Reading the saved games…</p>
      ) : (
        <table className="slot-table">
          <tbody>
            {slotRows(slots, state).map((row) => (
              <SlotTableRow
                key={row.slot}
                row={row}
                onSave={() => saveTo(row.slot)}
                onLoad={() => loadFrom(row.slot)}
              />
            ))}
          </tbody>
        </table>
      )}
      {saveError !== null && (
        <div role="alert" className="error-box">
          <span>{saveError}</span>
          <button type="button" onClick={exportRunning}>
            Export instead
          </button>
        </div>
      )}
      <p role="status" className="status-line">
        {status}
      </p>
    </DialogFrame>
  );
}
