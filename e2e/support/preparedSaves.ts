// Save texts of campaigns at the moments the save and ending tests need: a prisoner
// waiting for the player's word, a house choosing its successor, and a campaign won.
// Each is a real campaign moved there by the engine's own rules, so it loads like any save.

import { checkCampaignEnd, eliminateHouse } from "../../src/month/succession";
import { handCity, retireSovereign } from "../../src/test/diplomacyFixtures";
import { findOfficer, startCampaign, validateSave, writeSave, type CampaignState } from "../../src/engine";

/** The save text of a prepared state, which must pass the loader's own checks. */
export function checkedSave(state: CampaignState): string {
  const faults = validateSave(JSON.parse(JSON.stringify(state)));
  if (faults.length > 0) throw new Error(`prepared save is unsound: ${faults.join("; ")}`);
  return writeSave(state);
}

/** Cai Mingxiu of House Baihe, taken at Shuimen, waits for House Luowei's decision. */
export function prisonerSave(): string {
  const state = startCampaign({ seed: 1 });
  const prisoner = findOfficer(state, "o08");
  if (prisoner === null) throw new Error("no officer o08");
  Object.assign(prisoner, {
    factionId: null,
    soldiers: 0,
    location: { kind: "captive", id: "c02" },
    action: "spent",
  });
  const id = `d${String(state.nextRecordId).padStart(6, "0")}`;
  state.nextRecordId += 1;
  state.pendingDecisions.push({
    id,
    kind: "prisoner",
    factionId: "f01",
    subjectId: "o08",
    battleCityId: "c02",
    winnerCityId: "c02",
    commanderPresence: 60,
    formerSovereign: false,
  });
  return checkedSave(state);
}

/** House Luowei's sovereign has retired; the player must choose the successor. */
export function successionSave(): string {
  const state = startCampaign({ seed: 1 });
  retireSovereign(state, "f01");
  return checkedSave(state);
}

/** House Luowei holds all 18 cities after the fall of every rival, in its 25th month. */
export function victorySave(): string {
  const state = startCampaign({ seed: 1 });
  for (const id of ["f02", "f03", "f04", "f05", "f06"]) eliminateHouse(state, id, "no-cities");
  const freed = state.officers.slice(6).map((o) => o.id);
  for (const city of state.cities) {
    if (city.ownerFactionId === null) handCity(state, city.id, "f01", freed.shift() as string);
  }
  state.absoluteMonth = 24;
  state.stats = { officersRecruited: 3, battlesWon: 5, battlesLost: 1 };
  checkCampaignEnd(state);
  return checkedSave(state);
}
