// The engine's import check: its layers point one way. Core is the foundation and imports
// nothing above it; the subsystems (orders, month, battle, ai, chronicle) import core and
// only the few others whose rules they call; the conductor (src/campaign) alone knows them
// all; the save checks, the order log and replay, the self-play harness and the test
// fixtures sit above it. No engine file imports the interface, the desktop host, a
// browser-side module or a package.
// Test files may reach any engine folder and the fixtures, but nothing browser-side.
// The interface (screens, the battle screen, art, storage, sound and the desktop host)
// reaches the engine only through src/engine.ts, so the engine's folders can move under it;
// the browser's storage and the sound cues sit under the screens and import none of them.
// Run by `npm test` through importLayers.test.ts; `npx tsx scripts/importLayers.ts` prints the faults.

import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

type EngineLayer =
  | "core"
  | "orders"
  | "month"
  | "battle"
  | "ai"
  | "chronicle"
  | "campaign"
  | "saves"
  | "replay"
  | "selfplay"
  | "fixtures"
  | "engine";

/** What each engine layer may import besides itself; the fixtures are held to the tests' rule. */
const MAY_IMPORT: Readonly<Record<Exclude<EngineLayer, "fixtures">, readonly EngineLayer[]>> = {
  core: [],
  month: ["core"],
  // Diplomacy orders read the pacts.
  orders: ["core", "month"],
  // A battle's setup reads the pacts; its outcome moves travellers and ends houses.
  battle: ["core", "month"],
  // The computer weighs the orders and battles it gives and the pacts it keeps.
  ai: ["core", "orders", "battle", "month"],
  chronicle: ["core", "battle"],
  campaign: ["core", "orders", "month", "battle", "ai"],
  saves: ["core", "campaign"],
  // The order log replays through the transaction and compares save texts; its scripted
  // player reads the battle to choose its battle orders.
  replay: ["core", "battle", "campaign", "saves"],
  selfplay: ["core", "orders", "month", "battle", "ai", "campaign", "saves"],
  engine: ["core", "orders", "month", "battle", "ai", "chronicle", "campaign", "saves", "replay", "selfplay"],
};

const SUBSYSTEMS: readonly EngineLayer[] = ["orders", "month", "battle", "ai", "chronicle"];

/** The layer of a file under src/ (a path relative to the repository, with "/"), or null outside the engine. */
function engineLayerOf(file: string): EngineLayer | null {
  if (/^src\/engine\.ts$/.test(file)) return "engine";
  if (file.startsWith("src/test/")) return "fixtures";
  const folder = /^src\/(core|orders|month|battle|ai|chronicle|campaign|saves|replay|selfplay)\//.exec(
    file,
  )?.[1];
  return (folder as EngineLayer | undefined) ?? null;
}

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file);
}

/** What a test file may import besides the engine: the test runner and node's own modules. */
const TEST_PACKAGES = new Set(["vitest", "node:fs"]);

/** The packages engine code may import: pure, synchronous and the same in Node and the page. */
const ENGINE_PACKAGES = new Set(["@noble/hashes/sha2.js", "@noble/hashes/utils.js"]);

/** The repository path an import names, without extension, or null for a package. */
function targetOf(file: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  return path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier)).replace(/\.tsx?$/, "");
}

/** The layer of an imported module path; folders stand for their index file. */
function targetLayer(target: string, files: ReadonlyMap<string, string>): EngineLayer | null {
  const file = [".ts", ".tsx", "/index.ts"].map((ext) => target + ext).find((f) => files.has(f));
  return engineLayerOf(file ?? `${target}.ts`);
}

