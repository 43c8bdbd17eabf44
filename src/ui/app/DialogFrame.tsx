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
  const { ref, onKeyDown } = useFocusTrap<HTMLElement>();
  // A section, so that its header and footer are not taken for the window's banner and footer.
  return (
    <section
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      className={wide ? "dialog-frame wide" : "dialog-frame"}
      onKeyDown={onKeyDown}
    >
      <header>
        <h2 id={titleId}>{title}</h2>
        {subtitle !== undefined && <p className="dim">{subtitle}</p>}
      </header>
      <div className="dialog-body">{children}</div>
      {footer !== undefined && <footer>{footer}</footer>}
    </section>
  );
}
