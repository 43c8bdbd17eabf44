// The goods a move or a convoy carries, as the player types them: four amounts checked
// against what the city holds, and the heirlooms ticked from its treasury.

import {
  formatNumber,
  type Cargo,
  type CampaignState,
  type City,
  type Heirloom,
  type Id,
} from "../../../engine";
import { checkNumberText, parseWholeNumber } from "../../app/numberEntry";

export const CARGO_KEYS = ["gold", "grain", "bows", "mounts"] as const;
type CargoKey = (typeof CARGO_KEYS)[number];

export const CARGO_LABELS: Readonly<Record<CargoKey, string>> = {
  gold: "Gold",
  grain: "Grain",
  bows: "Bows",
  mounts: "Mounts",
};

export interface CargoTexts {
  amounts: Record<CargoKey, string>;
  itemIds: Id[];
}

export const EMPTY_CARGO: CargoTexts = {
  amounts: { gold: "0", grain: "0", bows: "0", mounts: "0" },
  itemIds: [],
};

/** What the city holds of each good. */
function cargoStock(city: City): Record<CargoKey, number> {
  return { gold: city.gold, grain: city.grain, bows: city.equipment.bows, mounts: city.equipment.mounts };
}

export function cargoHint(city: City, key: CargoKey): string {
  return `has ${formatNumber(cargoStock(city)[key])}`;
}

/** The heirlooms kept in the city's treasury, in the state's order. */
export function treasuryHeirlooms(state: CampaignState, cityId: Id): Heirloom[] {
  return state.itemInstances.filter((i) => i.treasuryCityId === cityId);
}

/** Ticking adds at the end; unticking removes. */
export function toggledItem(itemIds: readonly Id[], id: Id): Id[] {
  return itemIds.includes(id) ? itemIds.filter((i) => i !== id) : [...itemIds, id];
}

/** The cargo record, or "{key}: {message}" for the first amount the city cannot send. */
export function readCargo(city: City, texts: CargoTexts): Cargo | string {
  const stock = cargoStock(city);
  for (const key of CARGO_KEYS) {
    const message = checkNumberText(texts.amounts[key], 0, stock[key]);
    if (message !== null) return `${key}: ${message}`;
  }
  const value = (key: CargoKey) => parseWholeNumber(texts.amounts[key]) ?? 0;
  return {
    gold: value("gold"),
    grain: value("grain"),
    bows: value("bows"),
    mounts: value("mounts"),
    itemIds: [...texts.itemIds],
  };
}
