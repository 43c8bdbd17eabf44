/*
 * Checks the notice that hides the game between people sharing one screen, at two levels. The
 * table calls handOverFor directly with a state, the house the screen was handed to and the falls
 * not yet told. The later tests mount the whole app, press the notice's button as a person would,
 * and look at what is on the page before and after.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, test } from "vitest";
import { deepCopy, startCampaign, type CampaignState } from "../../engine";
import { stripCities } from "../../test/diplomacyFixtures";
import { GameProbe, LOADING, TestGame } from "../testing/testGame";
import { App } from "./App";
import type { Game } from "./GameContext";
import { handOverFor } from "./handOver";

// Three people: House Luowei (f01) first, House Jinzhao (f03) and House Yueqin (f05).
const shared = startCampaign({ seed: 104729, extraHumanFactionIds: ["f03", "f05"] });
/**
 * The same seed with no extra people, so sharedScreen is what differs.
 */
const alone = startCampaign({ seed: 104729 });

/**
 * Works on a deep copy, because the shared campaigns above are used by several tests and must stay
 * as they started.
 */
function changed(base: CampaignState, change: (state: CampaignState) => void): CampaignState {
  const state = deepCopy(base);
  change(state);
  return state;
}

describe("handOverFor", () => {
  // f03 is to act while the screen may still be with f01, which is the case that calls for a
  // notice.
  const f03ToAct = changed(shared, (s) => (s.activeFactionId = "f03"));
  const ended = changed(shared, (s) => (s.phase = "ended"));
  test.each([
    ["one person never sees a notice", alone, null, [], null],
    [
      "a new or loaded shared game waits for its first person",
      shared,
      null,
      [],
      { kind: "pass", house: "f01" },
    ],
    ["the person the screen was handed to plays on", shared, "f01", [], null],
    ["the next person's turn waits behind the notice", f03ToAct, "f01", [], { kind: "pass", house: "f03" }],
    ["a fallen person is passed the screen first", f03ToAct, "f01", ["f05"], { kind: "pass", house: "f05" }],
    ["and, once it is theirs, reads the news", f03ToAct, "f05", ["f05"], { kind: "fallen", house: "f05" }],
    ["the end screen is for everyone", ended, null, [], null],
  ] as const)("%s", (_, state, handedTo, falls, expected) => {
    // The expected rows leave out the pass notice's `fallen` flag, and toMatchObject ignores what
    // they leave out; the flag is therefore not checked here.
    const notice = handOverFor(state, handedTo, falls);
    if (expected === null) expect(notice).toBeNull();
    else expect(notice).toMatchObject(expected);
  });
});

/**
 * Mounts the app with a probe beside it, so a test can give orders directly while it watches the
 * page.
 */
function show(state: CampaignState) {
  let game: Game | null = null;
  render(
    <TestGame state={state}>
      <GameProbe onGame={(g) => (game = g)} />
      <App />
    </TestGame>,
  );
  return {
    user: userEvent.setup(),
    // Read afresh on each call, since the probe may have reported a newer game.
    game: () => {
      if (game === null) throw new Error("no game");
      return game;
    },
  };
}

/** Nothing of any realm is on the page: only the notice, its emblem and its button. */
function onlyTheNotice(house: string) {
  expect(screen.getByRole("heading", { level: 1, name: `Pass to ${house}` })).toBeVisible();
  expect(screen.queryByRole("navigation", { name: "Cities" })).toBeNull();
  expect(screen.queryByRole("log")).toBeNull();
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(screen.queryByRole("alert")).toBeNull();
  // Comparing the full list of buttons also catches a control of the game left behind the notice.
  expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([`Begin ${house}'s turn`]);
}

