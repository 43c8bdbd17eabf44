// Small fixtures for the dialogs' form tests: the opening campaign, a changed copy of
// it, and lookups that fail loudly when a test names a record that is not there.

import { deepCopy, startCampaign, type CampaignState, type City, type Officer } from "../../../engine";

export const START = startCampaign();

export function changed(change: (s: CampaignState) => void): CampaignState {
  const state = deepCopy(START);
  change(state);
  return state;
}

export function officer(state: CampaignState, id: string): Officer {
  const found = state.officers.find((o) => o.id === id);
  if (found === undefined) throw new Error(`no officer ${id}`);
  return found;
}

export function city(state: CampaignState, id: string): City {
  const found = state.cities.find((c) => c.id === id);
  if (found === undefined) throw new Error(`no city ${id}`);
  return found;
}
