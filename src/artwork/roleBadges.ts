// The six role badges as line drawings in a 24 by 24 box, shown on officer portraits.

import type { Role } from "../engine";
import { drawingOf, type LineDrawing } from "./lineDrawings";

const BADGES: Record<Role, LineDrawing> = {
  // A crown of three points over a base line.
  sovereign: drawingOf(["M 4 17 L 4 8 L 8 12 L 12 5 L 16 12 L 20 8 L 20 17 Z", "M 3 20.5 L 21 20.5"]),
  // A ledger page with a folded corner and lines of text.
  steward: drawingOf([
    "M 6 3 L 15 3 L 19 7 L 19 21 L 6 21 Z",
    "M 15 3 L 15 7 L 19 7",
    "M 9 11 L 16 11",
    "M 9 14 L 16 14",
    "M 9 17 L 14 17",
  ]),
  // A diamond with a cross inside.
  strategist: drawingOf(["M 12 2 L 22 12 L 12 22 L 2 12 Z", "M 12 7 L 12 17", "M 7 12 L 17 12"]),
  // Two crossed swords: blade, guard and grip each.
  captain: drawingOf([
    "M 4 4 L 16 16",
    "M 13.5 18.5 L 18.5 13.5",
    "M 17 17 L 20 20",
    "M 20 4 L 8 16",
    "M 5.5 13.5 L 10.5 18.5",
    "M 7 17 L 4 20",
  ]),
  // An open book with its spine.
  scholar: drawingOf([
    "M 12 6 Q 7 4 3 5 L 3 18 Q 7 17 12 19 Q 17 17 21 18 L 21 5 Q 17 4 12 6 Z",
    "M 12 6 L 12 19",
  ]),
  // A shield.
  marshal: drawingOf(["M 12 3 L 20 6 Q 20 16 12 21 Q 4 16 4 6 Z"]),
};

/** The badge drawing of a role. */
export function roleBadgeDrawing(role: Role): LineDrawing {
  return BADGES[role];
}
