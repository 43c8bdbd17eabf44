// The frame of every dialog: title (its accessible name), optional subtitle, body and
// footer, at normal or wide width, holding the keyboard while it is open.

import { useId, type ReactNode } from "react";
import { useFocusTrap } from "./useFocusTrap";

export interface DialogFrameProps {
  title: string;
  subtitle?: ReactNode;
  wide?: boolean;
  footer?: ReactNode;
  children?: ReactNode;
}

export function DialogFrame({ title, subtitle, wide = false, footer, children }: DialogFrameProps) {
  const titleId = useId();
  const { ref, onKeyDown } = useFocusTrap<HTMLDivElement>();
  // Plain blocks for the header and footer, which would otherwise be read as a second banner
  // and footer of the whole window.
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={wide ? "dialog-frame wide" : "dialog-frame"}
      onKeyDown={onKeyDown}
    >
      <div className="dialog-header">
        <h2 id={titleId}>{title}</h2>
        {subtitle !== undefined && <p className="dim">{subtitle}</p>}
      </div>
      <div className="dialog-body">{children}</div>
      {footer !== undefined && <div className="dialog-footer">{footer}</div>}
    </div>
  );
}
