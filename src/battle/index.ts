// Entry to the field battle for the transaction and the turn driver.

export { applyBattleOrder } from "./actions";
export { aiConfirmDeployment, aiSideTurn } from "./ai";
export { handBackBattle } from "./outcome";
export { invade } from "./setup";
export { sideToMove } from "./units";
