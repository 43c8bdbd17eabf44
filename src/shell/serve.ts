// The fallback when no browser can show the game window: the same distribution, served by the same
// resolution rule on 127.0.0.1 only, for any browser the player opens it in. The same port is taken
// whenever it is free, since the browser keeps the saves by address; a busy one gives way to any free port.
// Only requests addressed to this server by name are answered, so a page elsewhere that rebinds its own
// name to 127.0.0.1 reads nothing.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { listenUnlessTaken } from "./listen";
import { NOT_FOUND, resourceAnswer, type Distribution } from "./resources";
import { securityHeaders } from "./security";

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

/** Whether a request names this server: 127.0.0.1 or localhost with its port, nothing else. */
export function hostAllowed(host: string | undefined, port: number): boolean {
  const name = (host ?? "").toLowerCase();
  return name === `127.0.0.1:${port}` || name === `localhost:${port}`;
}

function send(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  extra: Record<string, string> = {},
): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  response.writeHead(status, {
    ...securityHeaders(),
    ...extra,
    "Content-Type": contentType,
    "Content-Length": String(bytes.length),
  });
  response.end(request.method === "HEAD" ? undefined : bytes);
}

const PLAIN = "text/plain; charset=utf-8";

/** Starts serving; resolves with the address to open once the port is bound. */
export async function serveLocally(
  dist: Distribution,
  preferredPort: number = PREFERRED_PORT,
): Promise<{ address: string; server: Server }> {
  let port = 0;
  const server = createServer((request, response) => {
    if (!hostAllowed(request.headers.host, port)) {
      send(request, response, 421, PLAIN, "This server answers only the game's own address.");
      return;
    }
    if (request.method !== "GET" && request.method !== "HEAD") {
      send(request, response, 405, PLAIN, "Method not allowed", { Allow: "GET, HEAD" });
      return;
    }
    const path = requestPath(request.url);
    const answer = path === null ? Promise.resolve(NOT_FOUND) : resourceAnswer(dist, path);
    void answer.then(({ status, contentType, body }) => send(request, response, status, contentType, body));
  });
  if (!(await listenUnlessTaken(server, preferredPort))) await listenUnlessTaken(server, 0);
  port = (server.address() as AddressInfo).port;
  return { address: `http://127.0.0.1:${port}/`, server };
}
