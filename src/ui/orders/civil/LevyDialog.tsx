// The emergency levy: gold now, at the cost of the people's trust; once a month.

import { useState } from "react";
import type { Id } from "../../../engine";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, cityOfficers, firstAvailable } from "../officerChoices";
import { useDialogCity } from "../useDialogCity";
import { levyInfo, levyOrder } from "./civilForms";

export function LevyDialog({ cityId, close }: { cityId: Id; close: () => void }) {
  const found = useDialogCity(cityId);
  const [actorIds, setActorIds] = useState<Id[]>(() =>
    found === null
      ? []
      : firstAvailable(
          cityOfficers(found.state, cityId),
          activityReasons(found.state, cityId, found.viewer, "civil"),
        ),
  );
  if (found === null) return null;
  const { state, city, viewer } = found;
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
        officers={cityOfficers(state, city.id)}
        reasons={activityReasons(state, city.id, viewer, "civil")}
        selected={actorIds}
        onChange={setActorIds}
      />
    </OrderDialog>
  );
}
