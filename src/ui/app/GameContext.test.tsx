/*
 * Checks the game object handed out by the provider: orders and previews, the selection,
 * autosaving and the toast. Each case renders App over an in-memory store and gets back a getter,
 * which is called afresh after every act to see the latest values. Calls that change React state
 * go through act, while autosave results arrive asynchronously and are awaited.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { deepCopy, startCampaign, type CampaignState } from "../../engine";
import { memoryStore, renderGame } from "../testing/testGame";
import { App } from "./App";

/**
 * The default store is created anew on each call, so recorded writes do not carry over between
 * tests; autosave cases pass their own to inspect it.
 */
function setup(state: CampaignState | null, store = memoryStore()) {
  return renderGame(<App />, { state, store }).game;
}

const start = startCampaign({ humanFactionId: "f03" });

describe("run and preview", () => {
  test("with no game, run says so and preview gives nothing", () => {
    const game = setup(null);
    expect(game().run({ type: "endMonth" })).toBe("No game.");
    expect(game().preview({ type: "endMonth" })).toBeNull();
  });

  test("a refused order leaves the state, the selection and the toast as they were", () => {
    const game = setup(start);
    act(() => game().showToast("Earlier notice"));
    const before = game().state;
    let error: string | null = null;
    act(() => {
      error = game().run({ type: "noSuchOrder" });
    });
    expect(error).toBe("Unknown command.");
    // Compares by identity: a refused order returns before a new state is made current, so the
    // very same record must remain.
    expect(game().state).toBe(before);
    expect(game().selected).toBe("c05");
    expect(screen.getByRole("alert")).toHaveTextContent("Earlier notice");
  });

  test("two orders in one handler build on each other; a preview changes nothing", () => {
    const game = setup(start);
    expect(game().preview({ type: "endMonth" })).toMatchObject({ ok: true });
    expect(game().state).toBe(start);
    const errors: (string | null)[] = [];
    // Both orders run in one act, before React renders again. The second sees the first only
    // because run reads and updates a ref; working from the rendered state, it would start from
    // the old record and lose the "balanced" set on c05.
    act(() => {
      errors.push(game().run({ type: "setDelegation", cityId: "c05", delegation: "balanced" }));
      errors.push(game().run({ type: "setDelegation", cityId: "c06", delegation: "defense" }));
    });
    expect(errors).toEqual([null, null]);
    expect(
      game()
        .state?.cities.filter((c) => c.ownerFactionId === "f03")
        .map((c) => c.delegation),
    ).toEqual(["balanced", "defense"]);
  });

  test("setState with none keeps the selection; a new game selects its first city", () => {
    const game = setup(start);
    // c01 is not the initial choice, c05, so finding it after setState(null) shows that the
    // selection was kept and not recomputed.
    act(() => game().select("c01"));
    act(() => game().setState(null));
    expect(game().selected).toBe("c01");
    act(() => game().setState(startCampaign({ humanFactionId: "f06" })));
    expect(game().selected).toBe(start.cities.find((c) => c.ownerFactionId === "f06")?.id);
  });

  test("a state in which the player holds no city gives no selection", () => {
    const homeless = deepCopy(start);
    // Leaves f03 without a city on the copy, so the search for the player's first city finds
    // nothing and the selection must be null.
    for (const city of homeless.cities) if (city.ownerFactionId === "f03") city.ownerFactionId = null;
    const game = setup(null);
    act(() => game().setState(homeless));
    expect(game().selected).toBeNull();
  });
});

describe("autosave", () => {
  test("saves once at the start of a turn, not again for orders within it, and again for a new game", async () => {
    const store = memoryStore();
    const game = setup(start, store);
    await waitFor(() => expect(store.writes).toEqual(["autosave"]));
    act(() => void game().run({ type: "setDelegation", cityId: "c05", delegation: "balanced" }));
    // setState resets the autosave key, so even a copy at the same point of the same turn is
    // written again. The list then holds two entries, one per game set; a write for the delegation
    // order would add another.
    act(() => game().setState(deepCopy(start)));
    await waitFor(() => expect(store.writes).toEqual(["autosave", "autosave"]));
  });

  test("a failed autosave shows the notice until a retry succeeds", async () => {
    const store = memoryStore();
    // Only the first write rejects and later ones resolve, so the retry succeeds and the total
    // comes to exactly two calls.
    store.writeSlot = vi.fn().mockRejectedValueOnce(new Error("disk full")).mockResolvedValue(undefined);
    const game = setup(start, store);
    expect(await screen.findByText(/Autosave failed \(disk full\)/)).toBeInTheDocument();
    expect(game().autosaveError).toBe("disk full");
    act(() => game().retryAutosave());
    await waitFor(() => expect(game().autosaveError).toBeNull());
    expect(store.writeSlot).toHaveBeenCalledTimes(2);
  });
});

test("the toast stays until its OK button or the toast itself is pressed", async () => {
  const user = userEvent.setup();
  const game = setup(start);
  act(() => game().showToast("It is not your turn."));
  // Read aloud as the text, a blank, then its button.
  expect(screen.getByRole("alert")).toHaveTextContent(/^It is not your turn\. OK$/);
  await user.click(screen.getByRole("button", { name: "OK" }));
  expect(screen.queryByRole("alert")).toBeNull();
  act(() => game().showToast("Again."));
  // The click lands on the text span and bubbles to the toast's own handler, which clears it
  // without the button.
  await user.click(screen.getByText("Again."));
  expect(screen.queryByRole("alert")).toBeNull();
});
