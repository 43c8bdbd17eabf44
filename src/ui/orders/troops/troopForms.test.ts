/*
 * Checks the functions behind the troop dialogs against a fixed campaign state: which choices they
 * offer, how they word a refusal and what order they build. The order builders return either a
 * finished order or a sentence for the player, so one result serves as both validation and output.
 * Several finished orders are then passed to `previewOrder` for house f01, which ties the forms to
 * the engine's own rules. Cases start from `START` or from a variant made with `changed`, and rely
 * on `START` keeping its own values; the expected names and numbers come from that fixture and
 * shift with it.
 */
import { describe, expect, it } from "vitest";
import { previewOrder, type Order } from "../../../engine";
import { firstAvailable, troopLeaderReasons } from "../officerChoices";
import { EMPTY_CARGO, readCargo, type CargoTexts } from "./cargo";
import { everyoneLeaves, governorChooser, replacementGovernorId } from "./departure";
import {
  armyReasons,
  formationOptions,
  grainShownRange,
  invadeInfo,
  invadeOrder,
  invadeTargets,
  startGrain,
  type InvadeFields,
} from "./invasion";
import {
  convoyDestinations,
  convoyInfo,
  convoyOrder,
  moveDestinations,
  moveInfo,
  moveOrder,
  escortOpeningOrder,
  troopRecipientId,
  type ConvoyFields,
  type MoveFields,
} from "./movement";
import {
  raiseInfo,
  raiseOrder,
  raiseStartAmounts,
  raiseSubtitle,
  rallyInfo,
  reassignInfo,
  reassignOrder,
  receivers,
} from "./muster";
import { START, changed, city, officer } from "../testing/fixtures";

/** House Baihe's officers on their way from Hezhou to claim Shilin. */
const claimed = changed((s) =>
  s.travels.push({
    id: "t000900",
    createdMonth: 0,
    factionId: "f02",
    originCityId: "c09",
    destinationCityId: "c08",
    officerIds: [],
    cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
    soldiers: 0,
    arrivalMonth: 1,
    claim: true,
    recruited: false,
  }),
);

// The player (House Luowei) holds Qinglan (c01: o01 sovereign and governor, o02, o03)
// and Shuimen (c02: o04 steward and governor, o05 scholar, o06); c03 belongs to Baihe,
// c08 is unclaimed.
function cargo(amounts: Partial<CargoTexts["amounts"]>, itemIds: string[] = []): CargoTexts {
  // Amounts stay texts, as typed into the form. A case names just the goods it cares about and the
  // rest keep their `EMPTY_CARGO` texts, which `readCargo` reads as 0.
  return { amounts: { ...EMPTY_CARGO.amounts, ...amounts }, itemIds };
}

