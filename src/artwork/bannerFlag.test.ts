/*
 * Paints the flag on a recording context and checks the recorded calls and the styles in force at
 * each, rather than pixels. The expected numbers are the flag's own coordinates in its 64 by 80
 * unit box.
 */
import { describe, expect, it } from "vitest";
import { paintBannerFlag } from "./bannerFlag";
import { recordingContext } from "./testing/recordingContext";

function paint(shape: string) {
  const recording = recordingContext(128, 160);
  paintBannerFlag(recording.ctx, "#6a5aa8", shape);
  return recording;
}

describe("paintBannerFlag", () => {
  it("hangs the cloth in the house colour with a three-point zigzag foot", () => {
    const { calls } = paint("moon");
    const cloth = calls.find((call) => call.name === "fill" && call.fillStyle === "#6a5aa8");
    expect(cloth).toBeDefined();
    // The cloth's first corner is a moveTo, leaving six lineTo calls. The outline is traced again
    // for the sheen, so only the first six are compared.
    const corners = calls.filter((call) => call.name === "lineTo").slice(0, 6);
    expect(corners.map((call) => call.args)).toEqual([
      [58, 8],
      [58, 44],
      [46, 38],
      [34, 46],
      [22, 38],
      [9, 44],
    ]);
  });

  it("strokes the emblem on the light roundel, scaled into its 19-unit box", () => {
    const { calls } = paint("cedar");
    expect(calls.find((call) => call.name === "arc" && call.args[2] === 12)?.fillStyle).toBe("#f6eedb");
    // The offset centres the 19-unit emblem on the roundel at 33.5,24: 24 + 9.5 and 14.5 + 9.5.
    expect(calls.find((call) => call.name === "translate")?.args).toEqual([24, 14.5]);
    const strokes = calls.filter((call) => call.name === "stroke");
    expect(strokes.length).toBeGreaterThan(0);
    expect(strokes.every((call) => call.strokeStyle === "#6a5aa8" && call.lineWidth === 2.2)).toBe(true);
  });

  it("flies the reed for a shape it does not know", () => {
    expect(JSON.stringify(paint("wyvern").calls)).toBe(JSON.stringify(paint("reed").calls));
  });
});
