// Entry to the campaign orders for the conductor's order table: each file's handlers by
// order type. The orders import core and, beyond it, only the pacts of the month
// (diplomacy reads and breaks them); nothing here knows the turn driver.

export { CIVIL_ORDERS } from "./civil";
export { DIPLOMACY_ORDERS } from "./diplomacy";
export { PERSONNEL_ORDERS } from "./personnel";
export { TROOP_ORDERS } from "./troops";
