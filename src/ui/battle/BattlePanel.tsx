// The side panel, top to bottom: status, your units, the selected unit, the deployment or
// order controls, the error, the side's last commands and the enemy. Every line and every
// reason comes from the selectors in battlePanel.ts; the panel only renders them.

import { Fragment, useEffect, useId, useRef, type ComponentProps } from "react";
import type { Id } from "../../engine";
import { useGame } from "../app/GameContext";
import {
  commandButtons,
  commandOrder,
  deployHint,
  enemyLines,
  formationChoices,
  meleeButtons,
  moveChoiceHead,
  moveChoices,
  pendingOrder,
  placeChoices,
  previewText,
  retreatChoices,
  selectedCardLines,
  statusLines,
  unitRowText,
  volleyButtons,
  type Choice,
  type TargetButton,
} from "./battlePanel";
import { FallBackDialog } from "./FallBackDialog";
import { UnitList } from "./UnitList";
import { useCommittedChoice } from "./useCommittedChoice";
import type { BattleScreenModel } from "./useBattleScreen";

/**
 * The part of a select in which the two kinds of field differ: a plain field passes a value and
 * onChange, an order field also the key and blur handlers and the id of its hint.
 */
type SelectHandlers = Pick<
  ComponentProps<"select">,
  "value" | "onChange" | "onKeyDown" | "onBlur" | "aria-describedby"
>;

