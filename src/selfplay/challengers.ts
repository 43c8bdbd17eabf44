// Scripted players for the tournament: they play the player's house with the orders a
// person has and see what a person sees: their own state, their reports and the battle a
// preview plays out from a report. Both play by the ambitious computer's own rules; the
// bold one strikes as often as a playout allows and accepts dearer wins.

import { ambitiousDiplomacy } from "../ai/ambitious/diplomacy";
import { runAmbitiousCity } from "../ai/ambitious/house";
import { AMBITIOUS, type Boldness } from "../ai/ambitious/invasion";
import { issueOrder } from "../campaign/orderTable";
import { deepCopy } from "../core/copy";
import { houseCities } from "../core/lookups";
import type { Order } from "../core/order";
import type { CampaignState, City, Id } from "../core/state";
import type { ScriptedPlayer } from "./selfplay";

/**
 * The player's house played as an ambitious computer house would play it: each city's
 * turn is worked out on a copy and its orders are then given one by one, so the house
 * acts through the same orders and checks as any player. Used for all-computer realms.
 */
function ambitiousMirror(boldness: Boldness = AMBITIOUS): ScriptedPlayer {
  let month = -1;
  const done = new Set<Id>();
  const queue: Order[] = [];
  return (state, houseId) => {
    if (state.absoluteMonth !== month) {
      month = state.absoluteMonth;
      done.clear();
      queue.length = 0;
    }
    for (;;) {
      const queued = queue.shift();
      if (queued !== undefined) return queued;
      const copy = deepCopy(state);
      const record = (s: CampaignState, house: Id, order: Order) => {
        const given = issueOrder(s, house, order);
        if (given && s === copy) queue.push(deepCopy(order));
        return given;
      };
      if (!done.has("diplomacy")) {
        done.add("diplomacy");
        ambitiousDiplomacy(copy, houseId, record);
        continue;
      }
      const city = houseCities(state, houseId).find((c) => !done.has(c.id));
      if (city === undefined) return null;
      done.add(city.id);
      const own = copy.cities.find((c) => c.id === city.id) as City;
      runAmbitiousCity(copy, houseId, own, "ai", record, () => undefined, boldness);
      queue.push({ type: "endCity", cityId: city.id });
    }
  };
}

/** The challengers by name; each call gives a fresh player for one campaign. */
export const CHALLENGERS: Readonly<Record<string, () => ScriptedPlayer>> = {
  ambitious: () => ambitiousMirror(),
  bold: () => ambitiousMirror({ invasionsPerMonth: 6, playoutsPerCity: 3, maxLossShare: 0.75 }),
};
