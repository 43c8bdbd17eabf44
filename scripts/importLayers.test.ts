/*
 * Checks the import rules from both sides: the repository's real sources must show no fault, and
 * small invented trees must give exactly the expected messages. Each invented case passes through
 * tree, which writes import lines for layerFaults to parse, so no file on disk is needed. The
 * refused and allowed tables together mark where each rule begins and ends.
 */
import { describe, expect, it } from "vitest";
import { layerFaults, readSources, REPOSITORY } from "./importLayers";

/** A tree of the given files, each importing what is listed for it. */
function tree(imports: Record<string, string[]>): Map<string, string> {
  const files = new Map<string, string>();
  for (const [file, specifiers] of Object.entries(imports)) {
    // A file listed with no imports gets empty text, which still lets its path be judged.
    files.set(file, specifiers.map((s) => `import { x } from "${s}";\n`).join(""));
  }
  // Imports resolve against the files present. Without the battle index, "../battle" would fall
  // back to src/battle.ts, which belongs to no layer, and be reported as browser-side. The check
  // for an existing entry keeps a case about src/campaign/turns.ts from losing its imports.
  for (const target of ["src/core/state.ts", "src/campaign/turns.ts", "src/battle/index.ts"]) {
    if (!files.has(target)) files.set(target, "");
  }
  return files;
}

describe("the engine's import check", () => {
  it("finds the engine's layers pointing one way", () => {
    // Comparing with an empty list makes a failure show the offending imports themselves.
    expect(layerFaults(readSources(REPOSITORY))).toEqual([]);
  });

  // The reason must match word for word, and it depends on which rule is tried first: core
  // importing "../battle" gets core's own message, not a list of allowed layers. Relative paths
  // start from the importing file, so "../saves/SaveDialog" from src/ui/storage means
  // src/ui/saves, a screen, and not the engine's saves.
  it.each([
    ["src/core/governors.ts", "../orders/projects", "core imports nothing outside core"],
    ["src/core/turns.ts", "../battle", "core imports nothing outside core"],
    ["src/battle/outcome.ts", "../campaign/turns", "no subsystem imports the conductor"],
    ["src/chronicle/text.ts", "../campaign/turns", "no subsystem imports the conductor"],
    ["src/ai/shared.ts", "../saves/saveInvariants", "the computer's rules import no save checks"],
    ["src/month/pacts.ts", "../orders/diplomacy", "month imports only core, month"],
    [
      "src/replay/orderLog.ts",
      "../ai/computerHouse",
      "replay imports only core, battle, campaign, saves, replay",
    ],
    ["src/orders/civil.ts", "../test/fixtures", "only tests and fixtures import the test fixtures"],
    [
      "src/campaign/turns.ts",
      "../ui/app/GameContext",
      "no engine folder imports the interface, the desktop host or a browser-side module",
    ],
    [
      "src/battle/setup.ts",
      "../ui/sound/sound",
      "no engine folder imports the interface, the desktop host or a browser-side module",
    ],
    [
      "src/saves/saveText.ts",
      "../shell/window",
      "no engine folder imports the interface, the desktop host or a browser-side module",
    ],
    [
      "src/core/copy.ts",
      "react",
      "no engine folder imports a package, the interface, the desktop host or a browser-side module",
    ],
    [
      "src/month/economy.test.ts",
      "../ui/battle/BattleScreen",
      "no engine folder imports the interface, the desktop host or a browser-side module",
    ],
    [
      "src/ui/campaign/CityList.tsx",
      "../../core/lookups",
      "the interface reaches the engine only through src/engine.ts",
    ],
    [
      "src/battle/probe.ts",
      "../ui/app/GameContext",
      "no engine folder imports the interface, the desktop host or a browser-side module",
    ],
    [
      "src/battle/probe.ts",
      "react",
      "no engine folder imports a package, the interface, the desktop host or a browser-side module",
    ],
    [
      "src/ui/sound/orderCue.ts",
      "../../core/state",
      "the interface reaches the engine only through src/engine.ts",
    ],
    ["src/ui/storage/slots.ts", "../saves/SaveDialog", "the storage and sound folders import no screen"],
    ["src/ui/sound/sound.ts", "../../artwork/art", "the storage and sound folders import no screen"],
  ])("refuses %s importing %s: %s", (file, specifier, why) => {
    expect(layerFaults(tree({ [file]: [specifier] }))).toEqual([`${file} imports "${specifier}": ${why}.`]);
  });

  // These rows sit close to refused ones. A core test may import the conductor though core may
  // not, fixtures may import vitest, and "../orders/OrdersPanel" from src/ui/app stays within the
  // interface.
  it.each([
    ["src/battle/outcome.ts", "../month/succession"],
    ["src/ai/shared.ts", "../battle"],
    ["src/campaign/turns.ts", "../ai/computerHouse"],
    ["src/saves/saveInvariants.ts", "../campaign/turns"],
    ["src/selfplay/selfplay.ts", "../saves/saveInvariants"],
    ["src/replay/sha256.ts", "@noble/hashes/sha2.js"],
    ["src/core/newCampaign.test.ts", "../campaign/turns"],
    ["src/test/economyFixtures.ts", "vitest"],
    ["src/ui/app/App.tsx", "react"],
    ["src/ui/app/App.tsx", "../../engine"],
    ["src/ui/app/App.tsx", "../orders/OrdersPanel"],
    ["src/ui/storage/autosave.test.ts", "../../test/battleFixtures"],
    ["src/ui/sound/sound.ts", "../storage/prefs"],
    ["src/ui/storage/slots.ts", "../../engine"],
  ])("lets %s import %s", (file, specifier) => {
    expect(layerFaults(tree({ [file]: [specifier] }))).toEqual([]);
  });

  // The file imports nothing, so the fault comes from its extension alone.
  it("refuses a screen among the battle rules", () => {
    expect(layerFaults(tree({ "src/battle/Probe.tsx": [] }))).toEqual([
      "src/battle/Probe.tsx: the engine holds no .tsx file; screens belong to the interface.",
    ]);
  });

  it("names every broken import of a file, in order", () => {
    // "./state" stays within core and adds no fault; the other two show that checking goes on
    // after the first fault and keeps the order of the import lines.
    const files = tree({ "src/core/lookups.ts": ["./state", "../month/pacts", "../campaign/turns"] });
    expect(layerFaults(files)).toEqual([
      'src/core/lookups.ts imports "../month/pacts": core imports nothing outside core.',
      'src/core/lookups.ts imports "../campaign/turns": core imports nothing outside core.',
    ]);
  });
});
