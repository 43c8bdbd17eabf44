// What the title screen offers from the built-in scenario: the houses in scenario
// order, each with its sovereign and starting cities, and the first choices.

import type { BannerShape, CampaignData, Difficulty, Id, Rivals } from "../../engine";

export interface HouseChoice {
  id: Id;
  name: string;
  colour: string;
  shape: BannerShape;
  /** "{sovereign} · {cities}", the cities joined by " and ". */
  line: string;
}

/** One choice per house of the scenario, in its house order. */
export function houseChoices(data: CampaignData): HouseChoice[] {
  return data.factions.map((house) => {
    const sovereign = data.officers.find((officer) => officer.id === house.sovereignId)?.name ?? "none";
    const cities = data.cities.filter((city) => city.ownerFactionId === house.id).map((city) => city.name);
    return {
      id: house.id,
      name: house.name,
      colour: house.color,
      shape: house.bannerShape,
      line: `${sovereign} · ${cities.join(" and ")}`,
    };
  });
}

export const DIFFICULTY_OPTIONS: readonly { value: Difficulty; label: string }[] = [
  { value: "standard", label: " Standard" },
  { value: "resolute", label: " Resolute (rival cities gain 50 gold and 500 grain a month)" },
];

export const RIVALS_OPTIONS: readonly { value: Rivals; label: string }[] = [
  { value: "cautious", label: " Cautious (rivals keep to their borders)" },
  { value: "ambitious", label: " Ambitious (rivals scout, ally and strike to win)" },
];

export const SEED_MIN = 0;
export const SEED_MAX = 4_294_967_295;
