/*
 * Checks the pure functions that give the battle screen its overlay, choices, previews, button
 * reasons and click results. Each case takes a prepared campaign state, usually derives a
 * situation from it for one selected unit, and compares a panel function's answer with fixed text
 * or with the engine's own number. Reach and targets are worked out when the situation is built,
 * so units must be in place before that. Cases about what follows an order pass it through the
 * applied helper and read the state that comes back.
 */
import { describe, expect, it } from "vitest";
import {
  gateDamage,
  hexIndex,
  meleeResult,
  volleyDamage,
  type BattleUnit,
  type CampaignState,
} from "../../engine";
import {
  battleSituation,
  commandButtons,
  commandOrder,
  retreatChoices,
  fieldOverlay,
  hexClick,
  meleeButtons,
  moveChoiceHead,
  moveChoices,
  placeChoices,
  previewText,
  statusLines,
  unitRowText,
  unitListRows,
  selectedCardLines,
  gateBlowText,
} from "./battlePanel";
import { applied, attacking, dayOne, defending } from "./testing/battles";

/** The player's army before Hanyue, still deploying. */
const deploying = attacking;

/** Day 1, the player to move, with units set where the case needs them. */
const fighting = dayOne;

/**
 * Hands back the unit held in the state, not a copy, so a test can write to it and the panel
 * functions see the change. An unknown id throws with its name instead of failing later on
 * undefined.
 */
function unitOf(state: CampaignState, id: string): BattleUnit {
  const unit = state.battle?.units.find((u) => u.officerId === id);
  if (unit === undefined) throw new Error(`no unit ${id}`);
  return unit;
}

/**
 * With no id given, battleSituation selects the player's first active unit, if there is one.
 */
function situationOf(state: CampaignState, selected: string | null = null) {
  if (state.battle === null) throw new Error("no battle");
  return battleSituation(state, state.battle, selected);
}

describe("the overlay", () => {
  it("shows the attacker's deployment area while it deploys, and nothing else", () => {
    const overlay = fieldOverlay(situationOf(deploying()), null);
    // Columns 0 and 1 with rows 1 to 7 make 2 × 7 = 14 hexes. As the overlay lists each hex once,
    // the count and the bounds together prove that the whole area is covered.
    expect(overlay.deploy).toHaveLength(14);
    expect(overlay.deploy.every((h) => h.q <= 1 && h.r >= 1 && h.r <= 7)).toBe(true);
    // Reach and targets need a side turn with the player to move, the enemy zone needs a side
    // turn, and a path needs a pending move, so all four stay empty here.
    expect([overlay.reach, overlay.zoc, overlay.targets, overlay.path]).toEqual([[], [], [], []]);
  });

  it("marks reach, free hexes next to enemies once each, targets and the pending path", () => {
    const state = fighting({ o06: [4, 4], o04: [2, 2], o07: [5, 4], o09: [4, 5] });
    const situation = situationOf(state, "o06");
    const overlay = fieldOverlay(situation, { kind: "move", q: 3, r: 4, cost: 1 });
    expect(overlay.reach.map((h) => hexIndex(h.q, h.r))).toEqual(
      [...situation.reachable.keys()].sort((a, b) => a - b),
    );
    const zone = overlay.zoc.map((h) => `${h.q},${h.r}`);
    // A hex may touch both enemies, and the equal sizes prove it is still listed once. Then (4,4),
    // where the selected unit stands, and (4,5), held by an enemy, must be missing because only
    // free hexes count.
    expect(new Set(zone).size).toBe(zone.length);
    expect(zone).toContain("3,5");
    expect(zone).not.toContain("4,4");
    expect(zone).not.toContain("4,5");
    expect(overlay.targets).toEqual([
      { q: 5, r: 4 },
      { q: 4, r: 5 },
    ]);
    // The path is looked up in the reach by the pending hex, and it begins with the hex the unit
    // stands on.
    expect(overlay.path).toEqual([
      { q: 4, r: 4 },
      { q: 3, r: 4 },
    ]);
  });
});

