// The order log, its replay and replay files, and the realm's history drawn from them.
// Above the conductor: it replays through the order transaction and compares save texts.

export {
  logOfNewCampaign,
  logOfLoadedState,
  withOrder,
  logPrefix,
  replay,
  logReproduces,
  frameState,
  ReplayBroken,
} from "./orderLog";
export type { LogStart, LoggedOrder, OrderLog, MonthMark, ReplayIndex } from "./orderLog";
export { readReplay, writeReplay, replayFileName, isOrderLog } from "./replayFile";
export type { ReplayReading } from "./replayFile";
export { realmHistory, beginHistory, extendHistory, HISTORY_FIGURES } from "./history";
export type { RealmHistory, HistoryHouse, HistoryFigure, HistoryProgress } from "./history";
export { playScripted } from "./scriptedCampaign";
export type { ScriptedCampaign } from "./scriptedCampaign";
