// Plays many seeded campaigns in parallel and prints, decade by decade, how the computer
// houses contest the realm; it is how the rivals are tuned.
// Usage: npm run tournament -- --seeds N [--rivals cautious|ambitious]
//        [--difficulty standard|resolute] [--challenger NAME] [--years Y] [--first S]

import { availableParallelism } from "node:os";
import { performance } from "node:perf_hooks";
import { Worker, isMainThread, parentPort, workerData } from "node:worker_threads";
import {
  CHALLENGERS,
  DIFFICULTIES,
  RIVALS,
  houseCities,
  playCampaign,
  yearOf,
  type CampaignState,
  type Difficulty,
  type GameEvent,
  type Rivals,
} from "../src/engine";

/**
 * Main hands this to every worker as workerData, which copies it by structured clone. It must
 * therefore stay plain data, which is why the challenger travels as a name and is turned into a
 * player only inside playOne.
 */
interface Settings {
  seeds: number;
  first: number;
  years: number;
  rivals: Rivals;
  difficulty: Difficulty;
  /**
   * A key of CHALLENGERS, or null to run the campaigns without a challenger.
   */
  challenger: string | null;
}

/**
 * The counters add up events, largest is a maximum over the months played, and standing is
 * overwritten every month.
 */
interface Decade {
  conquests: number;
  battles: number;
  claims: number;
  offered: number;
  made: number;
  broken: number;
  largest: number;
  /** Houses standing at the decade's last month played; -1 when the campaign had ended. */
  standing: number;
}

/**
 * The result of one seed, posted from a worker back to the main thread, so it too holds only plain
 * data.
 */
interface CampaignReport {
  seed: number;
  decades: Decade[];
  /**
   * One entry per conquest, so a year appears twice when two cities fell in it. The table counts
   * entries, while longestQuiet only asks whether a year is present.
   */
  conquestYears: number[];
  yearsPlayed: number;
  largestEver: number;
  ending: string;
  /**
   * Null while the realm is still contested.
   */
  endYear: number | null;
  playerWon: boolean;
  msPerMonth: number;
  fault: string | null;
}

/**
 * Reads the arguments as name and value pairs over the defaults; a repeated name keeps its last
 * value. The first bad argument throws, and main turns that into exit code 2.
 */
function readSettings(argv: readonly string[]): Settings {
  const settings: Settings = {
    seeds: 20,
    first: 1,
    years: 80,
    rivals: "cautious",
    difficulty: "standard",
    challenger: null,
  };
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i] ?? "";
    const value = argv[i + 1];
    if (value === undefined) throw new Error(`${name} needs a value.`);
    if (name === "--seeds" || name === "--years" || name === "--first") {
      const n = Number(value);
      // Number turns an empty string into 0, which the lower bound refuses; 2.5 fails the integer
      // test.
      if (!Number.isInteger(n) || n < 1) throw new Error(`${name} needs a whole number from 1.`);
      // Dropping the two dashes turns "--seeds" into the key "seeds". The cast holds because the
      // condition above admits just these three names, so a new numeric option must be added in
      // both places.
      settings[name.slice(2) as "seeds" | "years" | "first"] = n;
    } else if (name === "--rivals") {
      if (!(RIVALS as readonly string[]).includes(value))
        throw new Error(`--rivals is one of ${RIVALS.join(", ")}.`);
      settings.rivals = value as Rivals;
    } else if (name === "--difficulty") {
      if (!(DIFFICULTIES as readonly string[]).includes(value))
        throw new Error(`--difficulty is one of ${DIFFICULTIES.join(", ")}.`);
      settings.difficulty = value as Difficulty;
    } else if (name === "--challenger") {
      // An own-property test refuses inherited names such as toString, which a plain lookup would
      // find.
      if (!Object.hasOwn(CHALLENGERS, value))
        throw new Error(`--challenger is one of ${Object.keys(CHALLENGERS).join(", ")}.`);
      settings.challenger = value;
    } else throw new Error(`Unknown argument ${name}.`);
  }
  return settings;
}

/**
 * Builds a new object on each call, so the decades of a campaign never share counters. The -1 in
 * standing survives only if no month of the decade is played, and printTable relies on that to
 * tell which campaigns reached it.
 */
