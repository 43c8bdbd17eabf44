// The officer's seal: every feature of the procedural portrait comes from one 32-bit FNV-1a hash
// of the identifier and name, so the same officer always wears the same seal and namesakes differ.
// Shifts of the signed hash keep their sign and remainders follow the dividend, so a hash with its
// top bit set gives negative parts: fewer ticks (down to 1) and a steeper tilt (down to -9 degrees).

const FNV_OFFSET = 2166136261;
const FNV_PRIME = 16777619;

/** The 32-bit FNV-1a hash of a text, one 16-bit unit at a time, as an unsigned number. */
export function fnv1a(text: string): number {
  let h = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, FNV_PRIME) >>> 0;
  }
  return h;
}

export type FrameKind = 0 | 1 | 2 | 3;

export interface Seal {
  hash: number;
  frameKind: FrameKind;
  ticks: number;
  /** Radians. */
  tickTurn: number;
  /** Degrees. */
  tilt: number;
  roughnessSeed: number;
  grainSeed: number;
}

/** Every hashed feature of an officer's seal. */
export function sealOf(officerId: string, name: string): Seal {
  const h = fnv1a(officerId + name);
  const hs = h | 0;
  return {
    hash: h,
    frameKind: (h % 4) as FrameKind,
    ticks: 6 + ((hs >> 6) % 6),
    tickTurn: ((hs >> 9) % 10) / 10,
    tilt: ((hs >> 3) % 7) - 3,
    roughnessSeed: h % 97,
    grainSeed: (hs >> 4) % 97,
  };
}

/** The first letters of the first two words of a name, upper-cased. */
export function initialsOf(name: string): string {
  const words = name.split(" ").filter((word) => word.length > 0);
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join("")
    .toUpperCase();
}

/** Where each tick runs: from radius 18.5 out to 21 on the round frame kind 0, else to 22. */
export function tickLines(seal: Seal): { x1: number; y1: number; x2: number; y2: number }[] {
  const outer = seal.frameKind === 0 ? 21 : 22;
  return Array.from({ length: seal.ticks }, (_, k) => {
    const angle = (k / seal.ticks) * Math.PI * 2 + seal.tickTurn;
    return {
      x1: 24 + Math.cos(angle) * 18.5,
      y1: 24 + Math.sin(angle) * 18.5,
      x2: 24 + Math.cos(angle) * outer,
      y2: 24 + Math.sin(angle) * outer,
    };
  });
}
