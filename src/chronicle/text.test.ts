/*
 * Pins the English wording of chronicleText and battleLogText in two ways. Tables of literal rows
 * run against one shared fresh campaign and compare the exact text, or null where the player
 * should read nothing. Two sweeps then feed in what the engine really logs, from a computer-played
 * campaign and from a fought battle, and ask only that a line exists and holds no leaked
 * placeholder. The sets of silent types and isQuietByRule say which logged records may give null
 * in those sweeps, so they have to agree with the null rows of the tables.
 */
import { describe, expect, it } from "vitest";
import type { BattleLogEntry, GameEvent } from "../core/state";
import { applyOrder } from "../campaign/transaction";
import { playCampaign } from "../selfplay/selfplay";
import { campaignWithTurnOf, fightToDecision, invadeOrder } from "../test/battleFixtures";
import { freshCampaign } from "../test/fixtures";
import { battleLogText, chronicleText } from "./text";

// Scenario names: c01 Qinglan, c02 Shuimen, c03 Hanyue; o01 Shen Yulan, o02 Duan Jinghe,
// o03 Pei Lian; f01 House Luowei, f02 House Baihe, f03 House Jinzhao.
const state = freshCampaign();

/**
 * Builds an event around the four parts a line can depend on in the tables. The house is fixed to
 * f01, which is why lines naming the event's own house expect House Luowei.
 */
function event(type: string, ids: string[], deltas: Record<string, number> = {}, outcome = "ok"): GameEvent {
  // Month 14 is what the month.begin row reads: 1 + floor(14 / 12) is year 2, 1 + 14 % 12 is month
  // 3, and month 3 falls in Spring.
  return { id: 1, month: 14, type, factionId: "f01", ids, deltas, outcome };
}

/**
 * Type, ids, deltas, outcome and expected line, in the order the test callback takes them. A null
 * in the last place means the event must stay silent.
 */
type Row = [string, string[], Record<string, number>, string, string | null];

/**
 * Ids are read by position, and the position of a city or officer differs by type: relief has the
 * city first, while project events put the project id first and the city second. Some rows exist
 * for an edge: o99 is unknown and reads as "an officer", a levees delta of 0 is left out, economy
 * is listed before farmland whatever the key order, and an outcome that is no project kind is
 * shown as it stands. The toString row guards the lookup against names that every plain object
 * inherits.
 */
