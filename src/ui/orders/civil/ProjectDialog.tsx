// Development projects and training: one dialog, two forms. The whole cost is paid now.

import { useState } from "react";
import { formatNumber, type ProjectKind } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { SelectField } from "../SelectField";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { activityReasons, cityOfficers, troopLeaderReasons } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import {
  BUDGET_RANGE,
  DEVELOPMENT_KINDS,
  projectDurationHint,
  projectDurationLimit,
  projectInfo,
  projectOrder,
} from "./civilForms";
import { viewerOf } from "../../app/viewer";

/**
 * The training flag picks the title, the starting kind and the rule for who may act. Everything
 * after that, from the duration limit to the order, runs the same way for both forms.
 */
function ProjectBody({ state, city, close, training }: CityDialogBodyProps & { training: boolean }) {
  // With training set, the project drop-down is not rendered, so the kind stays "train".
  const [kind, setKind] = useState<ProjectKind>(training ? "train" : "workshops");
  // Training asks troopLeaderReasons who is barred, while development uses the civil activity
  // rule. The picker below allows up to three officers.
  const actors = useOfficerChoice(
    cityOfficers(state, city.id),
    training
      ? troopLeaderReasons(state, city.id, viewerOf(state))
      : activityReasons(state, city.id, viewerOf(state), "civil"),
  );
  // Budget and duration are kept as typed text, so a field can be empty or half typed;
  // projectOrder gets the text as it stands.
  const [budgetText, setBudgetText] = useState("100");
  const [durationText, setDurationText] = useState("1");

  // One record for both the limit and the order, so the two are worked out from the same choices.
  const fields = { kind, actorIds: actors.selected, budgetText, durationText };
  // Recomputed on each render from the current fields, so the highest duration offered can move
  // when another field changes. It also feeds the hint.
  const limit = projectDurationLimit(state, fields);
  const order = projectOrder(state, city.id, fields);
  // When there is no hint, the spread below leaves the prop out altogether instead of passing
  // undefined.
  const hint = projectDurationHint(limit, training);
  return (
    <OrderDialog
      title={training ? "Training" : "Development project"}
      subtitle={`${city.name} · the whole cost is paid now`}
      order={order}
      info={typeof order === "string" ? undefined : projectInfo(state, order)}
      cityIds={[city.id]}
      close={close}
    >
      {!training && (
        <SelectField
          label="Project"
          options={DEVELOPMENT_KINDS}
          value={kind}
          onChange={(value) => setKind(value as ProjectKind)}
        />
      )}
      <OfficerPicker state={state} label="Officers" {...actors} multiple most={3} />
      <NumberField
        label="Monthly budget (gold)"
        text={budgetText}
        min={BUDGET_RANGE.min}
        max={BUDGET_RANGE.max}
        hint={`treasury ${formatNumber(city.gold)}`}
        onChange={setBudgetText}
      />
      <NumberField
        label="Duration (months)"
        text={durationText}
        min={1}
        max={limit}
        {...(hint === undefined ? {} : { hint })}
        onChange={setDurationText}
      />
    </OrderDialog>
  );
}

/**
 * Adds training to the props a caller must give, beside those for the city.
 */
export const ProjectDialog = withDialogCity<{ training: boolean }>(ProjectBody);
