// The interface starts here: the stored preferences, the fonts and palette, sound
// allowed from the first press, and the shell with no game until one is begun or loaded.

import "@fontsource/eb-garamond/latin-500.css";
import "@fontsource/eb-garamond/latin-600.css";
import "@fontsource/source-sans-3/latin-400.css";
import "@fontsource/source-sans-3/latin-600.css";
import "./theme.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { loadArt } from "../artwork/art";
import { openSlotStore } from "./storage/slots";
import { openLogStore } from "./storage/slotLogs";
import { loadPrefs } from "./storage/prefs";
import { unlockAudio } from "./sound/sound";
import { App } from "./app/App";
import { GameProvider } from "./app/GameContext";
import { HostMenu } from "./host/HostMenu";

// Listened to in the capture phase, so it runs before any control handles the press.
window.addEventListener("pointerdown", unlockAudio, { capture: true });
window.addEventListener("keydown", unlockAudio, { capture: true });

// Art files replace painted pictures once read; the pictures that use them redraw then.
void loadArt();

const prefs = loadPrefs();
const store = openSlotStore();
const logStore = openLogStore();
const root = document.getElementById("root");
if (root !== null) {
  createRoot(root).render(
    <StrictMode>
      <GameProvider prefs={prefs} store={store} logStore={logStore}>
        <App />
        <HostMenu />
      </GameProvider>
    </StrictMode>,
  );
}
