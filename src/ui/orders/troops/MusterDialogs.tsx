// The muster dialogs: draft soldiers and hire veterans (one dialog in two forms),
// reassign soldiers, and rally troops.

import { useId, useState } from "react";
import type { Id, RaiseKind } from "../../../engine";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, byEffective, cityOfficers, troopLeaderReasons } from "../officerChoices";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { useOfficerChoice } from "../useOfficerChoice";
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
import { viewerOf } from "../../app/viewer";

/** The receivers' soldier amounts under a heading, one text input each. */
function AmountGroup(props: {
  heading: string;
  /**
   * `text` is the visible line, while `name` goes only into the input's accessible label; the
   * visible span is not tied to the input.
   */
  lines: readonly { id: Id; name: string; text: string }[];
  /**
   * Shown only when there are no lines. Without it an empty group is just its heading, as in the
   * reassign dialog.
   */
  empty?: string;
  /**
   * Raw texts by officer id. An absent entry is displayed as "0" but is not written back, so
   * whoever reads the record must cope with missing ids.
   */
  amounts: Readonly<Record<Id, string>>;
  /**
   * Receives the complete new record, not just the edited entry. Editing one officer from "100" to
   * "150" copies the others unchanged.
   */
  onChange: (amounts: Record<Id, string>) => void;
}) {
  const headingId = useId();
  return (
    <div role="group" aria-labelledby={headingId}>
      <div id={headingId} className="field-label">
        {props.heading}
      </div>
      {props.lines.length === 0 && props.empty !== undefined && <p className="dim">{props.empty}</p>}
      {props.lines.length > 0 && (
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
      )}
    </div>
  );
}

/**
 * `kind` is fixed by the exported wrapper and never changes while the dialog is open. Title,
 * subtitle, order and info all take it, so the two forms differ only through the functions in
 * `./muster`.
 */
function RaiseBody({ state, city, cityId, close, kind }: CityDialogBodyProps & { kind: RaiseKind }) {
  // Held in a variable because the same list is both offered for choice and handed to
  // `byEffective`.
  const officers = cityOfficers(state, cityId);
  const actor = useOfficerChoice(
    officers,
    activityReasons(state, cityId, viewerOf(state), "military"),
    byEffective(state, officers, "command"),
  );
  // One list feeds the starting amounts, the input rows and the compared officers, which keeps the
  // three in step.
  const list = receivers(state, cityId);
  // Filled once, on mount. Later renders keep the player's texts even if `list` has changed; a
  // receiver added since would show "0".
  const [amounts, setAmounts] = useState(() => raiseStartAmounts(list));
  // Built before the markup because `raiseInfo` takes it too, so the info line describes the very
  // order being offered.
  const order = raiseOrder(state, cityId, kind, actor.selected, amounts);
  // The compared officers are the receivers, not the one giving the order. `previewRows` makes 12
  // rows for a city and 4 for an officer, so one city and three receivers give 12 + 3 × 4 = 24,
  // which `changedRows` can cut to those that differ.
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
      <OfficerPicker state={state} label="Ordered by" {...actor} />
      <AmountGroup
        heading="Recipients"
        lines={list.map((o) => ({ id: o.id, name: o.name, text: receiverLine(o) }))}
        empty="No officer here can receive soldiers."
        amounts={amounts}
        onChange={setAmounts}
      />
    </OrderDialog>
  );
}

/**
 * Wrapped once at module level. Doing this inside a render would create a new component type each
 * time, and React would remount the dialog and lose the typed amounts.
 */
export const DraftDialog = withDialogCity((props) => <RaiseBody {...props} kind="draft" />);
export const HireDialog = withDialogCity((props) => <RaiseBody {...props} kind="hire" />);

/**
 * Amounts here are each officer's new total, not an addition: beside "now 300", entering 200 asks
 * for 200 soldiers in the end.
 */
function ReassignBody({ state, cityId, close }: CityDialogBodyProps) {
  const actor = useOfficerChoice(
    cityOfficers(state, cityId),
    activityReasons(state, cityId, viewerOf(state), "military"),
  );
  const list = receivers(state, cityId);
  // Set on mount only, so the player's edits are not overwritten by later renders.
  const [amounts, setAmounts] = useState(() => reassignStartAmounts(list));
  const order = reassignOrder(state, cityId, actor.selected, amounts);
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
      <OfficerPicker state={state} label="Ordered by" {...actor} />
      <AmountGroup
        heading="New allocation"
        lines={list.map((o) => ({ id: o.id, name: o.name, text: `${o.name} (now ${o.soldiers})` }))}
        amounts={amounts}
        onChange={setAmounts}
      />
    </OrderDialog>
  );
}

export const ReassignDialog = withDialogCity(ReassignBody);

/**
 * The officer choice is the only state. The order, the info line and the compared officers all
 * come from `actor.selected`, so they cannot disagree.
 */
function RallyBody({ state, city, cityId, close }: CityDialogBodyProps) {
  // Uses `troopLeaderReasons` where the other muster dialogs use `activityReasons`. Under
  // `toggledSelection` an officer with a reason cannot be newly selected.
  const actor = useOfficerChoice(
    cityOfficers(state, cityId),
    troopLeaderReasons(state, cityId, viewerOf(state)),
  );
  // `rallyOrder` gets ids only, not the campaign state, so it cannot look anything up about the
  // officer; state-based limits have to come from the reasons above.
  return (
    <OrderDialog
      title="Rally troops"
      subtitle={`${city.name} · 20 gold`}
      order={rallyOrder(cityId, actor.selected)}
      info={rallyInfo(state, actor.selected)}
      cityIds={[cityId]}
      officerIds={actor.selected}
      close={close}
    >
      <OfficerPicker state={state} label="Officer" {...actor} />
    </OrderDialog>
  );
}

export const RallyDialog = withDialogCity(RallyBody);
