// The tax rate: the governor's action for the month, so no officer is chosen.

import { useState } from "react";
import type { Id } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OrderDialog } from "../OrderDialog";
import { useDialogCity } from "../useDialogCity";
import { TAX_INFO, TAX_RANGE, taxOrder } from "./civilForms";

export function TaxDialog({ cityId, close }: { cityId: Id; close: () => void }) {
  const found = useDialogCity(cityId);
  const [rateText, setRateText] = useState(() => (found === null ? "" : String(found.city.taxRate)));
  if (found === null) return null;
  const { city } = found;
  return (
    <OrderDialog
      title="Set tax rate"
      subtitle={`${city.name} · the governor's action for the month`}
      order={taxOrder(city.id, rateText)}
      info={<p className="dim">{TAX_INFO}</p>}
      cityIds={[city.id]}
      close={close}
    >
      <NumberField
        label="Tax rate"
        text={rateText}
        min={TAX_RANGE.min}
        max={TAX_RANGE.max}
        hint={`now ${city.taxRate}`}
        onChange={setRateText}
      />
    </OrderDialog>
  );
}
