// Whole months played through the order transaction: the same seed and orders give the
// same game, and the campaign's rules of consistency hold after every month.

import { describe, expect, it } from "vitest";
import type { Order } from "../core/order";
import { LIMITS, type CampaignState } from "../core/state";
import { applyOrder } from "../core/transaction";
import { ownerResidents, garrison } from "../core/lookups";
import { startCampaign } from "../core/turns";

function isSorted(list: readonly string[]): boolean {
  return list.every((id, i) => i === 0 || (list[i - 1] as string) < id);
}

/** The simple consistency rules of a campaign state, as a list of faults (empty when sound). */
function invariantFaults(state: CampaignState): string[] {
  const faults: string[] = [];
  const within = (label: string, value: number, high: number) => {
    if (!Number.isInteger(value) || value < 0 || value > high || Object.is(value, -0)) {
      faults.push(`${label} out of range: ${value}`);
    }
  };
  for (const city of state.cities) {
    within(`${city.id}.population`, city.population, LIMITS.population);
    within(`${city.id}.gold`, city.gold, LIMITS.gold);
    within(`${city.id}.grain`, city.grain, LIMITS.grain);
    within(`${city.id}.economy`, city.economy, LIMITS.economy);
    for (const key of ["farmland", "irrigation", "levees", "cultivation", "trust", "taxRate"] as const) {
      within(`${city.id}.${key}`, city[key], LIMITS.stat);
    }
    within(`${city.id}.bows`, city.equipment.bows, LIMITS.equipment);
    within(`${city.id}.mounts`, city.equipment.mounts, LIMITS.equipment);
    within(`${city.id}.garrison`, garrison(state, city), LIMITS.citySoldiers);
    if (city.ownerFactionId === null) {
      if (city.governorId !== null) faults.push(`${city.id} unowned with a governor`);
      continue;
    }
    const governor = state.officers.find((o) => o.id === city.governorId);
    if (governor === undefined || !ownerResidents(state, city).includes(governor)) {
      faults.push(`${city.id} governor not a resident of the owner`);
    } else if (governor.role !== "steward" && governor.role !== "sovereign") {
      faults.push(`${city.id} governor is a ${governor.role}`);
    }
  }
  for (const officer of state.officers) {
    for (const key of [
      "loyalty",
      "intellect",
      "valor",
      "politics",
      "presence",
      "command",
      "training",
      "morale",
    ] as const) {
      within(`${officer.id}.${key}`, officer[key], LIMITS.stat);
    }
    within(`${officer.id}.soldiers`, officer.soldiers, LIMITS.officerSoldiers);
    const inCity = officer.location.kind === "city";
    if (inCity && officer.soldiers > 0 && (officer.role === "scholar" || officer.factionId === null)) {
      faults.push(`${officer.id} leads soldiers it may not lead`);
    }
    if (officer.location.kind === "travel") {
      const travel = state.travels.find((t) => t.id === officer.location.id);
      if (!travel?.officerIds.includes(officer.id)) faults.push(`${officer.id} on an unknown travel`);
    }
    if (officer.location.kind === "convoy") {
      const convoy = state.convoys.find((v) => v.id === officer.location.id);
      if (convoy?.escortId !== officer.id) faults.push(`${officer.id} escorts an unknown convoy`);
    }
    if (officer.location.kind === "army" && state.battle === null)
      faults.push(`${officer.id} in an army without battle`);
    if (officer.projectId !== null) {
      const project = state.projects.find((p) => p.id === officer.projectId);
      if (!project?.actorIds.includes(officer.id)) faults.push(`${officer.id} on an unknown project`);
    }
    if (!isSorted(officer.itemIds)) faults.push(`${officer.id} heirlooms unsorted`);
  }
  for (const item of state.itemInstances) {
    const holder = state.officers.find((o) => o.id === item.ownerOfficerId);
    const carried = [...state.travels, ...state.convoys].filter((r) =>
      r.cargo.itemIds.includes(item.id),
    ).length;
    const places = (item.ownerOfficerId === null ? 0 : 1) + (item.treasuryCityId === null ? 0 : 1) + carried;
    if (places !== 1) faults.push(`${item.id} is in ${places} places`);
    if (item.ownerOfficerId !== null && !holder?.itemIds.includes(item.id))
      faults.push(`${item.id} holder does not list it`);
  }
  for (const house of state.factions) {
    if (!isSorted(house.discoveredOfficerIds)) faults.push(`${house.id} discovered officers unsorted`);
    if (house.eliminated) continue;
    const sovereign = state.officers.find((o) => o.id === house.sovereignId);
    const waiting = state.pendingDecisions.some((d) => d.kind === "succession" && d.factionId === house.id);
    if (sovereign?.factionId !== house.id && !waiting) faults.push(`${house.id} has no sovereign`);
  }
  for (const project of state.projects) {
    if (project.reservedGold !== project.monthlyBudget * project.remainingMonths) {
      faults.push(`${project.id} reserve does not match`);
    }
    if (!isSorted(project.actorIds)) faults.push(`${project.id} actors unsorted`);
  }
  const pairs = state.pacts.map((k) => k.factionIds.join("|"));
  if (new Set(pairs).size !== pairs.length) faults.push("two pacts join the same houses");
  for (const [label, list] of [
    ["endedCityIds", state.endedCityIds],
    ["factionTurnQueue", state.factionTurnQueue],
    ["extraHumanFactionIds", state.extraHumanFactionIds],
    ["cities", state.cities.map((c) => c.id)],
    ["factions", state.factions.map((h) => h.id)],
    ["officers", state.officers.map((o) => o.id)],
    ["itemInstances", state.itemInstances.map((i) => i.id)],
  ] as const) {
    if (!isSorted(list)) faults.push(`${label} unsorted`);
  }
  return faults;
}

