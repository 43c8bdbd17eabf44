// The before-and-after lines of an order: only what changes, each with its change
// in the good or the warning colour. Announced politely when it changes.

import { formatNumber } from "../../engine";
import { changeText, changedRows, type PreviewRow } from "./previewRows";

export function PreviewTable({ rows }: { rows: readonly PreviewRow[] }) {
  const shown = changedRows(rows);
  return (
    <div aria-live="polite" className="preview-table">
      {shown.length > 0 && (
        <table aria-label="Before and after">
          <tbody>
            {shown.map((row) => (
              <tr key={row.label}>
                <th scope="row">{row.label}</th>
                <td className="dim">{`${formatNumber(row.before)} → ${formatNumber(row.after)}`}</td>
                <td className={row.after > row.before ? "good" : "warning"}>{changeText(row)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