describe("the notice between two people's turns", () => {
  it("hides the game from one person's turn to the next, dialogs and notices included", async () => {
    const { user, game } = show(shared);
    onlyTheNotice("House Luowei");
    // The notice focuses its button when it appears, so Enter is enough to go on.
    expect(screen.getByRole("button", { name: "Begin House Luowei's turn" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Begin House Luowei's turn" }));
    expect(await screen.findByRole("heading", { level: 1, name: /House Luowei/ }, LOADING)).toBeVisible();
    expect(game().selected).toBe("c01");

    await user.click(screen.getByRole("button", { name: "Guide" }));
    // Leaves a dialog open and a toast showing, so that ending the turn has something private to
    // hide.
    act(() => game().showToast("Luowei's own words."));
    act(() => void game().run({ type: "endMonth" }));
    onlyTheNotice("House Jinzhao");
    await user.click(screen.getByRole("button", { name: "Begin House Jinzhao's turn" }));
    expect(await screen.findByRole("heading", { level: 1, name: /House Jinzhao/ }, LOADING)).toBeVisible();
    // Neither may come back once the notice is gone, as both belonged to the last person.
    expect(screen.queryByRole("dialog", { name: "Guide" })).toBeNull();
    expect(screen.queryByText("Luowei's own words.")).toBeNull();
    // The selection moves too: it now stands on the first city f03 owns, not on c01.
    expect(game().selected).toBe(shared.cities.find((c) => c.ownerFactionId === "f03")?.id);
  });

  it("hands another person's prisoner decision to them behind the notice", async () => {
    const { user } = show(
      changed(shared, (s) => {
        // The active house is still f01, but the waiting decision belongs to f03, and so the
        // screen goes to f03 first.
        s.pendingDecisions = [
          {
            id: "d000001",
            kind: "prisoner",
            factionId: "f03",
            subjectId: "o08",
            battleCityId: "c07",
            winnerCityId: "c07",
            commanderPresence: 0,
            formerSovereign: false,
          },
        ];
      }),
    );
    onlyTheNotice("House Jinzhao");
    await user.click(screen.getByRole("button", { name: "Begin House Jinzhao's turn" }));
    expect(await screen.findByRole("dialog", { name: "Prisoner" }, LOADING)).toBeVisible();
  });

  it("tells a person whose house has fallen, then passes the screen on", async () => {
    const { user, game } = show(
      changed(shared, (s) => {
        s.activeFactionId = "f05";
        // Without cities the house falls when its turn ends.
        stripCities(s, "f05");
      }),
    );
    await user.click(screen.getByRole("button", { name: "Begin House Yueqin's turn" }));
    await screen.findByRole("heading", { level: 1, name: /House Yueqin/ }, LOADING);
    act(() => void game().run({ type: "endMonth" }));
    // The screen was already handed to f05, so handOverFor gives the "fallen" notice at once, with
    // no "Pass to" before it.
    expect(screen.getByRole("heading", { level: 1, name: "Your banners have fallen" })).toBeVisible();
    expect(screen.getByText(/^House Yueqin has left the campaign/)).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Pass the screen on" }));
    onlyTheNotice("House Luowei");
  });

  it("is not passed by a key held down from the last turn", () => {
    show(shared);
    const begin = screen.getByRole("button", { name: "Begin House Luowei's turn" });
    // fireEvent returns false when a handler called preventDefault: the repeated keydown is
    // stopped, the fresh press below goes through.
    expect(fireEvent.keyDown(begin, { key: "Enter", repeat: true })).toBe(false);
    expect(fireEvent.keyDown(begin, { key: "Enter" })).toBe(true);
    expect(begin).toHaveAccessibleDescription(
      "Hand the screen to the person playing House Luowei. Everyone else, look away.",
    );
  });

  it("never shows with one person", async () => {
    show(alone);
    expect(await screen.findByRole("button", { name: /^End month/ }, LOADING)).toBeVisible();
    // The wait for the End month button comes first; otherwise the missing heading would prove
    // nothing while the screen is still loading.
    expect(screen.queryByRole("heading", { name: /^Pass to / })).toBeNull();
  });
});
