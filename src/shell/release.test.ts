// The release as a player gets it: the archive unpacked into an empty folder with no checkout and no
// node_modules near it, its launcher run with Node alone on the system's browser.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { chooseBrowser } from "./browser";
import { ICON_SIZES } from "./iconSizes";

const root = join(import.meta.dirname, "..", "..");
const out = mkdtempSync(join(tmpdir(), "kavrel-release-"));
const unpacked = mkdtempSync(join(tmpdir(), "kavrel-unpacked-"));
const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
/**
 * The version is part of the folder name inside the archive, so it is read from package.json
 * rather than written here.
 */
const launcher = join(unpacked, `velkorun-${version}`, "velkorun");

// The release runs on the system's browser only; the one the tests were told to use is passed on.
const chosen = process.env.KAVREL_CHROMIUM;
const browser: Record<string, string> =
  chosen !== undefined && chosen !== "bundled" ? { KAVREL_CHROMIUM: chosen } : {};
/**
 * Worked out while the tests are being collected, since runIf needs the answer before beforeAll
 * has run.
 */
const systemBrowser = chooseBrowser().kind !== "bundled";

/**
 * Builds the environment from nothing, so variables of the test run reach the launcher only if
 * named here. Values in env come last and win over the browser setting. spawnSync blocks this
 * process, so vitest's own limit could not interrupt it; the timeout here ends a launcher that
 * hangs.
 */
function launch(args: string[], env: Record<string, string>) {
  const { PATH, HOME } = process.env;
  return spawnSync(launcher, args, {
    cwd: unpacked,
    env: { PATH: PATH ?? "", HOME: HOME ?? "", ...browser, ...env },
    encoding: "utf8",
    timeout: 90_000,
  });
}

beforeAll(() => {
  const tsx = join(root, "node_modules", "tsx", "dist", "cli.mjs");
  const made = spawnSync(process.execPath, [tsx, join(root, "scripts", "package.ts"), "--out", out], {
    cwd: root,
    encoding: "utf8",
  });
  // The second argument is the message shown on failure, so the packaging script's own error
  // output appears in the report.
  expect(made.status, made.stderr).toBe(0);
  const archive = join(out, `velkorun-${version}-linux-x64.tar.gz`);
  expect(spawnSync("tar", ["-xzf", archive, "-C", unpacked]).status).toBe(0);
}, 120_000);

describe.skipIf(process.platform === "win32")("the release", () => {
  it("holds the launcher, the built game, the art folder, the icons and the one-file host", () => {
    const top = join(unpacked, `velkorun-${version}`);
    // Compares the full listing, so a stray file beside the top folder fails the test too.
    expect(readdirSync(unpacked)).toEqual([`velkorun-${version}`]);
    // All three execute bits must survive packing and unpacking: 0o755 & 0o111 gives 0o111, but
    // 0o644 gives 0.
    expect(statSync(launcher).mode & 0o111).toBe(0o111);
    expect(readdirSync(join(top, "dist", "host"))).toEqual(["velkorun.mjs"]);
    expect(existsSync(join(top, "dist", "app", "index.html"))).toBe(true);
    expect(existsSync(join(top, "dist", "art"))).toBe(true);
    expect(existsSync(join(top, "build", "icon.png"))).toBe(true);
    expect(existsSync(join(top, "node_modules"))).toBe(false);
  });

  it.runIf(systemBrowser)("runs its self-check from the unpacked folder", { timeout: 120_000 }, async () => {
    const picture = join(unpacked, "check.png");
    const run = launch([], { KAVREL_SMOKE: picture, KAVREL_PROFILE: join(unpacked, "profile") });
    // The whole of stdout is compared, so any other line printed there fails the test as well.
    expect(run.stdout.trim(), run.stderr).toBe("SMOKE title=true game=true errors=0");
    expect(run.status).toBe(0);
    expect(existsSync(picture)).toBe(true);
  });

  it("adds itself to the application menu and takes itself away again", () => {
    const data = mkdtempSync(join(tmpdir(), "kavrel-data-"));
    const icons = ICON_SIZES.map((size) =>
      join(data, "icons", "hicolor", `${size}x${size}`, "apps", "velkorun.png"),
    );
    const entry = join(data, "applications", "velkorun.desktop");
    // XDG_DATA_HOME points the install at a temporary folder, which keeps the test out of the
    // user's real menu.
    const installed = launch(["--install-desktop"], { XDG_DATA_HOME: data });
    expect(installed.status, installed.stderr).toBe(0);
    const text = readFileSync(entry, "utf8");
    // Without the m flag, ^ matches only at the start of the text, so the group header must be the
    // very first line.
    expect(text).toMatch(/^\[Desktop Entry\]\n/);
    expect(text).toContain("\nName=Velkorun\n");
    // The line breaks on both sides make this a match of the whole line, and the quotes keep a
    // path with spaces in one piece.
    expect(text).toContain(`\nExec="${launcher}"\n`);
    expect(text).toContain("\nIcon=velkorun\n");
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of IHDR, so the
    // width starts at byte 16 and the height at byte 20. The 48-pixel icon must read as [48, 48].
    for (const [index, icon] of icons.entries()) {
      const size = ICON_SIZES[index]!;
      // The PNG header's width and height.
      const header = readFileSync(icon).subarray(16, 24);
      expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([size, size]);
    }
    const removed = launch(["--uninstall-desktop"], { XDG_DATA_HOME: data });
    expect(removed.status, removed.stderr).toBe(0);
    // Filtering to the paths that still exist makes a failure name the files left behind.
    expect([entry, ...icons].filter((path) => existsSync(path))).toEqual([]);
  });

  it("says what it takes when given anything else", () => {
    // The argument is refused before any build, lock or browser is touched, so this needs no
    // profile of its own.
    const run = launch(["--help"], {});
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/takes no arguments but one of --install-desktop or --uninstall-desktop/);
  });
});
