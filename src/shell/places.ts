// Where the host keeps the player's data and how it hands a web address to the default browser.
// The profile folder holds the browser's storage (saves, preferences) and the single-instance lock.
import { createHash } from "node:crypto";
import { join } from "node:path";

/** The variable that moves the profile folder elsewhere (tests, a portable copy). */
const PROFILE_VARIABLE = "KAVREL_PROFILE";

/** The per-user folder for the game's data, in the platform's usual place for application data. */
export function profileFolder(platform: NodeJS.Platform, env: NodeJS.ProcessEnv, home: string): string {
  const chosen = env[PROFILE_VARIABLE]?.trim() ?? "";
  if (chosen !== "") return chosen;
  if (platform === "win32") return join(env.APPDATA ?? join(home, "AppData", "Roaming"), "Velkorun");
  if (platform === "darwin") return join(home, "Library", "Application Support", "Velkorun");
  const config = env.XDG_CONFIG_HOME?.trim() ?? "";
  return join(config !== "" ? config : join(home, ".config"), "velkorun");
}

/** The local socket that the running instance listens on: a file in the profile, a named pipe on Windows. */
export function instanceSocket(platform: NodeJS.Platform, profile: string): string {
  if (platform !== "win32") return join(profile, "instance.sock");
  const tag = createHash("sha256").update(profile.toLowerCase()).digest("hex").slice(0, 16);
  return `\\\\.\\pipe\\velkorun-${tag}`;
}

/** The command and argument list that opens an address in the default browser; never a shell string. */
export function browserOpener(
  platform: NodeJS.Platform,
  address: string,
): { command: string; args: string[] } {
  if (platform === "darwin") return { command: "open", args: [address] };
  if (platform === "win32") return { command: "rundll32", args: ["url.dll,FileProtocolHandler", address] };
  return { command: "xdg-open", args: [address] };
}
