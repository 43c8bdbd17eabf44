// Month steps of the city economy: projects, taxes, harvest, upkeep, trust and revolts,
// resignations and retirements, disasters, markets. Each step walks a sorted copy of
// its records, so what it adds or removes on the way never disturbs the walk, and the
// draws fall in the same order in every replay.

import { refreshCityGovernor, leaveService, retireOfficer } from "../core/governors";
import { logEvent } from "../core/log";
import {
  addCapped,
  byId,
  findCity,
  findHouse,
  findOfficer,
  inboundCargo,
  isHumanHouse,
  ownerResidents,
} from "../core/lookups";
import { effectiveAttribute } from "../core/officers";
import { randomBelow, rollChance } from "../core/random";
import { LIMITS, type CampaignState, type City, type Officer, type Project } from "../core/state";
import { startSuccession } from "./succession";

/**
 * Holds a percentage-like stat between 0 and LIMITS.stat, so a step may subtract freely without
 * checking first.
 */
function clampStat(value: number): number {
  return Math.min(LIMITS.stat, Math.max(0, value));
}

/** A loss written as a negative delta; never the negative zero, which a save cannot keep. */
function lost(amount: number): number {
  return amount === 0 ? 0 : -amount;
}

/** Adds gold or grain up to what the city can hold once everything on its way has arrived. */
export function addCappedWithInbound(
  state: CampaignState,
  city: City,
  stock: "gold" | "grain",
  amount: number,
): number {
  // Stock plus inbound cargo can already exceed the limit. Without the floor at 0 the negative
  // room would take goods out of the city.
  const room = Math.max(0, LIMITS[stock] - city[stock] - inboundCargo(state, city)[stock]);
  const added = Math.min(room, amount);
  city[stock] += added;
  // The result is what did not fit, not what was added. With a limit of 100,000, 99,500 in stock
  // and 300 inbound, adding 500 stores 200 and returns 300.
  return amount - added;
}

/** One month's rise in a trainer's training. */
export function trainingGain(state: CampaignState, officer: Officer, budget: number): number {
  // Budget 100 and valor 50 give 100 * 100 / 1000 = 10. The floor of 1 means even a tiny budget
  // trains a little.
  return Math.max(1, Math.floor((budget * (50 + effectiveAttribute(state, officer, "valor"))) / 1000));
}

/** One month's development points; every helper beyond the first adds 3. */
export function developmentPoints(state: CampaignState, actors: readonly Officer[], budget: number): number {
  // Also guards the average below against dividing by zero.
  if (actors.length === 0) return 0;
  const politics = actors.reduce((sum, o) => sum + effectiveAttribute(state, o, "politics"), 0);
  const average = Math.floor(politics / actors.length);
  // Budget 100 with politics 80 and 61: the average rounds down to 70, so 100 * 120 / 500 = 24,
  // plus 3 for the one helper, makes 27.
  return Math.floor((budget * (50 + average)) / 500) + 3 * (actors.length - 1);
}

/**
 * Only fields listed here are compared before and after, so a stat that develop changes must be in
 * this list to reach the event.
 */
const DEVELOPED_FIELDS = ["economy", "farmland", "irrigation", "levees", "cultivation"] as const;

/**
 * Applies one month's points to the city and returns the changes that really happened after
 * clamping, leaving out fields that stayed the same.
 */
function develop(city: City, project: Project, points: number): Record<string, number> {
  const before = DEVELOPED_FIELDS.map((field) => city[field]);
  switch (project.kind) {
    case "workshops":
      city.economy = Math.min(LIMITS.economy, Math.max(0, city.economy + points));
      break;
    // With 27 points farmland rises by 9 while irrigation falls by 1. The minimum of 1 applies
    // even at zero points, unlike workshops, which then gain nothing.
    case "terrace":
      city.farmland = clampStat(city.farmland + Math.max(1, Math.floor(points / 3)));
      city.irrigation = clampStat(city.irrigation - 1);
      break;
    case "waterworks":
      city.irrigation = clampStat(city.irrigation + Math.max(1, Math.floor(points / 3)));
      city.levees = clampStat(city.levees + Math.max(1, Math.floor(points / 4)));
      break;
    case "planting":
      city.cultivation = clampStat(city.cultivation + Math.max(1, Math.floor(points / 2)));
      break;
    // Training works on officers, not on the city; advanceProjects sends it to train instead.
    case "train":
      break;
  }
  const deltas: Record<string, number> = {};
  DEVELOPED_FIELDS.forEach((field, i) => {
    const change = city[field] - (before[i] as number);
    if (change !== 0) deltas[field] = change;
  });
  return deltas;
}

