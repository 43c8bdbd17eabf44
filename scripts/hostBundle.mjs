// The desktop host as one JavaScript file with its packages (dist/host/velkorun.mjs), so that it starts
// on plain Node without transpiling: `npm start` runs it, and the release ships it.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";

const SOURCES = ["src/shell", "package-lock.json"];

function newestChange(path) {
  const stat = statSync(path, { throwIfNoEntry: false });
  if (stat === undefined) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

/** Where the bundle of a checkout lies. */
export const hostBundlePath = (root) => join(root, "dist", "host", "velkorun.mjs");

/** Whether the bundle is missing or older than the host's sources. */
export function hostBundleStale(root) {
  const built = statSync(hostBundlePath(root), { throwIfNoEntry: false });
  return built === undefined || SOURCES.some((source) => newestChange(join(root, source)) > built.mtimeMs);
}

/** Bundles the host; npm's headless Chromium stays out, as a player runs the system's browser. */
export async function bundleHost(root, outfile = hostBundlePath(root)) {
  await build({
    entryPoints: [join(root, "src", "shell", "main.ts")],
    outfile,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    external: ["@sparticuz/chromium"],
    // Packages written for require() find it inside the one ES module.
    banner: {
      js: 'import { createRequire as __hostRequire } from "node:module"; const require = __hostRequire(import.meta.url);',
    },
    legalComments: "none",
    logLevel: "warning",
  });
  return outfile;
}
