/*
 * Drives the replay viewer through a rendered page, finding its parts by role and name and
 * checking the date, slider and buttons that follow. One scripted game is played, written and read
 * back when the module loads; the tests share its log and index, and each renders its own viewer
 * through setup. Expected dates come from that same index, so no month is written out by hand. The
 * tests of playing use fake timers to move the beat themselves, and put the real ones back at
 * their end.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test, vi } from "vitest";
import { longDate, readReplay, writeReplay, writeSave, type ReplayIndex, type OrderLog } from "../../engine";
import { playScripted } from "../../engine";
import { GameProbe, TestGame } from "../testing/testGame";
import type { Game } from "../app/GameContext";
import { ReplayViewer } from "./ReplayViewer";
import { PLAY_BEAT_MS } from "./useReplayPlayback";

const played = playScripted({ kind: "new", options: { seed: 21, humanFactionId: "f02" } }, 4, 21);
/**
 * The log passes through the replay format and back, so the viewer is given what a replay file
 * yields rather than the game's own objects.
 */
const reading = readReplay(writeReplay(played.log, played.state));
// A failed reading stops the module here with its own message, before a test can trip over a
// missing index.
if (!reading.ok) throw new Error(reading.error);
const { log, index } = reading as { log: OrderLog; index: ReplayIndex };

/**
 * The probe passes the game out through onGame, which may run again on later renders. So game is
 * returned as a function: it reads the latest one, where a plain value would stay as it was when
 * setup returned.
 */
function setup() {
  const close = vi.fn();
  let game: Game | null = null;
  render(
    <TestGame>
      <GameProbe onGame={(g) => (game = g)} />
      <ReplayViewer log={log} index={index} close={close} />
    </TestGame>,
  );
  return { close, game: () => game as unknown as Game };
}

const dateOf = (frame: number) => longDate(index.marks[frame]!.month);

describe("replay viewer", () => {
  test("steps through the months by button, slider and arrow keys", async () => {
    const user = userEvent.setup();
    setup();
    const viewer = screen.getByRole("dialog", { name: "Replay" });
    expect(within(viewer).getByText(dateOf(0))).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Next month" }));
    expect(within(viewer).getByText(dateOf(1))).toBeInTheDocument();
    const slider = screen.getByRole("slider", { name: "Month" });
    // Frames count from 0 but the spoken position counts from 1, so one step from the start is
    // frame 1, read out as month 2.
    expect(slider).toHaveAttribute("aria-valuetext", `${dateOf(1)}, month 2 of ${index.marks.length}`);
    // jsdom has no keyboard for sliders: the browser test drives it by key.
    fireEvent.change(slider, { target: { value: String(index.marks.length - 1) } });
    expect(within(viewer).getByText(dateOf(index.marks.length - 1))).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next month" })).toBeDisabled();
    // Focus goes to a button first because the viewer leaves arrows alone when they come from an
    // input.
    screen.getByRole("button", { name: "Close" }).focus();
    await user.keyboard("{ArrowLeft}");
    expect(within(viewer).getByText(dateOf(index.marks.length - 2))).toBeInTheDocument();
    expect(screen.getByRole("log", { name: "Chronicle of the month" })).toBeInTheDocument();
  });

  test("plays to the last month and stops there", async () => {
    // Set before Play is pressed, so that the beat's timeout is a fake one.
    vi.useFakeTimers();
    setup();
    act(() => screen.getByRole("button", { name: "Play" }).click());
    expect(screen.getByRole("button", { name: "Pause" })).toBeInTheDocument();
    // Each beat is a fresh timeout set by an effect after the frame changes, so every beat gets
    // its own act to let that effect run. With 5 marks, 4 beats reach the last month and the fifth
    // shows that playback stays there.
    for (let i = 0; i < index.marks.length; i++) act(() => vi.advanceTimersByTime(PLAY_BEAT_MS));
    expect(screen.getByRole("button", { name: "Play from the start" })).toBeInTheDocument();
    expect(screen.getByRole("slider", { name: "Month" })).toHaveValue(String(index.marks.length - 1));
    vi.useRealTimers();
  });

  test("taking hold of the slider while playing pauses, and moving it shows the month chosen", () => {
    vi.useFakeTimers();
    setup();
    const slider = screen.getByRole("slider", { name: "Month" });
    act(() => screen.getByRole("button", { name: "Play" }).click());
    fireEvent.pointerDown(slider);
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    act(() => screen.getByRole("button", { name: "Play" }).click());
    // A change pauses by itself too, without a pointer press before it. The value 2 needs at least
    // three marks, or show would clamp it.
    fireEvent.change(slider, { target: { value: "2" } });
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3 * PLAY_BEAT_MS));
    expect(slider).toHaveValue("2");
    vi.useRealTimers();
  });

  test("continues a game from the month on view, with the orders given up to it", async () => {
    const user = userEvent.setup();
    const { close, game } = setup();
    await user.click(screen.getByRole("button", { name: "Next month" }));
    await user.click(screen.getByRole("button", { name: "Continue from here" }));
    expect(close).toHaveBeenCalled();
    expect(game().state?.absoluteMonth).toBe(index.marks[1]!.month);
    // The log must stop where the state does, so its length is the mark's order count.
    expect(game().orderLog()?.orders).toHaveLength(index.marks[1]!.orderCount);
    // Guards against handing over the campaign's final state in place of the month on view.
    expect(writeSave(game().state!)).not.toBe(writeSave(played.state));
  });
});
