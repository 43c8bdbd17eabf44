// Pending decisions: a successor to choose, a prisoner to judge. Only the first in
// the queue can be decided; the computer decides its own houses' at once.

import { refuse } from "../core/errors";
import { logEvent } from "../core/log";
import { findCity, findHouse, findOfficer, insertSorted, isHumanHouse } from "../core/lookups";
import { captainOrMarshal, effectiveAttribute } from "../core/officers";
import { rollChance } from "../core/random";
import { nearestCity } from "../core/roads";
import type { Order } from "../core/order";
import type {
  CampaignState,
  Id,
  Officer,
  PendingDecision,
  PrisonerDecision,
  SuccessionDecision,
} from "../core/state";
import { bestSuccessor, eliminateHouse, installSovereign, successionCandidates } from "./succession";

export type PrisonerChoice = "release" | "service";

/** The chance a prisoner accepts service; a former sovereign is judged as loyal as 80. */
export function serviceChance(state: CampaignState, decision: PrisonerDecision): number {
  const prisoner = findOfficer(state, decision.subjectId);
  const loyalty = decision.formerSovereign ? 80 : (prisoner?.loyalty ?? 0);
  const presence = decision.commanderPresence ?? 0;
  return Math.min(90, Math.max(5, 70 - loyalty + Math.floor(presence / 3)));
}

/** Listed candidates who can still take the throne. */
function eligibleCandidates(state: CampaignState, decision: SuccessionDecision, inCity: boolean): Officer[] {
  const officers: Officer[] = [];
  for (const id of decision.candidates) {
    const officer = findOfficer(state, id);
    if (officer === null || officer.factionId !== decision.factionId || officer.health !== "well") continue;
    if (inCity && officer.location.kind !== "city") continue;
    officers.push(officer);
  }
  return officers;
}

/** The handler of the two decision orders. */
export function resolveDecision(state: CampaignState, order: Order, houseId: Id): void {
  const decision = state.pendingDecisions[0];
  if (decision === undefined || decision.id !== order.decisionId) refuse("That decision is not waiting.");
  if (decision.factionId !== houseId) refuse("That decision belongs to another house.");
  if (decision.kind === "succession") {
    if (order.type !== "chooseSuccessor") refuse("Choose a successor.");
    const chosen = eligibleCandidates(state, decision, true).find((o) => o.id === order.officerId);
    if (chosen === undefined) refuse("Choose one of the listed officers.");
    state.pendingDecisions.shift();
    installSovereign(state, houseId, chosen);
    return;
  }
  if (order.type !== "prisoner") refuse("Decide the prisoner's fate.");
  if (order.choice !== "release" && order.choice !== "service") refuse("Release or offer service.");
  state.pendingDecisions.shift();
  resolvePrisoner(state, decision, order.choice);
}

/** Service is offered only by a house still standing that still holds the city the prisoner would go to. */
export function resolvePrisoner(
  state: CampaignState,
  decision: PrisonerDecision,
  choice: PrisonerChoice,
): void {
  const prisoner = findOfficer(state, decision.subjectId);
  if (prisoner === null) return;
  const houseId = decision.factionId;
  if (choice === "service") {
    const chance = serviceChance(state, decision);
    const house = findHouse(state, houseId);
    const winnerCity = findCity(state, decision.winnerCityId);
    const canServe = house !== null && !house.eliminated && winnerCity?.ownerFactionId === houseId;
    if (canServe && rollChance(state, chance)) {
      prisoner.factionId = houseId;
      prisoner.role = captainOrMarshal(state, prisoner);
      prisoner.previousRole = null;
      prisoner.loyalty = 45;
      prisoner.soldiers = 0;
      prisoner.action = "spent";
      prisoner.location = { kind: "city", id: decision.winnerCityId };
      insertSorted(house.discoveredOfficerIds, prisoner.id);
      if (isHumanHouse(state, houseId)) state.stats.officersRecruited += 1;
      logEvent(state, "prisoner.joined", houseId, [prisoner.id, decision.winnerCityId], {}, "success", {
        chance,
      });
      return;
    }
    logEvent(state, "prisoner.refused", houseId, [prisoner.id], {}, "failure", { chance });
  }
  const destination =
    nearestCity(state, decision.battleCityId, (c) => c.ownerFactionId === null)?.id ?? decision.battleCityId;
  prisoner.location = { kind: "city", id: destination };
  prisoner.factionId = null;
  prisoner.loyalty = 0;
  prisoner.soldiers = 0;
  prisoner.action = "available";
  prisoner.projectId = null;
  logEvent(state, "prisoner.released", null, [prisoner.id, destination]);
}

/** The computer keeps a prisoner worth having: one whose best of valor, politics and intellect is 65 or more. */
export function computerPrisonerChoice(state: CampaignState, decision: PrisonerDecision): PrisonerChoice {
  const prisoner = findOfficer(state, decision.subjectId);
  if (prisoner === null) return "release";
  const best = Math.max(
    effectiveAttribute(state, prisoner, "valor"),
    effectiveAttribute(state, prisoner, "politics"),
    effectiveAttribute(state, prisoner, "intellect"),
  );
  return best >= 65 ? "service" : "release";
}

/** Decides a decision already taken off the queue for a house no person plays. */
export function decideForComputer(state: CampaignState, decision: PendingDecision): void {
  if (decision.kind === "prisoner") {
    resolvePrisoner(state, decision, computerPrisonerChoice(state, decision));
    return;
  }
  const chosen = bestSuccessor(state, eligibleCandidates(state, decision, false));
  if (chosen !== null) installSovereign(state, decision.factionId, chosen);
}

/**
 * A succession at the head of the queue whose listed officers can no longer be
 * chosen (retired, injured or gone since) would wait for ever: the list is drawn
 * up again from who can succeed now, and a house with nobody left falls.
 * True when it changed anything.
 */
export function renewStaleSuccession(state: CampaignState): boolean {
  const decision = state.pendingDecisions[0];
  if (decision === undefined || decision.kind !== "succession") return false;
  const human = isHumanHouse(state, decision.factionId);
  if (eligibleCandidates(state, decision, human).length > 0) return false;
  const candidates = successionCandidates(state, decision.factionId).map((o) => o.id);
  if (candidates.length > 0) {
    decision.candidates = candidates;
    return true;
  }
  state.pendingDecisions.shift();
  eliminateHouse(state, decision.factionId, "no-successor");
  return true;
}
