// The battle screen: the head bar in its battle form, the field with its legend and the
// battle log as the main part, and the side panel of orders. It reads the state and previews with the battle's
// own functions; every order goes through the game's transaction.

import { useMemo } from "react";
import type { BattleState, CampaignState } from "../../engine";
import { useGame } from "../app/GameContext";
import { HeadBar } from "../campaign/HeadBar";
import { BattleLog } from "./BattleLog";
import { BattlePanel } from "./BattlePanel";
import { logLines } from "./battlePanel";
import { FieldBoundary, FieldCanvas } from "./FieldCanvas";
import { useBattleScreen } from "./useBattleScreen";
import "./battle.css";

function Legend() {
  return (
    <div className="battle-legend">
      <span>● reachable</span>
      <span>//// enemy zone</span>
      <span>⊕ target</span>
      <span>★ commander · bars: morale / stamina</span>
    </div>
  );
}

function BattleLayout({ state, battle }: { state: CampaignState; battle: BattleState }) {
  const { prefs } = useGame();
  const model = useBattleScreen(state, battle);
  const lines = useMemo(() => logLines(state, battle), [state, battle]);
  return (
    <div className="battle-screen">
      <HeadBar state={state} campaign={false} />
      <main className="battle-main">
        <section className="battle-field" aria-label="Battlefield">
          {/* The legend has a strip of its own under the field, so it hides no hex and no log line. */}
          <div className="battle-field-view">
            <FieldBoundary>
              <FieldCanvas
                state={state}
                selectedId={model.situation.selected?.officerId ?? null}
                overlay={model.overlay}
                reducedMotion={prefs.reducedMotion}
                onHexClick={model.onHexClick}
              />
            </FieldBoundary>
          </div>
          <Legend />
        </section>
        <h2 className="visually-hidden">Battle log</h2>
        <BattleLog lines={lines} />
      </main>
      <BattlePanel model={model} />
    </div>
  );
}

export function BattleScreen() {
  const { state } = useGame();
  if (state === null || state.battle === null) return null;
  return <BattleLayout state={state} battle={state.battle} />;
}
