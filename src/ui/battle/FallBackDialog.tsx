// "Withdraw all units?": the whole side leaves the field. The defender chooses where to;
// the attacker has one city to fall back to, or none. A refusal stays in the dialog.

import { useState } from "react";
import { cityNameOf, defenderFallbackCities, sideOfHouse } from "../../engine";
import { playCue } from "../sound/sound";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { SelectField } from "../orders/SelectField";
import { attackerFallBackLine, fallBackCity, battleSituation } from "./battlePanel";
import { viewerOf } from "../app/viewer";

/**
 * The battle is read from the game state on each render, and the heading choice of city exists for
 * a defender alone; an attacker sees a line of text instead.
 */
export function FallBackDialog({ close }: { close: () => void }) {
  const { state, run } = useGame();
  const battle = state?.battle ?? null;
  const [error, setError] = useState<string | null>(null);
  const cities = state !== null && battle !== null ? defenderFallbackCities(state, battle) : [];
  // React uses this starting value on the first render only. An empty string means that no city
  // was open, and withdraw turns it into null.
  const [chosen, setChosen] = useState<string>(cities[0] ?? "");
  // This return has to come after the hooks above, because React needs the same hooks in the same
  // order on every render.
  if (state === null || battle === null) return null;
  const defender = sideOfHouse(battle, viewerOf(state)) === "defender";

  function withdraw() {
    if (state === null || battle === null) return;
    // No unit needs to be selected: fallBackCity reads just the state, the battle and the player's
    // side. It ignores the choice for an attacker, and for a defender replaces a city no longer in
    // the list with the first one.
    const destination = fallBackCity(battleSituation(state, battle, null), chosen === "" ? null : chosen);
    const refusal = run({ type: "withdrawAll", destinationCityId: destination });
    // A null from run means the order was accepted, so the dialog closes only then.
    if (refusal === null) close();
    else setError(refusal);
  }

  function cancel() {
    playCue("cancel");
    close();
  }

  return (
    <DialogFrame
      title="Withdraw all units?"
      subtitle="Every unit on the field leaves, losing one soldier in twenty, and the battle is lost."
      footer={
        <>
          <button type="button" onClick={cancel}>
            Cancel
          </button>
          <button type="button" className="primary" onClick={withdraw}>
            Withdraw
          </button>
        </>
      }
    >
      {defender ? (
        <SelectField
          label="Fall back to"
          options={cities.map((id) => ({ value: id, label: cityNameOf(state, id) }))}
          value={chosen}
          onChange={setChosen}
        />
      ) : (
        <p>{attackerFallBackLine(state, battle)}</p>
      )}
      {error !== null && (
        <p role="alert" className="battle-error">
          {error}
        </p>
      )}
    </DialogFrame>
  );
}
