// The art random generator (mulberry32). Pictures draw from their own generators with fixed
// seeds so a picture looks the same every time it is painted, and never touch the game's dice.

/** Successive draws, each a fraction in [0, 1). */
export type ArtRandom = () => number;

export function mulberry32(seed: number): ArtRandom {
  let state = seed >>> 0;
  return () => {
    state = (state + 1831565813) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}