describe("draft and hire", () => {
  // With 11,500 soldiers already led, the refusal of 600 names 500 as the largest value: the limit
  // is the room left under 12,000, not a fixed amount per order.
  const nearlyFull = changed((s) => (officer(s, "o02").soldiers = 11_500));
  it.each([
    ["nobody gives the order", START, [], { o01: "1000" }, "Choose who gives the order."],
    ["an amount not in hundreds", START, ["o01"], { o01: "150" }, "Soldiers are raised in groups of 100."],
    ["every amount zero", START, ["o01"], { o01: "0" }, "Raise at least 100 soldiers."],
    ["a letter", START, ["o01"], { o01: "1k" }, "Shen Yulan: Enter a whole number (no decimals or letters)."],
    [
      "past a leader's limit",
      nearlyFull,
      ["o01"],
      { o02: "600" },
      "Duan Jinghe: The largest allowed value is 500.",
    ],
  ] as const)("%s: %s", (_name, state, actors, amounts, text) => {
    // A refusal is the plain string itself. Faults in one officer's amount carry that officer's
    // name in front, while faults of the whole order do not.
    expect(raiseOrder(state, "c01", "draft", actors, amounts)).toBe(text);
  });

  it("sends only the receivers given soldiers, in receiver order", () => {
    // The amounts are keyed with o03 before o01 on purpose: the allocations must follow the
    // receivers' order, not the order of the keys, and the "0" for o02 must drop out.
    const order = raiseOrder(START, "c01", "hire", ["o02"], { o03: "200", o01: "1000", o02: "0" });
    expect(order).toEqual({
      type: "hire",
      cityId: "c01",
      actorId: "o02",
      allocations: [
        { officerId: "o01", amount: 1000 },
        { officerId: "o03", amount: 200 },
      ],
    });
    // The cast is needed because the builder may also return a refusal text; the `toEqual` above
    // has already shown that this result is an order.
    expect(previewOrder(START, order as Order, "f01").ok).toBe(true);
  });

  it("starts with a thousand for the first receiver and says what it costs", () => {
    const amounts = raiseStartAmounts(receivers(START, "c01"));
    expect(amounts).toEqual({ o01: "1000", o02: "0", o03: "0" });
    // 1,000 + 200 makes 1,200 soldiers, or 12 groups of 100: 12 × 10 = 120 gold and 12 × 120 =
    // 1,440 grain.
    const order = raiseOrder(START, "c01", "draft", ["o02"], { ...amounts, o03: "200" });
    expect(raiseInfo(START, "c01", "draft", order)).toBe(
      "1,200 soldiers for 120 gold and 1,440 grain · city room 55,000 · population must stay above 40,000",
    );
    // The info line takes the builder's result as it comes, so a refusal text must give null
    // instead of a cost.
    expect(raiseInfo(START, "c01", "draft", "Choose who gives the order.")).toBeNull();
  });

  it("names the form's rates, and the trust lost only for a draft", () => {
    expect(raiseSubtitle("Qinglan", "draft")).toBe(
      "Qinglan · 10 gold and 120 grain per 100 · new troops training 20, morale 40 · trust falls 1 per 1,000",
    );
    expect(raiseSubtitle("Qinglan", "hire")).toBe(
      "Qinglan · 35 gold and 180 grain per 100 · new troops training 55, morale 55",
    );
  });

  it("leaves out those who cannot lead soldiers", () => {
    // The scholar o05 is missing here, so an allocation can't be typed for someone the order would
    // not accept.
    expect(receivers(START, "c02").map((o) => o.id)).toEqual(["o04", "o06"]);
  });
});

describe("reassign", () => {
  // Qinglan's three leaders have 2,400, 1,800 and 800 soldiers: 5,000 to share.
  it.each([
    ["nobody gives the order", [], {}, "Choose who gives the order."],
    ["a negative amount", ["o02"], { o03: "-5" }, "Pei Lian: The smallest allowed value is 0."],
    [
      "more than there are",
      ["o02"],
      { o01: "3400" },
      "Allocated 6,000 but only 5,000 soldiers are available.",
    ],
  ] as const)("%s", (_name, actors, amounts, text) => {
    // Officers without a typed amount count with the soldiers they already lead. Raising o01 from
    // 2,400 to 3,400 therefore gives 3,400 + 1,800 + 800 = 6,000, which is 1,000 more than the
    // garrison has.
    expect(reassignOrder(START, "c01", actors, amounts)).toBe(text);
  });

  it("lists every receiver, zeros included, and counts who is disbanded", () => {
    // Unlike a draft, zeros must stay in this order, since they state that an officer ends up with
    // no soldiers. Sharing out 4,000 of 5,000 is allowed, and the remaining 1,000 are disbanded.
    const order = reassignOrder(START, "c01", ["o02"], { o01: "4000", o02: "0", o03: "0" });
    expect(order).toEqual({
      type: "reassign",
      cityId: "c01",
      actorId: "o02",
      allocations: [
        { officerId: "o01", amount: 4000 },
        { officerId: "o02", amount: 0 },
        { officerId: "o03", amount: 0 },
      ],
    });
    expect(reassignInfo(START, "c01", order)).toBe(
      "All units take the garrison's average training and morale. 1,000 soldiers will be disbanded.",
    );
    // While the order is refused there is no total to compare, so the sentence about disbanding is
    // left out and the general rule still shows.
    expect(reassignInfo(START, "c01", "Choose who gives the order.")).toBe(
      "All units take the garrison's average training and morale.",
    );
  });
});

