/*
 * Plays campaigns through the engine as house f01 and checks what the news modules make of them:
 * battle reports, prisoner fates, the monthly notice, the realm table and the chronicle. The play
 * helper applies orders in turn and records each step in an archive, whose snapshot then supplies
 * the reports and events under test. Where one exact case is wanted, events or reports are written
 * by hand and passed straight to the function. Some groups play their campaign in the describe
 * body, before their tests run, so those tests share one state and archive.
 */
import { describe, expect, it } from "vitest";
import {
  applyOrder,
  deepCopy,
  findCity,
  findOfficer,
  garrison,
  ownerResidents,
  startCampaign,
  type CampaignState,
  type GameEvent,
  type Order,
} from "../../engine";
import { defending } from "../battle/testing/battles";
import { CampaignArchive } from "./archive";
import { withPrisonerEvents, type BattleReport } from "./battleReport";
import { chronicleMonths, searchChronicle } from "./chronicleBook";
import { eventsSinceLastTurn, monthNews } from "./monthNews";
import { nextSort, realmRows, sortedRows } from "./realmTable";
import { prisonerFate } from "./reportTexts";

/** Applies the orders for the player, feeding the archive as the game context does. */
function play(
  start: CampaignState,
  orders: readonly Order[],
  fed?: CampaignArchive,
): { state: CampaignState; archive: CampaignArchive } {
  // An archive handed in is not reset, so the reports it already holds carry on into the new
  // orders. Only a new one is started from the opening state.
  const archive = fed ?? new CampaignArchive();
  if (fed === undefined) archive.reset(start);
  let state = start;
  for (const order of orders) {
    const result = applyOrder(state, order, "f01");
    // A refused order stops the test here with the engine's own message, instead of surfacing
    // later as a missing report.
    if (!result.ok) throw new Error(result.error);
    // The archive takes the states before and after the order, so this must run before state is
    // replaced.
    archive.record(state, result.state, result.events);
    state = result.state;
  }
  return { state, archive };
}

describe("the battle report", () => {
  // House Baihe marches on Shuimen; the player's garrison withdraws to Qinglan at once.
  const { state, archive } = play(defending(), [
    { type: "confirmDeployment" },
    { type: "withdrawAll", destinationCityId: "c01" },
  ]);
  const report = archive.snapshot().reports[0] as BattleReport;

  it("is made once the battle is handed back, with each side's officers and losses", () => {
    expect(state.battle).toBeNull();
    expect(archive.snapshot().reports).toHaveLength(1);
    expect(report).toMatchObject({ cityId: "c02", attackerId: "f02", defenderId: "f01", winner: "attacker" });
    const defender = report.sides?.defender;
    // The comparison is exact, so it also fixes the order of the officers. The last of them fell
    // with the city, not in a unit's withdrawal, which is what the third value tells apart.
    expect(defender?.officers.map((o) => [o.officerId, o.fate, o.inCity])).toEqual([
      ["o04", "withdrawn", false],
      ["o06", "withdrawn", false],
      ["o05", "captured", true],
    ]);
    // A withdrawing unit loses 1 soldier in 20.
    expect(defender?.soldiersLost).toBe(80 + 110);
    expect(report.sides?.attacker.officers.every((o) => o.fate === "held")).toBe(true);
  });

  it("names every prisoner with its holder and the computer's decision", () => {
    // Whether the captive joins is the engine's decision, so the expected fate is read from the
    // log instead of being assumed. The list must hold exactly this one prisoner; the chance and
    // city are left open here.
    expect(report.prisoners).toEqual([
      expect.objectContaining({
        officerId: "o05",
        holderId: "f02",
        fate: state.log.some((e) => e.type === "prisoner.joined") ? "joined" : "refused",
      }),
    ]);
    // Either fate passes, but a refusal must carry both its chance and the city of release:
    // prisonerFate drops those words when the values are null, and the pattern would then fail.
    expect(prisonerFate(state, report.prisoners[0] as BattleReport["prisoners"][number])).toMatch(
      /^(joined House Baihe|refused to serve \(chance \d+%\) and was released in \w+)/,
    );
  });

  it("is offered again after a load only as the log tells it, without losses", () => {
    // A load is imitated by a new archive that sees only the final state. It never receives the
    // steps of the battle, so the losses of each side cannot be told, while the prisoners can.
    const loaded = new CampaignArchive();
    loaded.reset(state);
    const [again] = loaded.snapshot().reports;
    expect(again?.sides).toBeNull();
    expect(again?.prisoners.map((p) => p.officerId)).toEqual(["o05"]);
    // A report rebuilt from the log counts as already acknowledged, so a load does not present it
    // as news.
    expect(loaded.snapshot().acknowledged.has(again?.id ?? -1)).toBe(true);
  });
});

