// Month steps for convoys and travels. Filled in with the movement rules.

import type { CampaignState } from "../core/state";

export function checkConvoyRoutes(_state: CampaignState): void {}
export function resolveConvoys(_state: CampaignState): void {}
export function resolveTravels(_state: CampaignState): void {}
