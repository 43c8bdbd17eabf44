// What the rules rely on beyond the kinds of fields: identifiers that name existing
// records, lists kept sorted, counters ahead of what they numbered, and a battle
// whose phase the turn driver can play on from. Run only on a state whose every field
// has its right kind, so these checks may read it as the state it claims to be.

import type { CampaignState, City, House, Id, Officer } from "../core/state";
import { HEX_KINDS, LIST_LIMITS } from "./saveSchema";

/**
 * Built once per call by referenceFaults and handed to the checks, so that asking whether an
 * identifier exists is a set lookup. Sets swallow duplicates, which is why repeated records have
 * to be caught separately, by recordListFaults.
 */
interface Known {
  cities: Set<Id>;
  houses: Set<Id>;
  officers: Set<Id>;
  items: Set<Id>;
}

/**
 * Compares each text with its left neighbour by code unit. Equal neighbours fail too, so a list
 * that passes is also free of duplicates: ["c01", "c02", "c02"] fails at index 2. Empty and
 * one-entry lists pass.
 */
function isStrictlySorted(ids: readonly string[]): boolean {
  return ids.every((id, i) => i === 0 || (ids[i - 1] as string) < id);
}

/**
 * An empty list passes, so a caller that needs at least one entry must check the length itself.
 */
function allIn(ids: readonly string[], known: Set<Id>): boolean {
  return ids.every((id) => known.has(id));
}

/** A sorted list of distinct identifiers of known records. */
function isSortedSetOf(ids: readonly string[], known: Set<Id>): boolean {
  return isStrictlySorted(ids) && allIn(ids, known);
}

/**
 * The strict comparison finds both a misplaced record and two records sharing an identifier. A
 * list gives at most one fault, naming the list and not the record.
 */
function recordListFaults(state: CampaignState): string[] {
  const lists: [string, { id: Id }[]][] = [
    ["city list", state.cities],
    ["house list", state.factions],
    ["officer list", state.officers],
    ["item list", state.itemInstances],
  ];
  return lists.filter(([, records]) => !isStrictlySorted(records.map((r) => r.id))).map(([fault]) => fault);
}

/**
 * A list added here must hold records with a text id, because generatedIdFaults casts it to that
 * without looking. The last column says whether numbers must also rise along the list; decisions
 * are exempt from that but still need distinct, well-formed identifiers.
 */
const GENERATED: readonly [list: keyof CampaignState, prefix: string, word: string, ordered: boolean][] = [
  ["projects", "p", "project", true],
  ["convoys", "v", "convoy", true],
  ["travels", "t", "travel", true],
  ["messages", "m", "message", true],
  ["pacts", "k", "pact", true],
  ["intelligenceReports", "r", "report", true],
  ["pendingDecisions", "d", "decision", false],
];

/** The number of a generated identifier, or null when it is not one of this prefix. */
function recordNumber(id: string, prefix: string): number | null {
  // With prefix "p", "p000012" gives 12, while "p12" gives null because fewer than six digits
  // follow. The cap of fifteen digits keeps the number below 2 ** 53, so the conversion is exact
  // and comparisons with the counter can be relied on.
  if (!id.startsWith(prefix)) return null;
  const digits = id.slice(prefix.length);
  return /^[0-9]{6,15}$/.test(digits) ? Number(digits) : null;
}

/**
 * All the lists are held to the one counter, nextRecordId, but repeats are looked for within each
 * list separately, since the prefixes already keep the lists apart.
 */
function generatedIdFaults(state: CampaignState, loaded: boolean): string[] {
  const faults: string[] = [];
  for (const [name, prefix, word, ordered] of GENERATED) {
    const records = state[name] as { id: Id }[];
    const seen = new Set<Id>();
    let last = -1;
    for (const { id } of records) {
      const n = recordNumber(id, prefix);
      // The counter must be ahead of every number given out: with nextRecordId at 12, "p000011"
      // passes and "p000012" is a fault, though only for a loaded state. A record with a bad
      // identifier is not also reported for its order.
      if (n === null || (loaded && n >= state.nextRecordId) || seen.has(id))
        faults.push(`${word} ${id} identifier`);
      else if (ordered && n < last) faults.push(`${name} order`);
      seen.add(id);
      // Keeps the highest number so far, not the latest. In 3, 9, 4, 5 both 4 and 5 are reported,
      // as each is held against 9. A malformed identifier leaves the mark alone.
      if (n !== null) last = Math.max(last, n);
    }
  }
  return faults;
}

