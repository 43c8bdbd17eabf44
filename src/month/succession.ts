// Succession, elimination and the end of the campaign. Filled in with those rules.

import type { CampaignState, Id } from "../core/state";

export function startSuccession(_state: CampaignState, _houseId: Id): void {}
export function eliminationSweep(_state: CampaignState): void {}
export function checkCampaignEnd(_state: CampaignState): void {}
