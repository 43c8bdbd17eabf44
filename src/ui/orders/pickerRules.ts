// The officer picker's choice rules, apart from its keys and drawing.

import type { Id } from "../../engine";
import type { Reasons } from "./officerChoices";

export const DEFAULT_MOST = 99;

/**
 * The selection after toggling one officer: an officer with a reason is never taken;
 * a single choice replaces the selection; a full multiple choice takes no more.
 */
export function toggledSelection(
  selected: readonly Id[],
  id: Id,
  reasons: Reasons,
  multiple: boolean,
  most: number = DEFAULT_MOST,
): Id[] {
  if ((reasons[id] ?? null) !== null) return [...selected];
  if (!multiple) return [id];
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  if (selected.length >= most) return [...selected];
  return [...selected, id];
}

/** The active row after a step, held within the list. */
export function steppedRow(active: number, step: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(count - 1, Math.max(0, active + step));
}

export function pickerLabel(label: string, multiple: boolean, most: number = DEFAULT_MOST): string {
  return multiple ? `${label} (choose up to ${most}; Space to toggle)` : label;
}