/**
 * Log entries have numeric identifiers and their own counter, nextEventId. Numbers must rise but
 * may have gaps. Comparing only the last entry with the counter is enough when the order holds,
 * since it is then the largest; an empty log has nothing to compare.
 */
function logFaults(state: CampaignState, loaded: boolean): string[] {
  const faults: string[] = [];
  const ids = state.log.map((e) => e.id);
  if (state.log.length > LIST_LIMITS.log) faults.push("log size");
  if (!ids.every((id, i) => i === 0 || (ids[i - 1] as number) < id)) faults.push("log order");
  const last = ids[ids.length - 1];
  if (loaded && last !== undefined && last >= state.nextEventId) faults.push("nextEventId");
  return faults;
}

/**
 * Checks whose turn it is and who still has one to come. The queue and the ended cities must be
 * sorted sets, so a house or city listed twice is refused along with an unknown one.
 */
function turnFaults(state: CampaignState, known: Known): string[] {
  const faults: string[] = [];
  if (state.activeFactionId !== null && !known.houses.has(state.activeFactionId)) faults.push("active house");
  if (!isSortedSetOf(state.endedCityIds, known.cities)) faults.push("ended cities");
  if (!isSortedSetOf(state.factionTurnQueue, known.houses)) faults.push("turn queue");
  const extra = state.extraHumanFactionIds;
  // The main human house is kept in its own field, so listing it among the extra ones as well is a
  // fault.
  if (!isSortedSetOf(extra, known.houses) || extra.includes(state.humanFactionId))
    faults.push("extra human houses");
  // A road joins exactly two different known cities; the length test comes first so that a list of
  // one or three cities is refused before its ends are compared.
  const roadsSound = state.connections.every(
    (road) => road.length === 2 && road[0] !== road[1] && allIn(road, known.cities),
  );
  if (!roadsSound) faults.push("connections");
  const phase = state.phase;
  // The two must agree in both directions: an outcome while the phase is "campaign" is a fault,
  // and so is the phase "ended" with no outcome.
  if ((phase === "ended") !== (state.outcome !== null)) faults.push("outcome");
  return faults;
}

/**
 * A house that has left the game holds nothing and is out of the turn order; one still
 * in it has no month of defeat. A house marked eliminated that still held cities would
 * be skipped by the turn order while its cities wait for it.
 */
function eliminationSound(state: CampaignState, house: House): boolean {
  // For a house still in the game this is the whole test. For an eliminated one all the conditions
  // below must hold together; only retired officers may still carry its identifier.
  if (!house.eliminated) return house.defeatMonth === null;
  return (
    house.defeatMonth !== null &&
    house.sovereignId === null &&
    !state.factionTurnQueue.includes(house.id) &&
    !state.cities.some((c) => c.ownerFactionId === house.id) &&
    !state.officers.some((o) => o.factionId === house.id && o.location.kind !== "retired")
  );
}

/**
 * The list of discovered officers is checked for order and repeats on every state, the elimination
 * bookkeeping only on a loaded one.
 */
function houseFaults(state: CampaignState, house: House, loaded: boolean): string[] {
  const faults: string[] = [];
  if (!isStrictlySorted(house.discoveredOfficerIds)) faults.push(`${house.id} discovered`);
  if (loaded && !eliminationSound(state, house)) faults.push(`${house.id} eliminated`);
  return faults;
}

/**
 * False when there is no battle, so officerFaults tests for that case itself before asking.
 */
function unitOf(state: CampaignState, officerId: Id): boolean {
  return state.battle !== null && state.battle.units.some((u) => u.officerId === officerId);
}

function officerFaults(state: CampaignState, officer: Officer, known: Known): string[] {
  const faults: string[] = [];
  const { kind, id } = officer.location;
  // An officer in an army must be at "battle" and, while a battle exists, be one of its units. The
  // kinds city, travel and convoy pass here whatever they point to; journeyFaults compares travels
  // and convoys with their officers from the journey's side.
  const placed =
    (kind === "captive" && known.cities.has(id)) ||
    (kind === "retired" && (id === "" || known.cities.has(id))) ||
    (kind === "army" && id === "battle" && (state.battle === null || unitOf(state, officer.id))) ||
    kind === "city" ||
    kind === "travel" ||
    kind === "convoy";
  if (!placed) faults.push(`${officer.id} location`);
  if (!isSortedSetOf(officer.itemIds, known.items)) faults.push(`${officer.id} items`);
  return faults;
}