const EVENT_ROWS: Row[] = [
  [
    "campaign.start",
    ["f01"],
    {},
    "ok",
    "The Jade Court has fallen silent. Across Kavrel, six houses raise their banners.",
  ],
  ["month.begin", [], {}, "ok", "— Year 2, Month 3 (Spring) —"],
  [
    "relief",
    ["c01", "o01"],
    { grain: -1500, trust: 4 },
    "ok",
    "Shen Yulan gave 1,500 grain in Qinglan; trust +4.",
  ],
  ["tax", ["c01", "o01"], { taxRate: -5 }, "ok", "Qinglan tax rate changed by -5."],
  [
    "levy",
    ["c01", "o01"],
    { gold: 1200, trust: -5 },
    "ok",
    "Shen Yulan raised an emergency levy in Qinglan: +1,200 gold, trust -5.",
  ],
  [
    "market.sellGrain",
    ["c01", "o01"],
    { grain: -2000, gold: 1500 },
    "ok",
    "Shen Yulan sold 2,000 grain for 1,500 gold in Qinglan.",
  ],
  [
    "market.buyGrain",
    ["c01", "o01"],
    { grain: 2000, gold: -1500 },
    "ok",
    "Shen Yulan bought 2,000 grain for 1,500 gold in Qinglan.",
  ],
  [
    "market.buyEquipment",
    ["c01", "o01"],
    { bows: 1000, gold: -3000 },
    "ok",
    "Shen Yulan bought 1,000 bow sets for 3,000 gold in Qinglan.",
  ],
  [
    "market.buyEquipment",
    ["c01", "o01"],
    { mounts: 200, gold: -600 },
    "ok",
    "Shen Yulan bought 200 mounts for 600 gold in Qinglan.",
  ],
  [
    "project.start",
    ["p000001", "c01", "o01"],
    { gold: -300 },
    "terrace",
    "Terrace fields begun in Qinglan (300 gold).",
  ],
  [
    "project.progress",
    ["p000001", "c01", "o01"],
    { levees: 0, farmland: -1, economy: 12 },
    "workshops",
    "Workshops in Qinglan: +12 economy, -1 farmland.",
  ],
  [
    "project.progress",
    ["p000001", "c01", "o01"],
    { "training.o01": 3 },
    "train",
    "Training in Qinglan: training improves.",
  ],
  [
    "project.complete",
    ["p000001", "c01", "o01"],
    { irrigation: 4 },
    "waterworks",
    "Waterworks completed in Qinglan: +4 irrigation.",
  ],
  ["project.complete", ["p000001", "c01", "o01"], {}, "irrigate", "irrigate completed in Qinglan."],
  [
    "project.cancelled",
    ["p000001", "c01"],
    { gold: 200 },
    "cancelled",
    "A project in Qinglan was stopped; 200 gold returned.",
  ],
  ["project.cancelled", ["p000001", "c01"], { gold: 0 }, "captured", "A project in Qinglan was stopped."],
  [
    "troops.draft",
    ["c01", "o01", "o02"],
    { soldiers: 1500 },
    "ok",
    "Shen Yulan drafted 1,500 soldiers in Qinglan.",
  ],
  ["troops.hire", ["c01", "o01"], { soldiers: 300 }, "ok", "Shen Yulan hired 300 veterans in Qinglan."],
  [
    "troops.reassign",
    ["c01", "o01"],
    { disbanded: 2500 },
    "ok",
    "Shen Yulan reorganised the garrison of Qinglan; 2,500 returned to civilian life.",
  ],
  [
    "troops.reassign",
    ["c01", "o01"],
    { disbanded: 0 },
    "ok",
    "Shen Yulan reorganised the garrison of Qinglan.",
  ],
  [
    "troops.rally",
    ["c01", "o01"],
    { morale: 6 },
    "ok",
    "Shen Yulan rallied the troops in Qinglan (morale +6).",
  ],
  [
    "travel.depart",
    ["t000001", "c01", "c02", "o01", "o02", "o99"],
    {},
    "ok",
    "Shen Yulan, Duan Jinghe, an officer set out from Qinglan for Shuimen.",
  ],
  ["travel.arrive", ["t000001", "c02", "o01"], {}, "ok", "Officers arrived in Shuimen."],
  ["travel.aborted", ["t000001", "c01", "o01"], {}, "ok", "Travellers turned back to Qinglan."],
  ["travel.hunger", ["t000001"], {}, "ok", "Travelling soldiers ran short of grain."],
  ["city.claimed", ["c02", "t000001", "o02"], {}, "ok", "House Luowei claimed Shuimen; Duan Jinghe governs."],
  ["city.abandoned", ["c02"], {}, "abandoned", "Shuimen was abandoned."],
  ["convoy.depart", ["v000001", "c01", "c02", "o01"], {}, "ok", "A convoy left Qinglan for Shuimen."],
  ["convoy.arrive", ["v000001", "c02", "o01"], {}, "ok", "A convoy reached Shuimen."],
  [
    "convoy.arrive",
    ["v000001", "c02", "o01"],
    {},
    "theft",
    "A convoy reached Shuimen after bandits took a tenth of the cargo.",
  ],
  ["convoy.aborted", ["v000001", "c03", "o01"], {}, "route-lost", "A convoy turned back to Hanyue."],
  ["convoy.seized", ["v000001", "c01", "o01"], {}, "route-lost", "A convoy was seized at Qinglan."],
  [
    "cargo.overflow",
    ["v000001", "c02"],
    { gold: 50 },
    "ok",
    "Stores in Shuimen were full; some cargo was lost.",
  ],
  ["cargo.overflow", ["c03"], { grain: 50 }, "ok", "Stores in Hanyue were full; some cargo was lost."],
  ["search", ["c01", "o01", "o02"], {}, "success", "Shen Yulan found Duan Jinghe in Qinglan."],
  ["search", ["c01", "o01"], {}, "failure", "Shen Yulan searched Qinglan but found no one."],
  ["recruit", ["c01", "o01", "o02"], {}, "success", "Duan Jinghe joined House Luowei."],
  ["recruit", ["c01", "o01", "o02"], {}, "failure", "Duan Jinghe declined the offer."],
  [
    "recruitRival",
    ["c01", "o01", "o02", "f02"],
    {},
    "success",
    "Duan Jinghe left House Baihe to join House Luowei.",
  ],
  ["recruitRival", ["c01", "o01", "o02", "f02"], {}, "failure", "Duan Jinghe stayed loyal to House Baihe."],
  ["reward", ["c01", "o01", "o02"], { loyalty: 8 }, "ok", "Duan Jinghe was rewarded (loyalty +8)."],
  ["dismiss", ["c01", "o01", "o02"], {}, "ok", "Duan Jinghe was dismissed."],
  ["appoint.role", ["c01", "o01", "o02"], {}, "captain", "Duan Jinghe was appointed captain."],
  ["governor.appointed", ["c01", "o02"], {}, "ok", "Duan Jinghe now governs Qinglan."],
  ["item.equip", ["c01", "o01", "i01", "o03"], { loyalty: 5 }, "ok", "Pei Lian received an heirloom."],
  [
    "item.unequip",
    ["c01", "o01", "i01", "o03"],
    {},
    "ok",
    "An heirloom was placed in the treasury of Qinglan.",
  ],
  ["item.treasury", ["i01", "c01", "o03"], {}, "ok", "An heirloom was placed in a treasury."],
  ["item.lost", ["i01", "o03"], {}, "ok", "An heirloom was lost."],
  [
    "diplomacy.send",
    ["m000001", "c01", "o01", "f02"],
    { gold: -100 },
    "gift",
    "An envoy left for House Baihe (gift).",
  ],
  [
    "diplomacy.alliance",
    ["m000001", "f01", "f02", "o01"],
    {},
    "success",
    "House Luowei and House Baihe formed an alliance for 12 months.",
  ],
  [
    "diplomacy.alliance",
    ["m000001", "f01", "f02", "o01"],
    {},
    "failure",
    "House Baihe refused an alliance with House Luowei.",
  ],
  ["diplomacy.alliance", ["m000001", "f01", "f02", "o01"], {}, "already", null],
  [
    "diplomacy.aid",
    ["m000001", "f01", "f02", "o01", "c05"],
    {},
    "success",
    "House Baihe sent aid to House Luowei.",
  ],
  [
    "diplomacy.aid",
    ["m000001", "f01", "f02", "o01"],
    {},
    "no-alliance",
    "House Baihe did not send aid to House Luowei.",
  ],
  [
    "diplomacy.gift",
    ["m000001", "f01", "f02", "o01"],
    { hostility: -12, gold: -500 },
    "success",
    "House Luowei sent a gift to House Baihe (hostility -12).",
  ],
  [
    "diplomacy.surrender",
    ["m000001", "f01", "f02", "o01"],
    {},
    "success",
    "House Baihe surrendered to House Luowei.",
  ],
  [
    "diplomacy.surrender",
    ["m000001", "f01", "f02", "o01"],
    { hostility: 10 },
    "failure",
    "House Baihe rejected House Luowei's demand to surrender.",
  ],
  ["diplomacy.cancelled", ["m000001"], {}, "origin-lost", "An envoy was recalled."],
  [
    "pact.broken",
    ["k000001", "f02"],
    { hostility: 30 },
    "ok",
    "House Luowei broke its alliance with House Baihe.",
  ],
  [
    "pact.expired",
    ["k000001", "f01", "f02"],
    {},
    "ok",
    "The alliance between House Luowei and House Baihe has ended.",
  ],
  ["scout", ["c01", "o01", "c03", "r000001"], {}, "success", "Shen Yulan returned with a report on Hanyue."],
  ["scout", ["c01", "o01", "c03"], {}, "failure", "Shen Yulan's scouting of Hanyue failed."],
  ["tax.gold", ["c01"], { gold: 2400 }, "ok", "Qinglan collected 2,400 gold in taxes."],
  ["tax.gold", ["c01"], { gold: 0 }, "ok", null],
  ["tax.harvest", ["c01"], { grain: 18000 }, "ok", "Qinglan harvested 18,000 grain."],
  ["tax.harvest", ["c01"], { grain: 0, overflow: 0 }, "ok", null],
  ["upkeep.hunger", ["c01"], { deserted: 1200 }, "ok", "Grain ran out in Qinglan; 1,200 soldiers deserted."],
  ["upkeep.unpaid", ["c01"], { loyalty: -3 }, "ok", "Officers in Qinglan went unpaid."],
  ["upkeep.unpaidSoldiers", ["c01"], { morale: -5 }, "ok", "Soldiers in Qinglan went unpaid."],
  ["revolt", ["c01"], { gold: -100 }, "ok", "Unrest in Qinglan: stores were looted."],
  ["officer.resigned", ["o02"], {}, "ok", "Duan Jinghe resigned."],
  ["officer.retired", ["o02"], {}, "retired", "Duan Jinghe retired from service."],
  ["officer.healed", ["o02"], {}, "ok", "Duan Jinghe has recovered."],
  [
    "disaster.flood",
    ["c01"],
    { grain: -3000, levees: -2 },
    "ok",
    "Floods struck Qinglan (3,000 grain lost).",
  ],
  ["disaster.drought", ["c01"], { grain: -1000 }, "ok", "Drought in Qinglan (1,000 grain lost)."],
  ["disaster.sickness", ["c01"], { population: -500 }, "ok", "Sickness spread in Qinglan."],
  [
    "battle.start",
    ["c01", "c02", "f02", "o01"],
    { gold: -100 },
    "ok",
    "House Luowei marched from Qinglan on Shuimen.",
  ],
  [
    "battle.end",
    ["c02", "f02", "f03"],
    {},
    "attacker",
    "The battle for Shuimen ended: House Baihe took the city.",
  ],
  [
    "battle.end",
    ["c02", "f02", "f03"],
    {},
    "defender",
    "The battle for Shuimen ended: House Jinzhao held the city.",
  ],
  ["prisoner.released", ["o02", "c01"], {}, "ok", "Duan Jinghe was released."],
  ["prisoner.joined", ["o02", "c01"], {}, "success", "Duan Jinghe agreed to serve House Luowei."],
  ["prisoner.refused", ["o02"], {}, "failure", "Duan Jinghe refused to serve and was released."],
  ["succession", ["f02", "o02"], { loyalty: 5 }, "ok", "Duan Jinghe became sovereign of House Baihe."],
  ["succession.pending", ["f02"], {}, "ok", "House Baihe must choose a new sovereign."],
  ["faction.eliminated", ["f02"], {}, "no-cities", "House Baihe has fallen."],
  ["faction.surrendered", ["f02", "f01"], {}, "ok", "House Baihe surrendered to House Luowei."],
  ["campaign.victory", ["f01"], {}, "ok", "Kavrel is united under your banner."],
  ["campaign.defeat", ["f01"], {}, "ok", "Your house has fallen."],
  ["upkeep", ["c01"], { grain: -300 }, "ok", null],
  ["resolute.bonus", ["c01"], { gold: 100 }, "ok", null],
  ["officer.free", ["o02"], {}, "dismissed", null],
  ["city.end", ["c01"], {}, "ok", null],
  ["faction.end", ["f01"], {}, "ok", null],
  ["city.delegation", ["c01"], {}, "balanced", null],
  ["diplomacy.lost", ["m000001", "f02"], {}, "target-gone", null],
  ["no.such.type", ["c01"], {}, "ok", null],
  ["toString", [], {}, "ok", null],
];