function emptyDecade(): Decade {
  return { conquests: 0, battles: 0, claims: 0, offered: 0, made: 0, broken: 0, largest: 0, standing: -1 };
}

function largestRealm(state: CampaignState): number {
  return Math.max(...state.factions.map((h) => houseCities(state, h.id).length));
}

/**
 * Plays one seed in a worker and condenses it into a report. The monthly callback fills the decade
 * buckets and notes the first month in which one house holds every city; the ending is worked out
 * after the campaign returns.
 */
function playOne(seed: number, settings: Settings): CampaignReport {
  // A part decade gets its own bucket: 25 years make three, the last covering five years.
  const decadeCount = Math.ceil(settings.years / 10);
  const decades = Array.from({ length: decadeCount }, emptyDecade);
  const conquestYears: number[] = [];
  let largestEver = 0;
  let united: { house: string; year: number } | null = null;
  let lastElimination = "";
  // Years 1 to 10 give index 0 and year 11 gives 1. The cap keeps a month past the planned span
  // inside the array: with 80 years, year 81 would give 8 and is put into 7.
  const decadeOf = (month: number) => Math.min(decadeCount - 1, Math.floor((yearOf(month) - 1) / 10));
  // Events are filed by their own month rather than by the month of the callback. A battle is
  // counted at its start and a conquest at its end, so one that spans two decades is split between
  // them.
  const tally = (events: readonly GameEvent[]) => {
    for (const event of events) {
      const decade = decades[decadeOf(event.month)] as Decade;
      if (event.type === "battle.start") decade.battles++;
      if (event.type === "battle.end" && event.outcome === "attacker") {
        decade.conquests++;
        conquestYears.push(yearOf(event.month));
      }
      if (event.type === "city.claimed") decade.claims++;
      if (event.type === "diplomacy.send" && event.outcome === "alliance") decade.offered++;
      if (event.type === "diplomacy.alliance" && event.outcome === "success") decade.made++;
      if (event.type === "pact.broken") decade.broken++;
      if (event.type === "faction.eliminated" && event.ids[0] !== undefined)
        lastElimination = String(event.outcome);
    }
  };
  const started = performance.now();
  const result = playCampaign({
    seed,
    years: settings.years,
    rivals: settings.rivals,
    difficulty: settings.difficulty,
    player: settings.challenger === null ? undefined : CHALLENGERS[settings.challenger]?.(),
    invariants: () => [],
    onMonth: (state, events) => {
      tally(events);
      const decade = decades[decadeOf(state.absoluteMonth)] as Decade;
      const largest = largestRealm(state);
      decade.largest = Math.max(decade.largest, largest);
      largestEver = Math.max(largestEver, largest);
      // Each month replaces the last, so the value left is that of the final month played in the
      // decade.
      decade.standing = state.factions.filter((h) => !h.eliminated).length;
      // The null test keeps the first month of unity, even if the house holds the whole realm for
      // many months after.
      if (united === null && largest === state.cities.length) {
        const house = state.factions.find((h) => houseCities(state, h.id).length === state.cities.length);
        united = { house: house?.id ?? "?", year: yearOf(state.absoluteMonth) };
      }
    },
  });
  const elapsed = performance.now() - started;
  const state = result.state;
  // At least 1, because the elapsed time is divided by it.
  const months = state === null ? 1 : Math.max(1, state.absoluteMonth);
  const yearsPlayed = state === null ? 0 : Math.min(settings.years, yearOf(state.absoluteMonth));
  let ending = "still contested";
  let endYear: number | null = null;
  const outcome = result.outcome;
  // TypeScript does not follow assignments made inside a callback and would still take the
  // variable for null here; the cast restores its declared type.
  const found = united as { house: string; year: number } | null;
  // The order of the cases matters. A player's victory comes first, and a house holding every city
  // goes before the player's defeat, since both can be true of one campaign and the union is the
  // ending to report.
  if (outcome?.kind === "victory") {
    ending = "player unites the realm";
    endYear = yearOf(outcome.month);
  } else if (found !== null) {
    ending = `a house unites the realm`;
    endYear = found.year;
  } else if (outcome?.kind === "defeat") {
    ending = lastElimination === "no-successor" ? "player's house dies out" : "player's house conquered";
    endYear = yearOf(outcome.month);
  }
  return {
    seed,
    decades,
    conquestYears,
    yearsPlayed,
    largestEver,
    ending,
    endYear,
    playerWon: outcome?.kind === "victory",
    msPerMonth: elapsed / months,
    fault: result.fault === null ? null : `${result.fault.month}: ${result.fault.message}`,
  };
}

