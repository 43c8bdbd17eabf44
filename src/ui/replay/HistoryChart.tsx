// One figure of the realm's history as a line chart, a line per house in its colour. The
// chart library loads with the first chart drawn, never with the title screen. The lines
// fade in unless motion is reduced; the chart itself never animates.

import { useEffect, useRef } from "react";
import type uPlot from "uplot";
import { formatNumber, shortDate, type HistoryFigure, type RealmHistory } from "../../engine";
import { chartData, chartLabel } from "./historyData";

const HEIGHT = 260;

// Every figure is a whole count and every month a whole step: the axes never split finer.
const MONTH_STEPS = [1, 2, 3, 6, 12, 24, 60, 120, 240];
const COUNT_STEPS = Array.from({ length: 8 }, (_, power) => [1, 2, 5].map((m) => m * 10 ** power)).flat();

/** The theme's colour for a chart part, read from the page's CSS variables. */
function themeColour(name: string, fallback: string): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return value === "" ? fallback : value;
}

type ChartLibrary = typeof uPlot;

let library: Promise<ChartLibrary> | null = null;

/** The chart library with its styles, fetched once; asked for early, it loads while the history is made. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  library ??= Promise.all([import("uplot"), import("uplot/dist/uPlot.min.css")]).then(
    ([module]) => module.default,
  );
  return library;
}

export function HistoryChart({ history, figure }: { history: RealmHistory; figure: HistoryFigure }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = host.current;
    if (target === null) return;
    let chart: uPlot | null = null;
    let open = true;
    const resize = () => chart?.setSize({ width: target.clientWidth, height: HEIGHT });
    void loadChartLibrary()
      .then((UPlot) => {
        if (!open) return;
        const ink = themeColour("--parchment-dim", "#b9aa90");
        const grid = themeColour("--line", "#4d3f31");
        const axis = { stroke: ink, grid: { stroke: grid, width: 1 }, ticks: { stroke: grid } };
        chart = new UPlot(
          {
            width: Math.max(320, target.clientWidth),
            height: HEIGHT,
            legend: { show: false },
            cursor: { drag: { x: false, y: false } },
            scales: { x: { time: false } },
            axes: [
              {
                ...axis,
                incrs: MONTH_STEPS,
                values: (_u, splits) => splits.map((month) => shortDate(month)),
              },
              {
                ...axis,
                size: 64,
                incrs: COUNT_STEPS,
                values: (_u, splits) => splits.map((n) => formatNumber(n)),
              },
            ],
            series: [
              {},
              ...history.houses.map((house) => ({ label: house.name, stroke: house.color, width: 2 })),
            ],
          },
          chartData(history, figure) as [number[], ...number[][]],
          target,
        );
        window.addEventListener("resize", resize);
      })
      .catch(() => {
        // A window without a 2D drawing surface keeps the table, which holds the same figures.
      });
    return () => {
      open = false;
      window.removeEventListener("resize", resize);
      chart?.destroy();
    };
  }, [history, figure]);

  return <div ref={host} role="img" aria-label={chartLabel(history, figure)} className="history-chart" />;
}
