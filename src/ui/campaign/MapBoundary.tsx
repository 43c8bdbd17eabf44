// Keeps the campaign playable when the map cannot be drawn (a window without a 2D
// drawing surface): the city list still selects, and the orders still work.

import { Component, type ReactNode } from "react";

export class MapBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (this.state.failed)
      return <p className="dim map-unavailable">The map cannot be drawn in this window.</p>;
    return this.props.children;
  }
}
