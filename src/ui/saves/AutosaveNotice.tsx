// The notice that stays while the last autosave failed: the reason, a retry of the
// kept state, and a way out through the save dialog's export.

import { useGame } from "../app/GameContext";
import { SaveDialog } from "./SaveDialog";
import { autosaveFailedText } from "./slotRows";
import "./saves.css";

export function AutosaveNotice() {
  const { autosaveError, retryAutosave, openDialog } = useGame();
  if (autosaveError === null) return null;
  return (
    <div role="alert" className="autosave-notice">
      <span>{autosaveFailedText(autosaveError)}</span>
      <button type="button" onClick={retryAutosave}>
        Retry
      </button>
      <button type="button" onClick={() => openDialog((close) => <SaveDialog close={close} />)}>
        Export
      </button>
    </div>
  );
}
