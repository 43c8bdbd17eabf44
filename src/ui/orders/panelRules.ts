// What the orders panel shows for the selected city: its seven groups, each button
// with the first reason it cannot be used now, the end-of-orders button and the foot
// line. Reasons are worked out from the state each time the panel is drawn.

import {
  currentReport,
  findCity,
  findHouse,
  findOfficer,
  freeResidents,
  isEnemyCity,
  officerUnavailableReason,
  orderCityRefusal,
  ownerResidents,
  roadNeighbours,
  sovereignOf,
  type ActivityKind,
  type CampaignState,
  type City,
  type Id,
  type Officer,
} from "../../engine";
import { mayEndMonth } from "../campaign/realm";
import { viewerOf } from "../app/viewer";

/**
 * These keys tie a button to its dialog. A new key needs a rule in PANEL to be shown and an entry
 * in DIALOGS to open something.
 */
export type PanelKey =
  | "project"
  | "relief"
  | "tax"
  | "levy"
  | "market"
  | "projects"
  | "draft"
  | "hire"
  | "reassign"
  | "train"
  | "rally"
  | "search"
  | "recruit"
  | "rival"
  | "reward"
  | "appoint"
  | "dismiss"
  | "items"
  | "alliance"
  | "gift"
  | "aid"
  | "surrender"
  | "break"
  | "transfer"
  | "convoy"
  | "scout"
  | "reports"
  | "invade";

export interface PanelButton {
  key: PanelKey;
  label: string;
  /**
   * Null means the button can be used.
   */
  reason: string | null;
}

export interface PanelGroup {
  title: string;
  buttons: PanelButton[];
}

/** The facts about the selected city that most reasons are built from. */
interface CityFacts {
  state: CampaignState;
  city: City;
  player: Id;
  officers: Officer[];
  sovereign: Officer | null;
  sovereignHere: boolean;
  /**
   * Stronger than sovereignHere: the sovereign is in this city and also free to act for "any"
   * activity.
   */
  sovereignReady: boolean;
  enemyNeighbours: City[];
}

/**
 * Null passes the question on to the rule's next reason; a text settles it.
 */
type OwnReason = (facts: CityFacts) => string | null;

/**
 * The reasons are tried in the order listed and the first text is the one shown, so their order
 * decides what the player reads when several apply. A gated rule puts the city's own refusal ahead
 * of them all.
 */
interface ButtonRule {
  key: PanelKey;
  label: string;
  gated: boolean;
  reasons: readonly OwnReason[];
}

/** None when an officer of the owner here can act for the activity and passes the test. */
function noAvailableOfficer(
  facts: Pick<CityFacts, "city" | "player" | "officers">,
  activity: ActivityKind,
  test: (officer: Officer) => boolean = () => true,
): string | null {
  // One and the same officer must be available and pass the test. An idle officer without soldiers
  // and a spent one with soldiers do not add up to a leader for Train.
  const able = facts.officers.some(
    (o) => officerUnavailableReason(o, facts.city, facts.player, activity) === null && test(o),
  );
  if (able) return null;
  // The text names only the activity, so a failed test, such as too few soldiers for Invade, also
  // reads as "no available military officer".
  return activity === "any" ? "no available officer" : `no available ${activity} officer`;
}

const officerFor =
  (activity: ActivityKind, test?: (officer: Officer) => boolean): OwnReason =>
  (facts) =>
    noAvailableOfficer(facts, activity, test);

/**
 * A steward counts only while also being this city's governor. With no sovereign the id compared
 * is undefined and matches nobody. The dialogs use the same condition in
 * sovereignOrStewardReasons, so change both together or button and picker will disagree.
 */
const stewardOrSovereign: OwnReason = (facts) =>
  noAvailableOfficer(
    facts,
    "any",
    (o) => o.id === facts.sovereign?.id || (o.role === "steward" && facts.city.governorId === o.id),
  );

/**
 * The place is checked first: away from the sovereign's city the player is told so, whether or not
 * a diplomatic officer is free there.
 */
const envoyCheck: OwnReason = (facts) =>
  facts.sovereignHere ? noAvailableOfficer(facts, "diplomatic") : "only from the sovereign's city";

const sovereignReady: OwnReason = (facts) =>
  facts.sovereignReady ? null : "needs the sovereign here and available";

/**
 * The exact amount is enough: for 20, a city with 20 gold passes and one with 19 gets "needs 20
 * gold".
 */
const goldAtLeast =
  (gold: number): OwnReason =>
  (facts) =>
    facts.city.gold < gold ? `needs ${gold} gold` : null;

const inAPact = (facts: CityFacts) => facts.state.pacts.some((p) => p.factionIds.includes(facts.player));

const noEnemy =
  (text: string): OwnReason =>
  (facts) =>
    facts.enemyNeighbours.length === 0 ? text : null;

/**
 * Search and Recruit read the same two lists from opposite sides. With officers a and b free here
 * and only a known, Search stays open because of b and Recruit because of a. If the house is not
 * found, nobody counts as known.
 */
