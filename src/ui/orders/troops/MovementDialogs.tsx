// The logistics dialogs: move officers to a neighbouring city, and send a convoy
// along the house's own roads.

import { useState } from "react";
import { findOfficer, formatNumber, type City, type Id } from "../../../engine";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, cityOfficers } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import { SelectField } from "../SelectField";
import { EMPTY_CARGO, readCargo, type CargoTexts } from "./cargo";
import { CargoFields } from "./CargoFields";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { everyoneLeaves } from "./departure";
import { CheckLine, GovernorChooserField } from "./DepartureFields";
import {
  convoyDestinations,
  convoyInfo,
  convoyOrder,
  moveDestinations,
  moveInfo,
  moveOrder,
  escortOpeningOrder,
  troopRecipientId,
  troopTakers,
} from "./movement";
import { viewerOf } from "../../app/viewer";

/**
 * `readCargo` answers with a string instead of amounts when it cannot give a cargo. That counts as
 * 0 grain here, so the info line can still be worked out while a field is half typed. The order
 * does not use this fallback: it receives the cargo texts themselves.
 */
function carriedGrain(city: City, cargo: CargoTexts): number {
  const read = readCargo(city, cargo);
  return typeof read === "string" ? 0 : read.grain;
}

/**
 * The selected officers drive most of this dialog: the order, the info line, the governor field
 * and whether the abandon box appears are all derived again from `officerIds` on each render.
 */
function MoveBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const destinations = moveDestinations(state, cityId);
  // The "any" activity is asked for here, where the convoy's escort is checked against "military".
  const movers = useOfficerChoice(
    cityOfficers(state, cityId),
    activityReasons(state, cityId, viewerOf(state), "any"),
    [],
  );
  const officerIds = movers.selected;
  // Starts at the first destination, or null when there is none. Null reaches `moveOrder` as it is
  // and also narrows `cityIds` below to the departure city.
  const [destinationId, setDestinationId] = useState<Id | null>(destinations[0]?.value ?? null);
  // Stays null until the player picks. `GovernorChooserField` passes it through
  // `replacementGovernorId`, so the governor on display can differ from this raw pick once the
  // list of leaving officers changes.
  const [governorPick, setGovernorPick] = useState<Id | null>(null);
  const [abandon, setAbandon] = useState(false);
  // `EMPTY_CARGO` is a shared constant that also starts the convoy dialog, so cargo must be
  // replaced and never changed in place; otherwise one dialog's typing would show up in the next.
  const [cargo, setCargo] = useState(EMPTY_CARGO);
  const order = moveOrder(state, cityId, { destinationId, officerIds, governorPick, abandon, cargo });
  // The `|| null` turns an empty info text into null, the value for no info. Both cities are named
  // once a destination is set; given more than one city, `previewRows` puts the city's name before
  // each city label, so "Gold" at either end can be told apart.
  return (
    <OrderDialog
      title="Move officers"
      subtitle={`From ${city.name} · arrive next month; soldiers go with their officers`}
      order={order}
      info={moveInfo(state, destinationId, officerIds, carriedGrain(city, cargo)) || null}
      cityIds={destinationId === null ? [cityId] : [cityId, destinationId]}
      close={close}
      wide
    >
      <SelectField
        label="Destination"
        options={destinations}
        value={destinationId ?? ""}
        onChange={setDestinationId}
      />
      <OfficerPicker state={state} label="Officers" {...movers} multiple />
      <GovernorChooserField
        state={state}
        cityId={cityId}
        leaving={officerIds}
        pick={governorPick}
        onChange={setGovernorPick}
      />
      {everyoneLeaves(state, cityId, officerIds) && (
        <CheckLine
          label={` Abandon ${city.name} (it becomes unclaimed)`}
          checked={abandon}
          onChange={setAbandon}
          warning
        />
      )}
      <CargoFields state={state} city={city} value={cargo} onChange={setCargo} />
    </OrderDialog>
  );
}

export const MoveDialog = withDialogCity(MoveBody);

/**
 * Unlike the move dialog, this one works with a single escort, asks who keeps the escort's
 * soldiers and has no abandon box.
 */
function ConvoyBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const destinations = convoyDestinations(state, cityId);
  const escorts = useOfficerChoice(
    cityOfficers(state, cityId),
    activityReasons(state, cityId, viewerOf(state), "military"),
    escortOpeningOrder(state, cityId),
  );
  // Still a list, because the hook and the picker deal in lists. The picker is not `multiple`, and
  // under `toggledSelection` a new choice then replaces the old one; the body reads only the first
  // id.
  const escortIds = escorts.selected;
  const [destinationId, setDestinationId] = useState<Id | null>(destinations[0]?.value ?? null);
  // The raw pick. The select shows what `troopRecipientId` makes of it for the current escort, so
  // a change of escort needs no reset here.
  const [recipientPick, setRecipientPick] = useState<Id | null>(null);
  const [governorPick, setGovernorPick] = useState<Id | null>(null);
  const [cargo, setCargo] = useState(EMPTY_CARGO);
  // Null without an escort. The recipient field is hidden then, and also for an escort with 0
  // soldiers, since there are no troops to leave behind.
  const escort = findOfficer(state, escortIds[0] ?? null);
  // Depends on the escort, so it has to follow the lookup above: choosing another escort changes
  // who may take the soldiers.
  const takers = troopTakers(state, cityId, escort?.id ?? null);
  const order = convoyOrder(state, cityId, { destinationId, escortIds, recipientPick, governorPick, cargo });
  // Only the departure city is listed for comparison, whatever the destination, so `previewRows`
  // would leave its labels without a city name.
  return (
    <OrderDialog
      title="Send a convoy"
      subtitle={`From ${city.name} · goods only; the escort leads no soldiers on the road`}
      order={order}
      info={convoyInfo(state, cityId, destinationId, escortIds)}
      cityIds={[cityId]}
      close={close}
      wide
    >
      <SelectField
        label="Destination"
        options={destinations}
        value={destinationId ?? ""}
        onChange={setDestinationId}
      />
      <OfficerPicker state={state} label="Escort" {...escorts} />
      {escort !== null && escort.soldiers > 0 && (
        <SelectField
          label={`${escort.name}'s ${formatNumber(escort.soldiers)} soldiers stay with`}
          options={takers.map((o) => ({ value: o.id, label: `${o.name} (${formatNumber(o.soldiers)})` }))}
          value={troopRecipientId(state, cityId, escort.id, recipientPick) ?? ""}
          onChange={setRecipientPick}
        />
      )}
      <GovernorChooserField
        state={state}
        cityId={cityId}
        leaving={escortIds}
        pick={governorPick}
        onChange={setGovernorPick}
      />
      <CargoFields state={state} city={city} value={cargo} onChange={setCargo} />
    </OrderDialog>
  );
}

export const ConvoyDialog = withDialogCity(ConvoyBody);
