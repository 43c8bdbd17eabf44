// Fixtures for the civil orders and the month's economy: records under way and a
// random source set up so that its next draw is a chosen one.

import { expect } from "vitest";
import { dispatchOrder } from "../campaign/transaction";
import type { Order } from "../core/order";
import { xorshift32 } from "../core/random";
import type { CampaignState, Cargo, Convoy, Project, ProjectKind } from "../core/state";

/** Gives the order as the house (the player by default) and changes the state in place. */
export function give(state: CampaignState, order: Order, houseId = "f01"): void {
  dispatchOrder(state, order, houseId);
}

/** The refusal of the order, checking that it left no trace. */
export function refusalOf(state: CampaignState, order: Order, houseId = "f01"): string {
  const before = JSON.stringify(state);
  let message = "(accepted)";
  try {
    dispatchOrder(state, order, houseId);
  } catch (error) {
    message = (error as Error).message;
  }
  expect(JSON.stringify(state)).toBe(before);
  return message;
}

/** Sets the random source so that its next `randomBelow(n)` is `value` (searching from state 1). */
export function nextDrawIs(state: CampaignState, n: number, value: number): void {
  for (let x = 1; x < 1_000_000; x++) {
    if (xorshift32(x) % n === value) {
      state.rngState = x;
      return;
    }
  }
  throw new Error(`no state draws ${value} below ${n}`);
}

export function cargoOf(amounts: Partial<Cargo>): Cargo {
  return { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [], ...amounts };
}

/** A convoy already on its way to the city, from c02. */
export function convoyTo(state: CampaignState, cityId: string, amounts: Partial<Cargo>): Convoy {
  const convoy: Convoy = {
    id: `v${String(900 + state.convoys.length).padStart(6, "0")}`,
    createdMonth: state.absoluteMonth,
    factionId: "f01",
    originCityId: "c02",
    destinationCityId: cityId,
    route: ["c02", cityId],
    escortId: "o06",
    cargo: cargoOf(amounts),
    arrivalMonth: state.absoluteMonth + 1,
  };
  state.convoys.push(convoy);
  return convoy;
}

/** A running project written straight into the state, its actors tied to it. */
export function runningProject(
  state: CampaignState,
  kind: ProjectKind,
  cityId: string,
  actorIds: string[],
  monthlyBudget: number,
  remainingMonths: number,
): Project {
  const project: Project = {
    id: `p${String(state.nextRecordId).padStart(6, "0")}`,
    createdMonth: state.absoluteMonth,
    factionId: state.cities.find((c) => c.id === cityId)?.ownerFactionId ?? "f01",
    kind,
    cityId,
    actorIds: [...actorIds].sort(),
    monthlyBudget,
    remainingMonths,
    originalDuration: remainingMonths,
    reservedGold: monthlyBudget * remainingMonths,
  };
  state.nextRecordId += 1;
  state.projects.push(project);
  for (const officer of state.officers) {
    if (actorIds.includes(officer.id)) {
      officer.action = "busy";
      officer.projectId = project.id;
    }
  }
  return project;
}