describe("the move list", () => {
  it("runs by cost, then by hex index, naming the keep", () => {
    // The unit starts near the keep so that (11,4) is within its reach; otherwise there would be
    // no label to match.
    const state = fighting({ o06: [10, 1], o04: [9, 0], o07: [12, 8], o08: [12, 7], o09: [11, 8] });
    const moves = moveChoices(situationOf(state, "o06"));
    const keys = moves.map((m) => [m.cost, hexIndex(m.q, m.r)] as const);
    // The copy matters: sort works in place, so sorting keys itself would compare the list with
    // itself and pass in any order.
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    expect(moves.find((m) => m.q === 11 && m.r === 4)?.label).toMatch(/^\(11,4\) keep — the keep · cost \d$/);
  });

  it("closes with the reason once the unit has moved", () => {
    // A moved unit gets an empty reach map, which empties the list, and the head then tells why.
    // Being moved is checked before the size of the reach, so the reason is not "nowhere to go".
    const state = applied(fighting(), { type: "move", officerId: "o06", q: 2, r: 4 });
    const situation = situationOf(state, "o06");
    expect(moveChoices(situation)).toEqual([]);
    expect(moveChoiceHead(situation)).toBe("already moved");
    expect(moveChoiceHead(situationOf(fighting(), "o06"))).toBe("Choose a hex…");
  });
});

describe("previews", () => {
  it("shows exactly the casualties the confirmed melee produces", () => {
    const state = fighting({ o06: [4, 4], o07: [5, 4] });
    const situation = situationOf(state, "o06");
    const { damage, counter } = meleeResult(
      state,
      situation.battle,
      unitOf(state, "o06"),
      unitOf(state, "o07"),
    );
    expect(previewText(situation, { kind: "melee", targetId: "o07" })).toBe(
      `Attack He Renshu: they lose ${damage.toLocaleString("en-US")}, you lose ${counter.toLocaleString("en-US")} (exact).`,
    );
    expect(meleeButtons(situation)[0]?.label).toBe(
      `He Renshu: deal ${damage.toLocaleString("en-US")}, take ${counter.toLocaleString("en-US")}`,
    );
    // The losses are measured between two states, so this relies on the first one still holding
    // the soldiers from before the melee.
    const after = applied(state, { type: "melee", officerId: "o06", targetId: "o07" });
    expect(unitOf(state, "o07").soldiers - unitOf(after, "o07").soldiers).toBe(damage);
    expect(unitOf(state, "o06").soldiers - unitOf(after, "o06").soldiers).toBe(counter);
  });

  it("words moves and volleys", () => {
    const state = fighting({ o04: [3, 4], o08: [6, 4] });
    const situation = situationOf(state, "o04");
    const damage = volleyDamage(state, situation.battle, unitOf(state, "o04"), unitOf(state, "o08"));
    expect(previewText(situation, { kind: "volley", targetId: "o08" })).toBe(
      `Volley at Cai Mingxiu: they lose ${damage.toLocaleString("en-US")}; no reply; stamina −10.`,
    );
    // Move text is written from the pending action alone; previewText does not look the hex up in
    // the reach.
    expect(previewText(situation, { kind: "move", q: 4, r: 4, cost: 1 })).toBe(
      "Move to (4,4) for 1 movement. This cannot be undone.",
    );
    expect(previewText(situation, null)).toBeNull();
  });
});

