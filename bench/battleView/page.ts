// The battle field view alone on a page, given two states by the benchmark: a battle in
// deployment and the same battle after a computer side turn. The page times, in its own
// script, one frame during the replay of that turn and one synchronisation.

import { readSave, type CampaignState } from "../../src/engine";
import { loadArt } from "../../src/artwork/art";
import { EMPTY_OVERLAY, type Overlay } from "../../src/ui/battle/battlePanel";
import { createFieldView } from "../../src/ui/battle/fieldView";

interface BenchWindow {
  benchSaves: [string, string];
  benchRun?: (rounds: number) => { frames: number[]; syncs: number[] };
}

const bench = window as unknown as BenchWindow;

function stateOf(text: string): CampaignState {
  const reading = readSave(text);
  if (!reading.ok) throw new Error(reading.error);
  return reading.state;
}

const [before, after] = bench.benchSaves.map(stateOf) as [CampaignState, CampaignState];
const host = document.getElementById("field");
if (host === null) throw new Error("no field host");
const view = createFieldView(host);

/** Two overlays to alternate, so every synchronisation has something new to draw. */
function overlays(state: CampaignState): [Overlay, Overlay] {
  const reach = (state.battle?.units ?? []).filter((u) => u.q >= 0).map((u) => ({ q: u.q, r: u.r }));
  return [EMPTY_OVERLAY, { ...EMPTY_OVERLAY, reach, zoc: reach, targets: reach.slice(0, 2) }];
}

void loadArt().then(() => {
  view.start();
  // The page's clock ticks in tenths of a millisecond, so each sample is the mean of a round.
  bench.benchRun = (rounds) => {
    const frames: number[] = [];
    const syncs: number[] = [];
    const [plain, marked] = overlays(after);
    for (let round = 0; round < rounds; round += 1) {
      // An earlier log starts the view over, so the later state replays its turn again.
      view.sync({ state: before, selectedId: null, overlay: plain, reducedMotion: false });
      view.sync({ state: after, selectedId: null, overlay: plain, reducedMotion: false });
      let count = 0;
      const framesStart = performance.now();
      for (; count < 20 && view.animating(); count += 1) view.frame(16);
      frames.push((performance.now() - framesStart) / Math.max(1, count));
      const syncStart = performance.now();
      for (let i = 0; i < 10; i += 1) {
        view.sync({
          state: after,
          selectedId: null,
          overlay: i % 2 === 0 ? marked : plain,
          reducedMotion: false,
        });
      }
      syncs.push((performance.now() - syncStart) / 10);
    }
    return { frames, syncs };
  };
});
