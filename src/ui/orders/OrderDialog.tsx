// The one frame every order goes through: the dialog's fields, a preview of the order
// run on a copy of the state after every change, the chance of a random outcome, why
// it cannot be given, and the confirm that runs it for real.

import { useId, useMemo, useState, type ReactNode } from "react";
import type { Id, Order } from "../../engine";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { playCue } from "../sound/sound";
import { PreviewTable } from "./PreviewTable";
import { previewRows } from "./previewRows";
import "./ordersStyle";

export interface OrderDialogProps {
  title: string;
  subtitle?: ReactNode;
  /** The order the fields form, or a text saying what is still missing. */
  order: Order | string;
  random?: boolean;
  chance?: number | null;
  info?: ReactNode;
  cityIds?: readonly Id[];
  officerIds?: readonly Id[];
  confirmLabel?: string;
  wide?: boolean;
  close: () => void;
  children?: ReactNode;
}

const NO_IDS: readonly Id[] = [];

export function OrderDialog({
  title,
  subtitle,
  order,
  random = false,
  chance = null,
  info,
  cityIds = NO_IDS,
  officerIds = NO_IDS,
  confirmLabel = "Confirm",
  wide = false,
  close,
  children,
}: OrderDialogProps) {
  const { state, preview, run } = useGame();
  const [runError, setRunError] = useState<string | null>(null);
  // The dialogs build a fresh record on every render; the preview follows its content.
  const orderText = typeof order === "string" ? null : JSON.stringify(order);
  const result = useMemo(
    () => (orderText === null || state === null ? null : preview(JSON.parse(orderText) as Order)),
    [orderText, state, preview],
  );
  const rows = useMemo(
    () =>
      result?.ok === true && !random && state !== null
        ? previewRows(state, result.state, cityIds, officerIds)
        : [],
    [result, random, state, cityIds, officerIds],
  );

  const formed = typeof order !== "string";
  const refusal = result !== null && !result.ok ? result.error : null;
  const canConfirm = formed && result !== null && result.ok;
  const holdUp = typeof order === "string" ? order : refusal !== null ? `Not possible: ${refusal}` : null;
  const holdUpId = useId();

  const confirm = () => {
    if (typeof order === "string") return;
    const error = run(order);
    setRunError(error);
    if (error !== null) {
      playCue("cancel");
      return;
    }
    playCue("confirm");
    close();
  };
  const cancel = () => {
    playCue("cancel");
    close();
  };

  return (
    <DialogFrame
      title={title}
      subtitle={subtitle}
      wide={wide}
      footer={
        <>
          {/* Why the order cannot go yet stays beside its button, in view however long the form. */}
          {holdUp !== null && (
            <p id={holdUpId} className="dim order-status order-hold-up">
              {holdUp}
            </p>
          )}
          <button type="button" onClick={cancel}>
            Cancel
          </button>
          <button
            type="button"
            className="primary"
            disabled={!canConfirm}
            aria-describedby={holdUp !== null ? holdUpId : undefined}
            onClick={confirm}
          >
            {confirmLabel}
          </button>
        </>
      }
    >
      <div className="order-fields">{children}</div>
      {info !== undefined && info !== null && info !== false && <div className="order-info">{info}</div>}
      {chance !== null && (
        <p className="order-chance">
          Chance of success: <strong>{`${chance}%`}</strong>
        </p>
      )}
      <PreviewTable rows={rows} />
      {runError !== null && (
        <div role="alert" className="orders-error">
          {runError}
        </div>
      )}
    </DialogFrame>
  );
}
