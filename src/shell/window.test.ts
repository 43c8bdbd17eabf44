// The host's window on a real browser (the system's, or npm's headless one), against small fixture pages.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { browserExecutable, chooseBrowser } from "./browser";
import { runSelfCheck, smokeExitCode, smokeLine } from "./selfCheck";
import type { KeyInput } from "puppeteer-core";
import { followToolkitTheme, openGameWindow, zoomAfter, ZOOM_STEPS, type GameWindow } from "./window";

/**
 * Lays out a distribution in a fresh temporary folder and returns its paths. Only the app folder
 * is created: the art folder and the icon are just paths, so the host finds no icon to read and
 * opens its first page without one.
 */
function fixture(page: string, extra: Record<string, string> = {}) {
  const root = mkdtempSync(join(tmpdir(), "kavrel-window-"));
  const dist = { app: join(root, "app"), art: join(root, "art"), icon: join(root, "icon.png") };
  mkdirSync(dist.app);
  // The host's policy admits no inline script, as in the game: each becomes a file of its own.
  let scripts = 0;
  // The pattern takes a bare script tag only; one with attributes stays as written. Each
  // replacement keeps its place in the page, so scripts still run in order: a page with two blocks
  // loads inline1.js, then inline2.js.
  const html = page.replace(/<script>([\s\S]*?)<\/script>/g, (_, code: string) => {
    scripts += 1;
    writeFileSync(join(dist.app, `inline${scripts}.js`), code);
    return `<script src="/inline${scripts}.js"></script>`;
  });
  writeFileSync(join(dist.app, "index.html"), html);
  // Lies one level above the app folder, where a path that climbs out of the distribution would
  // find it.
  writeFileSync(join(root, "secret.txt"), "secret");
  for (const [name, text] of Object.entries(extra)) writeFileSync(join(dist.app, name), text);
  return { root, dist };
}

/**
 * Windows still to be closed after the current test. One joins the list only once it has opened;
 * when opening fails, openGameWindow closes its browser itself.
 */
const opened: GameWindow[] = [];
/**
 * Stands in for the default browser: each address the host hands out is recorded here in order,
 * and nothing is really opened. It is emptied in place, since the callbacks hold this same array.
 */
const external: string[] = [];

/**
 * Resolves after the page's load event, so a test can click or evaluate at once. Every call gets
 * its own profile, and with it its own browser storage. Being hidden, the window skips the toolkit
 * theme and the window manager.
 */
async function open(page: string, extra?: Record<string, string>) {
  const { root, dist } = fixture(page, extra);
  const executable = await browserExecutable(chooseBrowser());
  const game = await openGameWindow({
    executable,
    browserProfile: join(root, "profile"),
    dist,
    hidden: true,
    openExternal: (address) => external.push(address),
  });
  opened.push(game);
  return { game, root };
}

afterEach(async () => {
  // splice(0) empties the list as it hands the windows over, so none is closed twice. A test may
  // already have ended its browser, as the quit test does, so a failing close is ignored.
  await Promise.all(opened.splice(0).map((game) => game.close().catch(() => undefined)));
  external.length = 0;
});

// Answers only a trusted click, so a click made by script would not pass the check.
const TITLE = `<!doctype html><title>Velkorun</title><h1>Velkorun</h1>
<button id="b">Begin campaign</button>
<script>b.addEventListener("click", (e) => { if (e.isTrusted) document.body.innerHTML =
  "<p>Year 1, Month 1 (Spring)</p><button>End month</button>"; });</script>`;

