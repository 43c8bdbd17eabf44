// A seeded order fuzzer: orders of every type with plausible, random and hostile fields,
// so that any fault it finds can be replayed from its seed.

import type { Order } from "../core/order";
import { houseCities, ownerResidents } from "../core/lookups";
import { roadNeighbours } from "../core/roads";
import { normaliseSeed, xorshift32 } from "../core/random";
import type { CampaignState } from "../core/state";

/**
 * The order of this list matters: BATTLE_TYPES is everything from "deploy" to the end, so a new
 * campaign order belongs before it and a new battle order after it. Any change to the list also
 * changes which orders a given seed produces.
 */
export const ORDER_TYPES = [
  "endMonth",
  "invade",
  "chooseSuccessor",
  "prisoner",
  "project",
  "cancelProject",
  "relief",
  "setTax",
  "levy",
  "sellGrain",
  "buyGrain",
  "buyEquipment",
  "draft",
  "hire",
  "reassign",
  "rally",
  "transfer",
  "convoy",
  "search",
  "recruit",
  "reward",
  "dismiss",
  "appointRole",
  "appointGovernor",
  "equip",
  "unequip",
  "setDelegation",
  "endCity",
  "diplomacy",
  "breakAlliance",
  "scout",
  "recruitRival",
  "deploy",
  "setFormation",
  "confirmDeployment",
  "move",
  "melee",
  "volley",
  "attackGate",
  "hold",
  "retreat",
  "endSide",
  "withdrawAll",
] as const;

/**
 * Each kind needs a case in plausible(); one without a case would yield undefined there, and the
 * unknown return type hides the gap.
 */
type FieldKind =
  | "city"
  | "officer"
  | "officers"
  | "house"
  | "item"
  | "project"
  | "decision"
  | "amount"
  | "flag"
  | "word"
  | "cargo"
  | "units"
  | "hex";

/**
 * One table serves all order types, so an order also carries fields that its type has no use for.
 * fuzzOrder draws in the order of these entries, so moving one changes what a seed replays.
 */
const FIELDS: Readonly<Record<string, FieldKind>> = {
  cityId: "city",
  targetCityId: "city",
  destinationCityId: "city",
  actorId: "officer",
  officerId: "officer",
  targetId: "officer",
  escortId: "officer",
  commanderId: "officer",
  troopRecipientId: "officer",
  replacementGovernorId: "officer",
  actorIds: "officers",
  officerIds: "officers",
  targetFactionId: "house",
  itemId: "item",
  projectId: "project",
  decisionId: "decision",
  amount: "amount",
  gold: "amount",
  grain: "amount",
  rate: "amount",
  quantity: "amount",
  duration: "amount",
  budget: "amount",
  offerGold: "amount",
  q: "hex",
  r: "hex",
  abandon: "flag",
  breakAlliance: "flag",
  kind: "word",
  aidKind: "word",
  choice: "word",
  role: "word",
  delegation: "word",
  formation: "word",
  offer: "word",
  cargo: "cargo",
  allocations: "units",
  units: "units",
};

/**
 * All word fields share this pool, so a pick often belongs to some other field. "__proto__" and
 * "constructor" catch lookups that index a plain object with an unchecked word.
 */
const WORDS = [
  "alliance",
  "aid",
  "gift",
  "surrender",
  "gold",
  "grain",
  "workshops",
  "terrace",
  "waterworks",
  "planting",
  "train",
  "bows",
  "mounts",
  "serve",
  "release",
  "execute",
  "captain",
  "marshal",
  "scholar",
  "strategist",
  "steward",
  "sovereign",
  "direct",
  "balanced",
  "defense",
  "growth",
  "military",
  "foot",
  "archers",
  "cavalry",
  "__proto__",
  "constructor",
  "",
];

/**
 * Wrong types and numbers at the edges, such as 2 ** 53, the first integer past the safe range.
 * The objects and arrays are shared instances: code that changed one inside an order would alter
 * later orders too.
 */
