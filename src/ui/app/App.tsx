// The window: the screen chosen from the state, and above it, bottom to top, the
// decision overlay, the dialog stack, the autosave failure notice and the toast.

import { lazy, Suspense, useEffect, useSyncExternalStore } from "react";
import { artVersion, subscribeArt } from "../../artwork/art";
import { TitleScreen } from "../title/TitleScreen";
import { useGame } from "./GameContext";
import { DIALOG_BASE_LEVEL, Layer, NOTICE_LEVEL } from "./Layer";
import { playerDecisionFirst, screenFor, type ScreenName } from "./screens";
import { useEscapeCloses } from "./useEscapeCloses";
import { PassNotice } from "./PassNotice";
import { usePreparedMap } from "./usePreparedMap";
import { loadCampaignScreen, loadedCampaignScreen } from "./campaignScreenLoader";

// Only the title screen ships with the page; the others load when a game first needs them.
const LazyCampaignScreen = lazy(loadCampaignScreen);
const BattleScreen = lazy(() => import("../battle/BattleScreen").then((m) => ({ default: m.BattleScreen })));
const EndScreen = lazy(() => import("../endings/EndScreen").then((m) => ({ default: m.EndScreen })));
// The overlay and the notice are mounted only while they have something to show.
const DecisionOverlay = lazy(() =>
  import("../endings/DecisionOverlay").then((m) => ({ default: m.DecisionOverlay })),
);
const AutosaveNotice = lazy(() =>
  import("../saves/AutosaveNotice").then((m) => ({ default: m.AutosaveNotice })),
);

function Screen({ name }: { name: ScreenName }) {
  switch (name) {
    case "title":
      return <TitleScreen />;
    case "end":
      return <EndScreen />;
    case "battle":
      return <BattleScreen />;
    case "campaign": {
      // Fetched ahead on the title screen, it shows without a suspended first render.
      const CampaignScreen = loadedCampaignScreen() ?? LazyCampaignScreen;
      return <CampaignScreen />;
    }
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

function Toast({ underLayer }: { underLayer: boolean }) {
  const { toast, showToast } = useGame();
  if (toast === null) return null;
  // Never above an open dialog or the decision overlay: it waits beneath them, out of reach.
  return (
    <div
      role="alert"
      className="toast"
      style={{ zIndex: underLayer ? DIALOG_BASE_LEVEL - 1 : NOTICE_LEVEL }}
      aria-hidden={underLayer || undefined}
      inert={underLayer}
      onClick={() => showToast(null)}
    >
      <span>{toast}</span>{" "}
      <button type="button" onClick={() => showToast(null)}>
        OK
      </button>
    </div>
  );
}

export function App() {
  const { state, prefs, handOver } = useGame();
  // Once the art folder has been read, everything is drawn again so override art shows.
  useSyncExternalStore(subscribeArt, artVersion, artVersion);
  usePreparedMap(state === null);
  // The root carries the flag too, for anything drawn outside the shell's own tree.
  useEffect(() => {
    document.documentElement.dataset.reducedMotion = String(prefs.reducedMotion);
  }, [prefs.reducedMotion]);
  return (
    <div className={prefs.reducedMotion ? "app" : "app motion"} data-reduced-motion={prefs.reducedMotion}>
      {/* Between two people's turns only the notice is drawn: nothing private lies under it. */}
      {handOver !== null ? <PassNotice notice={handOver} /> : <Layers />}
    </div>
  );
}

function Layers() {
  const { state, autosaveError, dialogs } = useGame();
  return (
    <>
      <Suspense fallback={<div className="screen-loading" />}>
        <Screen name={screenFor(state)} />
      </Suspense>
      {playerDecisionFirst(state) && (
        <Suspense fallback={null}>
          <DecisionOverlay />
        </Suspense>
      )}
      <DialogStack />
      <div className="notice-slot" style={{ zIndex: NOTICE_LEVEL }}>
        {autosaveError !== null && (
          <Suspense fallback={null}>
            <AutosaveNotice />
          </Suspense>
        )}
      </div>
      <Toast underLayer={dialogs.length > 0 || playerDecisionFirst(state)} />
    </>
  );
}
