// The game window: the player's Chromium in app mode (no tabs, no address bar), driven over the
// DevTools pipe. Every request the browser makes, from the page, its workers or any other window,
// passes through the host: the game origin is answered from the distribution, all else is refused.
// Puppeteer's default switches are left out: they show an automation infobar and change the
// browser's behaviour for the player. The window cannot leave or reload the game: the browser's own
// keys for that, for printing, saving the page and its tools, do nothing, and it keeps no history.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import puppeteer, {
  type Browser,
  type CDPSession,
  type Page,
  type Protocol,
  type Target,
} from "puppeteer-core";
import { HOST_BINDING } from "./binding";
import { quietSwitches } from "./browser";
import { externalAddress, navigationAllowed, requestVerdict, GAME_ADDRESS } from "./requests";
import { resourceAnswer, type Distribution } from "./resources";
import { securityHeaders } from "./security";
import { tellWindowManager, watchGameWindow } from "./windowManager";

const WINDOW = { width: 1280, height: 800, minWidth: 1024, minHeight: 640 };
const BACKGROUND = "#15171b";
const BACKGROUND_RGBA = { r: 0x15, g: 0x17, b: 0x1b, a: 1 };
const TITLE = "Velkorun";

/** The zoom steps of zoom in and zoom out, as the content scale. */
export const ZOOM_STEPS = [0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3];

/** The step index after a zoom action, held at both ends. */
export function zoomAfter(index: number, action: "resetZoom" | "zoomIn" | "zoomOut"): number {
  if (action === "resetZoom") return ZOOM_STEPS.indexOf(1);
  const next = index + (action === "zoomIn" ? 1 : -1);
  return Math.min(ZOOM_STEPS.length - 1, Math.max(0, next));
}

export interface WindowOptions {
  executable: string;
  /** The browser's own profile: its storage keeps the saves and preferences. */
  browserProfile: string;
  dist: Distribution;
  /** Headless, for the self-check. */
  hidden: boolean;
  openExternal: (address: string) => void;
  /** The browser's developer tools and their keys work (KAVREL_DEVTOOLS=1); off for players. */
  devtools?: boolean;
}

export interface GameWindow {
  page: Page;
  /** Console errors and uncaught exceptions of the page, in order. */
  errors: string[];
  /** Restores the window if minimised and gives it the focus. */
  focus: () => Promise<void>;
  close: () => Promise<void>;
  /** Resolves when the player closed the window or the browser ended. */
  closed: Promise<void>;
}

/** The first page, before the game's own arrives: the game's background, title and icon. */
function splashPage(icon: string | null): string {
  const link = icon === null ? "" : `<link rel="icon" type="image/png" href="${icon}">`;
  return `<!doctype html><title>Velkorun</title><style>html{background:${BACKGROUND}}</style>${link}`;
}

// The browser names an app window after the host of its first address, so the window is opened on
// http://velkorun/, answered by a proxy of the host's own: the window is "velkorun" to the window
// manager, dark and titled from its first frame. Every request the filter below does not answer goes
// to that proxy too, which refuses it, so not even a WebSocket, which no request filter sees, reaches
// the network.
const SPLASH_HOST = "velkorun";

/** The host's proxy on 127.0.0.1: the first page for the splash address, a refusal for all else. */
async function refusingProxy(page: string): Promise<Server> {
  const server = createServer((request, response) => {
    const ours = request.method === "GET" && request.url === `http://${SPLASH_HOST}/`;
    const body = Buffer.from(ours ? page : "Refused by Velkorun: the game uses no network.", "utf8");
    response.writeHead(ours ? 200 : 403, {
      ...securityHeaders(),
      // The first page is the host's own: its inline style and icon, nothing else.
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
      "Content-Type": ours ? "text/html; charset=utf-8" : "text/plain; charset=utf-8",
      "Content-Length": String(body.length),
      Connection: "close",
    });
    response.end(body);
  });
  // Tunnels (https, wss) and upgrades (ws) are refused outright.
  const refuse = (_request: unknown, socket: Duplex) => {
    // The browser may drop the connection first; that is no fault of the host's.
    socket.on("error", () => socket.destroy());
    socket.end("HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\nConnection: close\r\n\r\n");
  };
  server.on("connect", refuse);
  server.on("upgrade", refuse);
  server.on("clientError", (_error, socket) => socket.destroy());
  server.on("connection", (socket) => socket.on("error", () => socket.destroy()));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return server;
}

