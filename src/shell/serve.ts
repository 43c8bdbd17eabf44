// The fallback when no browser can show the game window: the same distribution, served by the same
// resolution rule on a free port of 127.0.0.1 only, for any browser the player opens it in.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { contentType, resolveResource, type Distribution } from "./resources";

/** Starts serving; resolves with the address to open once the port is bound. */
export function serveLocally(dist: Distribution): Promise<{ address: string; server: Server }> {
  const server = createServer((request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { "Content-Type": "text/plain; charset=utf-8", Allow: "GET, HEAD" }).end();
      return;
    }
    const pathname = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    const resolution = resolveResource(dist, pathname);
    const notFound = () =>
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
    if (resolution.kind === "notFound") {
      notFound();
      return;
    }
    readFile(resolution.path).then(
      (body) =>
        response
          .writeHead(200, { "Content-Type": contentType(resolution.path), "Cache-Control": "no-cache" })
          .end(request.method === "HEAD" ? undefined : body),
      notFound,
    );
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ address: `http://127.0.0.1:${port}/`, server });
    });
  });
}
