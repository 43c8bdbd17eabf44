// Offscreen pictures for the painters: a canvas of the picture's size in units times its pixel
// scale, with the context already scaled so painters work in units.

export interface Picture {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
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
