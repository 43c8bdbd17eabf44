// The month resolution: a fixed sequence of steps. The order of the steps and of the
// records within each step decides every seeded game, so neither may change.
// The month imports core alone: orders, battles and the computer call its rules
// (pacts, journeys, succession), never the other way round.

import { monthOfYear } from "../core/calendar";
import { refreshGovernors } from "../core/governors";
import { logEvent } from "../core/log";
import { byId } from "../core/lookups";
import type { CampaignState } from "../core/state";
import {
  advanceProjects,
  collectHarvest,
  collectTaxes,
  payUpkeep,
  rerollMarkets,
  resignationsAndRetirements,
  resoluteBonus,
  rollDisasters,
  trustAndRevolts,
} from "./economy";
import { resolveConvoys, resolveTravels } from "./journeys";
import { resolveMessages } from "./messages";
import { expirePacts, expireReports } from "./pacts";
import { checkCampaignEnd, eliminationSweep } from "./succession";

export function beginMonth(state: CampaignState): void {
  state.absoluteMonth += 1;
  const month = monthOfYear(state.absoluteMonth);
  if (month === 1) ageOfficers(state);
  logEvent(state, "month.begin", null, []);
  resolveConvoys(state);
  resolveTravels(state);
  resolveMessages(state);
  refreshGovernors(state);
  advanceProjects(state);
  if (month === 1) collectTaxes(state);
  if (month === 7) collectHarvest(state);
  payUpkeep(state, month === 1);
  if (state.difficulty === "resolute") resoluteBonus(state);
  trustAndRevolts(state);
  resignationsAndRetirements(state, month === 1);
  rollDisasters(state);
  expirePacts(state);
  expireReports(state);
  rerollMarkets(state);
  clearMonthlyMarks(state);
  restOfficers(state);
  eliminationSweep(state);
  checkCampaignEnd(state);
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