function cargoSound(itemIds: readonly Id[], known: Known): boolean {
  return isSortedSetOf(itemIds, known.items);
}

/**
 * Both the kind and the place must match. An unknown officer gives false, so the callers need no
 * separate test that the officer exists.
 */
function locatedIn(officers: Map<Id, Officer>, officerId: Id, kind: string, where: Id): boolean {
  const officer = officers.get(officerId);
  return officer !== undefined && officer.location.kind === kind && officer.location.id === where;
}

function journeyFaults(state: CampaignState, known: Known, officers: Map<Id, Officer>): string[] {
  const faults: string[] = [];
  for (const p of state.projects) {
    // The link is checked from both ends: the project lists the officer and the officer names the
    // project. An unknown actor yields undefined, which equals no project identifier, and so fails
    // as well.
    const actorsSound =
      p.actorIds.length >= 1 &&
      p.actorIds.length <= 3 &&
      isStrictlySorted(p.actorIds) &&
      p.actorIds.every((a) => officers.get(a)?.projectId === p.id);
    if (!actorsSound || !known.houses.has(p.factionId)) faults.push(`project ${p.id}`);
  }
  for (const t of state.travels) {
    const sound =
      known.houses.has(t.factionId) &&
      isStrictlySorted(t.officerIds) &&
      t.officerIds.every((o) => locatedIn(officers, o, "travel", t.id)) &&
      cargoSound(t.cargo.itemIds, known);
    if (!sound) faults.push(`travel ${t.id}`);
  }
  for (const c of state.convoys) {
    // The route includes both ends, so its first and last stops must be the origin and the
    // destination. An empty route gives undefined for both and is refused.
    const sound =
      known.houses.has(c.factionId) &&
      c.route[0] === c.originCityId &&
      c.route[c.route.length - 1] === c.destinationCityId &&
      locatedIn(officers, c.escortId, "convoy", c.id) &&
      cargoSound(c.cargo.itemIds, known);
    if (!sound) faults.push(`convoy ${c.id}`);
  }
  return faults;
}

function diplomacyFaults(state: CampaignState, known: Known): string[] {
  const faults: string[] = [];
  for (const m of state.messages) {
    const sound =
      known.houses.has(m.factionId) &&
      known.houses.has(m.targetFactionId) &&
      known.cities.has(m.originCityId) &&
      known.officers.has(m.actorId);
    if (!sound) faults.push(`message ${m.id}`);
  }
  for (const p of state.pacts) {
    // The pair is stored in sorted order, so a pact between two houses has a single spelling:
    // ["h01", "h02"] passes and ["h02", "h01"] does not.
    if (p.factionIds.length !== 2 || !isSortedSetOf(p.factionIds, known.houses)) faults.push(`pact ${p.id}`);
  }
  const scouted = new Set<string>();
  for (const r of state.intelligenceReports) {
    // A house may hold one report on a given city. With two, the first in the list stands and the
    // second is reported.
    const key = `${r.factionId}>${r.cityId}`;
    if (!known.houses.has(r.factionId) || !known.cities.has(r.cityId) || scouted.has(key)) {
      faults.push(`report ${r.id}`);
    }
    scouted.add(key);
  }
  return faults;
}

/** A prisoner waits, out of every house, where the battle left it. */
function isCaptive(officer: Officer | undefined): boolean {
  // Both conditions are needed: a captive who still belongs to a house fails, and so does an
  // officer that was not found.
  return officer !== undefined && officer.location.kind === "captive" && officer.factionId === null;
}

