// `npm start` builds the game only when the built page is missing or older than its sources.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

// Tests are not part of the built page.
const TESTS = /\.test\.tsx?$/;

function newestChange(path: string): number {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (stat === undefined) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path)
    .filter((name) => !TESTS.test(name))
    .reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

const builtPage = (root: string) => join(root, "dist", "app", "index.html");

/** Whether a built page is there to run. */
export function hasBuild(root: string): boolean {
  return statSync(builtPage(root), { throwIfNoEntry: false }) !== undefined;
}

/** Whether the page in dist/app is missing or older than the sources it is built from. */
export function needsBuild(root: string): boolean {
  const built = statSync(builtPage(root), { throwIfNoEntry: false });
  if (built === undefined) return true;
  const sources = ["src", "index.html", "vite.config.ts", "package.json"].map((name) => join(root, name));
  return sources.some((source) => newestChange(source) > built.mtimeMs);
}

/** Builds the game with the project's own Vite; false when the build failed. */
export function buildGame(root: string): boolean {
  const vite = join(root, "node_modules", "vite", "bin", "vite.js");
  const run = spawnSync(process.execPath, [vite, "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  return run.status === 0;
}
