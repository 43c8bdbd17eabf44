// Stand-in for the battle screen until it is built: names the battle being fought.

import { cityNameOf } from "../../engine";
import { useGame } from "../../ui/app/GameContext";

export function BattleScreen() {
  const { state } = useGame();
  const battle = state?.battle ?? null;
  return (
    <main className="screen-placeholder">
      <h1>Battle</h1>
      {state !== null && battle !== null && <p>{`The field before ${cityNameOf(state, battle.targetCityId)}.`}</p>}
    </main>
  );
}
