// A drop-down whose choice gives an order. On a closed drop-down the arrow keys, Home, End
// and typed letters step through the entries and the browser reports each step as a
// choice; taken at its word, arrowing through "Place at" would place the unit at every
// step. So a step made by a key is only shown, and is applied by Enter; Escape or leaving
// the drop-down forgets it. A pick from the opened list, by pointer or by keys inside the
// list, reaches the page with no key of its own and applies at once.

import { useRef, useState, type ChangeEvent, type KeyboardEvent } from "react";

export interface CommittedChoice {
  value: string;
  onKeyDown: (event: KeyboardEvent<HTMLSelectElement>) => void;
  onChange: (event: ChangeEvent<HTMLSelectElement>) => void;
  onBlur: () => void;
}

export function useCommittedChoice(value: string, onChoose: (value: string) => void): CommittedChoice {
  const [browsed, setBrowsed] = useState<string | null>(null);
  // Set while a key press on the closed drop-down is being handled: the browser changes
  // the entry as that key's own action, in the same task.
  const stepping = useRef(false);

  function onKeyDown(event: KeyboardEvent<HTMLSelectElement>) {
    if (event.key === "Enter") {
      if (browsed === null) return;
      event.preventDefault();
      setBrowsed(null);
      if (browsed !== value) onChoose(browsed);
      return;
    }
    if (event.key === "Escape") {
      if (browsed === null) return;
      event.preventDefault();
      setBrowsed(null);
      return;
    }
    stepping.current = true;
    setTimeout(() => {
      stepping.current = false;
    }, 0);
  }

  function onChange(event: ChangeEvent<HTMLSelectElement>) {
    const next = event.target.value;
    if (stepping.current) {
      setBrowsed(next);
      return;
    }
    setBrowsed(null);
    onChoose(next);
  }

  return { value: browsed ?? value, onKeyDown, onChange, onBlur: () => setBrowsed(null) };
}
