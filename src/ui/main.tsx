// The interface starts here. Until the campaign screens exist it shows the start of a campaign.

import { createRoot } from "react-dom/client";
import { SCENARIO, startCampaign } from "../engine";

function Placeholder() {
  const state = startCampaign();
  return (
    <>
      <h1>{SCENARIO.title}</h1>
      <p>{`${state.campaignName}: ${state.factions.length} houses, ${state.cities.length} cities.`}</p>
    </>
  );
}

const root = document.getElementById("root");
if (root !== null) createRoot(root).render(<Placeholder />);
