// The relations dialogs: one diplomatic message dialog in four kinds, and breaking
// an alliance.

import { useState } from "react";
import type { Id, MessageKind } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, byEffective, cityOfficers } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import { SelectField } from "../SelectField";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import {
  AID_OPTIONS,
  MESSAGE_TITLES,
  allyOptions,
  amountField,
  breakOrder,
  houseOptions,
  messageOrder,
  messageOutlook,
  messageSubtitle,
  startHouse,
} from "./relations";
import { viewerOf } from "../../app/viewer";

/**
 * The kind is fixed by the wrapper components below and decides the houses on offer, whether an
 * amount is asked for, and the texts. The aid kind is held in state for all four, though its field
 * is shown for aid alone.
 */
function MessageBody({ state, city, cityId, close, kind }: CityDialogBodyProps & { kind: MessageKind }) {
  const officers = cityOfficers(state, cityId);
  const houses = houseOptions(state, kind);
  const field = amountField(kind);
  // Passed as a function so that startHouse runs on the first render and not on each one. It may
  // give a house that is closed for this kind, when none is open.
  const [houseId, setHouseId] = useState<Id | null>(() => startHouse(houses));
  const envoy = useOfficerChoice(
    officers,
    activityReasons(state, cityId, viewerOf(state), "diplomatic"),
    byEffective(state, officers, "presence"),
  );
  // Kept as text, so an empty or half-typed entry can stand while the player edits it. A kind
  // without an amount field holds "0" here.
  const [amount, setAmount] = useState(field?.start ?? "0");
  const [aidKind, setAidKind] = useState<"gold" | "grain">("gold");
  // One object feeds both the outlook and the order, so the chance and the effect shown are worked
  // out from the same entries as the order itself.
  const fields = { actorIds: envoy.selected, houseId, amount, aidKind };
  const outlook = messageOutlook(state, kind, fields);
  return (
    <OrderDialog
      title={MESSAGE_TITLES[kind]}
      subtitle={messageSubtitle(city.name, kind)}
      order={messageOrder(cityId, kind, fields)}
      random
      chance={outlook?.chance ?? null}
      info={outlook?.info ?? null}
      close={close}
    >
      <SelectField label="House" options={houses} value={houseId ?? ""} onChange={setHouseId} />
      <OfficerPicker state={state} label="Envoy" {...envoy} />
      {field !== null && (
        <NumberField label={field.label} text={amount} min={field.min} max={field.max} onChange={setAmount} />
      )}
      {kind === "aid" && (
        <SelectField
          label="Ask for"
          options={AID_OPTIONS}
          value={aidKind}
          onChange={(value) => setAidKind(value === "grain" ? "grain" : "gold")}
        />
      )}
    </OrderDialog>
  );
}

/**
 * The four wrappers are made once at module level. Wrapping inside a render would give React a new
 * component type each time and reset the chosen fields.
 */
export const AllianceDialog = withDialogCity((props) => <MessageBody {...props} kind="alliance" />);
export const GiftDialog = withDialogCity((props) => <MessageBody {...props} kind="gift" />);
export const AidDialog = withDialogCity((props) => <MessageBody {...props} kind="aid" />);
export const SurrenderDialog = withDialogCity((props) => <MessageBody {...props} kind="surrender" />);

/**
 * Needs no officer picker and shows no chance, since breakOrder takes just the ally. Without
 * allies the id starts as null, and breakOrder then returns a text instead of an order.
 */
function BreakBody({ state, close }: CityDialogBodyProps) {
  const allies = allyOptions(state);
  const [allyId, setAllyId] = useState<Id | null>(allies[0]?.value ?? null);
  return (
    <OrderDialog
      title="Break alliance"
      subtitle="Immediate; uses the sovereign's action; hostility +30"
      order={breakOrder(allyId)}
      confirmLabel="Break alliance"
      close={close}
    >
      <SelectField label="Ally" options={allies} value={allyId ?? ""} onChange={setAllyId} />
    </OrderDialog>
  );
}

export const BreakAllianceDialog = withDialogCity(BreakBody);
