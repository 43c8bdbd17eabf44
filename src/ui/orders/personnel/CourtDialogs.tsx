// The court dialogs: search for talent, recruit a found person, approach a rival
// officer, reward, appoint, dismiss, and hand heirlooms out or take them back.

import { useState } from "react";
import { findCity, searchChance, type Id, type Role } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import {
  activityReasons,
  byEffective,
  cityOfficers,
  firstAvailable,
  sovereignOrStewardReasons,
} from "../officerChoices";
import { SelectField } from "../SelectField";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import {
  APPOINT_INFO,
  appointOrder,
  appointReasons,
  byLowestLoyalty,
  cityHeirlooms,
  discoveredFree,
  dismissOrder,
  dismissReasons,
  heirloomOfficerIds,
  heirloomOptions,
  heirloomOrder,
  noReasons,
  nonSovereigns,
  offerChance,
  recruitOrder,
  rewardInfo,
  rewardOrder,
  rewardReasons,
  rivalChoices,
  rivalOrder,
  roleOptions,
  searchOrder,
  treasuryHint,
} from "./court";

function SearchBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const reasons = activityReasons(state, cityId, state.humanFactionId, "civil");
  const [actorIds, setActorIds] = useState<Id[]>(() =>
    firstAvailable(byEffective(state, officers, "politics", "presence"), reasons),
  );
  const actor = officers.find((o) => o.id === actorIds[0]);
  return (
    <OrderDialog
      title="Search for talent"
      subtitle={`${city.name} · 30 gold, one attempt`}
      order={searchOrder(cityId, actorIds)}
      random
      chance={actor === undefined ? null : searchChance(state, actor)}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Officer"
        officers={officers}
        reasons={reasons}
        selected={actorIds}
        onChange={setActorIds}
      />
    </OrderDialog>
  );
}

export const SearchDialog = withDialogCity(SearchBody);

function RecruitBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const reasons = activityReasons(state, cityId, state.humanFactionId, "civil");
  const found = discoveredFree(state, cityId);
  const [targetIds, setTargetIds] = useState<Id[]>(() => found.slice(0, 1).map((o) => o.id));
  const [actorIds, setActorIds] = useState<Id[]>(() =>
    firstAvailable(byEffective(state, officers, "presence"), reasons),
  );
  const [offer, setOffer] = useState("100");
  const order = recruitOrder(cityId, { actorIds, targetIds, offer });
  return (
    <OrderDialog
      title="Recruit"
      subtitle={`${city.name} · the offer is paid whatever the answer`}
      order={order}
      random
      chance={offerChance(state, order)}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Approach"
        officers={found}
        reasons={noReasons(found)}
        selected={targetIds}
        onChange={setTargetIds}
      />
      <OfficerPicker
        state={state}
        label="Envoy"
        officers={officers}
        reasons={reasons}
        selected={actorIds}
        onChange={setActorIds}
      />
      <NumberField
        label="Offer (gold)"
        text={offer}
        min={20}
        max={200}
        hint={treasuryHint(findCity(state, cityId)?.gold ?? 0)}
        onChange={setOffer}
      />
    </OrderDialog>
  );
}

export const RecruitDialog = withDialogCity(RecruitBody);

