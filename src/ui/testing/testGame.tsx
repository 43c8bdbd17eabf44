// A game shell for component tests: the provider with default preferences and a slot
// store that only remembers what was written.

import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { CampaignState } from "../../engine";
import { DEFAULT_PREFS } from "../storage/prefs";
import { GameProvider, useGame, type Game } from "../app/GameContext";
import type { SlotStore } from "../storage/slots";

/** How long a test waits for a screen that loads apart from the title screen. */
export const LOADING = { timeout: 5000 };

export function memoryStore(): SlotStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    writeSlot: vi.fn((slot: string) => {
      writes.push(slot);
      return Promise.resolve();
    }),
    listSlots: () => Promise.resolve(new Map()),
    readSlot: () => Promise.resolve({ ok: false as const, error: "Empty slot" }),
  };
}

/** Hands the test the live GameContext on every render. */
export function GameProbe({ onGame }: { onGame: (game: Game) => void }) {
  onGame(useGame());
  return null;
}

export function TestGame({
  state = null,
  store = memoryStore(),
  children,
}: {
  state?: CampaignState | null;
  store?: SlotStore;
  children: ReactNode;
}) {
  return (
    <GameProvider prefs={{ ...DEFAULT_PREFS, reducedMotion: true }} store={store} initialState={state}>
      {children}
    </GameProvider>
  );
}

/** Renders the content inside a game and hands back a user and the live GameContext. */
export function renderGame(
  content: ReactNode,
  { state = null, store }: { state?: CampaignState | null; store?: SlotStore } = {},
): { user: ReturnType<typeof userEvent.setup>; game: () => Game } {
  let game: Game | null = null;
  render(
    <TestGame state={state} store={store}>
      <GameProbe onGame={(g) => (game = g)} />
      {content}
    </TestGame>,
  );
  return {
    user: userEvent.setup(),
    game: () => {
      if (game === null) throw new Error("no game");
      return game;
    },
  };
}
