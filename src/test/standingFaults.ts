// The one checker of a campaign state's standing rules for the tests: the save's own
// checks, then what a running campaign keeps on top of them and a save need not refuse
// (sorted lists, fallen houses out of play, hostility both ways, heirlooms listed by their
// holder, nobody left in the army of a finished battle).

import { findHouse } from "../core/lookups";
import type { CampaignState, Id } from "../core/state";
import { checkInvariants } from "../saves/saveInvariants";

function isSorted(list: readonly string[]): boolean {
  return list.every((id, i) => i === 0 || (list[i - 1] as string) < id);
}

/** Record lists and identifier lists that are not in their canonical sorted order. */
function sortingFaults(state: CampaignState): string[] {
  const lists: [string, readonly string[]][] = [
    ["endedCityIds", state.endedCityIds],
    ["factionTurnQueue", state.factionTurnQueue],
    ["extraHumanFactionIds", state.extraHumanFactionIds],
    ["cities", state.cities.map((c) => c.id)],
    ["factions", state.factions.map((h) => h.id)],
    ["officers", state.officers.map((o) => o.id)],
    ["itemInstances", state.itemInstances.map((i) => i.id)],
    ...state.factions.map((h): [string, string[]] => [`${h.id} discovered`, h.discoveredOfficerIds]),
    ...state.officers.map((o): [string, string[]] => [`${o.id} heirlooms`, o.itemIds]),
    ...state.projects.map((p): [string, string[]] => [`${p.id} actors`, p.actorIds]),
    ...state.travels.map((t): [string, string[]] => [`${t.id} travellers`, t.officerIds]),
    ...state.pacts.map((k): [string, string[]] => [`${k.id} houses`, k.factionIds]),
  ];
  return lists.filter(([, list]) => !isSorted(list)).map(([label]) => `${label} unsorted`);
}

/** Fallen houses served by nobody and out of the queue; hostility the same seen from either side. */
function houseStandingFaults(state: CampaignState): string[] {
  const faults: string[] = [];
  for (const o of state.officers) {
    if (o.factionId !== null && findHouse(state, o.factionId)?.eliminated)
      faults.push(`${o.id} serves a fallen house`);
  }
  for (const house of state.factions) {
    if (house.eliminated && state.factionTurnQueue.includes(house.id))
      faults.push(`${house.id} fallen but queued`);
    for (const [other, value] of Object.entries(house.hostilityByFaction)) {
      const back = findHouse(state, other)?.hostilityByFaction[house.id] ?? 0;
      if (back !== value) faults.push(`hostility ${house.id}/${other} not symmetric`);
    }
  }
  return faults;
}

/** Heirlooms whose holder does not list them; governors still in the army of a finished battle. */
function battleStandingFaults(state: CampaignState): string[] {
  const faults: string[] = [];
  for (const item of state.itemInstances) {
    const holder = state.officers.find((o) => o.id === item.ownerOfficerId);
    if (item.ownerOfficerId !== null && (holder === undefined || !holder.itemIds.includes(item.id))) {
      faults.push(`${item.id} holder`);
    }
  }
  if (state.battle?.phase === "done") {
    const governorIds = new Set<Id | null>(state.cities.map((c) => c.governorId));
    for (const officer of state.officers) {
      if (governorIds.has(officer.id) && officer.location.kind === "army")
        faults.push(`${officer.id} governs from a finished battle`);
    }
  }
  return faults;
}

/** Every standing rule of a campaign state, as a list of faults (empty when sound). */
export function standingFaults(state: CampaignState): string[] {
  return [
    ...checkInvariants(state),
    ...sortingFaults(state),
    ...houseStandingFaults(state),
    ...battleStandingFaults(state),
  ];
}
