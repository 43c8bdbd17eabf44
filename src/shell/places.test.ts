/*
 * Checks how the host chooses its folder, its lock address and the command that opens a browser.
 * The functions take the platform, and where needed the environment and home folder, as arguments,
 * so the rules for each system can be tested on any other.
 */
import { describe, expect, it } from "vitest";
import { browserOpener, instanceSocket, profileFolder } from "./places";

describe("profileFolder", () => {
  it.each([
    ["linux", {}, "/home/p/.config/velkorun"],
    ["linux", { XDG_CONFIG_HOME: "/home/p/conf" }, "/home/p/conf/velkorun"],
    ["darwin", {}, "/home/p/Library/Application Support/Velkorun"],
    ["linux", { KAVREL_PROFILE: "/tmp/run" }, "/tmp/run"],
  ] as const)("on %s with %o: %s", (platform, env, folder) => {
    expect(profileFolder(platform, env, "/home/p")).toBe(folder);
  });

  it("uses the roaming application data on Windows", () => {
    // Only the ending is compared, because join uses the separator of the system the test runs on.
    expect(profileFolder("win32", { APPDATA: "C:\\Users\\p\\AppData\\Roaming" }, "C:\\Users\\p")).toMatch(
      /Velkorun$/,
    );
  });
});

describe("instanceSocket", () => {
  it("lies in the profile, or is a pipe named after it on Windows", () => {
    expect(instanceSocket("linux", "/home/p/.config/velkorun")).toBe(
      "/home/p/.config/velkorun/instance.sock",
    );
    const pipe = instanceSocket("win32", "C:\\Users\\p\\Velkorun");
    expect(pipe).toMatch(/^\\\\\.\\pipe\\velkorun-[0-9a-f]{16}$/);
    // A different profile must give a different pipe, or two separate profiles would share one
    // lock.
    expect(instanceSocket("win32", "C:\\Users\\q\\Velkorun")).not.toBe(pipe);
  });
});

describe("browserOpener", () => {
  it("passes an address with quotes and semicolons as one argument, never through a shell", () => {
    const address = "https://example.org/a?b='c';rm -rf ~&d=$(e)";
    for (const platform of ["linux", "darwin", "win32"] as const) {
      const { command, args } = browserOpener(platform, address);
      // A shell would act on the quote, the semicolon and $(e), so the address must come out
      // unchanged as the last argument.
      expect(args.at(-1)).toBe(address);
      expect(command).not.toMatch(/sh|cmd/);
    }
  });
});
