// The city an order dialog was opened for, looked up in the current state on every
// render, so that a dialog always reads the state as it is now. Dialogs open only
// while there is a game; a dialog whose city is gone shows nothing.

import type { ReactNode } from "react";
import { findCity, type CampaignState, type City, type Id } from "../../engine";
import { useGame } from "../app/GameContext";

/** What the orders panel hands every dialog it opens. */
export interface CityDialogProps {
  cityId: Id;
  close: () => void;
}

export interface CityDialogBodyProps extends CityDialogProps {
  state: CampaignState;
  city: City;
}

/** The dialog component for a body that needs the current state and its city. */
export function withDialogCity<Extra extends object = object>(
  Body: (props: CityDialogBodyProps & Extra) => ReactNode,
) {
  return function CityDialog(props: CityDialogProps & Extra) {
    const { state } = useGame();
    const city = state === null ? null : findCity(state, props.cityId);
    return state === null || city === null ? null : <Body {...props} state={state} city={city} />;
  };
}
