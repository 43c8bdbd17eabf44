// A new campaign in which every order dialog of Qinglan and Shuimen can open: a free officer
// found in Qinglan and one still hidden in Shuimen, a project under way in Qinglan, an ally,
// and a current report on Hanyue.

import { addPact, reportOn } from "../../src/test/aiFixtures";
import { applyOrder, startCampaign } from "../../src/engine";
import { checkedSave } from "./preparedSaves";

export function courtSave(): string {
  const started = startCampaign({ seed: 104729 });
  const project = applyOrder(
    started,
    { type: "project", cityId: "c01", kind: "workshops", actorIds: ["o03"], budget: 60, duration: 1 },
    "f01",
  );
  if (!project.ok) throw new Error(`the prepared project was refused: ${project.error}`);
  const state = project.state;
  const player = state.factions.find((house) => house.id === "f01");
  if (player === undefined) throw new Error("no house f01");
  player.discoveredOfficerIds = [...player.discoveredOfficerIds, "o43"].sort();
  const hidden = state.officers.find((officer) => officer.id === "o37");
  if (hidden === undefined) throw new Error("no officer o37");
  hidden.location = { kind: "city", id: "c02" };
  addPact(state, "f01", "f04");
  reportOn(state, "f01", "c03", 5000);
  return checkedSave(state);
}