describe("the self-check", () => {
  it(
    "passes on a title screen whose button starts the game, and writes the picture",
    { timeout: 30_000 },
    async () => {
      const { game, root } = await open(TITLE);
      // The fixture makes no "shots" folder, so this passes only if the check creates the
      // picture's folder itself.
      const result = await runSelfCheck(game, join(root, "shots", "check.png"));
      expect(smokeLine(result)).toBe("SMOKE title=true game=true errors=0 ");
      expect(smokeExitCode(result)).toBe(0);
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(
        readFileSync(join(root, "shots", "check.png"))
          .subarray(1, 4)
          .toString(),
      ).toBe("PNG");
    },
  );

  // In the third page the throw sits in a timer, so "three" arrives after "four"; the line counts
  // all 4 errors but lists only the first three. In the last page the failed assertion counts and
  // the warning does not.
  it.each([
    [
      "a title screen with no Begin campaign button",
      "<h1>Velkorun</h1><button>Begin</button>",
      "SMOKE title=false game=false errors=0 ",
    ],
    [
      "a campaign screen with no title screen before it",
      "<p>Year 1, Month 1 (Spring)</p><button>End month</button>",
      "SMOKE title=false game=true errors=0 ",
    ],
    [
      "a page that logs errors",
      `${TITLE}<script>console.error("one"); console.error("two"); setTimeout(() => { throw new Error("three") }); console.error("four");</script>`,
      "SMOKE title=true game=true errors=4 one | two | four",
    ],
    [
      "a page whose assertion fails",
      `${TITLE}<script>console.assert(1 === 2, "sums"); console.warn("only a warning");</script>`,
      "SMOKE title=true game=true errors=1 sums",
    ],
  ])("fails on %s", { timeout: 30_000 }, async (_, page, line) => {
    const { game, root } = await open(page);
    const result = await runSelfCheck(game, join(root, "check.png"));
    expect(smokeLine(result)).toBe(line);
    // One failing part is enough: the second page lacks only the title, and the last two reach
    // both screens but log errors.
    expect(smokeExitCode(result)).toBe(1);
  });
});

describe("the window's requests", () => {
  it(
    "serves the game's files, refuses the network and the way out of the distribution",
    { timeout: 30_000 },
    async () => {
      // The browser itself folds a plain "..", so only escapes hidden from its parser reach the host.
      const { game } = await open("<title>Velkorun</title>", { "data.json": '{"ok":1}' });
      // The fetches run in the page, so each passes the host's request filter. A request the host
      // fails rejects the fetch and reads "refused". Texts are cut to 9 characters, which leaves
      // "<title>Ve" of the index page. Promise.all keeps the answers in the order of the
      // addresses.
      const answers = await game.page.evaluate(async () => {
        const status = (address: string) =>
          fetch(address).then(
            async (response) => `${response.status} ${(await response.text()).slice(0, 9)}`,
            () => "refused",
          );
        return Promise.all(
          [
            "/data.json",
            "/missing.json",
            "/../secret.txt",
            "/..%2fsecret.txt",
            "/%2e%2e%5csecret.txt",
            "https://example.org/",
            "http://127.0.0.1:9/",
          ].map(status),
        );
      });
      // A path with no file behind it gets the index page with status 200. The browser turns
      // "/../secret.txt" into "/secret.txt", which the app folder does not hold, so it gets the
      // index page too. The encoded slash and backslash arrive unfolded and get 404.
      expect(answers).toEqual([
        '200 {"ok":1}',
        "200 <title>Ve",
        "200 <title>Ve",
        "404 Not found",
        "404 Not found",
        "refused",
        "refused",
      ]);
      // The game's address is https, though no server or certificate stands behind it. Browser
      // features limited to secure contexts depend on this.
      expect(await game.page.evaluate(() => window.isSecureContext)).toBe(true);
    },
  );

  it("answers a worker of the page as it answers the page", { timeout: 30_000 }, async () => {
    // The worker asks a moment after it starts, once the browser has attached to it.
    const worker = `const status = (address) => fetch(address).then((r) => String(r.status), () => "refused");
setTimeout(() => Promise.all(["/data.json", "https://example.org/", "http://127.0.0.1:9/"].map(status))
  .then((answers) => postMessage(answers)), 300);`;
    const { game } = await open("<title>Velkorun</title>", { "data.json": "{}", "worker.js": worker });
    const answers = await game.page.evaluate(
      () =>
        new Promise((resolve) => {
          // The first resolve wins, so the five-second timer matters only when the worker stays
          // silent; the test then fails on "no answer" instead of running into its time limit.
          new Worker("/worker.js").onmessage = (event) => resolve(event.data);
          setTimeout(() => resolve("no answer"), 5000);
        }),
    );
    expect(answers).toEqual(["200", "refused", "refused"]);
  });

  it(
    "sends web links to the default browser and opens no window of its own",
    { timeout: 30_000 },
    async () => {
      const { game } = await open(
        '<title>Velkorun</title><a id="out" href="https://example.org/guide" target="_blank">guide</a><a id="mail" href="mailto:a@example.org">mail</a>',
      );
      // The guard script replaces window.open: it passes the address to the host and returns null.
      expect(await game.page.evaluate(() => window.open("https://example.org/news"))).toBeNull();
      await game.page.click("#out");
      // The guard holds this link back and passes it to the host as well, but it is no web
      // address, so it must not show up in the external list.
      await game.page.click("#mail");
      // A navigation by script passes none of the guard's handlers. The request filter aborts it,
      // which leaves the page where it was, and the address is not handed to the default browser.
      await game.page.evaluate(() => {
        location.href = "https://example.org/away";
      });
      // The calls to the host and the aborted navigation finish on their own time, with nothing to
      // await; the pause also gives a stray window time to appear.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(external).toEqual(["https://example.org/news", "https://example.org/guide"]);
      expect(game.page.url()).toBe("https://game.velkorun.invalid/");
      expect(await game.page.browser().pages()).toHaveLength(1);
    },
  );
});

