/*
 * Drives the whole App through the title screen as a player would, finding controls by role and
 * accessible name, then checks both what is shown and what reached the game. Each test renders its
 * own App through setup, which hands back the simulated user and an accessor for the current game.
 * Tests that start a campaign read the resulting state, the order log or both, because the options
 * recorded in the log must match the choices made on screen. Text of the campaign screen is
 * awaited with the LOADING options, since it does not appear at once.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { App } from "../app/App";
import { LOADING, renderGame } from "../testing/testGame";

function setup() {
  return renderGame(<App />);
}

// These cases cover a single player: the houses offered, the limits on the seed, and how the
// choices travel into the campaign state.
describe("title screen", () => {
  test("offers the six houses, the first one chosen, with sovereign and cities", () => {
    setup();
    // The search stays inside the "House" group because the Players group lists the same houses
    // again as checkboxes.
    const houses = within(screen.getByRole("group", { name: "House" })).getAllByRole("button");
    expect(houses).toHaveLength(6);
    expect(houses[0]).toHaveAttribute("aria-pressed", "true");
    expect(houses[0]).toHaveTextContent("House Luowei");
    expect(houses[0]).toHaveTextContent("Shen Yulan · Qinglan and Shuimen");
  });

  // The first two rows sit on either side of the upper limit: 4294967295 is accepted, one more is
  // refused. An empty field is a case of its own, blocking the start without showing an alert.
  test.each([
    ["4294967295", null, true],
    ["4294967296", "The largest allowed value is 4,294,967,295.", false],
    ["-1", "The smallest allowed value is 0.", false],
    ["", null, false],
  ])("seed %j: message %j, can begin %s", async (seed, message, enabled) => {
    const { user } = setup();
    const field = screen.getByRole("textbox", { name: "Seed" });
    await user.clear(field);
    // Clearing has already emptied the field, so the empty row types nothing.
    if (seed !== "") await user.type(field, seed);
    if (message === null) expect(screen.queryByRole("alert")).toBeNull();
    else expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Begin campaign" })).toHaveProperty("disabled", !enabled);
  });

  test("begins the chosen house's campaign with the trimmed seed and selects its first city", async () => {
    const { user, game } = setup();
    await user.click(screen.getByRole("button", { name: /House Jinzhao/ }));
    await user.click(screen.getByRole("radio", { name: /Resolute/ }));
    const field = screen.getByRole("textbox", { name: "Seed" });
    await user.clear(field);
    await user.type(field, "  77 ");
    await user.click(screen.getByRole("button", { name: "Begin campaign" }));
    expect(await screen.findByText("Year 1, Month 1 (Spring)", {}, LOADING)).toBeInTheDocument();
    const state = game().state;
    expect(state).toMatchObject({ humanFactionId: "f03", difficulty: "resolute", initialSeed: 77 });
    // Resolute was picked but the rivals were left at cautious, and that default must add no key
    // to the state.
    expect(state).not.toHaveProperty("rivals");
    // The selected city is the first one in state order owned by the chosen house, here f03.
    expect(game().selected).toBe(state?.cities.find((c) => c.ownerFactionId === "f03")?.id);
    expect(
      within(screen.getByRole("navigation", { name: "Cities" })).getByRole("button", { current: true }),
    ).toHaveTextContent("Jinpu");
  });

  test("offers cautious rivals first and begins an ambitious campaign when asked", async () => {
    const { user, game } = setup();
    const rivals = within(screen.getByRole("group", { name: "Rivals" })).getAllByRole("radio");
    expect(rivals.map((r) => (r as HTMLInputElement).checked)).toEqual([true, false]);
    await user.click(screen.getByRole("radio", { name: /Ambitious/ }));
    await user.click(screen.getByRole("button", { name: "Begin campaign" }));
    expect(await screen.findByText("Year 1, Month 1 (Spring)", {}, LOADING)).toBeInTheDocument();
    expect(game().state?.rivals).toBe("ambitious");
    // The replay begins from the same options.
    expect(game().orderLog()?.start).toMatchObject({ kind: "new", options: { rivals: "ambitious" } });
  });
});

describe("players", () => {
  test("one person by default; ticked houses join in the order ticked, the chosen house first", async () => {
    const { user, game } = setup();
    const players = screen.getByRole("group", { name: "Players" });
    const boxes = within(players).getAllByRole("checkbox");
    expect(boxes).toHaveLength(6);
    // A pattern is needed here because the leading house's label also carries the hidden words
    // "(chosen above)"; the other boxes can be matched by their exact names.
    expect(within(players).getByRole("checkbox", { name: /House Luowei/ })).toBeChecked();
    expect(within(players).getByRole("checkbox", { name: /House Luowei/ })).toBeDisabled();
    expect(boxes.filter((box) => (box as HTMLInputElement).checked)).toHaveLength(1);
    expect(players).toHaveAccessibleDescription("One person plays; tick more houses to share the screen.");

    await user.click(within(players).getByRole("checkbox", { name: "House Yueqin" }));
    await user.click(within(players).getByRole("checkbox", { name: "House Baihe" }));
    // A house not ticked takes the first place alone; a ticked one trades places with it.
    await user.click(screen.getByRole("button", { name: /House Jinzhao/ }));
    expect(within(players).getByRole("checkbox", { name: /House Jinzhao/ })).toBeDisabled();
    expect(within(players).getByRole("checkbox", { name: "House Luowei" })).not.toBeChecked();
    expect(players).toHaveAccessibleDescription("3 people take turns at this screen.");
    // Before this click the others are Yueqin and Baihe, with Jinzhao leading. Baihe takes the
    // lead and Jinzhao fills its slot, giving Yueqin, Jinzhao, so there are still three people.
    await user.click(screen.getByRole("button", { name: /House Baihe/ }));
    expect(within(players).getByRole("checkbox", { name: "House Jinzhao" })).toBeChecked();
    await user.click(screen.getByRole("button", { name: "Begin campaign" }));
    // The state lists the further houses as f03, f05, while the logged options below keep the
    // ticked order f05, f03. Both orders are pinned.
    expect(game().state).toMatchObject({ humanFactionId: "f02", extraHumanFactionIds: ["f03", "f05"] });
    expect(game().orderLog()?.start).toMatchObject({
      kind: "new",
      options: { humanFactionId: "f02", extraHumanFactionIds: ["f05", "f03"] },
    });
    expect(await screen.findByRole("heading", { name: "Pass to House Baihe" }, LOADING)).toBeVisible();
  });

  test("a campaign for one person starts with the same options as ever", async () => {
    const { user, game } = setup();
    await user.click(screen.getByRole("button", { name: "Begin campaign" }));
    // toEqual, unlike toMatchObject, fails on additional defined keys, so an empty list of further
    // houses or a "cautious" entry in the options would break this test.
    expect(game().orderLog()?.start).toEqual({
      kind: "new",
      options: { humanFactionId: "f01", difficulty: "standard", seed: 104729 },
    });
  });
});