/** Longest run of whole years played without a conquest. */
function longestQuiet(report: CampaignReport): number {
  // With conquests in years 3 and 8 of 10 played, the quiet runs are 2, 4 and 2 years, so the
  // result is 4. Without any conquest it is the whole span played.
  let longest = 0;
  let run = 0;
  for (let year = 1; year <= report.yearsPlayed; year++) {
    run = report.conquestYears.includes(year) ? 0 : run + 1;
    longest = Math.max(longest, run);
  }
  return longest;
}

/**
 * Returns 0 for an empty list, so callers need no check of their own. An even count averages the
 * middle two: 4, 1, 3, 2 gives 2.5.
 */
function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  // Sorts a copy, leaving the caller's array in order, and compares as numbers because the default
  // sort would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

const fixed = (n: number, digits = 2) => n.toFixed(digits);

/**
 * Prints the decade table first, then the totals over all campaigns. It divides by the number of
 * reports, which is at least 1 because readSettings refuses zero seeds.
 */
function printTable(settings: Settings, reports: readonly CampaignReport[]): void {
  const n = reports.length;
  console.log(
    `Tournament: ${n} campaigns (seeds ${settings.first}-${settings.first + settings.seeds - 1}), ${settings.rivals} rivals, ` +
      `${settings.difficulty}, ${settings.years} years, player: ${settings.challenger ?? "standing orders"}`,
  );
  console.log("decade   years  played conquests battles claims offered made broken largest standing");
  const decadeCount = Math.ceil(settings.years / 10);
  for (let d = 0; d < decadeCount; d++) {
    const live = reports.filter((r) => (r.decades[d] as Decade).standing >= 0);
    // Despite its name this is a mean over all campaigns, where those already ended add zeros. The
    // average below covers only campaigns that reached the decade: if one has 5 houses standing
    // and another ended earlier, it gives 5, while a mean over both would mix in the -1.
    const sum = (key: keyof Decade) => reports.reduce((s, r) => s + (r.decades[d] as Decade)[key], 0) / n;
    const avgLive = (key: keyof Decade) =>
      live.length === 0 ? 0 : live.reduce((s, r) => s + (r.decades[d] as Decade)[key], 0) / live.length;
    console.log(
      [
        `${d + 1}`.padEnd(8),
        `${d * 10 + 1}-${d * 10 + 10}`.padStart(6),
        `${live.length}`.padStart(7),
        fixed(sum("conquests")).padStart(9),
        fixed(sum("battles")).padStart(7),
        fixed(sum("claims")).padStart(6),
        fixed(sum("offered")).padStart(7),
        fixed(sum("made")).padStart(5),
        fixed(sum("broken")).padStart(6),
        fixed(avgLive("largest"), 1).padStart(7),
        fixed(avgLive("standing"), 1).padStart(8),
      ].join(" "),
    );
  }
  const late = reports.map((r) => r.conquestYears.filter((y) => y >= 11 && y <= 50).length);
  console.log(`conquests per campaign in years 11-50: ${fixed(late.reduce((a, b) => a + b, 0) / n)}`);
  console.log(`median longest conquest-free stretch: ${median(reports.map(longestQuiet))} years`);
  const twelve = reports.filter((r) => r.largestEver >= 12).length;
  console.log(`a house held 12 or more cities: ${twelve} of ${n} (${fixed((100 * twelve) / n, 0)}%)`);
  // The unit from here on is one decade of one campaign, so 20 seeds over 80 years give at most
  // 160.
  const standing = reports.flatMap((r) => r.decades.filter((d) => d.standing >= 3));
  const saw = (key: "offered" | "made" | "broken") => standing.filter((d) => d[key] > 0).length;
  const all = standing.filter((d) => d.offered > 0 && d.made > 0 && d.broken > 0).length;
  console.log(
    `decades with three or more houses standing: ${standing.length}; alliances offered in ${saw("offered")}, ` +
      `made in ${saw("made")}, broken in ${saw("broken")}, all three in ${all}`,
  );
  // A campaign that ends early leaves its last decade a few months long, too short to judge.
  const whole = reports.flatMap((r) =>
    r.decades.filter((d, i) => d.standing >= 3 && r.yearsPlayed >= 10 * (i + 1)),
  );
  const wholeAll = whole.filter((d) => d.offered > 0 && d.made > 0 && d.broken > 0).length;
  console.log(`  of them played in full: ${whole.length}; all three in ${wholeAll}`);
  const endings = new Map<string, number[]>();
  // A contested campaign enters year 0 as a placeholder; the loop below prints no median for that
  // ending, so the 0 is never shown.
  for (const r of reports) endings.set(r.ending, [...(endings.get(r.ending) ?? []), r.endYear ?? 0]);
  for (const [ending, years] of [...endings].sort()) {
    const when = ending === "still contested" ? "" : `, median year ${median(years)}`;
    console.log(`ending: ${ending}: ${years.length}${when}`);
  }
  if (settings.challenger !== null) {
    const wins = reports.filter((r) => r.playerWon);
    console.log(
      `challenger ${settings.challenger}: wins ${wins.length} of ${n} (${fixed((100 * wins.length) / n, 0)}%)` +
        (wins.length > 0 ? `, median win year ${median(wins.map((r) => r.endYear ?? 0))}` : ""),
    );
  }
  console.log(
    `cost per month (median over campaigns): ${fixed(median(reports.map((r) => r.msPerMonth)))} ms`,
  );
  for (const r of reports) if (r.fault !== null) console.log(`fault in seed ${r.seed}: month ${r.fault}`);
}

