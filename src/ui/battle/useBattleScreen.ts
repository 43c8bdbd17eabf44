// The battle screen's behaviour: the selected unit, the pending action, the last error and
// the chosen retreat city; orders go through the game's transaction and play their cues.

import { useCallback, useMemo, useState } from "react";
import type { BattleState, CampaignState, Id, Order, TransactionResult } from "../../engine";
import { cueAfterOrder } from "../sound/orderCue";
import { playCue } from "../sound/sound";
import { useGame } from "../app/GameContext";
import { battleSituation, fieldOverlay, hexClick, type Pending } from "./battlePanel";

function producesCue(before: CampaignState, outcome: TransactionResult | null): boolean {
  return outcome?.ok === true && cueAfterOrder(before, outcome.state, outcome.events) !== null;
}

export function useBattleScreen(state: CampaignState, battle: BattleState) {
  const { run, preview } = useGame();
  const [wanted, setWanted] = useState<Id | null>(null);
  const [pending, setPending] = useState<Pending | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [retreatCity, setRetreatCity] = useState<Id | null>(null);
  // Every new state clears the pending action.
  const [seen, setSeen] = useState(state);
  if (seen !== state) {
    setSeen(state);
    setPending(null);
  }

  const situation = useMemo(() => battleSituation(state, battle, wanted), [state, battle, wanted]);
  const overlay = useMemo(() => fieldOverlay(situation, pending), [situation, pending]);

  // One cue per order: a confirmed order that lands a blow, begins a month or trades is
  // heard by the cue the game plays for it, and sounds the confirm cue only otherwise.
  const issue = useCallback(
    (order: Order, confirms = false): boolean => {
      const outcome = confirms ? preview(order) : null;
      const refusal = run(order);
      setError(refusal);
      if (refusal !== null) playCue("cancel");
      else if (confirms && !producesCue(state, outcome)) playCue("confirm");
      return refusal === null;
    },
    [run, preview, state],
  );

  const selectUnit = useCallback((id: Id) => {
    setWanted(id);
    setPending(null);
  }, []);

  const cancelPending = useCallback(() => {
    setPending(null);
    playCue("cancel");
  }, []);

  const onHexClick = useCallback(
    (q: number, r: number) => {
      const click = hexClick(situation, q, r);
      if (click.kind === "select") selectUnit(click.officerId);
      else if (click.kind === "pend") setPending(click.pending);
      else if (click.kind === "deploy" && situation.selected !== null) {
        issue({ type: "deploy", officerId: situation.selected.officerId, q, r });
      }
    },
    [situation, selectUnit, issue],
  );

  return {
    situation,
    overlay,
    pending,
    error,
    retreatCity,
    setPending,
    setRetreatCity,
    selectUnit,
    cancelPending,
    issue,
    onHexClick,
  };
}

export type BattleScreenModel = ReturnType<typeof useBattleScreen>;
