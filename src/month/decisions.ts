// Pending decisions: successions and prisoners. The choosing rules arrive with
// succession and prisoners; until then no decision is ever queued.

import { refuse } from "../core/errors";
import type { Order } from "../core/order";
import type { CampaignState, Id, PendingDecision } from "../core/state";

export function resolveDecision(state: CampaignState, order: Order, _houseId: Id): void {
  if (!state.pendingDecisions.some((d) => d.id === order.decisionId)) refuse("No such decision.");
}

export function decideForComputer(_state: CampaignState, _decision: PendingDecision): void {}
