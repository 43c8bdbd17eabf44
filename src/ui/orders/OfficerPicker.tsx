// The list of officers a dialog offers: one stop in the Tab order, an active row
// announced through aria-activedescendant, Arrow keys to move it, Space (and Enter
// for a single choice) to toggle it.

import { useId, useState, type KeyboardEvent } from "react";
import type { CampaignState, Id, Officer, Role } from "../../engine";
import { OfficerRow } from "./OfficerRow";
import type { Reasons } from "./officerChoices";
import { DEFAULT_MOST, pickerLabel, steppedRow, toggledSelection } from "./pickerRules";

export interface OfficerPickerProps {
  state: CampaignState;
  label: string;
  officers: readonly Officer[];
  reasons: Reasons;
  selected: readonly Id[];
  /**
   * Receives the complete new selection, not just the officer toggled, because the parent holds
   * the selection and this component keeps only the active row.
   */
  onChange: (selected: Id[]) => void;
  multiple?: boolean;
  most?: number;
  /** For officers who would join the house: the role each would take. */
  joiningRole?: (officer: Officer) => Role;
}

export function OfficerPicker({
  state,
  label,
  officers,
  reasons,
  selected,
  onChange,
  multiple = false,
  most = DEFAULT_MOST,
  joiningRole,
}: OfficerPickerProps) {
  // Prefix for the label's id and the rows' ids (the third row ends in "-2"). aria-labelledby and
  // aria-activedescendant point at these, so two pickers on one page do not clash.
  const id = useId();
  // Both hooks stand above the early return, so they run in the same order whether or not the list
  // is empty.
  const [active, setActive] = useState(0);
  if (officers.length === 0) return <p className="dim">{`${label}: nobody here can do this.`}</p>;

  // The stored index can outlive a longer list, so a step of 0 passes it through steppedRow with
  // the current length. Keys, highlight and aria-activedescendant use this result rather than the
  // raw state.
  const activeRow = steppedRow(active, 0, officers.length);
  // Neither the click nor the key handler looks at an officer's reason. Both leave it to
  // toggledSelection, which receives the reasons together with the limit.
  const toggle = (officerId: Id) => onChange(toggledSelection(selected, officerId, reasons, multiple, most));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = officers[activeRow];
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      // Steps from activeRow, not from the raw state, so a move starts at the row the player sees
      // highlighted.
      setActive(steppedRow(activeRow, event.key === "ArrowDown" ? 1 : -1, officers.length));
    } else if ((event.key === " " || (event.key === "Enter" && !multiple)) && current !== undefined) {
      // Reached by Space in both modes, but by Enter only for a single choice.
      toggle(current.id);
    } else {
      return;
    }
    // Only handled keys get here, since the others returned above and keep their normal effect,
    // such as Tab leaving the list. Preventing the default stops arrows and Space from scrolling,
    // and stopping propagation keeps the key from handlers further out.
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div className="officer-picker">
      <div id={`${id}-label`} className="field-label">
        {pickerLabel(label, multiple, most)}
      </div>
      <div
        role="listbox"
        tabIndex={0}
        aria-labelledby={`${id}-label`}
        aria-multiselectable={multiple || undefined}
        aria-activedescendant={`${id}-${activeRow}`}
        className="officer-list"
        onKeyDown={onKeyDown}
      >
        {officers.map((officer, index) => {
          // An officer with no entry is treated like one whose entry is null: free to be chosen.
          const reason = reasons[officer.id] ?? null;
          const chosen = selected.includes(officer.id);
          return (
            <div
              key={officer.id}
              id={`${id}-${index}`}
              role="option"
              aria-selected={chosen}
              aria-disabled={reason !== null || undefined}
              className={index === activeRow ? "officer-option active" : "officer-option"}
              onClick={() => {
                // Makes the clicked row the active one, so the arrow keys carry on from there.
                setActive(index);
                toggle(officer.id);
              }}
            >
              <span className="check-mark" aria-hidden="true">
                {chosen ? "✓" : ""}
              </span>
              <OfficerRow
                state={state}
                officer={officer}
                reason={reason}
                compact
                joiningRole={joiningRole?.(officer)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
