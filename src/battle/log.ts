// The battle's own log: the newest 300 entries, numbered by a sequence that never resets.

import type { Id, BattleLogEntry, BattleState } from "../core/state";

const BATTLE_LOG_LIMIT = 300;

export function appendBattleLog(
  battle: BattleState,
  type: string,
  ids: Id[],
  values: Record<string, number> = {},
): BattleLogEntry {
  const side = battle.phase === "deployment" ? "attacker" : battle.activeSide;
  const entry: BattleLogEntry = { seq: battle.nextSeq, day: battle.day, side, type, ids, values };
  battle.nextSeq += 1;
  battle.log.push(entry);
  if (battle.log.length > BATTLE_LOG_LIMIT) battle.log.splice(0, battle.log.length - BATTLE_LOG_LIMIT);
  return entry;
}
