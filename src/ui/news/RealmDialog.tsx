// "Your realm": a table of the house's cities, sortable by any column; the arrow keys move
// between the rows, and a row's button selects its city and closes the dialog.

import { useRef, useState, type KeyboardEvent } from "react";
import { formatNumber } from "../../engine";
import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { viewerOf } from "../app/viewer";
import { useArchive } from "./archiveContext";
import { nextSort, REALM_COLUMNS, realmRows, sortedRows, type RealmRow, type RealmSort } from "./realmTable";
import "./news.css";

/**
 * The key type comes from the column list, so a column must name a row field holding a number or a
 * string, or this no longer compiles. Numbers get the engine's formatting; strings pass through
 * unchanged.
 */
function cell(row: RealmRow, key: (typeof REALM_COLUMNS)[number]["key"]): string {
  const value = row[key];
  return typeof value === "number" ? formatNumber(value) : value;
}

/**
 * Keeps one row's button in the tab order at a time: Tab enters the table at the current row and
 * the keys move on from there. Focus, by key or by click, sets which row that is.
 */
export function RealmDialog({ close }: { close: () => void }) {
  const { state, select } = useGame();
  const { view } = useArchive();
  const [sort, setSort] = useState<RealmSort>({ column: "city", descending: false });
  // A position in the sorted rows, not a city, so after a new sort the same position may hold
  // another city.
  const [active, setActive] = useState(0);
  const body = useRef<HTMLTableSectionElement>(null);
  // Must stay below the hooks, which React needs called in the same order on every render.
  if (state === null) return null;
  const rows = sortedRows(realmRows(state, view.events, viewerOf(state)), sort);
  // The stored position can outlast its row. With position 4 and only 3 rows left, this gives 2;
  // with no rows it gives 0 and not -1.
  const current = Math.min(active, Math.max(0, rows.length - 1));

  const focusRow = (index: number) => {
    setActive(index);
    // Finds the row by counting buttons in the table body, which works because each row has
    // exactly one; a second button in a row would shift the count. The heading buttons lie outside
    // the ref. A button with tabIndex -1 can still be focused from code, so there is no need to
    // wait for the next render.
    body.current?.querySelectorAll<HTMLButtonElement>("button")[index]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTableSectionElement>) => {
    // The ends hold instead of wrapping: with 3 rows and the last one current, ArrowDown gives
    // min(2, 3) = 2. The handler is attached only when there are rows, so the last index is never
    // negative.
    const moves: Record<string, number> = {
      ArrowDown: Math.min(rows.length - 1, current + 1),
      ArrowUp: Math.max(0, current - 1),
      Home: 0,
      End: rows.length - 1,
    };
    const next = moves[event.key];
    // Compared with undefined because 0, the first row, is a valid target. Other keys pass
    // through, so Enter and Tab keep their usual effect on the button.
    if (next === undefined) return;
    // Stops the browser from also scrolling on the arrow, Home and End keys.
    event.preventDefault();
    focusRow(next);
  };
  // Uses the row's own city id, so the choice is right under any sort order.
  const choose = (row: RealmRow) => {
    select(row.cityId);
    close();
  };

  return (
    <DialogFrame
      title="Your realm"
      subtitle="Every city of your house. Each city pays its own costs from its own stores. Press a heading to sort; a city's name selects it."
      wide
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    >
      {rows.length === 0 ? (
        <p className="dim">Your house holds no city.</p>
      ) : (
        <div className="realm-scroll">
          <table className="news-table realm-table">
            <thead>
              <tr>
                {REALM_COLUMNS.map((column) => (
                  <th
                    key={column.key}
                    scope="col"
                    aria-sort={
                      sort.column === column.key ? (sort.descending ? "descending" : "ascending") : undefined
                    }
                    className={column.numeric ? "numeric" : undefined}
                  >
                    <button
                      type="button"
                      className="sort-button"
                      onClick={() => setSort(nextSort(sort, column.key))}
                    >
                      {column.label}
                      <span aria-hidden="true">
                        {sort.column === column.key ? (sort.descending ? " ▼" : " ▲") : ""}
                      </span>
                    </button>
                  </th>
                ))}
              </tr>
            </thead>
            <tbody ref={body} onKeyDown={onKeyDown}>
              {rows.map((row, index) => (
                <tr key={row.cityId} className={index === current ? "active" : undefined}>
                  <th scope="row">
                    <button
                      type="button"
                      className="news-link"
                      tabIndex={index === current ? 0 : -1}
                      onFocus={() => setActive(index)}
                      onClick={() => choose(row)}
                    >
                      {row.city}
                    </button>
                  </th>
                  {REALM_COLUMNS.slice(1).map((column) => (
                    <td key={column.key} className={column.numeric ? "numeric" : undefined}>
                      {cell(row, column.key)}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </DialogFrame>
  );
}
