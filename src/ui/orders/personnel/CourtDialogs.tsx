// The court dialogs: search for talent, recruit a found person, approach a rival
// officer, reward, appoint, dismiss, and hand heirlooms out or take them back.

import { useState } from "react";
import { recruitRole, searchChance, type Id, type Role } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, byEffective, cityOfficers, sovereignOrStewardReasons } from "../officerChoices";
import { SelectField } from "../SelectField";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { useOfficerChoice } from "../useOfficerChoice";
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
import { viewerOf } from "../../app/viewer";

/**
 * The selected searcher drives both the order and the chance shown, so the two change together.
 * The byEffective list puts the officers with the highest politics and presence combined first.
 */
function SearchBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const searcher = useOfficerChoice(
    officers,
    activityReasons(state, cityId, viewerOf(state), "civil"),
    byEffective(state, officers, "politics", "presence"),
  );
  // With nobody selected this is undefined, and the chance is then given as null instead of being
  // worked out for no one.
  const actor = officers.find((o) => o.id === searcher.selected[0]);
  return (
    <OrderDialog
      title="Search for talent"
      subtitle={`${city.name} · 30 gold, one attempt`}
      order={searchOrder(cityId, searcher.selected)}
      random
      chance={actor === undefined ? null : searchChance(state, actor)}
      close={close}
    >
      <OfficerPicker state={state} label="Officer" {...searcher} />
    </OrderDialog>
  );
}

/**
 * The wrapper supplies the current state and city, so the body needs no null checks. It must be
 * applied at module level: wrapping during a render would make a new component type each time and
 * lose what the player has entered.
 */
export const SearchDialog = withDialogCity(SearchBody);

/**
 * Two separate choices meet in one order: the person approached comes from the free officers
 * already discovered, the envoy from the city's own. The same order object goes to the dialog and
 * to offerChance, so the chance shown belongs to the order that would be given.
 */
function RecruitBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const found = discoveredFree(state, cityId);
  const target = useOfficerChoice(found, noReasons(found));
  const envoy = useOfficerChoice(
    officers,
    activityReasons(state, cityId, viewerOf(state), "civil"),
    byEffective(state, officers, "presence"),
  );
  // Kept as the text in the field, which lets it be empty or half typed. It goes to recruitOrder
  // as it stands, without being turned into a number here.
  const [offer, setOffer] = useState("100");
  const order = recruitOrder(cityId, { actorIds: envoy.selected, targetIds: target.selected, offer });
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
        {...target}
        joiningRole={(officer) => recruitRole(state, officer)}
      />
      <OfficerPicker state={state} label="Envoy" {...envoy} />
      <NumberField
        label="Offer (gold)"
        text={offer}
        min={20}
        max={200}
        hint={treasuryHint(city.gold)}
        onChange={setOffer}
      />
    </OrderDialog>
  );
}

export const RecruitDialog = withDialogCity(RecruitBody);

/**
 * Works like recruiting, except that the targets and the reasons against them come together from
 * one call to rivalChoices, so both describe the same officers.
 */
function RivalBody({ state, cityId, close }: CityDialogBodyProps) {
  const rivals = rivalChoices(state, cityId);
  const target = useOfficerChoice(rivals.officers, rivals.reasons);
  // No ordering is passed for this envoy, unlike the one for Recruit, which goes by presence.
  const envoy = useOfficerChoice(
    cityOfficers(state, cityId),
    activityReasons(state, cityId, viewerOf(state), "civil"),
  );
  const [offer, setOffer] = useState("100");
  const order = rivalOrder(cityId, { actorIds: envoy.selected, targetIds: target.selected, offer });
  return (
    <OrderDialog
      title="Approach a rival officer"
      subtitle="Only disloyal officers seen in a current report from an adjacent enemy city"
      order={order}
      random
      chance={offerChance(state, order)}
      close={close}
    >
      <OfficerPicker state={state} label="Rival officer" {...target} />
      <OfficerPicker state={state} label="Envoy" {...envoy} />
      <NumberField label="Offer (gold)" text={offer} min={20} max={200} onChange={setOffer} />
    </OrderDialog>
  );
}

export const RivalDialog = withDialogCity(RivalBody);

function RewardBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const deserving = nonSovereigns(state, cityId);
  // The one list supplies the choices, their reasons and the ordering. Keep all three on the same
  // list, or an officer could be offered with no entry among the reasons.
  const target = useOfficerChoice(deserving, rewardReasons(deserving), byLowestLoyalty(deserving));
  // The giver may only be the sovereign or the steward governing this city, the same rule that
  // decides whether the Reward button is open.
  const giver = useOfficerChoice(
    cityOfficers(state, cityId),
    sovereignOrStewardReasons(state, cityId, viewerOf(state)),
  );
  const [amount, setAmount] = useState("100");
  // Built once per render and shared by the dialog and rewardInfo, so the information shown
  // matches the order.
  const order = rewardOrder(cityId, { actorIds: giver.selected, targetIds: target.selected, amount });
  return (
    <OrderDialog
      title="Reward"
      subtitle={city.name}
      order={order}
      info={rewardInfo(state, order)}
      cityIds={[cityId]}
      officerIds={target.selected}
      close={close}
    >
      <OfficerPicker state={state} label="Reward" {...target} />
      <OfficerPicker state={state} label="Given by" {...giver} />
      <NumberField label="Gold" text={amount} min={20} max={200} onChange={setAmount} />
    </OrderDialog>
  );
}

export const RewardDialog = withDialogCity(RewardBody);

/**
 * There is no picker for who acts, because the order uses the sovereign's action. The Appoint
 * button is open only while the sovereign is here and available.
 */
function AppointBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const candidates = nonSovereigns(state, cityId);
  const target = useOfficerChoice(candidates, appointReasons(state, candidates));
  // The opening role is the same whoever is selected, while the options are worked out anew for
  // the selected officer, or for null when there is none. The select hands back plain text that is
  // cast to Role, so roleOptions must offer only real roles.
  const [role, setRole] = useState<Role>("captain");
  return (
    <OrderDialog
      title="Appoint"
      subtitle={`${city.name} · uses the sovereign's action`}
      order={appointOrder(cityId, target.selected, role)}
      info={<p className="dim">{APPOINT_INFO}</p>}
      close={close}
    >
      <OfficerPicker state={state} label="Officer" {...target} />
      <SelectField
        label="New role"
        options={roleOptions(state, target.selected[0] ?? null)}
        value={role}
        onChange={(value) => setRole(value as Role)}
      />
    </OrderDialog>
  );
}

export const AppointDialog = withDialogCity(AppointBody);

function DismissBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const candidates = nonSovereigns(state, cityId);
  // The reasons depend on the city as well as on the candidates. The empty last argument sets this
  // apart from the Appoint picker, which leaves it out.
  const target = useOfficerChoice(candidates, dismissReasons(state, cityId, candidates), []);
  return (
    <OrderDialog
      title="Dismiss"
      subtitle={`${city.name} · their soldiers return home; uses the sovereign's action`}
      order={dismissOrder(cityId, target.selected)}
      confirmLabel="Dismiss"
      close={close}
    >
      <OfficerPicker state={state} label="Officer" {...target} />
    </OrderDialog>
  );
}

export const DismissDialog = withDialogCity(DismissBody);

/**
 * One dialog handles both directions: an heirloom in a treasury is handed to a receiver, and one
 * that an officer holds is taken back.
 */
function HeirloomBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const options = heirloomOptions(state, cityId);
  // The function runs only on the first render, so later changes to the state do not override the
  // player's choice. With no heirloom here the id is null, and the select is given an empty value.
  const [itemId, setItemId] = useState<Id | null>(() => cityHeirlooms(state, cityId)[0]?.id ?? null);
  // Called even when the receiver picker is hidden, because React needs the same hooks in the same
  // order on every render.
  const receiver = useOfficerChoice(officers, noReasons(officers), []);
  const acting = useOfficerChoice(officers, sovereignOrStewardReasons(state, cityId, viewerOf(state)));
  // Shared by heirloomOrder and heirloomOfficerIds so that both work from the same selection. The
  // receiver is passed along even while its picker is hidden.
  const fields = { actorIds: acting.selected, itemId, receiverIds: receiver.selected };
  // Decides whether a receiver is asked for. An item held by an officer has no treasury city, and
  // a null itemId matches no item, so in both cases the "Give to" picker is left out.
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
      {inTreasury && <OfficerPicker state={state} label="Give to" {...receiver} />}
      <OfficerPicker state={state} label="Acting" {...acting} />
    </OrderDialog>
  );
}

export const HeirloomDialog = withDialogCity(HeirloomBody);
