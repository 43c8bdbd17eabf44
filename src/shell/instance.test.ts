/*
 * Tests the single-instance lock, first between real processes and then for the rights it leaves
 * on disk. The process tests run a holder script on a socket path and follow it by the lines it
 * prints and by its exit code. The tests of folder rights call claimInstance in the test's own
 * process and release the claim at the end. Each test uses a fresh temporary folder, so no lock
 * carries over from one to the next.
 */
import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { chmodSync, existsSync, mkdirSync, mkdtempSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { claimInstance } from "./instance";

const holder = join(import.meta.dirname, "testing", "lockHolder.ts");
const running: ChildProcessWithoutNullStreams[] = [];

function start(path: string) {
  const child = spawn(process.execPath, ["--import", "tsx", holder, path]);
  running.push(child);
  const lines: string[] = [];
  const waiters: Array<() => void> = [];
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
    lines.push(...chunk.split("\n").filter((line) => line !== ""));
    waiters.splice(0).forEach((wake) => wake());
  });
  const saw = (line: string) =>
    new Promise<void>((resolve) => {
      // Compares whole lines. It has no failure path: if the line never comes, the test ends by
      // its timeout.
      const check = () => (lines.includes(line) ? resolve() : waiters.push(check));
      check();
    });
  // Listening starts with the process, so the exit code is kept even when a test asks for it after
  // the child has ended.
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  return { child, lines, saw, exited };
}

afterEach(() => {
  for (const child of running.splice(0)) child.kill("SIGKILL");
});

describe("the single-instance lock, across processes", () => {
  it("sends a second start to the first, which comes forward, and the second exits", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "kavrel-lock-")), "instance.sock");
    const first = start(path);
    await first.saw("first");
    const second = start(path);
    await second.saw("second");
    expect(await second.exited).toBe(0);
    await first.saw("focused");
    // An exit code of null means the holder is still running after the handover.
    expect(first.child.exitCode).toBeNull();
  });

  it("takes over the lock a crashed run left behind", async () => {
    const path = join(mkdtempSync(join(tmpdir(), "kavrel-lock-")), "instance.sock");
    const crashed = start(path);
    await crashed.saw("first");
    // SIGKILL leaves the process no chance to close its server, so the socket file stays behind as
    // after a crash.
    crashed.child.kill("SIGKILL");
    await crashed.exited;
    expect(existsSync(path)).toBe(true);
    const next = start(path);
    // The first attempt to listen finds the path in use, nobody answers the connection, the file
    // is removed, and the second attempt succeeds.
    await next.saw("first");
  });

  it.skipIf(process.platform === "win32")("makes a missing profile folder private to the user", async () => {
    const profile = join(mkdtempSync(join(tmpdir(), "kavrel-lock-")), "new", "velkorun");
    const claim = await claimInstance(join(profile, "instance.sock"), () => undefined);
    // The mask keeps the bits of group and others: 0o755 would leave 0o055, while 0o700 leaves 0.
    expect(statSync(profile).mode & 0o077).toBe(0);
    if (claim.kind === "first") await claim.release();
  });

  it.skipIf(process.platform === "win32")(
    "takes the rights of others from a profile folder made open before, and keeps the socket its own",
    async () => {
      const profile = join(mkdtempSync(join(tmpdir(), "kavrel-lock-")), "velkorun");
      mkdirSync(profile);
      chmodSync(profile, 0o777);
      const claim = await claimInstance(join(profile, "instance.sock"), () => undefined);
      expect(statSync(profile).mode & 0o777).toBe(0o700);
      expect(statSync(join(profile, "instance.sock")).mode & 0o777).toBe(0o600);
      if (claim.kind === "first") await claim.release();
    },
  );
});
