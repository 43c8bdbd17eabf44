/*
 * Tests the mounted campaign map through what a player does and what reaches its canvases, in a
 * faked browser with a fixed size, no art and no real animation frames. Canvas calls are kept by
 * layer name and requested frames in order, and both stores are emptied before each test. The
 * first painting waits until loading the art has settled, so each test waits for text on the
 * cities layer before it presses, zooms or rerenders.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startCampaign } from "../../engine";
import { recordingContext, type Recording } from "../testing/recordingContext";
import { CampaignMap } from "./CampaignMap";
import { cityPosition, mapFit } from "./geometry";

// A window of 1200 by 760 pixels with drawing surfaces that record instead of painting.
const recordings = new Map<string, Recording>();
const frames: FrameRequestCallback[] = [];

beforeEach(() => {
  recordings.clear();
  frames.length = 0;
  // A plain function and not an arrow, because the layer name and size are read from the canvas it
  // is called on. Asking for the same layer's context again replaces its recording.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const recording = recordingContext(this.width, this.height);
    if (this.dataset.layer !== undefined) recordings.set(this.dataset.layer, recording);
    return recording.ctx;
  } as unknown as HTMLCanvasElement["getContext"]);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1200);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(760);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  // Frames are held until a test runs them. push returns the new length, which serves as the
  // frame's handle and is never 0.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => undefined);
  vi.stubGlobal("fetch", () => Promise.reject(new Error("no art folder")));
  // The afterEach below does not undo defineProperty, so this stays in place between tests;
  // configurable lets the next beforeEach define it again without throwing.
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: { load: () => Promise.resolve([]) },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * One object serves all the tests. The last one depends on passing the very same state at each
 * render, so that only the callback or the selection differs.
 */
const state = startCampaign({ seed: 5 });

/**
 * 0 until the cities layer has a context. Painting again on the same context adds to the count,
 * which is how the last test notices a repaint.
 */
function citiesPainted(): number {
  return recordings.get("cities")?.named("fillText").length ?? 0;
}

describe("the campaign map", () => {
  it("is hidden from assistive technology and selects the city a press lands on", async () => {
    const onSelectCity = vi.fn();
    const { container } = render(
      <CampaignMap state={state} selectedCityId={null} onSelectCity={onSelectCity} reducedMotion />,
    );
    const host = container.querySelector(".campaign-map-canvas") as HTMLElement;
    expect(host).toHaveAttribute("aria-hidden", "true");
    expect(screen.queryByRole("img")).toBeNull();
    await waitFor(() => expect(citiesPainted()).toBeGreaterThan(0));

    const city = state.cities[7];
    if (city === undefined) throw new Error("Too few cities.");
    const at = cityPosition(city);
    const fit = mapFit(1200, 760);
    const press = {
      button: 0,
      clientX: fit.offsetX + at.x * fit.scale,
      clientY: fit.offsetY + at.y * fit.scale,
    };
    fireEvent.pointerDown(host, press);
    fireEvent.pointerUp(host, press);
    expect(onSelectCity).toHaveBeenCalledWith(city.id);
    // The right button must not select. The count of one call at the end covers both this press
    // and the drag.
    fireEvent.pointerDown(host, { button: 2, clientX: at.x, clientY: at.y });
    fireEvent.pointerUp(host, { button: 2, clientX: at.x, clientY: at.y });
    // A press that drags the map pans it and selects nothing.
    fireEvent.pointerDown(host, press);
    fireEvent.pointerMove(host, { ...press, clientX: press.clientX + 40 });
    fireEvent.pointerUp(host, { ...press, clientX: press.clientX + 40 });
    expect(onSelectCity).toHaveBeenCalledTimes(1);
  });

  it("zooms by its keys and buttons, and keeps its names at least 11 pixels high", async () => {
    render(<CampaignMap state={state} selectedCityId="c01" onSelectCity={() => undefined} reducedMotion />);
    await waitFor(() => expect(citiesPainted()).toBeGreaterThan(0));
    const map = screen.getByRole("group", { name: "Map view" });
    const host = map.querySelector(".campaign-map-canvas") as HTMLElement;
    // splice empties the list before the frames run, so a frame requested by a running one waits
    // for the next redraw.
    const redraw = () => frames.splice(0).forEach((frame) => frame(0));
    expect(host.dataset.zoom).toBe("1.000");
    fireEvent.keyDown(map, { key: "+" });
    fireEvent.keyDown(map, { key: "+" });
    redraw();
    // Two steps of 1.25 give 1.5625, written with three decimals as 1.563. One step back out gives
    // 1.250.
    expect(host.dataset.zoom).toBe("1.563");
    expect(Number(host.dataset.labelPx)).toBeGreaterThanOrEqual(16);
    fireEvent.click(screen.getByRole("button", { name: "Zoom out" }));
    redraw();
    expect(host.dataset.zoom).toBe("1.250");
    fireEvent.keyDown(map, { key: "0" });
    redraw();
    expect(host.dataset.zoom).toBe("1.000");
    expect(screen.getByRole("button", { name: "Show the whole realm" })).toBeDisabled();
  });

  it("asks for no frame while motion is reduced, and animates once it is not", async () => {
    const { rerender } = render(<CampaignMap state={state} selectedCityId={null} reducedMotion />);
    await waitFor(() => expect(citiesPainted()).toBeGreaterThan(0));
    expect(frames).toHaveLength(0);
    rerender(<CampaignMap state={state} selectedCityId={null} reducedMotion={false} />);
    // The held frame is never run here, so a single entry shows that turning motion on asks for
    // one frame and not several.
    expect(frames).toHaveLength(1);
  });

  it("rebuilds its cities for a new state or selection only", async () => {
    const { rerender } = render(<CampaignMap state={state} selectedCityId={null} reducedMotion />);
    await waitFor(() => expect(citiesPainted()).toBeGreaterThan(0));
    const painted = citiesPainted();
    rerender(
      <CampaignMap state={state} selectedCityId={null} reducedMotion onSelectCity={() => undefined} />,
    );
    // The new onSelectCity does reach the view through update, and it makes the map zoomable as
    // well, yet neither may repaint the cities. Changing the selection below must.
    expect(citiesPainted()).toBe(painted);
    rerender(<CampaignMap state={state} selectedCityId="c03" reducedMotion />);
    expect(citiesPainted()).toBeGreaterThan(painted);
  });
});
