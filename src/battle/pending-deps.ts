// Stand-ins for the pact rules not merged yet; removed once they land.

import { logEvent } from "../core/log";
import type { CampaignState, Id, Pact } from "../core/state";

/**
 * The pair matches in either order, so callers need not know which house is stored first.
 */
export function findPact(state: CampaignState, a: Id, b: Id | null): Pact | null {
  return (
    state.pacts.find(
      (p) =>
        (p.factionIds[0] === a && p.factionIds[1] === b) || (p.factionIds[0] === b && p.factionIds[1] === a),
    ) ?? null
  );
}

function hostilityOf(state: CampaignState, a: Id, b: Id): number {
  return state.factions.find((h) => h.id === a)?.hostilityByFaction[b] ?? 0;
}

function adjustHostility(state: CampaignState, a: Id, b: Id, delta: number): void {
  // Both houses receive one value, worked out from a's hostility towards b and kept within 0 to
  // 100. At 80, a rise of 30 gives 100 on both sides, whatever b felt before.
  const value = Math.min(100, Math.max(0, hostilityOf(state, a, b) + delta));
  for (const [x, y] of [
    [a, b],
    [b, a],
  ] as const) {
    const house = state.factions.find((h) => h.id === x);
    if (house !== undefined) house.hostilityByFaction[y] = value;
  }
}

export function breakPact(state: CampaignState, pact: Pact, breakerId: Id): void {
  const otherId = (pact.factionIds[0] === breakerId ? pact.factionIds[1] : pact.factionIds[0]) as Id;
  state.pacts = state.pacts.filter((p) => p !== pact);
  // Aid messages between the two houses are dropped in both directions, since they depended on the
  // pact; other kinds, and aid involving third houses, stay.
  state.messages = state.messages.filter(
    (m) =>
      m.kind !== "aid" ||
      !(
        (m.factionId === breakerId && m.targetFactionId === otherId) ||
        (m.factionId === otherId && m.targetFactionId === breakerId)
      ),
  );
  adjustHostility(state, breakerId, otherId, 30);
  logEvent(state, "pact.broken", breakerId, [pact.id, otherId], { hostility: 30 });
}
