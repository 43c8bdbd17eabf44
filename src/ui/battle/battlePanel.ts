// What the battle screen shows and offers, as pure functions of the campaign state, the
// selected unit and the pending action: the situation (whose move, which units, where the
// selected unit can go and strike), the overlay for the field, the side panel's lines and
// choices, the previews and the command buttons' reasons. Every number comes from the
// same engine function the battle order uses, so a preview is what the order will do.

import {
  activeUnits,
  attackerFallbackCity,
  battleLogText,
  canFallBack,
  cityNameOf,
  defenderFallbackCities,
  findOfficer,
  formatNumber,
  gateDamage,
  gateInReach,
  hexAtIndex,
  hexIndex,
  hexNeighbours,
  houseNameOf,
  inOwnDeploymentColumns,
  isDeploymentHex,
  KEEP_HEX,
  meleeResult,
  meleeTargets,
  reachableHexes,
  sideOfHouse,
  sideToMove,
  TERRAIN_LABELS,
  terrainAt,
  unitAt,
  unitStrength,
  volleyDamage,
  volleyTargets,
  GRID_COLUMNS,
  GRID_ROWS,
  type BattleState,
  type BattleUnit,
  type CampaignState,
  type Hex,
  type Id,
  type Order,
  type Reach,
  type Side,
} from "../../engine";
import { viewerOf } from "../app/viewer";

export type Pending =
  | { kind: "move"; q: number; r: number; cost: number }
  | { kind: "melee"; targetId: Id }
  | { kind: "volley"; targetId: Id };

export interface Situation {
  state: CampaignState;
  battle: BattleState;
  playerSide: Side | null;
  myMove: boolean;
  deploying: boolean;
  fighting: boolean;
  ownUnits: BattleUnit[];
  enemyUnits: BattleUnit[];
  selected: BattleUnit | null;
  reachable: Map<number, Reach>;
  meleeTargets: BattleUnit[];
  volleyTargets: BattleUnit[];
}

export interface Overlay {
  deploy: Hex[];
  reach: Hex[];
  zoc: Hex[];
  targets: Hex[];
  path: Hex[];
}

export const EMPTY_OVERLAY: Overlay = { deploy: [], reach: [], zoc: [], targets: [], path: [] };

function otherSide(side: Side): Side {
  return side === "attacker" ? "defender" : "attacker";
}

/** The officer's name, or its id when no officer has it. */
function unitName(state: CampaignState, officerId: Id): string {
  return findOfficer(state, officerId)?.name ?? officerId;
}

/** The selected unit stays while it is on the field; otherwise the first own unit is. */
function selectedUnitId(ownUnits: readonly BattleUnit[], wanted: Id | null): Id | null {
  if (wanted !== null && ownUnits.some((u) => u.officerId === wanted)) return wanted;
  return ownUnits[0]?.officerId ?? null;
}

export function battleSituation(state: CampaignState, battle: BattleState, wanted: Id | null): Situation {
  const playerSide = sideOfHouse(battle, viewerOf(state));
  const myMove = state.phase === "battle" && sideToMove(battle) === viewerOf(state);
  const deploying = myMove && battle.phase === "deployment" && battle.deploymentSide === playerSide;
  const fighting = myMove && battle.phase === "sideTurn";
  const ownUnits = playerSide === null ? [] : activeUnits(battle, playerSide);
  const enemyUnits = playerSide === null ? activeUnits(battle) : activeUnits(battle, otherSide(playerSide));
  const id = selectedUnitId(ownUnits, wanted);
  const selected = ownUnits.find((u) => u.officerId === id) ?? null;
  const canMove = fighting && selected !== null && !selected.moved && !selected.acted;
  const canAct = fighting && selected !== null && !selected.acted;
  return {
    state,
    battle,
    playerSide,
    myMove,
    deploying,
    fighting,
    ownUnits,
    enemyUnits,
    selected,
    reachable: canMove && selected !== null ? reachableHexes(battle, selected) : new Map(),
    meleeTargets: canAct && selected !== null ? meleeTargets(battle, selected) : [],
    volleyTargets: canAct && selected !== null ? volleyTargets(battle, selected) : [],
  };
}

