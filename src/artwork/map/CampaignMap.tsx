// Stand-in for the painted campaign map until it is built: the cities at their places.

import type { CampaignState } from "../../engine";

export interface CampaignMapProps {
  state: CampaignState;
  selectedCityId: string | null;
  onSelectCity?: (id: string) => void;
  reducedMotion: boolean;
}

export function CampaignMap({ state, selectedCityId, onSelectCity }: CampaignMapProps) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {state.cities.map((city) => (
        <button
          key={city.id}
          type="button"
          tabIndex={-1}
          aria-pressed={city.id === selectedCityId}
          style={{ position: "absolute", left: `${8 + city.x * 15}%`, top: `${12 + city.y * 30}%` }}
          onClick={() => onSelectCity?.(city.id)}
        >
          {city.name}
        </button>
      ))}
    </div>
  );
}
