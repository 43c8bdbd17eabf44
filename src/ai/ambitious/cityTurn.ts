// One city's turn for an ambitious house: a loop of candidate actions, each a small
// unit that scores itself on the city as it stands and, when chosen, gives ordinary
// orders. The loop takes the best candidate again and again until none scores above
// zero; a candidate whose orders were refused sits out the rest of the turn.

import { isGovernor } from "../../core/governors";
import { garrison, houseCities, isInCity, soldierRoom } from "../../core/lookups";
import { soldierRecipientRefusal } from "../../core/officers";
import { roadDistances } from "../../core/roads";
import { LIMITS, type CampaignState, type City, type Id, type Officer } from "../../core/state";
import { grainSaleRange } from "../../orders/civil";
import { rivalRecruitChance, rivalRefusal } from "../../orders/diplomacy";
import { RAISE_RATES, type RaiseKind } from "../../orders/troops";
import {
  developRule,
  marketRule,
  recruitRule,
  reliefWhenDistrusted,
  reliefWhenRich,
  searchRule,
  shareDraft,
  type CityMode,
  type CityTurn,
} from "../cityRules";
import { claimNeighbour } from "../houseChoices";
import { bestBy, byCommand, cityPool, type Issuer } from "../shared";
import { frontNeighbours, isRivalCity, neighbourCities, threatTo, usableReport } from "./knowledge";

export interface AmbitiousTurn extends CityTurn {
  mode: CityMode;
}

export interface Candidate {
  name: string;
  /** Which modes of a city may use it. */
  modes: readonly CityMode[];
  /** How much the candidate wants to act now, and what it then does; null or a score <= 0 for nothing. */
  propose: (t: AmbitiousTurn) => { score: number; act: () => boolean } | null;
}

const ARMED: readonly CityMode[] = ["ai", "balanced", "defense"];
const EVERY: readonly CityMode[] = ["ai", "balanced", "defense", "prosperity"];

const civil = (t: AmbitiousTurn) => cityPool(t.state, t.houseId, t.city, "civil", t.reserved);
const military = (t: AmbitiousTurn) => cityPool(t.state, t.houseId, t.city, "military", t.reserved);

/** A rule of the plain computer as a candidate of fixed weight. */
function fromRule(
  name: string,
  modes: readonly CityMode[],
  score: number,
  rule: (t: CityTurn) => boolean,
): Candidate {
  return { name, modes, propose: (t) => ({ score, act: () => rule(t) }) };
}

/** The most a city raises for defence alone. */
const DEFENCE_CAP = 20_000;

/**
 * Soldiers the city wants: enough to meet the largest army next to it, and enough to
 * take its weakest scouted neighbour while a third of the threat stays home.
 */
export function wantedSoldiers(state: CampaignState, houseId: Id, city: City): number {
  const front = frontNeighbours(state, houseId, city);
  // Behind the lines a rich city raises soldiers for officers to march to the front.
  if (front.length === 0) return city.gold >= 1500 ? 6000 : 0;
  const threat = threatTo(state, houseId, city);
  let weakest = Infinity;
  for (const neighbour of front) {
    const seen = usableReport(state, houseId, neighbour);
    if (seen !== null) weakest = Math.min(weakest, seen.snapshot.garrison);
  }
  // Past a point walls hold better than numbers: an arms race to the city's limit would
  // only freeze the front, since no army of four can then take a city.
  const defence = Math.min(DEFENCE_CAP, Math.ceil((threat * 5) / 4) + 1000);
  // Walls and a keep make a win dear: twice the garrison and more takes a city cheaply.
  const attack = Number.isFinite(weakest)
    ? Math.min(4 * LIMITS.officerSoldiers, Math.ceil(weakest * 2.2)) + Math.max(1000, Math.floor(threat / 3))
    : 0;
  return Math.min(LIMITS.citySoldiers, Math.max(4000, defence, attack));
}

/** Grain the city should keep for its soldiers: four months of their upkeep. */
function grainKept(soldiers: number): number {
  return Math.ceil(soldiers / 10) * 4;
}

