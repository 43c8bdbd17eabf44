/*
 * Checks when the panel says that every officer in a city has acted, using an untouched campaign
 * and a copy in which the officers of c01 are spent.
 */
import { describe, expect, it } from "vitest";
import { deepCopy, findCity, ownerResidents, startCampaign } from "../../engine";
import { everyoneActedLine } from "./cityActed";

describe("the panel's line for a city whose officers have all acted", () => {
  const start = startCampaign({ seed: 1 });
  // A deep copy, so that spending officers here leaves them available in start, which the second
  // case relies on.
  const acted = deepCopy(start);
  const qinglan = findCity(acted, "c01");
  for (const officer of qinglan === null ? [] : ownerResidents(acted, qinglan)) officer.action = "spent";

  // The last two cases keep the spent officers and change one other condition each, the ended city
  // or the city asked about.
  it.each([
    ["every officer has acted", acted, "c01", "Every officer here has acted: End orders for Qinglan"],
    ["an officer may still act", start, "c01", null],
    ["the city has already ended its turn", { ...acted, endedCityIds: ["c01"] }, "c01", null],
    ["the city is not the player's", acted, "c10", null],
  ])("%s", (_label, state, cityId, line) => {
    expect(everyoneActedLine(state, cityId)).toBe(line);
  });
});
