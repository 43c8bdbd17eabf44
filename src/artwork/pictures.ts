// Offscreen pictures for the painters: a canvas of the picture's size in units times its pixel
// scale, with the context already scaled so painters work in units.

export interface Picture {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/** Whether this window can draw the map and the field at all: a 2D surface and size watching. */
export function windowCanDraw(): boolean {
  if (typeof ResizeObserver === "undefined") return false;
  try {
    return document.createElement("canvas").getContext("2d") !== null;
  } catch {
    return false;
  }
}

export function newPicture(width: number, height: number, pixelsPerUnit: number): Picture {
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(width * pixelsPerUnit);
  canvas.height = Math.ceil(height * pixelsPerUnit);
  const ctx = canvas.getContext("2d");
  if (ctx === null) throw new Error("This browser offers no 2D drawing surface.");
  ctx.scale(pixelsPerUnit, pixelsPerUnit);
  return { canvas, ctx };
}
