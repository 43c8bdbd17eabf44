// Stand-in for the end-month confirmation until it is built.

import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";

export function EndMonthConfirm({ close, waiting }: { close: () => void; waiting: number }) {
  const { run, showToast } = useGame();
  function endMonth() {
    close();
    const error = run({ type: "endMonth" });
    if (error !== null) showToast(error);
  }
  return (
    <DialogFrame
      title="End the month?"
      subtitle={`${waiting} ${waiting === 1 ? "city has" : "cities have"} not finished giving orders. Their unused officers will rest.`}
      footer={
        <>
          <button type="button" onClick={close}>
            Cancel
          </button>
          <button type="button" className="primary" onClick={endMonth}>
            End month
          </button>
        </>
      }
    />
  );
}