describe("command buttons", () => {
  // Maps each command's key to its reason, where null means the button can be pressed.
  const reasons = (state: CampaignState, id: string) =>
    Object.fromEntries(commandButtons(situationOf(state, id)).map((b) => [b.key, b.reason]));

  it.each([
    [
      "a fresh unit in its own columns",
      fighting(),
      { attackGate: "gate not in reach", rally: null, hold: null, retreat: null },
    ],
    [
      "a unit before the gate, out of its columns",
      fighting({ o06: [9, 4] }),
      { attackGate: null, rally: null, hold: null, retreat: "only from your own deployment area" },
    ],
  ])("%s", (_, state, expected) => {
    expect(reasons(state, "o06")).toEqual(expected);
  });

  it("closes every command once the unit has acted, and rally below 15 stamina", () => {
    const acted = applied(fighting(), { type: "hold", officerId: "o06" });
    expect(reasons(acted, "o06")).toEqual({
      attackGate: "has acted",
      rally: "has acted",
      hold: "has acted",
      retreat: "only from your own deployment area",
    });
    const tired = fighting();
    // One point under the limit of 15, to catch a comparison that is off by one.
    unitOf(tired, "o06").stamina = 14;
    expect(reasons(tired, "o06").rally).toBe("needs 15 stamina");
  });

  it("shows the gate damage on the button, grouped as every damage is, when the gate is in reach", () => {
    const state = fighting({ o06: [9, 4] });
    const label = commandButtons(situationOf(state, "o06"))[0]?.label;
    // Tao Zhenyu's power of 3,540 strikes the gate for half of it.
    expect(gateDamage(state, unitOf(state, "o06"))).toBe(1770);
    expect(label).toBe("Attack gate (1,770)");
    expect(commandButtons(situationOf(state, "o06"))[0]?.description).toBe(
      "deals 1,770 to the gate (300 left): it breaks",
    );
  });

  // A blow equal to or above the gate's points breaks it, as 2,384 against 300 does; 120 leaves
  // 300 − 120 = 180.
  it.each([
    [2384, 300, "deals 2,384 to the gate (300 left): it breaks"],
    [120, 300, "deals 120 to the gate: 180 of its 300 left after"],
  ])("tells what a blow of %i does to a gate of %i", (damage, gate, text) => {
    expect(gateBlowText(damage, gate)).toBe(text);
  });
});

describe("panel lines", () => {
  it("reads the status, a unit row and the selected unit card", () => {
    const state = fighting();
    const situation = situationOf(state, "o06");
    expect(statusLines(situation)).toEqual({
      heading: "Battle for Hanyue",
      lines: [
        "Day 1 of 20 · attacker to move",
        "You are the attacker · grain 5,000 · gate 300 / 300",
        "House Luowei attacks · House Baihe defends",
      ],
    });
    const tao = unitOf(state, "o06");
    expect(unitRowText(state, situation.battle, tao)).toBe(
      "★ Tao Zhenyu — foot, 2,200 soldiers, morale 60, stamina 100",
    );
    // Index 1 is the line of soldiers, where equipment is added only when the unit carries some;
    // index 2 is the line of place and readiness.
    expect(selectedCardLines(state, situation.battle, unitOf(state, "o04"))[1]).toMatch(/ · 16 bows$/);
    expect(selectedCardLines(state, situation.battle, tao)[2]).toBe("At (1,4) plains · 5 movement · ready");
  });

  it("drops the grain once the battle is over, when the supplies have gone home", () => {
    const state = fighting();
    if (state.battle === null) throw new Error("no battle");
    // Any phase other than deployment or a side turn reads as "battle over", and that drops the
    // grain but keeps the gate.
    state.battle.phase = "done";
    expect(statusLines(situationOf(state)).lines[1]).toBe("You are the attacker · gate 300 / 300");
  });

  it.each([
    [1, 1],
    [2, 2],
    [6, 4],
  ])("gives %i units a list of %i rows", (units, rows) => {
    expect(unitListRows(units)).toBe(rows);
  });

  it("offers the deploy hexes after the current one, marking swaps", () => {
    const state = deploying();
    const choices = placeChoices(situationOf(state), unitOf(state, "o06"));
    expect(choices[0]).toEqual({ value: "", label: "(1,4) — current" });
    expect(choices).toContainEqual({ value: "1,3", label: "(1,3) plains — swap" });
    expect(choices).toContainEqual({ value: "0,1", label: "(0,1) plains" });
    // The current hex is filtered out of the deploy hexes, so it appears only as the first entry,
    // whose empty value stands for staying put.
    expect(choices.filter((c) => c.label.startsWith("(1,4)"))).toHaveLength(1);
  });

  it("gives an observer no units of its own and every unit as the enemy", () => {
    const state = fighting();
    // A house on neither side has no player side, so its enemy list takes the active units of both
    // sides.
    state.humanFactionId = "f03";
    const situation = situationOf(state);
    expect(situation.ownUnits).toEqual([]);
    expect(situation.enemyUnits).toHaveLength(5);
    expect(situation.myMove).toBe(false);
  });
});

