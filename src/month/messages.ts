// Month step answering diplomatic messages. Filled in with the diplomacy rules.

import type { CampaignState } from "../core/state";

export function resolveMessages(_state: CampaignState): void {}
