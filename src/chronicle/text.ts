// The line of English the player reads for each campaign event and battle log entry.
// Names are looked up in the state at the time of reading, so a line always shows the
// current name; a type without a line (bookkeeping the player need not see) gives null.

import {
  type BattleLogEntry,
  PROJECT_KINDS,
  type CampaignState,
  type GameEvent,
  type Id,
  type ProjectKind,
} from "../core/state";
import {
  cityNameOf,
  formatDeltas,
  formatNumber,
  formatSigned,
  houseNameOf,
  longDate,
  officerNameOf,
  projectKindLabel,
} from "./format";

/** The city fields a project may change, in the order the chronicle lists them. */
const PROJECT_FIELDS = ["economy", "farmland", "irrigation", "levees", "cultivation"] as const;

/** Names read from a record's ids by position; a missing or empty id reads as its fallback. */
interface Names {
  /**
   * An id without a record reads as the id itself, so c99 is shown as "c99".
   */
  city(position: number): string;
  /**
   * An id without a record reads as "an officer", also at the start of a sentence.
   */
  officer(position: number): string;
  /**
   * No house reads as "Unclaimed"; an id without a record reads as the id itself.
   */
  house(position: number): string;
}

/**
 * Binds the three lookups to one state and one list of ids, so that a line names only a position.
 * Nothing is looked up until a line asks for it, and positions a line does not use cost nothing.
 */
function namesOf(state: CampaignState, ids: readonly Id[]): Names {
  return {
    city: (position) => cityNameOf(state, ids[position] ?? ""),
    officer: (position) => officerNameOf(state, ids[position] ?? null),
    // Houses may be recorded as an empty id, as in a pact with one side blank, so both a missing
    // and an empty id are turned into null before the lookup.
    house: (position) => {
      const id = ids[position];
      return houseNameOf(state, id === undefined || id === "" ? null : id);
    },
  };
}

/**
 * All that an event line may draw on. chronicleText builds a new one for each event, so lines hold
 * no state between calls.
 */
interface EventReading extends Names {
  /**
   * The raw record, for lines that depend on the outcome, the month or the number of ids.
   */
  event: GameEvent;
  /** The name of the event's own house. */
  actor: string;
  /** A delta, 0 when the event has none under that key. */
  d(key: string): number;
  /** The project fields that changed, "+2 economy, -1 levees"; empty when none did. */
  changes(): string;
}

/**
 * Null lets a type that has a line stay silent for some events, such as a tax of 0 gold.
 */
type EventLine = (r: EventReading) => string | null;

/**
 * Project events carry the kind of project in their outcome. The cast is sound only because the
 * membership test comes first; any other text is shown unchanged, as "irrigate" is.
 */
function projectName(outcome: string): string {
  return (PROJECT_KINDS as readonly string[]).includes(outcome)
    ? projectKindLabel(outcome as ProjectKind)
    : outcome;
}

/**
 * Each line depends on the order of ids the engine logs for its type, so a change to that order
 * must be matched here. Spending is logged as a negative delta and negated for display: relief
 * with grain -1500 reads "1,500 grain". Where the sign itself matters, formatSigned adds a plus to
 * gains, while the levy's trust and the gift's hostility are printed raw and show only their own
 * minus. Being a Map, the table finds nothing for a type such as "toString", where a plain object
 * would return an inherited function.
 */
