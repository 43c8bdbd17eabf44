// The window as the player sees it, shown on a private X display: dark, titled "Velkorun" and known
// to the window manager by the game's class and role from its first frame, with its icons and minimum.
// Needs Xvfb and the X tools that read a window (xwininfo, xprop, ImageMagick's import).
import { execFileSync, spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserExecutable, chooseBrowser } from "./browser";
import { openGameWindow, type GameWindow } from "./window";

const tools = ["Xvfb", "xwininfo", "xprop", "import"];
const present = (tool: string) => spawnSync("sh", ["-c", `command -v ${tool}`]).status === 0;
const canShow = process.platform === "linux" && tools.every(present) && chooseBrowser().kind !== "bundled";

let server: ChildProcess | undefined;
let display = "";
const before = process.env.DISPLAY;

beforeAll(async () => {
  if (!canShow) return;
  server = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1600x1000x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "ignore", "pipe"],
  });
  display = await new Promise<string>((resolve) =>
    server!.stdio[3]!.on("data", (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`)),
  );
  process.env.DISPLAY = display;
});

afterAll(() => {
  server?.kill();
  if (before === undefined) delete process.env.DISPLAY;
  else process.env.DISPLAY = before;
});

const x = (tool: string, args: string[]) => {
  try {
    return execFileSync(tool, args, { env: { ...process.env, DISPLAY: display }, encoding: "utf8" });
  } catch {
    return "";
  }
};

interface Sample {
  colour: string;
  name: string;
  wmClass: string;
  role: string;
}

/** The game-sized windows shown on the display now, with their title, class and middle pixel. */
function sample(): Sample[] {
  const ids = [...x("xwininfo", ["-root", "-children"]).matchAll(/^\s+(0x[0-9a-f]+) .* (\d+)x(\d+)\+/gm)]
    .filter(([, , width, height]) => Number(width) >= 1000 && Number(height) >= 600)
    .map(([, id]) => id!);
  return ids
    .filter((id) => x("xwininfo", ["-id", id]).includes("IsViewable"))
    .map((id) => ({
      colour:
        x("import", ["-window", id, "-crop", "1x1+640+400", "-depth", "8", "txt:-"]).match(
          /#[0-9A-F]{6}/,
        )?.[0] ?? "",
      name: x("xprop", ["-id", id, "_NET_WM_NAME"]).match(/= "(.*)"/)?.[1] ?? "",
      wmClass: x("xprop", ["-id", id, "WM_CLASS"]).match(/= (.*)/)?.[1] ?? "",
      role: x("xprop", ["-id", id, "WM_WINDOW_ROLE"]).match(/= "(.*)"/)?.[1] ?? "",
    }));
}

describe.runIf(canShow)("the shown window", () => {
  it(
    "is dark, titled and given its class and role from its first frame, with the icons and minimum",
    { timeout: 60_000 },
    async () => {
      const root = mkdtempSync(join(tmpdir(), "kavrel-shown-"));
      const dist = {
        app: join(root, "app"),
        art: join(root, "art"),
        icon: join(import.meta.dirname, "..", "..", "build", "icon.png"),
      };
      mkdirSync(dist.app);
      writeFileSync(join(dist.app, "index.html"), "<!doctype html><title>Velkorun</title><p>the game</p>");
      const samples: Sample[] = [];
      let opened = false;
      const watching = (async () => {
        while (!opened) {
          samples.push(...sample().filter((seen) => seen.colour !== ""));
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      })();
      let window: GameWindow | undefined;
      try {
        window = await openGameWindow({
          executable: await browserExecutable(chooseBrowser()),
          browserProfile: join(root, "profile"),
          dist,
          hidden: false,
          openExternal: () => undefined,
        });
        await new Promise((resolve) => setTimeout(resolve, 1500));
        opened = true;
        await watching;
        // From the first frame the window is the game's background, never the browser's light or grey
        // one, until the page paints (this page paints nothing of its own).
        expect(samples.length).toBeGreaterThan(0);
        expect(new Set(samples.map(({ colour }) => colour))).toEqual(new Set(["#15171B"]));
        expect(new Set(samples.map(({ wmClass }) => wmClass))).toEqual(new Set(['"velkorun", "Velkorun"']));
        // The host titles the window and gives it its role between its creation and its mapping; on a
        // busy machine it can be a sample late, never more.
        const named = samples.findIndex(({ name, role }) => name === "Velkorun" && role === "velkorun");
        expect(named).toBeGreaterThanOrEqual(0);
        expect(named).toBeLessThanOrEqual(1);
        expect(new Set(samples.slice(named).map(({ name }) => name))).toEqual(new Set(["Velkorun"]));
        expect(new Set(samples.slice(named).map(({ role }) => role))).toEqual(new Set(["velkorun"]));

        const id =
          [...x("xwininfo", ["-root", "-children"]).matchAll(/^\s+(0x[0-9a-f]+) "Velkorun"/gm)][0]?.[1] ?? "";
        const icons = [
          ...x("xprop", ["-len", "1000000", "-id", id, "_NET_WM_ICON"]).matchAll(/Icon \((\d+) x \d+\)/g),
        ];
        expect(icons.map(([, size]) => Number(size))).toEqual([16, 32, 48, 64, 128, 256]);
        const hints = x("xprop", ["-id", id, "WM_NORMAL_HINTS", "WM_WINDOW_ROLE"]);
        expect(hints).toContain("minimum size: 1024 by 640");
        expect(hints).toContain('WM_WINDOW_ROLE(STRING) = "velkorun"');
      } finally {
        opened = true;
        await window?.close();
      }
    },
  );
});