function RivalBody({ state, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const reasons = activityReasons(state, cityId, state.humanFactionId, "civil");
  const rivals = rivalChoices(state, cityId);
  const [targetIds, setTargetIds] = useState<Id[]>(() => firstAvailable(rivals.officers, rivals.reasons));
  const [actorIds, setActorIds] = useState<Id[]>(() => firstAvailable(officers, reasons));
  const [offer, setOffer] = useState("100");
  const order = rivalOrder(cityId, { actorIds, targetIds, offer });
  return (
    <OrderDialog
      title="Approach a rival officer"
      subtitle="Only disloyal officers seen in a current report from an adjacent enemy city"
      order={order}
      random
      chance={offerChance(state, order)}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Rival officer"
        officers={rivals.officers}
        reasons={rivals.reasons}
        selected={targetIds}
        onChange={setTargetIds}
      />
      <OfficerPicker
        state={state}
        label="Envoy"
        officers={officers}
        reasons={reasons}
        selected={actorIds}
        onChange={setActorIds}
      />
      <NumberField label="Offer (gold)" text={offer} min={20} max={200} onChange={setOffer} />
    </OrderDialog>
  );
}

export const RivalDialog = withDialogCity(RivalBody);

function RewardBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const deserving = nonSovereigns(state, cityId);
  const targetReasons = rewardReasons(deserving);
  const giverReasons = sovereignOrStewardReasons(state, cityId, state.humanFactionId);
  const [targetIds, setTargetIds] = useState<Id[]>(() =>
    firstAvailable(byLowestLoyalty(deserving), targetReasons),
  );
  const [actorIds, setActorIds] = useState<Id[]>(() => firstAvailable(officers, giverReasons));
  const [amount, setAmount] = useState("100");
  const order = rewardOrder(cityId, { actorIds, targetIds, amount });
  return (
    <OrderDialog
      title="Reward"
      subtitle={city.name}
      order={order}
      info={rewardInfo(state, order)}
      cityIds={[cityId]}
      officerIds={targetIds}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Reward"
        officers={deserving}
        reasons={targetReasons}
        selected={targetIds}
        onChange={setTargetIds}
      />
      <OfficerPicker
        state={state}
        label="Given by"
        officers={officers}
        reasons={giverReasons}
        selected={actorIds}
        onChange={setActorIds}
      />
      <NumberField label="Gold" text={amount} min={20} max={200} onChange={setAmount} />
    </OrderDialog>
  );
}

export const RewardDialog = withDialogCity(RewardBody);

function AppointBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const candidates = nonSovereigns(state, cityId);
  const reasons = appointReasons(state, candidates);
  const [targetIds, setTargetIds] = useState<Id[]>(() => firstAvailable(candidates, reasons));
  const [role, setRole] = useState<Role>("captain");
  return (
    <OrderDialog
      title="Appoint"
      subtitle={`${city.name} · uses the sovereign's action`}
      order={appointOrder(cityId, targetIds, role)}
      info={<p className="dim">{APPOINT_INFO}</p>}
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Officer"
        officers={candidates}
        reasons={reasons}
        selected={targetIds}
        onChange={setTargetIds}
      />
      <SelectField
        label="New role"
        options={roleOptions(state, targetIds[0] ?? null)}
        value={role}
        onChange={(value) => setRole(value as Role)}
      />
    </OrderDialog>
  );
}

export const AppointDialog = withDialogCity(AppointBody);

function DismissBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const candidates = nonSovereigns(state, cityId);
  const [targetIds, setTargetIds] = useState<Id[]>([]);
  return (
    <OrderDialog
      title="Dismiss"
      subtitle={`${city.name} · their soldiers return home; uses the sovereign's action`}
      order={dismissOrder(cityId, targetIds)}
      confirmLabel="Dismiss"
      close={close}
    >
      <OfficerPicker
        state={state}
        label="Officer"
        officers={candidates}
        reasons={dismissReasons(state, cityId, candidates)}
        selected={targetIds}
        onChange={setTargetIds}
      />
    </OrderDialog>
  );
}

export const DismissDialog = withDialogCity(DismissBody);

function HeirloomBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const options = heirloomOptions(state, cityId);
  const actingReasons = sovereignOrStewardReasons(state, cityId, state.humanFactionId);
  const [itemId, setItemId] = useState<Id | null>(() => cityHeirlooms(state, cityId)[0]?.id ?? null);
  const [receiverIds, setReceiverIds] = useState<Id[]>([]);
  const [actorIds, setActorIds] = useState<Id[]>(() => firstAvailable(officers, actingReasons));
  const fields = { actorIds, itemId, receiverIds };
  const inTreasury = state.itemInstances.some((i) => i.id === itemId && i.treasuryCityId !== null);
  return (
    <OrderDialog
      title="Heirlooms"
      subtitle={`${city.name} · equipping raises loyalty 3, taking away lowers it 5`}
      order={heirloomOrder(state, cityId, fields)}
      officerIds={heirloomOfficerIds(state, fields)}
      close={close}
    >
      <SelectField label="Heirloom" options={options} value={itemId ?? ""} onChange={setItemId} />
      {inTreasury && (
        <OfficerPicker
          state={state}
          label="Give to"
          officers={officers}
          reasons={noReasons(officers)}
          selected={receiverIds}
          onChange={setReceiverIds}
        />
      )}
      <OfficerPicker
        state={state}
        label="Acting"
        officers={officers}
        reasons={actingReasons}
        selected={actorIds}
        onChange={setActorIds}
      />
    </OrderDialog>
  );
}

export const HeirloomDialog = withDialogCity(HeirloomBody);
