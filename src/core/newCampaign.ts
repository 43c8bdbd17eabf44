/*
 * Builds the complete starting state of a campaign from scenario data and a few start options. The
 * data is validated and deep-copied before anything is read from it, and options left out fall
 * back to defaults from the copy or to fixed ones. The state is then assembled in one literal, and
 * its first log entry is written once the state exists. An invalid seed, house or rivals value
 * throws, so the caller gets no half-made campaign.
 */
import { deepCopy } from "./copy";
import { logEvent } from "./log";
import { byId } from "./lookups";
import { normaliseSeed } from "./random";
import { SCENARIO, type CampaignData } from "./scenario";
import type { CampaignState, Difficulty, Id, Rivals } from "./state";
import { validateScenario } from "./validateScenario";

/** The rivals a campaign was started with; a state without the field has cautious ones. */
export function rivalsOf(state: Pick<CampaignState, "rivals">): Rivals {
  return state.rivals ?? "cautious";
}

export interface StartOptions {
  humanFactionId?: Id;
  difficulty?: Difficulty;
  seed?: number;
  rivals?: Rivals;
  extraHumanFactionIds?: Id[];
}

/**
 * The largest unsigned 32-bit value. normaliseSeed wraps its input with >>> 0, so without this
 * limit 4294967296 would wrap to 0, become 1 and play the same game as seed 1.
 */
const MAX_SEED = 4_294_967_295;

/** A new campaign from the data and the start options; fails with a plain error for the title screen. */
export function newCampaign(options: StartOptions = {}, data: CampaignData = SCENARIO): CampaignState {
  const faults = validateScenario(data);
  if (faults.length > 0) throw new Error(`Campaign data invalid: ${faults.join("; ")}`);
  // The state takes its cities, factions and roads from this copy, because handlers change the
  // state in place and SCENARIO is the default for later campaigns too.
  const copy = deepCopy(data);
  const seed = options.seed ?? copy.defaultSeed;
  if (!Number.isInteger(seed) || seed < 0 || seed > MAX_SEED) throw new Error("Seed must be 0-4294967295.");
  const humanFactionId = options.humanFactionId ?? copy.defaultHumanFactionId;
  if (!copy.factions.some((h) => h.id === humanFactionId)) throw new Error(`Unknown house ${humanFactionId}`);
  // Houses act in id order, whatever their order in the data. The first id becomes
  // activeFactionId, so the human house need not move first.
  const turnOrder = copy.factions.map((h) => h.id).sort();
  const difficulty = options.difficulty ?? "standard";
  const state: CampaignState = {
    schemaVersion: 1,
    title: copy.title,
    campaignId: copy.campaignId,
    campaignName: copy.campaignName,
    initialSeed: seed,
    rngState: normaliseSeed(seed),
    absoluteMonth: copy.startingAbsoluteMonth ?? 0,
    humanFactionId,
    extraHumanFactionIds: [...new Set(options.extraHumanFactionIds ?? [])]
      .filter((id) => id !== humanFactionId)
      .sort(),
    difficulty,
    phase: "campaign",
    activeFactionId: turnOrder[0] ?? null,
    endedCityIds: [],
    factionTurnQueue: turnOrder,
    cities: byId(copy.cities),
    factions: byId(copy.factions),
    officers: byId(copy.officers.map((o) => ({ ...o, previousRole: null }))),
    itemInstances: byId(copy.itemInstances),
    connections: copy.connections,
    projects: [],
    convoys: [],
    travels: [],
    messages: [],
    pacts: [],
    intelligenceReports: [],
    battle: null,
    pendingDecisions: [],
    aiCursor: null,
    monthFlags: { aid: [], surrender: [], aiDiplomacy: [], aiInvasion: [] },
    nextEventId: 1,
    nextRecordId: 1,
    log: [],
    stats: { officersRecruited: 0, battlesWon: 0, battlesLost: 0 },
    outcome: null,
  };
  // The field is written only for "ambitious". An explicit "cautious" leaves it absent, just like
  // no option, and rivalsOf reads both the same way.
  if (options.rivals !== undefined && options.rivals !== "cautious") {
    if (options.rivals !== "ambitious") throw new Error(`Unknown rivals ${String(options.rivals)}`);
    state.rivals = "ambitious";
  }
  logEvent(state, "campaign.start", null, [humanFactionId], {}, "ok", { seed, difficulty });
  return state;
}
