// Mounts the field view and hands it its input. The drawing is for the eye: every action
// it offers is also in the side panel, so assistive technology is kept away from it, and a
// window that cannot draw it keeps the battle playable from the panel.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { loadArt } from "../../artwork/art";
import { DrawingBoundary } from "../../artwork/DrawingBoundary";
import { windowCanDraw } from "../../artwork/pictures";
import { createFieldView, type FieldInput, type FieldView } from "./fieldView";

const UNAVAILABLE = <p className="dim battle-unavailable">The field cannot be drawn in this window.</p>;

export function FieldBoundary({ children }: { children: ReactNode }) {
  return <DrawingBoundary fallback={UNAVAILABLE}>{children}</DrawingBoundary>;
}

export function FieldCanvas(props: FieldInput) {
  const [drawable] = useState(windowCanDraw);
  return drawable ? <FieldSurface {...props} /> : UNAVAILABLE;
}

function FieldSurface(props: FieldInput) {
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<FieldView | null>(null);
  const { state, selectedId, overlay, reducedMotion, onHexClick } = props;

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const view = createFieldView(host);
    viewRef.current = view;
    let open = true;
    void loadArt().then(() => {
      if (open) view.start();
    });
    return () => {
      open = false;
      view.destroy();
      viewRef.current = null;
    };
  }, []);

  useEffect(() => {
    viewRef.current?.sync({ state, selectedId, overlay, reducedMotion, onHexClick });
  }, [state, selectedId, overlay, reducedMotion, onHexClick]);

  return <div ref={hostRef} className="battle-canvas" aria-hidden="true" />;
}
