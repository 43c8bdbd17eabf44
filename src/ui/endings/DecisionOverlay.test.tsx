/*
 * Renders the decision overlay inside a test game and plays it by role and label, checking both
 * the dialog text and the state left behind. The fixtures change a fresh campaign of seed 1 in
 * place and push decisions onto pendingDecisions before rendering, because the overlay shows the
 * first entry of that queue. Dialogs stands beside the overlay to draw the stack of other dialogs
 * and give them Escape. Sound is replaced by a recorder, and its list is shared by the tests, so
 * it is emptied before each one.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  captainOrMarshal,
  findHouse,
  findOfficer,
  roleLabel,
  startCampaign,
  type CampaignState,
  type Officer,
  type PrisonerDecision,
} from "../../engine";
import { useGame } from "../app/GameContext";
import { useEscapeCloses } from "../app/useEscapeCloses";
import { renderGame } from "../testing/testGame";
import { DecisionOverlay } from "./DecisionOverlay";

/**
 * Hoisted along with vi.mock, which runs before the imports, so the array exists when the mocked
 * module is loaded.
 */
const cues = vi.hoisted(() => [] as string[]);
vi.mock("../sound/sound", () => ({ playCue: (name: string) => cues.push(name) }));

// Emptied in place, since the mocked playCue keeps pushing to this same array.
beforeEach(() => {
  cues.length = 0;
});

/** Officers of Baihe (Cai Mingxiu first) taken at Shuimen, each waiting for the player's word. */
function prisonersWaiting(fields: Partial<PrisonerDecision> = {}, subjects = ["o08"]): CampaignState {
  const state = startCampaign({ seed: 1 });
  // The order of subjects becomes the order of the queue, so the first id is the prisoner shown
  // first.
  subjects.forEach((subjectId, i) => {
    const prisoner = findOfficer(state, subjectId);
    if (prisoner === null) throw new Error(`no officer ${subjectId}`);
    // Changes the officer object itself, so the captive is seen when the overlay looks the id up
    // in this state.
    Object.assign(prisoner, {
      factionId: null,
      soldiers: 0,
      location: { kind: "captive", id: "c02" },
      action: "spent",
    });
    // The index ends the id (d000050, d000051), giving each decision its own React key. Because
    // fields is spread last, an override replaces the default, and it does so in every decision of
    // the batch.
    state.pendingDecisions.push({
      id: `d00005${i}`,
      kind: "prisoner",
      factionId: "f01",
      subjectId,
      battleCityId: "c02",
      winnerCityId: "c02",
      commanderPresence: 60,
      formerSovereign: false,
      ...fields,
    });
  });
  return state;
}

/** House Luowei without its sovereign, choosing among Duan Jinghe, Pei Lian and an officer long gone. */
function successionWaiting(): CampaignState {
  const state = startCampaign({ seed: 1 });
  const house = findHouse(state, "f01");
  if (house === null) throw new Error("no house f01");
  house.sovereignId = null;
  // Here subjectId names the house, whereas a prisoner decision names the officer. "o99" matches
  // no officer and sits between two real ones, so a test can see it dropped without disturbing the
  // order.
  state.pendingDecisions.push({
    id: "d000060",
    kind: "succession",
    factionId: "f01",
    subjectId: "f01",
    candidates: ["o02", "o99", "o03"],
  });
  return state;
}

/**
 * Draws the stack from the game context, with closeTop closing each entry. The overlay is not an
 * entry of that stack, so without this component the save dialog opened from it would never
 * appear.
 */
function Dialogs() {
  const { dialogs, closeTop } = useGame();
  useEscapeCloses(dialogs, closeTop);
  return dialogs.map((entry) => <div key={entry.id}>{entry.render(closeTop)}</div>);
}

function show(state: CampaignState) {
  return renderGame(
    <>
      <DecisionOverlay />
      <Dialogs />
    </>,
    { state },
  );
}

