// Stand-in for the autosave failure notice until it is built.

import { useGame } from "../app/GameContext";

export function AutosaveNotice() {
  const { autosaveError, retryAutosave } = useGame();
  if (autosaveError === null) return null;
  return (
    <div role="alert" className="toast">
      {`Autosave failed (${autosaveError}); the previous autosave is kept.`}
      <button type="button" onClick={retryAutosave}>
        Retry
      </button>
    </div>
  );
}
