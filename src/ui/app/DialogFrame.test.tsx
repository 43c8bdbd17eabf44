/*
 * Exercises the keyboard behaviour of stacked dialogs in the real App: where focus starts, how Tab
 * wraps, what Escape closes and where focus returns. A button beside App opens the first dialog,
 * whose footer opens the second, so each dialog has a real opener to give focus back to. Disabled
 * buttons are placed before usable ones to show that the focus trap passes over them.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { renderGame } from "../testing/testGame";
import { App } from "./App";
import { DialogFrame } from "./DialogFrame";
import type { Game } from "./GameContext";
import { NumberField } from "./NumberField";

/**
 * The disabled body button comes first in document order, so initial focus has to pass over it and
 * land on the footer button.
 */
function Second({ close }: { close: () => void }) {
  return (
    <DialogFrame title="Second" footer={<button onClick={close}>Close second</button>}>
      <button disabled>Not now</button>
    </DialogFrame>
  );
}

/**
 * Takes a getter rather than a game, so the click handler asks for the current game when it runs.
 * Its Tab order is the amount text, the slider, then Open second; the disabled Unused button lies
 * between the last two.
 */
function First({ game }: { game: () => Game }) {
  return (
    <DialogFrame
      title="First"
      footer={
        <>
          <button disabled>Unused</button>
          <button onClick={() => game().openDialog((close) => <Second close={close} />)}>Open second</button>
        </>
      }
    >
      <NumberField label="Amount" text="5" min={0} max={10} onChange={() => undefined} />
    </DialogFrame>
  );
}

function setup() {
  // The handler mentions shown before it is assigned, which works because it runs only on a click,
  // after renderGame has returned.
  const shown = renderGame(
    <>
      <button onClick={() => shown.game().openDialog(() => <First game={shown.game} />)}>Open first</button>
      <App />
    </>,
  );
  return shown;
}

describe("dialogs", () => {
  test("focus starts on the first control and Tab wraps at both ends, skipping disabled buttons", async () => {
    const { user } = setup();
    await user.click(screen.getByRole("button", { name: "Open first" }));
    const dialog = screen.getByRole("dialog", { name: "First" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    const amount = screen.getByRole("textbox", { name: "Amount" });
    expect(amount).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("slider", { name: "Amount slider" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Open second" })).toHaveFocus();
    await user.tab();
    expect(amount).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Open second" })).toHaveFocus();
  });

  test("Tab from a focusable text between the controls moves on to the next control", async () => {
    const { user, game } = setup();
    act(() =>
      game().openDialog(() => (
        <DialogFrame title="Reading" footer={<button>Done reading</button>}>
          <button>Page one</button>
          <div role="region" aria-label="Page" tabIndex={0}>
            Text
          </div>
        </DialogFrame>
      )),
    );
    expect(screen.getByRole("button", { name: "Page one" })).toHaveFocus();
    await user.tab();
    // The region is neither a button nor a field and is focusable only through its tabIndex of 0,
    // yet it must keep its place in the Tab order.
    expect(screen.getByRole("region", { name: "Page" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Done reading" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Page one" })).toHaveFocus();
  });

  test("Escape closes only the top dialog and gives the focus back to its opener, then the next", async () => {
    const { user } = setup();
    await user.click(screen.getByRole("button", { name: "Open first" }));
    await user.click(screen.getByRole("button", { name: "Open second" }));
    expect(screen.getByRole("button", { name: "Close second" })).toHaveFocus();
    // The covered dialog is hidden from assistive technology.
    expect(screen.getAllByRole("dialog").map((d) => d.getAttribute("aria-labelledby") !== null)).toHaveLength(
      1,
    );
    expect(screen.queryByRole("dialog", { name: "First" })).toBeNull();

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Second" })).toBeNull();
    // closeTop returns focus in a zero-delay timeout, because the opener may sit in a layer that
    // stays inert until the stack is redrawn. The dialog's removal can be checked at once, but the
    // focus has to be waited for.
    await waitFor(() => expect(screen.getByRole("button", { name: "Open second" })).toHaveFocus());

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(screen.getByRole("button", { name: "Open first" })).toHaveFocus());
  });

  test("Escape leaves a mandatory dialog open, and does nothing with no dialog", async () => {
    const { user, game } = setup();
    await user.keyboard("{Escape}");
    expect(screen.getByRole("heading", { name: "Velkorun" })).toBeInTheDocument();
    // The second argument marks the entry as mandatory. closeTop does not look at that flag, so
    // Escape has to be stopped before closeTop is called; the dialog's own close button still
    // works.
    act(() => game().openDialog((close) => <Second close={close} />, true));
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Second" })).toBeInTheDocument();
  });
});
