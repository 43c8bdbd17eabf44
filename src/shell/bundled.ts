// npm's headless Chromium ships packed and unpacks itself into the temporary folder, where it takes any
// file already named "chromium" there for its own, whoever put it there. So the host has it unpack into a
// folder of this user's alone, checked to be private, and moves the copy into place whole, so that no
// other user's file and no half-unpacked copy is ever run.
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/** Makes the folder if missing; an error unless it is a folder that only this user can reach. */
export function privateFolder(path: string, uid: number | undefined = process.getuid?.()): string {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  // Without user ids (Windows) the temporary folder is the user's own already.
  if (uid === undefined) return path;
  const stat = lstatSync(path);
  if (!stat.isDirectory() || stat.uid !== uid || (stat.mode & 0o077) !== 0) {
    throw new Error(`${path} is not a private folder of this user: remove it and start again.`);
  }
  return path;
}

/**
 * The unpacked browser of one version, unpacking it first if needed: `unpack` unpacks into the
 * folder it is given and resolves with the path of the executable it put there.
 */
export async function unpackedBrowser(
  version: string,
  unpack: (folder: string) => Promise<string>,
  base: string = tmpdir(),
): Promise<string> {
  const home = privateFolder(join(base, `velkorun-${process.getuid?.() ?? "user"}`));
  const ready = join(home, `chromium-${version}`);
  const executable = join(ready, "chromium");
  if (existsSync(executable)) return executable;
  const staging = mkdtempSync(join(home, "unpacking-"));
  const unpacked = await unpack(staging);
  if (unpacked !== join(staging, "chromium")) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`npm's Chromium unpacked to ${unpacked}, not into ${staging}: it is not run from there.`);
  }
  try {
    renameSync(staging, ready);
  } catch {
    // Another start moved its whole copy into place first.
    rmSync(staging, { recursive: true, force: true });
  }
  return executable;
}

/** The executable of npm's headless Chromium, unpacked into this user's private folder. */
export async function bundledExecutable(): Promise<string> {
  const entry = createRequire(import.meta.url).resolve("@sparticuz/chromium");
  const manifest = join(dirname(entry), "..", "..", "package.json");
  const { version } = JSON.parse(readFileSync(manifest, "utf8")) as { version: string };
  const { default: bundled } = await import("@sparticuz/chromium");
  // It unpacks into the temporary folder of the moment.
  return unpackedBrowser(version, async (folder) => {
    const before = process.env.TMPDIR;
    process.env.TMPDIR = folder;
    try {
      return await bundled.executablePath();
    } finally {
      if (before === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = before;
    }
  });
}