function decisionFaults(state: CampaignState, known: Known, officers: Map<Id, Officer>): string[] {
  const faults: string[] = [];
  for (const d of state.pendingDecisions) {
    // The kind decides what subjectId means: in a succession it is the house itself, otherwise the
    // captive officer whose fate is to be settled.
    const sound =
      known.houses.has(d.factionId) &&
      (d.kind === "succession"
        ? d.subjectId === d.factionId && allIn(d.candidates, known.officers)
        : isCaptive(officers.get(d.subjectId)) &&
          known.cities.has(d.battleCityId) &&
          known.cities.has(d.winnerCityId));
    if (!sound) faults.push(`decision ${d.id}`);
  }
  const cursor = state.aiCursor;
  if (cursor !== null) {
    // An entry may be a city identifier with the six-character suffix "#after", which is cut off
    // before the lookup: "c02#after" is checked as "c02".
    const sound =
      known.houses.has(cursor.factionId) &&
      cursor.remainingCityIds.every((id) => known.cities.has(id.endsWith("#after") ? id.slice(0, -6) : id));
    if (!sound) faults.push("computer cursor");
  }
  return faults;
}

function battleFaults(state: CampaignState, known: Known): string[] {
  const battle = state.battle;
  const faults: string[] = [];
  if (battle === null) return faults;
  // While a decision is pending the battle may be in any of its phases. In the phase "battle" it
  // must be in deployment or a side's turn, and a battle left over in "campaign" or "ended" is a
  // fault.
  const playable =
    state.phase === "decision" ||
    (state.phase === "battle" && (battle.phase === "deployment" || battle.phase === "sideTurn"));
  if (!playable) faults.push("battle state");
  if (!known.houses.has(battle.attackerFactionId) || !known.houses.has(battle.defenderFactionId)) {
    faults.push("battle houses");
  }
  const defender = battle.defenderCommanderId;
  if (!known.officers.has(battle.attackerCommanderId) || (defender !== "" && !known.officers.has(defender))) {
    faults.push("battle commanders");
  }
  // Both the number of hexes and each kind are checked; the cast only satisfies the type of
  // includes and changes nothing at run time.
  if (
    battle.terrain.length !== LIST_LIMITS.battleHexes ||
    !battle.terrain.every((t) => HEX_KINDS.includes(t as never))
  ) {
    faults.push("battle.terrain");
  }
  const seen = new Set<Id>();
  for (const unit of battle.units) {
    // A unit off the field has -1 in both coordinates. (-1, -1) passes, while (-1, 3) is half on
    // the field and is reported, as is a second unit of the same officer.
    const offField = unit.q === -1 || unit.r === -1;
    if (seen.has(unit.officerId) || (offField && unit.q !== unit.r))
      faults.push(`battle unit ${unit.officerId}`);
    seen.add(unit.officerId);
  }
  if (battle.log.length > LIST_LIMITS.battleLog) faults.push("battle.log");
  // The ledger's opening figures are keyed by city, so every key must be a known one.
  if (!Object.keys(battle.ledger.before).every((id) => known.cities.has(id))) faults.push("battle ledger");
  if (!allIn(battle.captured, known.officers) || !allIn(battle.noncombatantIds, known.officers)) {
    faults.push("battle officers");
  }
  if (!known.houses.has(battle.resume.factionId)) faults.push("battle.resume");
  return faults;
}

/**
 * Faults of a well-formed state that its fields' kinds alone cannot show. Some matter
 * only for a state that comes from outside (`loaded`): counters behind the records they
 * numbered, which the rules only ever count up, and the bookkeeping of an elimination,
 * which one rule does all at once and tests of other rules often only sketch.
 */
export function referenceFaults(state: CampaignState, loaded: boolean): string[] {
  const known: Known = {
    cities: new Set(state.cities.map((c: City) => c.id)),
    houses: new Set(state.factions.map((h) => h.id)),
    officers: new Set(state.officers.map((o) => o.id)),
    items: new Set(state.itemInstances.map((i) => i.id)),
  };
  // Should two officers share an identifier, the later one is found here; recordListFaults reports
  // the pair in any case.
  const officers = new Map(state.officers.map((o) => [o.id, o]));
  // Every check runs even when an earlier one has found faults, so none may assume that the
  // identifiers it meets exist. The order here is the order in which faults are returned.
  return [
    ...recordListFaults(state),
    ...generatedIdFaults(state, loaded),
    ...logFaults(state, loaded),
    ...turnFaults(state, known),
    ...state.factions.flatMap((h) => houseFaults(state, h, loaded)),
    ...state.officers.flatMap((o) => officerFaults(state, o, known)),
    ...journeyFaults(state, known, officers),
    ...diplomacyFaults(state, known),
    ...decisionFaults(state, known, officers),
    ...battleFaults(state, known),
  ];
}
