// A modal layer covering the window and dimming what lies below, at its stacking level:
// the decision overlay and the dialogs at 50 and up, notices at 80.

import type { ReactNode } from "react";

export const DECISION_LEVEL = 50;
export const DIALOG_BASE_LEVEL = 50;
export const NOTICE_LEVEL = 80;

export function Layer({
  level,
  covered = false,
  children,
}: {
  level: number;
  covered?: boolean;
  children: ReactNode;
}) {
  // A layer under the top dialog is neither announced nor reachable by keyboard.
  return (
    <div className="layer" style={{ zIndex: level }} aria-hidden={covered || undefined} inert={covered}>
      {children}
    </div>
  );
}
