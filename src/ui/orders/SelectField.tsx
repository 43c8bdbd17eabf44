// A labelled drop-down whose unusable options show why and cannot be chosen. A dialog
// may start on a disabled option; it shows until the player picks another.

import { useId } from "react";

export interface SelectOption {
  value: string;
  label: string;
  reason?: string | null;
}

export interface SelectFieldProps {
  label: string;
  options: readonly SelectOption[];
  value: string;
  onChange: (value: string) => void;
}

function optionText(option: SelectOption): string {
  return option.reason == null ? option.label : `${option.label} — ${option.reason}`;
}

export function SelectField({ label, options, value, onChange }: SelectFieldProps) {
  const id = useId();
  return (
    <div className="select-field">
      <label htmlFor={id} className="field-label">
        {label}
      </label>
      <select id={id} value={value} onChange={(event) => onChange(event.target.value)}>
        {options.map((option) => (
          <option key={option.value} value={option.value} disabled={option.reason != null}>
            {optionText(option)}
          </option>
        ))}
      </select>
    </div>
  );
}
