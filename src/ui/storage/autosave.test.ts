/*
 * Runs real orders through the engine and checks at which resulting states autosaveMoment names a
 * moment to save. The walker autosavedKeys stands in for the shell: it takes the states in order
 * and keeps a key only when it differs from the last one kept. The remaining tests ask about a
 * single state and expect null.
 */
import { describe, expect, it } from "vitest";
import { invadeOrder } from "../../test/battleFixtures";
import { applyOrder, startCampaign, type CampaignState, type Order } from "../../engine";
import { autosaveMoment } from "./autosave";

function give(state: CampaignState, order: Order): CampaignState {
  const result = applyOrder(state, order, state.humanFactionId);
  // A refused order fails the test here, with the engine's own message, instead of later as a
  // puzzling key.
  if (!result.ok) throw new Error(result.error);
  return result.state;
}

/** The moments the shell would autosave at, walking the states in order with its one stored key. */
function autosavedKeys(states: CampaignState[]): string[] {
  let last = "";
  const saved: string[] = [];
  for (const state of states) {
    const key = autosaveMoment(state);
    // A state with no moment leaves the last key standing, so returning to the same moment after
    // it does not save again.
    if (key !== null && key !== last) {
      last = key;
      saved.push(key);
    }
  }
  return saved;
}

describe("autosaveMoment", () => {
  it("saves once at a turn's start, once when the player deploys, and again at the next turn", () => {
    const start = startCampaign({ seed: 1 });
    expect(start.activeFactionId).toBe("f01");
    const taxed = give(start, { type: "setTax", cityId: "c02", rate: 40 });
    const invading = give(
      taxed,
      invadeOrder({
        cityId: "c02",
        targetCityId: "c03",
        units: [{ officerId: "o06", formation: "foot" }],
        commanderId: "o06",
      }),
    );
    const deployed = give(invading, { type: "confirmDeployment" });
    const held = give(give(deployed, { type: "hold", officerId: "o06" }), { type: "endSide" });
    // This branches off the untouched start, not off the battle; the walker only needs some state
    // at the next turn.
    const month = give(start, { type: "endMonth" });

    expect(invading.battle?.phase).toBe("deployment");
    // Six states give three keys: the tax order still stands at turn:0:f01, and the states after
    // the deployment bring no new key.
    expect(autosavedKeys([start, taxed, invading, deployed, held, month])).toEqual([
      "turn:0:f01",
      "battle:0:c03",
      "turn:1:f01",
    ]);
  });

  it("with two people in one battle, saves when each of them must deploy", () => {
    const start = startCampaign({ seed: 1, extraHumanFactionIds: ["f02"] });
    const invading = give(
      start,
      invadeOrder({
        cityId: "c02",
        targetCityId: "c03",
        units: [{ officerId: "o06", formation: "foot" }],
        commanderId: "o06",
      }),
    );
    const result = applyOrder(invading, { type: "confirmDeployment" }, "f01");
    if (!result.ok) throw new Error(result.error);
    // The two battle keys differ only in the side. Without that ending both would read
    // battle:0:c03 and the second player's deployment would not be saved.
    expect(autosavedKeys([start, invading, result.state])).toEqual([
      "turn:0:f01",
      "battle:0:c03:attacker",
      "battle:0:c03:defender",
    ]);
  });

  // The answer comes from the state alone, with no remembered key, so a campaign loaded in
  // mid-turn is not mistaken for the start of one.
  it("is no moment once a city has ended its turn, even right after a load", () => {
    const ended = give(startCampaign({ seed: 1 }), { type: "endCity", cityId: "c02" });
    expect(autosaveMoment(ended)).toBeNull();
  });

  it.each<[string, (state: CampaignState) => void]>([
    ["a computer house is active", (s) => (s.activeFactionId = "f02")],
    ["the campaign is over", (s) => (s.phase = "ended")],
    [
      "a decision of the player waits",
      (s) =>
        s.pendingDecisions.push({
          id: "d000900",
          kind: "succession",
          factionId: "f01",
          subjectId: "f01",
          candidates: [],
        }),
    ],
  ])("is no moment when %s", (_, change) => {
    const state = startCampaign({ seed: 1 });
    // The change is made in place, so each row starts its own campaign. Left alone, that state
    // would give turn:0:f01, so the single change accounts for the null.
    change(state);
    expect(autosaveMoment(state)).toBeNull();
  });
});
