// The order log: a campaign kept as where it began and the orders its people gave, in
// order. The engine is deterministic, so replaying the orders from the start gives every
// state of the game again, to the byte. The log is plain data (it goes into replay files
// and beside save slots); only accepted orders are in it, each with its acting house.

import { applyOrder, dispatchOrder } from "../campaign/transaction";
import { driveTurns, startCampaign } from "../campaign/turns";
import { deepCopy } from "../core/copy";
import { CommandError } from "../core/errors";
import type { StartOptions } from "../core/newCampaign";
import type { Order } from "../core/order";
import type { CampaignState, Id } from "../core/state";
import { readSave, writeSave } from "../saves/saveText";

/** Where a log begins: a new campaign's options, or the save text of a loaded or imported game. */
export type LogStart = { kind: "new"; options: StartOptions } | { kind: "save"; text: string };

export interface LoggedOrder {
  house: Id;
  order: Order;
}

export interface OrderLog {
  start: LogStart;
  orders: readonly LoggedOrder[];
}

/** Why a log does not replay: which order (counted from 1; 0 is the start) and the reason. */
export class ReplayBroken extends Error {
  constructor(
    readonly orderNumber: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export function logOfNewCampaign(options: StartOptions): OrderLog {
  return { start: { kind: "new", options: deepCopy(options) }, orders: [] };
}

export function logOfLoadedState(state: CampaignState): OrderLog {
  return { start: { kind: "save", text: writeSave(state) }, orders: [] };
}

/** The log with one more accepted order; the order is copied, so later changes to it stay out. */
export function withOrder(log: OrderLog, house: Id, order: Order): OrderLog {
  return { start: log.start, orders: [...log.orders, { house, order: deepCopy(order) }] };
}

/** The log cut after its first `count` orders. */
export function logPrefix(log: OrderLog, count: number): OrderLog {
  return { start: log.start, orders: log.orders.slice(0, count) };
}

/** The state a log begins with; raises ReplayBroken (order 0) when the start cannot begin a game. */
export function startState(start: LogStart): CampaignState {
  if (start.kind === "save") {
    const reading = readSave(start.text);
    if (!reading.ok) throw new ReplayBroken(0, reading.error);
    return reading.state;
  }
  try {
    return startCampaign(start.options);
  } catch (error) {
    throw new ReplayBroken(0, error instanceof Error ? error.message : String(error));
  }
}

function* stepsFrom(first: CampaignState, orders: readonly LoggedOrder[]): Generator<CampaignState> {
  let state = first;
  for (const [index, { house, order }] of orders.entries()) {
    const result = applyOrder(state, order, house);
    if (!result.ok) throw new ReplayBroken(index + 1, result.error);
    state = result.state;
    yield state;
  }
}

/** The state after each order in turn; raises ReplayBroken at the first order that is refused. */
function replaySteps(start: LogStart, orders: readonly LoggedOrder[]): Generator<CampaignState> {
  return stepsFrom(startState(start), orders);
}

/** The state after each order of the log, in order. */
export function replay(start: LogStart, orders: readonly LoggedOrder[]): CampaignState[] {
  return [...replaySteps(start, orders)];
}

/**
 * Plays orders on one working state instead of the fresh copy per order of the
 * transaction: the same calls in the same order, at half the cost, for replays that read
 * each state once and drop it. `done` is how many of the orders the state has had;
 * `after` sees the state after each order. Raises ReplayBroken at a refused order, after
 * which the state is spoilt.
 */
export function playInPlace(
  state: CampaignState,
  orders: readonly LoggedOrder[],
  done: number,
  after: (state: CampaignState, count: number) => void,
): void {
  for (let index = done; index < orders.length; index++) {
    const { house, order } = orders[index] as LoggedOrder;
    try {
      dispatchOrder(state, order, house);
      driveTurns(state);
    } catch (error) {
      if (error instanceof CommandError) throw new ReplayBroken(index + 1, error.message);
      throw error;
    }
    after(state, index + 1);
  }
}

/** The state the whole log ends in. */
function finalState(log: OrderLog): CampaignState {
  const state = startState(log.start);
  playInPlace(state, log.orders, 0, () => undefined);
  return state;
}

/** True when the log replays, order by order, to exactly this state's save text. */
export function logReproduces(log: OrderLog, state: CampaignState): boolean {
  try {
    return writeSave(finalState(log)) === writeSave(state);
  } catch {
    return false;
  }
}

/** One month of a replayed log: the last state the month reached and the orders given by then. */
export interface MonthFrame {
  month: number;
  orderCount: number;
  state: CampaignState;
}

/**
 * The last state of every month the log passes through, oldest first; the last frame is
 * the state the whole log ends in, so watching to the end shows the game as it was left.
 */
export function* monthFrames(log: OrderLog): Generator<MonthFrame> {
  const first = startState(log.start);
  let frame: MonthFrame = { month: first.absoluteMonth, orderCount: 0, state: first };
  let count = 0;
  for (const state of stepsFrom(first, log.orders)) {
    count++;
    if (state.absoluteMonth !== frame.month) yield frame;
    frame = { month: state.absoluteMonth, orderCount: count, state };
  }
  yield frame;
}

/** Where a month stands in a log: its absolute month and the orders given by its end. */
export interface MonthMark {
  month: number;
  orderCount: number;
}

/** How often a replayed month's state is kept whole; the months between are replayed on demand. */
const KEPT_EVERY = 12;

/**
 * The months of a replayed log with every twelfth month's state kept, so that a viewer can
 * show any month by replaying at most a year, without holding a state for every month.
 * The kept states are JSON texts: an index made in a worker then crosses to the page as
 * a few strings, not as thousands of records to rebuild there.
 */
export interface ReplayIndex {
  marks: MonthMark[];
  kept: string[];
  final: CampaignState;
}

/**
 * Replays the whole log once, on one working state; only the months kept are written out,
 * after each of their orders, so that the month's last state survives the order that ends
 * it. Raises ReplayBroken at the first refused order.
 */
export function replayIndex(log: OrderLog): ReplayIndex {
  const state = startState(log.start);
  const marks: MonthMark[] = [{ month: state.absoluteMonth, orderCount: 0 }];
  const kept: string[] = [];
  let last = JSON.stringify(state);
  playInPlace(state, log.orders, 0, (now, count) => {
    const mark = marks[marks.length - 1] as MonthMark;
    if (now.absoluteMonth === mark.month) mark.orderCount = count;
    else {
      if (marks.length % KEPT_EVERY === 1) kept.push(last);
      marks.push({ month: now.absoluteMonth, orderCount: count });
    }
    if (marks.length % KEPT_EVERY === 1) last = JSON.stringify(now);
  });
  if (marks.length % KEPT_EVERY === 1) kept.push(last);
  return { marks, kept, final: state };
}

/** The last state of the index's month number `frame` (0 is the first month shown). */
export function frameState(log: OrderLog, index: ReplayIndex, frame: number): CampaignState {
  const mark = index.marks[frame];
  if (mark === undefined) throw new RangeError(`There is no month ${frame} in this replay.`);
  if (frame === index.marks.length - 1) return index.final;
  const base = Math.floor(frame / KEPT_EVERY);
  const from = index.marks[base * KEPT_EVERY] as MonthMark;
  const state = JSON.parse(index.kept[base] as string) as CampaignState;
  playInPlace(state, log.orders.slice(0, mark.orderCount), from.orderCount, () => undefined);
  return state;
}
