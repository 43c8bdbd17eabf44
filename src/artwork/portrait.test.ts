/*
 * Pins the hash, the seal features and the initials to fixed expected values, so a change in the
 * arithmetic shows up as a changed portrait. The seal cases cover hashes on both sides of the sign
 * bit, where the remainders turn negative.
 */
import { describe, expect, it } from "vitest";
import { fnv1a, initialsOf, sealOf } from "./portrait";

describe("fnv1a", () => {
  it("starts from the offset basis and mixes each text unit", () => {
    expect(fnv1a("")).toBe(2166136261);
    // (2166136261 xor 0x61) * 16777619 mod 2^32
    expect(fnv1a("a")).toBe(0xe40c292c);
  });
});

describe("sealOf", () => {
  // Worked by hand from the hash: hs is the signed reading, shifts keep the sign.
  it.each([
    {
      id: "o02",
      name: "Aren Vey",
      hash: 700761824,
      seal: { frameKind: 0, ticks: 9, tickTurn: 0.5, tilt: -3, roughnessSeed: 68, grainSeed: 77 },
    },
    {
      id: "o03",
      name: "Sefa Marn",
      hash: 1020415508,
      seal: { frameKind: 0, ticks: 6, tickTurn: 0.9, tilt: 0, roughnessSeed: 49, grainSeed: 21 },
    },
    // Top bit set: negative parts give a single tick and the steepest tilt.
    {
      id: "o01",
      name: "Aren Vey",
      hash: 2378022121,
      seal: { frameKind: 1, ticks: 1, tickTurn: -0.4, tilt: -9, roughnessSeed: 94, grainSeed: -9 },
    },
    {
      id: "o07",
      name: "Lio",
      hash: 2783633061,
      seal: { frameKind: 1, ticks: 4, tickTurn: -0.5, tilt: -6, roughnessSeed: 5, grainSeed: -81 },
    },
  ])("$id $name", ({ id, name, hash, seal }) => {
    // For o01 the hash read as signed is -1916945175. Shifted right by 3 it is -239618147, whose
    // remainder by 7 is -6, and taking 3 more gives the tilt of -9.
    expect(sealOf(id, name)).toEqual({ hash, ...seal });
  });

  it("gives namesakes with different identifiers different seals", () => {
    expect(sealOf("o01", "Aren Vey")).not.toEqual(sealOf("o02", "Aren Vey"));
  });
});

describe("initialsOf", () => {
  // Runs of spaces leave empty pieces that must not count as words, and a third word adds nothing.
  it.each([
    ["Aren Vey", "AV"],
    ["lio", "L"],
    ["  Mara   of the Reeds", "MO"],
    ["", ""],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
