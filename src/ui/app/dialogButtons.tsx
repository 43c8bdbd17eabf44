// The buttons that open the save dialog and the settings from wherever the game is
// shown: the head bar, the decision overlay and the end screen.

import { SaveDialog } from "../saves/SaveDialog";
import { SettingsDialog } from "../settings/SettingsDialog";
import { useGame } from "./GameContext";

export function SaveLoadButton() {
  const { openDialog } = useGame();
  return (
    <button type="button" onClick={() => openDialog((close) => <SaveDialog close={close} />)}>
      Save / Load
    </button>
  );
}

export function SettingsButton() {
  const { openDialog } = useGame();
  return (
    <button type="button" onClick={() => openDialog((close) => <SettingsDialog close={close} />)}>
      Settings
    </button>
  );
}
