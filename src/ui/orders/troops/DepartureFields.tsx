// The pieces of every dialog that takes officers out of a city: who governs after
// them, and the box that confirms abandoning the city.

import type { CampaignState, Id } from "../../../engine";
import { SelectField } from "../SelectField";
import { governorChooser, replacementGovernorId } from "./departure";

/** Shows the replacement the order will name: the player's pick while it stays, else the default. */
export function GovernorChooserField(props: {
  state: CampaignState;
  cityId: Id;
  leaving: readonly Id[];
  pick: Id | null;
  onChange: (id: Id) => void;
}) {
  const { state, cityId, leaving } = props;
  const chooser = governorChooser(state, cityId, leaving);
  if (chooser.kind === "none") return null;
  if (chooser.kind === "line") return <p className="dim">{chooser.text}</p>;
  return (
    <SelectField
      label={chooser.label}
      options={chooser.options}
      value={replacementGovernorId(state, cityId, leaving, props.pick) ?? ""}
      onChange={props.onChange}
    />
  );
}

export function CheckLine(props: {
  label: string;
  checked: boolean;
  warning?: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label className={props.warning === true ? "check-line warning" : "check-line"}>
      <input
        type="checkbox"
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
      {props.label}
    </label>
  );
}
