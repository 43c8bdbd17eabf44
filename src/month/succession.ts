// Succession, elimination and the end of the campaign. Filled in with those rules.

import type { CampaignState } from "../core/state";

export function eliminationSweep(_state: CampaignState): void {}
export function checkCampaignEnd(_state: CampaignState): void {}
