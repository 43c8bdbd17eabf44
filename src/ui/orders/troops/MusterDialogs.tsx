// The muster dialogs: draft soldiers and hire veterans (one dialog in two forms),
// reassign soldiers, and rally troops.

import { useId, useState } from "react";
import type { Id, RaiseKind } from "../../../engine";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import {
  activityReasons,
  byEffective,
  cityOfficers,
  firstAvailable,
  troopLeaderReasons,
} from "../officerChoices";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import {
  RAISE_TITLES,
  raiseInfo,
  raiseOrder,
  raiseStartAmounts,
  raiseSubtitle,
  rallyInfo,
  rallyOrder,
  reassignInfo,
  reassignOrder,
  reassignStartAmounts,
  reassignSubtitle,
  receiverLine,
  receivers,
} from "./muster";

function AmountRows(props: {
  lines: readonly { id: Id; name: string; text: string }[];
  amounts: Readonly<Record<Id, string>>;
  onChange: (amounts: Record<Id, string>) => void;
}) {
  return (
    <div className="amount-rows">
      {props.lines.map((line) => (
        <div key={line.id} className="amount-row">
          <span>{line.text}</span>
          <input
            type="text"
            inputMode="numeric"
            autoComplete="off"
            aria-label={`Soldiers for ${line.name}`}
            value={props.amounts[line.id] ?? "0"}
            onChange={(event) => props.onChange({ ...props.amounts, [line.id]: event.target.value })}
          />
        </div>
      ))}
    </div>
  );
}

function RaiseBody({ state, city, cityId, close, kind }: CityDialogBodyProps & { kind: RaiseKind }) {
  const headingId = useId();
  const officers = cityOfficers(state, cityId);
  const reasons = activityReasons(state, cityId, state.humanFactionId, "military");
  const list = receivers(state, cityId);
  const [actorIds, setActorIds] = useState<Id[]>(() =>
    firstAvailable(byEffective(state, officers, "command"), reasons),
  );
  const [amounts, setAmounts] = useState(() => raiseStartAmounts(list));
  const order = raiseOrder(state, cityId, kind, actorIds, amounts);
  return (
    <OrderDialog
      title={RAISE_TITLES[kind]}
      subtitle={raiseSubtitle(city.name, kind)}
      order={order}
      info={raiseInfo(state, cityId, kind, order)}
      cityIds={[cityId]}
      officerIds={list.map((o) => o.id)}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Ordered by"
        officers={officers}
        reasons={reasons}
        selected={actorIds}
        onChange={setActorIds}
      />
      <div role="group" aria-labelledby={headingId}>
        <div id={headingId} className="field-label">
          Recipients
        </div>
        {list.length === 0 ? (
          <p className="dim">No officer here can receive soldiers.</p>
        ) : (
          <AmountRows
            lines={list.map((o) => ({ id: o.id, name: o.name, text: receiverLine(o) }))}
            amounts={amounts}
            onChange={setAmounts}
          />
        )}
      </div>
    </OrderDialog>
  );
}

export const DraftDialog = withDialogCity((props) => <RaiseBody {...props} kind="draft" />);
export const HireDialog = withDialogCity((props) => <RaiseBody {...props} kind="hire" />);

function ReassignBody({ state, cityId, close }: CityDialogBodyProps) {
  const headingId = useId();
  const officers = cityOfficers(state, cityId);
  const reasons = activityReasons(state, cityId, state.humanFactionId, "military");
  const list = receivers(state, cityId);
  const [actorIds, setActorIds] = useState<Id[]>(() => firstAvailable(officers, reasons));
  const [amounts, setAmounts] = useState(() => reassignStartAmounts(list));
  const order = reassignOrder(state, cityId, actorIds, amounts);
  return (
    <OrderDialog
      title="Reassign soldiers"
      subtitle={reassignSubtitle(state, cityId)}
      order={order}
      info={reassignInfo(state, cityId, order)}
      cityIds={[cityId]}
      officerIds={list.map((o) => o.id)}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Ordered by"
        officers={officers}
        reasons={reasons}
        selected={actorIds}
        onChange={setActorIds}
      />
      <div role="group" aria-labelledby={headingId}>
        <div id={headingId} className="field-label">
          New allocation
        </div>
        <AmountRows
          lines={list.map((o) => ({ id: o.id, name: o.name, text: `${o.name} (now ${o.soldiers})` }))}
          amounts={amounts}
          onChange={setAmounts}
        />
      </div>
    </OrderDialog>
  );
}

export const ReassignDialog = withDialogCity(ReassignBody);

function RallyBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const reasons = troopLeaderReasons(state, cityId, state.humanFactionId);
  const [actorIds, setActorIds] = useState<Id[]>(() => firstAvailable(officers, reasons));
  return (
    <OrderDialog
      title="Rally troops"
      subtitle={`${city.name} · 20 gold`}
      order={rallyOrder(cityId, actorIds)}
      info={rallyInfo(state, actorIds)}
      cityIds={[cityId]}
      officerIds={actorIds}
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

export const RallyDialog = withDialogCity(RallyBody);
