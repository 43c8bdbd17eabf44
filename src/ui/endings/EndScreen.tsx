// Stand-in for the end screen until it is built: the outcome and the way back.

import { useGame } from "../app/GameContext";

export function EndScreen() {
  const { state, setState } = useGame();
  const victory = state?.outcome?.kind === "victory";
  return (
    <main className="screen-placeholder">
      <h1>{victory ? "Kavrel is united" : "Your banners have fallen"}</h1>
      <button type="button" className="primary" onClick={() => setState(null)}>
        Title screen
      </button>
    </main>
  );
}
