// How the host answers the game's own requests: a path under the game origin is decoded, joined to the
// distribution folder and normalised; anything that lands outside it is "Not found", and a missing
// file or a folder gets the main page, so a loader that expects data receives none it can use.
// The art folder ships beside the built page (dist/art beside dist/app) and is served as if inside it.
import { realpathSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { dirname, extname, join, normalize, relative, sep } from "node:path";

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

type PathKind = { kind: "file"; real: string } | { kind: "folder" | "none" | "outside" };

// A link inside the folder that leads out of it counts as outside: only what truly lies within is
// served, and the file served is the real one that was checked, so no link can be swapped in between.
function pathKind(path: string, root: string): PathKind {
  try {
    const real = realpathSync(path);
    if (!statSync(real).isFile()) return { kind: "folder" };
    return inside(realpathSync(root), real) ? { kind: "file", real } : { kind: "outside" };
  } catch {
    return { kind: "none" };
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** The file a request path names, or why none is served. Backslashes count as separators everywhere. */
export function resolveResource(dist: Distribution, pathname: string): Resolution {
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
  const art = normalize(dist.art);
  const [root, target] = top === "art" ? [art, join(art, ...rest)] : [app, joined];
  const found = pathKind(target, root);
  if (found.kind === "outside") return { kind: "notFound" };
  if (found.kind === "file") return { kind: "file", path: found.real };
  const icon = top === "favicon.ico" && rest.length === 0 ? pathKind(dist.icon, dirname(dist.icon)) : null;
  if (icon?.kind === "file") return { kind: "file", path: icon.real };
  return { kind: "mainPage", path: join(app, "index.html") };
}

export interface ResourceAnswer {
  status: 200 | 404;
  contentType: string;
  body: Buffer | string;
}

/** The plain answer to a path outside the distribution. */
export const NOT_FOUND: ResourceAnswer = {
  status: 404,
  contentType: "text/plain; charset=utf-8",
  body: "Not found",
};

/** What the host sends for a request path, the same in the window and on the local address. */
export async function resourceAnswer(dist: Distribution, pathname: string): Promise<ResourceAnswer> {
  const resolution = resolveResource(dist, pathname);
  if (resolution.kind === "notFound") return NOT_FOUND;
  try {
    const body = await readFile(resolution.path);
    return { status: 200, contentType: contentType(resolution.path), body };
  } catch {
    return NOT_FOUND;
  }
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
