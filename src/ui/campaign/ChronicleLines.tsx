// The lines of a chronicle: month headings and the deeds under them, as the feed and the
// replay viewer both show them.

import type { FeedLine } from "./feed";

export function ChronicleLines({ lines }: { lines: readonly FeedLine[] }) {
  return lines.map((line) =>
    line.heading ? (
      <h3 key={line.id} className="chronicle-month">
        {line.text}
      </h3>
    ) : (
      <p key={line.id} className="chronicle-line">
        {line.text}
      </p>
    ),
  );
}
