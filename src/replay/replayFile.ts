// The replay file: a campaign's order log as one line of JSON, with the SHA-256 of the
// save text it ends in as its last member. Reading one checks the envelope and the shape,
// replays every order and compares the digest, so a damaged file, one from another
// version of the game, or one whose orders no longer lead where they led is refused
// with a clear message before it can be watched.

import { monthOfYear, yearOf } from "../core/calendar";
import type { CampaignState } from "../core/state";
import { writeSave } from "../saves/saveText";
import {
  ReplayBroken,
  replayIndex,
  type LoggedOrder,
  type LogStart,
  type OrderLog,
  type ReplayIndex,
} from "./orderLog";
import { sha256Hex } from "./sha256";

const REPLAY_FORMAT = "kavrel-replay";
const REPLAY_VERSION = 1;
const SAVE_FORMAT = "kavrel-save";

export type ReplayReading = { ok: true; log: OrderLog; index: ReplayIndex } | { ok: false; error: string };

const NOT_JSON = "This file is not a valid replay (it could not be read as JSON).";
const NOT_A_REPLAY = "This file is not a Velkorun replay.";
const A_SAVE = "This file is a saved game, not a replay: open it with \u201cLoad a saved game\u201d.";
const DIFFERENT_END =
  "This replay does not reproduce: its orders lead to another game than the one recorded.";

/** The file name of a replay ending at the given month, as the save files are named. */
export function replayFileName(state: CampaignState): string {
  return `kavrel-replay-Y${yearOf(state.absoluteMonth)}-M${monthOfYear(state.absoluteMonth)}.json`;
}

/** The replay text of a log that ends in `final`; the digest is of the final save text. */
export function writeReplay(log: OrderLog, final: CampaignState): string {
  return JSON.stringify({
    format: REPLAY_FORMAT,
    version: REPLAY_VERSION,
    start: log.start,
    orders: log.orders,
    sha256: sha256Hex(writeSave(final)),
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isLogStart(value: unknown): value is LogStart {
  if (!isRecord(value)) return false;
  if (value.kind === "save") return typeof value.text === "string";
  return value.kind === "new" && isRecord(value.options);
}

function isLoggedOrder(value: unknown): value is LoggedOrder {
  return (
    isRecord(value) &&
    typeof value.house === "string" &&
    isRecord(value.order) &&
    typeof value.order.type === "string"
  );
}

/** True when the value has the shape of an order log: a start and a list of orders. */
export function isOrderLog(value: unknown): value is OrderLog {
  return (
    isRecord(value) &&
    isLogStart(value.start) &&
    Array.isArray(value.orders) &&
    value.orders.every(isLoggedOrder)
  );
}

/** The first fault of the file's shape, or null when it has a start, orders and a digest. */
function shapeFault(file: Record<string, unknown>): string | null {
  if (!isLogStart(file.start)) return "its start is missing or unreadable";
  if (!Array.isArray(file.orders)) return "its list of orders is missing";
  const bad = file.orders.findIndex((entry) => !isLoggedOrder(entry));
  if (bad >= 0) return `order ${bad + 1} is unreadable`;
  if (typeof file.sha256 !== "string" || !/^[0-9a-f]{64}$/.test(file.sha256))
    return "its checksum is missing";
  return null;
}

function versionText(file: Record<string, unknown>): string {
  if (!Object.hasOwn(file, "version")) return "none";
  return String(JSON.stringify(file.version)).slice(0, 40);
}

function brokenMessage(broken: ReplayBroken, total: number): string {
  if (broken.orderNumber === 0)
    return `The replay is damaged: its start cannot begin a game (${broken.reason}).`;
  return `This replay does not reproduce: order ${broken.orderNumber} of ${total} is refused (${broken.reason}).`;
}

/** The log a replay text holds with its months replayed, or why it cannot be watched. Never throws. */
export function readReplay(text: string): ReplayReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, error: NOT_JSON };
  }
  if (!isRecord(file)) return { ok: false, error: NOT_A_REPLAY };
  if (file.format === SAVE_FORMAT) return { ok: false, error: A_SAVE };
  if (file.format !== REPLAY_FORMAT) return { ok: false, error: NOT_A_REPLAY };
  if (file.version !== REPLAY_VERSION)
    return { ok: false, error: `Unsupported replay version ${versionText(file)}.` };
  const fault = shapeFault(file);
  if (fault !== null) return { ok: false, error: `The replay is damaged: ${fault}.` };
  const log: OrderLog = { start: file.start as LogStart, orders: file.orders as LoggedOrder[] };
  let index: ReplayIndex;
  try {
    index = replayIndex(log);
  } catch (error) {
    if (error instanceof ReplayBroken) return { ok: false, error: brokenMessage(error, log.orders.length) };
    return { ok: false, error: `This replay does not reproduce: the game could not play its orders.` };
  }
  if (sha256Hex(writeSave(index.final)) !== file.sha256) return { ok: false, error: DIFFERENT_END };
  return { ok: true, log, index };
}
