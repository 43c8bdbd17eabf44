// Entry to the field battle for the transaction and the turn driver.
// Beyond core the battle calls only the month's rules: its setup reads and breaks the
// pacts, and its outcome checks convoy routes, starts successions and ends houses.

export { applyBattleOrder, BATTLE_ORDER_TYPES } from "./actions";
export { aiConfirmDeployment, aiSideTurn } from "./ai";
export { handBackBattle } from "./outcome";
export { invade } from "./setup";
export { sideToMove } from "./units";