describe("rally", () => {
  it("closes officers without soldiers and shows the gain of the chosen one", () => {
    const reasons = troopLeaderReasons(START, "c02", "f01");
    // A null reason means the officer can be chosen; a text closes the officer and tells the
    // player why.
    expect(reasons).toEqual({ o04: null, o05: "a scholar cannot give military orders", o06: null });
    expect(
      troopLeaderReasons(
        changed((s) => (officer(s, "o06").soldiers = 0)),
        "c02",
        "f01",
      ).o06,
    ).toBe("leads no soldiers");
    // Tao Zhenyu, presence 53: floor(53 / 8) = 6.
    expect(rallyInfo(START, ["o06"])).toBe("Morale +6");
    // An empty selection gives null, so no gain is promised before someone is picked.
    expect(rallyInfo(START, [])).toBeNull();
  });
});

describe("replacement governor", () => {
  it.each([
    ["the governor stays", "c02", ["o06"], { kind: "none" }],
    [
      "the governor leaves",
      "c02",
      ["o04"],
      {
        kind: "select",
        label: "New governor of Shuimen",
        options: [
          { value: "o05", label: "Luo Shuqin (politics 87)" },
          { value: "o06", label: "Tao Zhenyu (politics 40)" },
        ],
      },
    ],
    ["everyone leaves", "c02", ["o04", "o05", "o06"], { kind: "none" }],
  ] as const)("%s", (_name, cityId, leaving, chooser) => {
    // The chooser has three shapes: nothing to show, a fixed line, or a select. When everyone
    // leaves it is "none" again, because nobody remains to be named.
    expect(governorChooser(START, cityId, leaving)).toEqual(chooser);
  });

  it("says the sovereign will govern when the sovereign stays", () => {
    // Bringing the sovereign o01 to Shuimen changes the outcome of the same departure of o04: the
    // select between o05 and o06 gives way to a fixed line, so no choice is offered.
    const state = changed((s) => (officer(s, "o01").location = { kind: "city", id: "c02" }));
    expect(governorChooser(state, "c02", ["o04"])).toEqual({
      kind: "line",
      text: "The sovereign will govern Shuimen.",
    });
  });

  it.each([
    ["the best politician by default", null, "o05"],
    ["the player's pick while it stays", "o06", "o06"],
    ["the default once the pick leaves too", "o04", "o05"],
  ] as const)("sends %s", (_name, pick, expected) => {
    // A pick can go stale when the player changes who leaves after choosing. The last case picks
    // o04, who is leaving, and falls back to o05, whose politics of 87 beats the 40 of o06.
    expect(replacementGovernorId(START, "c02", ["o04"], pick)).toBe(expected);
  });

  it("sends nobody when everyone leaves", () => {
    // The pick o05 is among those leaving, so it must not survive into the result.
    expect(replacementGovernorId(START, "c02", ["o04", "o05", "o06"], "o05")).toBeNull();
    expect(everyoneLeaves(START, "c02", ["o04", "o05", "o06"])).toBe(true);
    // An empty selection is not a departure; otherwise an untouched form would ask to abandon the
    // city.
    expect(everyoneLeaves(START, "c02", [])).toBe(false);
  });
});

