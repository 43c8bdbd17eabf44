// The autosave policy's side in the shell: after every change of the running state,
// write it to the autosave slot when it is a new autosave moment; keep a failed state
// for a retry, and the error for the notice.

import { useCallback, useEffect, useRef, useState } from "react";
import type { CampaignState } from "../../engine";
import { autosaveMoment } from "../storage/autosave";
import { AUTOSAVE_SLOT, type SlotStore } from "../storage/slots";

export interface Autosave {
  error: string | null;
  retry(): void;
  /** Forgets the last moment saved: a new or loaded game autosaves again. */
  resetKey(): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function useAutosave(state: CampaignState | null, store: Pick<SlotStore, "writeSlot">): Autosave {
  const [error, setError] = useState<string | null>(null);
  const lastKey = useRef("");
  const kept = useRef<CampaignState | null>(null);

  const write = useCallback(
    (target: CampaignState) => {
      store.writeSlot(AUTOSAVE_SLOT, target).then(
        () => {
          kept.current = null;
          setError(null);
        },
        (failure: unknown) => {
          kept.current = target;
          setError(errorText(failure));
        },
      );
    },
    [store],
  );

  useEffect(() => {
    if (state === null) return;
    const key = autosaveMoment(state);
    if (key === null || key === lastKey.current) return;
    lastKey.current = key;
    write(state);
  }, [state, write]);

  const retry = useCallback(() => {
    if (kept.current !== null) write(kept.current);
  }, [write]);

  const resetKey = useCallback(() => {
    lastKey.current = "";
  }, []);

  return { error, retry, resetKey };
}