const HOSTILE: readonly unknown[] = [
  -1,
  1.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  -0,
  1e308,
  2 ** 53,
  "12",
  "",
  null,
  undefined,
  true,
  {},
  [],
  [1, 2],
  { type: "endMonth" },
  "__proto__",
  "toString",
];

/** xorshift32 kept apart from the game's own random source. */
export class FuzzRandom {
  private state: number;
  constructor(seed: number) {
    this.state = normaliseSeed(seed);
  }
  next(): number {
    this.state = xorshift32(this.state);
    return this.state;
  }
  /**
   * n must be above zero, since a remainder by 0 is NaN.
   */
  below(n: number): number {
    return this.next() % n;
  }
  chance(percent: number): boolean {
    return this.below(100) < percent;
  }
  /**
   * Expects a non-empty list; an empty one gives undefined in spite of the return type, so callers
   * check first or use optional chaining.
   */
  pick<T>(list: readonly T[]): T {
    return list[this.below(list.length)] as T;
  }
}

function plausible(random: FuzzRandom, state: CampaignState, house: string, kind: FieldKind): unknown {
  const own = state.officers.filter((o) => o.factionId === house);
  switch (kind) {
    case "city": {
      const owned = houseCities(state, house);
      // The chance is drawn before the length is tested, so a house without cities uses up as many
      // draws as any other and falls back to the whole map.
      return random.pick(random.chance(60) && owned.length > 0 ? owned : state.cities).id;
    }
    case "officer":
      return random.pick(random.chance(60) && own.length > 0 ? own : state.officers).id;
    case "officers": {
      const pool = random.chance(70) && own.length > 0 ? own : state.officers;
      // One to three independent picks, so the same officer can appear twice.
      return Array.from({ length: 1 + random.below(3) }, () => random.pick(pool).id);
    }
    case "house":
      return random.pick(state.factions).id;
    case "item":
      // With no items to choose from, a fixed id still fills the field, so the order is tried
      // rather than left without it.
      return state.itemInstances.length > 0 ? random.pick(state.itemInstances).id : "i01";
    case "project":
      return state.projects.length > 0 ? random.pick(state.projects).id : "p000001";
    case "decision":
      return state.pendingDecisions[0]?.id ?? "d000001";
    case "amount":
      // The last entry is drawn while the list is being built, so this case takes two draws even
      // when a fixed amount is picked.
      return random.pick([0, 1, 5, 10, 20, 50, 100, 300, 500, 1000, 2000, 5000, random.below(20000)]);
    case "hex":
      // Serves both q and r, so r can come out as 9 to 12, beyond the nine rows that
      // aimAtTheBattle keeps to.
      return random.below(13);
    case "flag":
      return random.chance(50);
    case "word":
      return random.pick(WORDS);
    case "cargo":
      return {
        gold: random.pick([0, 10, 100, 1000]),
        grain: random.pick([0, 10, 100, 1000]),
        bows: random.pick([0, 5, 50]),
        mounts: random.pick([0, 5, 50]),
        itemIds: random.chance(20) ? [plausible(random, state, house, "item")] : [],
      };
    case "units":
      // The entries carry both a formation and an amount because this one shape fills units and
      // allocations alike.
      return Array.from({ length: 1 + random.below(3) }, () => ({
        officerId: plausible(random, state, house, "officer"),
        formation: random.pick(WORDS),
        amount: plausible(random, state, house, "amount"),
      }));
  }
}

/** One order with a random type and fields: mostly plausible, sometimes hostile or missing. */
export function fuzzOrder(random: FuzzRandom, state: CampaignState, house: string): Order {
  // None of WORDS is an order type, so about 3 in 100 orders start with an unknown one.
  const order: Order = { type: random.chance(3) ? random.pick(WORDS) : random.pick(ORDER_TYPES) };
  for (const [field, kind] of Object.entries(FIELDS)) {
    // A skipped field stays absent, which is how missing fields get tested. cityId is kept more
    // often than the others, 90 times in 100.
    if (!random.chance(field === "cityId" ? 90 : 45)) continue;
    order[field] = random.chance(85) ? plausible(random, state, house, kind) : random.pick(HOSTILE);
  }
  // The second pass overwrites fields, hostile values included. During a battle about 70% of
  // orders are aimed at it, 21% (70% of the rest) at one city, and 9% stay as drawn.
  if (state.battle !== null && random.chance(70)) aimAtTheBattle(random, state, order);
  else if (random.chance(70)) focusOnOneCity(random, state, house, order);
  return order;
}