function train(state: CampaignState, actors: readonly Officer[], budget: number): Record<string, number> {
  const deltas: Record<string, number> = {};
  for (const officer of actors) {
    const before = officer.training;
    officer.training = Math.min(LIMITS.stat, officer.training + trainingGain(state, officer, budget));
    // Training lifts morale only as far as 70: 69 becomes 70, and anything higher is left alone.
    // The deltas record training only.
    if (officer.morale < 70) officer.morale = Math.min(70, officer.morale + 2);
    deltas[`training.${officer.id}`] = officer.training - before;
  }
  return deltas;
}

/**
 * Runs one month of every project: apply the work, use up a month and its share of the reserved
 * gold, then either report progress or close the project and release its officers.
 */
export function advanceProjects(state: CampaignState): void {
  for (const project of byId(state.projects)) {
    // Officers who can no longer be found do no work, though the event still lists their ids.
    const actors = project.actorIds
      .map((id) => findOfficer(state, id))
      .filter((o): o is Officer => o !== null);
    const city = findCity(state, project.cityId);
    let deltas: Record<string, number> = {};
    if (project.kind === "train") deltas = train(state, actors, project.monthlyBudget);
    else if (city !== null)
      deltas = develop(city, project, developmentPoints(state, actors, project.monthlyBudget));
    project.remainingMonths -= 1;
    // The month is paid from the gold reserved for the project; the city's own gold is not touched
    // here.
    project.reservedGold -= project.monthlyBudget;
    const ids = [project.id, project.cityId, ...project.actorIds];
    if (project.remainingMonths > 0) {
      logEvent(state, "project.progress", project.factionId, ids, deltas, project.kind);
      continue;
    }
    state.projects = state.projects.filter((p) => p !== project);
    for (const officer of actors) {
      // An officer who has since left this project keeps his present state. Those still on it
      // become "spent" only if they were "busy".
      if (officer.projectId !== project.id) continue;
      officer.projectId = null;
      if (officer.action === "busy") officer.action = "spent";
    }
    logEvent(state, "project.complete", project.factionId, ids, deltas, project.kind);
  }
}

/** The gold a city's taxes bring in month 1, before an unowned city's halving. */
export function taxIncome(city: City): number {
  // Population 200,000, tax rate 30 and economy 50 give 200,000 * 30 * 150 / 10,000,000 = 90 gold.
  return Math.floor((city.population * city.taxRate * (100 + city.economy)) / 10_000_000);
}

/** The grain a city's harvest brings in month 7, before an unowned city's halving. */
export function harvestYield(city: City): number {
  const land = 50 + city.farmland + city.irrigation + city.cultivation;
  // Population 200,000, tax rate 30 and land 150 give 45,000 grain. The base of 50 in land means
  // undeveloped fields still yield something.
  return Math.floor((city.population * city.taxRate * land) / 20_000);
}

function unownedHalf(city: City, amount: number): number {
  return city.ownerFactionId === null ? Math.floor(amount / 2) : amount;
}

export function collectTaxes(state: CampaignState): void {
  for (const city of byId(state.cities)) {
    const income = unownedHalf(city, taxIncome(city));
    // Income beyond the room is lost; the event splits it into what was stored and what
    // overflowed.
    const overflow = addCappedWithInbound(state, city, "gold", income);
    logEvent(state, "tax.gold", city.ownerFactionId, [city.id], { gold: income - overflow, overflow });
  }
}

export function collectHarvest(state: CampaignState): void {
  for (const city of byId(state.cities)) {
    const harvest = unownedHalf(city, harvestYield(city));
    const overflow = addCappedWithInbound(state, city, "grain", harvest);
    // Planting counts for one harvest only. The reset must follow harvestYield, which reads
    // cultivation.
    city.cultivation = 0;
    logEvent(state, "tax.harvest", city.ownerFactionId, [city.id], { grain: harvest - overflow, overflow });
  }
}