describe("hex clicks", () => {
  it.each([
    ["an own unit selects it", [2, 2], { kind: "select", officerId: "o04" }],
    [
      "an enemy in reach sets a pending melee",
      [5, 4],
      { kind: "pend", pending: { kind: "melee", targetId: "o07" } },
    ],
    [
      "a reachable hex sets a pending move",
      [3, 4],
      { kind: "pend", pending: { kind: "move", q: 3, r: 4, cost: 1 } },
    ],
    ["the river does nothing", [6, 0], { kind: "none" }],
  ] as const)("in a side turn, %s", (_, [q, r], expected) => {
    // The clicks follow the order of checks in hexClick: an own unit first, then a melee target, a
    // volley target and last a reachable hex. A hex that passes none of them, like the river, does
    // nothing.
    const state = fighting({ o06: [4, 4], o04: [2, 2], o07: [5, 4] });
    expect(hexClick(situationOf(state, "o06"), q, r)).toEqual(expected);
  });

  it("while deploying, places the selected unit on a deploy hex", () => {
    const situation = situationOf(deploying(), "o06");
    expect(hexClick(situation, 0, 2)).toEqual({ kind: "deploy", q: 0, r: 2 });
    expect(hexClick(situation, 1, 4)).toEqual({ kind: "select", officerId: "o06" });
    // Another attacker stands on (1,3), yet the click still deploys, because attackers may swap
    // places. Clicking the selected unit's own hex just selects it again.
    expect(hexClick(situation, 1, 3)).toEqual({ kind: "deploy", q: 1, r: 3 });
    expect(hexClick(situation, 5, 4)).toEqual({ kind: "none" });
  });
});

describe("the defender's deployment", () => {
  /** House Baihe's Han Zhaolin alone marches on Shuimen. */
  const defendingAlone = () => defending([["o07", "foot"]], "o08");

  it("offers the commander no hex but the keep it holds, and the others every hex but the keep", () => {
    const state = defendingAlone();
    const situation = situationOf(state);
    // The commander may take no other hex, so only the entry for its current one remains. For the
    // others the keep is left out because the commander stands there.
    expect(placeChoices(situation, unitOf(state, "o04")).map((c) => c.label)).toEqual(["(11,4) — current"]);
    const others = placeChoices(situation, unitOf(state, "o06")).map((c) => c.value);
    expect(others).toContain("12,4");
    expect(others).not.toContain("11,4");
  });

  it("picks another unit on a click while the commander is selected, and places the others by click", () => {
    const state = defendingAlone();
    // A swap with the commander is ruled out in both directions, so clicking the unit on (10,4),
    // or the commander on (11,4), changes the selection instead of placing anything.
    expect(hexClick(situationOf(state, "o04"), 10, 4)).toEqual({ kind: "select", officerId: "o06" });
    expect(hexClick(situationOf(state, "o06"), 11, 4)).toEqual({ kind: "select", officerId: "o04" });
    expect(hexClick(situationOf(state, "o06"), 12, 4)).toEqual({ kind: "deploy", q: 12, r: 4 });
    expect(hexClick(situationOf(state, "o04"), 12, 4)).toEqual({ kind: "deploy", q: 12, r: 4 });
  });

  it("with one city to fall back to, offers no choice and retreats there", () => {
    const state = applied(defendingAlone(), { type: "confirmDeployment" });
    const situation = situationOf(state, "o06");
    expect(retreatChoices(situation)).toEqual([]);
    // No city was chosen, so the order falls back to the first open one, which here is the only
    // one.
    expect(commandOrder(situation, "retreat", null)).toEqual({
      type: "retreat",
      officerId: "o06",
      destinationCityId: "c01",
    });
  });
});
