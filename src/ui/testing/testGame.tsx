// A game shell for component tests: the provider with default preferences and a slot
// store that only remembers what was written.

import type { ReactNode } from "react";
import { vi } from "vitest";
import type { CampaignState } from "../../engine";
import { DEFAULT_PREFS } from "../../persistence/prefs";
import { GameProvider, useGame, type Game } from "../app/GameContext";
import type { SlotStore } from "../../persistence/slots";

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