describe("prisoner fates as decisions come", () => {
  // The prisoner starts pending with neither chance nor city, so whatever the cases below expect
  // in those fields must have come from the events.
  const base: BattleReport = {
    id: 1,
    month: 0,
    cityId: "c02",
    attackerId: "f01",
    defenderId: "f02",
    winner: "attacker",
    keepTaken: false,
    days: 3,
    gateHP: 300,
    sides: null,
    equipmentTaken: null,
    prisoners: [{ officerId: "o07", holderId: "f01", fate: "pending", chance: null, cityId: null }],
  };
  // The first id is the officer and the second, where given, the city. Without a chance the data
  // field is left out altogether, not set to undefined.
  const event = (type: string, ids: string[], chance?: number): GameEvent => ({
    id: 9,
    month: 0,
    type,
    factionId: "f01",
    ids,
    deltas: {},
    outcome: "",
    ...(chance === undefined ? {} : { data: { chance } }),
  });
  // A refusal followed by a release stays "refused": it keeps its chance of 25 and takes only the
  // city c09 from the release. A release alone has no chance. The last case names o99 while the
  // report holds o07, so nothing changes.
  it.each([
    ["joined", [event("prisoner.joined", ["o07", "c02"], 40)], { fate: "joined", chance: 40, cityId: "c02" }],
    [
      "refused, then released",
      [event("prisoner.refused", ["o07"], 25), event("prisoner.released", ["o07", "c09"])],
      { fate: "refused", chance: 25, cityId: "c09" },
    ],
    [
      "released",
      [event("prisoner.released", ["o07", "c09"])],
      { fate: "released", chance: null, cityId: "c09" },
    ],
    ["another officer's decision", [event("prisoner.released", ["o99", "c09"])], { fate: "pending" }],
  ])("%s", (_label, events, expected) => {
    expect(withPrisonerEvents(base, events).prisoners[0]).toMatchObject(expected);
  });
});

describe("This month", () => {
  it("lists the officers of a city that went unpaid, each linked to the city", () => {
    const start = deepCopy(startCampaign({ seed: 1 }));
    // With no gold in the city its officers cannot be paid at the upkeep that ending the month
    // brings on. The state is a deep copy because it is edited directly.
    (findCity(start, "c01") as { gold: number }).gold = 0;
    const { state, archive } = play(start, [{ type: "endMonth" }]);
    // The unpaid event has to lie after the player's own end of turn, since eventsSinceLastTurn
    // cuts off everything up to and including that event.
    const lines = monthNews(state, eventsSinceLastTurn(archive.snapshot().events, "f01"), "f01");
    const unpaid = lines.find((line) => line.text.startsWith("Officers unpaid in Qinglan"));
    expect(unpaid?.cityId).toBe("c01");
    const city = findCity(state, "c01");
    for (const officer of city === null ? [] : ownerResidents(state, city))
      expect(unpaid?.text).toContain(officer.name);
  });

  it("is empty at the start of a quiet campaign", () => {
    const state = startCampaign({ seed: 1 });
    // No turn has been ended yet, so the events are taken from the start of the month. The empty
    // result also shows that no city opens short of grain or beside a reported stronger rival.
    expect(monthNews(state, eventsSinceLastTurn(state.log, "f01"), "f01")).toEqual([]);
  });

  it("warns of a city short of grain and of a rival massing next to it, from a current report only", () => {
    const state = deepCopy(startCampaign({ seed: 1 }));
    const shuimen = findCity(state, "c02") as { grain: number };
    // The need is a tenth of the garrison, rounded up, so a store of 1 is too little for any
    // garrison above 10: 11 soldiers already need 2.
    shuimen.grain = 1;
    const own = garrison(state, findCity(state, "c02") as never);
    // The garrison is one more than the city's own, the smallest that warns, as an equal one is
    // passed over. The snapshot's owner must also match the present owner of c03, or the report is
    // ignored.
    const report = {
      id: "r000900",
      createdMonth: 0,
      factionId: "f01",
      cityId: "c03",
      capturedMonth: 0,
      expiryMonth: 3,
      snapshot: {
        ...(state.intelligenceReports[0]?.snapshot ?? {}),
        ownerFactionId: "f02",
        garrison: own + 1,
      },
    };
    state.intelligenceReports.push(report as never);
    // No events are passed, because grain and threat lines come from the state alone.
    const keys = monthNews(state, [], "f01").map((line) => line.key);
    expect(keys).toContain("grain:c02");
    expect(keys).toContain("threat:c02:c03");
    // The report expires in month 3 and is already out of date in that month, so the warning goes
    // although the rival's soldiers have not changed.
    state.absoluteMonth = 3;
    expect(monthNews(state, [], "f01").map((line) => line.key)).not.toContain("threat:c02:c03");
  });

  it("says what an alliance made with the player forbids and until when", () => {
    const state = startCampaign({ seed: 1 });
    // The second id is the house that sent the envoy and the third the one that answered. Here the
    // player is the third, which selects the "Your court accepted" wording. Months count from 0,
    // so an expiry of 12 is the first month of the second year.
    const made: GameEvent = {
      id: 999,
      month: 0,
      type: "diplomacy.alliance",
      factionId: "f02",
      ids: ["m000001", "f02", "f01", "o07"],
      deltas: { hostility: -20 },
      outcome: "success",
      data: { chance: 61, expiry: 12 },
    };
    const [line] = monthNews(state, [made], "f01");
    expect(line?.text).toBe(
      "Your court accepted House Baihe's offer of alliance (chance 61%): allied until Y2 M1; while it lasts neither house may invade the other without breaking it (+30 hostility), demand its surrender or approach its officers.",
    );
  });
});

