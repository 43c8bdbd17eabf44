// How the host answers the game's own requests: a path under the game origin is decoded, joined to the
// distribution folder and normalised; anything that lands outside it is "Not found", and a missing
// file or a folder gets the main page, so a loader that expects data receives none it can use.
// The art folder ships beside the built page (dist/art beside dist/app) and is served as if inside it.
import { statSync } from "node:fs";
import { extname, join, normalize, relative, sep } from "node:path";

export interface Distribution {
  /** The built page and its assets. */
  app: string;
  /** Optional art files, served under art/. */
  art: string;
  /** The window icon, also served as the page's favicon. */
  icon: string;
}

export type Resolution =
  { kind: "file"; path: string } | { kind: "mainPage"; path: string } | { kind: "notFound" };

export type PathKind = "file" | "folder" | "none";

function pathKind(path: string): PathKind {
  try {
    return statSync(path).isFile() ? "file" : "folder";
  } catch {
    return "none";
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** The file a request path names, or why none is served. Backslashes count as separators everywhere. */
export function resolveResource(
  dist: Distribution,
  pathname: string,
  kindOf: (path: string) => PathKind = pathKind,
): Resolution {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname).replace(/\\/g, "/");
  } catch {
    return { kind: "notFound" };
  }
  if (decoded.includes("\0")) return { kind: "notFound" };
  const app = normalize(dist.app);
  const joined = normalize(join(app, decoded));
  if (!inside(app, joined)) return { kind: "notFound" };
  const [top, ...rest] = relative(app, joined).split(sep);
  const target =
    top === "art"
      ? join(normalize(dist.art), ...rest)
      : top === "favicon.ico" && rest.length === 0 && kindOf(joined) !== "file"
        ? dist.icon
        : joined;
  const mainPage = join(app, "index.html");
  return kindOf(target) === "file" ? { kind: "file", path: target } : { kind: "mainPage", path: mainPage };
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/** The Content-Type a served file is sent with. */
export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}