function launchSwitches(options: WindowOptions, proxyPort: number): string[] {
  const common = [
    ...quietSwitches(),
    `--user-data-dir=${options.browserProfile}`,
    `--window-size=${WINDOW.width},${WINDOW.height}`,
    // Every address, loopback ones included, goes through the refusing proxy.
    `--proxy-server=http://127.0.0.1:${proxyPort}`,
    "--proxy-bypass-list=<-loopback>",
    // Swipes and the touchpad never go back a page.
    "--disable-features=OverscrollHistoryNavigation,TouchpadOverscrollHistoryNavigation",
    "--overscroll-history-navigation=0",
  ];
  if (options.hidden) return [...common, "--headless", "--mute-audio", "about:blank"];
  return [...common, "--class=Velkorun", `--app=http://${SPLASH_HOST}/`];
}

// The browser paints its window with the toolkit's window colour until the first page has painted,
// and the empty page with the toolkit's view colour when it follows the toolkit's theme: a toolkit
// theme of the game's own makes both the game's background, so the window is dark from the frame it
// is first shown in. It builds on the toolkit's dark theme, so the browser's own dialogs (a file
// chooser) stay readable.
const TOOLKIT_THEME = "Velkorun";
const TOOLKIT_CSS: Record<string, string> = {
  "gtk-3.0": "resource:///org/gtk/libgtk/theme/Adwaita/gtk-contained-dark.css",
  "gtk-4.0": "resource:///org/gtk/libgtk/theme/Default/Default-dark.css",
};

export function toolkitThemeCss(base: string): string {
  return [
    `@import url("${base}");`,
    `@define-color theme_bg_color ${BACKGROUND};`,
    `@define-color theme_base_color ${BACKGROUND};`,
    `window, window.background, .background, .view, textview text { background-color: ${BACKGROUND}; }`,
    "",
  ].join("\n");
}

/**
 * Has the browser follow the toolkit's theme (its own colours otherwise paint the empty page grey),
 * keeping every other preference. A preferences file that cannot be read is left as it is.
 */
export async function followToolkitTheme(browserProfile: string): Promise<void> {
  const folder = join(browserProfile, "Default");
  const path = join(folder, "Preferences");
  const text = await readFile(path, "utf8").catch(() => null);
  let preferences: Record<string, unknown> = {};
  if (text !== null) {
    try {
      preferences = JSON.parse(text) as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof preferences !== "object" || preferences === null || Array.isArray(preferences)) return;
  }
  const object = (value: unknown): Record<string, unknown> =>
    typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const extensions = object(preferences.extensions);
  const theme = object(extensions.theme);
  // 1: the toolkit's theme (0 is the browser's own).
  if (theme.system_theme === 1) return;
  preferences.extensions = { ...extensions, theme: { ...theme, system_theme: 1 } };
  await mkdir(folder, { recursive: true });
  await writeFile(`${path}.velkorun`, JSON.stringify(preferences));
  await rename(`${path}.velkorun`, path);
}

/** Writes the theme beside the browser's profile; the environment the browser is started with. */
async function toolkitEnvironment(browserProfile: string): Promise<NodeJS.ProcessEnv> {
  await followToolkitTheme(browserProfile);
  const data = join(dirname(browserProfile), "toolkit");
  for (const [version, base] of Object.entries(TOOLKIT_CSS)) {
    const folder = join(data, "themes", TOOLKIT_THEME, version);
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, "gtk.css"), toolkitThemeCss(base));
  }
  const others = process.env.XDG_DATA_DIRS || "/usr/local/share:/usr/share";
  return { ...process.env, GTK_THEME: TOOLKIT_THEME, XDG_DATA_DIRS: `${data}:${others}` };
}

