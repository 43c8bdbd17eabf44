// The confirmation asked before the month ends while some of the player's cities have
// not finished giving orders.

import { playCue } from "../sound/sound";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { endMonthSubtitle } from "./decisionTexts";

/**
 * Asks before sending endMonth. waiting only words the subtitle; it neither blocks nor changes the
 * order.
 */
export function EndMonthConfirm({ close, waiting }: { close: () => void; waiting: number }) {
  const { run, showToast } = useGame();
  function endMonth() {
    // Closed before the order runs, so the dialog is gone whether or not the order is accepted. A
    // refusal therefore goes to the toast, as no dialog is left to hold it.
    close();
    const error = run({ type: "endMonth" });
    if (error === null) return;
    playCue("cancel");
    showToast(error);
  }
  return (
    <DialogFrame
      title="End the month?"
      subtitle={endMonthSubtitle(waiting)}
      footer={
        <>
          <button
            type="button"
            onClick={() => {
              // The same cue a refusal plays, but here no order is sent.
              playCue("cancel");
              close();
            }}
          >
            Cancel
          </button>
          <button type="button" className="primary" onClick={endMonth}>
            End month
          </button>
        </>
      }
    >
      <p className="dim">
        Delegated cities act on their governors&apos; standing orders, then the other houses take their turns.
      </p>
    </DialogFrame>
  );
}
