// Parchment: the paper every map picture is painted on. Blotches, fibres and specks come from
// the picture's own seed, so the same sheet is laid down every time.

import { mulberry32 } from "./random";

const PARCHMENT_BASE = "#efe2c4";

/** How many fibres and specks a sheet of W by H units carries. */
export function parchmentCounts(width: number, height: number): { fibres: number; specks: number } {
  // Both counts grow with the area and round up, so a sheet with any area gets at least one of
  // each: 1760 by 440 gives 861 fibres and 310 specks.
  return { fibres: Math.ceil((width * height) / 900), specks: Math.ceil((width * height) / 2500) };
}

export function paintParchment(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  seed: number,
  base: string = PARCHMENT_BASE,
): void {
  // Every later step draws from this one generator, so adding, dropping or reordering a draw
  // changes everything painted after it for the same seed.
  const r = mulberry32(seed);
  const { fibres, specks } = parchmentCounts(width, height);
  ctx.save();
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, width, height);

  for (let i = 0; i < 60; i++) {
    const x = r() * width;
    const y = r() * height;
    const radius = 60 + r() * 220;
    const [centre, edge] =
      r() < 0.5
        ? ["rgba(150,110,60,0.07)", "rgba(150,110,60,0)"]
        : ["rgba(255,250,235,0.10)", "rgba(255,250,235,0)"];
    // Both stops share one colour and differ only in opacity, so a blotch thins to nothing at its
    // rim and leaves no visible edge.
    const fade = ctx.createRadialGradient(x, y, 0, x, y, radius);
    fade.addColorStop(0, centre);
    fade.addColorStop(1, edge);
    ctx.fillStyle = fade;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
  }

  ctx.lineCap = "round";
  for (let i = 0; i < fibres; i++) {
    const x = r() * width;
    const y = r() * height;
    // Half a turn covers every slant, because a fibre looks the same from either end.
    const direction = r() * Math.PI;
    const length = 3 + r() * 14;
    const red = Math.round(110 + r() * 40);
    const green = Math.round(80 + r() * 30);
    const alpha = 0.04 + r() * 0.06;
    ctx.strokeStyle = `rgba(${red},${green},40,${alpha.toFixed(3)})`;
    ctx.lineWidth = 0.6 + r() * 0.8;
    const dx = Math.cos(direction) * length;
    const dy = Math.sin(direction) * length;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + dx / 2 + (r() - 0.5) * 3, y + dy / 2, x + dx, y + dy);
    ctx.stroke();
  }

  for (let i = 0; i < specks; i++) {
    const alpha = 0.05 + r() * 0.12;
    const x = r() * width;
    const y = r() * height;
    const radius = 0.4 + r() * 1.2;
    ctx.fillStyle = `rgba(90,60,30,${alpha.toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
  }

  // On a 1760 by 440 sheet the darkening starts 154 units from the centre and would be full at
  // 1320. The corners lie about 907 away, so they reach roughly 0.18 opacity, not 0.28.
  const vignette = ctx.createRadialGradient(
    width / 2,
    height / 2,
    0.35 * Math.min(width, height),
    width / 2,
    height / 2,
    0.75 * Math.max(width, height),
  );
  vignette.addColorStop(0, "rgba(90,55,20,0)");
  vignette.addColorStop(1, "rgba(90,55,20,0.28)");
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, width, height);
  ctx.restore();
}
