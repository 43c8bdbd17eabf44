/*
 * Checks which browser is chosen and which switches it gets, without depending on what the machine
 * has installed. chooseBrowser receives the environment, the platform and a file check as
 * arguments, so each case describes a made-up machine. quietSwitches is likewise told whether the
 * user is root.
 */
import { describe, expect, it } from "vitest";
import { chooseBrowser, quietSwitches } from "./browser";

/**
 * Stands in for the file check: just the listed paths exist, and with no arguments nothing is
 * installed.
 */
const only =
  (...paths: string[]) =>
  (path: string) =>
    paths.includes(path);

describe("chooseBrowser", () => {
  // Search order decides the PATH case: /home/p/bin and /usr/local/bin are tried with every
  // command name before the install places, so google-chrome in the second folder beats
  // /usr/bin/chromium, which is not on that PATH.
  it.each([
    [
      "the variable's path before a system browser",
      { KAVREL_CHROMIUM: "/opt/mine/chrome", PATH: "/usr/bin" },
      only("/opt/mine/chrome", "/usr/bin/chromium"),
      { kind: "configured", path: "/opt/mine/chrome" },
    ],
    [
      "the bundled one when the variable asks for it",
      { KAVREL_CHROMIUM: "bundled", PATH: "/usr/bin" },
      only("/usr/bin/chromium"),
      { kind: "bundled" },
    ],
    [
      "chromium on PATH before the install places",
      { PATH: "/home/p/bin:/usr/local/bin" },
      only("/usr/local/bin/google-chrome", "/usr/bin/chromium"),
      { kind: "system", path: "/usr/local/bin/google-chrome" },
    ],
    [
      "an install place when PATH has none",
      { PATH: "/home/p/bin" },
      only("/opt/google/chrome/chrome"),
      { kind: "system", path: "/opt/google/chrome/chrome" },
    ],
    [
      "an empty variable as unset",
      { KAVREL_CHROMIUM: "", PATH: "" },
      only("/usr/bin/chromium-browser"),
      { kind: "system", path: "/usr/bin/chromium-browser" },
    ],
    ["the bundled one when nothing is installed", { PATH: "/usr/bin" }, only(), { kind: "bundled" }],
  ])("takes %s", (_, env, exists, expected) => {
    expect(chooseBrowser(env, "linux", exists)).toEqual(expected);
  });

  it("finds Chrome in the Windows program folder", () => {
    const env = { PATH: "C:\\Windows", PROGRAMFILES: "C:\\Program Files" };
    // join uses the separators of the machine running the test, so the path is matched by its
    // parts and just the kind is compared.
    const chrome = chooseBrowser(
      env,
      "win32",
      (path) => path.endsWith("chrome.exe") && path.includes("Google"),
    );
    expect(chrome.kind).toBe("system");
  });

  it("refuses a variable that names no file, naming the variable", () => {
    // /usr/bin/chromium exists here, so falling back to it would return a choice instead of
    // throwing.
    expect(() =>
      chooseBrowser(
        { KAVREL_CHROMIUM: "/nowhere/chrome", PATH: "/usr/bin" },
        "linux",
        only("/usr/bin/chromium"),
      ),
    ).toThrow(/KAVREL_CHROMIUM names "\/nowhere\/chrome"/);
  });
});

describe("quietSwitches", () => {
  it("turns off the browser's own calls and keeps the sandbox for a normal user", () => {
    const switches = quietSwitches(false);
    expect(switches).toEqual(
      expect.arrayContaining([
        "--disable-background-networking",
        "--disable-sync",
        "--disable-component-update",
        "--no-first-run",
        "--disable-domain-reliability",
        "--disable-breakpad",
        "--metrics-recording-only",
      ]),
    );
    expect(switches).not.toContain("--no-sandbox");
    // The pattern matches anywhere in a switch, so --disable-web-security or --enable-automation
    // would fail here.
    expect(
      switches.some((s) =>
        /web-security|site-isolation|single-process|automation|test-type|infobars/.test(s),
      ),
    ).toBe(false);
  });

  it("drops the sandbox only for root, where Chromium will not start with it", () => {
    expect(quietSwitches(true)).toContain("--no-sandbox");
  });
});