const EVENT_LINES = new Map<string, EventLine>([
  [
    "campaign.start",
    () => "The Jade Court has fallen silent. Across Kavrel, six houses raise their banners.",
  ],
  ["month.begin", (r) => `— ${longDate(r.event.month)} —`],
  [
    "relief",
    (r) =>
      `${r.officer(1)} gave ${formatNumber(-r.d("grain"))} grain in ${r.city(0)}; trust ${formatSigned(r.d("trust"))}.`,
  ],
  ["tax", (r) => `${r.city(0)} tax rate changed by ${formatSigned(r.d("taxRate"))}.`],
  [
    "levy",
    (r) =>
      `${r.officer(1)} raised an emergency levy in ${r.city(0)}: ${formatSigned(r.d("gold"))} gold, trust ${r.d("trust")}.`,
  ],
  [
    "market.sellGrain",
    (r) =>
      `${r.officer(1)} sold ${formatNumber(-r.d("grain"))} grain for ${formatNumber(r.d("gold"))} gold in ${r.city(0)}.`,
  ],
  [
    "market.buyGrain",
    (r) =>
      `${r.officer(1)} bought ${formatNumber(r.d("grain"))} grain for ${formatNumber(-r.d("gold"))} gold in ${r.city(0)}.`,
  ],
  [
    "market.buyEquipment",
    (r) => {
      // A purchase is described by one kind of goods. Bows win if their delta is not 0; otherwise
      // the mounts delta is used, so bows 0 and mounts 200 reads "200 mounts".
      const goods =
        r.d("bows") !== 0 ? `${formatNumber(r.d("bows"))} bow sets` : `${formatNumber(r.d("mounts"))} mounts`;
      return `${r.officer(1)} bought ${goods} for ${formatNumber(-r.d("gold"))} gold in ${r.city(0)}.`;
    },
  ],
  [
    "project.start",
    (r) => `${projectName(r.event.outcome)} begun in ${r.city(1)} (${formatNumber(-r.d("gold"))} gold).`,
  ],
  [
    "project.progress",
    (r) => `${projectName(r.event.outcome)} in ${r.city(1)}: ${r.changes() || "training improves"}.`,
  ],
  [
    "project.complete",
    (r) => {
      // Empty when no listed field changed; the colon is then dropped, so the sentence ends after
      // the city.
      const changes = r.changes();
      return `${projectName(r.event.outcome)} completed in ${r.city(1)}${changes === "" ? "" : `: ${changes}`}.`;
    },
  ],
  [
    "project.cancelled",
    (r) => {
      // A refund of 0 and a missing gold delta are treated alike and leave the clause out. The
      // outcome is not read, so a cancelled and a captured project share the wording.
      const refund = r.d("gold") === 0 ? "" : `; ${formatNumber(r.d("gold"))} gold returned`;
      return `A project in ${r.city(1)} was stopped${refund}.`;
    },
  ],
  [
    "troops.draft",
    (r) => `${r.officer(1)} drafted ${formatNumber(r.d("soldiers"))} soldiers in ${r.city(0)}.`,
  ],
  ["troops.hire", (r) => `${r.officer(1)} hired ${formatNumber(r.d("soldiers"))} veterans in ${r.city(0)}.`],
  [
    "troops.reassign",
    (r) => {
      // The clause about disbanded soldiers appears only if some were sent home; a pure reshuffle
      // ends after the city.
      const sent =
        r.d("disbanded") === 0 ? "" : `; ${formatNumber(r.d("disbanded"))} returned to civilian life`;
      return `${r.officer(1)} reorganised the garrison of ${r.city(0)}${sent}.`;
    },
  ],
  [
    "troops.rally",
    (r) => `${r.officer(1)} rallied the troops in ${r.city(0)} (morale ${formatSigned(r.d("morale"))}).`,
  ],
  [
    "travel.depart",
    (r) => {
      // Ids 0 to 2 are the journey, the origin and the destination; the travellers follow in any
      // number. The index restarts at 0 after the slice, so 3 is added back to reach the right id.
      // Looking up by position also lets an unknown traveller keep a place in the list as "an
      // officer".
      const travellers = r.event.ids.slice(3).map((_, i) => r.officer(3 + i));
      return `${travellers.join(", ")} set out from ${r.city(1)} for ${r.city(2)}.`;
    },
  ],
  ["travel.arrive", (r) => `Officers arrived in ${r.city(1)}.`],
  ["travel.aborted", (r) => `Travellers turned back to ${r.city(1)}.`],
  ["travel.hunger", () => "Travelling soldiers ran short of grain."],
  ["city.claimed", (r) => `${r.actor} claimed ${r.city(0)}; ${r.officer(2)} governs.`],
  ["city.abandoned", (r) => `${r.city(0)} was abandoned.`],
  ["convoy.depart", (r) => `A convoy left ${r.city(1)} for ${r.city(2)}.`],
  [
    "convoy.arrive",
    (r) => {
      // The tenth is fixed wording, not worked out from the deltas, so it must be kept in step
      // with the share the engine takes.
      const theft = r.event.outcome === "theft" ? " after bandits took a tenth of the cargo" : "";
      return `A convoy reached ${r.city(1)}${theft}.`;
    },
  ],
  ["convoy.aborted", (r) => `A convoy turned back to ${r.city(1)}.`],
  ["convoy.seized", (r) => `A convoy was seized at ${r.city(1)}.`],
  [
    "cargo.overflow",
    (r) => `Stores in ${r.city(r.event.ids.length > 1 ? 1 : 0)} were full; some cargo was lost.`,
  ],
  [
    "search",
    (r) =>
      r.event.outcome === "success"
        ? `${r.officer(1)} found ${r.officer(2)} in ${r.city(0)}.`
        : `${r.officer(1)} searched ${r.city(0)} but found no one.`,
  ],
  [
    "recruit",
    (r) =>
      r.event.outcome === "success"
        ? `${r.officer(2)} joined ${r.actor}.`
        : `${r.officer(2)} declined the offer.`,
  ],
  [
    "recruitRival",
    (r) =>
      r.event.outcome === "success"
        ? `${r.officer(2)} left ${r.house(3)} to join ${r.actor}.`
        : `${r.officer(2)} stayed loyal to ${r.house(3)}.`,
  ],
  ["reward", (r) => `${r.officer(2)} was rewarded (loyalty ${formatSigned(r.d("loyalty"))}).`],
  ["dismiss", (r) => `${r.officer(2)} was dismissed.`],
  ["appoint.role", (r) => `${r.officer(2)} was appointed ${r.event.outcome}.`],
  ["governor.appointed", (r) => `${r.officer(1)} now governs ${r.city(0)}.`],
  ["item.equip", (r) => `${r.officer(3)} received an heirloom.`],
  ["item.unequip", (r) => `An heirloom was placed in the treasury of ${r.city(0)}.`],
  ["item.treasury", () => "An heirloom was placed in a treasury."],
  ["item.lost", () => "An heirloom was lost."],
  ["diplomacy.send", (r) => `An envoy left for ${r.house(3)} (${r.event.outcome}).`],
  [
    "diplomacy.alliance",
    (r) => {
      // Position 1 is the house that asked and position 2 the one that answered. The 12 months are
      // fixed text as well, not read from the event.
      if (r.event.outcome === "success")
        return `${r.house(1)} and ${r.house(2)} formed an alliance for 12 months.`;
      if (r.event.outcome === "failure") return `${r.house(2)} refused an alliance with ${r.house(1)}.`;
      // Other outcomes, such as "already", are not shown. The campaign sweep in the tests relies
      // on the same rule.
      return null;
    },
  ],
  [
    "diplomacy.aid",
    (r) =>
      r.event.outcome === "success"
        ? `${r.house(2)} sent aid to ${r.house(1)}.`
        : `${r.house(2)} did not send aid to ${r.house(1)}.`,
  ],
  ["diplomacy.gift", (r) => `${r.house(1)} sent a gift to ${r.house(2)} (hostility ${r.d("hostility")}).`],
  [
    "diplomacy.surrender",
    (r) =>
      r.event.outcome === "success"
        ? `${r.house(2)} surrendered to ${r.house(1)}.`
        : `${r.house(2)} rejected ${r.house(1)}'s demand to surrender.`,
  ],
  ["diplomacy.cancelled", () => "An envoy was recalled."],
  ["pact.broken", (r) => `${r.actor} broke its alliance with ${r.house(1)}.`],
  ["pact.expired", (r) => `The alliance between ${r.house(1)} and ${r.house(2)} has ended.`],
  [
    "scout",
    (r) =>
      r.event.outcome === "success"
        ? `${r.officer(1)} returned with a report on ${r.city(2)}.`
        : `${r.officer(1)}'s scouting of ${r.city(2)} failed.`,
  ],
  [
    "tax.gold",
    (r) => (r.d("gold") === 0 ? null : `${r.city(0)} collected ${formatNumber(r.d("gold"))} gold in taxes.`),
  ],
  [
    "tax.harvest",
    (r) => (r.d("grain") === 0 ? null : `${r.city(0)} harvested ${formatNumber(r.d("grain"))} grain.`),
  ],
  [
    "upkeep.hunger",
    (r) => `Grain ran out in ${r.city(0)}; ${formatNumber(r.d("deserted"))} soldiers deserted.`,
  ],
  ["upkeep.unpaid", (r) => `Officers in ${r.city(0)} went unpaid.`],
  ["upkeep.unpaidSoldiers", (r) => `Soldiers in ${r.city(0)} went unpaid.`],
  ["revolt", (r) => `Unrest in ${r.city(0)}: stores were looted.`],
  ["officer.resigned", (r) => `${r.officer(0)} resigned.`],
  ["officer.retired", (r) => `${r.officer(0)} retired from service.`],
  ["officer.healed", (r) => `${r.officer(0)} has recovered.`],
  ["disaster.flood", (r) => `Floods struck ${r.city(0)} (${formatNumber(-r.d("grain"))} grain lost).`],
  ["disaster.drought", (r) => `Drought in ${r.city(0)} (${formatNumber(-r.d("grain"))} grain lost).`],
  ["disaster.sickness", (r) => `Sickness spread in ${r.city(0)}.`],
  ["battle.start", (r) => `${r.actor} marched from ${r.city(0)} on ${r.city(1)}.`],
  [
    "battle.end",
    (r) => {
      // The ids are the city, the attacking house and the defending house. Any outcome other than
      // "attacker" is told as the defender holding the city.
      const result =
        r.event.outcome === "attacker" ? `${r.house(1)} took the city` : `${r.house(2)} held the city`;
      return `The battle for ${r.city(0)} ended: ${result}.`;
    },
  ],
  ["prisoner.released", (r) => `${r.officer(0)} was released.`],
  ["prisoner.joined", (r) => `${r.officer(0)} agreed to serve ${r.actor}.`],
  ["prisoner.refused", (r) => `${r.officer(0)} refused to serve and was released.`],
  ["succession", (r) => `${r.officer(1)} became sovereign of ${r.house(0)}.`],
  ["succession.pending", (r) => `${r.house(0)} must choose a new sovereign.`],
  ["faction.eliminated", (r) => `${r.house(0)} has fallen.`],
  ["faction.surrendered", (r) => `${r.house(0)} surrendered to ${r.house(1)}.`],
  ["campaign.victory", () => "Kavrel is united under your banner."],
  ["campaign.defeat", () => "Your house has fallen."],
]);

