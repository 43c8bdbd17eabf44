// A typed whole number with its range: the text input keeps exactly what the player
// typed; a slider beside it for ranges small enough to slide through.

import { useId } from "react";
import { checkNumberText } from "./numberEntry";
import { fieldMessage, hasSlider, rangeHint, sliderValue } from "./numberField";

/**
 * The caller owns the text. onChange passes on the raw string, valid or not, so the caller must
 * check and parse it before use; min and max are both allowed values.
 */
export interface NumberFieldProps {
  label: string;
  text: string;
  min: number;
  max: number;
  hint?: string;
  onChange: (text: string) => void;
}

/**
 * Both inputs report through onChange: moving the slider to 50 sends "50", which replaces whatever
 * was typed.
 */
export function NumberField({ label, text, min, max, hint, onChange }: NumberFieldProps) {
  // Gives each field its own id, so labels and hints stay paired when several fields share a page.
  const id = useId();
  const hintId = `${id}-hint`;
  // Null for blank text, though aria-invalid below is still true, since it asks checkNumberText
  // directly.
  const message = fieldMessage(text, min, max);
  return (
    <div className="number-field">
      <label htmlFor={id}>{label}</label>
      <div className="number-inputs">
        <input
          id={id}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          value={text}
          aria-invalid={checkNumberText(text, min, max) !== null}
          aria-describedby={hintId}
          onChange={(event) => onChange(event.target.value)}
        />
        {hasSlider(min, max) && (
          <input
            type="range"
            min={min}
            max={max}
            step={1}
            value={sliderValue(text, min, max)}
            aria-label={`${label} slider`}
            onChange={(event) => onChange(event.target.value)}
          />
        )}
      </div>
      <div id={hintId} className="small dim">
        {rangeHint(min, max, hint)}
      </div>
      {message !== null && (
        <div role="alert" className="field-message">
          {message}
        </div>
      )}
    </div>
  );
}
