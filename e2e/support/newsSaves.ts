// Saves for the news tests: a month in which Qinglan could not pay its officers, and the
// battle of House Baihe's attack on Shuimen played to its end by the engine, which the
// browser test plays again by the screen and compares with.

import {
  applyOrder,
  deepCopy,
  findCity,
  startCampaign,
  type CampaignState,
  type GameEvent,
  type Order,
} from "../../src/engine";
import { defenderBattle } from "./battleSaves";
import { checkedSave } from "./preparedSaves";

function applied(state: CampaignState, order: Order): { state: CampaignState; events: GameEvent[] } {
  const result = applyOrder(state, order, "f01");
  if (!result.ok) throw new Error(`the prepared order was refused: ${result.error}`);
  return { state: result.state, events: result.events };
}

/** Month 2 of seed 1 after Qinglan began the month with no gold: its officers went unpaid. */
export function unpaidState(): CampaignState {
  const start = deepCopy(startCampaign({ seed: 1 }));
  const qinglan = findCity(start, "c01");
  if (qinglan === null) throw new Error("no city c01");
  qinglan.gold = 0;
  return applied(start, { type: "endMonth" }).state;
}

export function unpaidSave(): string {
  return checkedSave(unpaidState());
}

/** The same month with every officer of Qinglan already spent: the city still waits for its "End orders". */
export function actedSave(): string {
  const state = unpaidState();
  for (const officer of state.officers) {
    if (officer.factionId === "f01" && officer.location.kind === "city" && officer.location.id === "c01")
      officer.action = "spent";
  }
  return checkedSave(state);
}

/** The captured officers and the house that took them when the player's garrison withdraws to Qinglan. */
export function withdrawnBattleCaptives(): { captured: string[]; holder: string } {
  const deployed = applied(defenderBattle(), { type: "confirmDeployment" }).state;
  const { state, events } = applied(deployed, { type: "withdrawAll", destinationCityId: "c01" });
  const end = events.find((event) => event.type === "battle.end");
  if (end === undefined) throw new Error("the battle did not end");
  const captured = events
    .filter((event) => event.type.startsWith("prisoner.") && event.id > end.id)
    .map((event) => event.ids[0] as string);
  const name = (id: string) => state.officers.find((o) => o.id === id)?.name ?? id;
  const holder = state.factions.find((house) => house.id === end.factionId)?.name ?? "";
  return { captured: [...new Set(captured)].map(name), holder };
}
