// "End month": ends at once when every city has its orders, else asks first.

import type { CampaignState } from "../../engine";
import { useGame } from "../app/GameContext";
import { EndMonthConfirm } from "../endings/EndMonthConfirm";
import { endMonthLabel, endMonthTooltip, mayEndMonth, waitingCities } from "./realm";

export function EndMonthButton({ state }: { state: CampaignState }) {
  const { run, showToast, openDialog } = useGame();
  // This one count feeds the label, the tooltip and the choice made in press, so the three agree
  // within a render.
  const waiting = waitingCities(state).length;

  // With 2 cities waiting, a press only opens the dialog and gives no order itself. With 0 it runs
  // endMonth directly and shows a refusal as a toast.
  function press() {
    if (waiting > 0) {
      openDialog((close) => <EndMonthConfirm close={close} waiting={waiting} />);
      return;
    }
    const error = run({ type: "endMonth" });
    if (error !== null) showToast(error);
  }

  return (
    <button
      type="button"
      className="primary"
      disabled={!mayEndMonth(state)}
      title={endMonthTooltip(waiting)}
      onClick={press}
    >
      {endMonthLabel(waiting)}
    </button>
  );
}
