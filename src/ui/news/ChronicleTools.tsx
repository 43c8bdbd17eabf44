// The buttons on the chronicle's edge: the whole chronicle and the list of battles.

import { useGame } from "../app/GameContext";
import { BattlesDialog } from "./BattlesDialog";
import { ChronicleDialog } from "./ChronicleDialog";
import "./news.css";

export function ChronicleTools() {
  const { openDialog } = useGame();
  return (
    <div className="chronicle-tools" role="group" aria-label="Chronicle">
      <button type="button" onClick={() => openDialog((close) => <ChronicleDialog close={close} />)}>
        Whole chronicle
      </button>
      <button type="button" onClick={() => openDialog((close) => <BattlesDialog close={close} />)}>
        Battles
      </button>
    </div>
  );
}
