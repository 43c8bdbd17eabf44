// The one GameContext of a program run: the current campaign state, the player's
// selection and preferences, the dialog stack and the toast. Screens and dialogs read
// the state here and change it only through run (the order transaction) or setState
// (a new, loaded or no game); the shell only ever swaps which record is current.

import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import {
  applyOrder,
  logOfLoadedState,
  previewOrder,
  withOrder,
  type CampaignState,
  type Id,
  type Order,
  type OrderLog,
  type TransactionResult,
} from "../../engine";
import { cueAfterOrder } from "../sound/orderCue";
import { savePrefs, type Preferences } from "../storage/prefs";
import { playCue } from "../sound/sound";
import { firstPlayerCityId } from "./screens";
import type { SlotStore } from "../storage/slots";
import { keepingLogs, type LogStore } from "../storage/slotLogs";
import { requestLogCheck } from "../replay/historyService";
import { useAutosave } from "./useAutosave";
import { viewerOf } from "./viewer";
import { fallenPeople, handOverFor, type HandOver } from "./handOver";
import { CampaignArchive } from "../news/archive";
import { ArchiveContext } from "../news/archiveContext";

export type DialogRender = (close: () => void) => ReactNode;

export interface DialogEntry {
  id: number;
  render: DialogRender;
  mandatory: boolean;
  opener: HTMLElement | null;
  /** The house the screen showed when it opened; a dialog never outlives its person's turn. */
  openedFor: Id | null;
}

export interface Game {
  state: CampaignState | null;
  viewer: Id | null;
  selected: Id | null;
  prefs: Preferences;
  autosaveError: string | null;
  dialogs: readonly DialogEntry[];
  toast: string | null;
  /** The notice that hides the game between two people's turns at one screen; null with one person. */
  handOver: HandOver | null;
  /** The notice's button: the screen now belongs to the house it names. */
  acknowledgeHandOver(): void;
  /** The save slots this run reads and writes (a test's own store in tests). */
  slots: SlotStore;
  /** A new, loaded or no game; `log` when its orders are known (else its log starts at it). */
  setState(state: CampaignState | null, log?: OrderLog): void;
  /** The orders that led to the current state, from where its log began. */
  orderLog(): OrderLog | null;
  run(order: Order): string | null;
  preview(order: Order): TransactionResult | null;
  select(cityId: Id | null): void;
  setPrefs(prefs: Preferences): void;
  openDialog(render: DialogRender, mandatory?: boolean): void;
  closeTop(): void;
  showToast(text: string | null): void;
  retryAutosave(): void;
}

const GameContext = createContext<Game | null>(null);

/** The running game; only inside GameProvider. */
export function useGame(): Game {
  const game = useContext(GameContext);
  if (game === null) throw new Error("useGame needs a GameProvider above it.");
  return game;
}

export interface GameProviderProps {
  prefs: Preferences;
  store: SlotStore;
  /** Where the slots' order logs are kept; without one, slots keep no logs. */
  logStore?: LogStore;
  /** A game to start with; tests and the loaded-save path use it. */
  initialState?: CampaignState | null;
  children: ReactNode;
}

function activeElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function GameProvider({
  prefs: startPrefs,
  store,
  logStore,
  initialState = null,
  children,
}: GameProviderProps) {
  const [state, setCurrent] = useState<CampaignState | null>(initialState);
  const [selected, setSelected] = useState<Id | null>(() =>
    initialState === null ? null : firstPlayerCityId(initialState),
  );
  const [prefs, setPrefsState] = useState<Preferences>(startPrefs);
  const [dialogs, setDialogs] = useState<readonly DialogEntry[]>([]);
  const [toast, setToast] = useState<string | null>(null);
  const toastFor = useRef<Id | null>(null);
  // The house the screen was last handed to, and the fallen people not yet told.
  const [handedTo, setHandedTo] = useState<Id | null>(null);
  const [untoldFalls, setUntoldFalls] = useState<readonly Id[]>([]);
  // Two orders given in one handler must see each other's result, before React re-renders.
  const stateRef = useRef(state);
  const dialogsRef = useRef(dialogs);
  const nextDialogId = useRef(1);
  // The log of every state this run has held, so a save or an export finds the orders behind it.
  const logs = useRef(new WeakMap<CampaignState, OrderLog>());
  const logOf = useCallback((target: CampaignState): OrderLog => {
    let log = logs.current.get(target);
    if (log === undefined) {
      log = logOfLoadedState(target);
      logs.current.set(target, log);
    }
    return log;
  }, []);
  // A loaded log found not to replay: the loaded game, and the game played on from it since,
  // begin their logs afresh at the loaded game, keeping the orders given meanwhile.
  const forgetLog = useCallback((loaded: CampaignState, dropped: OrderLog) => {
    const fresh = logOfLoadedState(loaded);
    if (logs.current.get(loaded) === dropped) logs.current.set(loaded, fresh);
    const current = stateRef.current;
    const now = current === null ? undefined : logs.current.get(current);
    if (current !== null && now !== undefined && now.start === dropped.start)
      logs.current.set(current, { start: fresh.start, orders: now.orders.slice(dropped.orders.length) });
  }, []);
  const slots = useMemo(
    () =>
      logStore === undefined
        ? store
        : keepingLogs(
            store,
            logStore,
            { logOf, remember: (target, log) => logs.current.set(target, log), forget: forgetLog },
            requestLogCheck,
          ),
    [store, logStore, logOf, forgetLog],
  );
  // What the interface keeps of the game beyond its log: every event seen and the battle reports.
  const [archive] = useState(() => {
    const kept = new CampaignArchive();
    kept.reset(initialState);
    return kept;
  });
  const autosave = useAutosave(state, slots);
  const { resetKey } = autosave;

  const makeCurrent = useCallback((next: CampaignState | null) => {
    stateRef.current = next;
    setCurrent(next);
  }, []);

  const setState = useCallback(
    (next: CampaignState | null, log?: OrderLog) => {
      resetKey();
      if (next !== null && log !== undefined) logs.current.set(next, log);
      archive.reset(next);
      makeCurrent(next);
      setHandedTo(null);
      setUntoldFalls([]);
      if (next !== null) setSelected(firstPlayerCityId(next));
    },
    [makeCurrent, resetKey, archive],
  );

  const run = useCallback(
    (order: Order): string | null => {
      const before = stateRef.current;
      if (before === null) return "No game.";
      const house = viewerOf(before);
      const result = applyOrder(before, order, house);
      if (!result.ok) return result.error;
      logs.current.set(result.state, withOrder(logOf(before), house, order));
      const cue = cueAfterOrder(before, result.state, result.events);
      if (cue !== null) playCue(cue);
      const falls = fallenPeople(result.state, result.events);
      if (falls.length > 0) setUntoldFalls((untold) => [...untold, ...falls]);
      archive.record(before, result.state, result.events);
      makeCurrent(result.state);
      return null;
    },
    [makeCurrent, logOf, archive],
  );

  const orderLog = useCallback((): OrderLog | null => {
    const current = stateRef.current;
    return current === null ? null : logOf(current);
  }, [logOf]);

  const preview = useCallback((order: Order): TransactionResult | null => {
    const current = stateRef.current;
    return current === null ? null : previewOrder(current, order, viewerOf(current));
  }, []);

  const setPrefs = useCallback((next: Preferences) => {
    setPrefsState(next);
    savePrefs(next);
  }, []);

  const replaceDialogs = useCallback((next: readonly DialogEntry[]) => {
    dialogsRef.current = next;
    setDialogs(next);
  }, []);

  const openDialog = useCallback(
    (render: DialogRender, mandatory = false) => {
      const current = stateRef.current;
      const openedFor = current === null ? null : viewerOf(current);
      const entry = { id: nextDialogId.current++, render, mandatory, opener: activeElement(), openedFor };
      replaceDialogs([...dialogsRef.current, entry]);
    },
    [replaceDialogs],
  );

  const closeTop = useCallback(() => {
    const stack = dialogsRef.current;
    const top = stack[stack.length - 1];
    if (top === undefined) return;
    replaceDialogs(stack.slice(0, -1));
    // The opener may sit in a layer that is inert until the stack has been redrawn.
    if (top.opener !== null) {
      const opener = top.opener;
      setTimeout(() => {
        if (opener.isConnected) opener.focus();
      }, 0);
    }
  }, [replaceDialogs]);

  const showToast = useCallback((text: string | null) => {
    const current = stateRef.current;
    toastFor.current = current === null ? null : viewerOf(current);
    setToast(text);
  }, []);

  const handOver = useMemo(() => handOverFor(state, handedTo, untoldFalls), [state, handedTo, untoldFalls]);

  const acknowledgeHandOver = useCallback(() => {
    const current = stateRef.current;
    const notice = handOverFor(current, handedTo, untoldFalls);
    if (current === null || notice === null) return;
    if (notice.kind === "fallen") {
      setUntoldFalls((untold) => untold.slice(1));
      return;
    }
    const house = notice.house;
    setHandedTo(house);
    // Nothing of the last person's stays on the screen: their dialogs, their notice, their selection.
    replaceDialogs(
      dialogsRef.current.filter((entry) => entry.openedFor === null || entry.openedFor === house),
    );
    if (toastFor.current !== house) setToast(null);
    if (!notice.fallen) setSelected(firstPlayerCityId(current));
  }, [handedTo, untoldFalls, replaceDialogs]);

  const game = useMemo<Game>(
    () => ({
      state,
      viewer: state === null ? null : viewerOf(state),
      selected,
      prefs,
      autosaveError: autosave.error,
      dialogs,
      toast,
      handOver,
      acknowledgeHandOver,
      slots,
      setState,
      orderLog,
      run,
      preview,
      select: setSelected,
      setPrefs,
      openDialog,
      closeTop,
      showToast,
      retryAutosave: autosave.retry,
    }),
    [
      state,
      selected,
      prefs,
      autosave.error,
      autosave.retry,
      dialogs,
      toast,
      handOver,
      acknowledgeHandOver,
      slots,
      setState,
      orderLog,
      run,
      preview,
      setPrefs,
      openDialog,
      closeTop,
      showToast,
    ],
  );

  return (
    <GameContext.Provider value={game}>
      <ArchiveContext.Provider value={archive}>{children}</ArchiveContext.Provider>
    </GameContext.Provider>
  );
}
