// The painted campaign map. React only mounts the host and hands the view its input; the view
// paints and animates on its own canvases. The map is a picture for the eye: the city list
// offers the same selection to assistive technology, so the map is hidden from it.

// The "unclaimed" line is set in the serif's true italic, not a slanted upright.
import "@fontsource/eb-garamond/latin-400-italic.css";
import { useEffect, useRef } from "react";
import type { CampaignState } from "../../engine";
import { loadArt } from "../art";
import { createMapView, type MapView } from "./view";

export interface CampaignMapProps {
  state: CampaignState;
  selectedCityId: string | null;
  onSelectCity?: (id: string) => void;
  reducedMotion: boolean;
  /** The house whose marches and turn badges it shows: the first person's unless given. */
  viewerId?: string;
}

export function CampaignMap({
  state,
  selectedCityId,
  onSelectCity,
  reducedMotion,
  viewerId = state.humanFactionId,
}: CampaignMapProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<MapView | null>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const view = createMapView(host);
    viewRef.current = view;
    let open = true;
    // The first painting waits for the art folder, so an override never flashes in late.
    void loadArt().then(() => {
      if (open) view.artLoaded();
    });
    return () => {
      open = false;
      view.destroy();
      viewRef.current = null;
    };
  }, []);

  useEffect(() => {
    viewRef.current?.update({
      state,
      viewerId,
      selectedCityId,
      reducedMotion,
      onSelectCity,
    });
  }, [state, viewerId, selectedCityId, reducedMotion, onSelectCity]);

  return (
    <div
      ref={hostRef}
      aria-hidden="true"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        touchAction: "manipulation",
      }}
    />
  );
}
