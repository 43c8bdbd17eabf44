/*
 * Checks the decoding of PNG pixels, the packing of icons and the parsing of display names,
 * without connecting to a display. The decoder is fed pictures built in memory, while the icon
 * case reads the PNG files under build/icons, so those must exist before the run.
 */
import { join } from "node:path";
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { iconPng, pngChunk } from "./drawIcon";
import { ICON_SIZES } from "./iconSizes";
import { displaySocket, iconCardinals, pngPixels } from "./windowManager";

/** A 2 by 2 RGBA PNG whose rows are filtered as given. */
function filteredPng(rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  // Bit depth 8, colour type 6 (RGBA) and no interlacing: pngPixels returns null for any other
  // combination.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(Buffer.concat(rows))),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("pngPixels", () => {
  it("reads the icon the painter writes", () => {
    const picture = pngPixels(iconPng(16));
    expect([picture?.width, picture?.height, picture?.rgba.length]).toEqual([16, 16, 16 * 16 * 4]);
  });

  it("undoes each row filter", () => {
    // Row 1 with Sub: the second pixel is given as the difference from the first. Row 2 with Up.
    const first = [10, 20, 30, 255, 5, 5, 5, 0];
    const second = [1, 2, 3, 0, 250, 250, 250, 1];
    const png = filteredPng([Buffer.from([1, ...first]), Buffer.from([2, ...second])]);
    // Sums wrap at 256: in the last pixel, red is 250 + 15 = 265, kept as 9, and alpha is 1 + 255,
    // kept as 0.
    expect([...pngPixels(png)!.rgba]).toEqual([
      10, 20, 30, 255, 15, 25, 35, 255, 11, 22, 33, 255, 9, 19, 29, 0,
    ]);
  });

  it("takes no other kind of picture", () => {
    expect(pngPixels(Buffer.from("not a png"))).toBeNull();
  });
});

describe("iconCardinals", () => {
  it("gives every size of the icon set, each as width, height and its pixels", () => {
    const values = iconCardinals(join(import.meta.dirname, "..", "..", "build", "icons"));
    const sizes: number[] = [];
    // Each step skips two size entries and width times height pixels, 258 entries for 16 by 16.
    // iconCardinals passes over unreadable files, so a missing size shows up here.
    for (let at = 0; at < values.length; at += 2 + values[at]! * values[at + 1]!) sizes.push(values[at]!);
    expect(sizes).toEqual([...ICON_SIZES]);
    // A corner of the 16-pixel icon is clear; its middle is opaque.
    expect(values[2]! >>> 24).toBe(0);
    // Row 8, column 8, after the two size entries; alpha is the top byte.
    expect(values[2 + 8 * 16 + 8]! >>> 24).toBe(255);
  });
});

describe("displaySocket", () => {
  it.each([
    [":0", "/tmp/.X11-unix/X0"],
    [":26.0", "/tmp/.X11-unix/X26"],
    ["unix:3", "/tmp/.X11-unix/X3"],
    ["remote.example:0", null],
    ["", null],
    [undefined, null],
  ])("%s: %s", (display, path) => {
    expect(displaySocket(display)?.path ?? null).toBe(path);
  });
});