function allHexes(): Hex[] {
  return Array.from({ length: GRID_COLUMNS * GRID_ROWS }, (_, i) => hexAtIndex(i));
}

/** Free hexes next to an enemy, each once, in hex index order. */
function zoneHexes(battle: BattleState, enemies: readonly BattleUnit[]): Hex[] {
  const zone = new Set<number>();
  for (const enemy of enemies) {
    for (const h of hexNeighbours(enemy)) {
      if (unitAt(battle, h.q, h.r) === null) zone.add(hexIndex(h.q, h.r));
    }
  }
  return [...zone].sort((a, b) => a - b).map(hexAtIndex);
}

export function fieldOverlay(situation: Situation, pending: Pending | null): Overlay {
  const { battle, playerSide } = situation;
  const deploy =
    situation.deploying && playerSide !== null
      ? allHexes().filter((h) => isDeploymentHex(battle, playerSide, h.q, h.r))
      : [];
  const reach = [...situation.reachable.keys()].sort((a, b) => a - b).map(hexAtIndex);
  const unit = situation.selected;
  const zoc =
    battle.phase === "sideTurn" && unit !== null
      ? zoneHexes(battle, activeUnits(battle, otherSide(unit.side)))
      : [];
  const targets = [...situation.meleeTargets, ...situation.volleyTargets].map((u) => ({ q: u.q, r: u.r }));
  const path =
    pending?.kind === "move" ? (situation.reachable.get(hexIndex(pending.q, pending.r))?.path ?? []) : [];
  return { deploy, reach, zoc, targets, path };
}

function hexText(h: Hex): string {
  return `(${h.q},${h.r})`;
}

function terrainLabel(battle: BattleState, h: Hex): string {
  if (h.q < 0 || h.r < 0) return "not placed";
  return TERRAIN_LABELS[terrainAt(battle, h.q, h.r)];
}

function sideGrain(battle: BattleState, side: Side | null): number {
  if (side === "attacker") return battle.attackerGrain;
  if (side === "defender") return battle.defenderGrain;
  return 0;
}

export function statusLines(situation: Situation): { heading: string; lines: string[] } {
  const { state, battle, playerSide } = situation;
  // Once the battle is decided nobody is to move; the screen stays up for the decisions.
  const phase =
    battle.phase === "deployment"
      ? `deployment (${battle.deploymentSide})`
      : battle.phase === "sideTurn"
        ? `${battle.activeSide} to move`
        : "battle over";
  const gate = battle.gateHP <= 0 ? "broken" : `${battle.gateHP} / 300`;
  // The supplies are handed back when the battle ends: a grain of 0 then means nothing.
  const grain = phase === "battle over" ? "" : ` · grain ${formatNumber(sideGrain(battle, playerSide))}`;
  return {
    heading: `Battle for ${cityNameOf(state, battle.targetCityId)}`,
    lines: [
      `Day ${battle.day} of 20 · ${phase}`,
      `You are the ${playerSide ?? "observer"}${grain} · gate ${gate}`,
      `${houseNameOf(state, battle.attackerFactionId)} attacks · ${houseNameOf(state, battle.defenderFactionId)} defends`,
    ],
  };
}

function isCommander(battle: BattleState, unit: BattleUnit): boolean {
  return (
    unit.officerId === (unit.side === "attacker" ? battle.attackerCommanderId : battle.defenderCommanderId)
  );
}

export function unitRowText(state: CampaignState, battle: BattleState, unit: BattleUnit): string {
  const star = isCommander(battle, unit) ? "★ " : "";
  const done = unit.acted ? ", done" : unit.moved ? ", moved" : "";
  return (
    `${star}${unitName(state, unit.officerId)} — ${unit.formation}, ${formatNumber(unit.soldiers)} soldiers, ` +
    `morale ${unit.morale}, stamina ${unit.stamina}${done}`
  );
}

