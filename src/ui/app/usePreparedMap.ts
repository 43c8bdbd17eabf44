// While the title screen waits, the campaign screen's code is fetched and the first map's
// pictures (its season's background, the cities, the clouds, the glow) are painted in idle
// moments, one step at a time, so "Begin campaign" only has to place them.

import { useEffect } from "react";
import { newCampaign } from "../../engine";
import { loadCampaignScreen } from "./campaignScreenLoader";

type Idle = (run: () => void) => () => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

let prepared = false;

export function usePreparedMap(onTitle: boolean): void {
  useEffect(() => {
    if (!onTitle || prepared || typeof document === "undefined") return;
    let cancel: () => void = () => undefined;
    let stopped = false;
    const next = (steps: (() => void)[]) => {
      const step = steps.shift();
      if (step === undefined || stopped) {
        if (step === undefined) prepared = true;
        return;
      }
      cancel = whenIdle(() => {
        try {
          step();
        } catch {
          // Only a head start: the map paints whatever is missing when it opens.
          prepared = true;
          return;
        }
        next(steps);
      });
    };
    cancel = whenIdle(() => {
      void Promise.all([loadCampaignScreen(), import("../../artwork/map/view")]).then(
        ([, map]) => {
          if (!stopped) next(map.mapPreparation(newCampaign()));
        },
        () => undefined,
      );
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, [onTitle]);
}