function ChoiceField(props: {
  label: string;
  choices: readonly Choice[];
  disabled?: boolean;
  select: SelectHandlers;
}) {
  // A generated id ties the label to its select and stays unique with several of these fields on
  // the panel at once.
  const id = useId();
  return (
    <div className="battle-choice">
      <label htmlFor={id}>{props.label}</label>
      <select id={id} disabled={props.disabled} {...props.select}>
        {props.choices.map((c) => (
          <option key={c.value} value={c.value}>
            {c.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A choice that only sets a field: every step, by key or pointer, applies. */
function PlainChoiceField(props: {
  label: string;
  choices: readonly Choice[];
  value: string;
  disabled?: boolean;
  onChange: (value: string) => void;
}) {
  // Value and onChange are taken out because ChoiceField expects them inside select; label,
  // choices and disabled pass through unchanged.
  const { onChange, value, ...rest } = props;
  return <ChoiceField {...rest} select={{ value, onChange: (event) => onChange(event.target.value) }} />;
}

/** A choice that gives an order: a step made with the keys applies only on Enter. */
function OrderChoiceField(props: {
  label: string;
  choices: readonly Choice[];
  value: string;
  onChoose: (value: string) => void;
}) {
  // While the keys step, the hook's value can run ahead of props.value. Enter hands the shown
  // entry to onChoose; Escape or leaving the field drops the step, so no order is given by merely
  // looking.
  const select = useCommittedChoice(props.value, props.onChoose);
  const hintId = useId();
  return (
    <>
      <ChoiceField
        label={props.label}
        choices={props.choices}
        select={{ ...select, "aria-describedby": hintId }}
      />
      <span id={hintId} className="visually-hidden">
        The arrow keys look through the entries; Enter chooses the one shown.
      </span>
    </>
  );
}

/** A card line that wraps only between its " · " parts, so "gate 300 / 300" stays whole. */
function CardLine({ line, className }: { line: string; className?: string }) {
  // "You are the observer · grain 0 · gate 300 / 300" becomes three spans with the separators
  // between them as plain text. The index serves as key because two parts may read the same.
  return (
    <p className={className}>
      {line.split(" · ").map((part, i) => (
        <Fragment key={i}>
          {i > 0 && " · "}
          <span className="battle-part">{part}</span>
        </Fragment>
      ))}
    </p>
  );
}

function StatusCard({ model }: { model: BattleScreenModel }) {
  // Each line's text is its React key, so the lines of one status must differ from one another.
  const { heading, lines } = statusLines(model.situation);
  return (
    <div className="battle-card">
      <h2>{heading}</h2>
      {lines.map((line) => (
        <CardLine key={line} line={line} />
      ))}
    </div>
  );
}

function SelectedCard({ model }: { model: BattleScreenModel }) {
  const { state, battle, selected } = model.situation;
  if (selected === null) return null;
  return (
    <div className="battle-card" aria-label="Selected unit" role="group">
      {selectedCardLines(state, battle, selected).map((line, i) => (
        <CardLine key={i} line={line} className={i === 0 ? "battle-card-title" : undefined} />
      ))}
    </div>
  );
}

function DeploymentControls({ model }: { model: BattleScreenModel }) {
  const { situation, issue } = model;
  const unit = situation.selected;
  // The controls exist only during deployment and with a unit selected; the code below relies on
  // unit not being null.
  if (!situation.deploying || unit === null) return null;
  return (
    <div className="battle-controls">
      <p className="dim">{deployHint(situation.playerSide)}</p>
      <OrderChoiceField
        label="Place at"
        choices={placeChoices(situation, unit)}
        value=""
        onChoose={(value) => {
          // The field's value is held at "", the entry for the hex the unit already stands on, so
          // choosing it is no order. Without this check "" would be split into q 0 and an
          // undefined r.
          if (value === "") return;
          // Place values are written as "q,r": "0,4" gives q 0 and r 4.
          const [q, r] = value.split(",").map(Number);
          issue({ type: "deploy", officerId: unit.officerId, q, r });
        }}
      />
      {situation.playerSide === "defender" && (
        <OrderChoiceField
          label="Formation"
          choices={formationChoices(unit)}
          value={unit.formation}
          onChoose={(formation) => issue({ type: "setFormation", officerId: unit.officerId, formation })}
        />
      )}
      <button type="button" className="primary" onClick={() => issue({ type: "confirmDeployment" }, true)}>
        Begin battle
      </button>
    </div>
  );
}

/** One button per target, under the group's name; nothing when there is no target. */
function TargetGroup(props: {
  name: string;
  buttons: readonly TargetButton[];
  /**
   * Picking a target gives no order yet: the callers below store it as the pending order, which
   * waits for Confirm.
   */
  onPick: (targetId: Id) => void;
}) {
  if (props.buttons.length === 0) return null;
  return (
    <div role="group" aria-label={props.name} className="battle-targets">
      <h4>{props.name}</h4>
      {props.buttons.map((b) => (
        <button key={b.targetId} type="button" onClick={() => props.onPick(b.targetId)}>
          {b.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Moves, melees and volleys go through one pending order: picking any of them replaces the one
 * before, the preview describes it, and Confirm issues it. The command buttons below skip that
 * step and issue at once.
 */
function OrderControls({ model }: { model: BattleScreenModel }) {
  const { situation, pending, setPending, issue } = model;
  const unit = situation.selected;
  // Prefix for the ids that link a command button to the text under it. That text is the reason
  // the command is refused, or else its description; with neither, both the text and the link are
  // left out. This hook has to stay above the early return, since React needs the same hooks on
  // each render.
  const reasonBase = useId();
  if (!situation.fighting || unit === null) return null;
  const moves = moveChoices(situation);
  const melee = meleeButtons(situation);
  const volleys = volleyButtons(situation);
  // Can be null even with an order pending; Cancel and Confirm appear only when there is both an
  // order and a text telling what it would do.
  const preview = previewText(situation, pending);
  const retreatTo = retreatChoices(situation);
  // A pending move to (2,4) selects the entry "2,4". With a melee or volley pending, or nothing,
  // the field falls back to its head entry, whose value is "".
  const moveValue = pending?.kind === "move" ? `${pending.q},${pending.r}` : "";
  return (
    <div className="battle-controls">
      <PlainChoiceField
        label="Move to"
        disabled={moves.length === 0}
        choices={[
          { value: "", label: moveChoiceHead(situation) },
          ...moves.map((m) => ({ value: `${m.q},${m.r}`, label: m.label })),
        ]}
        value={moveValue}
        onChange={(value) => {
          // The value is looked up among the current moves instead of being parsed, because the
          // pending order also needs the move's cost. The head entry's "" matches no move and so
          // clears whatever was pending, an attack included.
          const move = moves.find((m) => `${m.q},${m.r}` === value);
          setPending(move === undefined ? null : { kind: "move", q: move.q, r: move.r, cost: move.cost });
        }}
      />
      <TargetGroup
        name="Attack"
        buttons={melee}
        onPick={(targetId) => setPending({ kind: "melee", targetId })}
      />
      <TargetGroup
        name="Volley"
        buttons={volleys}
        onPick={(targetId) => setPending({ kind: "volley", targetId })}
      />
      <div role="status" className="battle-preview">
        {preview}
      </div>
      {pending !== null && preview !== null && (
        <div className="battle-row">
          <button type="button" onClick={model.cancelPending}>
            Cancel
          </button>
          <button type="button" className="primary" onClick={() => issue(pendingOrder(unit, pending), true)}>
            Confirm
          </button>
        </div>
      )}
      <div className="battle-commands">
        {commandButtons(situation).map((b) => (
          <div key={b.key} className="battle-command">
            <button
              type="button"
              disabled={b.reason !== null}
              aria-describedby={
                b.reason !== null || b.description !== undefined ? `${reasonBase}-${b.key}` : undefined
              }
              title={b.reason === null ? b.description : undefined}
              onClick={() => issue(commandOrder(situation, b.key, model.retreatCity))}
            >
              {b.label}
            </button>
            {(b.reason ?? b.description) !== undefined && (
              <span id={`${reasonBase}-${b.key}`} className="battle-reason">
                {b.reason ?? b.description}
              </span>
            )}
          </div>
        ))}
      </div>
      {retreatTo.length > 0 && (
        <PlainChoiceField
          label="Retreat to"
          choices={retreatTo}
          value={model.retreatCity ?? retreatTo[0]?.value ?? ""}
          onChange={model.setRetreatCity}
        />
      )}
    </div>
  );
}

/**
 * These act on the whole side, so they need the fighting phase but no selected unit. Withdrawing
 * opens a dialog that asks first, while ending the side is issued straight from the button.
 */
function SideCommands({ model }: { model: BattleScreenModel }) {
  // Called before the early return so that the order of hooks stays the same when the fighting
  // starts or ends.
  const { openDialog } = useGame();
  if (!model.situation.fighting) return null;
  return (
    <div className="battle-row">
      <button type="button" onClick={() => openDialog((close) => <FallBackDialog close={close} />)}>
        Withdraw all…
      </button>
      <button type="button" className="primary" onClick={() => model.issue({ type: "endSide" }, true)}>
        End side (units not used hold)
      </button>
    </div>
  );
}

/**
 * Shown in every phase, to an observer too, for whom all the units in the battle are listed here.
 */
function EnemyCard({ model }: { model: BattleScreenModel }) {
  const { state, enemyUnits } = model.situation;
  return (
    <div className="battle-card" role="group" aria-label="Enemy">
      <h3>Enemy</h3>
      {enemyLines(state, enemyUnits).map((line, i) => (
        <p key={i}>{line}</p>
      ))}
    </div>
  );
}

/**
 * Passes one model to all the cards, and each decides from the situation whether it has anything
 * to show. The unit list is left out for an observer, who has no side; once the battle is over the
 * list stays while the order controls vanish.
 */
export function BattlePanel({ model }: { model: BattleScreenModel }) {
  const { situation } = model;
  // Stays null while no unit list is mounted, in which case the focus call below does nothing.
  const listRef = useRef<HTMLDivElement>(null);
  // A confirmed order takes its button away; the keyboard goes back to the unit list.
  useEffect(() => {
    // When a focused button is removed, the browser drops the focus to the body, and only then is
    // it moved. Focus that rests on another control is left alone, so choosing from a drop-down
    // does not throw the player out of it. The effect also runs on opening, which puts the
    // keyboard on the list if nothing else holds it.
    if (document.activeElement === document.body) listRef.current?.focus();
  }, [situation]);
  return (
    <aside className="battle-panel" aria-label="Battle orders">
      <StatusCard model={model} />
      {situation.playerSide !== null && (
        <UnitList
          units={situation.ownUnits}
          rowText={(unit) => unitRowText(situation.state, situation.battle, unit)}
          selectedId={situation.selected?.officerId ?? null}
          onSelect={model.selectUnit}
          listRef={listRef}
        />
      )}
      <SelectedCard model={model} />
      <DeploymentControls model={model} />
      <OrderControls model={model} />
      {model.error !== null && (
        <p role="alert" className="battle-error">
          {model.error}
        </p>
      )}
      <SideCommands model={model} />
      <EnemyCard model={model} />
    </aside>
  );
}