describe("chronicle lines", () => {
  // The title carries ids, deltas and outcome as well as the type, because several types have more
  // than one row and a failure must point at one of them.
  it.each(EVENT_ROWS)("%s %j %j %s", (type, ids, deltas, outcome, expected) => {
    // One strict comparison serves both kinds of row, since the expected value is either a string
    // or null.
    expect(chronicleText(state, event(type, ids, deltas, outcome))).toBe(expected);
  });

  // An event can outlive the records it names, so each kind of name has its own fallback and a
  // line is still produced.
  it("falls back for records that no longer exist", () => {
    // An unknown city reads as its bare id, c99, while an unknown officer becomes "an officer", so
    // the sentence starts in lower case here.
    expect(chronicleText(state, event("relief", ["c99", "o99"], { grain: -10, trust: 1 }))).toBe(
      "an officer gave 10 grain in c99; trust +1.",
    );
    // Position 0 holds the pact id, which the line does not read. The empty id at position 1
    // counts as no house and gives "Unclaimed"; f99 is an id without a record and is shown as it
    // is.
    expect(chronicleText(state, event("pact.expired", ["k000001", "", "f99"]))).toBe(
      "The alliance between Unclaimed and f99 has ended.",
    );
    // The helper always sets f01, so the spread is followed by a null factionId to reach the case
    // of an event without a house.
    expect(
      chronicleText(state, { ...event("city.claimed", ["c02", "t000001", "o02"]), factionId: null }),
    ).toBe("Unclaimed claimed Shuimen; Duan Jinghe governs.");
  });

  // Events store ids and no names, so a rename also changes how earlier events read.
  it("reads today's names", () => {
    // A campaign of its own, because the rename below would otherwise alter the state shared by
    // the table rows.
    const renamed = freshCampaign();
    renamed.cities[0]!.name = "New Qinglan";
    // The event still says only c01; the new name can come from nowhere but the state passed in.
    expect(chronicleText(renamed, event("revolt", ["c01"]))).toBe(
      "Unrest in New Qinglan: stores were looted.",
    );
  });
});

