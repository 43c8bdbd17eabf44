// Plays a campaign with every house run by the computer and prints each year.
// Usage: npm run selfplay -- --seed N --years Y
// Exits with 1, naming the month, when the rules break the state or the program faults.

import { monthOfYear, playCampaign, yearOf, type YearSummary } from "../src/engine";

/**
 * Reads name and value pairs, so "--seed 7" gives seed 7 and leaves years at 20. A repeated name
 * keeps its last value.
 */
function readArguments(argv: readonly string[]): { seed: number; years: number } {
  // The defaults double as the list of accepted names.
  const values: Record<string, number> = { seed: 1, years: 20 };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i]?.replace(/^--/, "") ?? "";
    if (!(name in values)) throw new Error(`Unknown argument ${argv[i]}; use --seed N --years Y.`);
    // A name at the end without a value becomes NaN here and is refused below; zero is accepted.
    const value = Number(argv[i + 1]);
    if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} needs a whole number.`);
    values[name] = value;
    // Steps over the value just read, so the loop lands on the next name.
    i++;
  }
  return { seed: values.seed as number, years: values.years as number };
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

const when = (month: number) => `Y${yearOf(month)} M${monthOfYear(month)}`;

function printYear(year: YearSummary): void {
  console.log(
    `Year ${year.year}: ${count(year.battles, "battle", "battles")}, ${count(year.alliances, "alliance", "alliances")}`,
  );
  for (const house of year.houses) {
    // A fallen house gets one word in place of its counts.
    const standing = house.eliminated
      ? "fallen"
      : `${count(house.cities, "city", "cities")}, ${count(house.officers, "officer", "officers")}, ${count(house.soldiers, "soldier", "soldiers")}`;
    console.log(`  ${house.houseId} ${house.name}: ${standing}`);
  }
  if (year.fallen.length > 0) console.log(`  fell this year: ${year.fallen.join(", ")}`);
}

/**
 * Returns the exit code: 2 for unusable arguments, before anything is played, 1 for a fault in
 * play, and 0 otherwise, whether or not the campaign was decided.
 */
function main(): number {
  let args: { seed: number; years: number };
  try {
    args = readArguments(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    return 2;
  }
  console.log(`Self-play, seed ${args.seed}, ${args.years} years`);
  const result = playCampaign({ seed: args.seed, years: args.years });
  result.years.forEach(printYear);
  // The years are already printed by now, so a faulted run still shows how far it came, but no
  // outcome line follows.
  if (result.fault !== null) {
    console.error(`Fault in ${when(result.fault.month)}: ${result.fault.message}`);
    return 1;
  }
  const outcome = result.outcome;
  if (outcome !== null) console.log(`Outcome: ${outcome.kind} in ${when(outcome.month)}`);
  else {
    // Without a final state the list of standing houses is left empty.
    const standing = result.state?.factions.filter((h) => !h.eliminated).map((h) => h.id) ?? [];
    console.log(`Outcome: none after ${args.years} years; standing: ${standing.join(", ")}`);
  }
  return 0;
}

// Setting the code instead of calling process.exit lets pending output be written before Node
// ends.
process.exitCode = main();