function raiseLeaders(t: AmbitiousTurn): Officer[] {
  const residents = t.state.officers.filter(
    (o) => isInCity(o, t.city.id) && soldierRecipientRefusal(o, t.city, t.houseId) === null,
  );
  return byCommand(t.state, residents);
}

/** The largest raise of the kind the city can pay, feed and house, up to the deficit. */
export function raiseSize(t: AmbitiousTurn, kind: RaiseKind, deficit: number): number {
  const { city, state } = t;
  const rate = RAISE_RATES[kind];
  const soldiers = garrison(state, city);
  const leaders = raiseLeaders(t);
  const leaderRoom = leaders.reduce((sum, o) => sum + (LIMITS.officerSoldiers - o.soldiers), 0);
  const byGold = Math.floor((city.gold - 150) / rate.gold) * 100;
  const byGrain = Math.floor((city.grain - grainKept(soldiers + deficit)) / rate.grain) * 100;
  const byPeople = Math.floor((city.population - 40_000) / 100) * 100;
  const byMajority = Math.floor((city.population - soldiers) / 200) * 100;
  const limit = Math.min(
    deficit,
    byGold,
    byGrain,
    byPeople,
    byMajority,
    leaderRoom,
    soldierRoom(state, city),
    5000,
  );
  return Math.max(0, Math.floor(limit / 100) * 100);
}

const raise: Candidate = {
  name: "raise",
  modes: ARMED,
  propose: (t) => {
    const soldiers = garrison(t.state, t.city);
    const deficit = wantedSoldiers(t.state, t.houseId, t.city) - soldiers;
    if (deficit < 100) return null;
    // Veterans when the treasury can bear them: they cost no trust and fight better.
    const kind: RaiseKind = t.city.gold >= 1500 || t.city.trust < 50 ? "hire" : "draft";
    const size = raiseSize(t, kind, deficit);
    if (size < 100) return null;
    const actor = bestBy(t.state, military(t), "command");
    if (actor === null) return null;
    const allocations = shareDraft(raiseLeaders(t), size);
    if (allocations === null) return null;
    const urgency = soldiers === 0 ? 2 : Math.min(2, deficit / Math.max(1, soldiers));
    return {
      score: 60 + 30 * urgency,
      act: () =>
        t.issue(t.state, t.houseId, { type: kind, cityId: t.city.id, actorId: actor.id, allocations }),
    };
  },
};

const drill: Candidate = {
  name: "drill",
  modes: ARMED,
  propose: (t) => {
    const leading = byCommand(
      t.state,
      military(t).filter((o) => o.soldiers > 0),
    );
    const untrained = leading.find((o) => o.training < 80);
    if (untrained !== undefined && t.city.gold >= 200) {
      const budget = t.city.gold >= 1500 ? 150 : 60;
      const order = {
        type: "project",
        cityId: t.city.id,
        kind: "train",
        actorIds: [untrained.id],
        budget,
        duration: 1,
      };
      return { score: 50, act: () => t.issue(t.state, t.houseId, order) };
    }
    const disheartened = leading.find((o) => o.morale < 75);
    if (disheartened === undefined || t.city.gold < 40) return null;
    return {
      score: 45,
      act: () => t.issue(t.state, t.houseId, { type: "rally", cityId: t.city.id, actorId: disheartened.id }),
    };
  },
};

const scout: Candidate = {
  name: "scout",
  modes: ["ai"],
  propose: (t) => {
    if (t.city.gold < 60) return null;
    const target = neighbourCities(t.state, t.city).find(
      (n) => isRivalCity(n, t.houseId) && usableReport(t.state, t.houseId, n) === null,
    );
    if (target === undefined) return null;
    const actor = bestBy(t.state, civil(t), "intellect");
    if (actor === null) return null;
    const order = { type: "scout", cityId: t.city.id, actorId: actor.id, targetCityId: target.id };
    return { score: 80, act: () => t.issue(t.state, t.houseId, order) };
  },
};

const claim: Candidate = {
  name: "claim",
  modes: ARMED,
  propose: (t) => ({ score: 95, act: () => claimNeighbour(t.state, t.houseId, t.city, t.reserved, t.issue) }),
};

