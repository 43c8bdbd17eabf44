// The chronicle under the map: the months and the deeds the player may know of,
// newest at the end, which stays in view as lines arrive.

import { useEffect, useMemo, useRef } from "react";
import type { CampaignState } from "../../engine";
import { ChronicleLines } from "./ChronicleLines";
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
      <ChronicleLines lines={lines} />
    </div>
  );
}
