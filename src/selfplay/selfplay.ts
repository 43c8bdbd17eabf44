// A campaign played by the computer alone: the player's house is run like the others
// (its cities delegated, the month ended each turn, its decisions and battles taken by
// the computer's own choices). Tests, benchmarks and the self-play script share it.

import { aiConfirmDeployment, aiSideTurn } from "../battle";
import { yearOf } from "../core/calendar";
import { deepCopy } from "../core/copy";
import { CommandError } from "../core/errors";
import { findOfficer, houseCities, houseOfficers, houseSoldiers } from "../core/lookups";
import type { Order } from "../core/order";
import type {
  CampaignState,
  Delegation,
  Difficulty,
  GameEvent,
  Id,
  Officer,
  Outcome,
  PendingDecision,
  Rivals,
} from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { driveTurns, humanToAct, startCampaign } from "../campaign/turns";
import { computerPrisonerChoice } from "../month/decisions";
import { bestSuccessor } from "../month/succession";
import { checkInvariants } from "../saves/saveInvariants";

export interface HouseSummary {
  houseId: Id;
  name: string;
  cities: number;
  officers: number;
  soldiers: number;
  eliminated: boolean;
}

export interface YearSummary {
  year: number;
  houses: HouseSummary[];
  battles: number;
  alliances: number;
  /** Houses that left the game this year, in the order they fell. */
  fallen: Id[];
}

export interface SelfPlayFault {
  month: number;
  message: string;
}

export interface SelfPlayResult {
  years: YearSummary[];
  outcome: Outcome | null;
  fault: SelfPlayFault | null;
  /** The campaign as it stands at the end; null when it could not even start. */
  state: CampaignState | null;
}

export interface SelfPlayOptions {
  seed?: number;
  years: number;
  /** A campaign to play on from instead of a new one; it is not changed. */
  start?: CampaignState;
  /** The new campaign's difficulty and rivals (standard and cautious when left out). */
  difficulty?: Difficulty;
  rivals?: Rivals;
  /** The player's cities are delegated in this mode. */
  delegation?: Exclude<Delegation, "direct">;
  /** Broken rules of the state, empty when it is sound; checked after every step. The save's checks by default. */
  invariants?: (state: CampaignState) => string[];
  /**
   * Plays the player's house instead of leaving it all to its delegated cities: asked for
   * one order at a time until it has none, before each "End month". Refused orders are skipped.
   */
  player?: ScriptedPlayer;
  /** Called once each time a new month has begun, with the events since the last call. */
  onMonth?: (state: CampaignState, events: readonly GameEvent[]) => void;
}

/** The next order a scripted player gives in its turn, or null when it is done. */
export type ScriptedPlayer = (state: CampaignState, houseId: Id) => Order | null;

interface Step {
  state: CampaignState;
  events: GameEvent[];
}

export function playCampaign(options: SelfPlayOptions): SelfPlayResult {
  const invariants = options.invariants ?? checkInvariants;
  const delegation = options.delegation ?? "balanced";
  const tally = new Map<number, { battles: number; alliances: number; fallen: Id[] }>();
  const years: YearSummary[] = [];
  let state: CampaignState;
  let events: GameEvent[];
  try {
    if (options.start === undefined) {
      state = startCampaign({
        seed: options.seed ?? 1,
        difficulty: options.difficulty,
        rivals: options.rivals,
      });
      events = [...state.log];
    } else {
      state = deepCopy(options.start);
      const first = state.nextEventId;
      driveTurns(state);
      events = state.log.filter((e) => e.id >= first);
    }
  } catch (error) {
    const month = options.start?.absoluteMonth ?? 0;
    return { years, outcome: null, fault: { month, message: faultText(error) }, state: null };
  }
  const lastMonth = state.absoluteMonth + options.years * 12;
  let summarised = yearOf(state.absoluteMonth);
  let month = state.absoluteMonth;
  let fault: SelfPlayFault | null = null;

  const count = (list: readonly GameEvent[]) => {
    for (const event of list) {
      const year = yearOf(event.month);
      const entry = tally.get(year) ?? { battles: 0, alliances: 0, fallen: [] };
      tally.set(year, entry);
      if (event.type === "battle.start") entry.battles += 1;
      if (event.type === "diplomacy.alliance" && event.outcome === "success") entry.alliances += 1;
      // Both name the fallen house first.
      if (event.type === "faction.eliminated" || event.type === "faction.surrendered") {
        if (event.ids[0] !== undefined) entry.fallen.push(event.ids[0]);
      }
    }
  };
  const summariseUpTo = (year: number) => {
    for (; summarised < year; summarised++) years.push(summary(state, summarised, tally.get(summarised)));
  };

  count(events);
  let sinceLastMonth: GameEvent[] = [...events];
  while (fault === null && state.phase !== "ended" && state.absoluteMonth < lastMonth) {
    const faults = invariants(state);
    if (faults.length > 0) {
      fault = { month: state.absoluteMonth, message: faults.join("; ") };
      break;
    }
    try {
      const step = playStep(state, delegation, options.player);
      state = step.state;
      events = step.events;
    } catch (error) {
      fault = { month: state.absoluteMonth, message: faultText(error) };
      break;
    }
    count(events);
    sinceLastMonth.push(...events);
    if (state.absoluteMonth !== month) {
      month = state.absoluteMonth;
      summariseUpTo(yearOf(month));
      options.onMonth?.(state, sinceLastMonth);
      sinceLastMonth = [];
    }
  }
  if (fault === null) {
    const faults = invariants(state);
    if (faults.length > 0) fault = { month: state.absoluteMonth, message: faults.join("; ") };
  }
  summariseUpTo(yearOf(state.absoluteMonth) + (state.phase === "ended" || fault !== null ? 1 : 0));
  return { years, outcome: state.outcome, fault, state };
}

