// `npm run package`: the release a player unpacks and runs with Node alone,
// release/velkorun-{version}-linux-x64.tar.gz holding velkorun-{version}/ with the launcher, the built
// game (dist/app), the art folder (dist/art), the icons (build/) and the host bundled into one file.
// `--out <folder>` puts the archive elsewhere.
import { spawnSync } from "node:child_process";
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { bundleHost } from "./hostBundle.mjs";

const root = resolve(import.meta.dirname, "..");

const LAUNCHER = `#!/bin/sh
# Velkorun: opens the game in its own window on Chromium or Chrome. Needs Node.js 20 or later.
# \`velkorun --install-desktop\` adds it to the application menu; \`--uninstall-desktop\` takes it away.
here=$(dirname "$(readlink -f "$0")")
node=\${KAVREL_NODE:-node}
if ! command -v "$node" >/dev/null 2>&1; then
  echo "Velkorun needs Node.js 20 or later (Debian or Ubuntu: sudo apt-get install nodejs)." >&2
  exit 1
fi
major=$("$node" -p 'process.versions.node.split(".")[0]')
if [ "$major" -lt 20 ]; then
  echo "Velkorun needs Node.js 20 or later; $("$node" --version) was found." >&2
  exit 1
fi
exec "$node" "$here/dist/host/velkorun.mjs" "$@"
`;

const ART_NOTE = `Pictures put here replace the game's painted ones. List them in manifest.json as
{ "images": ["portrait.o07.png", ...] }; a file's name without its extension is its key.
`;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed.`);
}

async function packageRelease(outFolder: string): Promise<string> {
  const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
  const name = `velkorun-${version}`;
  const staging = mkdtempSync(join(tmpdir(), "velkorun-release-"));
  const top = join(staging, name);
  try {
    // Built straight into the release, leaving the checkout's own build as it is; it writes only
    // there, so it need not wait for another build of the checkout (the host's, a test's).
    const vite = join(root, "node_modules", "vite", "bin", "vite.js");
    const outDir = join(top, "dist", "app");
    run(process.execPath, [vite, "build", "--logLevel", "warn", "--bypass-lock", "--outDir", outDir]);
    await bundleHost(root, join(top, "dist", "host", "velkorun.mjs"));
    const art = join(root, "dist", "art");
    if (existsSync(art)) cpSync(art, join(top, "dist", "art"), { recursive: true });
    else mkdirSync(join(top, "dist", "art"), { recursive: true });
    writeFileSync(join(top, "dist", "art", "README.txt"), ART_NOTE);
    cpSync(join(root, "build"), join(top, "build"), { recursive: true });
    writeFileSync(join(top, "velkorun"), LAUNCHER);
    chmodSync(join(top, "velkorun"), 0o755);
    mkdirSync(outFolder, { recursive: true });
    const archive = join(outFolder, `${name}-linux-x64.tar.gz`);
    run("tar", ["-czf", archive, "-C", staging, name]);
    return archive;
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

const outAt = process.argv.indexOf("--out");
const out = outAt === -1 ? join(root, "release") : resolve(process.argv[outAt + 1] ?? "release");
console.log(`Release written: ${await packageRelease(out)}`);
