// The tax rate: the governor's action for the month, so no officer is chosen.

import { useState } from "react";
import { NumberField } from "../../app/NumberField";
import { OrderDialog } from "../OrderDialog";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { TAX_INFO, TAX_RANGE, taxOrder } from "./civilForms";

/**
 * The form has a single input, so taxOrder needs no actor and the order follows from the city id
 * and the text alone.
 */
function TaxBody({ city, close }: CityDialogBodyProps) {
  // Starts from the rate in force and is then held as text, so clearing the field yields a message
  // from taxOrder instead of a wrong number.
  const [rateText, setRateText] = useState(() => String(city.taxRate));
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

export const TaxDialog = withDialogCity(TaxBody);