describe("cargo", () => {
  const qinglan = city(START, "c01");
  it.each([
    ["too much gold", { gold: "1801" }, "gold: The largest allowed value is 1,800."],
    ["an empty grain text", { grain: "" }, "grain: Enter a number."],
    ["a fraction of a bow", { bows: "1.5" }, "bows: Enter a whole number (no decimals or letters)."],
    ["too many mounts", { mounts: "26" }, "mounts: The largest allowed value is 25."],
  ] as const)("%s", (_name, amounts, text) => {
    // The bad texts sit just past a rule: 1801 against 1,800 gold, 26 against 25 mounts. An empty
    // text is refused too, not read as zero.
    expect(readCargo(qinglan, cargo(amounts))).toBe(text);
  });

  it("reads the amounts and the heirlooms in the order ticked", () => {
    // 25 mounts is exactly the limit and passes. The heirlooms are given as i09 before i07 to show
    // that they are not sorted.
    expect(readCargo(qinglan, cargo({ gold: "100", mounts: "25" }, ["i09", "i07"]))).toEqual({
      gold: 100,
      grain: 0,
      bows: 0,
      mounts: 25,
      itemIds: ["i09", "i07"],
    });
  });
});

describe("move officers", () => {
  // The base form sends o06 alone to unclaimed Shilin, which leaves the governor o04 in place.
  // Each case then overrides just the fields it is about.
  const move = (fields: Partial<MoveFields>): MoveFields => ({
    destinationId: "c08",
    officerIds: ["o06"],
    governorPick: null,
    abandon: false,
    cargo: EMPTY_CARGO,
    ...fields,
  });

  it("offers own and unclaimed neighbours, closing one another house is claiming", () => {
    // Hanyue (c03) also borders Shuimen but belongs to another house, so it is absent here and
    // turns up among the invasion targets instead.
    expect(moveDestinations(START, "c02")).toEqual([
      { value: "c01", label: "Qinglan (House Luowei)", reason: null },
      { value: "c08", label: "Shilin (Unclaimed)", reason: null },
    ]);
    // A city being claimed stays in the list at the same position, closed by its reason, so the
    // player can see why it cannot be chosen.
    expect(moveDestinations(claimed, "c02")[1]?.reason).toBe("being claimed by another house");
  });

  it.each([
    ["no destination", move({ destinationId: null }), "There is no adjacent city of yours or unclaimed."],
    ["nobody moves", move({ officerIds: [] }), "Choose who moves."],
    [
      "too much grain",
      move({ cargo: cargo({ grain: "40001" }) }),
      "grain: The largest allowed value is 40,000.",
    ],
    [
      "everyone leaves unconfirmed",
      move({ officerIds: ["o04", "o05", "o06"] }),
      'Everyone is leaving: tick "abandon the city" to confirm.',
    ],
  ] as const)("%s", (_name, fields, text) => {
    expect(moveOrder(START, "c02", fields)).toBe(text);
  });

  it.each([
    [
      "the governor with a replacement",
      move({ officerIds: ["o04", "o06"], cargo: cargo({ gold: "200" }) }),
      { officerIds: ["o04", "o06"], replacementGovernorId: "o05", abandon: false },
    ],
    [
      "everyone, abandoning the city",
      move({ officerIds: ["o06", "o04", "o05"], abandon: true }),
      { officerIds: ["o06", "o04", "o05"], replacementGovernorId: null, abandon: true },
    ],
    ["one, with a stale abandon box", move({ abandon: true }), { officerIds: ["o06"], abandon: false }],
  ] as const)("forms a move of %s that its preview accepts", (_name, fields, expected) => {
    // The abandon box counts only when everyone leaves: with o06 going alone, a box left ticked
    // must come out as false in the order. Where the governor goes but others stay, the order
    // names a replacement instead.
    const order = moveOrder(START, "c02", fields);
    expect(order).toMatchObject({ type: "transfer", cityId: "c02", destinationCityId: "c08", ...expected });
    expect(previewOrder(START, order as Order, "f01")).toMatchObject({ ok: true });
  });

  it("tells of the claim and of what the soldiers eat on arrival", () => {
    // The need is one grain for ten soldiers: 2,200 / 10 = 220, so carrying exactly 220 is enough
    // to avoid the hunger warning.
    expect(moveInfo(START, "c08", ["o06"], 220)).toBe(
      "Arriving officers will claim Shilin. 2,200 soldiers will eat 220 grain from the carried supplies on arrival.",
    );
    // A scholar going to the player's own city brings neither a claim nor hungry soldiers; the
    // result is then an empty text, not null.
    expect(moveInfo(START, "c01", ["o05"])).toBe("");
  });

  it.each([
    [0, "none is carried"],
    [219, "only 219 is carried"],
  ])(
    "says soldiers carrying %i grain of the 220 they need will go hungry, and what that costs",
    (grain, carried) => {
      // 219 is one short of the need and already triggers the full penalty text, so the warning is
      // about any shortfall and not just about carrying nothing.
      expect(moveInfo(START, "c01", ["o06"], grain)).toBe(
        `2,200 soldiers need 220 grain on the road and ${carried}: they will go hungry, each officer losing one soldier in twenty and 10 morale. Carry grain to feed them.`,
      );
    },
  );

  it("says that a city another house is claiming cannot be claimed, not that it will be", () => {
    // `toBe` compares the whole sentence, including its closing blank. The second check guards
    // against the promise of a claim being shown next to the notice that it cannot happen.
    const info = moveInfo(claimed, "c08", ["o05"]);
    expect(info).toBe(
      "Another house's officers are already on their way to claim Shilin: yours cannot be sent there while that claim stands. ",
    );
    expect(info).not.toContain("will claim");
  });
});