describe("Your realm", () => {
  it("has a row per city of the house with the state's own figures", () => {
    const state = startCampaign({ seed: 1 });
    const rows = realmRows(state, state.log, "f01");
    const cities = state.cities.filter((c) => c.ownerFactionId === "f01");
    expect(rows.map((r) => r.cityId)).toEqual(cities.map((c) => c.id));
    // Each city is expected to be waiting, which needs both direct rule and no ended turn for that
    // city; this holds at the opening of the campaign.
    for (const city of cities) {
      const row = rows.find((r) => r.cityId === city.id);
      expect(row).toMatchObject({
        gold: city.gold,
        grain: city.grain,
        soldiers: garrison(state, city),
        trust: city.trust,
        tax: city.taxRate,
        governor: findOfficer(state, city.governorId)?.name ?? "none",
        officers: ownerResidents(state, city).length,
        waiting: "yes",
      });
    }
  });

  it("sorts by a column, numbers largest first, and turns round on a second press", () => {
    const state = startCampaign({ seed: 1 });
    const rows = realmRows(state, [], "f01");
    // Moving from another column to a numeric one starts descending, whatever direction the old
    // column had.
    const first = nextSort({ column: "city", descending: false }, "gold");
    const golds = sortedRows(rows, first).map((r) => r.gold);
    expect(golds).toEqual([...golds].sort((a, b) => b - a));
    // A plain reversal is enough because only the gold figures are compared. Cities with equal
    // gold keep the state's order in both directions, so whole rows would not simply reverse.
    expect(sortedRows(rows, nextSort(first, "gold")).map((r) => r.gold)).toEqual([...golds].reverse());
  });
});

describe("the whole chronicle", () => {
  // Two ended months lead from month 1 to month 3, the newest heading expected below.
  const { state, archive } = play(startCampaign({ seed: 1 }), [{ type: "endMonth" }, { type: "endMonth" }]);
  const months = chronicleMonths(state, archive.snapshot().events, "f01");

  it("puts the newest month first under its heading", () => {
    expect(months[0]?.heading?.text).toBe("— Year 1, Month 3 (Spring) —");
    expect(months[1]?.heading?.text).toBe("— Year 1, Month 2 (Spring) —");
  });

  it("keeps only the lines that name the searched city or house", () => {
    const found = searchChronicle(months, "baihe");
    // Without this check an empty result would pass, as the loop below would have nothing to
    // examine.
    expect(found.length).toBeGreaterThan(0);
    for (const month of found)
      for (const line of month.lines) expect(line.text.toLowerCase()).toContain("baihe");
    expect(searchChronicle(months, "no such place")).toEqual([]);
  });

  it("keeps months that the log has already dropped", () => {
    const archived = new CampaignArchive();
    archived.reset(state);
    // The log is cut to its last three events and recorded with no new ones. The number of months
    // can stay the same only if the archive keeps the events it took at the reset.
    const trimmed = { ...state, log: state.log.slice(-3) };
    archived.record(state, trimmed, []);
    expect(chronicleMonths(trimmed, archived.snapshot().events, "f01")).toHaveLength(months.length);
  });
});