/** The list box shows 2 to 4 rows. */
/** As many rows as units, up to 4; a lone unit gets one row, not an empty one under it. */
export function unitListRows(count: number): number {
  return Math.min(4, Math.max(1, count));
}

export function selectedCardLines(state: CampaignState, battle: BattleState, unit: BattleUnit): string[] {
  const bows = unit.carriedEquipment.bows > 0 ? ` · ${unit.carriedEquipment.bows} bows` : "";
  const mounts = unit.carriedEquipment.mounts > 0 ? ` · ${unit.carriedEquipment.mounts} mounts` : "";
  const movement = unit.moved ? "has moved" : `${unit.movementRemaining} movement`;
  const readiness = unit.acted ? "has acted" : "ready";
  return [
    `${unitName(state, unit.officerId)} · ${unit.formation} · power ${formatNumber(unitStrength(state, unit))}`,
    `${formatNumber(unit.soldiers)} soldiers · training ${unit.training} · morale ${unit.morale} · stamina ${unit.stamina}${bows}${mounts}`,
    `At ${hexText(unit)} ${terrainLabel(battle, unit)} · ${movement} · ${readiness}`,
  ];
}

export interface Choice {
  value: string;
  label: string;
}

export function deployHint(side: Side | null): string {
  return `Click a highlighted hex to place the selected unit${side === "defender" ? "; the commander holds the keep" : ""}.`;
}

/**
 * Whether the rules let the unit be placed on the deploy hex: the defender's commander
 * holds the keep, so it takes no other hex and no other defender takes the commander's.
 */
function placeable(battle: BattleState, unit: BattleUnit, h: Hex): boolean {
  if (unit.side !== "defender") return true;
  const commander = findActive(battle, battle.defenderCommanderId);
  return commander === null || (commander !== unit && !(commander.q === h.q && commander.r === h.r));
}

/** "Place at": the current hex first (does nothing), then every other deploy hex the unit may take. */
export function placeChoices(situation: Situation, unit: BattleUnit): Choice[] {
  const { battle } = situation;
  const hexes = fieldOverlay(situation, null).deploy.filter(
    (h) => !(h.q === unit.q && h.r === unit.r) && placeable(battle, unit, h),
  );
  return [
    { value: "", label: `${hexText(unit)} — current` },
    ...hexes.map((h) => {
      const swap = unitAt(battle, h.q, h.r) !== null ? " — swap" : "";
      return { value: `${h.q},${h.r}`, label: `${hexText(h)} ${terrainLabel(battle, h)}${swap}` };
    }),
  ];
}

export function formationChoices(unit: BattleUnit): Choice[] {
  const sets = Math.ceil(unit.soldiers / 100);
  return (["foot", "archers", "cavalry"] as const).map((f) => ({
    value: f,
    label: f === "foot" ? f : `${f} (${sets} sets)`,
  }));
}

export interface MoveChoice {
  q: number;
  r: number;
  cost: number;
  label: string;
}

/** Reachable hexes by cost, then by hex index. */
export function moveChoices(situation: Situation): MoveChoice[] {
  const { battle } = situation;
  return [...situation.reachable.entries()]
    .sort(([ia, a], [ib, b]) => a.cost - b.cost || ia - ib)
    .map(([index, reach]) => {
      const h = hexAtIndex(index);
      const keep = h.q === KEEP_HEX.q && h.r === KEEP_HEX.r ? " — the keep" : "";
      return {
        ...h,
        cost: reach.cost,
        label: `${hexText(h)} ${terrainLabel(battle, h)}${keep} · cost ${reach.cost}`,
      };
    });
}

/** The first entry of "Move to": a prompt, or why the choice is closed. */
export function moveChoiceHead(situation: Situation): string {
  const unit = situation.selected;
  if (unit?.acted) return "already acted";
  if (unit?.moved) return "already moved";
  return situation.reachable.size > 0 ? "Choose a hex…" : "nowhere to go";
}

