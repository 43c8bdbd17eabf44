// Which controls of a dialog take the focus: the enabled buttons, inputs of every
// kind, drop-downs and officer lists (list boxes) now shown, in reading order.

const CONTROL_SELECTOR = "button, input, select, textarea, [role='listbox']";

function isShown(element: HTMLElement): boolean {
  if (element.closest("[hidden], [inert]") !== null) return false;
  return element.getAttribute("type") !== "hidden";
}

function isEnabled(element: HTMLElement): boolean {
  return !(element as HTMLButtonElement).disabled;
}

/** The controls of the frame that Tab cycles through, in reading order. */
export function focusableControls(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(CONTROL_SELECTOR)).filter(
    (element) => isShown(element) && isEnabled(element),
  );
}
