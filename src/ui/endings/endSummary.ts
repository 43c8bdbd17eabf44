// What the end screen's summary card shows: the outcome for the player's house and the
// figures of the finished campaign.

import { formatNumber, houseCities, houseNameOf, rivalsOf, type CampaignState } from "../../engine";

export interface EndSummary {
  victory: boolean;
  heading: string;
  house: string;
  rows: [label: string, value: string][];
}

export function endSummary(state: CampaignState): EndSummary {
  const victory = state.outcome?.kind === "victory";
  const cities = houseCities(state, state.humanFactionId);
  const population = cities.reduce((sum, city) => sum + city.population, 0);
  return {
    victory,
    heading: victory ? "Kavrel is united" : "Your banners have fallen",
    house: houseNameOf(state, state.humanFactionId),
    rows: [
      ["Months elapsed", formatNumber(state.absoluteMonth)],
      ["Cities held", String(cities.length)],
      ["Officers recruited", formatNumber(state.stats.officersRecruited)],
      ["Battles won / lost", `${state.stats.battlesWon} / ${state.stats.battlesLost}`],
      ["Civilian population", formatNumber(population)],
      ["Seed", String(state.initialSeed)],
      ...rivalsRows(state),
    ],
  };
}

/** An ambitious campaign says so; a cautious one's card reads as it always has. */
export function rivalsRows(state: CampaignState): [label: string, value: string][] {
  return rivalsOf(state) === "ambitious" ? [["Rivals", "Ambitious"]] : [];
}