/** The chronicle's line for an event, or null for bookkeeping and unknown types. */
export function chronicleText(state: CampaignState, event: GameEvent): string | null {
  // The type is matched whole, so "tax" and "tax.gold" are separate entries.
  const line = EVENT_LINES.get(event.type);
  if (line === undefined) return null;
  // A missing key reads as 0, so lines can do arithmetic and compare with 0 without checking for
  // undefined.
  const d = (key: string): number => event.deltas[key] ?? 0;
  // The actor is looked up for every event that has a line, and a null faction gives "Unclaimed".
  return line({
    ...namesOf(state, event.ids),
    event,
    actor: houseNameOf(state, event.factionId),
    d,
    // Restricted to the project fields and listed in their order, with zeros dropped: levees 0,
    // farmland -1, economy 12 gives "+12 economy, -1 farmland". Other keys, such as
    // "training.o01", yield nothing, which is when project.progress says "training improves".
    changes: () => formatDeltas(event.deltas, PROJECT_FIELDS),
  });
}

/**
 * Battle lines see names and values only. The entry's own day and side are not passed on, so a
 * line that needs the day must find it among the values.
 */
interface EntryReading extends Names {
  /** A value of the entry, 0 when it has none under that key. */
  v(key: string): number;
}

/**
 * Unlike an event line this cannot return null; a battle entry is silent only by having no place
 * in the table.
 */