describe("convoy", () => {
  const convoy = (fields: Partial<ConvoyFields>): ConvoyFields => ({
    destinationId: "c02",
    escortIds: ["o02"],
    recipientPick: null,
    governorPick: null,
    cargo: cargo({ gold: "100" }),
    ...fields,
  });
  // Songyuan becomes the player's city without any friendly road from Qinglan to it, which
  // separates owning a city from being able to reach it.
  const cutOff = changed((s) => (city(s, "c04").ownerFactionId = "f01"));

  it("closes cities no road of the player's reaches", () => {
    expect(convoyDestinations(cutOff, "c01")).toEqual([
      { value: "c02", label: "Shuimen", reason: null },
      { value: "c04", label: "Songyuan", reason: "no friendly road" },
    ]);
  });

  it.each([
    ["no other city", START, convoy({ destinationId: null }), "You have no other city."],
    [
      "no friendly road",
      cutOff,
      convoy({ destinationId: "c04" }),
      "No road through your own lands reaches that city.",
    ],
    ["no escort", START, convoy({ escortIds: [] }), "Choose an escort."],
    [
      "too much gold",
      START,
      convoy({ cargo: cargo({ gold: "5000" }) }),
      "gold: The largest allowed value is 1,800.",
    ],
  ] as const)("%s", (_name, state, fields, text) => {
    // The destination is checked by the order builder as well as closed in the list, so a cut-off
    // city is refused even if the form still holds it.
    expect(convoyOrder(state, "c01", fields)).toBe(text);
  });

  it("says plainly that the escort cannot be the city's last officer, offering no order", () => {
    // Moves everyone but o02 out of Qinglan. The loop variable hides the `officer` fixture helper
    // inside this callback, so the helper cannot be called there.
    const lonely = changed((s) => {
      for (const officer of s.officers)
        if (officer.id !== "o02" && officer.location.kind === "city" && officer.location.id === "c01")
          officer.location = { kind: "city", id: "c02" };
    });
    expect(convoyOrder(lonely, "c01", convoy({}))).toBe(
      "Duan Jinghe is the only officer in Qinglan, and a convoy's escort cannot be a city's last officer: a convoy never leaves a city empty. Bring another officer here first, or choose \"Move officers\" instead.",
    );
  });

  it("hands the escort's soldiers to the pick, or to the first other receiver", () => {
    // Receivers in Qinglan are o01, o02 and o03. Without a pick the first one who is not the
    // escort is taken; picking the escort falls back the same way. An escort without soldiers has
    // nothing to hand over, so even a valid pick gives null.
    expect(troopRecipientId(START, "c01", "o02", null)).toBe("o01");
    expect(troopRecipientId(START, "c01", "o02", "o03")).toBe("o03");
    expect(troopRecipientId(START, "c01", "o02", "o02")).toBe("o01");
    const unarmed = changed((s) => (officer(s, "o02").soldiers = 0));
    expect(troopRecipientId(unarmed, "c01", "o02", "o03")).toBeNull();
  });

  it("forms a convoy its preview accepts and describes the road", () => {
    // The pick o03 replaces the default recipient o01. The governor o01 stays behind and is still
    // the one named as replacement governor.
    const order = convoyOrder(START, "c01", convoy({ recipientPick: "o03" }));
    expect(order).toEqual({
      type: "convoy",
      cityId: "c01",
      escortId: "o02",
      destinationCityId: "c02",
      cargo: { gold: 100, grain: 0, bows: 0, mounts: 0, itemIds: [] },
      troopRecipientId: "o03",
      replacementGovernorId: "o01",
    });
    expect(previewOrder(START, order as Order, "f01")).toMatchObject({ ok: true });
    // Duan Jinghe, command 80: 20 - 16 = 4 percent.
    expect(convoyInfo(START, "c01", "c02", ["o02"])).toBe(
      "Route Qinglan → Shuimen · 1 month · bandit risk 4% (lose a tenth of each good)",
    );
    expect(convoyInfo(START, "c01", "c02", [])).toBeNull();
  });

  it("picks the best commander who governs no city as escort", () => {
    const reasons = { o01: null, o02: null, o03: null };
    // The opening order ranks the candidates and the reasons then filter them. o01 governs
    // Qinglan, so o02 opens the picker; once o02 has acted, the next one, o03, does.
    const opening = escortOpeningOrder(START, "c01");
    expect(firstAvailable(opening, reasons)).toEqual(["o02"]);
    expect(firstAvailable(opening, { ...reasons, o02: "already acted this month" })).toEqual(["o03"]);
  });
});

