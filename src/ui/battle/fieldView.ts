// The battle field on four stacked canvases: ground and tiles, water glints, the overlay,
// and the units with their effects. Tiles, squads and banners are kept pictures painted
// once; a synchronisation redraws the overlay and rebuilds the unit plates; a frame only
// composites the glints and the units. No frame is asked for while motion is reduced.
// The view reads the campaign state and never changes it.

import {
  activeUnits,
  findHouse,
  formatNumber,
  GATE_HEX,
  hexAtIndex,
  type BattleState,
  type BattleUnit,
  type CampaignState,
  type Hex,
  type Id,
  type Side,
} from "../../engine";
import type { ArtImage } from "../../artwork/art";
import { keptBannerFlag } from "../../artwork/bannerFlag";
import { keptHexTile, keptSquad } from "../../artwork/battleArt";
import { gateState, tileVariant } from "../../artwork/hexTiles";
import { paintParchment } from "../../artwork/paint/parchment";
import { mapSeasonOf } from "../../artwork/paint/palette";
import { newPicture } from "../../artwork/pictures";
import {
  animationSteps,
  arrowLine,
  arrowPoint,
  arrowProgress,
  ARROWS,
  damageText,
  hopHeight,
  lastSeq,
  lungeShare,
  newEntries,
  progress,
  type Step,
} from "./animation";
import type { Overlay } from "./battlePanel";
import { viewToWorld, type Fit } from "../../artwork/paint/fit";
import {
  fitWorld,
  hexAtPoint,
  hexCentre,
  hexCorners,
  OVERLAY_RADIUS,
  WORLD_HEIGHT,
  WORLD_WIDTH,
  type Point,
} from "./hexLayout";

/**
 * One snapshot of everything the view shows. The view keeps the object it was given, and later
 * frames, resizes and taps read from it until the next sync replaces it.
 */
export interface FieldInput {
  state: CampaignState;
  selectedId: Id | null;
  overlay: Overlay;
  reducedMotion: boolean;
  onHexClick?: (q: number, r: number) => void;
}

export interface FieldView {
  /**
   * May be called before start(): the input is then only stored, and start() shows it.
   */
  sync(input: FieldInput): void;
  /** Starts drawing: the art folder has been read. */
  start(): void;
  /** Script work of one frame, dt ms after the last; the benchmark calls it directly. */
  frame(dt: number): void;
  /** True while a step runs or waits. */
  animating(): boolean;
  /**
   * Final: a destroyed view ignores a later start() and asks for no more frames.
   */
  destroy(): void;
}

const JADE = "#3f9f7c";
const DARK_GREEN = "#1d4d35";
const VERMILION = "#d2452c";
const GOLD = "#d6a84e";
const BLUE = "#5d93d8";
const CORAL = "#ff7a66";
const PALE_ORANGE = "#ffc58c";
const STONE = "#dcd5c6";
const TILE_SIZE = 76;
const SQUAD_W = 78;
const SQUAD_H = 52;
const BANNER_W = 30;
const FLASH_MS = 150;
const FLOAT_MS = 900;
const PLATE_PIXELS = 3;
/** The plate picture covers (−32, 12) to (32, 36) around the unit. */
const PLATE_BOX = { x: -32, y: 12, w: 64, h: 24 };

/**
 * A unit as it is drawn, which may lag behind the state: position, opacity and hop follow the step
 * being played, while squad, plate and acted are renewed at each synchronisation.
 */
interface UnitView {
  officerId: Id;
  side: Side;
  x: number;
  y: number;
  opacity: number;
  scaleY: number;
  slide: number;
  hop: number;
  acted: boolean;
  squad: ArtImage;
  banner: ArtImage;
  /** The banner's height when drawn 30 units wide, kept to its picture's proportions. */
  bannerHeight: number;
  plate: HTMLCanvasElement;
}

/**
 * The step being played. from is where its mover stood when it began, and struck records that the
 * half-way effects have been fired, so they come once.
 */
interface Running {
  step: Step;
  elapsed: number;
  from: Point;
  struck: boolean;
}

/**
 * A damage figure rising over the field; life is the time it has left in ms.
 */
interface Floating {
  x: number;
  y: number;
  text: string;
  colour: string;
  life: number;
}

let groundPicture: HTMLCanvasElement | null = null;

function ground(): HTMLCanvasElement {
  // Painted at first need and then shared by all field views, so nothing may draw on it
  // afterwards.
  if (groundPicture === null) {
    const { canvas, ctx } = newPicture(WORLD_WIDTH, WORLD_HEIGHT, 2);
    paintParchment(ctx, WORLD_WIDTH, WORLD_HEIGHT, 31, "#e6d7b4");
    groundPicture = canvas;
  }
  return groundPicture;
}

