// "Your units": a list box of the player's units. The arrow keys move the active row and
// select its unit at once; the active row is announced through aria-activedescendant.

import { useId, type KeyboardEvent, type Ref } from "react";
import type { BattleUnit, Id } from "../../engine";
import { unitListRows } from "./battlePanel";

export interface UnitListProps {
  units: readonly BattleUnit[];
  rowText: (unit: BattleUnit) => string;
  selectedId: Id | null;
  onSelect: (id: Id) => void;
  /**
   * Points at the list box itself, which is rendered only while there are units, so the ref has no
   * element on an empty field.
   */
  listRef?: Ref<HTMLDivElement>;
}

/**
 * Pixels per row. Three units give a box of 3 × 42 + 2 = 128, and six give 4 × 42 + 2 = 170, since
 * unitListRows stops at 4.
 */
const ROW_HEIGHT = 42;

export function UnitList({ units, rowText, selectedId, onSelect, listRef }: UnitListProps) {
  const baseId = useId();
  const labelId = `${baseId}-label`;
  // With nothing selected this is -1, so both ArrowDown (-1 + 1) and ArrowUp (raised from -2 to 0)
  // land on the first row.
  const index = units.findIndex((u) => u.officerId === selectedId);
  const optionId = (i: number) => `${baseId}-unit-${i}`;

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const last = units.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, index + 1),
      ArrowUp: Math.max(0, index - 1),
      Home: 0,
      End: last,
    };
    // A key outside the table gives undefined and keeps its usual effect, so Tab still leaves the
    // list.
    const next = moves[event.key];
    if (next === undefined || last < 0) return;
    // Without this the arrows, Home and End would also scroll the page or the box.
    event.preventDefault();
    const unit = units[next];
    if (unit !== undefined) onSelect(unit.officerId);
  }

  return (
    <div className="battle-units">
      <h3 id={labelId}>Your units</h3>
      {units.length === 0 ? (
        <p className="dim">No units of yours on this field.</p>
      ) : (
        <div
          ref={listRef}
          role="listbox"
          aria-labelledby={labelId}
          tabIndex={0}
          aria-activedescendant={index >= 0 ? optionId(index) : undefined}
          onKeyDown={onKeyDown}
          className="unit-listbox"
          style={{ height: unitListRows(units.length) * ROW_HEIGHT + 2 }}
        >
          {units.map((unit, i) => (
            <div
              key={unit.officerId}
              id={optionId(i)}
              role="option"
              aria-selected={unit.officerId === selectedId}
              className="unit-option"
              onClick={() => onSelect(unit.officerId)}
            >
              {rowText(unit)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
