// The campaign screen's code, fetched on demand and kept once here: a screen already
// fetched is shown at once, without the pause a suspended lazy screen takes to appear.

import type { ComponentType } from "react";

let loaded: ComponentType | null = null;

export function loadCampaignScreen(): Promise<{ default: ComponentType }> {
  return import("../campaign/CampaignScreen").then((m) => {
    loaded = m.CampaignScreen;
    return { default: m.CampaignScreen };
  });
}

/** The campaign screen when its code is already here, else null. */
export function loadedCampaignScreen(): ComponentType | null {
  return loaded;
}
