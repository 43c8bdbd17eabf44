/*
 * Covers the end-month confirmation: the wording of its subtitle, then confirming, being refused
 * and cancelling in a rendered game. show supplies a spy as close and returns it with the game's
 * handles. The recorded cues are shared between tests and emptied before each.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startCampaign } from "../../engine";
import { renderGame } from "../testing/testGame";
import { endMonthSubtitle } from "./decisionTexts";
import { EndMonthConfirm } from "./EndMonthConfirm";

const cues = vi.hoisted(() => [] as string[]);
vi.mock("../sound/sound", () => ({ playCue: (name: string) => cues.push(name) }));

beforeEach(() => {
  cues.length = 0;
});

/**
 * waiting is fixed at 2 whatever the state holds, because the dialog uses the number only in its
 * subtitle.
 */
function show(state = startCampaign({ seed: 3 })) {
  const close = vi.fn();
  return { close, ...renderGame(<EndMonthConfirm close={close} waiting={2} />, { state }) };
}

describe("EndMonthConfirm", () => {
  // Calls the text function directly, covering the singular at 1 and the plural at 3.
  it.each([
    [1, "1 city has not finished giving orders. Their unused officers will rest."],
    [3, "3 cities have not finished giving orders. Their unused officers will rest."],
  ])("says how many cities wait (%i)", (waiting, text) => {
    expect(endMonthSubtitle(waiting)).toBe(text);
  });

  it("ends the month after closing", async () => {
    const { close, user, game } = show();
    expect(screen.getByRole("dialog", { name: "End the month?" })).toHaveTextContent(
      "Delegated cities act on their governors' standing orders, then the other houses take their turns.",
    );
    await user.click(screen.getByRole("button", { name: "End month" }));
    expect(close).toHaveBeenCalledOnce();
    // A new campaign starts at month 0, so 1 means exactly one month has passed.
    expect(game()?.state?.absoluteMonth).toBe(1);
  });

  it("shows a refusal as the toast, with the cancel cue", async () => {
    const state = startCampaign({ seed: 3 });
    // Gives the turn to another house, so endMonth is refused and the month must stay at 0.
    state.activeFactionId = "f02";
    const { user, game } = show(state);
    await user.click(screen.getByRole("button", { name: "End month" }));
    expect(game()?.toast).not.toBeNull();
    expect(cues).toEqual(["cancel"]);
    expect(game()?.state?.absoluteMonth).toBe(0);
  });

  it("cancels with the cancel cue and leaves the month running", async () => {
    const { close, user, game } = show();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(cues).toEqual(["cancel"]);
    expect(close).toHaveBeenCalledOnce();
    expect(game()?.state?.absoluteMonth).toBe(0);
  });
});
