// Shows one order dialog inside a live game for a component test, and hands the test
// the game as it stands after each render and how often the dialog asked to close.

import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import type { CampaignState } from "../../../engine";
import type { Game } from "../../app/GameContext";
import { GameProbe, TestGame } from "../../testing/testGame";

export function showDialog(state: CampaignState, dialog: (close: () => void) => ReactNode) {
  let game: Game | null = null;
  let closed = 0;
  render(
    <TestGame state={state}>
      <GameProbe onGame={(g) => (game = g)} />
      {dialog(() => (closed += 1))}
    </TestGame>,
  );
  return {
    user: userEvent.setup(),
    game: () => game as unknown as Game,
    closed: () => closed,
  };
}