function freeHere(facts: CityFacts): { free: Officer[]; known: readonly Id[] } {
  return {
    free: freeResidents(facts.state, facts.city),
    known: findHouse(facts.state, facts.player)?.discoveredOfficerIds ?? [],
  };
}

/**
 * Checks the sovereign against the city it stands in, which need not be the selected one, so Break
 * alliance works from any of the player's cities. A sovereign whose location is not a city cannot
 * act.
 */
function sovereignCanActWhereItIs(facts: CityFacts): boolean {
  const sovereign = facts.sovereign;
  if (sovereign === null || sovereign.location.kind !== "city") return false;
  const where = findCity(facts.state, sovereign.location.id);
  return where !== null && officerUnavailableReason(sovereign, where, facts.player, "any") === null;
}

function group(title: string, rules: readonly ButtonRule[]): { title: string; rules: readonly ButtonRule[] } {
  return { title, rules };
}

const gated = (key: PanelKey, label: string, ...reasons: OwnReason[]): ButtonRule => ({
  key,
  label,
  gated: true,
  reasons,
});

/**
 * A rule that the city's refusal does not touch, so its button can stay usable after the city has
 * ended its turn.
 */
const ungated = (key: PanelKey, label: string, ...reasons: OwnReason[]): ButtonRule => ({
  key,
  label,
  gated: false,
  reasons,
});

/**
 * Groups and buttons appear in the order written here. The table is built once when the module
 * loads, so a rule must take everything about the game from the facts it is handed.
 */
const PANEL = [
  group("Govern", [
    gated("project", "Develop", officerFor("civil")),
    gated(
      "relief",
      "Relief",
      (f) => (f.city.trust >= 100 ? "trust is 100" : null),
      (f) => (f.city.grain < 100 ? "not enough grain" : null),
      officerFor("civil"),
    ),
    gated(
      "tax",
      "Tax rate",
      (f) => (f.city.taxChangedThisMonth ? "changed this month" : null),
      (f) => {
        const governor = findOfficer(f.state, f.city.governorId);
        // No governor means no objection from this rule; only a governor who is there but cannot
        // act blocks the tax rate.
        if (governor === null) return null;
        return officerUnavailableReason(governor, f.city, f.player, "any") === null
          ? null
          : "governor unavailable";
      },
    ),
    gated(
      "levy",
      "Levy",
      (f) => (f.city.levyUsedThisMonth ? "used this month" : null),
      (f) => (f.city.trust < 20 ? "trust below 20" : null),
      officerFor("civil"),
    ),
    gated("market", "Market", officerFor("civil")),
    ungated("projects", "Projects", (f) =>
      f.state.projects.some((p) => p.factionId === f.player && p.cityId === f.city.id)
        ? null
        : "none under way",
    ),
  ]),
  group("Muster", [
    gated("draft", "Draft", officerFor("military")),
    gated("hire", "Hire", officerFor("military")),
    gated("reassign", "Reassign", officerFor("military"), (f) =>
      f.officers.some((o) => o.soldiers > 0) ? null : "no soldiers",
    ),
    gated(
      "train",
      "Train",
      officerFor("military", (o) => o.soldiers > 0),
    ),
    gated(
      "rally",
      "Rally",
      officerFor("military", (o) => o.soldiers > 0 && o.morale < 100),
      goldAtLeast(20),
    ),
  ]),
  group("Court", [
    gated(
      "search",
      "Search",
      (f) => {
        const { free, known } = freeHere(f);
        // With no free officers at all, every is true of the empty list, so the answer is "no one
        // left to find".
        return free.every((o) => known.includes(o.id)) ? "no one left to find" : null;
      },
      goldAtLeast(30),
      officerFor("civil"),
    ),
    gated(
      "recruit",
      "Recruit",
      (f) => {
        const { free, known } = freeHere(f);
        return free.some((o) => known.includes(o.id)) ? null : "no one found here";
      },
      officerFor("civil"),
    ),
    gated(
      "rival",
      "Approach rival",
      (f) =>
        roadNeighbours(f.state, f.city.id).some((id) => currentReport(f.state, f.player, id) !== null)
          ? null
          : "needs a current report on a neighbour",
      officerFor("civil"),
    ),
    gated("reward", "Reward", stewardOrSovereign),
    gated("appoint", "Appoint", sovereignReady),
    gated("dismiss", "Dismiss", sovereignReady),
    gated("items", "Heirlooms", stewardOrSovereign, (f) => {
      const here = f.state.itemInstances.some(
        (i) => i.treasuryCityId === f.city.id || f.officers.some((o) => o.id === i.ownerOfficerId),
      );
      return here ? null : "no heirlooms here";
    }),
  ]),
  group("Relations", [
    // Every envoy costs 40 gold on the road; a gift adds at least 20.
    gated("alliance", "Alliance", envoyCheck, goldAtLeast(40)),
    gated("gift", "Gift", envoyCheck, goldAtLeast(60)),
    gated("aid", "Request aid", envoyCheck, (f) => (inAPact(f) ? null : "needs an ally"), goldAtLeast(40)),
    gated("surrender", "Demand surrender", envoyCheck, goldAtLeast(40)),
    ungated("break", "Break alliance", (f) => {
      // The pact is checked first, so without one the sovereign's availability does not come up.
      if (!inAPact(f)) return "no alliances";
      return sovereignCanActWhereItIs(f) ? null : "sovereign unavailable";
    }),
  ]),
  group("Logistics", [
    gated("transfer", "Move officers", officerFor("any"), (f) =>
      roadNeighbours(f.state, f.city.id).some((id) => {
        // An unowned city has the owner null and counts as a destination. An id that finds no city
        // gives undefined, which matches neither test.
        const owner = findCity(f.state, id)?.ownerFactionId;
        return owner === f.player || owner === null;
      })
        ? null
        : "no adjacent city to move to",
    ),
    gated("convoy", "Convoy", officerFor("military"), (f) =>
      f.state.cities.some((c) => c.ownerFactionId === f.player && c.id !== f.city.id)
        ? null
        : "no other city",
    ),
  ]),
  group("Intelligence", [
    gated("scout", "Scout", noEnemy("no adjacent enemy"), goldAtLeast(30), officerFor("civil")),
    ungated("reports", "Reports"),
  ]),
  group("Campaign", [
    gated(
      "invade",
      "Invade",
      noEnemy("no adjacent enemy city"),
      officerFor("military", (o) => o.soldiers >= 100),
    ),
  ]),
] as const;