/** Grain for the soldiers, salaries for the officers and, in month 1, the soldiers' pay. */
export function payUpkeep(state: CampaignState, yearlyPay: boolean): void {
  // Works in a fixed order: grain, then salaries, then yearly pay, so officers have first claim on
  // the gold and the soldiers are paid from what remains.
  for (const city of byId(state.cities)) {
    if (city.ownerFactionId === null) continue;
    const owner = city.ownerFactionId;
    const residents = ownerResidents(state, city);
    // Counted once, before any desertion, so the yearly pay below rests on the same number as the
    // grain.
    const soldiers = residents.reduce((sum, o) => sum + o.soldiers, 0);
    const deltas: Record<string, number> = {};

    // One grain for every ten soldiers, rounded up: 2,605 soldiers eat 261.
    const need = Math.ceil(soldiers / 10);
    if (city.grain >= need) {
      city.grain -= need;
      deltas.grain = lost(need);
    } else {
      // A shortfall takes all the grain there is, so the amount has to be noted before the stock
      // is set to 0.
      deltas.grain = lost(city.grain);
      city.grain = 0;
      let deserted = 0;
      for (const officer of residents) {
        if (officer.soldiers <= 0) continue;
        // Rounding up costs every hungry troop at least one man: 600 loses 30, 5 loses 1.
        const leaving = Math.ceil(officer.soldiers / 20);
        officer.soldiers -= leaving;
        officer.morale = clampStat(officer.morale - 10);
        deserted += leaving;
      }
      deltas.deserted = deserted;
      logEvent(state, "upkeep.hunger", owner, [city.id], { deserted });
    }

    const salaries = 2 * residents.length;
    if (city.gold >= salaries) {
      city.gold -= salaries;
      deltas.salary = lost(salaries);
    } else {
      deltas.salary = lost(city.gold);
      city.gold = 0;
      // Any shortfall, however small, costs every resident officer the same 8 loyalty.
      for (const officer of residents) officer.loyalty = clampStat(officer.loyalty - 8);
      logEvent(state, "upkeep.unpaid", owner, [city.id], { loyalty: -8 });
    }

    if (yearlyPay) {
      const pay = Math.ceil(soldiers / 100);
      if (city.gold >= pay) {
        city.gold -= pay;
        deltas.pay = lost(pay);
      } else {
        deltas.pay = lost(city.gold);
        city.gold = 0;
        for (const officer of residents) {
          if (officer.soldiers > 0) officer.morale = clampStat(officer.morale - 10);
        }
        logEvent(state, "upkeep.unpaidSoldiers", owner, [city.id], { morale: -10 });
      }
    }

    logEvent(state, "upkeep", owner, [city.id], deltas);
  }
}

/** On the resolute difficulty every computer-held city gets a little each month. */
export function resoluteBonus(state: CampaignState): void {
  for (const city of byId(state.cities)) {
    if (city.ownerFactionId === null || isHumanHouse(state, city.ownerFactionId)) continue;
    // addCapped's result is taken as the part that did not fit, so the event shows what was really
    // added.
    const gold = 50 - addCapped(city, "gold", 50);
    const grain = 500 - addCapped(city, "grain", 500);
    logEvent(state, "resolute.bonus", city.ownerFactionId, [city.id], { gold, grain });
  }
}

function grow(city: City): void {
  // Population 200,000 at trust 60 grows by 600; at trust 0 it does not grow.
  addCapped(city, "population", Math.floor((city.population * city.trust) / 20_000));
}

export function trustAndRevolts(state: CampaignState): void {
  for (const city of byId(state.cities)) {
    if (city.ownerFactionId === null) {
      grow(city);
      continue;
    }
    // Tax rates from 25 to 50 leave trust alone. The change comes before the revolt check, so
    // trust 21 at rate 60 drops to 19, revolts at once and ends at 24.
    if (city.taxRate > 50) city.trust = clampStat(city.trust - 2);
    else if (city.taxRate < 25) city.trust = clampStat(city.trust + 1);
    if (city.trust >= 20) {
      grow(city);
      continue;
    }
    // A revolting city loses a tenth of its stocks and a hundredth of its people, and skips this
    // month's growth.
    const gold = Math.floor(city.gold / 10);
    const grain = Math.floor(city.grain / 10);
    const population = Math.floor(city.population / 100);
    city.gold -= gold;
    city.grain -= grain;
    city.population -= population;
    city.trust = clampStat(city.trust + 5);
    logEvent(state, "revolt", city.ownerFactionId, [city.id], {
      gold: lost(gold),
      grain: lost(grain),
      population: lost(population),
      trust: 5,
    });
  }
}

