import { screen, within } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { App } from "../app/App";
import { LOADING, renderGame } from "../testing/testGame";

function setup() {
  return renderGame(<App />);
}

describe("title screen", () => {
  test("offers the six houses, the first one chosen, with sovereign and cities", () => {
    setup();
    const houses = within(screen.getByRole("group", { name: "House" })).getAllByRole("button");
    expect(houses).toHaveLength(6);
    expect(houses[0]).toHaveAttribute("aria-pressed", "true");
    expect(houses[0]).toHaveTextContent("House Luowei");
    expect(houses[0]).toHaveTextContent("Shen Yulan · Qinglan and Shuimen");
  });

  test.each([
    ["4294967295", null, true],
    ["4294967296", "The largest allowed value is 4,294,967,295.", false],
    ["-1", "The smallest allowed value is 0.", false],
    ["", null, false],
  ])("seed %j: message %j, can begin %s", async (seed, message, enabled) => {
    const { user } = setup();
    const field = screen.getByRole("textbox", { name: "Seed" });
    await user.clear(field);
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
    expect(state).not.toHaveProperty("rivals");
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
