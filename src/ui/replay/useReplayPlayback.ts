// The viewer's playback: the month on view, stepping by one, and playing on a steady beat
// that stops by itself at the last month. Playing from the last month starts over. Choosing
// a month by hand (a step, or taking hold of the slider) pauses, so the beat never pulls the
// month away from under the player.

import { useCallback, useEffect, useState } from "react";

/** Time on each month while playing. */
export const PLAY_BEAT_MS = 900;

export interface Playback {
  frame: number;
  playing: boolean;
  show(frame: number): void;
  step(by: number): void;
  pause(): void;
  togglePlay(): void;
}

export function useReplayPlayback(count: number): Playback {
  const last = Math.max(0, count - 1);
  const [frame, setFrame] = useState(0);
  const [playing, setPlaying] = useState(false);

  const pause = useCallback(() => setPlaying(false), []);
  const show = useCallback(
    (next: number) => {
      setPlaying(false);
      setFrame(Math.min(last, Math.max(0, next)));
    },
    [last],
  );
  const step = useCallback(
    (by: number) => {
      setPlaying(false);
      setFrame((current) => Math.min(last, Math.max(0, current + by)));
    },
    [last],
  );
  const togglePlay = useCallback(() => {
    if (playing) {
      setPlaying(false);
      return;
    }
    setFrame((current) => (current >= last ? 0 : current));
    setPlaying(true);
  }, [playing, last]);

  useEffect(() => {
    if (!playing) return;
    if (frame >= last) {
      setPlaying(false);
      return;
    }
    const timer = setTimeout(() => setFrame((current) => Math.min(last, current + 1)), PLAY_BEAT_MS);
    return () => clearTimeout(timer);
  }, [playing, frame, last]);

  return { frame, playing, show, step, pause, togglePlay };
}
