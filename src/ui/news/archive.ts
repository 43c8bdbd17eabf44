// What the interface keeps of a campaign while it runs: every event it has seen (the
// campaign's own log keeps only the newest 1,000) and the reports of the battles fought
// by a person's house. Fed by the game context after each order and on each new or loaded
// game; nothing here goes into a save, so a reload starts again from the saved log.

import { isHumanHouse, type BattleState, type CampaignState, type GameEvent } from "../../engine";
import { battleReportOf, withPrisonerEvents, type BattleReport } from "./battleReport";

export interface ArchiveView {
  /** Every event seen in this session, oldest first. */
  events: readonly GameEvent[];
  /** Battle reports, oldest first. */
  reports: readonly BattleReport[];
  /** Reports whose notice the player has dismissed or read. */
  acknowledged: ReadonlySet<number>;
  /** The turns whose "This month" notice the player has dismissed. */
  dismissedTurns: ReadonlySet<string>;
}

export class CampaignArchive {
  private view: ArchiveView = { events: [], reports: [], acknowledged: new Set(), dismissedTurns: new Set() };
  private lastBattle: BattleState | null = null;
  private listeners = new Set<() => void>();

  snapshot = (): ArchiveView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(view: ArchiveView): void {
    this.view = view;
    for (const listener of this.listeners) listener();
  }

  /** A new or loaded game (or none): the archive starts again from its log. */
  reset(state: CampaignState | null): void {
    this.lastBattle = state?.battle ?? null;
    if (state === null) {
      this.publish({ events: [], reports: [], acknowledged: new Set(), dismissedTurns: new Set() });
      return;
    }
    const events = state.log.slice();
    const reports = reportsFrom(state, events, 0, null, []);
    // Battles of a loaded log were fought before this session: their notices are not offered again.
    this.publish({
      events,
      reports,
      acknowledged: new Set(reports.map((r) => r.id)),
      dismissedTurns: new Set(),
    });
  }

  /** The state an order led to, with the events it logged. */
  record(before: CampaignState, after: CampaignState, events: readonly GameEvent[]): void {
    const last = this.view.events[this.view.events.length - 1]?.id ?? -1;
    const fresh = events.filter((event) => event.id > last);
    const seen = before.battle ?? this.lastBattle;
    this.lastBattle = after.battle ?? null;
    if (fresh.length === 0) return;
    const all = [...this.view.events, ...fresh];
    const start = this.view.events.length;
    const updated = this.view.reports.map((report) => withPrisonerEvents(report, fresh));
    // A battle still waiting for the winner's word is best seen as it stands now.
    const battle = after.battle?.phase === "prisoners" ? after.battle : seen;
    const reports = reportsFrom(after, all, start, battle, updated);
    this.publish({ ...this.view, events: all, reports });
  }

  dismissTurn(key: string): void {
    if (this.view.dismissedTurns.has(key)) return;
    this.publish({ ...this.view, dismissedTurns: new Set([...this.view.dismissedTurns, key]) });
  }

  acknowledge(id: number): void {
    if (this.view.acknowledged.has(id)) return;
    this.publish({ ...this.view, acknowledged: new Set([...this.view.acknowledged, id]) });
  }
}

/** The earlier reports, less any decided again below, and one for each person's battle ended from `start` on. */
function reportsFrom(
  state: CampaignState,
  events: readonly GameEvent[],
  start: number,
  battle: BattleState | null,
  earlier: readonly BattleReport[],
): BattleReport[] {
  const reports = [...earlier];
  for (let i = start; i < events.length; i += 1) {
    const event = events[i] as GameEvent;
    if (event.type !== "battle.end") continue;
    const [, attacker, defender] = event.ids;
    const person =
      (attacker !== undefined && isHumanHouse(state, attacker)) ||
      (defender !== undefined && isHumanHouse(state, defender));
    if (person && !reports.some((r) => r.id === event.id))
      reports.push(battleReportOf(events, i, battle, state));
  }
  return reports;
}
