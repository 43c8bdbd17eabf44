// The "Game" menu bar of the desktop host, drawn over the top of the window while Alt has shown it.
// Renders nothing unless the page runs inside the host.
import "./hostMenu.css";
import { useEffect, useRef, type KeyboardEvent } from "react";
import { menuItems, type MenuItem } from "./hostMenu";
import { useHostMenu } from "./useHostMenu";

/**
 * Draws what useHostMenu decides: the hook owns the shown and open state and the window-wide keys,
 * while this component handles focus, presses outside the bar and the keys inside it.
 */
export function HostMenu() {
  const menu = useHostMenu();
  const bar = useRef<HTMLDivElement>(null);
  const gameButton = useRef<HTMLButtonElement>(null);
  const { main, quit } = menuItems(menu.mac);
  const { shown, open, hide } = menu;

  // Runs after the render, when the menu's items exist to take the focus. Closing the menu while
  // the bar stays shown brings the focus back to the Game button.
  useEffect(() => {
    if (!shown) return;
    if (open) bar.current?.querySelector<HTMLElement>('[role="menu"] [role="menuitem"]')?.focus();
    else gameButton.current?.focus();
  }, [shown, open]);

  useEffect(() => {
    if (!shown) return;
    const outside = (event: PointerEvent) => {
      // The ref wraps both button and menu, so pressing an item does not hide the bar before its
      // click arrives.
      if (!(event.target instanceof Node && bar.current?.contains(event.target))) hide();
    };
    window.addEventListener("pointerdown", outside);
    return () => window.removeEventListener("pointerdown", outside);
  }, [shown, hide]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!menu.available || !shown) return null;

  const onBarKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      // Keys pressed in the menu bubble up to here, so the first Escape closes the menu and a
      // second one hides the bar.
      if (open) {
        menu.setOpen(false);
      } else {
        hide();
      }
    }
  };
  const onGameKey = (event: KeyboardEvent) => {
    if (event.key === "ArrowDown" || event.key === "Enter" || event.key === " ") {
      // Otherwise Enter or Space would also click the button, whose onClick toggles the menu and
      // could close it again.
      event.preventDefault();
      menu.setOpen(true);
    }
  };
  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const to =
      event.key === "ArrowDown"
        ? at + 1
        : event.key === "ArrowUp"
          ? at - 1
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? -1
              : null;
    if (to === null) return;
    event.preventDefault();
    // Wraps at both ends. With five items, ArrowDown on index 4 gives 5 % 5 = 0, the first;
    // ArrowUp on index 0 gives -1, which at() reads as the last, just as End does.
    items.at(to % items.length)?.focus();
  };
  const item = (entry: MenuItem) => (
    <button
      key={entry.action}
      type="button"
      role="menuitem"
      tabIndex={-1}
      aria-keyshortcuts={entry.keys}
      onClick={() => menu.choose(entry.action)}
    >
      <span>{entry.label}</span>
      <kbd aria-hidden="true">{entry.shortcut}</kbd>
    </button>
  );

  return (
    <div ref={bar} role="menubar" aria-label="Application" className="host-menubar" onKeyDown={onBarKey}>
      <button
        ref={gameButton}
        type="button"
        role="menuitem"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => menu.setOpen(!open)}
        onKeyDown={onGameKey}
      >
        Game
      </button>
      {open && (
        <div role="menu" aria-label="Game" className="host-menu" onKeyDown={onMenuKey}>
          {main.map(item)}
          <div role="separator" />
          {item(quit)}
        </div>
      )}
    </div>
  );
}
