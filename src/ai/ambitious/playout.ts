// A battle played out before it is fought: the invasion is given on a copy of the
// campaign whose target city is made to look as the house's report saw it, and both
// sides are played by the engine's own battle rules to the end. The battle draws no
// chance, so the copy shows what the house can know of the fight; the real garrison is
// never read, only the report's.

import { aiConfirmDeployment, aiSideTurn } from "../../battle";
import { deepCopy } from "../../core/copy";
import { findCity, isInCity } from "../../core/lookups";
import type { Order } from "../../core/order";
import type { CampaignState, Id, IntelligenceReport } from "../../core/state";
import type { Issuer } from "../shared";

export interface PlayoutResult {
  won: boolean;
  /** Soldiers the army set out with and still leads at the end. */
  sent: number;
  kept: number;
}

// A battle lasts at most 20 days of two sides; this only guards against a fault.
const MAX_STEPS = 200;

/** The campaign without its chronicle, which a playout neither needs nor should pay to copy. */
function lightCopy(state: CampaignState): CampaignState {
  return deepCopy({ ...state, log: [] });
}

/** Puts the report's picture of the city in place of what is really there. */
function dressAsReported(copy: CampaignState, report: IntelligenceReport): void {
  const city = findCity(copy, report.cityId);
  if (city === null) return;
  const seen = report.snapshot;
  const owner = seen.ownerFactionId;
  city.gold = seen.gold;
  city.grain = seen.grain;
  city.equipment = { bows: seen.equipment.bows, mounts: seen.equipment.mounts };
  const byId = new Map(seen.officers.map((o) => [o.id, o]));
  for (const officer of copy.officers) {
    const view = byId.get(officer.id);
    if (view !== undefined && officer.factionId === owner && officer.location.kind === "city") {
      officer.location = { kind: "city", id: city.id };
      officer.soldiers = view.soldiers;
      officer.training = view.training;
      officer.morale = view.morale;
      officer.health = view.health;
    } else if (isInCity(officer, city.id) && officer.factionId === owner) {
      // Someone the report did not see is unknown to the house.
      officer.soldiers = 0;
    }
  }
}

/** Plays the invasion out on a copy from what the report shows; null when the order would be refused. */
export function playOut(
  state: CampaignState,
  houseId: Id,
  order: Order,
  report: IntelligenceReport,
  issue: Issuer,
): PlayoutResult | null {
  const copy = lightCopy(state);
  dressAsReported(copy, report);
  const defender = report.snapshot.ownerFactionId;
  // Nobody at the screen: both sides are played by the battle's computer rules.
  const bystander = copy.factions.find((h) => h.id !== houseId && h.id !== defender);
  if (bystander === undefined) return null;
  copy.humanFactionId = bystander.id;
  copy.extraHumanFactionIds = [];
  const leaders = Array.isArray(order.units)
    ? (order.units as { officerId: Id }[]).map((u) => u.officerId)
    : [];
  const sent = copy.officers.filter((o) => leaders.includes(o.id)).reduce((sum, o) => sum + o.soldiers, 0);
  if (!issue(copy, houseId, order)) return null;
  try {
    for (let step = 0; step < MAX_STEPS && copy.phase === "battle" && copy.battle !== null; step++) {
      if (copy.battle.phase === "deployment") aiConfirmDeployment(copy);
      else aiSideTurn(copy);
    }
  } catch {
    return null;
  }
  const battle = copy.battle;
  if (battle === null || battle.winner === null) return null;
  const kept = copy.officers
    .filter((o) => leaders.includes(o.id) && o.factionId === houseId)
    .reduce((sum, o) => sum + o.soldiers, 0);
  return { won: battle.winner === "attacker", sent, kept };
}
