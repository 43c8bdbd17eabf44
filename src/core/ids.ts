import type { CampaignState } from "./state";

export type RecordPrefix = "p" | "t" | "v" | "m" | "r" | "k" | "d";

/** A generated identifier: the prefix and the shared counter, at least six digits. */
export function newRecordId(state: CampaignState, prefix: RecordPrefix): string {
  const n = state.nextRecordId;
  state.nextRecordId += 1;
  return prefix + String(n).padStart(6, "0");
}
