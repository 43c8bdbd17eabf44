// The behaviour of the host's menu bar: hidden until Alt is pressed and released on its own, hidden
// again by Escape, a click elsewhere or a choice; the shortcuts work whether it shows or not.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { hostBinding, isMac, shortcutAction, type HostAction } from "./hostMenu";

export interface HostMenuControl {
  /** False outside the host: nothing is drawn and no key is taken. */
  available: boolean;
  mac: boolean;
  shown: boolean;
  open: boolean;
  setOpen: (open: boolean) => void;
  hide: () => void;
  choose: (action: HostAction) => void;
}

export function useHostMenu(): HostMenuControl {
  const call = useMemo(() => hostBinding(window), []);
  const mac = useMemo(() => isMac(navigator.platform), []);
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const altAlone = useRef(false);
  const focusBefore = useRef<HTMLElement | null>(null);

  const hide = useCallback(() => {
    setShown(false);
    setOpen(false);
    focusBefore.current?.focus();
    focusBefore.current = null;
  }, []);

  const choose = useCallback(
    (action: HostAction) => {
      hide();
      void call?.(action);
    },
    [call, hide],
  );

  useEffect(() => {
    if (call === null) return;
    const down = (event: KeyboardEvent) => {
      altAlone.current = event.key === "Alt" && !event.repeat;
      const action = shortcutAction(event, mac);
      if (action !== null) {
        event.preventDefault();
        void call(action);
      }
    };
    const up = (event: KeyboardEvent) => {
      if (event.key !== "Alt" || !altAlone.current) return;
      altAlone.current = false;
      event.preventDefault();
      if (shown) {
        hide();
      } else {
        focusBefore.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        setShown(true);
      }
    };
    // A click, or Alt+Tab taking the focus away, means Alt was not pressed alone.
    const interrupted = () => {
      altAlone.current = false;
    };
    window.addEventListener("keydown", down, true);
    window.addEventListener("keyup", up, true);
    window.addEventListener("pointerdown", interrupted, true);
    window.addEventListener("blur", interrupted);
    return () => {
      window.removeEventListener("keydown", down, true);
      window.removeEventListener("keyup", up, true);
      window.removeEventListener("pointerdown", interrupted, true);
      window.removeEventListener("blur", interrupted);
    };
  }, [call, mac, shown, hide]);

  return { available: call !== null, mac, shown, open, setOpen, hide, choose };
}
