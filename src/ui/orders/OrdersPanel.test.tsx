/*
 * Drives the orders panel through clicks inside a test game that starts from a fresh copy of the
 * campaign. A probe next to the panel hands out the game object, so the tests can check dialogs,
 * ended cities and selection as well as the text on screen.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { deepCopy, findCity, startCampaign, type CampaignState } from "../../engine";
import type { Game } from "../app/GameContext";
import { GameProbe, TestGame } from "../testing/testGame";
import { OrdersPanel } from "./OrdersPanel";

function show(change: (state: CampaignState) => void = () => {}) {
  // Copied before the change, because the callback writes straight into the state.
  const state = deepCopy(startCampaign());
  change(state);
  let game: Game | null = null;
  render(
    <TestGame state={state}>
      <GameProbe onGame={(g) => (game = g)} />
      <OrdersPanel />
    </TestGame>,
  );
  // The game is returned as a getter, so a test reads what the probe last handed over and not a
  // value fixed at the first render.
  return { user: userEvent.setup(), game: () => game as unknown as Game };
}

describe("OrdersPanel", () => {
  it("shows a disabled button's reason in its name and opens an enabled one's dialog", async () => {
    // Leaves c01 with 50 grain, too little for Relief, while Levy stays usable in the same group.
    const { user, game } = show((s) => ((findCity(s, "c01") as { grain: number }).grain = 50));
    const govern = screen.getByRole("region", { name: "Govern" });
    expect(within(govern).getByRole("button", { name: "Relief: not enough grain" })).toBeDisabled();
    await user.click(within(govern).getByRole("button", { name: "Levy" }));
    expect(game().dialogs).toHaveLength(1);
  });

  it("ends the city's orders and selects the lowest other waiting city", async () => {
    const { user, game } = show();
    expect(
      screen.getByText("2 cities still awaiting orders. End the month with the button at the top."),
    ).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "End orders for Qinglan" }));
    expect(game().state?.endedCityIds).toEqual(["c01"]);
    expect(game().selected).toBe("c02");
    await user.click(screen.getByRole("button", { name: "End orders for Shuimen" }));
    // No other city is waiting after the second one ends, so the selection stays where it is.
    expect(game().selected).toBe("c02");
    expect(
      screen.getByText("All cities have their orders. End the month with the button at the top."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "End orders for Shuimen" })).toBeDisabled();
  });

  it("asks for one of the player's cities", async () => {
    const { game } = show();
    // Selecting happens outside a user event, so the text is awaited with findByText.
    game().select("c10");
    expect(await screen.findByText("Select one of your cities to give orders.")).toBeInTheDocument();
  });
});