function faultText(error: unknown): string {
  if (error instanceof CommandError) return `refused: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

function summary(
  state: CampaignState,
  year: number,
  tally: { battles: number; alliances: number; fallen: Id[] } | undefined,
): YearSummary {
  return {
    year,
    houses: state.factions.map((h) => ({
      houseId: h.id,
      name: h.name,
      cities: houseCities(state, h.id).length,
      officers: houseOfficers(state, h.id).length,
      soldiers: houseSoldiers(state, h.id),
      eliminated: h.eliminated,
    })),
    battles: tally?.battles ?? 0,
    alliances: tally?.alliances ?? 0,
    fallen: tally?.fallen ?? [],
  };
}

/** What the player would do now, chosen the way the computer chooses for its own houses. */
function playStep(
  state: CampaignState,
  delegation: Exclude<Delegation, "direct">,
  player: ScriptedPlayer | undefined,
): Step {
  const houseId = humanToAct(state);
  if (houseId === null) throw new Error("The turn driver stopped with nobody to act.");
  const decision = state.pendingDecisions[0];
  if (decision !== undefined) return apply(state, decisionOrder(state, decision), houseId);
  if (state.phase === "battle" && state.battle !== null) return battleStep(state);
  let current = state;
  const collected: GameEvent[] = [];
  for (const city of houseCities(current, houseId)) {
    if (city.delegation !== "direct") continue;
    const step = apply(current, { type: "setDelegation", cityId: city.id, delegation }, houseId);
    current = step.state;
    collected.push(...step.events);
  }
  // A bound against a script that never runs out of orders: far more than 18 cities' officers can give.
  for (let given = 0; player !== undefined && given < 1000; given++) {
    const order = player(current, houseId);
    if (order === null) break;
    const result = applyOrder(current, order, houseId);
    if (!result.ok) continue;
    current = result.state;
    collected.push(...result.events);
    // A battle or a decision is the player's to settle next.
    if (humanToAct(current) !== houseId || current.phase !== "campaign")
      return { state: current, events: collected };
  }
  const end = apply(current, { type: "endMonth" }, houseId);
  return { state: end.state, events: [...collected, ...end.events] };
}

function apply(state: CampaignState, order: Order, houseId: Id): Step {
  const result = applyOrder(state, order, houseId);
  if (!result.ok) throw new Error(`${order.type} refused: ${result.error}`);
  return { state: result.state, events: result.events };
}

/** The player's side of a battle, played by the battle's own computer side. */
function battleStep(state: CampaignState): Step {
  const copy = deepCopy(state);
  const first = copy.nextEventId;
  if (copy.battle?.phase === "deployment") aiConfirmDeployment(copy);
  else aiSideTurn(copy);
  driveTurns(copy);
  return { state: copy, events: copy.log.filter((e) => e.id >= first) };
}

function decisionOrder(state: CampaignState, decision: PendingDecision): Order {
  if (decision.kind === "prisoner") {
    return { type: "prisoner", decisionId: decision.id, choice: computerPrisonerChoice(state, decision) };
  }
  const eligible = decision.candidates
    .map((id) => findOfficer(state, id))
    .filter(
      (o): o is Officer =>
        o !== null && o.factionId === decision.factionId && o.health === "well" && o.location.kind === "city",
    );
  const chosen = bestSuccessor(state, eligible)?.id ?? null;
  if (chosen === null) throw new Error("No successor can be chosen.");
  return { type: "chooseSuccessor", decisionId: decision.id, officerId: chosen };
}
