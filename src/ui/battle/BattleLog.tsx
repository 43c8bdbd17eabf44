// The battle log under the field: one line per entry that has a text, each day's start a
// heading; a polite live region that follows its newest line.

import { useEffect, useRef } from "react";
import type { LogLine } from "./battlePanel";

export function BattleLog({ lines }: { lines: readonly LogLine[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const newest = lines[lines.length - 1]?.seq ?? 0;
  useEffect(() => {
    const area = ref.current;
    if (area !== null) area.scrollTop = area.scrollHeight;
  }, [newest]);
  return (
    <section ref={ref} className="battle-log" role="log" aria-live="polite" aria-label="Battle log">
      {lines.map((line) =>
        line.dayHeading ? (
          <h3 key={line.seq} className="battle-log-day">
            {line.text}
          </h3>
        ) : (
          <p key={line.seq}>{line.text}</p>
        ),
      )}
    </section>
  );
}
