// Keeps a screen playable when one of its drawings cannot be made: in place of the drawing
// it shows a line saying so. A window without a 2D drawing surface is known before the
// drawing mounts, so it gets the same line without an error; the boundary catches real faults.

import { Component, type ReactNode } from "react";
import { windowCanDraw } from "./pictures";

export interface DrawingBoundaryProps {
  /** What stands where the drawing would be. */
  fallback: ReactNode;
  children: ReactNode;
}

export class DrawingBoundary extends Component<DrawingBoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  private readonly drawable = windowCanDraw();

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.drawable || this.state.failed) return this.props.fallback;
    return this.props.children;
  }
}
