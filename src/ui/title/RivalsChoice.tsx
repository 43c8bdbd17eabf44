// The title screen's choice of rivals: cautious houses that keep to the plain rules, or
// ambitious ones that keep contesting the realm.

import type { Rivals } from "../../engine";
import { RIVALS_OPTIONS } from "./houseChoices";

export function RivalsChoice({ rivals, onChange }: { rivals: Rivals; onChange: (rivals: Rivals) => void }) {
  return (
    <fieldset className="difficulty">
      <legend>Rivals</legend>
      {RIVALS_OPTIONS.map((option) => (
        <label key={option.value}>
          <input
            type="radio"
            name="rivals"
            value={option.value}
            checked={rivals === option.value}
            onChange={() => onChange(option.value)}
          />
          {option.label}
        </label>
      ))}
    </fieldset>
  );
}