/**
 * Type, ids, values and expected line. Battle entries have no outcome, so this row is one item
 * shorter than an event row.
 */
type EntryRow = [string, string[], Record<string, number>, string | null];

/**
 * Values a line does not use are still given where the row has them, such as q and r for a move or
 * stamina for a hold, which shows that they do not leak into the text. A rally of 0 keeps its plus
 * sign and reads "+0 morale". The last rows expect null: three known types without a line and one
 * unknown type.
 */
const ENTRY_ROWS: EntryRow[] = [
  ["day.start", [], { day: 3 }, "— Day 3 —"],
  ["move", ["o01"], { q: 4, r: 2, cost: 3 }, "Shen Yulan moved (3 movement)."],
  [
    "melee",
    ["o01", "o02"],
    { damage: 1250, counter: 300 },
    "Shen Yulan attacked Duan Jinghe: 1,250 casualties inflicted, 300 taken.",
  ],
  ["volley", ["o01", "o02"], { damage: 1100 }, "Shen Yulan's archers struck Duan Jinghe: 1,100 casualties."],
  ["gate", ["o01"], { damage: 45, hp: 255 }, "Shen Yulan battered the gate (45; 255 left)."],
  ["rally", ["o01"], { morale: 8 }, "Shen Yulan rallied (+8 morale)."],
  ["rally", ["o01"], { morale: 0 }, "Shen Yulan rallied (+0 morale)."],
  ["hold", ["o01"], { stamina: 5 }, "Shen Yulan held position."],
  ["retreat", ["o01", "c02"], {}, "Shen Yulan retreated to Shuimen."],
  ["withdrawAll", ["f02", "c02"], {}, "House Baihe withdrew from the field."],
  ["defeated", ["o01"], {}, "Shen Yulan's unit was broken."],
  ["commander", ["o02"], { morale: -10 }, "Duan Jinghe took command."],
  ["hunger", ["f02"], {}, "House Baihe ran out of grain."],
  ["rout", ["o01", "c02"], {}, "Shen Yulan's unit fled the field."],
  ["rout.defeated", ["o01"], {}, "Shen Yulan's unit collapsed."],
  ["keep", ["o01"], {}, "Shen Yulan seized the keep."],
  ["timeout", [], {}, "Twenty days have passed; the defenders hold."],
  ["uncontested", ["c02"], {}, "The city fell without a fight."],
  ["garrison.disband", ["c02"], { soldiers: 4200 }, "4,200 surplus soldiers were sent home."],
  ["supply", ["f02"], { grain: -50 }, null],
  ["deploy", ["f02"], {}, null],
  ["side.end", ["f02"], {}, null],
  ["no.such.entry", ["o01"], {}, null],
];

