// The decision overlay: while the player's decision is first in the queue it covers the
// screen and asks for a successor or a prisoner's fate. It is no dialog of the stack, so
// Escape never dismisses it and it has no cancel; the save and settings dialogs opened
// from it lie above it. A refused choice stays in its own error box.

import { useState } from "react";
import type { CampaignState, Order, PrisonerDecision, SuccessionDecision } from "../../engine";
import { captainOrMarshal, findOfficer } from "../../engine";
import { DialogFrame } from "../app/DialogFrame";
import { SaveLoadButton, SettingsButton } from "../app/dialogButtons";
import { useGame } from "../app/GameContext";
import { DECISION_LEVEL, Layer } from "../app/Layer";
import { playCue } from "../sound/sound";
import { OfficerRow } from "../orders/OfficerRow";
import {
  offerServiceLabel,
  playerDecision,
  prisonerRefusalNote,
  prisonerSubtitle,
  successionCandidates,
  successionSubtitle,
} from "./decisionTexts";
import "../saves/saves.css";
import "./endings.css";

/**
 * What both kinds of decision are drawn from; D fixes which one. decide returns nothing: a refusal
 * comes back as error on the next render, and null means there is none to show.
 */
interface DecisionProps<D> {
  state: CampaignState;
  decision: D;
  decide: (order: Order) => void;
  error: string | null;
}

/**
 * Adds nothing to the page while there is no refusal, so the alert role appears together with its
 * text, which is when assistive technology announces it.
 */
function ErrorBox({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <div role="alert" className="error-box">
      {error}
    </div>
  );
}

/**
 * One row per candidate that still exists, each button sending that officer's id with the
 * decision's. Whether the officer may rule is not tested here; the order can be refused, and the
 * reason then shows below the list.
 */
function Succession({ state, decision, decide, error }: DecisionProps<SuccessionDecision>) {
  return (
    <DialogFrame title="Choose a successor" subtitle={successionSubtitle(state, decision)}>
      <div className="candidate-list">
        {successionCandidates(state, decision).map((officer) => (
          <div key={officer.id} role="group" aria-label={officer.name} className="candidate">
            <OfficerRow state={state} officer={officer} compact />
            <button
              type="button"
              className="primary"
              onClick={() =>
                decide({ type: "chooseSuccessor", decisionId: decision.id, officerId: officer.id })
              }
            >
              Choose
            </button>
          </div>
        ))}
      </div>
      <ErrorBox error={error} />
      <div className="decision-tools">
        <SaveLoadButton />
        <SettingsButton />
      </div>
    </DialogFrame>
  );
}

/**
 * The officer may be missing from the state. Then the row is left out, but both buttons remain,
 * since their orders carry only the decision's id and the choice. The role shown is the one
 * captainOrMarshal gives for joining the house.
 */
function Prisoner({ state, decision, decide, error }: DecisionProps<PrisonerDecision>) {
  const prisoner = findOfficer(state, decision.subjectId);
  return (
    <DialogFrame
      title="Prisoner"
      subtitle={prisonerSubtitle(state, decision)}
      footer={
        <>
          <SaveLoadButton />
          <button
            type="button"
            onClick={() => decide({ type: "prisoner", decisionId: decision.id, choice: "release" })}
          >
            Release
          </button>
          <button
            type="button"
            className="primary"
            onClick={() => decide({ type: "prisoner", decisionId: decision.id, choice: "service" })}
          >
            {offerServiceLabel(state, decision)}
          </button>
        </>
      }
    >
      {prisoner !== null && (
        <OfficerRow state={state} officer={prisoner} joiningRole={captainOrMarshal(state, prisoner)} />
      )}
      <p className="dim">{prisonerRefusalNote(decision)}</p>
      <ErrorBox error={error} />
    </DialogFrame>
  );
}

/** One decision's overlay; drawn anew for each decision, so an old refusal never shows on the next. */
function Decision({ state }: { state: CampaignState }) {
  const { run, dialogs } = useGame();
  // Both hooks stand before the early return below, so React meets them in the same order on every
  // render.
  const [error, setError] = useState<string | null>(null);
  const decision = playerDecision(state);
  if (decision === null) return null;
  const props = {
    state,
    // run gives null when the order is accepted and the refusal's text otherwise. Storing either
    // result means an accepted order also clears an earlier refusal.
    decide: (order: Order) => {
      const refusal = run(order);
      if (refusal !== null) playCue("cancel");
      setError(refusal);
    },
    error,
  };
  // covered tells the layer when a save or settings dialog lies above it. The decision is passed
  // apart from the shared props because testing kind narrows its type for each branch; whatever is
  // not a succession is drawn as a prisoner.
  return (
    <Layer level={DECISION_LEVEL} covered={dialogs.length > 0}>
      {decision.kind === "succession" ? (
        <Succession {...props} decision={decision} />
      ) : (
        <Prisoner {...props} decision={decision} />
      )}
    </Layer>
  );
}

/**
 * Renders nothing unless the first waiting decision is the player's. The key is the decision's id:
 * when the queue moves on, React mounts a new Decision whose error starts at null, instead of
 * reusing the old one.
 */
export function DecisionOverlay() {
  const { state } = useGame();
  const decision = playerDecision(state);
  if (state === null || decision === null) return null;
  return <Decision key={decision.id} state={state} />;
}