describe("windows the game does not own", () => {
  it(
    "closes a window opened by a middle click or by the browser, and the network hears nothing",
    { timeout: 30_000 },
    async () => {
      const heard: string[] = [];
      // A listening server is needed here: with nothing behind the port, a request that got out
      // would leave no trace.
      const server = createServer((request, response) => {
        heard.push(request.url ?? "");
        response.end();
      });
      await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
      const away = `http://127.0.0.1:${(server.address() as AddressInfo).port}/away`;
      try {
        const { game } = await open(
          `<title>Velkorun</title><a id="out" href="${away}" target="_blank" rel="noopener">away</a>`,
        );
        await game.page.click("#out", { button: "middle" });
        // The host closes this window as soon as it is created, so newPage may fail halfway;
        // either outcome is fine.
        await game.page
          .browser()
          .newPage()
          .catch(() => undefined);
        await new Promise((resolve) => setTimeout(resolve, 500));
        expect(external).toEqual([away]);
        expect(heard).toEqual([]);
        expect(await game.page.browser().pages()).toHaveLength(1);
      } finally {
        server.close();
      }
    },
  );
});

describe("the browser behind the window", () => {
  it(
    "starts without automation switches, quiet, and sandboxed unless run as root",
    { timeout: 30_000 },
    async () => {
      const { game } = await open("<title>Velkorun</title>");
      // Without a process the list is empty, and the next check fails rather than the filter below
      // passing on nothing.
      const switches = game.page.browser().process()?.spawnargs ?? [];
      expect(switches).toContain("--disable-background-networking");
      expect(switches.filter((s) => /automation|infobars|test-type|web-security/.test(s))).toEqual([]);
      // Chromium does not start as root with its sandbox on. Where getuid does not exist the
      // comparison is false, so the sandbox is expected.
      expect(switches.includes("--no-sandbox")).toBe(process.getuid?.() === 0);
    },
  );
});

describe("the page inside the window", () => {
  it("has no browser page menu outside text fields, and no spell checking", { timeout: 30_000 }, async () => {
    const { game } = await open('<title>Velkorun</title><p id="text">text</p><input id="seed">');
    // The guard listens on the document, so the event must bubble, and defaultPrevented can turn
    // true only on a cancelable event. Dispatch is synchronous, so the result can be read straight
    // after.
    const menuPrevented = (id: string) =>
      game.page.evaluate((target) => {
        const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
        document.getElementById(target)?.dispatchEvent(event);
        return event.defaultPrevented;
      }, id);
    expect(await menuPrevented("text")).toBe(true);
    expect(await menuPrevented("seed")).toBe(false);
    expect(await game.page.evaluate(() => document.getElementById("seed")?.spellcheck)).toBe(false);
  });
});