type PausedRequest = Protocol.Fetch.RequestPausedEvent;

async function answer(session: CDPSession, paused: PausedRequest, dist: Distribution): Promise<void> {
  const { status, contentType, body } = await resourceAnswer(dist, new URL(paused.request.url).pathname);
  await session.send("Fetch.fulfillRequest", {
    requestId: paused.requestId,
    responseCode: status,
    responseHeaders: Object.entries({ ...securityHeaders(), "Content-Type": contentType }).map(
      ([name, value]) => ({ name, value }),
    ),
    body: Buffer.from(body).toString("base64"),
  });
}

/** Decides one request of any window or worker of the browser. */
function filterRequest(session: CDPSession, paused: PausedRequest, options: WindowOptions): Promise<unknown> {
  const address = paused.request.url;
  const { requestId } = paused;
  const verdict = requestVerdict(address, options.devtools === true);
  if (verdict === "pass") return session.send("Fetch.continueRequest", { requestId });
  // An aborted navigation leaves the page where it was; a blocked one would show an error page.
  if (paused.resourceType === "Document" && !navigationAllowed(address)) {
    return session.send("Fetch.failRequest", { requestId, errorReason: "Aborted" });
  }
  if (verdict === "serve") return answer(session, paused, options.dist);
  return session.send("Fetch.failRequest", { requestId, errorReason: "BlockedByClient" });
}

/**
 * Runs in the page before its own scripts: new windows and links out go to the host, which hands
 * web addresses to the default browser; the browser's page menu and spell checking are off; a resize
 * below the minimum is reported; the window icon replaces the page's own icon, inline, since the
 * browser asks for icons on its own.
 * Plain text, not a function, so that no helper of the TypeScript loader leaks into the page.
 */
function guardScript(icon: string | null, devtools: boolean): string {
  return `(() => {
  // The browser's keys for leaving, reloading, printing, saving or searching the page and opening its
  // tools are held back before the page's own handlers, which still hear every key.
  const mac = /Mac|iPhone|iPad/.test(navigator.platform);
  const devtools = ${JSON.stringify(devtools)};
  const browserKey = (event) => {
    const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
    const command = mac ? event.metaKey : event.ctrlKey;
    if (/^Browser/.test(key) || key === "F5" || key === "F3" || key === "F7") return true;
    if (key === "F12") return !devtools;
    if (event.altKey && !command && (key === "ArrowLeft" || key === "ArrowRight" || key === "Home")) return true;
    if (!command) return false;
    if (mac && (key === "[" || key === "]" || key === "ArrowLeft" || key === "ArrowRight")) return true;
    if ((event.shiftKey || (mac && event.altKey)) && "ijcu".includes(key)) return !devtools || key === "u";
    return "rpsufghjodelk".includes(key) && key.length === 1;
  };
  window.addEventListener("keydown", (event) => { if (browserKey(event)) event.preventDefault(); }, true);
  // The mouse's back and forward buttons.
  for (const type of ["mousedown", "mouseup", "pointerdown", "pointerup", "auxclick"]) {
    window.addEventListener(type, (event) => { if (event.button === 3 || event.button === 4) event.preventDefault(); }, true);
  }
  const host = (...args) => { const call = window[${JSON.stringify(HOST_BINDING)}]; if (typeof call === "function") call(...args); };
  window.open = (address) => {
    if (address !== undefined && String(address) !== "") host("open", new URL(String(address), location.href).href);
    return null;
  };
  // A middle click opens a link through auxclick, not click.
  const follow = (event) => {
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    const url = new URL(link.href, location.href);
    if (url.origin === location.origin || url.protocol === "blob:" || url.protocol === "data:") return;
    event.preventDefault();
    host("open", url.href);
  };
  document.addEventListener("click", follow, true);
  document.addEventListener("auxclick", follow, true);
  // The browser's own page menu (back, save as, inspect) is no part of the game; text fields keep theirs.
  document.addEventListener("contextmenu", (event) => {
    const field = event.target instanceof Element ? event.target.closest("input, textarea, [contenteditable]") : null;
    if (field === null) event.preventDefault();
  });
  document.addEventListener("DOMContentLoaded", () => {
    document.documentElement.setAttribute("spellcheck", "false");
    const icon = ${JSON.stringify(icon)};
    if (icon === null) return;
    document.querySelectorAll('link[rel~="icon"]').forEach((old) => old.remove());
    const link = Object.assign(document.createElement("link"), { rel: "icon", type: "image/png", href: icon });
    document.head.append(link);
  });
  window.addEventListener("resize", () => host("resized"));
})();`;
}

