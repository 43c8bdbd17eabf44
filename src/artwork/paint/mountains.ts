// Mountain ranges: two to four peaks with a lit and a shaded face, hatching, an optional snow cap
// and mist along the foot. Lower summits are painted first so the tall ones stand in front.

import type { ArtRandom } from "./random";

interface Peak {
  x: number;
  top: number;
  hw: number;
}

/** The peaks of a range, in the order they are laid out (left to right). */
export function rangePeaks(
  centreX: number,
  baseY: number,
  width: number,
  height: number,
  r: ArtRandom,
): Peak[] {
  const k = 2 + Math.floor(r() * 3);
  const peaks: Peak[] = [];
  for (let e = 0; e < k; e++) {
    const x = centreX - width / 2 + ((e + 0.5) / k) * width + (r() - 0.5) * (width / k) * 0.4;
    const top = baseY - height * (0.55 + r() * 0.45);
    const hw = (width / k) * (0.7 + r() * 0.4);
    peaks.push({ x, top, hw });
  }
  return peaks;
}

function paintPeak(
  ctx: CanvasRenderingContext2D,
  peak: Peak,
  base: number,
  height: number,
  r: ArtRandom,
  snowy: boolean,
): void {
  const { x, top, hw } = peak;
  const d = base - top;
  ctx.fillStyle = "rgba(40,30,20,0.12)";
  ctx.beginPath();
  ctx.ellipse(x + 0.25 * hw, base + 2, 1.05 * hw, 0.08 * height, 0, 0, Math.PI * 2);
  ctx.fill();

  const traceLeft = () => {
    ctx.beginPath();
    ctx.moveTo(x - hw, base);
    ctx.quadraticCurveTo(x - 0.5 * hw, top + 0.45 * d, x, top);
    ctx.lineTo(x + 0.08 * hw, base);
    ctx.closePath();
  };
  const traceRight = () => {
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.quadraticCurveTo(x + 0.45 * hw, top + 0.4 * d, x + hw, base);
    ctx.lineTo(x + 0.08 * hw, base);
    ctx.closePath();
  };
  const fillFace = (trace: () => void, summit: string, foot: string) => {
    const fade = ctx.createLinearGradient(x, top, x, base);
    fade.addColorStop(0, summit);
    fade.addColorStop(1, foot);
    trace();
    ctx.fillStyle = fade;
    ctx.fill();
  };
  fillFace(traceLeft, "rgba(176,164,138,0.92)", "rgba(140,128,104,0.9)");
  fillFace(traceRight, "rgba(104,98,88,0.94)", "rgba(84,80,72,0.92)");

  ctx.strokeStyle = "rgba(30,28,26,0.45)";
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let j = 0; j < 6; j++) {
    const f = 0.15 + 0.13 * j;
    ctx.moveTo(x + (r() - 0.5) * 4, top + d * f * 0.6);
    ctx.lineTo(x + hw * (0.15 + r() * 0.5), top + d * (f + 0.15));
  }
  ctx.stroke();

  if (snowy) {
    const q = 0.3 * d;
    ctx.fillStyle = "rgba(250,250,252,0.95)";
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x - 0.28 * hw, top + q);
    ctx.lineTo(x - 0.12 * hw, top + 0.8 * q);
    ctx.lineTo(x, top + 1.05 * q);
    ctx.lineTo(x + 0.1 * hw, top + 0.75 * q);
    ctx.lineTo(x + 0.25 * hw, top + 0.95 * q);
    ctx.closePath();
    ctx.fill();
  }

  ctx.strokeStyle = "rgba(28,26,24,0.75)";
  ctx.lineWidth = 1.6;
  ctx.lineJoin = "round";
  traceLeft();
  ctx.stroke();
  traceRight();
  ctx.stroke();
}

export function paintMountainRange(
  ctx: CanvasRenderingContext2D,
  centreX: number,
  baseY: number,
  width: number,
  height: number,
  r: ArtRandom,
  snowy: boolean,
): void {
  const peaks = rangePeaks(centreX, baseY, width, height, r);
  ctx.save();
  for (const peak of [...peaks].sort((a, b) => b.top - a.top)) paintPeak(ctx, peak, baseY, height, r, snowy);
  // Mist along the foot, brightest at the middle of the foot and fading up and to both ends,
  // so it leaves no hard edge on the paper.
  const rise = 0.25 * height + 6;
  ctx.translate(centreX, baseY + 6);
  ctx.scale(1, rise / (0.75 * width));
  const mist = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.75 * width);
  mist.addColorStop(0, "rgba(245,238,220,0.55)");
  mist.addColorStop(1, "rgba(245,238,220,0)");
  ctx.fillStyle = mist;
  ctx.fillRect(-0.75 * width, -0.75 * width, 1.5 * width, 0.9 * width);
  ctx.restore();
}
