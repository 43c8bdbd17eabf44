// The emergency levy: gold now, at the cost of the people's trust; once a month.

import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { activityReasons, cityOfficers } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import { levyInfo, levyOrder } from "./civilForms";
import { viewerOf } from "../../app/viewer";

/**
 * The actor from useOfficerChoice feeds both sides: its selection goes into levyOrder, and the
 * spread gives the picker its officers, reasons, selection and change handler. OrderDialog then
 * previews the result for this city.
 */
function LevyBody({ state, city, close }: CityDialogBodyProps) {
  const actor = useOfficerChoice(
    cityOfficers(state, city.id),
    activityReasons(state, city.id, viewerOf(state), "civil"),
  );
  return (
    <OrderDialog
      title="Emergency levy"
      subtitle={`${city.name} · once per month`}
      order={levyOrder(city.id, actor.selected)}
      info={<p>{levyInfo(city)}</p>}
      cityIds={[city.id]}
      close={close}
    >
      <OfficerPicker state={state} label="Officer" {...actor} />
    </OrderDialog>
  );
}

/**
 * Callers pass only cityId and close; the wrapper supplies the body's state and city.
 */
export const LevyDialog = withDialogCity(LevyBody);
