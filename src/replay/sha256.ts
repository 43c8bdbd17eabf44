// SHA-256 of a text, so that a replay file can be checked in the engine at once and the same
// way everywhere (the browser's digest is asynchronous and absent from the engine's library).
// The text is hashed as UTF-8; the digest is lower-case hex.

import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