describe("keeping the game where it is", () => {
  it(
    "holds back the browser's keys for leaving, reloading, printing and its tools; the page hears them all",
    { timeout: 30_000 },
    async () => {
      // The guard's listener is registered before the page's own scripts and runs in the capture
      // phase, so defaultPrevented is already settled when this listener notes the key.
      const { game } = await open(`<title>Velkorun</title><script>
window.heard = [];
addEventListener("keydown", (e) => heard.push(e.key + (e.defaultPrevented ? " held" : "")));
</script>`);
      // A mark on the window object, which a reload or a navigation would wipe; it is read again
      // at the end.
      await game.page.evaluate(() => Object.assign(window, { stayed: true }));
      const presses: string[][] = [
        ["F5"],
        ["Control", "r"],
        ["Control", "Shift", "R"],
        ["Alt", "ArrowLeft"],
        ["Alt", "ArrowRight"],
        ["Control", "p"],
        ["Control", "s"],
        ["Control", "u"],
        ["Control", "f"],
        ["Control", "Shift", "I"],
        ["Control", "Shift", "J"],
        ["F12"],
        ["Control", "0"],
        ["a"],
      ];
      for (const keys of presses) {
        // Modifiers go down first and come up last, as on a real keyboard, so the last key of each
        // row is pressed with the others held.
        for (const key of keys) await game.page.keyboard.down(key as KeyInput);
        for (const key of [...keys].reverse()) await game.page.keyboard.up(key as KeyInput);
      }
      await game.page.mouse.click(10, 10, { button: "back" });
      await game.page.mouse.click(10, 10, { button: "forward" });
      await expect(game.page.goBack()).rejects.toThrow(/History entry to navigate to not found/);
      // Leaves time for a late navigation or tools window to show before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 800));
      const heard = await game.page.evaluate(() => (window as unknown as { heard: string[] }).heard);
      // Control+Shift+R arrives as "R"; the guard lowers it to "r", finds it among the browser's
      // keys and holds it. Control+0 is not among them and "a" comes without Control, so both pass
      // unheld.
      expect(heard.filter((key) => !["Control", "Shift", "Alt"].includes(key))).toEqual([
        "F5 held",
        "r held",
        "R held",
        "ArrowLeft held",
        "ArrowRight held",
        "p held",
        "s held",
        "u held",
        "f held",
        "I held",
        "J held",
        "F12 held",
        "0",
        "a",
      ]);
      expect(await game.page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
      expect(game.page.url()).toBe("https://game.velkorun.invalid/");
      expect(await game.page.evaluate(() => history.length)).toBe(1);
      const targets = game.page
        .browser()
        .targets()
        .map((target) => target.url());
      expect(targets.filter((url) => url.startsWith("devtools:"))).toEqual([]);
      expect(await game.page.browser().pages()).toHaveLength(1);
    },
  );

  it("shows the game's background before the page paints anything", { timeout: 30_000 }, async () => {
    const { game } = await open("<title>Velkorun</title>");
    const picture = await game.page.screenshot({ type: "png", clip: { x: 0, y: 0, width: 4, height: 4 } });
    // The page itself decodes the screenshot: it draws it on a canvas and reads the pixel at 1,1,
    // dropping alpha. The fixture sets no colour, so the pixel shows the background the host gave
    // the browser.
    const colour = await game.page.evaluate(async (base64) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(4, 4);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(1, 1, 1, 1).data.slice(0, 3));
    }, Buffer.from(picture).toString("base64"));
    expect(colour).toEqual([0x15, 0x17, 0x1b]);
  });

  it("refuses a WebSocket from the page: nothing reaches the network", { timeout: 30_000 }, async () => {
    const heard: string[] = [];
    const server = createServer();
    // A WebSocket handshake reaches a Node server as an upgrade, not as a request, so both events
    // are recorded.
    server.on("upgrade", (request, socket) => {
      heard.push(request.url ?? "");
      socket.destroy();
    });
    server.on("request", (request, response) => {
      heard.push(request.url ?? "");
      response.end();
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const port = (server.address() as AddressInfo).port;
    try {
      const { game } = await open("<title>Velkorun</title>");
      // Chromium normally lets loopback addresses bypass a proxy, so the number and the name are
      // both tried beside an outside host. The proxy's refusal surfaces as the socket's error
      // event.
      const outcomes = await game.page.evaluate(
        (addresses) =>
          Promise.all(
            addresses.map(
              (address) =>
                new Promise<string>((resolve) => {
                  const socket = new WebSocket(address);
                  socket.onopen = () => resolve("open");
                  socket.onerror = () => resolve("refused");
                  setTimeout(() => resolve("no answer"), 5000);
                }),
            ),
          ),
        [`ws://127.0.0.1:${port}/direct`, `ws://localhost:${port}/by-name`, "wss://example.org/socket"],
      );
      expect(outcomes).toEqual(["refused", "refused", "refused"]);
      expect(heard).toEqual([]);
    } finally {
      server.close();
    }
  });
});

describe("the host binding", () => {
  it(
    "zooms the content one step at a time and back, keeps the scale over a reload, and quits",
    { timeout: 30_000 },
    async () => {
      const { game } = await open("<title>Velkorun</title><p>text</p>");
      // The host's promise settles after the new scale has been applied, so the style read after
      // the loop is current. With no actions it only reads the scale.
      const zoomAfterAsking = (...actions: string[]) =>
        game.page.evaluate(async (asked) => {
          const host = (window as unknown as { kavrelHost: (action: string) => Promise<void> }).kavrelHost;
          for (const action of asked) await host(action);
          return document.documentElement.style.zoom;
        }, actions);
      // The scale starts at step 5 (1); two steps in give step 7 (1.25), one step out gives step 6
      // (1.1).
      expect(await zoomAfterAsking("zoomIn", "zoomIn")).toBe("1.25");
      expect(await zoomAfterAsking("zoomOut")).toBe("1.1");
      expect(await zoomAfterAsking("resetZoom")).toBe("1");
      await zoomAfterAsking("zoomIn");
      // The new document starts without a zoom style; the host sets its remembered step again once
      // the content is parsed.
      await game.page.reload({ waitUntil: "load" });
      expect(await zoomAfterAsking()).toBe("1.1");
      // Quitting ends the browser under this very call, which may then never get its answer, so it
      // is not awaited and its failure is ignored. The test ends when the window reports itself
      // closed.
      void game.page
        .evaluate(() => (window as unknown as { kavrelHost: (action: string) => void }).kavrelHost("quit"))
        .catch(() => undefined);
      await game.closed;
    },
  );
});

describe("followToolkitTheme", () => {
  const theme = { extensions: { theme: { system_theme: 1 } } };
  it.each([
    { name: "a new profile", before: null, after: theme },
    {
      name: "a profile with preferences of its own",
      before: JSON.stringify({
        homepage: "x",
        extensions: { theme: { id: "t", system_theme: 0 }, other: 1 },
      }),
      after: { homepage: "x", extensions: { theme: { id: "t", system_theme: 1 }, other: 1 } },
    },
    { name: "an unreadable file", before: "{not json", after: "{not json" },
    { name: "a file that holds no object", before: "[1]", after: "[1]" },
  ])("$name", async ({ before, after }) => {
    const profile = mkdtempSync(join(tmpdir(), "kavrel-preferences-"));
    const path = join(profile, "Default", "Preferences");
    // For a new profile not even the Default folder exists, so the function has to create it.
    if (before !== null) {
      mkdirSync(join(profile, "Default"));
      writeFileSync(path, before);
    }
    await followToolkitTheme(profile);
    const text = readFileSync(path, "utf8");
    // A string stands for a file that must stay untouched and is compared as raw text. An object
    // is compared after parsing, so spacing and key order do not matter.
    expect(typeof after === "string" ? text : JSON.parse(text)).toEqual(after);
  });
});

describe("zoomAfter", () => {
  // Finds a step by its scale; the scale must be one of ZOOM_STEPS exactly, or indexOf gives -1.
  const at = (scale: number) => ZOOM_STEPS.indexOf(scale);
  it.each([
    [at(1), "zoomIn", 1.1],
    [at(1), "zoomOut", 0.9],
    [at(3), "zoomIn", 3],
    [at(0.5), "zoomOut", 0.5],
    [at(2.5), "resetZoom", 1],
  ] as const)("from step %i, %s gives %f", (index, action, scale) => {
    // At the ends the step is held: from 3, step 12, zooming in asks for 13 and stays at 12; from
    // 0.5, step 0, zooming out asks for -1 and stays at 0.
    expect(ZOOM_STEPS[zoomAfter(index, action)]).toBe(scale);
  });
});
