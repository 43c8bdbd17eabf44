/*
 * Renders the whole app on a prepared campaign state and checks the campaign screen through roles
 * and accessible names. Tests go through setup, which returns once the city list is on the page,
 * then act as the user and read the result from the page or from game(). The start state is shared
 * between them, so a test that needs a different one changes a deep copy.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { deepCopy, startCampaign, type CampaignState } from "../../engine";
import { App } from "../app/App";
import { headingOutline, skippedHeadings } from "../testing/outline";
import { LOADING, renderGame } from "../testing/testGame";

const start = startCampaign({ humanFactionId: "f03" });

async function setup(state: CampaignState) {
  const shown = renderGame(<App />, { state });
  // The campaign screen loads apart from the title screen.
  await screen.findByRole("navigation", { name: "Cities" }, LOADING);
  return shown;
}

describe("campaign screen", () => {
  test("with every city delegated, End month ends the month at once", async () => {
    const state = deepCopy(start);
    // Delegating the house's cities leaves none waiting, so the button carries no count and a
    // click opens no question.
    for (const city of state.cities) if (city.ownerFactionId === "f03") city.delegation = "balanced";
    const { user } = await setup(state);
    const button = screen.getByRole("button", { name: "End month" });
    expect(button).toHaveAttribute("title", "All cities have their orders");
    await user.click(button);
    // A string matches an element's whole text and getByText throws on two matches, so the
    // chronicle's month heading, matched below by pattern, must not consist of this date alone.
    expect(screen.getByText("Year 1, Month 2 (Spring)")).toBeInTheDocument();
    const chronicle = screen.getByRole("log", { name: "Chronicle" });
    expect(
      within(chronicle).getByRole("heading", { name: /Year 1, Month 2 \(Spring\)/ }),
    ).toBeInTheDocument();
  });

  test("with cities waiting, End month asks first", async () => {
    const { user } = await setup(start);
    await user.click(screen.getByRole("button", { name: "End month (2 waiting)" }));
    expect(screen.getByRole("dialog", { name: "End the month?" })).toBeInTheDocument();
  });

  test("the standing orders selector delegates the city, and the list marks it finished", async () => {
    const { user, game } = await setup(start);
    const city = screen.getByRole("complementary", { name: "City" });
    await user.selectOptions(
      within(city).getByRole("combobox", { name: "Governor's standing orders" }),
      "Delegate: prosperity",
    );
    // No city was picked beforehand, so c05 is the one the screen opens with for this house.
    expect(game().state?.cities.find((c) => c.id === "c05")?.delegation).toBe("prosperity");
    expect(within(city).getByRole("heading", { name: /delegated \(prosperity\)/ })).toBeInTheDocument();
    expect(within(city).getByRole("button", { name: "Jinpu orders finished" })).toBeInTheDocument();
  });

  test("choosing another house's city from the list shows what is known of it", async () => {
    const { user } = await setup(start);
    const list = screen.getByRole("navigation", { name: "Cities" });
    await user.click(within(list).getByRole("button", { name: "Qinglan House Luowei" }));
    const city = screen.getByRole("complementary", { name: "City" });
    expect(within(city).getByRole("heading", { name: "Qinglan" })).toBeInTheDocument();
    // The value has to be the node directly after its label; wrapping either one breaks this
    // check.
    expect(within(city).getByText("Held by").nextSibling).toHaveTextContent("House Luowei");
    expect(within(city).getByText(/No current report/)).toBeInTheDocument();
  });

  test("a window that cannot draw says so in the map area without raising an error", async () => {
    // The spy goes in before rendering, so errors logged while the screen mounts are counted too.
    const errors = vi.spyOn(console, "error");
    await setup(start);
    const map = screen.getByRole("region", { name: "Map of Kavrel" });
    expect(within(map).getByText("The map cannot be drawn in this window.")).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test("reads as one h1 naming the house, headings in order beneath, and the map and chronicle as main", async () => {
    await setup(start);
    const outline = headingOutline();
    expect(outline.filter((h) => h.startsWith("h1"))).toEqual([
      `h1 Campaign: ${start.factions.find((f) => f.id === "f03")?.name}`,
    ]);
    // The first heading in the outline must be that single h1, so nothing with a heading may come
    // before it.
    expect(outline[0]).toMatch(/^h1 /);
    // Chronicle months are h3 headings, and the screen's visually hidden h2 headings supply the
    // level between them and the h1.
    expect(skippedHeadings(outline)).toEqual([]);
    const main = screen.getByRole("main");
    expect(within(main).getByRole("log", { name: "Chronicle" })).toBeInTheDocument();
  });
});
