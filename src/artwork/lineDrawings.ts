// Line drawings kept as plain segment lists, so the same emblem or badge can be written as SVG
// path data for the interface and traced on a 2D context for the painted banners.

export type Segment =
  | readonly ["M" | "L", number, number]
  | readonly ["Q", number, number, number, number]
  | readonly ["C", number, number, number, number, number, number]
  | readonly ["Z"];

export type Stroke =
  | { readonly kind: "path"; readonly segments: readonly Segment[] }
  | { readonly kind: "circle"; readonly cx: number; readonly cy: number; readonly r: number };

/** A drawing in a 24 by 24 box, stroked and never filled. */
export type LineDrawing = readonly Stroke[];

/** Parses compact path text ("M 1 2 L 3 4 Z") into segments; the drawings below are written that way. */
function segmentsOf(text: string): Segment[] {
  const tokens = text.trim().split(/[\s,]+/);
  const segments: Segment[] = [];
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const op = tokens[i++];
    if (op === "M" || op === "L") segments.push([op, num(), num()]);
    else if (op === "Q") segments.push(["Q", num(), num(), num(), num()]);
    else if (op === "C") segments.push(["C", num(), num(), num(), num(), num(), num()]);
    else if (op === "Z") segments.push(["Z"]);
    else throw new Error(`Unknown path command ${op ?? ""} in "${text}"`);
  }
  return segments;
}

/** A drawing from path texts, with optional circles. */
export function drawingOf(
  paths: readonly string[],
  circles: readonly [number, number, number][] = [],
): LineDrawing {
  return [
    ...paths.map((text) => ({ kind: "path" as const, segments: segmentsOf(text) })),
    ...circles.map(([cx, cy, r]) => ({ kind: "circle" as const, cx, cy, r })),
  ];
}

/** SVG path data for one path stroke. */
export function pathData(segments: readonly Segment[]): string {
  return segments.map((segment) => segment.join(" ")).join(" ");
}

/** The calls of a 2D context that tracing needs; the recording context in tests offers the same. */
export type TracingContext = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "moveTo" | "lineTo" | "quadraticCurveTo" | "bezierCurveTo" | "closePath" | "arc" | "stroke"
>;

/** Strokes every part of a drawing in the context's current style and transform. */
export function traceDrawing(ctx: TracingContext, drawing: LineDrawing): void {
  for (const stroke of drawing) {
    ctx.beginPath();
    if (stroke.kind === "circle") {
      ctx.moveTo(stroke.cx + stroke.r, stroke.cy);
      ctx.arc(stroke.cx, stroke.cy, stroke.r, 0, Math.PI * 2);
    } else {
      for (const segment of stroke.segments) {
        if (segment[0] === "M") ctx.moveTo(segment[1], segment[2]);
        else if (segment[0] === "L") ctx.lineTo(segment[1], segment[2]);
        else if (segment[0] === "Q") ctx.quadraticCurveTo(segment[1], segment[2], segment[3], segment[4]);
        else if (segment[0] === "C")
          ctx.bezierCurveTo(segment[1], segment[2], segment[3], segment[4], segment[5], segment[6]);
        else ctx.closePath();
      }
    }
    ctx.stroke();
  }
}
