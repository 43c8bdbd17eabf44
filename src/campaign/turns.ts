// The turn driver: after an order it plays on by itself (computer houses, the month,
// computer battle sides and decisions) until a person must act or the campaign ends.

import { aiConfirmDeployment, aiSideTurn, handBackBattle, sideToMove } from "../battle";
import { resumeAfterInvasion, runComputerHouse } from "../ai/computerHouse";
import { decideForComputer, renewStaleSuccession } from "../month/decisions";
import { beginMonth } from "../month/beginMonth";
import { issueOrder } from "./orderTable";
import { refuse } from "../core/errors";
import { logEvent } from "../core/log";
import { findHouse, isHumanHouse } from "../core/lookups";
import { newCampaign, type StartOptions } from "../core/newCampaign";
import type { CampaignState, Id } from "../core/state";

const MAX_ROUNDS = 100_000;

// A call, not an inline test, because the phase changes inside the calls before it.
function hasEnded(state: CampaignState): boolean {
  return state.phase === "ended";
}

/** Ends the active house's turn and makes the next house of the queue active, or begins a month. */
export function passTurn(state: CampaignState): void {
  const queue = state.factionTurnQueue;
  const active = state.activeFactionId;
  let start = 0;
  if (active !== null) {
    const at = queue.indexOf(active);
    // A house eliminated during its own turn has left the queue: go on from where it stood.
    start = at >= 0 ? at + 1 : queue.findIndex((id) => id > active);
    if (start < 0) start = queue.length;
  }
  const next =
    queue.slice(start).find((id) => {
      const house = findHouse(state, id);
      return house !== null && !house.eliminated;
    }) ?? null;
  state.endedCityIds = [];
  state.aiCursor = null;
  if (next !== null) state.activeFactionId = next;
  else beginMonth(state);
}

function activeHouseCannotPlay(state: CampaignState): boolean {
  const house = findHouse(state, state.activeFactionId);
  return house === null || house.eliminated;
}

/** Plays on until a human must act; changes the state in place. */
export function driveTurns(state: CampaignState): void {
  for (let round = 0; round < MAX_ROUNDS; round++) {
    if (state.phase === "ended") return;
    const decision = state.pendingDecisions[0];
    if (decision !== undefined) {
      if (renewStaleSuccession(state)) continue;
      if (isHumanHouse(state, decision.factionId)) return;
      state.pendingDecisions.shift();
      decideForComputer(state, decision);
      continue;
    }
    const battle = state.battle;
    if (state.phase === "decision") {
      const resume = battle?.resume ?? null;
      handBackBattle(state);
      if (hasEnded(state)) return;
      if (resume?.kind === "ai") resumeAfterInvasion(state);
      else if (state.activeFactionId !== null && activeHouseCannotPlay(state)) passTurn(state);
      continue;
    }
    if (state.phase === "battle" && battle !== null) {
      if (isHumanHouse(state, sideToMove(battle))) return;
      if (battle.phase === "deployment") aiConfirmDeployment(state);
      else if (battle.phase === "sideTurn") aiSideTurn(state);
      else refuse("Battle stalled.");
      continue;
    }
    if (state.phase !== "campaign") return;
    if (state.activeFactionId === null) {
      beginMonth(state);
      continue;
    }
    if (activeHouseCannotPlay(state)) {
      passTurn(state);
      continue;
    }
    const active = state.activeFactionId;
    if (isHumanHouse(state, active)) return;
    if (runComputerHouse(state, active, issueOrder) !== "battle") {
      logEvent(state, "faction.end", active, [active]);
      passTurn(state);
    }
  }
  throw new Error("Turn driver did not settle.");
}

/** The house a person must act for now, or null. */
export function humanToAct(state: CampaignState): Id | null {
  if (state.phase === "ended") return null;
  const decision = state.pendingDecisions[0];
  if (decision !== undefined) return isHumanHouse(state, decision.factionId) ? decision.factionId : null;
  if (state.phase === "battle" && state.battle !== null) {
    const side = sideToMove(state.battle);
    return isHumanHouse(state, side) ? side : null;
  }
  if (state.phase === "campaign" && isHumanHouse(state, state.activeFactionId)) return state.activeFactionId;
  return null;
}

/** A new campaign, played on until the player must act. */
export function startCampaign(options: StartOptions = {}): CampaignState {
  const state = newCampaign(options);
  driveTurns(state);
  return state;
}
