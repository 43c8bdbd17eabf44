/*
 * Checks which battle pictures are shared and which are painted anew, by comparing object
 * identity. The kept pictures and the art overrides live in one store for the whole module, so
 * setup must finish before the first picture is asked for, and pictures stay kept from one case to
 * the next. Recorded canvases then show how a picture was made.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadArt } from "./art";
import { keptBannerFlag } from "./bannerFlag";
import { keptHexTile, keptSquad } from "./battleArt";
import { recordCanvases } from "./testing/recordedCanvases";
import type { Recording } from "./testing/recordingContext";

// Pictures are painted on recording contexts; the art folder holds one squad for house f02.
let recordings = new Map<HTMLCanvasElement, Recording>();

// The order matters: canvases, decode and fetch are replaced first, and loadArt comes last because
// it reads the folder only once. With decode or fetch failing, f02's file would be dropped and its
// squad painted instead.
beforeAll(async () => {
  recordings = recordCanvases();
  // The DOM here decodes no images: every listed file loads.
  Object.defineProperty(HTMLImageElement.prototype, "decode", {
    configurable: true,
    // Being configurable is what lets the teardown delete this property again; vitest's own
    // restore calls do not know about it.
    value: () => Promise.resolve(),
  });
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(JSON.stringify({ images: ["unit.cavalry.f02.png"] }))),
  );
  await loadArt();
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
});

describe("kept battle pictures", () => {
  it("paints a tile once and keeps it; a gate is repainted for each new state", () => {
    const wall = keptHexTile("wall", 2, "summer", "intact");
    // A wall's kept key leaves the state blank, so broken and intact share one picture, while
    // season is part of the key and winter gets its own.
    expect(keptHexTile("wall", 2, "summer", "broken")).toBe(wall);
    expect(keptHexTile("wall", 2, "winter", "intact")).not.toBe(wall);
    const intact = keptHexTile("gate", 0, "summer", "intact");
    const damaged = keptHexTile("gate", 0, "summer", "damaged");
    const broken = keptHexTile("gate", 0, "summer", "broken");
    expect(new Set([intact, damaged, broken]).size).toBe(3);
    expect(keptHexTile("gate", 0, "summer", "damaged")).toBe(damaged);
  });

  it("paints a house's flag once for the map and the field alike", () => {
    const flag = keptBannerFlag("f03", "#B88C26", "lantern");
    expect(keptBannerFlag("f03", "#B88C26", "lantern")).toBe(flag);
    expect(keptBannerFlag("f04", "#44714B", "cedar")).not.toBe(flag);
  });

  // House f01 has no listed file, so both sides are painted, each under its own attacker or
  // defender key.
  it("keeps a painted squad per side, the defender's facing left", () => {
    const attacker = keptSquad("foot", "f01", "#b5473a", 1) as HTMLCanvasElement;
    const defender = keptSquad("foot", "f01", "#b5473a", -1) as HTMLCanvasElement;
    expect(keptSquad("foot", "f01", "#b5473a", 1)).toBe(attacker);
    expect(defender).not.toBe(attacker);
    // The first recorded scale is skipped; the one after it is the flip.
    expect(recordings.get(defender)?.named("scale").slice(1)[0]?.args).toEqual([-1, 1]);
  });

  it("uses a squad's art file for the attacker and a mirror of it for the defender", () => {
    const attacker = keptSquad("cavalry", "f02", "#3a7aa8", 1);
    expect(attacker).toBeInstanceOf(HTMLImageElement);
    expect((attacker as HTMLImageElement).src).toMatch(/art\/unit\.cavalry\.f02\.png$/);
    const defender = keptSquad("cavalry", "f02", "#3a7aa8", -1) as HTMLCanvasElement;
    const mirror = recordings.get(defender);
    expect(mirror?.named("scale").map((call) => call.args)).toEqual([
      [1, 1],
      [-1, 1],
    ]);
    // The mirror is drawn from the very image the attacker shows, and is remembered per image, so
    // asking again returns the same canvas.
    expect(mirror?.named("drawImage")[0]?.args[0]).toBe(attacker);
    expect(keptSquad("cavalry", "f02", "#3a7aa8", -1)).toBe(defender);
  });
});