/**
 * Tells battles apart by month, cities and attacker. A battle begun again from an earlier state
 * has the same key, which is why sync also compares sequence numbers.
 */
function battleKey(state: CampaignState, battle: BattleState): string {
  return `${state.absoluteMonth}|${battle.originCityId}|${battle.targetCityId}|${battle.attackerFactionId}`;
}

/**
 * A negative coordinate means the unit has no hex; such units must be filtered out before they are
 * given a view.
 */
function onGrid(unit: BattleUnit): boolean {
  return unit.q >= 0 && unit.r >= 0;
}

function isCommander(battle: BattleState, unit: BattleUnit): boolean {
  return (
    unit.officerId === (unit.side === "attacker" ? battle.attackerCommanderId : battle.defenderCommanderId)
  );
}

/**
 * "Red Fox" gives "Red"; a name without a blank, such as a bare officer id, is returned whole.
 */
function firstName(name: string): string {
  const blank = name.indexOf(" ");
  return blank < 0 ? name : name.slice(0, blank);
}

/**
 * Only lays the path; the caller fills or strokes it before beginning another.
 */
function hexPath(ctx: CanvasRenderingContext2D, centre: Point, radius: number): void {
  const corners = hexCorners(centre, radius);
  ctx.beginPath();
  corners.forEach((c, i) => (i === 0 ? ctx.moveTo(c.x, c.y) : ctx.lineTo(c.x, c.y)));
  ctx.closePath();
}

/** A jade-filled overlay hexagon, its path left open for an outline; returns its centre. */
function jadeHex(ctx: CanvasRenderingContext2D, h: Hex, alpha: number): Point {
  const c = hexCentre(h.q, h.r);
  hexPath(ctx, c, OVERLAY_RADIUS);
  ctx.globalAlpha = alpha;
  ctx.fillStyle = JADE;
  ctx.fill();
  ctx.globalAlpha = 1;
  return c;
}

