// From the launcher to the title screen drawn in the game window, with nothing to build: the median
// over several cold starts of `node scripts/start.mjs` (what `npm start` runs, bundling the host only
// when its sources changed), of `npm start` itself and of the release's launcher when one is packaged. Each start gets a fresh profile; the window is
// real, on the display in DISPLAY or on a private Xvfb when there is none. Goal: 1.0 s.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { median } from "./medians";

const root = resolve(import.meta.dirname, "..");
const RUNS = Number(process.env.KAVREL_BENCH_RUNS ?? 7);
const GOAL_MS = 1000;

function privateDisplay(): { display: string; stop: () => void } | null {
  if (process.env.DISPLAY !== undefined && process.env.DISPLAY !== "") return null;
  const display = `:${Number(process.env.KAVREL_BENCH_DISPLAY ?? 77)}`;
  const server = spawn("Xvfb", [display, "-screen", "0", "1600x1000x24"], { stdio: "ignore" });
  return { display, stop: () => server.kill() };
}

/** One start: milliseconds from the spawn to the host's line saying the title screen is drawn. */
function timedStart(command: string, args: string[], display: string): Promise<number> {
  const profile = mkdtempSync(join(tmpdir(), "kavrel-startup-"));
  const started = performance.now();
  const child: ChildProcess = spawn(command, args, {
    cwd: root,
    env: { ...process.env, DISPLAY: display, KAVREL_PROFILE: profile, KAVREL_TIMING: "1", KAVREL_SMOKE: "" },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  return new Promise<number>((done, fail) => {
    let heard = "";
    child.stdout?.setEncoding("utf8").on("data", (chunk: string) => {
      heard += chunk;
      if (!heard.includes("TITLE drawn")) return;
      const elapsed = performance.now() - started;
      child.once("exit", () => {
        rmSync(profile, { recursive: true, force: true });
        done(elapsed);
      });
      process.kill(-(child.pid ?? 0), "SIGTERM");
    });
    // A host that never says it drew the title (an old release) fails the bench instead of holding it.
    const late = setTimeout(() => process.kill(-(child.pid ?? 0), "SIGTERM"), 30_000);
    child.once("exit", (code) => {
      clearTimeout(late);
      if (!heard.includes("TITLE drawn"))
        fail(new Error(`the host ended with ${code} before drawing: ${heard}`));
    });
  });
}

if (!existsSync(join(root, "dist", "app", "index.html"))) spawnSync("npm", ["run", "build"], { cwd: root });
const xvfb = privateDisplay();
const display = xvfb?.display ?? process.env.DISPLAY ?? "";
if (xvfb !== null) await new Promise((wait) => setTimeout(wait, 500));
try {
  // The first start brings the host bundle and the browser's files into the caches.
  await timedStart(process.execPath, ["scripts/start.mjs"], display);
  const rows: Array<[string, number]> = [];
  const starts: Array<[string, string, string[]]> = [
    ["node scripts/start.mjs", process.execPath, ["scripts/start.mjs"]],
    ["npm start", "npm", ["start", "--silent"]],
  ];
  // The release's launcher too, when `npm run package` has made one.
  const archive = existsSync(join(root, "release"))
    ? readdirSync(join(root, "release")).find((name) => name.endsWith("-linux-x64.tar.gz"))
    : undefined;
  if (archive !== undefined) {
    const unpacked = mkdtempSync(join(tmpdir(), "kavrel-startup-release-"));
    spawnSync("tar", ["-xzf", join(root, "release", archive), "-C", unpacked]);
    const [top = ""] = readdirSync(unpacked);
    starts.push(["release launcher", join(unpacked, top, "velkorun"), []]);
  }
  for (const [name, command, args] of starts) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await timedStart(command, [...args], display));
    rows.push([name, median(times)]);
  }
  console.log(`start-up to the title screen drawn (median of ${RUNS} starts, no build needed)`);
  for (const [name, ms] of rows) {
    console.log(
      `  ${name.padEnd(24)} ${ms.toFixed(0)} ms   (${((ms / GOAL_MS) * 100).toFixed(0)}% of the 1.0 s goal)`,
    );
  }
} finally {
  xvfb?.stop();
}