export interface TargetButton {
  targetId: Id;
  label: string;
}

export function meleeButtons(situation: Situation): TargetButton[] {
  const { state, battle, selected } = situation;
  if (selected === null) return [];
  return situation.meleeTargets.map((target) => {
    const { damage, counter } = meleeResult(state, battle, selected, target);
    return {
      targetId: target.officerId,
      label: `${unitName(state, target.officerId)}: deal ${formatNumber(damage)}, take ${formatNumber(counter)}`,
    };
  });
}

export function volleyButtons(situation: Situation): TargetButton[] {
  const { state, battle, selected } = situation;
  if (selected === null) return [];
  return situation.volleyTargets.map((target) => ({
    targetId: target.officerId,
    label: `${unitName(state, target.officerId)}: deal ${formatNumber(volleyDamage(state, battle, selected, target))}`,
  }));
}

function findActive(battle: BattleState, id: Id): BattleUnit | null {
  return battle.units.find((u) => u.officerId === id && u.status === "active") ?? null;
}

/** The pending action's preview, with the exact casualties; null when nothing can be previewed. */
export function previewText(situation: Situation, pending: Pending | null): string | null {
  const { state, battle, selected } = situation;
  if (pending === null || selected === null) return null;
  if (pending.kind === "move") {
    return `Move to (${pending.q},${pending.r}) for ${pending.cost} movement. This cannot be undone.`;
  }
  const target = findActive(battle, pending.targetId);
  if (target === null) return null;
  const name = unitName(state, target.officerId);
  if (pending.kind === "melee") {
    const { damage, counter } = meleeResult(state, battle, selected, target);
    return `Attack ${name}: they lose ${formatNumber(damage)}, you lose ${formatNumber(counter)} (exact).`;
  }
  return `Volley at ${name}: they lose ${formatNumber(volleyDamage(state, battle, selected, target))}; no reply; stamina −10.`;
}

/** The order "Confirm" issues for the pending action. */
export function pendingOrder(unit: BattleUnit, pending: Pending): Order {
  if (pending.kind === "move") return { type: "move", officerId: unit.officerId, q: pending.q, r: pending.r };
  return { type: pending.kind, officerId: unit.officerId, targetId: pending.targetId };
}

export interface CommandButton {
  key: "attackGate" | "rally" | "hold" | "retreat";
  label: string;
  /** Why the button is disabled; null when it can be pressed. */
  reason: string | null;
  /** What pressing it does, where its label alone does not say. */
  description?: string;
}

/** What the number on "Attack gate" means against the gate's points left. */
export function gateBlowText(damage: number, gateHP: number): string {
  if (damage >= gateHP) return `deals ${formatNumber(damage)} to the gate (${gateHP} left): it breaks`;
  return `deals ${formatNumber(damage)} to the gate: ${gateHP - damage} of its ${gateHP} left after`;
}

export function commandButtons(situation: Situation): CommandButton[] {
  const { state, battle, selected: unit } = situation;
  if (unit === null) return [];
  const acted = unit.acted ? "has acted" : null;
  const inReach = gateInReach(battle, unit);
  const canRetreat =
    situation.fighting &&
    !unit.acted &&
    inOwnDeploymentColumns(unit.side, unit.q) &&
    canFallBack(state, battle, unit.side);
  return [
    {
      key: "attackGate",
      label: inReach ? `Attack gate (${formatNumber(gateDamage(state, unit))})` : "Attack gate",
      reason: acted ?? (inReach ? null : "gate not in reach"),
      ...(inReach ? { description: gateBlowText(gateDamage(state, unit), battle.gateHP) } : {}),
    },
    { key: "rally", label: "Rally (+8)", reason: acted ?? (unit.stamina < 15 ? "needs 15 stamina" : null) },
    { key: "hold", label: "Hold (+5 stamina)", reason: acted },
    { key: "retreat", label: "Retreat", reason: canRetreat ? null : "only from your own deployment area" },
  ];
}

