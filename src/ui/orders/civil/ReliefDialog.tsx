// Public relief: grain from the stores given to the people for trust.

import { useState } from "react";
import { formatNumber, type Id } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, byEffective, cityOfficers, firstAvailable } from "../officerChoices";
import { useDialogCity } from "../useDialogCity";
import { reliefInfo, reliefOrder, reliefRange } from "./civilForms";

export function ReliefDialog({ cityId, close }: { cityId: Id; close: () => void }) {
  const found = useDialogCity(cityId);
  const [actorIds, setActorIds] = useState<Id[]>(() =>
    found === null
      ? []
      : firstAvailable(
          byEffective(found.state, cityOfficers(found.state, cityId), "presence"),
          activityReasons(found.state, cityId, found.viewer, "civil"),
        ),
  );
  const [amountText, setAmountText] = useState(() =>
    found === null ? "" : String(reliefRange(found.city).start),
  );
  if (found === null) return null;
  const { state, city, viewer } = found;

  const range = reliefRange(city);
  const order = reliefOrder(city, actorIds, amountText);
  return (
    <OrderDialog
      title="Public relief"
      subtitle={`${city.name} · trust ${city.trust}`}
      order={order}
      info={typeof order === "string" ? undefined : reliefInfo(state, order)}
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
      <NumberField
        label="Grain to give"
        text={amountText}
        min={range.min}
        max={range.max}
        hint={`stores ${formatNumber(city.grain)}`}
        onChange={setAmountText}
      />
    </OrderDialog>
  );
}
