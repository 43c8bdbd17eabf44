// Stand-ins for core helpers not merged yet; removed once they land.

import type { Attribute, CampaignState, Officer } from "../core/state";

export function effectiveAttribute(state: CampaignState, officer: Officer, attribute: Attribute): number {
  const bonus = officer.itemIds.reduce((sum, id) => {
    const item = state.itemInstances.find((i) => i.id === id);
    return item && item.ownerOfficerId === officer.id ? sum + (item.bonus[attribute] ?? 0) : sum;
  }, 0);
  return Math.min(110, officer[attribute] + bonus);
}
