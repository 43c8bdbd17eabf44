// The chronicle under the map: the months and the deeds the player may know of,
// newest at the end, which stays in view as lines arrive.

import { useEffect, useRef } from "react";
import type { CampaignState } from "../../engine";
import { feedLines } from "./feed";

export function ChronicleFeed({ state }: { state: CampaignState }) {
  const lines = feedLines(state);
  const feed = useRef<HTMLDivElement>(null);
  const count = lines.length;

  useEffect(() => {
    const element = feed.current;
    if (element !== null) element.scrollTop = element.scrollHeight;
  }, [count]);

  return (
    <div ref={feed} role="log" aria-label="Chronicle" aria-live="polite" className="chronicle" tabIndex={0}>
      {lines.map((line) =>
        line.heading ? (
          <h4 key={line.id} className="chronicle-month">
            {line.text}
          </h4>
        ) : (
          <p key={line.id} className="chronicle-line">
            {line.text}
          </p>
        ),
      )}
    </div>
  );
}
