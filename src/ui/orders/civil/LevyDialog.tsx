// The emergency levy: gold now, at the cost of the people's trust; once a month.

import { useState } from "react";
import type { Id } from "../../../engine";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { activityReasons, cityOfficers, firstAvailable } from "../officerChoices";
import { levyInfo, levyOrder } from "./civilForms";

function LevyBody({ state, city, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, city.id);
  const reasons = activityReasons(state, city.id, state.humanFactionId, "civil");
  const [actorIds, setActorIds] = useState<Id[]>(() => firstAvailable(officers, reasons));
  return (
    <OrderDialog
      title="Emergency levy"
      subtitle={`${city.name} · once per month`}
      order={levyOrder(city.id, actorIds)}
      info={<p>{levyInfo(city)}</p>}
      cityIds={[city.id]}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Officer"
        officers={officers}
        reasons={reasons}
        selected={actorIds}
        onChange={setActorIds}
      />
    </OrderDialog>
  );
}

export const LevyDialog = withDialogCity(LevyBody);