describe("the prisoner overlay", () => {
  it("counts the waiting prisoners, then shows the next one without the count", async () => {
    const { user, game } = show(prisonersWaiting({}, ["o08", "o09"]));
    const first = screen.getByRole("dialog", { name: "Prisoner" });
    expect(first).toHaveTextContent("Captured at Shuimen. 2 prisoners await your decision.");
    expect(first).toHaveTextContent("Cai Mingxiu");
    // The role service would give, not the one held for the old house.
    const state = game().state as CampaignState;
    // The expected role is computed by the same engine function the overlay uses, so the test
    // follows the rule rather than a fixed title.
    const prisoner = findOfficer(state, "o08") as Officer;
    expect(first).toHaveTextContent(`would join as ${roleLabel(captainOrMarshal(state, prisoner))}`);
    expect(first).toHaveTextContent("If they refuse, they are released.");
    expect(first).not.toHaveTextContent("former sovereign");
    await user.click(within(first).getByRole("button", { name: "Release" }));

    // Releasing o08 leaves only o09 waiting. prisonerSubtitle gives the number only above 1, so
    // the sentence about waiting prisoners must be gone.
    const second = screen.getByRole("dialog", { name: "Prisoner" });
    expect(second).not.toHaveTextContent("await your decision");
    expect(second).toHaveTextContent("Captured at Shuimen.");
    // The pattern accepts any whole percentage, and the answer itself is not checked: accepted or
    // refused, the decision must leave the queue.
    await user.click(within(second).getByRole("button", { name: /^Offer service \(\d+%\)$/ }));
    expect(screen.queryByRole("dialog", { name: "Prisoner" })).toBeNull();
    expect(game().state?.pendingDecisions).toEqual([]);
  });

  it("with several people, counts only the prisoners of the person deciding", () => {
    const state = prisonersWaiting({}, ["o08", "o09", "o10"]);
    // A second human house makes the screen shared, so only decisions with the shown one's
    // factionId count. o08 and o09 belong to f01 and o10 is handed to f03, which makes 2 of 3.
    state.extraHumanFactionIds = ["f03"];
    const last = state.pendingDecisions[2];
    if (last !== undefined) last.factionId = "f03";
    show(state);
    expect(screen.getByRole("dialog", { name: "Prisoner" })).toHaveTextContent(
      "Captured at Shuimen. 2 prisoners await your decision.",
    );
  });

  it("judges a former sovereign as if their loyalty were 80", () => {
    // Replaces the fixture's presence of 60 and its false sovereign flag; the button is then held
    // to one exact percentage.
    show(prisonersWaiting({ formerSovereign: true, commanderPresence: 90 }));
    const dialog = screen.getByRole("dialog", { name: "Prisoner" });
    expect(dialog).toHaveTextContent(
      "If they refuse, they are released. A former sovereign weighs the offer as if their loyalty were 80.",
    );
    expect(within(dialog).getByRole("button", { name: "Offer service (20%)" })).toBeEnabled();
  });

  it("stays under Escape, and lets the save dialog opened from it close with Escape", async () => {
    const { user } = show(prisonersWaiting());
    // With no dialog on the stack this Escape has nothing to close, and the overlay must not take
    // it as an answer.
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog", { name: "Prisoner" })).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Save / Load" }));
    // findByRole waits, as the save dialog need not be there right after the click.
    expect(await screen.findByRole("dialog", { name: "Save and load" })).toBeVisible();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Save and load" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Prisoner" })).toBeVisible();
  });
});

describe("the succession overlay", () => {
  it("lists the candidates that still exist and installs the chosen one", async () => {
    const { user, game } = show(successionWaiting());
    const dialog = screen.getByRole("dialog", { name: "Choose a successor" });
    expect(dialog).toHaveTextContent(
      "House Luowei has lost its sovereign. All other officers lose 10 loyalty.",
    );
    // Comparing the whole list checks the order and the absence of "o99" at once.
    expect(
      within(dialog)
        .getAllByRole("group")
        .map((g) => g.getAttribute("aria-label")),
    ).toEqual(["Duan Jinghe", "Pei Lian"]);
    expect(within(dialog).getByRole("button", { name: "Settings" })).toBeEnabled();
    // Each candidate has a button named "Choose", so the search is narrowed to one officer's
    // group.
    await user.click(
      within(screen.getByRole("group", { name: "Pei Lian" })).getByRole("button", { name: "Choose" }),
    );
    expect(screen.queryByRole("dialog", { name: "Choose a successor" })).toBeNull();
    expect(findHouse(game().state as CampaignState, "f01")?.sovereignId).toBe("o03");
  });

  it("keeps the overlay and shows the refusal when the chosen officer can no longer rule", async () => {
    const state = successionWaiting();
    const injured = findOfficer(state, "o02");
    // successionCandidates drops only ids without an officer, so the injured one is still listed
    // and the refusal comes from the order.
    if (injured !== null) injured.health = "injured";
    const { user } = show(state);
    await user.click(
      within(screen.getByRole("group", { name: "Duan Jinghe" })).getByRole("button", { name: "Choose" }),
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Choose one of the listed officers.");
    // Exactly one cue: the refusal plays it once and nothing else sounds.
    expect(cues).toEqual(["cancel"]);
    expect(screen.getByRole("dialog", { name: "Choose a successor" })).toBeVisible();
  });
});
