/*
 * Checks the hex geometry in world units, the way back from a point to its hex, and the fit of the
 * world into a view. Picking is tested against hexCentre, so the two directions must agree.
 */
import { describe, expect, it } from "vitest";
import { viewToWorld } from "../../artwork/paint/fit";
import { fitWorld, hexAtPoint, hexCentre, WORLD_HEIGHT, WORLD_WIDTH } from "./hexLayout";

describe("hex layout", () => {
  it("places hexes by the field's geometry", () => {
    expect(hexCentre(0, 0).x).toBeCloseTo(34 * Math.sqrt(3) * 0.5 + 12);
    expect(hexCentre(0, 0).y).toBe(46);
    // Rows lie 51 apart from an origin of 46, so row 4 is at 4 × 51 + 46 = 250.
    expect(hexCentre(2, 4).y).toBe(250);
    expect(WORLD_WIDTH).toBeCloseTo(1054.6, 1);
  });

  it("picks back every hex from its centre and from near its corners", () => {
    for (let q = 0; q < 13; q += 1) {
      for (let r = 0; r < 9; r += 1) {
        const c = hexCentre(q, r);
        expect(hexAtPoint(c)).toEqual({ q, r });
        expect(hexAtPoint({ x: c.x, y: c.y - 31 })).toEqual({ q, r });
        expect(hexAtPoint({ x: c.x + 27, y: c.y + 10 })).toEqual({ q, r });
      }
    }
  });

  it("picks nothing off the grid", () => {
    expect(hexAtPoint({ x: 2, y: 2 })).toBeNull();
    expect(hexAtPoint({ x: WORLD_WIDTH - 2, y: WORLD_HEIGHT - 2 })).toBeNull();
  });

  it("fits the world into the view, centred, and maps view points back", () => {
    // Width limits the scale to 1, leaving 500 spare units of height, 250 above the world.
    const fit = fitWorld(WORLD_WIDTH, WORLD_HEIGHT * 2);
    expect(fit.scale).toBeCloseTo(1);
    expect(fit.offsetX).toBeCloseTo(0);
    expect(fit.offsetY).toBeCloseTo(WORLD_HEIGHT / 2);
    expect(viewToWorld(fit, 100, WORLD_HEIGHT / 2 + 46)).toEqual({ x: 100, y: 46 });
  });
});
