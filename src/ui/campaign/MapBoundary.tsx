// Keeps the campaign playable when the map cannot be drawn: the city list still selects,
// and the orders still work.

import type { ReactNode } from "react";
import { DrawingBoundary } from "../../artwork/DrawingBoundary";

const UNAVAILABLE = <p className="dim map-unavailable">The map cannot be drawn in this window.</p>;

export function MapBoundary({ children }: { children: ReactNode }) {
  return <DrawingBoundary fallback={UNAVAILABLE}>{children}</DrawingBoundary>;
}
