// The game's own screens on a late-game save handed in by the benchmark: the shipped
// page has no way to start from a given state, so this page stands beside it.

import "@fontsource/eb-garamond/latin-500.css";
import "@fontsource/eb-garamond/latin-600.css";
import "@fontsource/source-sans-3/latin-400.css";
import "@fontsource/source-sans-3/latin-600.css";
import "../../src/ui/theme.css";
import { createRoot } from "react-dom/client";
import { readSave } from "../../src/engine";
import { DEFAULT_PREFS } from "../../src/ui/storage/prefs";
import { App } from "../../src/ui/app/App";
import { GameProvider } from "../../src/ui/app/GameContext";

const saveText = (window as unknown as { benchSave: string }).benchSave;
const reading = readSave(saveText);
if (!reading.ok) throw new Error(reading.error);
// A store that keeps nothing: the autosave must not touch the player's own saves.
const store = {
  writeSlot: () => Promise.resolve(),
  listSlots: () => Promise.resolve(new Map()),
  readSlot: () => Promise.resolve({ ok: false as const, error: "Empty slot" }),
};
const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <GameProvider
      prefs={{ ...DEFAULT_PREFS, reducedMotion: true }}
      store={store}
      initialState={reading.state}
    >
      <App />
    </GameProvider>,
  );
}
