// Small named fixtures built from a new campaign, shared by the engine's tests.

import { CommandError } from "../core/errors";
import { newCampaign, type StartOptions } from "../core/newCampaign";
import type { CampaignState, City, Officer } from "../core/state";

export function freshCampaign(options: StartOptions = {}): CampaignState {
  return newCampaign({ seed: 1, ...options });
}

export function cityOf(state: CampaignState, id: string): City {
  const city = state.cities.find((c) => c.id === id);
  if (city === undefined) throw new Error(`fixture has no city ${id}`);
  return city;
}

export function officerOf(state: CampaignState, id: string): Officer {
  const officer = state.officers.find((o) => o.id === id);
  if (officer === undefined) throw new Error(`fixture has no officer ${id}`);
  return officer;
}

export function moveOfficer(state: CampaignState, id: string, cityId: string): Officer {
  const officer = officerOf(state, id);
  officer.location = { kind: "city", id: cityId };
  return officer;
}

/** The refusal message of the action, or "(accepted)" when it goes through. */
export function refusal(action: () => unknown): string {
  try {
    action();
  } catch (error) {
    if (error instanceof CommandError) return error.message;
    throw error;
  }
  return "(accepted)";
}
