/*
 * Runs the field view against recorded canvases and judges it by the drawing calls they kept and
 * by animating(). The browser services it leans on are stubbed once, before any view is built, and
 * the art is loaded then too. Each test mounts its own view, feeds it states through sync() and,
 * where time matters, moves the clock by hand with frame(). The request mock is shared, so its
 * calls are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { deepCopy, type CampaignState } from "../../engine";
import { loadArt } from "../../artwork/art";
import { recordCanvases } from "../../artwork/testing/recordedCanvases";
import type { Recording } from "../../artwork/testing/recordingContext";
import { EMPTY_OVERLAY } from "./battlePanel";
import { createFieldView, type FieldInput } from "./fieldView";
import { hexCentre, WORLD_HEIGHT, WORLD_WIDTH } from "./hexLayout";
import { applied, dayOne } from "./testing/battles";

let recordings = new Map<HTMLCanvasElement, Recording>();
// Frames are asked for and never given: a test drives the clock itself through frame().
const frames = vi.fn<(callback: FrameRequestCallback) => number>(() => 1);

beforeAll(async () => {
  recordings = recordCanvases();
  // The view builds an observer as soon as it is created. This one never reports, so sizes come
  // from the view's own resize calls.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal("requestAnimationFrame", frames);
  vi.stubGlobal("cancelAnimationFrame", vi.fn());
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
  await loadArt();
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

beforeEach(() => frames.mockClear());

function mounted() {
  const host = document.createElement("div");
  // The host gets exactly the world's size, which lets the tap test use world coordinates as
  // client coordinates.
  Object.defineProperty(host, "clientWidth", { value: WORLD_WIDTH });
  Object.defineProperty(host, "clientHeight", { value: WORLD_HEIGHT });
  document.body.appendChild(host);
  const view = createFieldView(host);
  view.start();
  // Layers are found by their place in the host: 0 ground, 1 glints, 2 overlay, 3 units.
  const layer = (i: number) => {
    const recording = recordings.get(host.children[i] as HTMLCanvasElement);
    if (recording === undefined) throw new Error(`no layer ${i}`);
    return recording;
  };
  return { host, view, ground: () => layer(0), units: () => layer(3) };
}

function input(state: CampaignState, reducedMotion: boolean, extra: Partial<FieldInput> = {}): FieldInput {
  return { state, selectedId: null, overlay: EMPTY_OVERLAY, reducedMotion, ...extra };
}

describe("the field view", () => {
  it("with reduced motion asks for no frame and jumps units to their new hexes", () => {
    const { view, units } = mounted();
    const start = dayOne();
    view.sync(input(start, true));
    view.sync(input(applied(start, { type: "move", officerId: "o06", q: 4, r: 4 }), true));
    expect(view.animating()).toBe(false);
    expect(frames).not.toHaveBeenCalled();
    expect(units().named("drawImage").length).toBeGreaterThan(0);
  });

  it("shows the first synchronisation as it stands, then replays a 3-movement move for 300 ms", () => {
    const { view } = mounted();
    const start = dayOne();
    view.sync(input(start, false));
    expect(view.animating()).toBe(false);
    expect(frames).toHaveBeenCalled();
    view.sync(input(applied(start, { type: "move", officerId: "o06", q: 4, r: 4 }), false));
    expect(view.animating()).toBe(true);
    // The step takes 300 ms: 299 leave it running, and one more ends it and empties the queue.
    view.frame(299);
    expect(view.animating()).toBe(true);
    view.frame(1);
    expect(view.animating()).toBe(false);
  });

  it("starts over, without replaying, when given another battle", () => {
    const { view } = mounted();
    const start = dayOne();
    const moved = applied(start, { type: "move", officerId: "o06", q: 4, r: 4 });
    // The later state goes first, so the second call steps back in the log of the same battle.
    view.sync(input(moved, false));
    view.sync(input(start, false));
    expect(view.animating()).toBe(false);
  });

  it("repaints the tiles only when the gate's state or the season changes", () => {
    const { view, ground } = mounted();
    const start = dayOne();
    view.sync(input(start, true));
    const painted = () => ground().named("drawImage").length;
    const first = painted();
    // One drawing of the parchment and one for each terrain hex: 1 + 117.
    expect(first).toBe(118);
    const battered = deepCopy(start);
    // 200 leaves the gate in the state it started in, while 149 below falls into another and
    // forces a full second painting.
    if (battered.battle !== null) battered.battle.gateHP = 200;
    view.sync(input(battered, true));
    expect(painted()).toBe(first);
    const damaged = deepCopy(start);
    if (damaged.battle !== null) damaged.battle.gateHP = 149;
    view.sync(input(damaged, true));
    expect(painted()).toBe(first * 2);
  });

  it("turns a tap into the hex under it", () => {
    const { host, view } = mounted();
    const onHexClick = vi.fn();
    view.sync(input(dayOne(), true, { onHexClick }));
    const { x, y } = hexCentre(3, 5);
    // Five units off the centre in both directions is still inside the hex.
    host.dispatchEvent(new MouseEvent("pointerup", { clientX: x + 5, clientY: y - 5 }));
    expect(onHexClick).toHaveBeenCalledWith(3, 5);
  });
});
