// One running game at a time. The first host listens on a local socket in the profile folder; a later
// start finds it there, asks it to bring its window forward, and exits. A socket file left by a crashed
// run answers nobody, so it is removed and taken over.
import { chmodSync, mkdirSync, rmSync, statSync } from "node:fs";
import { createConnection, createServer } from "node:net";
import { dirname } from "node:path";
import { listenUnlessTaken } from "./listen";

export type Claim = { kind: "first"; release: () => Promise<void> } | { kind: "second" };

const FOCUS = "focus\n";

/** Makes the folder if missing and takes from it any rights of others it was found with. */
export function makePrivateFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o700);
}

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
  // The profile holds the saves: only this user may look inside, even when it was made before.
  if (!path.startsWith("\\\\")) makePrivateFolder(dirname(path));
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
      if (!path.startsWith("\\\\")) chmodSync(path, 0o600);
      return { kind: "first", release: () => new Promise((resolve) => server.close(() => resolve())) };
    }
    if (await askToFocus(path)) return { kind: "second" };
    if (!path.startsWith("\\\\")) rmSync(path, { force: true });
  }
  throw new Error(`The instance lock ${path} is held but nobody answers on it.`);
}
