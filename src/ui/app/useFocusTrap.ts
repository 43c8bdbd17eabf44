// A dialog's hold on the keyboard: the focus moves to its first control when it
// opens, and Tab and Shift+Tab wrap around at its ends instead of leaving it.

import { useEffect, useRef, type KeyboardEvent, type RefObject } from "react";
import { focusableControls } from "./focus";

export function useFocusTrap<T extends HTMLElement>(): {
  ref: RefObject<T | null>;
  onKeyDown: (event: KeyboardEvent<T>) => void;
} {
  const ref = useRef<T | null>(null);

  useEffect(() => {
    const frame = ref.current;
    if (frame === null) return;
    (focusableControls(frame)[0] ?? frame).focus();
  }, []);

  function onKeyDown(event: KeyboardEvent<T>) {
    const frame = ref.current;
    if (event.key !== "Tab" || frame === null) return;
    const controls = focusableControls(frame);
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    // A focusable text (the guide's page) sits between controls: Tab leaves it as usual.
    const inside = active instanceof HTMLElement && active !== frame && frame.contains(active);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  }

  return { ref, onKeyDown };
}