async function iconAddress(path: string): Promise<string | null> {
  const bytes = await readFile(path).catch(() => null);
  return bytes === null ? null : `data:image/png;base64,${bytes.toString("base64")}`;
}

/** Closes a window the game does not own, the browser's developer tools among them. */
async function closeTarget(browser: Browser, target: Target): Promise<void> {
  const session = await browser.target().createCDPSession();
  const { targetInfos } = await session.send("Target.getTargets");
  const found = targetInfos.find((info) => info.url === target.url() && info.type === target.type());
  if (found !== undefined) await session.send("Target.closeTarget", { targetId: found.targetId });
  await session.detach();
}

const gameHints = (options: WindowOptions) => ({
  iconFolder: join(dirname(options.dist.icon), "icons"),
  minWidth: WINDOW.minWidth,
  minHeight: WINDOW.minHeight,
  role: "velkorun",
});

async function windowId(session: CDPSession): Promise<number> {
  return (await session.send("Browser.getWindowForTarget")).windowId;
}

/** Opens the window on the game's main page; the promise settles once the page has loaded. */
export async function openGameWindow(options: WindowOptions): Promise<GameWindow> {
  const icon = await iconAddress(options.dist.icon);
  const proxy = await refusingProxy(splashPage(icon));
  const stop = () => {
    proxy.close();
    proxy.closeAllConnections();
  };
  const window = await launchedWindow(options, icon, (proxy.address() as AddressInfo).port).catch(
    (error: unknown) => {
      stop();
      throw error;
    },
  );
  void window.closed.then(stop);
  return window;
}

async function launchedWindow(options: WindowOptions, icon: string | null, proxyPort: number) {
  const env = options.hidden ? process.env : await toolkitEnvironment(options.browserProfile);
  // The window is the game's to the window manager before it is first shown.
  const watched = options.hidden ? null : await watchGameWindow({ ...gameHints(options), title: TITLE });
  const launched = puppeteer.launch({
    executablePath: options.executable,
    ignoreDefaultArgs: true,
    args: launchSwitches(options, proxyPort),
    env,
    pipe: true,
    headless: options.hidden,
    // The window's own size rules when it is shown; the hidden one renders the same content area.
    defaultViewport: options.hidden ? { width: WINDOW.width, height: WINDOW.height } : null,
  });
  const done = () => watched?.stop();
  const browser: Browser = await launched.catch((error: unknown) => {
    done();
    throw error;
  });
  // A window that fails to come up leaves no browser running behind it.
  return gameWindowIn(browser, options, icon)
    .catch(async (error: unknown) => {
      await browser.close().catch(() => undefined);
      throw error;
    })
    .finally(done);
}

