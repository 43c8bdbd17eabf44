// A page that shows the campaign map alone, for the browser test and the benchmark: a new
// campaign at the month given in the address (?month=6), with one travel and one convoy of the
// player's house on the road, the selected city written out below the map and a button that
// moves the month on.

import "@fontsource/eb-garamond/latin-500.css";
import "@fontsource/eb-garamond/latin-600.css";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { CampaignMap } from "../../src/artwork/map/CampaignMap";
import {
  BACKGROUND_HEIGHT,
  BACKGROUND_PIXELS_PER_UNIT,
  BACKGROUND_WIDTH,
  paintMapBackground,
} from "../../src/artwork/map/background";
import { createMapView } from "../../src/artwork/map/view";
import { newPicture } from "../../src/artwork/pictures";
import { startCampaign, type CampaignState } from "../../src/engine";

const params = new URLSearchParams(location.search);

function pageState(): CampaignState {
  const state = startCampaign({ seed: 7 });
  state.absoluteMonth = Number(params.get("month") ?? "0");
  const own = state.cities.filter((city) => city.ownerFactionId === state.humanFactionId);
  const home = own[0];
  const [road] = state.connections.filter(([a]) => a === home?.id);
  if (home !== undefined && road !== undefined) {
    const common = {
      createdMonth: 0,
      factionId: state.humanFactionId,
      originCityId: road[0],
      destinationCityId: road[1],
    };
    state.travels.push({
      id: "t900001",
      ...common,
      officerIds: [],
      cargo: { gold: 0, grain: 0, bows: 0, mounts: 0, itemIds: [] },
      soldiers: 0,
      arrivalMonth: 1,
      claim: false,
      recruited: false,
    });
    const last = state.cities.at(-1);
    if (last !== undefined) {
      state.convoys.push({
        id: "v900002",
        ...common,
        destinationCityId: last.id,
        route: [home.id],
        escortId: "o01",
        cargo: { gold: 10, grain: 0, bows: 0, mounts: 0, itemIds: [] },
        arrivalMonth: 1,
      });
    }
  }
  return state;
}

const state = pageState();

function MapPage() {
  const [shown, setShown] = useState(state);
  const [selected, setSelected] = useState<string | null>(null);
  const name = shown.cities.find((city) => city.id === selected)?.name ?? "none";
  return (
    <main style={{ display: "grid", gridTemplateRows: "1fr auto", height: "100vh" }}>
      <section aria-label="Map of Kavrel" style={{ minHeight: 0 }}>
        <CampaignMap
          state={shown}
          selectedCityId={selected}
          onSelectCity={setSelected}
          reducedMotion={params.get("reduced") === "1"}
        />
      </section>
      <p role="status" style={{ color: "#efe2c4", margin: 4 }}>
        Selected: {name}; month {shown.absoluteMonth}{" "}
        <button type="button" onClick={() => setShown({ ...shown, absoluteMonth: shown.absoluteMonth + 1 })}>
          Next month
        </button>
      </p>
    </main>
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Median script time of a run, after a few runs to warm up; timed in batches, as the page's clock is coarse. */
function timed(run: () => void, count: number, batch: number): number {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    for (let j = 0; j < batch; j++) run();
    samples.push((performance.now() - start) / batch);
  }
  return median(samples);
}

/** The benchmark's hook: a bare view on a host of its own, its frames and rebuilds timed. */
async function benchMap(width: number, height: number, frames: number, rebuilds: number) {
  const host = document.createElement("div");
  Object.assign(host.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: `${width}px`,
    height: `${height}px`,
  });
  document.body.appendChild(host);
  const view = createMapView(host);
  view.artLoaded();
  view.update({
    state,
    viewerId: state.humanFactionId,
    selectedCityId: state.cities[0]?.id ?? null,
    reducedMotion: true,
  });
  await document.fonts.ready;
  const land = { cities: state.cities, connections: state.connections };
  const background = timed(
    () =>
      paintMapBackground(
        newPicture(BACKGROUND_WIDTH, BACKGROUND_HEIGHT, BACKGROUND_PIXELS_PER_UNIT).ctx,
        land,
        "summer",
      ),
    3,
    1,
  );
  return {
    frame: timed(() => view.frame(1 / 60), frames, 10),
    rebuild: timed(() => view.rebuild(), rebuilds, 1),
    background,
  };
}

Object.assign(window, { benchMap });

const root = document.getElementById("root");
if (root !== null && params.get("bench") === null) createRoot(root).render(<MapPage />);