function isSovereign(state: CampaignState, officer: Officer): boolean {
  return findHouse(state, officer.factionId)?.sovereignId === officer.id;
}

/** Disloyal officers may leave every month; in month 1 the old may retire. */
export function resignationsAndRetirements(state: CampaignState, oldAge: boolean): void {
  for (const officer of byId(state.officers)) {
    // Read before leaveService runs, so the event can still name the house he left.
    const formerHouse = officer.factionId;
    if (officer.location.kind !== "city" || formerHouse === null) continue;
    if (isSovereign(state, officer) || officer.loyalty >= 25) continue;
    // The chance runs from 1 at loyalty 24 to 25 at loyalty 0. Officers skipped above cost no
    // draw, so moving these checks would shift later draws.
    if (!rollChance(state, 25 - officer.loyalty)) continue;
    leaveService(state, officer, "resigned");
    logEvent(state, "officer.resigned", formerHouse, [officer.id]);
  }
  if (!oldAge) return;
  for (const officer of byId(state.officers)) {
    if (officer.location.kind !== "city" || officer.age < 75) continue;
    // The chance is 1 at age 75, grows by 1 a year and stays at 50 from age 124.
    if (!rollChance(state, Math.min(50, officer.age - 74))) continue;
    const house = state.factions.find((h) => h.sovereignId === officer.id) ?? null;
    if (house === null) {
      retireOfficer(state, officer, "retired");
      continue;
    }
    // Looked up while the officer still has his place in the city, before he is retired.
    const city = findCity(state, officer.location.id);
    // The house gives up its sovereign and he becomes a marshal before retireOfficer runs.
    // Succession starts last, once the city's governor has been settled.
    house.sovereignId = null;
    officer.role = "marshal";
    retireOfficer(state, officer, "retired");
    if (city !== null) {
      if (city.governorId === officer.id) city.governorId = null;
      refreshCityGovernor(state, city);
    }
    startSuccession(state, house.id);
  }
}

export function rollDisasters(state: CampaignState): void {
  for (const city of byId(state.cities)) {
    // One draw decides each city's month: 0 and 1 bring a flood, 2 a drought, 3 sickness, and the
    // other 96 values nothing.
    const d = randomBelow(state, 100);
    const owner = city.ownerFactionId;
    if (d <= 1) {
      // Levees reduce the loss: at 0 a fifth of the grain goes, at 50 a tenth, at 100 none.
      const grain = Math.floor((city.grain * (100 - city.levees)) / 500);
      city.grain -= grain;
      city.irrigation = clampStat(city.irrigation - 3);
      city.levees = clampStat(city.levees - 2);
      city.trust = clampStat(city.trust - 3);
      logEvent(state, "disaster.flood", owner, [city.id], {
        grain: lost(grain),
        irrigation: -3,
        levees: -2,
        trust: -3,
      });
    } else if (d === 2) {
      const grain = Math.floor(city.grain / 20);
      city.grain -= grain;
      city.cultivation = clampStat(city.cultivation - 5);
      city.trust = clampStat(city.trust - 2);
      logEvent(state, "disaster.drought", owner, [city.id], {
        grain: lost(grain),
        cultivation: -5,
        trust: -2,
      });
    } else if (d === 3) {
      const population = Math.floor(city.population / 100);
      city.population -= population;
      let soldiers = 0;
      for (const officer of ownerResidents(state, city)) {
        // Rounded down, so a troop of fewer than 100 loses nobody.
        const sick = Math.floor(officer.soldiers / 100);
        officer.soldiers -= sick;
        soldiers += sick;
      }
      city.trust = clampStat(city.trust - 2);
      logEvent(state, "disaster.sickness", owner, [city.id], {
        population: lost(population),
        soldiers: lost(soldiers),
        trust: -2,
      });
    }
  }
}

export function rerollMarkets(state: CampaignState): void {
  for (const city of byId(state.cities)) {
    // The ranges are 90 to 150, 35 to 70, 30 to 50 and 40 to 70, so the first two never meet. The
    // order of the four draws is part of the replay.
    const grainSale = 90 + randomBelow(state, 61);
    const grainPurchase = 35 + randomBelow(state, 36);
    const bowPrice = 30 + randomBelow(state, 21);
    const mountPrice = 40 + randomBelow(state, 31);
    city.market = { grainSale, grainPurchase, bowPrice, mountPrice };
  }
}
