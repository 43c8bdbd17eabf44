// The chronicle under the map: the months and the deeds the player may know of,
// newest at the end, which stays in view as lines arrive.

import { useEffect, useMemo, useRef } from "react";
import type { CampaignState } from "../../engine";
import { feedLines } from "./feed";

export function ChronicleFeed({ state }: { state: CampaignState }) {
  const lines = useMemo(() => feedLines(state), [state]);
  const feed = useRef<HTMLDivElement>(null);
  const count = lines.length;
  // Once the feed is full its length stays 120, so a new last line also brings it to the end.
  const lastId = lines[lines.length - 1]?.id ?? null;

  useEffect(() => {
    const element = feed.current;
    if (element !== null) element.scrollTop = element.scrollHeight;
  }, [count, lastId]);

  return (
    <div ref={feed} role="log" aria-label="Chronicle" aria-live="polite" className="chronicle" tabIndex={0}>
      {lines.map((line) =>
        line.heading ? (
          <h3 key={line.id} className="chronicle-month">
            {line.text}
          </h3>
        ) : (
          <p key={line.id} className="chronicle-line">
            {line.text}
          </p>
        ),
      )}
    </div>
  );
}
