// Development projects and training: one dialog, two forms. The whole cost is paid now.

import { useState } from "react";
import { formatNumber, type CampaignState, type City, type Id, type ProjectKind } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { SelectField } from "../SelectField";
import { activityReasons, cityOfficers, firstAvailable } from "../officerChoices";
import { useDialogCity } from "../useDialogCity";
import {
  BUDGET_RANGE,
  DEVELOPMENT_KINDS,
  projectDurationHint,
  projectDurationLimit,
  projectInfo,
  projectOrder,
} from "./civilForms";

export interface ProjectDialogProps {
  cityId: Id;
  close: () => void;
  training: boolean;
}

export function projectReasons(state: CampaignState, city: City, viewer: Id, training: boolean) {
  return training
    ? activityReasons(state, city.id, viewer, "military", (o) =>
        o.soldiers > 0 ? null : "leads no soldiers",
      )
    : activityReasons(state, city.id, viewer, "civil");
}

export function ProjectDialog({ cityId, close, training }: ProjectDialogProps) {
  const found = useDialogCity(cityId);
  const [kind, setKind] = useState<ProjectKind>(training ? "train" : "workshops");
  const [actorIds, setActorIds] = useState<Id[]>(() =>
    found === null
      ? []
      : firstAvailable(
          cityOfficers(found.state, cityId),
          projectReasons(found.state, found.city, found.viewer, training),
        ),
  );
  const [budgetText, setBudgetText] = useState("100");
  const [durationText, setDurationText] = useState("1");
  if (found === null) return null;
  const { state, city, viewer } = found;

  const fields = { kind, actorIds, budgetText, durationText };
  const limit = projectDurationLimit(state, fields);
  const order = projectOrder(state, city.id, fields);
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
      <OfficerPicker
        state={state}
        label="Officers"
        officers={cityOfficers(state, city.id)}
        reasons={projectReasons(state, city, viewer, training)}
        selected={actorIds}
        onChange={setActorIds}
        multiple
        most={3}
      />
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