// A worker starts as plain JavaScript: it registers the TypeScript loader, then loads this file.
const WORKER_BOOT = `import(${JSON.stringify(import.meta.resolve("tsx/esm/api"))})
  .then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); });`;

/**
 * Resolves to the exit code: 2 for bad arguments, 1 when some campaign reported a fault, 0
 * otherwise.
 */
async function main(): Promise<number> {
  let settings: Settings;
  try {
    settings = readSettings(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    return 2;
  }
  const seeds = Array.from({ length: settings.seeds }, (_, i) => settings.first + i);
  // Leaves one processor for the main thread and starts no more workers than seeds: with 8
  // available, 20 seeds get 7 workers and 3 seeds get 3.
  const workers = Math.max(1, Math.min(seeds.length, availableParallelism() - 1));
  const reports: CampaignReport[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: workers }, async () => {
      const worker = new Worker(WORKER_BOOT, { eval: true, workerData: settings });
      try {
        for (;;) {
          // All the loops draw from this one counter, so a worker with short campaigns takes more
          // seeds. They run on the main thread with no await between reading and advancing it, so
          // no seed is played twice.
          const seed = seeds[next++];
          if (seed === undefined) break;
          reports.push(
            await new Promise<CampaignReport>((resolve, reject) => {
              // The worker is reused for many seeds, so whichever listener fires removes the
              // other; otherwise a stale one would remain after each campaign.
              const done = (report: CampaignReport) => {
                worker.off("error", fail);
                resolve(report);
              };
              const fail = (error: Error) => {
                worker.off("message", done);
                reject(error);
              };
              worker.once("message", done);
              worker.once("error", fail);
              // The worker may still be loading its modules; the message waits in its port until
              // the listener there is attached.
              worker.postMessage(seed);
            }),
          );
        }
      } finally {
        // The worker's message listener keeps it alive, so it has to be stopped here, both when
        // the seeds run out and when a campaign rejects.
        await worker.terminate();
      }
    }),
  );
  // Reports arrive in the order campaigns finish; sorting by seed keeps the fault lines in the
  // same order from run to run.
  reports.sort((a, b) => a.seed - b.seed);
  printTable(settings, reports);
  return reports.some((r) => r.fault !== null) ? 1 : 0;
}

// The same module runs in both kinds of thread: the main thread hands out seeds, and a worker
// takes the branch below.
if (isMainThread) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
} else {
  const settings = workerData as Settings;
  // One seed in, one report out, which is what the waiting promise in main expects. An exception
  // thrown by playOne reaches the main thread as the worker's error event and ends the tournament.
  parentPort?.on("message", (seed: number) => parentPort?.postMessage(playOne(seed, settings)));
}
