// A house's emblem wherever the interface shows one: a plain square of the house's
// colour until the painted emblems are in.

import type { BannerShape } from "../../engine";

export function HouseEmblem({ colour, size }: { shape: BannerShape; colour: string; size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        background: colour,
        borderRadius: 3,
        flex: "none",
      }}
    />
  );
}
