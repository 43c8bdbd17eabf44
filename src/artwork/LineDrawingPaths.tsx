// The SVG elements of a line drawing; the enclosing group sets the stroke.

import { pathData, type LineDrawing } from "./lineDrawings";

export function LineDrawingPaths({ drawing }: { drawing: LineDrawing }) {
  return (
    <>
      {drawing.map((stroke, i) =>
        stroke.kind === "circle" ? (
          <circle key={i} cx={stroke.cx} cy={stroke.cy} r={stroke.r} />
        ) : (
          <path key={i} d={pathData(stroke.segments)} />
        ),
      )}
    </>
  );
}
