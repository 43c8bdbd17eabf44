// `npm start`: the host bundled afresh when its sources changed, then run on plain Node.
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const { bundleHost, hostBundlePath, hostBundleStale } = await import("./hostBundle.mjs");
if (hostBundleStale(root)) await bundleHost(root);
await import(pathToFileURL(hostBundlePath(root)).href);
