/*
 * Resolves request paths against a real folder tree, since the resolver follows links and asks the
 * file system what each target is. The tree is built once, while the module loads, and the tests
 * share it without changing it. Expected outcomes fall into three: a real file, the main page for
 * a folder or a missing file, and notFound for a path that leads out or is malformed. Later tests
 * check the status, type and body sent.
 */
import { mkdirSync, mkdtempSync, realpathSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentType, resolveResource, resourceAnswer } from "./resources";

// dist/app with a page, a script and a folder; dist/art with a manifest; a secret beside them.
const root = realpathSync(mkdtempSync(join(tmpdir(), "kavrel-dist-")));
/**
 * Expected paths are built from this root and compared with what realpathSync returns, so the root
 * has to be real itself: a temporary folder reached through a link would make equal files look
 * different.
 */
const dist = {
  app: join(root, "dist", "app"),
  art: join(root, "dist", "art"),
  icon: join(root, "build", "icon.png"),
};
mkdirSync(join(dist.app, "assets"), { recursive: true });
mkdirSync(dist.art, { recursive: true });
mkdirSync(join(root, "build"));
writeFileSync(join(dist.app, "index.html"), "<!doctype html>");
writeFileSync(join(dist.app, "assets", "game.js"), "");
writeFileSync(join(dist.art, "manifest.json"), "{}");
writeFileSync(dist.icon, "");
// One secret lies a step above app and the next two steps above, so a path that climbed out would
// find a file.
writeFileSync(join(root, "dist", "secret.txt"), "");
writeFileSync(join(root, "secret.txt"), "");
// Links: one that stays inside, and ways out through a file and a folder.
symlinkSync(join(dist.app, "index.html"), join(dist.app, "home.html"));
symlinkSync(join(root, "secret.txt"), join(dist.app, "leak.txt"));
symlinkSync(join(root, "secret.txt"), join(dist.art, "leak.png"));
// /outside gives the main page because a folder is recognised before its place is checked;
// /outside/secret.txt is a file, so its real path is compared and refused.
symlinkSync(root, join(dist.app, "outside"));

const mainPage = { kind: "mainPage", path: join(dist.app, "index.html") };

describe("resolveResource", () => {
  it.each([
    ["/", mainPage],
    ["/index.html", { kind: "file", path: join(dist.app, "index.html") }],
    ["/assets/game.js", { kind: "file", path: join(dist.app, "assets", "game.js") }],
    ["/assets/%67ame.js", { kind: "file", path: join(dist.app, "assets", "game.js") }],
    ["/art/manifest.json", { kind: "file", path: join(dist.art, "manifest.json") }],
    ["/favicon.ico", { kind: "file", path: dist.icon }],
    ["/assets", mainPage],
    ["/assets/missing.js", mainPage],
    ["/art/missing.png", mainPage],
    ["/assets/./../index.html", { kind: "file", path: join(dist.app, "index.html") }],
    // A link inside is served as the real file it leads to, the one whose place was checked.
    ["/home.html", { kind: "file", path: join(dist.app, "index.html") }],
    ["/outside", mainPage],
  ])("answers %s", (path, expected) => {
    expect(resolveResource(dist, path)).toEqual(expected);
  });

  it("serves a missing art manifest as the main page, which no loader takes for a manifest", () => {
    const noArt = { ...dist, art: join(root, "dist", "no-art") };
    expect(resolveResource(noArt, "/art/manifest.json")).toEqual(mainPage);
  });

  it.each([
    "/../secret.txt",
    "/../../secret.txt",
    "/assets/../../secret.txt",
    "/art/../../secret.txt",
    "/art/../../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/..%2f..%2fsecret.txt",
    "/..\\secret.txt",
    "/%2e%2e%5c%2e%2e%5csecret.txt",
    "/assets/%00.js",
    "/%E0%A4%A",
    "/leak.txt",
    "/art/leak.png",
    "/outside/secret.txt",
  ])("never serves %s from outside the distribution", (path) => {
    // Dots are folded before the art prefix is read: /art/../../secret.txt becomes
    // dist/secret.txt, already outside app.
    expect(resolveResource(dist, path)).toEqual({ kind: "notFound" });
  });

  it("keeps an absolute path inside the distribution", () => {
    // Joining puts the absolute path beneath app, as in app/etc/passwd, where nothing exists, so
    // the main page is the answer and not notFound.
    expect(resolveResource(dist, `/${join(root, "secret.txt")}`)).toEqual(mainPage);
    expect(resolveResource(dist, "//etc/passwd")).toEqual(mainPage);
  });
});

describe("resourceAnswer", () => {
  it("sends a file with its type, and a plain Not found for a way out", async () => {
    expect(await resourceAnswer(dist, "/assets/game.js")).toEqual({
      status: 200,
      contentType: "text/javascript; charset=utf-8",
      body: Buffer.from(""),
    });
    expect(await resourceAnswer(dist, "/..%2fsecret.txt")).toEqual({
      status: 404,
      contentType: "text/plain; charset=utf-8",
      body: "Not found",
    });
  });
});

describe("contentType", () => {
  it.each([
    ["index.html", "text/html; charset=utf-8"],
    ["a/game.JS", "text/javascript; charset=utf-8"],
    ["font.woff2", "font/woff2"],
    ["art/map.webp", "image/webp"],
    ["blob.bin", "application/octet-stream"],
  ])("sends %s as %s", (path, type) => {
    // The extension is lower-cased first, so game.JS matches .js; .bin has no entry and takes the
    // fallback.
    expect(contentType(path)).toBe(type);
  });
});
