// Mounts the field view and hands it its input. The drawing is for the eye: every action
// it offers is also in the side panel, so assistive technology is kept away from it.

import { useEffect, useRef } from "react";
import { loadArt } from "../../artwork/art";
import { createFieldView, type FieldInput, type FieldView } from "./fieldView";

export function FieldCanvas(props: FieldInput) {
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