/** The city a retreat or a withdrawal names: the attacker's one fall-back, or the defender's choice. */
export function fallBackCity(situation: Situation, chosen: Id | null): Id | null {
  const { state, battle, playerSide } = situation;
  if (playerSide === "attacker") return attackerFallbackCity(state, battle);
  const cities = defenderFallbackCities(state, battle);
  return chosen !== null && cities.includes(chosen) ? chosen : (cities[0] ?? null);
}

export function commandOrder(situation: Situation, key: CommandButton["key"], chosenCity: Id | null): Order {
  const officerId = situation.selected?.officerId ?? "";
  if (key === "retreat") {
    return { type: "retreat", officerId, destinationCityId: fallBackCity(situation, chosenCity) };
  }
  return { type: key, officerId };
}

/** "Retreat to" is offered only to a defender with more than one city to fall back to. */
export function retreatChoices(situation: Situation): Choice[] {
  if (situation.playerSide !== "defender") return [];
  const cities = defenderFallbackCities(situation.state, situation.battle);
  if (cities.length < 2) return [];
  return cities.map((id) => ({ value: id, label: cityNameOf(situation.state, id) }));
}

/** The fall-back dialog's line for the attacker, who has one city or none. */
export function attackerFallBackLine(state: CampaignState, battle: BattleState): string {
  const city = attackerFallbackCity(state, battle);
  return `Fall back to ${city === null ? "nowhere — no friendly city remains" : cityNameOf(state, city)}.`;
}

export function enemyLines(state: CampaignState, units: readonly BattleUnit[]): string[] {
  return units.map(
    (u) =>
      `${unitName(state, u.officerId)} · ${u.formation} · ${formatNumber(u.soldiers)} · morale ${u.morale}`,
  );
}

export interface LogLine {
  seq: number;
  text: string;
  dayHeading: boolean;
}

/** The log entries that have a text, in log order; each day's start is a heading. */
export function logLines(state: CampaignState, battle: BattleState): LogLine[] {
  return battle.log.flatMap((entry) => {
    const text = battleLogText(state, entry);
    return text === null ? [] : [{ seq: entry.seq, text, dayHeading: entry.type === "day.start" }];
  });
}

export type HexClick =
  | { kind: "select"; officerId: Id }
  | { kind: "deploy"; q: number; r: number }
  | { kind: "pend"; pending: Pending }
  | { kind: "none" };

/** What a tap on a hex does. */
export function hexClick(situation: Situation, q: number, r: number): HexClick {
  const { battle, selected, playerSide } = situation;
  const there = unitAt(battle, q, r);
  const mine = there !== null && playerSide !== null && there.side === playerSide ? there : null;
  if (situation.deploying) {
    // A unit the selected one may not swap with (the defender's commander and the others)
    // is picked instead, or a pointer could never reach it past the commander.
    if (
      mine !== null &&
      (selected === null || mine.officerId === selected.officerId || !placeable(battle, selected, mine))
    ) {
      return { kind: "select", officerId: mine.officerId };
    }
    if (selected !== null && playerSide !== null && isDeploymentHex(battle, playerSide, q, r)) {
      return { kind: "deploy", q, r };
    }
    return mine !== null ? { kind: "select", officerId: mine.officerId } : { kind: "none" };
  }
  if (mine !== null) return { kind: "select", officerId: mine.officerId };
  if (!situation.fighting || selected === null) return { kind: "none" };
  if (there !== null && situation.meleeTargets.includes(there)) {
    return { kind: "pend", pending: { kind: "melee", targetId: there.officerId } };
  }
  if (there !== null && situation.volleyTargets.includes(there)) {
    return { kind: "pend", pending: { kind: "volley", targetId: there.officerId } };
  }
  const reach = situation.reachable.get(hexIndex(q, r));
  return reach === undefined
    ? { kind: "none" }
    : { kind: "pend", pending: { kind: "move", q, r, cost: reach.cost } };
}
