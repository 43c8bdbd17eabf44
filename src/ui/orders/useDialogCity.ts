// The city an order dialog was opened for, looked up in the current state each render.

import { findCity, type CampaignState, type City, type Id } from "../../engine";
import { useGame } from "../app/GameContext";

export interface DialogCity {
  state: CampaignState;
  city: City;
  viewer: Id;
}

/** The dialog's city in the current state, or null once there is no game or no such city. */
export function useDialogCity(cityId: Id): DialogCity | null {
  const { state } = useGame();
  if (state === null) return null;
  const city = findCity(state, cityId);
  return city === null ? null : { state, city, viewer: state.humanFactionId };
}
