// The invade dialog: the target, the army of up to four officers with their
// formations and commander, the gold and grain carried, and what the march leaves
// behind (the city's governor, its abandonment, an alliance).

import { useId, useState } from "react";
import { findCity, findHouse, findOfficer, type Formation, type Id } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { cityOfficers } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import { SelectField } from "../SelectField";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { everyoneLeaves } from "./departure";
import { CheckLine, GovernorChooserField } from "./DepartureFields";
import {
  ARMY_MOST,
  armyReasons,
  commanderOf,
  formationOptions,
  goldRange,
  grainShownRange,
  invadeInfo,
  invadeOrder,
  invadeTargets,
  startGrain,
  targetIsAllied,
} from "./invasion";

/**
 * Every render rebuilds the order, the info line and the optional fields from the current choices,
 * so there is no submit step here: `OrderDialog` receives the finished result of `invadeOrder`.
 */
function InvadeBody({ state, city, cityId, close }: CityDialogBodyProps) {
  // The officers' radio buttons share this generated name, which makes the browser treat them as
  // one group and keeps them apart from radios elsewhere on the page.
  const commanderGroup = useId();
  const targets = invadeTargets(state, cityId);
  // The hook's whole result is also spread into `OfficerPicker`, so the picker and the rest of the
  // dialog work from one selection.
  const army = useOfficerChoice(cityOfficers(state, cityId), armyReasons(state, cityId), []);
  const armyIds = army.selected;
  // The initial value is taken on the first render only. With no targets it stays null, which the
  // select shows as "".
  const [targetId, setTargetId] = useState<Id | null>(targets[0]?.value ?? null);
  // Sparse map: an officer without an entry shows as "foot". Removing an officer from the army
  // does not delete the entry, so adding them again brings the earlier formation back; the map can
  // therefore hold ids that are not in `armyIds`.
  const [formations, setFormations] = useState<Record<Id, Formation>>({});
  // Only the player's click, null until then. It may name someone who has since left the army, so
  // read `commanderId` below instead.
  const [commanderPick, setCommanderPick] = useState<Id | null>(null);
  const [gold, setGold] = useState("0");
  // The function form runs `startGrain` once, on mount. A later change in the city's grain moves
  // the bounds but does not overwrite what the player has typed.
  const [grain, setGrain] = useState(() => startGrain(city.grain));
  const [governorPick, setGovernorPick] = useState<Id | null>(null);
  const [abandon, setAbandon] = useState(false);
  const [breakAlliance, setBreakAlliance] = useState(false);
  // The single bundle `invadeOrder` reads. A new control that should affect the order has to be
  // added here as well as to the state above. Gold and grain go in as text, not as numbers.
  const fields = {
    targetId,
    armyIds,
    formations,
    commanderPick,
    gold,
    grain,
    governorPick,
    abandon,
    breakAlliance,
  };
  // Settled from the current army and the click together. The radios compare against this value,
  // so the officer it names is shown as chosen even before anyone clicks.
  const commanderId = commanderOf(armyIds, commanderPick);
  const goldBounds = goldRange(city.gold);
  const grainBounds = grainShownRange(city.grain);
  // Null when no target is chosen or no owning house is found. The alliance box needs the owner's
  // name for its label, hence its second condition besides `targetIsAllied`.
  const targetOwner = findHouse(state, findCity(state, targetId)?.ownerFactionId ?? null);
  return (
    <OrderDialog
      title="Invade"
      subtitle={`From ${city.name} · each officer takes all their soldiers; the battle is fought this month`}
      order={invadeOrder(state, cityId, fields)}
      info={invadeInfo(state, cityId, targetId, armyIds, formations)}
      confirmLabel="March"
      close={close}
      wide
    >
      <SelectField label="Target" options={targets} value={targetId ?? ""} onChange={setTargetId} />
      <OfficerPicker state={state} label="Army" {...army} multiple most={ARMY_MOST} />
      {armyIds.map((id) => {
        // An id with no officer in this state gets no row, since both the name and the soldier
        // count that `formationOptions` needs would be absent.
        const officer = findOfficer(state, id);
        if (officer === null) return null;
        return (
          <div key={id} role="group" aria-label={officer.name} className="army-line">
            <strong>{officer.name}</strong>
            <SelectField
              label={`Formation for ${officer.name}`}
              options={formationOptions(officer.soldiers)}
              value={formations[id] ?? "foot"}
              onChange={(value) => setFormations({ ...formations, [id]: value as Formation })}
            />
            <label className="check-line">
              <input
                type="radio"
                name={commanderGroup}
                checked={commanderId === id}
                onChange={() => setCommanderPick(id)}
              />
              {" Commander"}
            </label>
          </div>
        );
      })}
      <NumberField
        label="Gold to carry"
        text={gold}
        min={goldBounds.min}
        max={goldBounds.max}
        onChange={setGold}
      />
      <NumberField
        label="Grain to carry"
        text={grain}
        min={grainBounds.min}
        max={grainBounds.max}
        onChange={setGrain}
      />
      <GovernorChooserField
        state={state}
        cityId={cityId}
        leaving={armyIds}
        pick={governorPick}
        onChange={setGovernorPick}
      />
      {everyoneLeaves(state, cityId, armyIds) && (
        <CheckLine label={` Abandon ${city.name}`} checked={abandon} onChange={setAbandon} />
      )}
      {targetIsAllied(state, targetId) && targetOwner !== null && (
        <CheckLine
          label={` Break the alliance with ${targetOwner.name} (hostility +30)`}
          checked={breakAlliance}
          onChange={setBreakAlliance}
        />
      )}
    </OrderDialog>
  );
}

/**
 * The wrapper supplies the city. The body needs it from its very first render, because the
 * starting grain is computed from `city.grain` there.
 */
export const InvadeDialog = withDialogCity(InvadeBody);