describe("invade", () => {
  const allied = changed((s) =>
    s.pacts.push({ id: "p000900", factionIds: ["f01", "f02"], createdMonth: 0, expiryMonth: 12 }),
  );
  // The base march is valid as it stands: o06 alone leaves the governor and the scholar behind,
  // and 10,000 grain lies within the city's stores.
  const invade = (fields: Partial<InvadeFields>): InvadeFields => ({
    targetId: "c03",
    armyIds: ["o06"],
    formations: {},
    commanderPick: null,
    gold: "0",
    grain: "10000",
    governorPick: null,
    abandon: false,
    breakAlliance: false,
    ...fields,
  });
  const famished = changed((s) => (city(s, "c02").grain = 60));
  // With the scholar moved away, o04 and o06 are the whole of Shuimen's officers, so sending both
  // would empty the city.
  const armyOnly = changed((s) => (officer(s, "o05").location = { kind: "city", id: "c01" }));

  it("marches only on neighbours of other houses, marking allies", () => {
    // Shuimen also borders Qinglan, which is the player's, and unclaimed Shilin; neither is a
    // target. An ally remains one, marked in its label, because the alliance can be broken.
    expect(invadeTargets(START, "c02")).toEqual([{ value: "c03", label: "Hanyue (House Baihe)" }]);
    expect(invadeTargets(allied, "c02")[0]?.label).toBe("Hanyue (House Baihe) — allied");
    expect(invadeTargets(START, "c01")).toEqual([]);
  });

  it("closes scholars and those with fewer than 100 soldiers", () => {
    // 99 is one below the smallest unit that may march.
    const thin = changed((s) => (officer(s, "o06").soldiers = 99));
    expect(armyReasons(thin, "c02")).toEqual({
      o04: null,
      o05: "a scholar cannot give military orders",
      o06: "needs 100 soldiers",
    });
  });

  it.each([
    ["no target", START, invade({ targetId: null }), "No adjacent enemy city."],
    ["nobody chosen", START, invade({ armyIds: [] }), "Choose 1–4 officers."],
    ["too much gold", START, invade({ gold: "1001" }), "The largest allowed value is 1,000."],
    ["too little grain", START, invade({ grain: "99" }), "The smallest allowed value is 100."],
    ["any grain from a city of 60", famished, invade({ grain: "100" }), "The largest allowed value is 60."],
    ["an ally", allied, invade({}), 'You are allied with this house: tick "break the alliance" to attack.'],
    [
      "everyone leaving unconfirmed",
      armyOnly,
      invade({ armyIds: ["o04", "o06"] }),
      'Everyone is leaving: tick "abandon the city" to confirm.',
    ],
  ] as const)("%s", (_name, state, fields, text) => {
    // Grain has a floor of 100 and a ceiling that follows the stores, so a city holding 60 refuses
    // even the smallest march. An ally is refused until the box is ticked.
    expect(invadeOrder(state, "c02", fields)).toBe(text);
  });

  it("forms the march with formations, commander and a broken alliance", () => {
    // Units keep the order in which the officers were chosen, and o06, who has no formation entry,
    // marches as foot. Since the governor o04 leaves, o05 takes over the city.
    const order = invadeOrder(
      allied,
      "c02",
      invade({
        armyIds: ["o06", "o04"],
        formations: { o04: "archers" },
        commanderPick: "o04",
        gold: "500",
        breakAlliance: true,
      }),
    );
    expect(order).toEqual({
      type: "invade",
      cityId: "c02",
      targetCityId: "c03",
      units: [
        { officerId: "o06", formation: "foot" },
        { officerId: "o04", formation: "archers" },
      ],
      commanderId: "o04",
      gold: 500,
      grain: 10000,
      replacementGovernorId: "o05",
      abandon: false,
      breakAlliance: true,
    });
    expect(previewOrder(allied, order as Order, "f01")).toMatchObject({ ok: true });
    // o01 is not in this army, so the pick is dropped and the command goes to o06, who is.
    expect(
      invadeOrder(START, "c02", invade({ armyIds: ["o06", "o04"], commanderPick: "o01" })),
    ).toMatchObject({
      commanderId: "o06",
    });
  });

  it("describes the army and what is known of the defenders", () => {
    // o06 leads 2,200 soldiers and o04 the other 1,600. Grain is one for twenty soldiers a day:
    // 3,800 / 20 = 190. Bows are one per 100 archers, so 16 of the 30 in store; o06 defaults to
    // foot and needs none.
    expect(invadeInfo(START, "c02", "c03", ["o04", "o06"], { o04: "archers" })).toBe(
      "3,800 soldiers · they eat 190 grain a day · bows 16/30 · mounts 0/25 · no current report on the defenders",
    );
  });

  it("starts the grain at half the stores, within 100 and 10,000", () => {
    // Half of 40,000 is 20,000, cut to 10,000; half of 3,000 is 1,500 and stands; half of 60 is
    // 30, lifted to 100.
    expect(startGrain(40_000)).toBe("10000");
    expect(startGrain(3_000)).toBe("1500");
    expect(startGrain(60)).toBe("100");
    // With 60 in store the ceiling would fall below the floor, so the shown range closes at 100 to
    // 100 instead of turning upside down.
    expect(grainShownRange(60)).toEqual({ min: 100, max: 100 });
    // Equipment is rounded up to whole groups of 100: 250 soldiers need 3 bows or 3 mounts, not 2.
    expect(formationOptions(250).map((o) => o.label)).toEqual([
      "Foot",
      "Archers (3 bows)",
      "Cavalry (3 mounts)",
    ]);
  });
});
