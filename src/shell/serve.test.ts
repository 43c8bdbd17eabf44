import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { serveLocally } from "./serve";

const root = mkdtempSync(join(tmpdir(), "kavrel-serve-"));
const dist = { app: join(root, "app"), art: join(root, "art"), icon: join(root, "icon.png") };
mkdirSync(dist.app);
writeFileSync(join(dist.app, "index.html"), "<title>Velkorun</title>");

const servers: Array<{ close: () => void }> = [];
// splice(0) empties the list as it hands the servers over, so a later test doesn't close them
// again.
afterEach(() => servers.splice(0).forEach((server) => server.close()));

async function serve(port: number) {
  const served = await serveLocally(dist, port);
  servers.push(served.server);
  return served;
}

/** The status line the server answers a raw request line with. */
function statusLine(address: string, requestLine: string, host = new URL(address).host): Promise<string> {
  const { port } = new URL(address);
  return new Promise((resolve, reject) => {
    // Connection: close makes the server end the socket after its answer, and that end is what
    // resolves the promise.
    const socket = connect(Number(port), "127.0.0.1", () =>
      socket.write(`${requestLine}\r\nHost: ${host}\r\nConnection: close\r\n\r\n`),
    );
    let heard = "";
    socket.setEncoding("utf8").on("data", (chunk: string) => (heard += chunk));
    socket.on("end", () => resolve(heard.split("\r\n")[0] ?? ""));
    socket.on("error", reject);
  });
}

describe("serveLocally", () => {
  it("answers a request target that is no address with Not found, and keeps serving", async () => {
    const { address } = await serve(0);
    // The Host is right here, or 421 would come before the target is parsed.
    expect(await statusLine(address, "GET http://[/ HTTP/1.1")).toBe("HTTP/1.1 404 Not Found");
    expect(await statusLine(address, "GET / HTTP/1.1")).toBe("HTTP/1.1 200 OK");
  });

  it("answers only requests addressed to it by its own name and port", async () => {
    const { address } = await serve(0);
    const { port } = new URL(address);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`]) {
      expect(await statusLine(address, "GET / HTTP/1.1", host)).toBe("HTTP/1.1 200 OK");
    }
    // A page elsewhere whose own name was rebound to 127.0.0.1 sends its own name.
    for (const host of [
      "evil.example",
      `evil.example:${port}`,
      "127.0.0.1",
      `127.0.0.1:${Number(port) + 1}`,
      "",
    ]) {
      expect(await statusLine(address, "GET / HTTP/1.1", host)).toBe("HTTP/1.1 421 Misdirected Request");
    }
  });

  it("sends the page's policy, nosniff and the length with every answer", async () => {
    const { address } = await serve(0);
    // These give the main page, the main page again for a missing file, and a 404: %2f survives
    // address parsing and becomes a slash only in the resolver.
    for (const path of ["", "missing.json", "..%2fsecret.txt"]) {
      const response = await fetch(address + path);
      const body = await response.arrayBuffer();
      expect(response.headers.get("content-security-policy")).toMatch(/^default-src 'self' data: blob:;/);
      expect(response.headers.get("content-security-policy")).toContain("worker-src 'self' blob:");
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
      expect(response.headers.get("content-length")).toBe(String(body.byteLength));
    }
    const refused = await fetch(address, { method: "POST" });
    expect([refused.status, refused.headers.get("x-content-type-options")]).toEqual([405, "nosniff"]);
  });

  it("takes the same port again when it is free, so the browser finds the same saves", async () => {
    const first = await serve(0);
    const port = Number(new URL(first.address).port);
    first.server.close();
    // The port is free only once close is emitted, which happens after this turn, so the listener
    // is attached in time.
    await new Promise((resolve) => first.server.once("close", resolve));
    const again = await serve(port);
    expect(again.address).toBe(`http://127.0.0.1:${port}/`);
    // The port is still held by again, so this start falls back to a free one; the fetch shows its
    // Host check uses the port really bound.
    const beside = await serve(port);
    expect(beside.address).not.toBe(again.address);
    expect((await fetch(beside.address)).status).toBe(200);
  });
});
