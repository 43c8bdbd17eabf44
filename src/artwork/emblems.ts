// The six house emblems as line drawings in a 24 by 24 box. Any shape the drawings do not know
// (an old save, a hand-edited scenario) is drawn as the reed rather than left blank.

import type { BannerShape } from "../engine";
import { drawingOf, type LineDrawing } from "./lineDrawings";

const EMBLEMS: Record<BannerShape, LineDrawing> = {
  // Three curving stems from the ground, a leaf springing sideways from each.
  reed: drawingOf([
    "M 8 22 Q 7 14 9 4",
    "M 12 22 Q 12.6 12 12 2",
    "M 16 22 Q 17 14 15 5",
    "M 8.2 16 Q 4.5 15 3.5 11 Q 6.5 12 8.1 13.5",
    "M 12.3 12 Q 14.5 10.5 14.8 7.5",
    "M 16.6 14 Q 20 13 21 9 Q 18 10.5 16.6 12",
  ]),
  // Seen from below: raised wings meeting at the body, the tail pointing down, the neck curving up.
  crane: drawingOf(
    [
      "M 11 12 Q 6.5 11.5 2 5 Q 7 7.5 11 10.5",
      "M 13 12 Q 17.5 11.5 22 5 Q 17 7.5 13 10.5",
      "M 11 10.5 Q 12 9.5 13 10.5 L 13 14 Q 12 15 11 14 Z",
      "M 11 14.5 L 12 20 L 13 14.5",
      "M 12 10 Q 11 7 12.6 4.8",
    ],
    [[13, 3.8, 1.1]],
  ),
  // Hook, top bar, a bulging body with two ribs, bottom bar and tassel.
  lantern: drawingOf([
    "M 13.5 1.5 Q 11 1.2 12 3 L 12 4.6",
    "M 8 5 L 16 5",
    "M 9 5.6 C 3 8 3 17 9 19.4 L 15 19.4 C 21 17 21 8 15 5.6 Z",
    "M 10.5 6 Q 8.3 12.5 10.5 19",
    "M 13.5 6 Q 15.7 12.5 13.5 19",
    "M 8 20 L 16 20",
    "M 12 20 L 12 22.5",
    "M 10.8 23 L 12 21.6 L 13.2 23",
  ]),
  // Three stacked tiers on a short trunk.
  cedar: drawingOf([
    "M 4 19 L 12 11.5 L 20 19 Z",
    "M 6 13.6 L 12 7 L 18 13.6",
    "M 8 8.6 L 12 2 L 16 8.6",
    "M 12 19 L 12 22.5",
    "M 10 22.5 L 14 22.5",
  ]),
  // A crescent opening to the right and a small four-pointed star beside it.
  moon: drawingOf([
    "M 13 3.6 C 5 3 1.5 10 3.5 15 C 5.5 20 11 22 14.5 19.5 C 9 18.5 7 14 8 10.5 C 9 7 11 4.8 13 3.6 Z",
    "M 18 6.5 Q 18.4 9.6 21.5 10 Q 18.4 10.4 18 13.5 Q 17.6 10.4 14.5 10 Q 17.6 9.6 18 6.5 Z",
  ]),
  // Standing: long neck and beak, the body, two legs.
  heron: drawingOf([
    "M 8.5 12 Q 13 10 18 13.5 Q 14 16 9.5 15 Q 7.3 14 8.5 12 Z",
    "M 9.3 12 C 5 10 11 7.5 8.2 4.2",
    "M 8.2 4.2 Q 8.8 2.4 10.4 3.2",
    "M 8.4 3.6 L 2 5.4",
    "M 12 15.4 L 11.4 22",
    "M 14.4 15.4 L 15.2 22",
    "M 9.6 22 L 12.8 22",
    "M 13.8 22 L 17 22",
  ]),
};

/** The line drawing for a banner shape, the reed for any unknown one. */
export function emblemDrawing(shape: string): LineDrawing {
  return Object.hasOwn(EMBLEMS, shape) ? EMBLEMS[shape as BannerShape] : EMBLEMS.reed;
}