async function gameWindowIn(
  browser: Browser,
  options: WindowOptions,
  icon: string | null,
): Promise<GameWindow> {
  const closed = new Promise<void>((resolve) => browser.once("disconnected", () => resolve()));
  const [page = await browser.newPage()] = await browser.pages();
  const session = await page.createCDPSession();
  const errors: string[] = [];
  let zoom = ZOOM_STEPS.indexOf(1);

  const pid = browser.process()?.pid;
  const tell = () =>
    pid === undefined || options.hidden
      ? Promise.resolve(false)
      : tellWindowManager({ pid, ...gameHints(options) });
  const applyZoom = () =>
    page.evaluate(
      (value) => {
        document.documentElement.style.zoom = value;
      },
      String(ZOOM_STEPS[zoom] ?? 1),
    );
  const resize = async () => {
    const id = await windowId(session);
    const { bounds } = await session.send("Browser.getWindowBounds", { windowId: id });
    if (bounds.windowState !== "normal") return;
    const width = Math.max(bounds.width ?? WINDOW.width, WINDOW.minWidth);
    const height = Math.max(bounds.height ?? WINDOW.height, WINDOW.minHeight);
    if (width !== bounds.width || height !== bounds.height) {
      await session.send("Browser.setWindowBounds", { windowId: id, bounds: { width, height } });
    }
  };
  const toggleFullScreen = async () => {
    const id = await windowId(session);
    const { bounds } = await session.send("Browser.getWindowBounds", { windowId: id });
    const windowState = bounds.windowState === "fullscreen" ? "normal" : "fullscreen";
    await session.send("Browser.setWindowBounds", { windowId: id, bounds: { windowState } });
  };
  const act = async (action: string, address?: string) => {
    const external = action === "open" ? externalAddress(String(address)) : null;
    if (external !== null) options.openExternal(external);
    else if (action === "resized") await Promise.all([resize(), tell()]);
    else if (action === "fullScreen") {
      await toggleFullScreen();
      await tell();
    } else if (action === "resetZoom" || action === "zoomIn" || action === "zoomOut") {
      zoom = zoomAfter(zoom, action);
      await applyZoom();
    } else if (action === "quit") await browser.close();
  };

  page.on("console", (message) => {
    // A failed console.assert is written at the error level too.
    if (message.type() === "error" || message.type() === "assert") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error instanceof Error ? error.message : String(error)));
  browser.on("targetcreated", (target) => {
    if (target.url().startsWith("devtools:") && options.devtools !== true) {
      void closeTarget(browser, target).catch(() => undefined);
      return;
    }
    // Any other window, opened by the page in spite of the guard or by the browser's own keys, is
    // closed at once; a web address it was opened on goes to the default browser.
    if (target.type() !== "page" || target === page.target()) return;
    void target
      .page()
      .then((other) => other?.close())
      .catch(() => undefined);
    const external = externalAddress(target.url());
    if (external !== null) options.openExternal(external);
  });
  page.on("close", () => void browser.close());
  // The scale belongs to the window, so a reload of the page keeps it.
  page.on("domcontentloaded", () => void applyZoom().catch(() => undefined));

  // Intercepted for the whole browser, not the page alone, so workers and any other window are held too.
  const everything = await browser.target().createCDPSession();
  everything.on("Fetch.requestPaused", (paused) => {
    void filterRequest(everything, paused, options).catch(() => undefined);
  });
  await everything.send("Fetch.enable", { patterns: [{ urlPattern: "*" }] });
  await page.exposeFunction(HOST_BINDING, (action: string, address?: string) =>
    act(action, address).catch(() => undefined),
  );
  await page.evaluateOnNewDocument(guardScript(icon, options.devtools === true));
  // Whatever the page has not painted yet is the game's background, never the browser's white.
  await session.send("Emulation.setDefaultBackgroundColorOverride", { color: BACKGROUND_RGBA });
  if (options.hidden) await page.goto(GAME_ADDRESS, { waitUntil: "load" });
  else {
    // Asked of the first page itself, the browser keeps showing it until the game's page has painted,
    // where a navigation from outside would flash the browser's white between the two.
    const loaded = page.waitForNavigation({ waitUntil: "load" });
    await page.evaluate((address) => location.replace(address), GAME_ADDRESS);
    await loaded;
  }
  // Nothing to go back or forward to: the first page is gone from the window's history.
  await session.send("Page.resetNavigationHistory");
  if (!options.hidden) {
    // The browser sets its own icon again when the page's changes, so it is told once more later on.
    void tell();
    for (const delay of [1000, 3000]) setTimeout(() => void tell(), delay).unref();
  }

  return {
    page,
    errors,
    closed,
    focus: async () => {
      const id = await windowId(session);
      const { bounds } = await session.send("Browser.getWindowBounds", { windowId: id });
      if (bounds.windowState === "minimized") {
        await session.send("Browser.setWindowBounds", { windowId: id, bounds: { windowState: "normal" } });
      }
      await page.bringToFront();
    },
    close: () => browser.close(),
  };
}
