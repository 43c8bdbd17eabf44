/*
 * Runs the unpacking and the folder checks on real files in throwaway base folders. A fake
 * unpacker takes the place of the npm package and counts its runs. The results are judged by the
 * paths returned, the file contents, that count and the errors raised.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { privateFolder, unpackedBrowser } from "./bundled";

const fresh = () => mkdtempSync(join(tmpdir(), "kavrel-bundled-"));

/** Stands in for the package: writes its executable into the folder it is given, slowly. */
function fakeUnpacker() {
  let runs = 0;
  const unpack = async (folder: string) => {
    runs += 1;
    await new Promise((resolve) => setTimeout(resolve, 20));
    writeFileSync(join(folder, "chromium"), "whole");
    return join(folder, "chromium");
  };
  return { unpack, runs: () => runs };
}

describe("unpackedBrowser", () => {
  it("never takes a chromium left in the temporary folder; parallel starts agree on one whole copy", async () => {
    const base = fresh();
    writeFileSync(join(base, "chromium"), "planted");
    const { unpack, runs } = fakeUnpacker();
    // Both calls find no ready copy and unpack into staging folders of their own; the 20 ms wait
    // keeps them overlapping. The later rename fails on the filled folder, so that call drops its
    // copy and returns the same path.
    const [first, second] = await Promise.all([
      unpackedBrowser("1.0", unpack, base),
      unpackedBrowser("1.0", unpack, base),
    ]);
    expect(first).toBe(second);
    expect(first).not.toBe(join(base, "chromium"));
    expect(readFileSync(first, "utf8")).toBe("whole");
    await unpackedBrowser("1.0", unpack, base);
    // Two runs come from the parallel starts; the third call finds the ready copy and does not
    // unpack.
    expect(runs()).toBe(2);
  });

  it("refuses a copy that unpacked somewhere else", async () => {
    await expect(unpackedBrowser("1.0", async () => "/tmp/chromium", fresh())).rejects.toThrow(
      /unpacked to \/tmp\/chromium/,
    );
  });
});

describe("privateFolder", () => {
  it.skipIf(process.platform === "win32")("refuses a folder that others can reach", () => {
    const open = join(fresh(), "shared");
    mkdirSync(open);
    // The umask can cut the mode mkdirSync gives, so the open bits are set explicitly.
    chmodSync(open, 0o777);
    expect(() => privateFolder(open)).toThrow(/is not a private folder of this user/);
    expect(() => privateFolder(open, 12_345)).toThrow(/is not a private folder/);
    const mine = privateFolder(join(fresh(), "mine"));
    // This folder has mode 0700, so the foreign user id alone causes the refusal.
    expect(() => privateFolder(mine, 12_345)).toThrow(/is not a private folder/);
    expect(privateFolder(mine)).toBe(mine);
  });
});
