// Public relief: grain from the stores given to the people for trust.

import { useState } from "react";
import { formatNumber } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { activityReasons, byEffective, cityOfficers } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import { reliefInfo, reliefOrder, reliefRange } from "./civilForms";
import { viewerOf } from "../../app/viewer";

/**
 * Grain text and officer choice are the only state here. On each render they pass through
 * reliefOrder, which gives back an order or a message saying what is missing.
 */
function ReliefBody({ state, city, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, city.id);
  const actor = useOfficerChoice(
    officers,
    activityReasons(state, city.id, viewerOf(state), "civil"),
    byEffective(state, officers, "presence"),
  );
  // The field keeps raw text, so an empty or half-typed entry can exist. The initialiser runs
  // once: with 40,000 grain in store the text starts as "1000", and later changes to the city
  // leave it alone.
  const [amountText, setAmountText] = useState(() => String(reliefRange(city).start));
  const range = reliefRange(city);
  // A string here is a message rather than an order, so reliefInfo, which reads order fields, is
  // called for a formed order alone.
  const order = reliefOrder(city, actor.selected, amountText);
  return (
    <OrderDialog
      title="Public relief"
      subtitle={`${city.name} · trust ${city.trust}`}
      order={order}
      info={typeof order === "string" ? undefined : reliefInfo(state, order)}
      cityIds={[city.id]}
      close={close}
    >
      <OfficerPicker state={state} label="Officer" {...actor} />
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

export const ReliefDialog = withDialogCity(ReliefBody);