const BATTLE_TYPES = ORDER_TYPES.slice(ORDER_TYPES.indexOf("deploy"));

/** During a battle, most orders are battle orders naming units on the field and hexes on the grid. */
function aimAtTheBattle(random: FuzzRandom, state: CampaignState, order: Order): void {
  const battle = state.battle;
  if (battle === null || battle.units.length === 0) return;
  // Replaces whatever type was drawn, even an unknown one. Two of the eleven battle types leave
  // the field, and four in five of those become moves below.
  order.type = random.chance(10) ? "rally" : random.pick(BATTLE_TYPES);
  // Leaving the field ends the battle: keep it rare so fights run their course.
  if ((order.type === "withdrawAll" || order.type === "retreat") && random.chance(80)) order.type = "move";
  // Unit and target are drawn separately from both sides, so a unit may be told to strike a friend
  // or itself.
  order.officerId = random.pick(battle.units).officerId;
  order.targetId = random.pick(battle.units).officerId;
  order.q = random.below(13);
  order.r = random.below(9);
  order.formation = random.pick(["foot", "archers", "cavalry"]);
  order.destinationCityId = random.pick(state.cities).id;
}

/** Most real orders name an own city, officers standing in it and a neighbouring city. */
function focusOnOneCity(random: FuzzRandom, state: CampaignState, house: string, order: Order): void {
  const cities = houseCities(state, house);
  // A house with no city keeps the order as first drawn.
  if (cities.length === 0) return;
  const city = random.pick(cities);
  const here = ownerResidents(state, city);
  const neighbours = roadNeighbours(state, city.id);
  order.cityId = city.id;
  if (here.length > 0) {
    // What counts here is that the field exists: the loop below draws its value again.
    if (random.chance(80)) order.actorId = random.pick(here).id;
    for (const field of ["actorId", "officerId", "escortId", "commanderId", "troopRecipientId"]) {
      // The test is for presence, not value: a hostile value is replaced, while a missing field
      // stays missing.
      if (field in order) order[field] = random.pick(here).id;
    }
    if ("actorIds" in order) order.actorIds = here.filter(() => random.chance(50)).map((o) => o.id);
    if ("officerIds" in order) order.officerIds = here.filter(() => random.chance(50)).map((o) => o.id);
  }
  if (order.type === "invade" && random.chance(70)) {
    // Takes the first one to four residents with at least 100 soldiers. If there are none, units
    // is empty and the commander null.
    const army = here.filter((o) => o.soldiers >= 100).slice(0, 1 + random.below(4));
    order.units = army.map((o) => ({
      officerId: o.id,
      formation: random.pick(["foot", "archers", "cavalry"]),
    }));
    order.commanderId = army[0]?.id ?? null;
    // Cities without an owner are left out. If no neighbour belongs to another house, the target
    // drawn earlier stays.
    const enemies = neighbours.filter((id) => {
      const owner = state.cities.find((c) => c.id === id)?.ownerFactionId ?? null;
      return owner !== null && owner !== house;
    });
    if (enemies.length > 0) order.targetCityId = random.pick(enemies);
    // The + 1 makes the limit reachable and keeps below() from getting 0: a city with 1200 gold
    // gives 0 to 500, one with none gives 0.
    order.gold = random.below(Math.min(city.gold, 500) + 1);
    order.grain = random.below(Math.min(city.grain, 5000) + 1);
    order.replacementGovernorId = random.chance(50) ? (random.pick(here)?.id ?? null) : null;
    order.abandon = random.chance(10);
    order.breakAlliance = random.chance(50);
    return;
  }
  // Reached by the other order types and by the invasions that skipped the block above.
  if (neighbours.length > 0) {
    for (const field of ["targetCityId", "destinationCityId"]) {
      if (field in order) order[field] = random.pick(neighbours);
    }
  }
}
