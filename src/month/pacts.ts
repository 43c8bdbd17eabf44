// Pacts and reports over time. Filled in with the diplomacy rules.

import type { CampaignState } from "../core/state";

export function expirePacts(_state: CampaignState): void {}
export function expireReports(_state: CampaignState): void {}
