// "Battles": the reports of every battle the player's house has fought this session,
// newest first, each opening its report.

import { DialogFrame } from "../app/DialogFrame";
import { useGame } from "../app/GameContext";
import { viewerOf } from "../app/viewer";
import { useArchive } from "./archiveContext";
import { involves } from "./battleReport";
import { BattleReportDialog } from "./BattleReportDialog";
import { reportTitle } from "./reportTexts";
import "./news.css";

/**
 * Reads the archive through its subscription, so a report added or updated while the dialog is
 * open shows at once. With no campaign the list is empty and the same message appears as for a
 * house that has fought nothing.
 */
export function BattlesDialog({ close }: { close: () => void }) {
  const { state, openDialog } = useGame();
  const { view, archive } = useArchive();
  // The archive keeps reports for every human house, oldest first, so they are narrowed to the
  // viewer's. The filter yields a new array, which lets the in-place reverse leave the shared
  // snapshot alone: ids 12, 40, 57 with 40 fought by others become 57, 12.
  const reports = state === null ? [] : view.reports.filter((r) => involves(r, viewerOf(state))).reverse();
  return (
    <DialogFrame
      title="Battles"
      subtitle="The battles your house has fought, newest first. Reports are kept while the game runs."
      wide
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    >
      {state === null || reports.length === 0 ? (
        <p className="dim">Your house has fought no battle yet.</p>
      ) : (
        <ul className="news-list">
          {reports.map((report) => (
            <li key={report.id}>
              <button
                type="button"
                className="news-link"
                onClick={() => {
                  // Reading a report here also withdraws its notice over the map. The row stays,
                  // since this list ignores acknowledgement.
                  archive.acknowledge(report.id);
                  openDialog((closeReport) => (
                    <BattleReportDialog reportId={report.id} close={closeReport} />
                  ));
                }}
              >
                {reportTitle(state, report)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </DialogFrame>
  );
}
