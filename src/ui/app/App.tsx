// The window: the screen chosen from the state, and above it, bottom to top, the
// decision overlay, the dialog stack, the autosave failure notice and the toast.

import { BattleScreen } from "../../battle/view/BattleScreen";
import { CampaignScreen } from "../campaign/CampaignScreen";
import { DecisionOverlay } from "../endings/DecisionOverlay";
import { EndScreen } from "../endings/EndScreen";
import { AutosaveNotice } from "../saves/AutosaveNotice";
import { TitleScreen } from "../title/TitleScreen";
import { useGame } from "./GameContext";
import { DIALOG_BASE_LEVEL, Layer, NOTICE_LEVEL } from "./Layer";
import { screenFor, type ScreenName } from "./screens";
import { useEscapeCloses } from "./useEscapeCloses";

function Screen({ name }: { name: ScreenName }) {
  switch (name) {
    case "title":
      return <TitleScreen />;
    case "end":
      return <EndScreen />;
    case "battle":
      return <BattleScreen />;
    case "campaign":
      return <CampaignScreen />;
  }
}

function DialogStack() {
  const { dialogs, closeTop } = useGame();
  useEscapeCloses(dialogs, closeTop);
  return dialogs.map((entry, index) => (
    <Layer key={entry.id} level={DIALOG_BASE_LEVEL + index} covered={index < dialogs.length - 1}>
      {entry.render(closeTop)}
    </Layer>
  ));
}

function Toast() {
  const { toast, showToast } = useGame();
  if (toast === null) return null;
  return (
    <div role="alert" className="toast" style={{ zIndex: NOTICE_LEVEL }} onClick={() => showToast(null)}>
      <span>{toast}</span>
      <button type="button" onClick={() => showToast(null)}>
        OK
      </button>
    </div>
  );
}

export function App() {
  const { state, prefs } = useGame();
  return (
    <div className={prefs.reducedMotion ? "app" : "app motion"} data-reduced-motion={prefs.reducedMotion}>
      <Screen name={screenFor(state)} />
      <DecisionOverlay />
      <DialogStack />
      <div className="notice-slot" style={{ zIndex: NOTICE_LEVEL }}>
        <AutosaveNotice />
      </div>
      <Toast />
    </div>
  );
}
