// Asked before "Title screen" leaves a running game: it says whether a slot holds the game
// as it stands, and if not, what will be lost.

import { useEffect, useState } from "react";
import { shortDate, writeSave, type CampaignState } from "../../engine";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import type { SlotMeta } from "../storage/slots";
import { newestSlot, slotLabel } from "./slotRows";

/** Which slot holds the running game exactly, if any; null while the slots are being read. */
function useSavedIn(running: CampaignState): {
  /**
   * False until the listing and comparisons are over; only then does a null savedIn mean that no
   * slot matches.
   */
  checked: boolean;
  savedIn: string | null;
  newest: SlotMeta | null;
} {
  const { slots } = useGame();
  const [result, setResult] = useState<{ checked: boolean; savedIn: string | null; newest: SlotMeta | null }>(
    {
      checked: false,
      savedIn: null,
      newest: null,
    },
  );
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow read begun for an earlier game, or
    // finished after the dialog has gone, cannot set the result.
    let open = true;
    void (async () => {
      const listed = await slots.listSlots();
      // Written once before the loop, since every candidate is compared with the same text.
      const text = writeSave(running);
      let savedIn: string | null = null;
      for (const meta of listed.values()) {
        // The listing alone rules these out: with the game at month 14, a slot listed at month 12
        // is passed over without reading its record.
        if (meta.date !== running.absoluteMonth || meta.seed !== running.initialSeed) continue;
        const reading = await slots.readSlot(meta.slot);
        // The read state is written again, so both texts come from the same writer. A slot that
        // cannot be read counts as no match.
        if (reading.ok && writeSave(reading.state) === text) {
          savedIn = meta.slot;
          break;
        }
      }
      if (open) setResult({ checked: true, savedIn, newest: newestSlot(listed) });
    })();
    return () => {
      open = false;
    };
  }, [slots, running]);
  return result;
}

/** What leaving loses, in the player's words. */
export function leaveText(running: CampaignState, savedIn: string | null, newest: SlotMeta | null): string {
  const now = shortDate(running.absoluteMonth);
  // A matching slot settles it, whatever the newest save is.
  if (savedIn !== null)
    return `${slotLabel(savedIn)} holds this game as it stands (${now}); nothing is lost.`;
  if (newest === null) return `No slot holds this game (${now}): all of it will be lost.`;
  const last = `The newest save is ${slotLabel(newest.slot)}, at ${shortDate(newest.date)}.`;
  return `No slot holds this game as it stands (${now}): the orders given since it was last saved will be lost. ${last}`;
}

/**
 * Saves nothing and changes no state itself; both buttons hand the decision to the caller.
 */
export function LeaveConfirmation({
  running,
  onCancel,
  onLeave,
}: {
  running: CampaignState;
  onCancel: () => void;
  onLeave: () => void;
}) {
  const { checked, savedIn, newest } = useSavedIn(running);
  return (
    <DialogFrame
      title="Return to the title screen?"
      subtitle="Leaving does not save the game."
      footer={
        <>
          <button type="button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="primary" onClick={onLeave}>
            Title screen
          </button>
        </>
      }
    >
      <p role="status">
        {checked ? leaveText(running, savedIn, newest) : "Looking through the saved games…"}
      </p>
    </DialogFrame>
  );
}
