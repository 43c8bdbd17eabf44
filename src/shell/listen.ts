// Binding a server where another may already be: a taken place is an answer, not a failure.
import type { Server } from "node:net";

/** Listens on a socket path, or a port of 127.0.0.1; false when something else holds it already. */
export function listenUnlessTaken(server: Server, place: string | number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException) => {
      server.off("listening", listening);
      if (error.code === "EADDRINUSE") resolve(false);
      else reject(error);
    };
    const listening = () => {
      server.off("error", failed);
      resolve(true);
    };
    server.once("error", failed);
    server.once("listening", listening);
    if (typeof place === "number") server.listen(place, "127.0.0.1");
    else server.listen(place);
  });
}
