// The save text: the campaign state inside a small envelope, as one line of JSON. The
// same state always gives the same text, so states can be compared by their saves.

import type { CampaignState } from "../core/state";
import { validateSave } from "./saveInvariants";
import { isRecord, structureFault } from "./saveReading";
import { CAMPAIGN_SHAPE } from "./saveSchema";
import { inStoredOrder } from "./saveShape";

const SAVE_FORMAT = "kavrel-save";
const SAVE_VERSION = 1;

export type SaveReading = { ok: true; state: CampaignState } | { ok: false; error: string };

const NOT_JSON = "This file is not a valid save (it could not be read as JSON).";
const NOT_A_SAVE = "This file is not a Velkorun save.";
const FAULTS_SHOWN = 3;
/** How much of a foreign version a message repeats. */
const VERSION_TEXT_LIMIT = 40;

/** The save text of a state: members and fields in their stored order, no indentation. */
export function writeSave(state: CampaignState): string {
  return JSON.stringify({
    format: SAVE_FORMAT,
    version: SAVE_VERSION,
    payload: inStoredOrder(state, CAMPAIGN_SHAPE),
  });
}

/** A version as the player can read it; a save without one says "none". */
function versionText(envelope: Record<string, unknown>): string {
  if (!Object.hasOwn(envelope, "version")) return "none";
  const version = envelope.version;
  const text =
    typeof version === "object" && version !== null && structureFault(version, 8) !== null
      ? Array.isArray(version)
        ? "a list"
        : "a record"
      : (JSON.stringify(version) ?? String(version));
  return text.length > VERSION_TEXT_LIMIT ? `${text.slice(0, VERSION_TEXT_LIMIT)}…` : text;
}

function damagedMessage(faults: string[]): string {
  const shown = faults.slice(0, FAULTS_SHOWN).join("; ");
  const more = faults.length > FAULTS_SHOWN ? ` (and ${faults.length - FAULTS_SHOWN} more)` : "";
  return `The save is damaged: ${shown}${more}.`;
}

/** A fault of the checks themselves must not escape: the save is then refused, never the game broken. */
export const UNCHECKABLE = "a state the checks could not read";

function faultsOfPayload(payload: unknown): string[] {
  try {
    return validateSave(payload);
  } catch {
    return [UNCHECKABLE];
  }
}

/** The state a save text holds, or the message that says why it cannot be loaded. Never throws. */
export function readSave(text: string): SaveReading {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    return { ok: false, error: NOT_JSON };
  }
  if (!isRecord(envelope)) return { ok: false, error: NOT_A_SAVE };
  if (envelope.format !== SAVE_FORMAT) return { ok: false, error: NOT_A_SAVE };
  if (envelope.version !== SAVE_VERSION)
    return { ok: false, error: `Unsupported save version ${versionText(envelope)}.` };
  const faults = faultsOfPayload(envelope.payload);
  if (faults.length > 0) return { ok: false, error: damagedMessage(faults) };
  return { ok: true, state: envelope.payload as CampaignState };
}
