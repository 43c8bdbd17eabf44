import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { startCampaign } from "../../engine";
import type { Game } from "../app/GameContext";
import { GameProbe, memoryStore, TestGame } from "../testing/testGame";
import { AutosaveNotice } from "./AutosaveNotice";

/** A store whose first writes fail as the browser's store does when the disk is full, then succeed. */
function fullAtFirst(failures: number) {
  const store = memoryStore();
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
    let game: Game | null = null;
    render(
      <TestGame state={startCampaign({ seed: 2 })} store={fullAtFirst(2)}>
        <GameProbe onGame={(g) => (game = g)} />
        <AutosaveNotice />
      </TestGame>,
    );
    const user = userEvent.setup();
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent("Autosave failed (The quota has been exceeded.); the previous autosave is kept.");

    await user.click(within(notice).getByRole("button", { name: "Export" }));
    expect((game as Game | null)?.dialogs).toHaveLength(1);

    await user.click(within(notice).getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("alert")).toBeVisible();
    await user.click(within(screen.getByRole("alert")).getByRole("button", { name: "Retry" }));
    await expect.poll(() => screen.queryByRole("alert")).toBeNull();
    expect((game as Game | null)?.state?.absoluteMonth).toBe(0);
  });
});
