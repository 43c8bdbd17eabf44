// "The whole chronicle": every month's lines for the player, newest month first, with a
// search by city or house name. Long chronicles show their newest months first and more
// on request, so the dialog opens at once.

import { useId, useMemo, useState } from "react";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { viewerOf } from "../app/viewer";
import { useArchive } from "./archiveContext";
import { chronicleMonths, searchChronicle } from "./chronicleBook";
import "./news.css";

/**
 * Counted in lines, not months: both the first limit and the step added by each request for older
 * lines.
 */
const PAGE = 400;

export function ChronicleDialog({ close }: { close: () => void }) {
  const { state } = useGame();
  const { view } = useArchive();
  const [query, setQuery] = useState("");
  const [limit, setLimit] = useState(PAGE);
  const searchId = useId();
  // Grouping walks every event of the session, so it is kept apart from the search: typing changes
  // only the query and reuses these months.
  const months = useMemo(
    () => (state === null ? [] : chronicleMonths(state, view.events, viewerOf(state))),
    [state, view.events],
  );
  // Searches all months and not just the page on show, so an old match is found without asking for
  // older lines first.
  const found = useMemo(() => searchChronicle(months, query), [months, query]);
  // Counts every match, shown or not, and leaves month headings out. The button for older lines
  // stays while this exceeds the limit.
  const total = found.reduce((sum, month) => sum + month.lines.length, 0);
  let budget = limit;
  // Spends the limit from the newest month down. With a limit of 400 and months of 250, 200 and 90
  // lines, the first shows whole, the second shows its first 150 and the third is left out. Lines
  // within a month run in the order they happened, so a cut month keeps its earliest ones. The
  // budget is a local that starts afresh on each render, and copying the month leaves the memoized
  // one unchanged.
  const shown = found.flatMap((month) => {
    if (budget <= 0) return [];
    const lines = month.lines.slice(0, budget);
    budget -= lines.length;
    return [{ ...month, lines }];
  });
  return (
    <DialogFrame
      title="The whole chronicle"
      subtitle="Every month this session has seen, newest first. A saved game keeps only its last 1,000 events."
      wide
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    >
      <div className="chronicle-search">
        <label htmlFor={searchId}>Search by city or house name</label>
        <input
          id={searchId}
          type="search"
          value={query}
          onChange={(event) => {
            setQuery(event.currentTarget.value);
            // Each change of the query returns to one page; otherwise a limit raised to 1,200
            // would carry over into the next search.
            setLimit(PAGE);
          }}
        />
        <p role="status" className="small dim">
          {total === 1 ? "1 line" : `${total.toLocaleString("en")} lines`}
        </p>
      </div>
      <div className="chronicle-book">
        {shown.map((month, index) => (
          <section
            key={month.heading?.id ?? `start-${index}`}
            aria-label={month.heading?.text ?? "Before the first month kept"}
          >
            <h3 className="chronicle-month">{month.heading?.text ?? "Earlier"}</h3>
            {month.lines.map((line) => (
              <p key={line.id} className="chronicle-line">
                {line.text}
              </p>
            ))}
          </section>
        ))}
      </div>
      {total > limit && (
        <button type="button" onClick={() => setLimit(limit + PAGE)}>
          Show older lines
        </button>
      )}
    </DialogFrame>
  );
}
