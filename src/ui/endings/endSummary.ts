// What the end screen's summary card shows: the outcome for the player's house and the
// figures of the finished campaign.

import { formatNumber, houseCities, houseNameOf, rivalsOf, type CampaignState, type Id } from "../../engine";
import { peopleNames, sharedScreen } from "../app/viewer";

export interface EndSummary {
  victory: boolean;
  heading: string;
  house: string;
  rows: [label: string, value: string][];
}

/** The house that won: the one whose victory the chronicle records, else the player's. */
function winnerOf(state: CampaignState): Id {
  const won = [...state.log].reverse().find((event) => event.type === "campaign.victory");
  return won?.factionId ?? state.humanFactionId;
}

/** Under the heading: the player's house; with several people, the winner or every fallen house. */
function houseLine(state: CampaignState, victory: boolean): string {
  if (!sharedScreen(state)) return houseNameOf(state, state.humanFactionId);
  if (victory) return `Won by ${houseNameOf(state, winnerOf(state))}`;
  return peopleNames(state);
}

export function endSummary(state: CampaignState): EndSummary {
  const victory = state.outcome?.kind === "victory";
  const house = victory && sharedScreen(state) ? winnerOf(state) : state.humanFactionId;
  const cities = houseCities(state, house);
  const population = cities.reduce((sum, city) => sum + city.population, 0);
  return {
    victory,
    heading: victory ? "Kavrel is united" : "Your banners have fallen",
    house: houseLine(state, victory),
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
