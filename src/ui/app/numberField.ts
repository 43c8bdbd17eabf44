// What a number field shows beside its input: the range hint, whether a slider fits
// the range, where the slider stands, and which message shows under it.

import { formatNumber } from "../../engine";
import { checkNumberText, parseWholeNumber } from "./numberEntry";

/** A slider only for a real range small enough to pick from by hand. */
export function hasSlider(min: number, max: number): boolean {
  return max > min && max - min <= 100_000;
}

/** The slider's position: the typed value, or the minimum while the text has a message. */
export function sliderValue(text: string, min: number, max: number): number {
  if (checkNumberText(text, min, max) !== null) return min;
  return parseWholeNumber(text) ?? min;
}

/** "Range {min} – {max}", with " · {hint}" when there is one. */
export function rangeHint(min: number, max: number, hint?: string): string {
  const range = `Range ${formatNumber(min)} – ${formatNumber(max)}`;
  return hint === undefined || hint === "" ? range : `${range} · ${hint}`;
}

/** The message shown under the field: none for an empty text, whose dialog says "Enter a number." instead. */
export function fieldMessage(text: string, min: number, max: number): string | null {
  return text.trim() === "" ? null : checkNumberText(text, min, max);
}
