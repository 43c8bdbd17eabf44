/*
 * Checks the zoom arithmetic on bare numbers. Most cases use a 1200 by 760 view, where one world
 * unit is one pixel at zoom 1, so the expected values can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { mapFit } from "./geometry";
import { MAX_ZOOM, WHOLE_REALM, clampZoom, labelUnits, panBy, zoomAround, zoomedFit } from "./zoom";

describe("the map's zoom", () => {
  it("at zoom 1 is the plain fit of the whole realm", () => {
    expect(zoomedFit(600, 760, WHOLE_REALM)).toEqual(mapFit(600, 760));
  });

  it("keeps the world point under the pointer where it is, within its limits", () => {
    const zoomed = zoomAround(1200, 760, WHOLE_REALM, 2, 300, 200);
    const fit = zoomedFit(1200, 760, zoomed);
    expect(fit.scale).toBe(2);
    // The pointer starts over world x 300. At zoom 2 the centre becomes 300 + (600 - 300) / 2 =
    // 450 and the offset 600 - 900 = -300, leaving that point at pixel 300.
    expect(300 - fit.offsetX).toBeCloseTo(2 * 300);
    expect(zoomAround(1200, 760, zoomed, 100).zoom).toBe(MAX_ZOOM);
    expect(zoomAround(1200, 760, zoomed, 0.01).zoom).toBe(1);
  });

  it.each([
    ["past the top left", -500, 0, 300, 190],
    ["past the bottom right", 5000, 900, 900, 570],
    ["inside", 500, 300, 500, 300],
  ])("is clamped to the realm when panned %s", (_, x, y, expectedX, expectedY) => {
    // At zoom 2 the view spans 600 by 380 world units, so the centre may run from 300 to 900 and
    // from 190 to 570.
    const view = clampZoom(1200, 760, { zoom: 2, centre: { x, y } });
    expect(view.centre).toEqual({ x: expectedX, y: expectedY });
  });

  it("pans by view pixels, and not at all when the whole realm shows", () => {
    const view = { zoom: 2, centre: { x: 600, y: 380 } };
    // Pixels are divided by the scale of 2 and the centre moves against the drag: 600 - 50 and 380
    // + 20.
    expect(panBy(1200, 760, view, 100, -40).centre).toEqual({ x: 550, y: 400 });
    expect(panBy(1200, 760, WHOLE_REALM, 100, 100)).toEqual(WHOLE_REALM);
  });

  it.each([
    // base scale, map zoom, page zoom, name size on the screen
    [0.378, 1, 1, 11],
    [0.378, 3, 1, 11],
    [0.59, 1, 1.5, 16.5],
    [0.59, 1, 0.5, 11],
    [1.125, 1, 1, 18],
    [1.125, 2, 1, 18],
  ])("draws names at scale %f, zoom %f, page zoom %f at %f screen pixels", (scale, zoom, page, px) => {
    expect(labelUnits(scale, zoom, page) * scale * zoom * page).toBeCloseTo(px);
  });
});
