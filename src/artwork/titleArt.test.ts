/*
 * Paints the title band at 1760 by 440 onto a recording context and checks that it repeats
 * exactly, that the mountain rows grow more opaque, and where the sun sits.
 */
import { describe, expect, it } from "vitest";
import { recordingContext } from "./testing/recordingContext";
import { paintTitleArt } from "./titleArt";

function paint() {
  const recording = recordingContext(1760, 440);
  paintTitleArt(recording.ctx, 1760, 440);
  return recording;
}

describe("paintTitleArt", () => {
  it("paints the same band every time", () => {
    expect(JSON.stringify(paint().calls)).toBe(JSON.stringify(paint().calls));
  });

  it("fades three rows of mountains in from the back", () => {
    const alphas = paint()
      .named("set globalAlpha")
      .map((call) => call.args[0]);
    // Other opacity values are filtered out, so each of these must be set exactly once and in this
    // order.
    const rows = [0.45, 0.7, 0.95];
    expect(alphas.filter((alpha) => rows.includes(alpha as number))).toEqual(rows);
  });

  it("hangs the red sun at 85% across and a quarter down, a fifth of the height wide", () => {
    const discs = paint()
      .named("createRadialGradient")
      .map((call) => call.args);
    expect(discs).toContainEqual([1496, 110, 0, 1496, 110, 88]);
  });
});
