// The History dialog of the campaign head bar: the realm's history from the start of the
// running game's order log to the month now played.

import { useState } from "react";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { RealmHistory } from "./RealmHistory";

export function HistoryDialog({ close }: { close: () => void }) {
  const { orderLog } = useGame();
  // Taken once: the game does not move on while the dialog is open.
  const [log] = useState(orderLog);
  return (
    <DialogFrame
      title="History"
      subtitle="The realm month by month, house by house."
      wide
      footer={
        <button type="button" onClick={close}>
          Close
        </button>
      }
    >
      <RealmHistory log={log} />
    </DialogFrame>
  );
}
