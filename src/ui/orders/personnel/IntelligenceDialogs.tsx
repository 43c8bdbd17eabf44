// The intelligence dialogs: scouting an enemy neighbour, and the list of the house's
// current reports.

import { useState } from "react";
import type { Id } from "../../../engine";
import { DialogFrame } from "../../app/DialogFrame";
import { ReportCard } from "../../campaign/ReportCard";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, byEffective, cityOfficers } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import { SelectField } from "../SelectField";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { playerReports, scoutOdds, scoutOrder, scoutTargets } from "./intelligence";
import { viewerOf } from "../../app/viewer";

/**
 * The order, the odds and the picker all read the same target and officer choice, so the chance
 * shown belongs to the order that would be confirmed. While either is missing, scoutOrder returns
 * a text instead of an order and scoutOdds returns null.
 */
function ScoutBody({ state, city, cityId, close }: CityDialogBodyProps) {
  const officers = cityOfficers(state, cityId);
  const targets = scoutTargets(state, cityId);
  // Opens on the first enemy neighbour, or on null when there is none, which scoutOrder answers
  // with "No adjacent enemy city." The initial value counts on the first render alone; later
  // renders keep the player's choice.
  const [targetId, setTargetId] = useState<Id | null>(targets[0]?.value ?? null);
  const scout = useOfficerChoice(
    officers,
    activityReasons(state, cityId, viewerOf(state), "civil"),
    byEffective(state, officers, "intellect"),
  );
  return (
    <OrderDialog
      title="Scout"
      subtitle={`From ${city.name} · 30 gold; the scout reports and comes home this month; reports last 3 months`}
      order={scoutOrder(cityId, targetId, scout.selected)}
      random
      chance={scoutOdds(state, targetId, scout.selected)}
      close={close}
    >
      <SelectField label="Target" options={targets} value={targetId ?? ""} onChange={setTargetId} />
      <OfficerPicker state={state} label="Scout" {...scout} />
    </OrderDialog>
  );
}

export const ScoutDialog = withDialogCity(ScoutBody);

/**
 * The city is not used: playerReports selects by the viewer's house, so the list is the same from
 * whichever city the dialog is opened. It forms no order, hence a plain DialogFrame with a Close
 * button instead of OrderDialog.
 */
function ReportsBody({ state, close }: CityDialogBodyProps) {
  const reports = playerReports(state);
  return (
    <DialogFrame
      title="Intelligence reports"
      subtitle="Reports are snapshots; they do not update."
      wide
      footer={
        <button type="button" onClick={close}>
          Close
        </button>
      }
    >
      {reports.length === 0 ? (
        <p className="dim">No current reports. Scout an adjacent enemy city to get one.</p>
      ) : (
        reports.map((report) => <ReportCard key={report.id} state={state} report={report} />)
      )}
    </DialogFrame>
  );
}

export const ReportsDialog = withDialogCity(ReportsBody);
