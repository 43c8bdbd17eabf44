// The props every dialog of the panel receives, and the wrapper that hands a dialog's
// body the current campaign state (dialogs only open while there is one).

import type { ReactNode } from "react";
import type { CampaignState, Id } from "../../../engine";
import { useGame } from "../../app/GameContext";
import "./troops.css";

export interface CityDialogProps {
  cityId: string;
  close: () => void;
}

export interface CityDialogBodyProps extends CityDialogProps {
  state: CampaignState;
}

export function withCampaign(Body: (props: CityDialogBodyProps) => ReactNode) {
  return function CampaignDialog(props: CityDialogProps) {
    const { state } = useGame();
    return state === null ? null : <Body {...props} state={state} />;
  };
}

export function cityName(state: CampaignState, cityId: Id): string {
  return state.cities.find((c) => c.id === cityId)?.name ?? cityId;
}
