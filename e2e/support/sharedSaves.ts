// Save texts of campaigns shared by several people at one screen: House Luowei marching on
// House Baihe's Hanyue, both houses played by people; House Yueqin, a person's house, on its
// last turn with no city left; and House Jinzhao, the second person, uniting Kavrel.

import { applyOrder, startCampaign, type CampaignState, type Order } from "../../src/engine";
import { checkCampaignEnd, eliminateHouse } from "../../src/month/succession";
import { handCity, stripCities } from "../../src/test/diplomacyFixtures";
import { checkedSave } from "./preparedSaves";

function applied(state: CampaignState, order: Order, house: string): CampaignState {
  const result = applyOrder(state, order, house);
  if (!result.ok) throw new Error(`the prepared order was refused: ${result.error}`);
  return result.state;
}

/** Luowei's Tao Zhenyu (foot) and Wei Chenglu (archers) before Baihe's Hanyue; Luowei deploys. */
export function sharedBattleSave(): string {
  const start = startCampaign({ seed: 1, extraHumanFactionIds: ["f02"] });
  return checkedSave(
    applied(
      start,
      {
        type: "invade",
        cityId: "c02",
        targetCityId: "c03",
        units: [
          { officerId: "o06", formation: "foot" },
          { officerId: "o04", formation: "archers" },
        ],
        commanderId: "o06",
        gold: 200,
        grain: 5000,
        replacementGovernorId: "o05",
        abandon: false,
        breakAlliance: false,
      },
      "f01",
    ),
  );
}

/** Three people; House Yueqin holds no city any more and is to end its month, and so to fall. */
export function fallingSave(): string {
  const state = startCampaign({ seed: 104729, extraHumanFactionIds: ["f03", "f05"] });
  state.activeFactionId = "f05";
  stripCities(state, "f05");
  return checkedSave(state);
}

/** Three people; House Jinzhao, the second of them, holds all 18 cities after every other house fell. */
export function sharedVictorySave(): string {
  const state = startCampaign({ seed: 104729, extraHumanFactionIds: ["f03", "f05"] });
  for (const id of ["f01", "f02", "f04", "f05", "f06"]) eliminateHouse(state, id, "no-cities");
  const freed = state.officers.filter((o) => o.factionId === null).map((o) => o.id);
  for (const city of state.cities) {
    if (city.ownerFactionId === null) handCity(state, city.id, "f03", freed.shift() as string);
  }
  checkCampaignEnd(state);
  return checkedSave(state);
}