describe("battle log lines", () => {
  it.each(ENTRY_ROWS)("%s %j %j", (type, ids, values, expected) => {
    // Sequence number, day and side are the same for all rows because battleLogText reads only
    // type, ids and values. The day in the day.start line therefore comes from values.day.
    const entry: BattleLogEntry = { seq: 1, day: 3, side: "attacker", type, ids, values };
    expect(battleLogText(state, entry)).toBe(expected);
  });
});

// Types the engine logs for its own bookkeeping, which the player never reads.
const SILENT_EVENTS = new Set([
  "upkeep",
  "resolute.bonus",
  "officer.free",
  "city.end",
  "faction.end",
  "city.delegation",
  "diplomacy.lost",
]);
/**
 * Entry types that may give null in the battle sweep. A type the engine logs that is neither here
 * nor in the line table makes the sweep fail, so a new entry type needs either a line or a place
 * in this set.
 */
const SILENT_ENTRIES = new Set(["supply", "deploy", "side.end"]);

/**
 * Tells whether an event is allowed to have no line. It repeats the null conditions of the event
 * lines, so a change to one of them must be made in both places. For example, tax.gold with 2,400
 * gold must have a line, while the same event with 0 gold is left out of the check.
 */
function isQuietByRule(e: GameEvent): boolean {
  // A missing gold delta counts as 0, the same reading the chronicle uses.
  if (e.type === "tax.gold") return (e.deltas.gold ?? 0) === 0;
  if (e.type === "tax.harvest") return (e.deltas.grain ?? 0) === 0;
  // Only success and failure are told to the player; other outcomes, such as "already", stay
  // silent.
  if (e.type === "diplomacy.alliance") return e.outcome !== "success" && e.outcome !== "failure";
  return SILENT_EVENTS.has(e.type);
}

