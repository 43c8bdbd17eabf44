// "Continue" on the title screen: shown once any slot holds a game, it loads the newest of
// them (by the time it was written) in one press.

import { useEffect, useState } from "react";
import { useGame } from "../app/GameContext";
import { newestSlot, slotLabel, slotSummary } from "../saves/slotRows";
import type { SlotMeta } from "../storage/slots";

export function ContinueButton() {
  const { slots, setState } = useGame();
  const [newest, setNewest] = useState<SlotMeta | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    void slots.listSlots().then((listed) => {
      if (open) setNewest(newestSlot(listed));
    });
    return () => {
      open = false;
    };
  }, [slots]);

  if (newest === null) return null;
  const load = () => {
    void slots.readSlot(newest.slot).then((reading) => {
      if (reading.ok) setState(reading.state);
      else setError(reading.error);
    });
  };
  return (
    <>
      <button type="button" title={`${slotLabel(newest.slot)} · ${slotSummary(newest, null)}`} onClick={load}>
        Continue
        <span className="visually-hidden">{`: ${slotLabel(newest.slot)}, ${slotSummary(newest, null)}`}</span>
      </button>
      {error !== null && (
        <p role="alert" className="warning small">
          {error}
        </p>
      )}
    </>
  );
}
