// The pieces of every dialog that takes officers out of a city: who governs after
// them, and the box that confirms abandoning the city.

import type { CampaignState, Id } from "../../../engine";
import { SelectField } from "../SelectField";
import { governorChooser } from "./departure";

export function GovernorChooserField(props: {
  state: CampaignState;
  cityId: Id;
  leaving: readonly Id[];
  value: Id | null;
  onChange: (id: Id) => void;
}) {
  const chooser = governorChooser(props.state, props.cityId, props.leaving);
  if (chooser.kind === "none") return null;
  if (chooser.kind === "line") return <p className="dim">{chooser.text}</p>;
  const chosen = chooser.options.some((o) => o.value === props.value)
    ? props.value
    : chooser.options[0]?.value;
  return (
    <SelectField
      label={chooser.label}
      options={chooser.options}
      value={chosen ?? ""}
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