/**
 * True when a line is missing or shows the trace of a value that was not there: an absent field
 * prints as undefined or null, arithmetic on one as NaN, and an object as "[object". The pattern
 * matches anywhere in the line, so a word like "annulled" would count as a fault too.
 */
function lineFaults(line: string | null): boolean {
  return line === null || /undefined|NaN|null|\[object/.test(line);
}

describe("what the engine logs", () => {
  // The table rows are written by hand; this run checks that the ids and deltas the engine really
  // logs fit the positions and keys the lines read.
  it("has a sound line for every event of a long computer-played campaign", () => {
    const events: GameEvent[] = [];
    // The callback gathers each batch of logged events as the campaign runs, so the full list is
    // ready once playCampaign returns. The fixed seed keeps the run repeatable as far as the
    // engine draws its chance from it.
    const result = playCampaign({ seed: 3, years: 6, onMonth: (_, logged) => events.push(...logged) });
    const final = result.state;
    // Stops early, so that a broken campaign is not mistaken for a wording problem. It also
    // narrows final to a non-null state for the calls below.
    if (final === null || result.fault !== null) throw new Error("the campaign did not play through");
    // All events are read against the final state, years after some of them happened, which also
    // exercises names of records that have changed since.
    const unread = events.filter((e) => !isQuietByRule(e) && lineFaults(chronicleText(final, e)));
    // Comparing a list of types and ids with an empty one makes a failure print the offending
    // events instead of a bare count.
    expect(unread.map((e) => `${e.type} ${JSON.stringify(e.ids)}`)).toEqual([]);
    // Without this, a campaign that logged little or nothing would pass the check above. Quiet
    // types count towards the 30 as well.
    expect(new Set(events.map((e) => e.type)).size).toBeGreaterThan(30);
  });

  it("has a sound line for every entry of a fought battle", () => {
    // One foot unit marches from c02 on c03, and o06 both leads that unit and commands the force.
    const order = invadeOrder({
      cityId: "c02",
      targetCityId: "c03",
      units: [{ officerId: "o06", formation: "foot" }],
      commanderId: "o06",
    });
    const result = applyOrder(campaignWithTurnOf("f01"), order);
    // Narrows the result to its successful form, and reports a refused order with its own error
    // text.
    if (!result.ok) throw new Error(result.error);
    const battle = fightToDecision(result.state);
    // Silent types are skipped before the line is tested, because their null would otherwise count
    // as a fault. Names are read from the state the order returned.
    const unread = battle.log.filter(
      (e) => !SILENT_ENTRIES.has(e.type) && lineFaults(battleLogText(result.state, e)),
    );
    expect(unread).toEqual([]);
    // An empty log would satisfy the check above, so at least one day must have begun.
    expect(battle.log.some((e) => e.type === "day.start")).toBe(true);
  });
});
