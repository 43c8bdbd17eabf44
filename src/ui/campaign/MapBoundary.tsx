// Keeps the campaign playable when the map cannot be drawn: the city list still selects,
// and the orders still work. A window without a 2D drawing surface is known before the map
// mounts, so it gets the same line without an error; the boundary catches real faults.

import { Component, type ReactNode } from "react";
import { windowCanDraw } from "../../artwork/pictures";

export class MapBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  private readonly drawable = windowCanDraw();

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.drawable || this.state.failed)
      return <p className="dim map-unavailable">The map cannot be drawn in this window.</p>;
    return this.props.children;
  }
}
