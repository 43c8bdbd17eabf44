// The state of one officer picker in a dialog: who it offers, why some cannot be
// chosen, and the selection, which opens on the first available officer in the order
// the dialog names (or on nobody, when that order is empty).

import { useState } from "react";
import type { Id, Officer } from "../../engine";
import { firstAvailable, type Reasons } from "./officerChoices";

/** What an `OfficerPicker` needs besides its label and mode, ready to spread into it. */
export interface OfficerChoice {
  officers: readonly Officer[];
  reasons: Reasons;
  selected: Id[];
  onChange: (selected: Id[]) => void;
}

export function useOfficerChoice(
  officers: readonly Officer[],
  reasons: Reasons,
  openingOrder: readonly Officer[] = officers,
): OfficerChoice {
  const [selected, onChange] = useState<Id[]>(() => firstAvailable(openingOrder, reasons));
  return { officers, reasons, selected, onChange };
}