function play(state: CampaignState, order: Order): CampaignState {
  const result = applyOrder(state, order);
  return result.ok ? result.state : state;
}

/** A month of the player's civil work; orders the rules refuse are simply not given. */
function playerMonth(state: CampaignState): CampaignState {
  const orders: Order[] = [
    { type: "project", cityId: "c02", kind: "workshops", actorIds: ["o05"], budget: 60, duration: 3 },
    { type: "project", cityId: "c02", kind: "train", actorIds: ["o06"], budget: 40, duration: 3 },
    { type: "relief", cityId: "c01", actorId: "o01", amount: 1500 },
    { type: "setTax", cityId: "c02", rate: state.absoluteMonth % 2 === 0 ? 45 : 20 },
    { type: "levy", cityId: "c01", actorId: "o03" },
    state.absoluteMonth % 2 === 0
      ? { type: "sellGrain", cityId: "c01", actorId: "o02", amount: 2200 }
      : { type: "buyEquipment", cityId: "c01", actorId: "o02", kind: "bows", quantity: 5 },
  ];
  for (const order of orders) state = play(state, order);
  return play(state, { type: "endMonth" });
}

function playMonths(seed: number, months: number, eachMonth: (state: CampaignState) => void = () => {}) {
  let state = startCampaign({ seed });
  for (let i = 0; i < months; i++) {
    state = playerMonth(state);
    eachMonth(state);
  }
  return state;
}

describe("a campaign played month by month", () => {
  it("gives the same save text for the same seed and orders over 24 months", () => {
    const first = playMonths(2024, 24);
    const second = playMonths(2024, 24);
    expect(first.absoluteMonth).toBe(24);
    expect(first.log.some((e) => e.type === "project.complete")).toBe(true);
    expect(JSON.stringify(second)).toBe(JSON.stringify(first));
  });

  it("gives different markets for a different seed", () => {
    const markets = (seed: number) => JSON.stringify(playMonths(seed, 1).cities.map((c) => c.market));
    expect(markets(2025)).not.toBe(markets(2024));
  });

  it("keeps every rule of consistency after each of 12 months with no order given", () => {
    let state = startCampaign({ seed: 31 });
    for (let month = 1; month <= 12; month++) {
      state = play(state, { type: "endMonth" });
      expect(state.absoluteMonth).toBe(month);
      expect({ month, faults: invariantFaults(state) }).toEqual({ month, faults: [] });
      expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    }
    expect(state.log.some((e) => e.type === "tax.harvest")).toBe(true);
  });

  it("keeps them too while the player's orders run for 24 months", () => {
    playMonths(99, 24, (state) => {
      expect({ month: state.absoluteMonth, faults: invariantFaults(state) }).toEqual({
        month: state.absoluteMonth,
        faults: [],
      });
    });
  });
});