function ruleBroken(layer: Exclude<EngineLayer, "fixtures">, target: EngineLayer): string {
  if (layer === "core") return "core imports nothing outside core";
  if (target === "campaign" && SUBSYSTEMS.includes(layer)) return "no subsystem imports the conductor";
  if (layer === "ai" && target === "saves") return "the computer's rules import no save checks";
  if (target === "fixtures") return "only tests and fixtures import the test fixtures";
  const allowed = MAY_IMPORT[layer];
  return `${layer} imports only ${allowed.length > 0 ? [...allowed, layer].join(", ") : layer}`;
}

/** The browser's storage and the sound cues: services under the screens. */
const SERVICE_FOLDERS = ["src/ui/storage/", "src/ui/sound/"];

function isServiceFile(file: string): boolean {
  return SERVICE_FOLDERS.some((folder) => file.startsWith(folder));
}

/** Whether a service file's import reaches a screen, dialog or picture rather than a service or the engine. */
function reachesScreen(target: string, to: EngineLayer | null): boolean {
  return to === null && !isServiceFile(`${target}.ts`) && target.startsWith("src/");
}

/**
 * The faults of an interface file: any engine module but the public entry, and for storage and
 * sound, any screen. Its tests may use the fixtures and the test helpers too.
 */
function interfaceFaults(file: string, source: string, files: ReadonlyMap<string, string>): string[] {
  const faults: string[] = [];
  const service = isServiceFile(file) && !isTestFile(file);
  for (const { fileName: specifier } of ts.preProcessFile(source, true, true).importedFiles) {
    const target = targetOf(file, specifier);
    if (target === null) continue;
    const to = targetLayer(target, files);
    if (service && reachesScreen(target, to))
      faults.push(`${file} imports "${specifier}": the storage and sound folders import no screen.`);
    if (to === null || to === "engine" || (to === "fixtures" && isTestFile(file))) continue;
    faults.push(
      `${file} imports "${specifier}": the interface reaches the engine only through src/engine.ts.`,
    );
  }
  return faults;
}

/** The import faults of one file, each naming the file and the import; empty when it keeps its layer. */
function fileFaults(file: string, source: string, files: ReadonlyMap<string, string>): string[] {
  const layer = engineLayerOf(file);
  if (layer === null) return file.startsWith("src/") ? interfaceFaults(file, source, files) : [];
  const test = isTestFile(file) || layer === "fixtures";
  const faults: string[] = [];
  if (file.endsWith(".tsx"))
    faults.push(`${file}: the engine holds no .tsx file; screens belong to the interface.`);
  for (const { fileName: specifier } of ts.preProcessFile(source, true, true).importedFiles) {
    const fault = (why: string) => faults.push(`${file} imports "${specifier}": ${why}.`);
    const target = targetOf(file, specifier);
    if (target === null) {
      if (!ENGINE_PACKAGES.has(specifier) && !(test && TEST_PACKAGES.has(specifier)))
        fault("no engine folder imports a package, the interface, the desktop host or a browser-side module");
      continue;
    }
    const to = targetLayer(target, files);
    if (to === null) {
      fault("no engine folder imports the interface, the desktop host or a browser-side module");
      continue;
    }
    if (test || to === layer || MAY_IMPORT[layer].includes(to)) continue;
    fault(ruleBroken(layer, to));
  }
  return faults;
}

/** The import faults of every file, in path order. `files` maps repository paths to their text. */
export function layerFaults(files: ReadonlyMap<string, string>): string[] {
  return [...files.keys()].sort().flatMap((file) => fileFaults(file, files.get(file) as string, files));
}

/** The TypeScript sources under src/ of the repository at `root`, by repository path. */
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const relative = `${dir}/${entry.name}`;
      if (entry.isDirectory()) visit(relative);
      else if (/\.tsx?$/.test(entry.name))
        files.set(relative, readFileSync(path.join(root, relative), "utf8"));
    }
  };
  visit("src");
  return files;
}

export const REPOSITORY = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const faults = layerFaults(readSources(REPOSITORY));
  for (const fault of faults) console.error(fault);
  process.exitCode = faults.length > 0 ? 1 : 0;
}
