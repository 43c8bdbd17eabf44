// The interface starts here. Until the campaign screens exist it shows the start of a campaign.

import { SCENARIO, startCampaign } from "../engine";

const root = document.getElementById("root");
if (root !== null) {
  const state = startCampaign();
  const heading = document.createElement("h1");
  heading.textContent = SCENARIO.title;
  const line = document.createElement("p");
  line.textContent = `${state.campaignName}: ${state.factions.length} houses, ${state.cities.length} cities.`;
  root.append(heading, line);
}