function dot(ctx: CanvasRenderingContext2D, c: Point, radius: number): void {
  ctx.beginPath();
  ctx.arc(c.x, c.y, radius, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Paints name, soldiers, morale and stamina into a picture of their own. The values are fixed in
 * it, so any change to them needs a new plate, which refreshView makes at each synchronisation.
 */
function paintPlate(
  state: CampaignState,
  battle: BattleState,
  unit: BattleUnit,
  colour: string,
): HTMLCanvasElement {
  const { canvas, ctx } = newPicture(PLATE_BOX.w, PLATE_BOX.h, PLATE_PIXELS);
  // Shifts the origin so the code below can use coordinates around the unit: (−32, 12) lands on
  // the picture's corner.
  ctx.translate(-PLATE_BOX.x, -PLATE_BOX.y);
  ctx.globalAlpha = 0.85;
  ctx.fillStyle = "#1b1510";
  ctx.beginPath();
  // Narrower than a hex (about 59 wide), so the plates of neighbours never touch.
  ctx.roundRect(-27, 13, 54, 17, 4);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 1;
  ctx.stroke();
  const commander = isCommander(battle, unit);
  // An officer missing from the list is shown by id.
  const name = state.officers.find((o) => o.id === unit.officerId)?.name ?? unit.officerId;
  const label = `${commander ? "★ " : ""}${firstName(name)} ${formatNumber(unit.soldiers)}`;
  // The plate is one hex wide and drawn small on a small window: the label takes all the
  // height the plate gives it, and long labels are narrowed rather than cut.
  ctx.font = "bold 12px 'Source Sans 3', sans-serif";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = commander ? GOLD : "#f1e7d2";
  const width = ctx.measureText(label).width;
  // A label 68 wide is scaled by 51 / 68 = 0.75. The limit of 51 leaves 1.5 free on each side of
  // the 54-wide plate.
  const squeeze = width > 51 ? 51 / width : 1;
  ctx.save();
  // The middle of the plate: 13 + 17 / 2. Scaling about this point keeps a narrowed label centred.
  ctx.translate(0, 21.5);
  ctx.scale(squeeze, 1);
  ctx.fillText(label, 0, 0);
  ctx.restore();
  // The share is clamped to 0–1, so a value outside its scale can't push the fill past the 25-wide
  // trough.
  const bar = (x: number, share: number, fill: string) => {
    ctx.fillStyle = "rgba(20,14,10,0.9)";
    ctx.fillRect(x, 31, 25, 3.5);
    ctx.fillStyle = fill;
    ctx.fillRect(x, 31, 25 * Math.max(0, Math.min(1, share)), 3.5);
  };
  // Morale is measured against 120 and stamina against 100: morale 90 fills 0.75 of the bar, 18.75
  // units.
  bar(-26, unit.morale / 120, GOLD);
  bar(1, unit.stamina / 100, BLUE);
  return canvas;
}

export function createFieldView(host: HTMLElement): FieldView {
  // The order of this list is the stacking order, since later canvases lie over earlier ones.
  // Separate layers let a frame redraw glints and units without touching the tiles or the overlay.
  const layers = ["ground", "glints", "overlay", "units"].map(() => {
    const canvas = document.createElement("canvas");
    canvas.style.position = "absolute";
    canvas.style.inset = "0";
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    host.appendChild(canvas);
    const ctx = canvas.getContext("2d");
    if (ctx === null) throw new Error("This browser offers no 2D drawing surface.");
    return { canvas, ctx };
  });
  const [groundLayer, glintLayer, overlayLayer, unitLayer] = layers as [
    (typeof layers)[number],
    (typeof layers)[number],
    (typeof layers)[number],
    (typeof layers)[number],
  ];

  let input: FieldInput | null = null;
  let started = false;
  let closed = false;
  let fit: Fit = fitWorld(WORLD_WIDTH, WORLD_HEIGHT);
  let ratio = 1;
  // Season and gate state of the tiles now on the ground layer; drawGround is skipped while they
  // stay the same.
  let tilesKey: string | null = null;
  let shownBattle: string | null = null;
  // Sequence number up to which the log has been shown, or null before a battle's first
  // synchronisation.
  let lastShown: number | null = null;
  let firstSync = true;
  // What is drawn, by officer. A unit may stay here after the state has dropped it, until its
  // leaving has been played.
  const views = new Map<Id, UnitView>();
  let queue: Step[] = [];
  let running: Running | null = null;
  const flashes = new Map<Id, number>();
  let floats: Floating[] = [];
  let clock = 0;
  // Set exactly while a frame is asked for, which keeps a second loop from starting beside the
  // first.
  let frameId: number | null = null;
  let lastTime: number | null = null;

  function worldTransform(ctx: CanvasRenderingContext2D): void {
    // From world units to canvas pixels: with ratio 2, scale 0.5 and offset 10, world x 100 falls
    // on 2 × 0.5 × 100 + 2 × 10 = 120.
    ctx.setTransform(ratio * fit.scale, 0, 0, ratio * fit.scale, ratio * fit.offsetX, ratio * fit.offsetY);
  }

  function clear(ctx: CanvasRenderingContext2D): void {
    // Back to plain pixels first, or the world transform left by the last drawing would clear only
    // part of the canvas.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  }

  function resize(): void {
    const width = host.clientWidth;
    const height = host.clientHeight;
    // Sharper screens are served at 2 at most, which bounds the pixels to fill; a ratio of 0 or
    // none counts as 1.
    ratio = Math.min(2, window.devicePixelRatio || 1);
    for (const { canvas } of layers) {
      // Setting a canvas's size wipes it and resets its context, so the layers have to be drawn
      // again below. The glints come back with the next frame.
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
    }
    fit = fitWorld(Math.max(1, width), Math.max(1, height));
    if (!started || input === null) return;
    drawGround(input.state);
    drawOverlay(input.overlay);
    drawUnits();
  }

  function drawGround(state: CampaignState): void {
    const battle = state.battle;
    const ctx = groundLayer.ctx;
    clear(ctx);
    if (battle === null) return;
    worldTransform(ctx);
    ctx.drawImage(ground(), 0, 0, WORLD_WIDTH, WORLD_HEIGHT);
    const season = mapSeasonOf(state.absoluteMonth);
    const gate = gateState(battle.gateHP);
    battle.terrain.forEach((kind, index) => {
      const { q, r } = hexAtIndex(index);
      const c = hexCentre(q, r);
      // The tile depends on terrain, place, season and gate. Of these, sync watches season and
      // gate for changes; anything else that could change during a battle would have to join its
      // key.
      const tile = keptHexTile(kind, tileVariant(q, r), season, gate);
      ctx.drawImage(tile, c.x - TILE_SIZE / 2, c.y - TILE_SIZE / 2, TILE_SIZE, TILE_SIZE);
    });
  }

  // Marks are laid in a fixed order, later ones over earlier ones, with the path on top.
  function drawOverlay(overlay: Overlay): void {
    const ctx = overlayLayer.ctx;
    clear(ctx);
    worldTransform(ctx);
    for (const h of overlay.deploy) {
      const c = jadeHex(ctx, h, 0.2);
      // Filled with the jade that jadeHex left set.
      dot(ctx, c, 3);
    }
    for (const h of overlay.reach) {
      const c = jadeHex(ctx, h, 0.22);
      ctx.strokeStyle = JADE;
      ctx.lineWidth = 1.5;
      // Outlines the hexagon jadeHex left open, so it must come before dot(), which begins a new
      // path.
      ctx.stroke();
      ctx.fillStyle = DARK_GREEN;
      dot(ctx, c, 2.5);
    }
    ctx.strokeStyle = VERMILION;
    ctx.lineWidth = 1.5;
    ctx.globalAlpha = 0.6;
    for (const h of overlay.zoc) {
      const c = hexCentre(h.q, h.r);
      ctx.beginPath();
      // Five parallel strokes, 7 apart: the middle one runs from (−14, 12) to (−2, −12) around the
      // centre.
      for (let k = -2; k <= 2; k += 1) {
        ctx.moveTo(c.x - 14 + 7 * k, c.y + 12);
        ctx.lineTo(c.x - 2 + 7 * k, c.y - 12);
      }
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
    ctx.lineWidth = 3;
    // Still in vermilion from the strokes above: a ring of radius 28 crossed by four ticks running
    // from 34 in to 24.
    for (const h of overlay.targets) {
      const c = hexCentre(h.q, h.r);
      ctx.beginPath();
      ctx.arc(c.x, c.y, 28, 0, Math.PI * 2);
      for (const [dx, dy] of [
        [0, -1],
        [0, 1],
        [-1, 0],
        [1, 0],
      ] as const) {
        ctx.moveTo(c.x + dx * 34, c.y + dy * 34);
        ctx.lineTo(c.x + dx * 24, c.y + dy * 24);
      }
      ctx.stroke();
    }
    // A path of one hex has no line to draw and gets no end dot either.
    if (overlay.path.length >= 2) {
      ctx.strokeStyle = GOLD;
      ctx.fillStyle = GOLD;
      ctx.lineWidth = 4;
      ctx.lineJoin = "round";
      ctx.beginPath();
      overlay.path.forEach((h, i) => {
        const c = hexCentre(h.q, h.r);
        if (i === 0) ctx.moveTo(c.x, c.y);
        else ctx.lineTo(c.x, c.y);
      });
      ctx.stroke();
      const end = overlay.path[overlay.path.length - 1] as Hex;
      dot(ctx, hexCentre(end.q, end.r), 7);
    }
  }

  // Builds a unit at rest on its hex. A side whose house isn't found gets grey and the "none"
  // pictures instead of failing.
  function makeView(state: CampaignState, battle: BattleState, unit: BattleUnit): UnitView {
    const house = findHouse(state, sideHouseOf(battle, unit.side));
    const colour = house?.color ?? "#888888";
    const houseId = house?.id ?? "none";
    const centre = hexCentre(unit.q, unit.r);
    return {
      officerId: unit.officerId,
      side: unit.side,
      x: centre.x,
      y: centre.y,
      opacity: 1,
      scaleY: 1,
      slide: 0,
      hop: 0,
      acted: unit.acted,
      squad: keptSquadFor(unit, houseId, colour),
      ...bannerOf(houseId, colour, house?.bannerShape ?? "reed"),
      plate: paintPlate(state, battle, unit, colour),
    };
  }

  // Renews what the state decides but leaves position, opacity, slide and hop alone, because a
  // step may be moving this very unit. placeAll sets those.
  function refreshView(state: CampaignState, battle: BattleState, unit: BattleUnit, view: UnitView): void {
    const house = findHouse(state, sideHouseOf(battle, unit.side));
    view.acted = unit.acted;
    view.squad = keptSquadFor(unit, house?.id ?? "none", house?.color ?? "#888888");
    view.plate = paintPlate(state, battle, unit, house?.color ?? "#888888");
  }

  // Makes the views agree with the state: adds missing units, puts the others at rest on their
  // hexes and drops the rest. It cuts through any movement, so it is called when nothing is left
  // to play or replay is skipped.
  function placeAll(state: CampaignState, battle: BattleState): void {
    const standing = new Set<Id>();
    for (const unit of activeUnits(battle).filter(onGrid)) {
      standing.add(unit.officerId);
      const view = views.get(unit.officerId);
      if (view === undefined) {
        views.set(unit.officerId, makeView(state, battle, unit));
        continue;
      }
      refreshView(state, battle, unit, view);
      const c = hexCentre(unit.q, unit.r);
      Object.assign(view, { x: c.x, y: c.y, opacity: 1, scaleY: 1, slide: 0, hop: 0 });
    }
    // While a battle plays on, units are dropped only here, so a leave step still has a view to
    // fade.
    for (const id of [...views.keys()]) if (!standing.has(id)) views.delete(id);
  }

  // Forgets everything shown of the last battle. Setting firstSync makes the synchronisation under
  // way place units directly instead of replaying the log.
  function resetBattle(): void {
    views.clear();
    queue = [];
    running = null;
    flashes.clear();
    floats = [];
    lastShown = null;
    firstSync = true;
  }

  // Takes a new snapshot, redraws what it changed and either jumps to it or queues the new log
  // entries as steps. Steps still waiting from earlier calls are kept and played first.
  function sync(next: FieldInput): void {
    input = next;
    if (!started) return;
    const { state } = next;
    const battle = state.battle;
    if (battle === null) return;
    const key = battleKey(state, battle);
    // The second test catches a return to an earlier state: with entries shown up to 12, a state
    // whose next number is 12 has gone back, while 13 merely continues.
    const newBattle = key !== shownBattle || (lastShown !== null && battle.nextSeq <= lastShown);
    const tiles = `${mapSeasonOf(state.absoluteMonth)}:${gateState(battle.gateHP)}`;
    if (newBattle) {
      resetBattle();
      shownBattle = key;
    }
    if (newBattle || tiles !== tilesKey) {
      tilesKey = tiles;
      drawGround(state);
    }
    drawOverlay(next.overlay);
    const entries = newEntries(battle.log, lastShown);
    // Must follow newEntries, which needs the old mark to tell which entries are new.
    lastShown = lastSeq(battle.log, lastShown);
    if (firstSync || next.reducedMotion) {
      firstSync = false;
      queue = [];
      running = null;
      floats = [];
      flashes.clear();
      placeAll(state, battle);
      afterChange();
      return;
    }
    // With motion, plates show the new figures at once, even while the steps behind them wait.
    // Known units keep their drawn place; new ones appear on their hex.
    for (const unit of activeUnits(battle).filter(onGrid)) {
      const view = views.get(unit.officerId);
      if (view === undefined) views.set(unit.officerId, makeView(state, battle, unit));
      else refreshView(state, battle, unit, view);
    }
    const steps = animationSteps(entries);
    // With nothing to play, units are settled now; otherwise advance settles them once the queue
    // runs empty.
    if (steps.length === 0 && running === null && queue.length === 0) placeAll(state, battle);
    else queue.push(...steps);
    afterChange();
  }

  /** With motion the clock is running anyway; without it the units are drawn once now. */
  function afterChange(): void {
    if (input?.reducedMotion === true) {
      // Motion may have just been switched off, so a frame already asked for is withdrawn and the
      // last glints are wiped, since no later frame would do it.
      stopClock();
      clear(glintLayer.ctx);
      drawUnits();
    } else startClock();
  }

  // Returns a fresh point, so a start position taken from it stays put while the view moves.
  function pointOf(id: Id): Point | null {
    const view = views.get(id);
    return view === undefined ? null : { x: view.x, y: view.y };
  }

  function addFloat(at: Point, text: string, colour: string): void {
    floats.push({ x: at.x, y: at.y - 30, text, colour, life: FLOAT_MS });
  }

  // Called when the step's turn comes, not when it is queued: earlier steps may have moved the
  // unit, and from must be its place by then.
  function beginStep(step: Step): Running {
    const mover =
      step.kind === "move" || step.kind === "leave"
        ? step.officerId
        : step.kind === "volley"
          ? step.shooterId
          : step.strikerId;
    return { step, elapsed: 0, from: pointOf(mover) ?? { x: 0, y: 0 }, struck: false };
  }

  // Sets the view from the elapsed time alone instead of adding to its last position, so uneven
  // frames lead to the same end. Units without a view are passed over.
  function applyStep(run: Running): void {
    const { step } = run;
    const p = progress(run.elapsed, step.duration);
    if (step.kind === "move") {
      const view = views.get(step.officerId);
      if (view === undefined) return;
      // Moving from x 100 to 160, half-way through gives 100 + 60 × 0.5 = 130.
      view.x = run.from.x + (step.to.x - run.from.x) * p;
      view.y = run.from.y + (step.to.y - run.from.y) * p;
      view.hop = p >= 1 ? 0 : hopHeight(p);
    } else if (step.kind === "strike" || step.kind === "gate") {
      const view = views.get(step.strikerId);
      // The gate is no unit and has no view, so its hex serves as the aim.
      const aim = step.kind === "strike" ? pointOf(step.targetId) : hexCentre(GATE_HEX.q, GATE_HEX.r);
      if (view === undefined || aim === null) return;
      // Forced to 0 at the end, which puts the striker back exactly where it started.
      const share = p >= 1 ? 0 : lungeShare(p);
      view.x = run.from.x + (aim.x - run.from.x) * share;
      view.y = run.from.y + (aim.y - run.from.y) * share;
      // Testing for half-way or later, with struck as the guard, fires the effects once even if a
      // long frame jumps from 0.4 straight to 1.
      if (p >= 0.5 && !run.struck) {
        run.struck = true;
        if (step.kind === "gate") addFloat(aim, damageText(step.damage, false), STONE);
        else {
          flashes.set(step.strikerId, FLASH_MS);
          flashes.set(step.targetId, FLASH_MS);
          addFloat(aim, damageText(step.damage), CORAL);
          // The counterblow's figure rises over the striker's own hex, not the spot it has lunged
          // to; no counter damage shows no figure.
          if (step.counter > 0) addFloat(run.from, damageText(step.counter), PALE_ORANGE);
        }
      }
    } else if (step.kind === "volley") {
      // The hit shows when the arrows have landed. It happens once, because advance drops the step
      // right after this call.
      if (p >= 1) {
        const target = pointOf(step.targetId);
        flashes.set(step.targetId, FLASH_MS);
        if (target !== null) addFloat(target, damageText(step.damage), CORAL);
      }
    } else {
      const view = views.get(step.officerId);
      if (view === undefined) return;
      view.opacity = 1 - p;
      // A collapse sinks to 0.6 of its height; any other leaving slides up to 30 units, attackers
      // to the left and defenders to the right.
      if (step.how === "collapse") view.scaleY = 1 - 0.4 * p;
      else view.slide = 30 * p * (view.side === "attacker" ? -1 : 1);
    }
  }

  // Moves effects and steps on by dt ms. Flashes and figures age first, so those started by a step
  // in this call keep their full life.
  function advance(dt: number): void {
    for (const [id, life] of flashes) {
      if (life - dt <= 0) flashes.delete(id);
      else flashes.set(id, life - dt);
    }
    floats = floats.filter((f) => {
      f.life -= dt;
      // Over its 900 ms a figure climbs 0.03 × 900 = 27 units.
      f.y -= 0.03 * dt;
      return f.life > 0;
    });
    let budget = dt;
    // Time left over from one step goes to the next: 500 ms over two steps of 300 ends the first
    // and puts the second at 200.
    while (budget >= 0) {
      if (running === null) {
        const next = queue.shift();
        if (next === undefined) break;
        running = beginStep(next);
      }
      const left = running.step.duration - running.elapsed;
      const used = Math.min(left, budget);
      running.elapsed += used;
      budget -= used;
      applyStep(running);
      if (running.elapsed < running.step.duration) break;
      running = null;
      // The last step is done, so the units are settled on what the state says, clearing any
      // difference the replay left.
      if (queue.length === 0) {
        const state = input?.state;
        if (state?.battle) placeAll(state, state.battle);
        break;
      }
      if (budget === 0) break;
    }
  }

  function drawGlints(): void {
    const ctx = glintLayer.ctx;
    clear(ctx);
    const battle = input?.state.battle;
    if (battle === null || battle === undefined) return;
    worldTransform(ctx);
    ctx.fillStyle = "#f4fbfb";
    battle.terrain.forEach((kind, index) => {
      if (kind !== "water" && kind !== "bridge") return;
      const { q, r } = hexAtIndex(index);
      const c = hexCentre(q, r);
      for (let i = 0; i < 2; i += 1) {
        // Hex and glint number shift the phase, so neighbouring glints don't move in step.
        const w = 1.6 * clock + 1.3 * q + 2.1 * r + 3 * i;
        const dy = -12 + 22 * i + 3 * Math.cos(0.7 * w);
        // The glints sway around −12 and 10, by 3 either way. On a bridge those within 12 of the
        // middle are left out.
        if (kind === "bridge" && Math.abs(dy) <= 12) continue;
        // Swings between 0.1 and 0.6.
        ctx.globalAlpha = Math.max(0, 0.35 + 0.25 * Math.sin(1.3 * w));
        ctx.beginPath();
        ctx.ellipse(c.x + 14 * Math.sin(w), c.y + dy, 5, 1.2, 0, 0, Math.PI * 2);
        ctx.fill();
      }
    });
    ctx.globalAlpha = 1;
  }

  function drawUnit(ctx: CanvasRenderingContext2D, view: UnitView, motion: boolean): void {
    if (view.opacity <= 0) return;
    // Only squad and banner sway. The phase follows x, so units in different columns are out of
    // step.
    const bob = motion ? 0.8 * Math.sin(2.2 * clock + 0.05 * view.x) : 0;
    ctx.save();
    ctx.translate(view.x + view.slide, view.y - view.hop);
    ctx.globalAlpha = view.opacity;
    ctx.scale(1, view.scaleY);
    ctx.fillStyle = "rgba(0,0,0,0.18)";
    ctx.beginPath();
    ctx.ellipse(0, 12, 26, 7, 0, 0, Math.PI * 2);
    ctx.fill();
    if (view.officerId === input?.selectedId) {
      ctx.strokeStyle = JADE;
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.ellipse(0, 10, 32, 12, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    // A unit that has acted has its squad dimmed to 0.72; the banner keeps full strength.
    ctx.globalAlpha = view.opacity * (view.acted ? 0.72 : 1);
    ctx.drawImage(view.squad, -SQUAD_W / 2, -0.78 * SQUAD_H + bob, SQUAD_W, SQUAD_H);
    ctx.globalAlpha = view.opacity;
    ctx.save();
    ctx.translate(view.side === "attacker" ? -24 : 18, 8);
    // A sideways shear around the foot of the pole: the foot stays still and the top swings
    // furthest.
    if (motion) ctx.transform(1, 0, 0.06 * Math.sin(3 * clock + 0.07 * view.x), 1, 0, 0);
    ctx.drawImage(view.banner, -0.12 * BANNER_W, -0.95 * view.bannerHeight, BANNER_W, view.bannerHeight);
    ctx.restore();
    const flash = flashes.get(view.officerId);
    if (flash !== undefined) {
      // Fades with the time left: 75 of 150 ms gives 0.55 × 0.5 = 0.275.
      ctx.globalAlpha = view.opacity * 0.55 * (flash / FLASH_MS);
      ctx.fillStyle = VERMILION;
      ctx.beginPath();
      ctx.ellipse(0, -6, 30, 22, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }

  /** The plates go over every squad, so a unit in front never hides its neighbour's label. */
  function drawPlate(ctx: CanvasRenderingContext2D, view: UnitView): void {
    if (view.opacity <= 0) return;
    ctx.save();
    // The same shift, opacity and scaling as in drawUnit, so the plate travels, sinks and fades
    // with its squad.
    ctx.translate(view.x + view.slide, view.y - view.hop);
    ctx.globalAlpha = view.opacity;
    ctx.scale(1, view.scaleY);
    // The plate is painted finer than it is shown; a high-quality reduction keeps its label legible.
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(view.plate, PLATE_BOX.x, PLATE_BOX.y, PLATE_BOX.w, PLATE_BOX.h);
    ctx.restore();
  }

  function drawArrows(ctx: CanvasRenderingContext2D): void {
    if (running === null || running.step.kind !== "volley") return;
    const target = pointOf(running.step.targetId);
    if (target === null) return;
    const p = progress(running.elapsed, running.step.duration);
    ctx.strokeStyle = "#2a1d12";
    ctx.lineWidth = 1.4;
    for (let k = 0; k < ARROWS; k += 1) {
      const t = arrowProgress(p, k);
      // Each arrow has its own progress within the volley; those not yet loosed or already landed
      // are not drawn.
      if (t <= 0 || t >= 1) continue;
      const line = arrowLine(running.from, target, k);
      const at = arrowPoint(line, t);
      // A point slightly further along the flight gives the arrow its direction. It is capped at 1
      // so as not to run past the end.
      const ahead = arrowPoint(line, Math.min(1, t + 0.02));
      const angle = Math.atan2(ahead.y - at.y, ahead.x - at.x);
      ctx.beginPath();
      ctx.moveTo(at.x - 5 * Math.cos(angle), at.y - 5 * Math.sin(angle));
      ctx.lineTo(at.x + 5 * Math.cos(angle), at.y + 5 * Math.sin(angle));
      ctx.stroke();
    }
  }

  function drawFloats(ctx: CanvasRenderingContext2D): void {
    ctx.font = "800 15px 'Source Sans 3', sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#1b120c";
    ctx.lineJoin = "round";
    for (const f of floats) {
      // Full strength until 400 ms are left, then fading: 200 ms gives 0.5.
      ctx.globalAlpha = Math.min(1, f.life / 400);
      // Outline first, so that the fill covers its inner half and the figure stays readable.
      ctx.strokeText(f.text, f.x, f.y);
      ctx.fillStyle = f.colour;
      ctx.fillText(f.text, f.x, f.y);
    }
    ctx.globalAlpha = 1;
  }

  function drawUnits(): void {
    const ctx = unitLayer.ctx;
    clear(ctx);
    worldTransform(ctx);
    const motion = input?.reducedMotion === false;
    // Units lower on the field are painted later and so stand in front. Equal heights are settled
    // by id, which keeps overlapping units from swapping between frames.
    const order = [...views.values()].sort((a, b) => a.y - b.y || (a.officerId < b.officerId ? -1 : 1));
    for (const view of order) drawUnit(ctx, view, motion);
    for (const view of order) drawPlate(ctx, view);
    drawArrows(ctx);
    drawFloats(ctx);
  }

  function frame(dt: number): void {
    // The clock runs in seconds, while steps, flashes and figures count in ms.
    clock += dt / 1000;
    advance(dt);
    if (input?.reducedMotion === false) drawGlints();
    drawUnits();
  }

  function tick(time: number): void {
    // This request is used up; the mark must go before a new frame can be asked for.
    frameId = null;
    if (closed) return;
    // The first frame after a start counts as 16 ms, and a longer gap is cut to 100, so a page
    // left hidden for 5 s doesn't skip the replay.
    const dt = lastTime === null ? 16 : Math.min(100, time - lastTime);
    lastTime = time;
    frame(dt);
    // Goes on with no step to play, because glints, squads and banners keep moving.
    if (input?.reducedMotion === false) frameId = requestAnimationFrame(tick);
  }

  function startClock(): void {
    if (frameId !== null || closed || !started) return;
    // Forgets the last time, so a pause isn't counted as one long frame.
    lastTime = null;
    frameId = requestAnimationFrame(tick);
  }

  function stopClock(): void {
    if (frameId !== null) cancelAnimationFrame(frameId);
    frameId = null;
  }

  function onPointer(event: PointerEvent): void {
    if (input?.onHexClick === undefined || !started) return;
    const rect = host.getBoundingClientRect();
    // From window to host to world coordinates. The fit is in CSS pixels, so the pixel ratio plays
    // no part; a tap outside the grid gives null and is ignored.
    const hex = hexAtPoint(viewToWorld(fit, event.clientX - rect.left, event.clientY - rect.top));
    if (hex !== null) input.onHexClick(hex.q, hex.r);
  }

  const observer = new ResizeObserver(() => resize());
  observer.observe(host);
  host.addEventListener("pointerup", onPointer);
  // Sizes the canvases at once, without waiting for the observer's first report.
  resize();

  return {
    sync,
    start() {
      if (closed || started) return;
      // Must be set before the calls below, since both resize and sync hold back their drawing
      // until then.
      started = true;
      resize();
      if (input !== null) sync(input);
    },
    frame,
    // Covers replayed steps alone: swaying banners, flashes and rising figures don't count.
    animating: () => running !== null || queue.length > 0,
    destroy() {
      // Set first, so that a frame still delivered returns at once and the clock can't be started
      // again.
      closed = true;
      stopClock();
      observer.disconnect();
      host.removeEventListener("pointerup", onPointer);
      views.clear();
      queue = [];
      running = null;
      for (const { canvas } of layers) {
        // An empty canvas lets its pixel memory go without waiting for the collector.
        canvas.width = 0;
        canvas.height = 0;
        canvas.remove();
      }
    },
  };
}

function sideHouseOf(battle: BattleState, side: Side): Id {
  return side === "attacker" ? battle.attackerFactionId : battle.defenderFactionId;
}

function keptSquadFor(unit: BattleUnit, houseId: string, colour: string): ArtImage {
  // The sides ask for opposite directions, 1 for attackers and −1 for defenders.
  return keptSquad(unit.formation, houseId, colour, unit.side === "attacker" ? 1 : -1);
}

function bannerOf(
  houseId: string,
  colour: string,
  shape: string,
): { banner: ArtImage; bannerHeight: number } {
  const banner = keptBannerFlag(houseId, colour, shape);
  // For an image element, width can be its laid-out size, so the natural size is read; a canvas
  // has just its own.
  const width =
    banner instanceof HTMLImageElement ? banner.naturalWidth : (banner as HTMLCanvasElement).width;
  const height =
    banner instanceof HTMLImageElement ? banner.naturalHeight : (banner as HTMLCanvasElement).height;
  // A picture of 60 by 90 gives 30 × 90 / 60 = 45. One without a width falls back to 37.5 instead
  // of dividing by zero.
  return { banner, bannerHeight: width > 0 ? (BANNER_W * height) / width : BANNER_W * 1.25 };
}
