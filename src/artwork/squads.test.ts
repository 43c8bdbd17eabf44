/*
 * Paints whole squads onto a recording context and reads the recorded calls back, so positions,
 * mirroring, weapons and colours are checked without any pixels. The last group checks the text of
 * the two picture keys instead.
 */
import { describe, expect, it } from "vitest";
import type { Formation } from "../engine";
import { squadArtKey, squadKeptKey } from "./battleArt";
import { paintSquad, squadSpots, type Facing } from "./squads";
import { recordingContext } from "./testing/recordingContext";

/**
 * The recording applies no transform, so the arguments read back are in the painter's own units
 * whatever the canvas size.
 */
function paint(formation: Formation, facing: Facing) {
  const recording = recordingContext(192, 128);
  paintSquad(recording.ctx, formation, "#b5473a", facing);
  return recording;
}

describe("paintSquad", () => {
  it.each([
    ["cavalry", 6],
    ["foot", 11],
    ["archers", 11],
  ] as const)("stands %s as %i figures on their spots, top row first", (formation, count) => {
    const spots = squadSpots(formation);
    expect(spots).toHaveLength(count);
    // This relies on each figure making exactly one translate call; a second one inside a figure
    // would break the match with the spots.
    const placed = paint(formation, 1)
      .named("translate")
      .map((call) => call.args);
    expect(placed).toEqual(spots.map(([x, y]) => [x, y]));
  });

  it.each(["cavalry", "foot", "archers"] as const)(
    "mirrors every %s figure for the defender",
    (formation) => {
      const scales = (facing: Facing) =>
        paint(formation, facing)
          .named("scale")
          .map((call) => call.args);
      expect(scales(1).every(([x]) => x === 1)).toBe(true);
      expect(scales(-1).every(([x]) => x === -1)).toBe(true);
      // The two checks above would also pass on an empty list, so the count proves that every
      // figure was scaled.
      expect(scales(-1)).toHaveLength(squadSpots(formation).length);
    },
  );

  it("gives archers a bow of radius 5 and foot soldiers none", () => {
    // Heads are arcs too, but of radius 1.8 or 2 and a full turn, so radius and both angles
    // together single out the bow.
    const bows = (formation: Formation) =>
      paint(formation, 1)
        .named("arc")
        .filter((call) => call.args[2] === 5 && call.args[3] === -1.2 && call.args[4] === 1.2);
    expect(bows("archers")).toHaveLength(11);
    expect(bows("foot")).toHaveLength(0);
  });

  it("dresses the figures in the house colour", () => {
    const { calls } = paint("cavalry", 1);
    // A rider's body is a rectangle, one per figure. Foot soldiers wear their colour on a polygon,
    // so this count works for cavalry only.
    expect(calls.filter((call) => call.name === "fillRect" && call.fillStyle === "#b5473a")).toHaveLength(6);
  });
});

describe("squad keys", () => {
  // The art key leaves the side out, while the kept key ends in attacker or defender.
  it.each([
    ["cavalry", "f02", 1, "unit.cavalry.f02", "squad.cavalry.f02.attacker"],
    ["archers", "f05", -1, "unit.archers.f05", "squad.archers.f05.defender"],
  ] as const)("%s of %s facing %i: art %s, kept %s", (formation, houseId, facing, art, kept) => {
    expect(squadArtKey(formation, houseId)).toBe(art);
    expect(squadKeptKey(formation, houseId, facing)).toBe(kept);
  });
});
