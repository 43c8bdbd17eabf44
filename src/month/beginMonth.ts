// The month resolution: a fixed sequence of steps. The order of the steps and of the
// records within each step decides every seeded game, so neither may change.

import { logEvent } from "../core/log";
import { monthOfYear } from "../core/calendar";
import { refreshGovernors } from "../core/governors";
import { byId } from "../core/lookups";
import type { CampaignState } from "../core/state";

export function beginMonth(state: CampaignState): void {
  state.absoluteMonth += 1;
  const newYear = monthOfYear(state.absoluteMonth) === 1;
  if (newYear) ageOfficers(state);
  logEvent(state, "month.begin", null, []);
  refreshGovernors(state);
  clearMonthlyMarks(state);
  restOfficers(state);
  openTurnQueue(state);
}

function ageOfficers(state: CampaignState): void {
  for (const officer of state.officers) {
    if (officer.location.kind !== "retired") officer.age += 1;
  }
}

function clearMonthlyMarks(state: CampaignState): void {
  for (const city of state.cities) {
    city.taxChangedThisMonth = false;
    city.levyUsedThisMonth = false;
    city.threatUsedThisMonth = false;
  }
  state.monthFlags = { aid: [], surrender: [], aiDiplomacy: [], aiInvasion: [] };
}

/** Injuries heal by a month; officers at home and well may act again. */
function restOfficers(state: CampaignState): void {
  for (const officer of byId(state.officers)) {
    if (officer.location.kind === "retired") continue;
    if (officer.recoveryMonths > 0) {
      officer.recoveryMonths -= 1;
      if (officer.recoveryMonths === 0 && officer.health === "injured") {
        officer.health = "well";
        logEvent(state, "officer.healed", officer.factionId, [officer.id]);
      }
    }
    const inCity = officer.location.kind === "city";
    if (inCity && officer.action === "spent" && officer.health === "well") officer.action = "available";
    if (inCity && officer.factionId === null) officer.action = "available";
  }
}

function openTurnQueue(state: CampaignState): void {
  state.endedCityIds = [];
  state.factionTurnQueue = state.factions
    .filter((h) => !h.eliminated)
    .map((h) => h.id)
    .sort();
  state.activeFactionId = state.factionTurnQueue[0] ?? null;
  state.aiCursor = null;
}
