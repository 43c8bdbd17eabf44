// Damaged saves made from real ones: every one is read without an exception, refused
// with one of the reader's messages or accepted; every accepted one then plays a year.

import { describe, expect, it } from "vitest";
import type { CampaignState } from "../core/state";
import { cityOf, freshCampaign } from "../test/fixtures";
import { playCampaign } from "../selfplay/selfplay";
import { battleOver, campaignUnderWay } from "../test/saveFixtures";
import { validateSave } from "./saveInvariants";
import { readSave, UNCHECKABLE, writeSave } from "./saveText";

/**
 * Each pattern is anchored at both ends, so a message with anything added before or after does not
 * match. Rewording one in the reader means changing it here too.
 */
const MESSAGES = [
  /^This file is not a valid save \(it could not be read as JSON\)\.$/,
  /^This file is not a Velkorun save\.$/,
  /^Unsupported save version .+\.$/,
  /^The save is damaged: .+\.$/,
];

/** The tests' own seeded draws, so every run damages the same saves the same way. */
function draws(seed: number) {
  // Zero is replaced by 1, because shifting and xoring zero gives zero again and every draw would
  // then be the same.
  let x = seed >>> 0 || 1;
  // The bitwise steps give signed results, so `>>> 0` makes x unsigned again before the right
  // shift and before the remainder; a negative x would give a negative index. n must be above
  // zero, so pick needs a list that is not empty.
  const below = (n: number): number => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return x % n;
  };
  const pick = <T>(items: readonly T[]): T => items[below(items.length)] as T;
  return { below, pick };
}

type Draws = ReturnType<typeof draws>;
type Container = Record<string, unknown> | unknown[];
/**
 * Names a place and not a value. The container is the live object inside the parsed envelope, so
 * writing through a slot damages the envelope itself.
 */
type Slot = [container: Container, key: string | number];

/** Every member and list entry below the value, with what holds it. */
function slotsOf(value: unknown): Slot[] {
  // Walks with an explicit stack, so depth costs no recursion. The value passed in has no slot of
  // its own, as nothing holds it. The order of the slots is fixed for a given value, which the
  // seeded draws need in order to repeat.
  const slots: Slot[] = [];
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item !== "object" || item === null) continue;
    if (Array.isArray(item)) item.forEach((child, i) => (slots.push([item, i]), pending.push(child)));
    else {
      for (const [key, child] of Object.entries(item)) {
        slots.push([item as Record<string, unknown>, key]);
        pending.push(child);
      }
    }
  }
  return slots;
}

function read([container, key]: Slot): unknown {
  return Array.isArray(container) ? container[key as number] : container[key as string];
}

function write([container, key]: Slot, value: unknown): void {
  if (Array.isArray(container)) container[key as number] = value;
  else container[key as string] = value;
}

/**
 * A drawn value may happen to suit the field it lands in, as 0 suits many numbers, so this damage
 * need not make a save unreadable.
 */
const WRONG_KINDS: readonly unknown[] = [
  "",
  "x",
  "1",
  "c01",
  0,
  -1,
  1.5,
  null,
  true,
  false,
  [],
  {},
  [1],
  { a: 1 },
];
/**
 * All of these are whole numbers to Number.isInteger, even 1e300, so only a check of bounds can
 * refuse them. 4_294_967_296 is one above the highest seed the schema allows.
 */
const HUGE_NUMBERS: readonly number[] = [
  1e300,
  2 ** 53 + 2,
  -(2 ** 53),
  1e21,
  4_294_967_296,
  99_999_999_999,
  -1,
];
/**
 * JSON's own punctuation, digits and the letters of true, false and null, so that some changed
 * texts still parse and get past the first check.
 */
const TEXT_CHARS = '0123456789"{}[],:-.aeflnrstux ';
const MARK = "\u0000damage\u0000";

/** One way to damage a save, described for the failure report. */
type Damage = (text: string, d: Draws) => [how: string, damaged: string];

/**
 * Parses the text afresh for each damage, so one change never carries over into the next. The
 * change sees the whole envelope, not only the campaign inside it.
 */
