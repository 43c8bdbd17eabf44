/*
 * Takes the notice through failed autosaves and a successful one, checking that it outlasts a
 * failed retry and goes away after a good one.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { startCampaign } from "../../engine";
import { memoryStore, renderGame } from "../testing/testGame";
import { AutosaveNotice } from "./AutosaveNotice";

/** A store whose first writes fail as the browser's store does when the disk is full, then succeed. */
function fullAtFirst(failures: number) {
  const store = memoryStore();
  // Counts down over the life of the store: with 2, the first two writes throw and the third goes
  // through.
  let left = failures;
  store.writeSlot = async () => {
    if (left > 0) {
      left -= 1;
      throw new Error("The quota has been exceeded.");
    }
  };
  return store;
}

describe("AutosaveNotice", () => {
  it("stays while the autosave fails, retries, and offers the save dialog", async () => {
    // The first failure comes before any click; the first Retry uses up the second.
    const { user, game } = renderGame(<AutosaveNotice />, {
      state: startCampaign({ seed: 2 }),
      store: fullAtFirst(2),
    });
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent(
      "Autosave failed (The quota has been exceeded.); the previous autosave is kept.",
    );

    await user.click(within(notice).getByRole("button", { name: "Export" }));
    expect(game().dialogs).toHaveLength(1);

    await user.click(within(notice).getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("alert")).toBeVisible();
    await user.click(within(screen.getByRole("alert")).getByRole("button", { name: "Retry" }));
    await expect.poll(() => screen.queryByRole("alert")).toBeNull();
    // Neither the failures nor the retries moved the game on from its first month.
    expect(game().state?.absoluteMonth).toBe(0);
  });
});
