// Month steps of the city economy: projects, taxes, harvest, upkeep, trust and revolts,
// resignations and retirements, disasters, markets. Filled in with the economy rules.

import type { CampaignState } from "../core/state";

export function advanceProjects(_state: CampaignState): void {}
export function collectTaxes(_state: CampaignState): void {}
export function collectHarvest(_state: CampaignState): void {}
export function payUpkeep(_state: CampaignState, _yearlyPay: boolean): void {}
export function resoluteBonus(_state: CampaignState): void {}
export function trustAndRevolts(_state: CampaignState): void {}
export function resignationsAndRetirements(_state: CampaignState, _oldAge: boolean): void {}
export function rollDisasters(_state: CampaignState): void {}
export function rerollMarkets(_state: CampaignState): void {}