function onPayload(change: (envelope: Record<string, unknown>, d: Draws) => string): Damage {
  return (text, d) => {
    const envelope = JSON.parse(text) as Record<string, unknown>;
    const how = change(envelope, d);
    return [how, JSON.stringify(envelope)];
  };
}

/**
 * Gives "c03.gold" for a field of a record with a text id, and only the member name or index for
 * other slots.
 */
function slotPath(slot: Slot): string {
  const [container, key] = slot;
  const id = !Array.isArray(container) && typeof container.id === "string" ? `${container.id}.` : "";
  return `${id}${String(key)}`;
}

/**
 * The test goes round these in the order written, and all share one series of draws. Inserting a
 * kind therefore changes what the later ones damage. With eleven kinds and 1,000 rounds, the first
 * ten get 91 turns and the last gets 90.
 */
const DAMAGES: Record<string, Damage> = {
  // The cut falls between 0 and length - 1, so at least one character is lost and the result may
  // be empty.
  truncated: (text, d) => {
    const at = d.below(text.length);
    return [`cut at ${at}`, text.slice(0, at)];
  },
  // One to four places are drawn, but a place can come up twice or receive the character it
  // already had, so the count is an upper limit.
  bytesChanged: (text, d) => {
    const chars = [...text];
    const count = 1 + d.below(4);
    for (let i = 0; i < count; i++) chars[d.below(chars.length)] = d.pick([...TEXT_CHARS]);
    return [`${count} characters changed`, chars.join("")];
  },
  memberRemoved: onPayload((envelope, d) => {
    const slot = d.pick(slotsOf(envelope));
    const [container, key] = slot;
    // A list entry is spliced out because delete would leave a hole, which JSON writes as null
    // instead of shortening the list.
    if (Array.isArray(container)) container.splice(key as number, 1);
    else delete container[key as string];
    return `removed ${slotPath(slot)}`;
  }),
  wrongKind: onPayload((envelope, d) => {
    const slot = d.pick(slotsOf(envelope));
    const value = d.pick(WRONG_KINDS);
    write(slot, structuredClone(value));
    return `${slotPath(slot)} = ${JSON.stringify(value)}`;
  }),
  hugeNumber: onPayload((envelope, d) => {
    const numbers = slotsOf(envelope).filter((s) => typeof read(s) === "number");
    const slot = d.pick(numbers);
    const value = d.pick(HUGE_NUMBERS);
    write(slot, value);
    return `${slotPath(slot)} = ${value}`;
  }),
  // Small changes that often still read as a save, so the accepted ones are played.
  numberNudged: onPayload((envelope, d) => {
    const numbers = slotsOf(envelope).filter((s) => typeof read(s) === "number");
    const slot = d.pick(numbers);
    const old = read(slot) as number;
    // From 7 the choices are 8, 6, 14, 0 and 3.
    const value = d.pick([old + 1, old - 1, old * 2, 0, Math.floor(old / 2)]);
    write(slot, value);
    return `${slotPath(slot)} ${old} -> ${value}`;
  }),
  textSwapped: onPayload((envelope, d) => {
    const slots = slotsOf(envelope);
    const texts = slots.filter((s) => typeof read(s) === "string");
    const slot = d.pick(texts);
    const value = read(d.pick(texts));
    write(slot, value);
    return `${slotPath(slot)} = ${JSON.stringify(value)}`;
  }),
  flagFlipped: onPayload((envelope, d) => {
    const flags = slotsOf(envelope).filter((s) => typeof read(s) === "boolean");
    const slot = d.pick(flags);
    write(slot, !read(slot));
    return `${slotPath(slot)} flipped`;
  }),
  entryRepeated: onPayload((envelope, d) => {
    const lists = slotsOf(envelope)
      .map(read)
      .filter((v): v is unknown[] => Array.isArray(v) && v.length > 0);
    const target = d.pick(lists);
    const at = d.below(target.length);
    // The copy goes in just before the original, so the two are neighbours. The list is then one
    // longer, hence the length minus one in the description.
    target.splice(at, 0, structuredClone(target[at]));
    return `entry ${at} repeated in a list of ${target.length - 1}`;
  }),
  deepNesting: (text, d) => {
    const envelope = JSON.parse(text) as Record<string, unknown>;
    const slot = d.pick(slotsOf(envelope));
    // The nesting is spliced into the finished text in place of a marker, since JSON.stringify
    // recurses and could not write a value 200,000 levels deep. With "[" and a depth of 2, the
    // marker becomes [[1]].
    write(slot, MARK);
    const depth = d.pick([60, 1_000, 200_000]);
    const open = d.pick(["[", '{"a":']);
    const close = open === "[" ? "]" : "}";
    const nested = `${open.repeat(depth)}1${close.repeat(depth)}`;
    return [
      `${slotPath(slot)} nested ${depth} deep`,
      JSON.stringify(envelope).replace(JSON.stringify(MARK), nested),
    ];
  },
  // The last variant puts its closing bracket just before the final brace, so it parses only while
  // the payload is the envelope's last member.
  topLevelArray: (text, d) =>
    d.pick<[string, string]>([
      ["the save in a list", `[${text}]`],
      ["an empty list", "[]"],
      ["the payload in a list", text.replace('"payload":', '"payload":[').replace(/}$/, "]}")],
    ]),
};

