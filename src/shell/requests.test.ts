/*
 * Runs lists of literal addresses through the three functions that decide what the game window may
 * load, open outside or navigate to, and pins the answer for each. The functions keep no state, so
 * the rows are independent and their order is free.
 */
import { describe, expect, it } from "vitest";
import { externalAddress, navigationAllowed, requestVerdict } from "./requests";

describe("requestVerdict", () => {
  it.each([
    ["https://game.velkorun.invalid/", "serve"],
    ["https://game.velkorun.invalid/art/manifest.json?x=1", "serve"],
    ["data:image/png;base64,AAAA", "pass"],
    ["blob:https://game.velkorun.invalid/0c6d", "pass"],
    ["devtools://devtools/bundled/inspector.html", "refuse"],
    ["http://game.velkorun.invalid/", "refuse"],
    ["https://game.velkorun.invalid:8443/", "refuse"],
    ["https://evil.velkorun.invalid/", "refuse"],
    ["https://fonts.example.com/serif.woff2", "refuse"],
    ["http://127.0.0.1:4173/", "refuse"],
    ["file:///etc/passwd", "refuse"],
    ["ws://game.velkorun.invalid/", "refuse"],
    ["not an address", "refuse"],
  ])("%s: %s", (address, verdict) => {
    // The scheme is judged before the origin: the blob row's origin is the game's own, so the
    // other order would answer "serve".
    expect(requestVerdict(address)).toBe(verdict);
  });

  it("lets the developer tools load only when they were asked for", () => {
    expect(requestVerdict("devtools://devtools/bundled/inspector.html", true)).toBe("pass");
    // The flag admits the devtools: scheme alone.
    expect(requestVerdict("https://example.org/", true)).toBe("refuse");
  });
});

describe("links and navigation", () => {
  it.each([
    ["https://example.org/guide", "https://example.org/guide", false],
    ["http://example.org", "http://example.org/", false],
    ["https://game.velkorun.invalid/#guide", null, true],
    ["mailto:someone@example.org", null, false],
    ["file:///home/player/", null, false],
    ["javascript:alert(1)", null, false],
  ])("%s: sent out as %s, navigable %s", (address, external, navigable) => {
    expect(externalAddress(address)).toBe(external);
    expect(navigationAllowed(address)).toBe(navigable);
  });

  it("hands out the checked address, never the raw text around it", () => {
    // Parsing trims the leading space and tab, drops the newline, and escapes the space as %20 and
    // the quotes as %27.
    expect(externalAddress(" \thttps://example.org/a b?q='x'\n-n")).toBe(
      "https://example.org/a%20b?q=%27x%27-n",
    );
  });
});
