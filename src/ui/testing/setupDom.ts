import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// jsdom draws nothing and says so on every canvas; answer as a browser without 2D drawing
// does, so the map and field show their fallback quietly. Tests that draw stub it themselves.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return null;
} as HTMLCanvasElement["getContext"];

afterEach(() => cleanup());