describe("a battle the player wins, whose prisoners wait for the player's word", () => {
  // Hanyue's officers have no soldiers left, so Tao Zhenyu's march takes it unopposed.
  const start = deepCopy(startCampaign({ seed: 1 }));
  // Everyone in the target city is stripped of soldiers, whichever house they serve, so no
  // defender can hold up the march.
  for (const officer of start.officers) {
    if (officer.location.kind === "city" && officer.location.id === "c03") officer.soldiers = 0;
  }
  const invade: Order = {
    type: "invade",
    cityId: "c02",
    targetCityId: "c03",
    units: [{ officerId: "o06", formation: "foot" }],
    commanderId: "o06",
    gold: 0,
    grain: 1000,
    replacementGovernorId: "o05",
    abandon: false,
    breakAlliance: false,
  };
  // This single order carries the battle through to its prisoners phase, where it stays until the
  // player has decided.
  const { state, archive } = play(start, [invade]);
  const report = archive.snapshot().reports[0] as BattleReport;

  it("lists the captives as awaiting the player's decision while the battle waits", () => {
    expect(state.battle?.phase).toBe("prisoners");
    expect(report.winner).toBe("attacker");
    // The check on every prisoner below would hold for an empty list too, so there must be at
    // least one.
    expect(report.prisoners.length).toBeGreaterThan(0);
    expect(report.prisoners.every((p) => p.holderId === "f01" && p.fate === "pending")).toBe(true);
    expect(report.sides?.defender.officers.every((o) => o.fate === "captured")).toBe(true);
  });

  it("records each release as the player decides", () => {
    const decisions = state.pendingDecisions.filter((d) => d.kind === "prisoner" && d.factionId === "f01");
    const orders = decisions.map((d): Order => ({ type: "prisoner", decisionId: d.id, choice: "release" }));
    // The same archive is passed on, so the decisions update the report already made, and the
    // captives keep their order in it.
    const after = play(state, orders, archive);
    expect(after.state.battle).toBeNull();
    const [updated] = archive.snapshot().reports;
    expect(updated?.prisoners.map((p) => p.officerId)).toEqual(report.prisoners.map((p) => p.officerId));
    expect(updated?.prisoners.every((p) => p.fate === "released" && p.cityId !== null)).toBe(true);
  });
});

describe("envoys in This month", () => {
  const state = startCampaign({ seed: 1 });
  // The sender, second among the ids, also stands as the event's house.
  const event = (type: string, ids: string[], outcome: string, data?: Record<string, number>): GameEvent => ({
    id: 500,
    month: 1,
    type,
    factionId: ids[1] ?? null,
    ids,
    deltas: {},
    outcome,
    ...(data === undefined ? {} : { data }),
  });
  // The chance goes inside the sentence, before its full stop. A departing envoy gives no line
  // because only answers are told, and the last case gives none because the player is neither
  // sender nor target.
  it.each([
    [
      "an answer to the player's envoy, with its chance",
      event("diplomacy.surrender", ["m1", "f01", "f02", "o01"], "failure", { chance: 12 }),
      "Your envoy's answer: House Baihe rejected House Luowei's demand to surrender (chance 12%).",
    ],
    [
      "the court's answer to another house's envoy",
      event("diplomacy.aid", ["m1", "f02", "f01", "o07"], "failure", { chance: 40 }),
      "Answered by your court: House Luowei did not send aid to House Baihe (chance 40%).",
    ],
    ["the player's own envoy leaving", event("diplomacy.send", ["m1", "f01", "f02", "o01"], "gift"), null],
    [
      "an answer between two other houses",
      event("diplomacy.aid", ["m1", "f03", "f02", "o07"], "failure"),
      null,
    ],
  ])("%s", (_label, answer, text) => {
    // A missing line becomes null to match the table. This works because the opening state adds no
    // grain or threat lines of its own.
    expect(monthNews(state, [answer], "f01")[0]?.text ?? null).toBe(text);
  });
});
