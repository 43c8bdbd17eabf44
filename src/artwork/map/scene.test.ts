/*
 * Checks what mapScene and movementMarkers derive from a campaign state. Each test makes its own
 * campaign from the same seed and edits it by hand before the call. Expected places are worked out
 * again through cityPosition rather than written as coordinates.
 */
import { describe, expect, it } from "vitest";
import { newCampaign, type CampaignState } from "../../engine";
import { cityPosition } from "./geometry";
import { NO_HOUSE_GREY, mapScene, movementMarkers } from "./scene";

function campaign(): CampaignState {
  const state = newCampaign({ seed: 3 });
  // Badges need both this phase and the viewer as active faction; with either missing, turnBadge
  // gives null for every city.
  state.phase = "campaign";
  state.activeFactionId = state.humanFactionId;
  return state;
}

const noCargo = { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] };

function ownCities(state: CampaignState) {
  return state.cities.filter((city) => city.ownerFactionId === state.humanFactionId);
}

describe("the map scene", () => {
  it("glows over every owned city and draws cities from the top down", () => {
    const state = campaign();
    const scene = mapScene(state, state.humanFactionId, null);
    // A city glows only if its owner's id is found among the factions, so equal counts also rule
    // out owners without a house.
    expect(scene.glow).toHaveLength(state.cities.filter((city) => city.ownerFactionId !== null).length);
    const ys = scene.cities.map((city) => city.y);
    // sort works in place, so it gets a copy; sorting ys itself would compare the array with
    // itself and pass in any order.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
  });

  it.each([
    [14, "spring"],
    [15, "summer"],
  ] as const)("takes its season from month %i: %s", (month, season) => {
    const state = campaign();
    state.absoluteMonth = month;
    expect(mapScene(state, state.humanFactionId, null).season).toBe(season);
  });

  it("badges only the viewer's own cities while it gives orders: awaiting, ended or delegated", () => {
    const state = campaign();
    const [first, second, third] = ownCities(state);
    if (first === undefined || second === undefined) throw new Error("The player needs two cities.");
    state.endedCityIds = [first.id];
    // Any delegation but "direct" reads as ended, even though this city is not in endedCityIds.
    if (third !== undefined) third.delegation = "balanced";
    const badges = new Map(
      mapScene(state, state.humanFactionId, null).cities.map((city) => [city.id, city.badge]),
    );
    expect(badges.get(first.id)).toBe("ended");
    expect(badges.get(second.id)).toBe("awaiting");
    if (third !== undefined) expect(badges.get(third.id)).toBe("ended");
    const rival = state.cities.find(
      (city) => city.ownerFactionId !== null && city.ownerFactionId !== state.humanFactionId,
    );
    expect(badges.get(rival?.id ?? "")).toBeNull();

    // turnBadge only compares ids, so any id but the viewer's ends its turn, and the ended city
    // loses its badge too.
    state.activeFactionId = "f99";
    expect(mapScene(state, state.humanFactionId, null).cities.every((city) => city.badge === null)).toBe(
      true,
    );
  });

  it("marks the selected city and the city a battle targets", () => {
    const state = campaign();
    const target = state.cities[4];
    // mapScene reads only the target of a battle, so this one field is enough behind the cast.
    state.battle = { targetCityId: target?.id } as CampaignState["battle"];
    const scene = mapScene(state, state.humanFactionId, "c02");
    expect(scene.cities.filter((city) => city.selected).map((city) => city.id)).toEqual(["c02"]);
    expect(scene.cities.filter((city) => city.battle).map((city) => city.id)).toEqual([target?.id]);
  });
});

describe("movement markers", () => {
  it("shows the viewer's travels and convoys midway along their next leg, and no one else's", () => {
    const state = campaign();
    const [a, b, c] = state.cities;
    if (a === undefined || b === undefined || c === undefined) throw new Error("Too few cities.");
    // Spread first into each movement, so the second travel's own factionId replaces the viewer's.
    const base = { createdMonth: 0, factionId: state.humanFactionId, arrivalMonth: 2 };
    state.travels.push(
      {
        ...base,
        id: "t000001",
        originCityId: a.id,
        destinationCityId: b.id,
        officerIds: [],
        cargo: noCargo,
        soldiers: 0,
        claim: false,
        recruited: false,
      },
      {
        ...base,
        factionId: "f99",
        id: "t000002",
        originCityId: a.id,
        destinationCityId: c.id,
        officerIds: [],
        cargo: noCargo,
        soldiers: 0,
        claim: false,
        recruited: false,
      },
    );
    // A route of a single city: the marker sits between it and the destination.
    state.convoys.push({
      ...base,
      id: "v000003",
      originCityId: a.id,
      destinationCityId: c.id,
      route: [b.id],
      escortId: "o01",
      cargo: noCargo,
    });
    const mid = (p: { x: number; y: number }, q: { x: number; y: number }) => ({
      x: (p.x + q.x) / 2,
      y: (p.y + q.y) / 2,
    });
    const markers = movementMarkers(state, state.humanFactionId);
    const colour = state.factions.find((house) => house.id === state.humanFactionId)?.color;
    // Order counts here: travels come before convoys. The convoy's route[0] is b and its absent
    // route[1] falls back to destination c, so the box lies between b and c, not a and b.
    expect(markers).toEqual([
      { ...mid(cityPosition(a), cityPosition(b)), color: colour, glyph: "arrow" },
      { ...mid(cityPosition(b), cityPosition(c)), color: colour, glyph: "box" },
    ]);
    // No faction has the id f99, so the colour falls back to grey while the travel is still shown.
    expect(movementMarkers(state, "f99")).toEqual([
      { ...mid(cityPosition(a), cityPosition(c)), color: NO_HOUSE_GREY, glyph: "arrow" },
    ]);
  });
});