function cityFacts(state: CampaignState, city: City, player: Id): CityFacts {
  const sovereign = sovereignOf(state, player);
  const sovereignHere =
    sovereign !== null && sovereign.location.kind === "city" && sovereign.location.id === city.id;
  // Since sovereignHere is false when there is no sovereign, the check after it runs only with a
  // real officer. Neighbour ids that find no city are dropped before isEnemyCity sees them.
  return {
    state,
    city,
    player,
    officers: ownerResidents(state, city),
    sovereign,
    sovereignHere,
    sovereignReady: sovereignHere && officerUnavailableReason(sovereign, city, player, "any") === null,
    enemyNeighbours: roadNeighbours(state, city.id)
      .map((id) => findCity(state, id))
      .filter((c): c is City => c !== null && isEnemyCity(c, player)),
  };
}

/** The panel's groups for one of the player's cities, each button with its reason or null. */
export function panelGroups(state: CampaignState, cityId: Id): PanelGroup[] {
  const city = findCity(state, cityId);
  if (city === null) return [];
  const player = viewerOf(state);
  const facts = cityFacts(state, city, player);
  // Asked once per drawing, as the answer is the same for every gated button of the city.
  const gate = orderCityRefusal(state, city.id, player);
  return PANEL.map(({ title, rules }) => ({
    title,
    buttons: rules.map((rule) => {
      // Once a reason is found, ?? skips the remaining ones. With trust 100 and grain 50, Relief
      // stops at "trust is 100" and never tests the grain. Being a function, none of this runs
      // when the gate has already answered.
      const own = () => rule.reasons.reduce<string | null>((found, reason) => found ?? reason(facts), null);
      return { key: rule.key, label: rule.label, reason: (rule.gated ? gate : null) ?? own() };
    }),
  }));
}

/** The player's cities still waiting for orders this month, by id. */
export function waitingCityIds(state: CampaignState): Id[] {
  // Filtering makes a new array, so the sort leaves the state's own order of cities untouched.
  return state.cities
    .filter(
      (c) =>
        c.ownerFactionId === viewerOf(state) &&
        c.delegation === "direct" &&
        !state.endedCityIds.includes(c.id),
    )
    .map((c) => c.id)
    .sort();
}

/** Whether "End orders for {city}" may be pressed. */
export function mayEndCity(state: CampaignState, cityId: Id): boolean {
  // Uses the same tests of delegation and ended turns as waitingCityIds and adds mayEndMonth, so a
  // city can be listed as waiting while its button is withheld.
  const city = findCity(state, cityId);
  return (
    city !== null &&
    mayEndMonth(state) &&
    !state.endedCityIds.includes(city.id) &&
    city.delegation === "direct"
  );
}

/** Where the selection goes after a city ends its orders: the lowest waiting id but its own. */
export function nextWaitingCity(waitingBefore: readonly Id[], endedId: Id): Id | null {
  // Takes the first match, so "lowest" holds only if the list is sorted, as waitingCityIds returns
  // it. Null means no other city was waiting.
  return waitingBefore.find((id) => id !== endedId) ?? null;
}

export function footLine(waiting: number): string {
  // Only a count of 1 gives the singular "city"; 0 has a sentence of its own.
  const head =
    waiting === 0
      ? "All cities have their orders."
      : `${waiting} ${waiting === 1 ? "city" : "cities"} still awaiting orders.`;
  return `${head} End the month with the button at the top.`;
}