/** Mounts, else bows, for the soldiers who have none, when the treasury is full. */
const equip: Candidate = {
  name: "equip",
  modes: ["ai"],
  propose: (t) => {
    const { city } = t;
    if (city.gold < 1200 || frontNeighbours(t.state, t.houseId, city).length === 0) return null;
    const sets = Math.ceil(garrison(t.state, city) / 100);
    const kind = city.equipment.mounts < sets ? "mounts" : city.equipment.bows < sets ? "bows" : null;
    if (kind === null) return null;
    const price = kind === "mounts" ? city.market.mountPrice : city.market.bowPrice;
    const have = kind === "mounts" ? city.equipment.mounts : city.equipment.bows;
    const quantity = Math.min(sets - have, Math.floor((city.gold - 800) / price), LIMITS.equipment - have);
    if (quantity < 5) return null;
    const actor = bestBy(t.state, civil(t), "politics");
    if (actor === null) return null;
    const order = { type: "buyEquipment", cityId: city.id, actorId: actor.id, kind, quantity };
    return { score: 40, act: () => t.issue(t.state, t.houseId, order) };
  },
};

/** Winning over a rival's officer that a report has seen, when the chance is worth the gold. */
const lureRival: Candidate = {
  name: "lureRival",
  modes: ["ai"],
  propose: (t) => {
    if (t.city.gold < 400) return null;
    const actor = bestBy(t.state, civil(t), "presence");
    if (actor === null) return null;
    let best: { id: Id; chance: number } | null = null;
    for (const neighbour of neighbourCities(t.state, t.city)) {
      const report = usableReport(t.state, t.houseId, neighbour);
      if (report === null) continue;
      for (const seen of report.snapshot.officers) {
        // Loyalty as the report saw it: the house does not know it any better.
        if (seen.factionId === t.houseId || seen.loyalty >= 60) continue;
        const officer = t.state.officers.find((o) => o.id === seen.id);
        if (officer === undefined || rivalRefusal(t.state, t.houseId, t.city, officer) !== null) continue;
        const chance = rivalRecruitChance(t.state, actor, { ...officer, loyalty: seen.loyalty }, 200);
        if (chance >= 30 && (best === null || chance > best.chance)) best = { id: seen.id, chance };
      }
    }
    if (best === null) return null;
    const order = {
      type: "recruitRival",
      cityId: t.city.id,
      actorId: actor.id,
      targetId: best.id,
      offer: 200,
    };
    return { score: 30 + best.chance / 2, act: () => t.issue(t.state, t.houseId, order) };
  },
};

/** Officers behind the lines march their soldiers one road nearer the front. */
const muster: Candidate = {
  name: "muster",
  modes: ["ai"],
  propose: (t) => {
    const { state, houseId, city } = t;
    if (frontNeighbours(state, houseId, city).length > 0) return null;
    const fronts = houseCities(state, houseId).filter((c) => frontNeighbours(state, houseId, c).length > 0);
    if (fronts.length === 0) return null;
    const distances = roadDistances(state, city.id);
    const nearestFront = Math.min(...fronts.map((c) => distances.get(c.id) ?? Infinity));
    if (!Number.isFinite(nearestFront)) return null;
    const step = neighbourCities(state, city).find((n) => {
      if (n.ownerFactionId !== houseId) return false;
      const d = roadDistances(state, n.id);
      return fronts.some((f) => (d.get(f.id) ?? Infinity) === nearestFront - 1);
    });
    if (step === undefined) return null;
    const mover = byCommand(
      state,
      cityPool(state, houseId, city, "military", t.reserved).filter(
        (o) => o.soldiers >= 1000 && !isGovernor(state, o),
      ),
    )[0];
    if (mover === undefined) return null;
    const order = {
      type: "transfer",
      cityId: city.id,
      officerIds: [mover.id],
      destinationCityId: step.id,
      cargo: {
        gold: city.gold >= 1000 ? Math.floor(city.gold / 3) : 0,
        grain: city.grain >= 8000 ? 3000 : 0,
      },
    };
    return { score: 35, act: () => t.issue(state, houseId, order) };
  },
};

