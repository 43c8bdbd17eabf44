// Escape anywhere in the window closes the top dialog unless it is mandatory; the
// decision overlay is no stack entry, so Escape never dismisses it.

import { useEffect } from "react";
import { playCue } from "../sound/sound";
import type { DialogEntry } from "./GameContext";

export function useEscapeCloses(dialogs: readonly DialogEntry[], closeTop: () => void): void {
  useEffect(() => {
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      const top = dialogs[dialogs.length - 1];
      if (top === undefined || top.mandatory) return;
      event.preventDefault();
      event.stopPropagation();
      playCue("cancel");
      closeTop();
    }
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [dialogs, closeTop]);
}
