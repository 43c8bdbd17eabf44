// One running game at a time. The first host listens on a local socket in the profile folder; a later
// start finds it there, asks it to bring its window forward, and exits. A socket file left by a crashed
// run answers nobody, so it is removed and taken over.
import { mkdirSync, rmSync } from "node:fs";
import { createConnection, createServer } from "node:net";
import { dirname } from "node:path";
import { listenUnlessTaken } from "./listen";

export type Claim = { kind: "first"; release: () => Promise<void> } | { kind: "second" };

const FOCUS = "focus\n";

/** Asks the instance on the socket to come forward; false when nobody answers there. */
function askToFocus(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(path);
    socket.once("connect", () => socket.end(FOCUS));
    socket.once("close", (hadError) => resolve(!hadError));
    socket.once("error", () => resolve(false));
  });
}

/** Takes the lock, or hands over to the instance that holds it. `onSecondStart` runs in the holder. */
export async function claimInstance(path: string, onSecondStart: () => void): Promise<Claim> {
  // The profile holds the saves: only this user may look inside.
  if (!path.startsWith("\\\\")) mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const server = createServer((socket) => {
    let heard = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      heard += chunk;
      if (heard.includes(FOCUS)) {
        heard = "";
        onSecondStart();
      }
    });
    socket.on("error", () => socket.destroy());
  });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (await listenUnlessTaken(server, path)) {
      return { kind: "first", release: () => new Promise((resolve) => server.close(() => resolve())) };
    }
    if (await askToFocus(path)) return { kind: "second" };
    if (!path.startsWith("\\\\")) rmSync(path, { force: true });
  }
  throw new Error(`The instance lock ${path} is held but nobody answers on it.`);
}
