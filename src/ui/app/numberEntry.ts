// The one rule for every number the player types: a whole number, written plainly,
// within the field's range. Dialogs form their orders with the same check the
// fields use to show their message, so the two never disagree.

import { formatNumber } from "../../engine";

const WHOLE_NUMBER = /^-?\d+$/;

/** The message for a typed number, or null when it is a whole number within min..max. */
export function checkNumberText(text: string, min: number, max: number): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return "Enter a number.";
  if (!WHOLE_NUMBER.test(trimmed)) return "Enter a whole number (no decimals or letters).";
  // A long digit string stays a (huge) number rather than wrapping, so it reads as too large.
  const value = Number(trimmed);
  if (value < min) return `The smallest allowed value is ${formatNumber(min)}.`;
  if (value > max) return `The largest allowed value is ${formatNumber(max)}.`;
  return null;
}

/** The value of a typed whole number, or null when the text is not one. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Object.is(value, -0) ? 0 : value;
}
