// The map of Kavrel in the middle of the screen, with its legend in the corner.

import { CampaignMap } from "../../artwork/map/CampaignMap";
import type { CampaignState } from "../../engine";
import { useGame } from "../app/GameContext";
import { viewerOf } from "../app/viewer";
import { MapBoundary } from "./MapBoundary";

/**
 * The boundary wraps the map alone, so the legend stays on screen when the fallback is shown. The
 * legend is hidden from screen readers.
 */
export function MapArea({ state }: { state: CampaignState }) {
  // The selection is the one the city list reads and sets, so a city picked in either place is
  // current in both.
  const { selected, select, prefs } = useGame();
  return (
    <section aria-label="Map of Kavrel" className="map-area">
      <MapBoundary>
        <CampaignMap
          state={state}
          viewerId={viewerOf(state)}
          selectedCityId={selected}
          onSelectCity={select}
          reducedMotion={prefs.reducedMotion}
        />
      </MapBoundary>
      <div className="map-legend" aria-hidden="true">
        <span>○ awaiting orders</span>
        <span>✓ orders finished</span>
        <span>✕ battle</span>
      </div>
    </section>
  );
}
