/*
 * Renders the whole App inside a TestGame and checks which screen, overlay or toast a given
 * campaign state brings up. One campaign, played as f03, is built once and shared; cases that need
 * another situation edit a deep copy of it and hand that to the render helper. Title screen
 * content is queried at once, while lazily loaded parts are awaited with the LOADING options. The
 * toast case also drives the game object directly through a probe.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { deepCopy, startCampaign, type CampaignState } from "../../engine";
import { act } from "react";
import type { Game } from "./GameContext";
import { GameProbe, LOADING, TestGame } from "../testing/testGame";
import { App } from "./App";

const start = startCampaign({ humanFactionId: "f03" });

/**
 * The edit works on a deep copy, because start is shared by the tests and a direct change would
 * leak into later ones.
 */
function changed(change: (state: CampaignState) => void): CampaignState {
  const state = deepCopy(start);
  change(state);
  return state;
}

function show(state: CampaignState | null) {
  render(
    <TestGame state={state}>
      <App />
    </TestGame>,
  );
  return userEvent.setup();
}

describe("the screen follows the state", () => {
  test("no state: the title screen", () => {
    show(null);
    expect(screen.getByRole("button", { name: "Begin campaign" })).toBeInTheDocument();
  });

  test("a running campaign: the campaign screen", async () => {
    show(start);
    // The campaign screen may sit behind a lazy import, so it must be awaited; the title screen is
    // imported directly and can be queried synchronously.
    expect(await screen.findByRole("button", { name: /^End month/ }, LOADING)).toBeInTheDocument();
  });

  test("an ended campaign: the end screen, whose Title screen button leads back", async () => {
    const user = show(
      changed((s) => {
        s.phase = "ended";
        s.outcome = { kind: "defeat", month: 0 };
      }),
    );
    await user.click(await screen.findByRole("button", { name: "Title screen" }, LOADING));
    expect(screen.getByRole("button", { name: "Begin campaign" })).toBeInTheDocument();
  });

  test("the player's decision covers the screen and Escape does not dismiss it", async () => {
    const officer = start.officers.find((o) => o.factionId === "f03" && o.role !== "sovereign");
    const user = show(
      changed((s) => {
        s.pendingDecisions = [
          {
            id: "d000001",
            kind: "succession",
            factionId: "f03",
            subjectId: "o01",
            candidates: [officer?.id ?? ""],
          },
        ];
      }),
    );
    // Keeping the element itself lets the last check prove that this very node stayed attached.
    // The overlay is drawn outside the dialog stack, so closing the top dialog cannot remove it.
    const overlay = await screen.findByRole("dialog", {}, LOADING);
    await user.keyboard("{Escape}");
    expect(overlay).toBeInTheDocument();
  });

  test("another house's decision shows no overlay", async () => {
    show(
      changed((s) => {
        s.pendingDecisions = [
          { id: "d000001", kind: "succession", factionId: "f02", subjectId: "o07", candidates: [] },
        ];
      }),
    );
    // queryByRole does not wait, so the campaign screen is awaited before the absence of a dialog
    // is checked.
    await screen.findByRole("button", { name: /^End month/ }, LOADING);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the toast", () => {
  test("waits under an open dialog, out of reach, and comes back on top once it closes", async () => {
    let game: Game | null = null;
    render(
      <TestGame state={start}>
        <GameProbe onGame={(g) => (game = g)} />
        <App />
      </TestGame>,
    );
    await screen.findByRole("button", { name: /^End month/ }, LOADING);
    // Reads the variable again at each call, so every step uses the game the probe last delivered.
    const current = () => game as unknown as Game;
    act(() => current().showToast("Delegation unchanged."));
    act(() => current().openDialog(() => <div role="dialog" aria-label="Some dialog" />));
    const toast = screen.getByText("Delegation unchanged.").closest(".toast") as HTMLElement;
    const layer = screen.getByRole("dialog", { name: "Some dialog" }).closest(".layer") as HTMLElement;
    // The toast drops to DIALOG_BASE_LEVEL - 1, while the first dialog has index 0 and so level
    // DIALOG_BASE_LEVEL + 0. Inline styles are strings, hence the conversion: as text, "9" would
    // sort after "10".
    expect(Number(toast.style.zIndex)).toBeLessThan(Number(layer.style.zIndex));
    expect(toast).toHaveAttribute("aria-hidden", "true");
    // Role queries skip aria-hidden elements, so the alert is not found although its text is still
    // in the document.
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => current().closeTop());
    expect(screen.getByRole("alert")).toHaveTextContent("Delegation unchanged.");
  });
});