type EntryLine = (r: EntryReading) => string;

/**
 * Ids are positional here too: the acting officer or house comes first, then the target or the
 * city. The rally line writes its own plus sign, so it suits only a gain of 0 or more.
 */
const ENTRY_LINES = new Map<string, EntryLine>([
  ["day.start", (r) => `— Day ${r.v("day")} —`],
  ["move", (r) => `${r.officer(0)} moved (${r.v("cost")} movement).`],
  [
    "melee",
    (r) =>
      `${r.officer(0)} attacked ${r.officer(1)}: ${formatNumber(r.v("damage"))} casualties inflicted, ${formatNumber(r.v("counter"))} taken.`,
  ],
  [
    "volley",
    (r) => `${r.officer(0)}'s archers struck ${r.officer(1)}: ${formatNumber(r.v("damage"))} casualties.`,
  ],
  [
    "gate",
    (r) =>
      `${r.officer(0)} battered the gate (${formatNumber(r.v("damage"))}; ${formatNumber(r.v("hp"))} left).`,
  ],
  ["rally", (r) => `${r.officer(0)} rallied (+${r.v("morale")} morale).`],
  ["hold", (r) => `${r.officer(0)} held position.`],
  ["retreat", (r) => `${r.officer(0)} retreated to ${r.city(1)}.`],
  ["withdrawAll", (r) => `${r.house(0)} withdrew from the field.`],
  ["defeated", (r) => `${r.officer(0)}'s unit was broken.`],
  ["commander", (r) => `${r.officer(0)} took command.`],
  ["hunger", (r) => `${r.house(0)} ran out of grain.`],
  ["rout", (r) => `${r.officer(0)}'s unit fled the field.`],
  ["rout.defeated", (r) => `${r.officer(0)}'s unit collapsed.`],
  ["keep", (r) => `${r.officer(0)} seized the keep.`],
  ["timeout", () => "Twenty days have passed; the defenders hold."],
  ["uncontested", () => "The city fell without a fight."],
  ["garrison.disband", (r) => `${formatNumber(r.v("soldiers"))} surplus soldiers were sent home.`],
]);

/** The battle log's line for an entry, or null for supply, deployment, side ends and unknown types. */
export function battleLogText(state: CampaignState, entry: BattleLogEntry): string | null {
  const line = ENTRY_LINES.get(entry.type);
  // Silent and unknown types take the same path, so a newly added type shows nothing until it gets
  // a line.
  if (line === undefined) return null;
  // Missing values read as 0, as deltas do for events.
  return line({ ...namesOf(state, entry.ids), v: (key) => entry.values[key] ?? 0 });
}