/** Gold beyond what the army needs goes into the city's works. */
const developRich: Candidate = {
  name: "developRich",
  modes: EVERY,
  propose: (t) => {
    if (t.city.gold < 1500 || t.city.economy >= 1000) return null;
    const actor = bestBy(t.state, civil(t), "politics");
    if (actor === null) return null;
    const kind = t.city.economy < 900 ? "workshops" : "terrace";
    const order = {
      type: "project",
      cityId: t.city.id,
      kind,
      actorIds: [actor.id],
      budget: 200,
      duration: 1,
    };
    return { score: 25, act: () => t.issue(t.state, t.houseId, order) };
  },
};

/** Grain beyond a year and more of the garrison's bread is worth more as gold. */
const sellSurplus: Candidate = {
  name: "sellSurplus",
  modes: EVERY,
  propose: (t) => {
    const { city } = t;
    const keep = Math.max(30_000, Math.ceil(garrison(t.state, city) / 10) * 15);
    const amount = Math.min(city.grain - keep, grainSaleRange(t.state, city).largest);
    if (amount < city.market.grainSale * 20) return null;
    const actor = bestBy(t.state, civil(t), "politics");
    if (actor === null) return null;
    const order = { type: "sellGrain", cityId: city.id, actorId: actor.id, amount };
    return { score: 75, act: () => t.issue(t.state, t.houseId, order) };
  },
};

/** Taxes at the highest rate that costs no trust while the people trust the house; eased when they do not. */
const taxes: Candidate = {
  name: "taxes",
  modes: EVERY,
  propose: (t) => {
    const { city } = t;
    const rate = city.trust >= 50 ? 50 : city.trust < 35 ? 25 : city.taxRate;
    if (rate === city.taxRate || city.taxChangedThisMonth) return null;
    return { score: 65, act: () => t.issue(t.state, t.houseId, { type: "setTax", cityId: city.id, rate }) };
  },
};

/** A levy when the city needs soldiers it cannot pay for and its people can bear it. */
const levy: Candidate = {
  name: "levy",
  modes: ARMED,
  propose: (t) => {
    const { city } = t;
    if (city.trust < 70 || city.gold >= 1500 || city.levyUsedThisMonth) return null;
    if (wantedSoldiers(t.state, t.houseId, city) - garrison(t.state, city) < 1000) return null;
    const actor = bestBy(t.state, civil(t), "politics");
    if (actor === null) return null;
    return {
      score: 58,
      act: () => t.issue(t.state, t.houseId, { type: "levy", cityId: city.id, actorId: actor.id }),
    };
  },
};

export const CANDIDATES: readonly Candidate[] = [
  sellSurplus,
  taxes,
  levy,
  claim,
  fromRule("reliefWhenDistrusted", EVERY, 88, reliefWhenDistrusted),
  fromRule("market", EVERY, 86, marketRule),
  scout,
  raise,
  fromRule("recruit", EVERY, 55, recruitRule),
  drill,
  equip,
  lureRival,
  muster,
  fromRule("reliefWhenRich", EVERY, 28, reliefWhenRich),
  developRich,
  fromRule("develop", EVERY, 22, developRule),
  fromRule("search", EVERY, 20, searchRule),
];

// Every given order spends an officer, so the loop ends long before this bound.
const MAX_PASSES = 200;

/** Runs the candidates of the mode until none wants to act; returns how many orders were given. */
export function runCandidates(
  state: CampaignState,
  houseId: Id,
  city: City,
  mode: CityMode,
  reserved: readonly Id[],
  issue: Issuer,
): number {
  const benched = new Set<string>();
  let given = 0;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const current = state.cities.find((c) => c.id === city.id);
    if (current === undefined || current.ownerFactionId !== houseId) return given;
    const turn: AmbitiousTurn = { state, houseId, city: current, reserved, issue, mode };
    let best: { name: string; score: number; act: () => boolean } | null = null;
    for (const candidate of CANDIDATES) {
      if (benched.has(candidate.name) || !candidate.modes.includes(mode)) continue;
      const proposal = candidate.propose(turn);
      if (proposal === null || proposal.score <= 0) continue;
      if (best === null || proposal.score > best.score) best = { name: candidate.name, ...proposal };
    }
    if (best === null) return given;
    if (best.act()) given++;
    else benched.add(best.name);
  }
  return given;
}
