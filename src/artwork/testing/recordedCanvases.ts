// For tests in the DOM: every canvas's 2D context becomes a recording context, made once per
// canvas and kept, so a test can read back what was painted on a picture it holds.

import { vi } from "vitest";
import { recordingContext, type Recording } from "./recordingContext";

/** Installs the stand-in contexts; the map it returns fills as canvases are drawn on. */
export function recordCanvases(): Map<HTMLCanvasElement, Recording> {
  const recordings = new Map<HTMLCanvasElement, Recording>();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    let recording = recordings.get(this);
    if (recording === undefined) {
      recording = recordingContext(this.width, this.height);
      recordings.set(this, recording);
    }
    return recording.ctx as unknown as null;
  });
  return recordings;
}
