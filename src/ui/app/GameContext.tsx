// The one GameContext of a program run: the current campaign state, the player's
// selection and preferences, the dialog stack and the toast. Screens and dialogs read
// the state here and change it only through run (the order transaction) or setState
// (a new, loaded or no game); the shell only ever swaps which record is current.

import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import {
  applyOrder,
  previewOrder,
  type CampaignState,
  type Id,
  type Order,
  type TransactionResult,
} from "../../engine";
import { cueAfterOrder } from "../../persistence/orderCue";
import { savePrefs, type Preferences } from "../../persistence/prefs";
import { playCue } from "../../persistence/sound";
import { firstPlayerCityId } from "./screens";
import type { SlotStore } from "../../persistence/slots";
import { useAutosave } from "./useAutosave";

export type DialogRender = (close: () => void) => ReactNode;

export interface DialogEntry {
  id: number;
  render: DialogRender;
  mandatory: boolean;
  opener: HTMLElement | null;
}

export interface Game {
  state: CampaignState | null;
  viewer: Id | null;
  selected: Id | null;
  prefs: Preferences;
  autosaveError: string | null;
  dialogs: readonly DialogEntry[];
  toast: string | null;
  /** The save slots this run reads and writes (a test's own store in tests). */
  slots: SlotStore;
  setState(state: CampaignState | null): void;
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
  /** A game to start with; tests and the loaded-save path use it. */
  initialState?: CampaignState | null;
  children: ReactNode;
}

function activeElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function GameProvider({ prefs: startPrefs, store, initialState = null, children }: GameProviderProps) {
  const [state, setCurrent] = useState<CampaignState | null>(initialState);
  const [selected, setSelected] = useState<Id | null>(() =>
    initialState === null ? null : firstPlayerCityId(initialState),
  );
  const [prefs, setPrefsState] = useState<Preferences>(startPrefs);
  const [dialogs, setDialogs] = useState<readonly DialogEntry[]>([]);
  const [toast, setToast] = useState<string | null>(null);
  // Two orders given in one handler must see each other's result, before React re-renders.
  const stateRef = useRef(state);
  const dialogsRef = useRef(dialogs);
  const nextDialogId = useRef(1);
  const autosave = useAutosave(state, store);
  const { resetKey } = autosave;

  const makeCurrent = useCallback((next: CampaignState | null) => {
    stateRef.current = next;
    setCurrent(next);
  }, []);

  const setState = useCallback(
    (next: CampaignState | null) => {
      resetKey();
      makeCurrent(next);
      if (next !== null) setSelected(firstPlayerCityId(next));
    },
    [makeCurrent, resetKey],
  );

  const run = useCallback(
    (order: Order): string | null => {
      const before = stateRef.current;
      if (before === null) return "No game.";
      const result = applyOrder(before, order, before.humanFactionId);
      if (!result.ok) return result.error;
      const cue = cueAfterOrder(before, result.state, result.events);
      if (cue !== null) playCue(cue);
      makeCurrent(result.state);
      return null;
    },
    [makeCurrent],
  );

  const preview = useCallback((order: Order): TransactionResult | null => {
    const current = stateRef.current;
    return current === null ? null : previewOrder(current, order, current.humanFactionId);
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
      const entry = { id: nextDialogId.current++, render, mandatory, opener: activeElement() };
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

  const game = useMemo<Game>(
    () => ({
      state,
      viewer: state === null ? null : state.humanFactionId,
      selected,
      prefs,
      autosaveError: autosave.error,
      dialogs,
      toast,
      slots: store,
      setState,
      run,
      preview,
      select: setSelected,
      setPrefs,
      openDialog,
      closeTop,
      showToast: setToast,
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
      store,
      setState,
      run,
      preview,
      setPrefs,
      openDialog,
      closeTop,
    ],
  );

  return <GameContext.Provider value={game}>{children}</GameContext.Provider>;
}
