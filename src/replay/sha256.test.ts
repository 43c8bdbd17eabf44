/*
 * Holds the text hash to digests fixed from outside, then reads a stored replay file, so that a
 * change to the hash or to the reading which would turn away existing files fails here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readReplay } from "./replayFile";
import { sha256Hex } from "./sha256";

// Digests as the standard tools give them.
describe("sha256Hex", () => {
  // SHA-256 adds one marker byte and eight bytes of length: 55 + 1 + 8 fills one 64-byte block,
  // while 56 needs a second.
  it.each([
    ["the empty text", "", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["one block", "abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "the longest text that fits its only block",
      "a".repeat(55),
      "9f4390f8d30c2dd92ec9f095b65e2b9ae9b0a925a5258e241c9f1e910f734318",
    ],
    [
      "a length that spills into a second block",
      "a".repeat(56),
      "b35439a4ac6f0948b6d6f9e3c6af0f5f590ce20f1bde7090ef7970686ec6738a",
    ],
    [
      "characters of two, three and four UTF-8 bytes",
      "Jade Court · 翡翠 · 🐉",
      "9fcda840768280452ac7c8d14d0d18ae20825bc1bf9496ba89f604e3556d30a2",
    ],
    [
      "many blocks",
      JSON.stringify({ format: "kavrel-save", payload: "x".repeat(5000) }),
      "90e8e8d3998981c542582caf6f79326ca03dda170ea9646164cfad6ac33f5e97",
    ],
  ])("gives the standard digest of %s", (_label, text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });
});

describe("a replay file written by an earlier build", () => {
  it("still checks against the digest it carries", () => {
    // Resolving against the module's own URL finds the file whatever the working directory.
    const text = readFileSync(new URL("./testing/writtenBefore.replay.json", import.meta.url), "utf8");
    const reading = readReplay(text);
    expect(reading.ok).toBe(true);
  });
});