/** A battle for one of the player's cities, the player's garrison to move. */
function campaignAtWar(): CampaignState {
  const state = freshCampaign();
  battleOver(state, "c03", "c02", ["o08", "o09"], ["o04", "o06"]);
  cityOf(state, "c02").gold = 99_999;
  return state;
}

function secondYear(): CampaignState {
  return playCampaign({ seed: 3, years: 1 }).state as CampaignState;
}

/** Plays a year in the self-play harness, every moment held to the load check; its first fault, or null. */
function yearFault(state: CampaignState): string | null {
  const { fault } = playCampaign({ start: state, years: 1, invariants: validateSave });
  return fault === null ? null : `month ${fault.month}: ${fault.message}`;
}

describe("damaged saves", () => {
  // These are built while the tests are being collected, so an exception in building one stops the
  // file before any test runs.
  const sources: [name: string, state: CampaignState][] = [
    ["a campaign in its second year", secondYear()],
    ["a campaign with a record of every kind under way", campaignUnderWay(11)],
    ["a campaign at war", campaignAtWar()],
  ];

  it.each(sources)(
    "made from %s are read without exception, and accepted ones play a year",
    (_name, state) => {
      // The text is taken before the state is played, so whatever a year of play does to the
      // state, the damages start from the original. The undamaged save must load and play first;
      // otherwise a failure below would say nothing about the damage.
      const text = writeSave(state);
      expect(readSave(text).ok).toBe(true);
      expect(yearFault(state)).toBeNull();
      // Seeded by the length of the text: the same save gets the same damages, and a save of
      // another length gets another series.
      const d = draws(text.length);
      const kinds = Object.keys(DAMAGES);
      // Failures are gathered and compared once at the end, so one run shows every kind of damage
      // that went wrong.
      const failures: string[] = [];
      const played = new Set<string>();
      for (let i = 0; i < 1_000; i++) {
        const kind = kinds[i % kinds.length] as string;
        const [how, damaged] = (DAMAGES[kind] as Damage)(text, d);
        let result: ReturnType<typeof readSave>;
        try {
          result = readSave(damaged);
        } catch (error) {
          failures.push(`${kind} (${how}): readSave threw ${String(error)}`);
          continue;
        }
        if (!result.ok) {
          // A refusal with a known message still counts as a failure when it contains UNCHECKABLE.
          if (!MESSAGES.some((m) => m.test(result.error)) || result.error.includes(UNCHECKABLE))
            failures.push(`${kind} (${how}): message ${result.error}`);
          continue;
        }
        // Different draws can produce the same text, and playing a year is the slow part, so each
        // accepted text is played once.
        if (played.has(damaged)) continue;
        played.add(damaged);
        const fault = yearFault(result.state);
        if (fault !== null) failures.push(`${kind} (${how}): ${fault}`);
      }
      expect(failures).toEqual([]);
      // Without this the test would also pass if every damaged save were refused and none had been
      // played.
      expect(played.size).toBeGreaterThan(0);
    },
    600_000,
  );
});
