// The fallback when no browser can show the game window: the same distribution, served by the same
// resolution rule on 127.0.0.1 only, for any browser the player opens it in. The same port is taken
// whenever it is free, since the browser keeps the saves by address; a busy one gives way to any free port.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { listenUnlessTaken } from "./listen";
import { NOT_FOUND, resourceAnswer, type Distribution } from "./resources";

/** The port the fallback asks for first. */
const PREFERRED_PORT = 47_318;

/** The path of a request's target; null for one that is no address at all. */
function requestPath(target: string | undefined): string | null {
  try {
    return new URL(target ?? "/", "http://127.0.0.1").pathname;
  } catch {
    return null;
  }
}

/** Starts serving; resolves with the address to open once the port is bound. */
export async function serveLocally(
  dist: Distribution,
  preferredPort: number = PREFERRED_PORT,
): Promise<{ address: string; server: Server }> {
  const server = createServer((request, response) => {
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { "Content-Type": "text/plain; charset=utf-8", Allow: "GET, HEAD" }).end();
      return;
    }
    const path = requestPath(request.url);
    const answer = path === null ? Promise.resolve(NOT_FOUND) : resourceAnswer(dist, path);
    void answer.then(({ status, contentType, body }) =>
      response
        .writeHead(status, { "Content-Type": contentType, "Cache-Control": "no-cache" })
        .end(request.method === "HEAD" ? undefined : body),
    );
  });
  if (!(await listenUnlessTaken(server, preferredPort))) await listenUnlessTaken(server, 0);
  const { port } = server.address() as AddressInfo;
  return { address: `http://127.0.0.1:${port}/`, server };
}
