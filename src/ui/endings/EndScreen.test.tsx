/*
 * Renders the end screen for campaigns set to ended by hand and checks its headings, figures,
 * export and map view. Saving to a file and the painted map are mocked: the first records its
 * arguments, the second leaves a labelled placeholder. The other steps, such as writing and
 * reading the save, use the engine itself.
 */
import { cleanup, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readSave, startCampaign, writeSave, type CampaignState, type GameEvent } from "../../engine";
import { renderGame } from "../testing/testGame";
import { EndScreen } from "./EndScreen";

/**
 * Name and text of each export, in order. Hoisted so that it exists when the mock's factory runs.
 */
const exported = vi.hoisted(() => [] as [string, string][]);
vi.mock("../saves/saveFiles", () => ({
  exportFile: (name: string, text: string) => exported.push([name, text]),
}));
// The painted map needs a real canvas; here it only has to be there.
vi.mock("../../artwork/map/CampaignMap", () => ({
  CampaignMap: () => <div role="img" aria-label="Kavrel" />,
}));

/** A campaign that ended in its 25th month, the player holding two cities. */
function ended(kind: "victory" | "defeat"): CampaignState {
  const state = startCampaign({ seed: 4242 });
  state.phase = "ended";
  state.absoluteMonth = 24;
  state.outcome = { kind, month: 24 };
  // 1234 has four digits so that the table must show the thousands separator, as "1,234".
  state.stats = { officersRecruited: 1234, battlesWon: 7, battlesLost: 2 };
  return state;
}

function show(state: CampaignState) {
  return renderGame(<EndScreen />, { state });
}

describe("EndScreen", () => {
  it("sums up a victory", () => {
    const state = ended("victory");
    // Summed from the state, so the expected figure follows the cities of the starting campaign.
    const population = state.cities
      .filter((c) => c.ownerFactionId === "f01")
      .reduce((sum, c) => sum + c.population, 0);
    show(state);
    expect(screen.getByRole("heading", { level: 1, name: "Kavrel is united" })).toHaveClass("good");
    expect(screen.getByText("House Luowei")).toBeVisible();
    const rows = screen
      .getAllByRole("row")
      .map((row) => [
        within(row).getByRole("rowheader").textContent,
        within(row).getByRole("cell").textContent,
      ]);
    // Compares the full table, so a missing, extra or reordered row fails as well as a wrong
    // value.
    expect(rows).toEqual([
      ["Months elapsed", "24"],
      ["Cities held", "2"],
      ["Officers recruited", "1,234"],
      ["Battles won / lost", "7 / 2"],
      ["Civilian population", population.toLocaleString("en-US")],
      ["Seed", "4242"],
    ]);
  });

  it("names the winner among several people, and every fallen house when all have fallen", () => {
    const won = ended("victory");
    won.extraHumanFactionIds = ["f03", "f05"];
    // outcome names no house, so this event is what marks f03 as the winner over f05. Copying the
    // first log entry fills the remaining fields, and nextEventId keeps the id apart from those
    // already used.
    won.log.push({
      ...(won.log[0] as GameEvent),
      id: won.nextEventId,
      type: "campaign.victory",
      factionId: "f03",
    });
    // Counted for f03, since the figures must be the winner's and not those of the first player's
    // house.
    const jinzhao = won.cities.filter((c) => c.ownerFactionId === "f03").length;
    show(won);
    expect(screen.getByText("Won by House Jinzhao")).toBeVisible();
    expect(screen.getByRole("row", { name: /Cities held/ })).toHaveTextContent(String(jinzhao));
    // Unmounts the first screen, so the queries below find only the second.
    cleanup();
    const lost = ended("defeat");
    lost.extraHumanFactionIds = ["f03", "f05"];
    show(lost);
    expect(screen.getByText("House Luowei, House Jinzhao and House Yueqin")).toBeVisible();
  });

  it("mourns a defeat", () => {
    show(ended("defeat"));
    expect(screen.getByRole("heading", { level: 1, name: "Your banners have fallen" })).toHaveClass(
      "warning",
    );
  });

  it("exports a finished save that loads again", async () => {
    const state = ended("victory");
    const { user } = show(state);
    await user.click(screen.getByRole("button", { name: "Export finished save" }));
    // The list is not emptied between tests, so the last entry is taken. With no export at all the
    // name is empty and the next check fails.
    const [name, text] = exported.at(-1) ?? ["", ""];
    expect(name).toBe("kavrel-final.json");
    const reading = readSave(text);
    // A failed reading makes the left side false, which never equals the text. Otherwise both
    // states are compared in their written form.
    expect(reading.ok && writeSave(reading.state)).toBe(writeSave(state));
  });

  it("shows the final map and comes back; Title screen leaves the game", async () => {
    const { user, game } = show(ended("victory"));
    await user.click(screen.getByRole("button", { name: "View final map" }));
    expect(screen.getByRole("main", { name: "Final map" })).toBeVisible();
    // Each view puts the focus on one button, so someone using the keyboard can go to the map and
    // back without searching for their place.
    expect(screen.getByRole("button", { name: "Back" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("button", { name: "View final map" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Title screen" }));
    // Leaving for the title clears the state rather than changing the finished campaign.
    expect(game()?.state).toBeNull();
  });
});
