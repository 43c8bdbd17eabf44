// The projects under way in a city, each with a two-step stop that refunds what the
// treasury can take back. A plain dialog: the order is given from the card itself.

import { useRef, useState } from "react";
import {
  formatNumber,
  officerNameOf,
  orderCityRefusal,
  projectKindLabel,
  type Id,
  type Project,
} from "../../../engine";
import { DialogFrame } from "../../app/DialogFrame";
import { useGame } from "../../app/GameContext";
import { playCue } from "../../sound/sound";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { viewerOf } from "../../app/viewer";

/**
 * The unit follows the original length, not what remains: "1 of 3 months left", but "1 of 1 month
 * left".
 */
function monthsLeft(project: Project): string {
  const unit = project.originalDuration === 1 ? "month" : "months";
  return ` · ${project.remainingMonths} of ${project.originalDuration} ${unit} left`;
}

/**
 * Lists the viewer's projects in the city and stops them one at a time. Stopping does not close
 * the dialog, so several can be stopped in one visit.
 */
function ProjectsBody({ state, city, close }: CityDialogBodyProps) {
  const { run } = useGame();
  // Holds the id of the one project whose stop is being confirmed. Asking about another card moves
  // the question there, so two cards cannot ask at once.
  const [asking, setAsking] = useState<Id | null>(null);
  // Result of the latest stop; a success stores null and so clears an earlier error.
  const [error, setError] = useState<string | null>(null);
  // Gives stop a place to move the focus once a card is gone.
  const closeButton = useRef<HTMLButtonElement>(null);
  const viewer = viewerOf(state);
  // Both tests are needed, since the campaign keeps the projects of all houses and cities in one
  // list.
  const projects = state.projects.filter((p) => p.factionId === viewer && p.cityId === city.id);
  // Null when the viewer may give orders here. Otherwise the first step, "Stop…", is disabled on
  // each card.
  const gate = orderCityRefusal(state, city.id, viewer);
  const stop = (project: Project) => {
    // Returns null on success or the error text, which decides the message, the cue and the focus
    // below.
    const failure = run({ type: "cancelProject", projectId: project.id });
    // Closes the question whatever the outcome, so another try after a failure begins again at
    // "Stop…".
    setAsking(null);
    setError(failure);
    playCue(failure === null ? "confirm" : "cancel");
    // The stopped card leaves with the focused button; the keyboard stays in the dialog.
    if (failure === null) closeButton.current?.focus();
  };
  return (
    <DialogFrame
      title={`Projects in ${city.name}`}
      footer={
        <button ref={closeButton} type="button" onClick={close}>
          Close
        </button>
      }
    >
      {projects.length === 0 && <p className="dim">No projects under way.</p>}
      {projects.map((project) => (
        <div key={project.id} className="card project-card">
          <div>
            <strong>{projectKindLabel(project.kind)}</strong>
            {monthsLeft(project)}
            {` · ${formatNumber(project.monthlyBudget)} gold a month`}
          </div>
          <div className="dim">{project.actorIds.map((id) => officerNameOf(state, id)).join(", ")}</div>
          <div className="actions">
            {asking === project.id ? (
              <>
                <button type="button" onClick={() => setAsking(null)}>
                  Keep
                </button>
                <button type="button" className="danger" onClick={() => stop(project)}>
                  {`Stop and refund ${formatNumber(project.reservedGold)}`}
                </button>
              </>
            ) : (
              <button type="button" disabled={gate !== null} onClick={() => setAsking(project.id)}>
                Stop…
              </button>
            )}
          </div>
        </div>
      ))}
      {error !== null && (
        <div role="alert" className="orders-error">
          {error}
        </div>
      )}
    </DialogFrame>
  );
}

export const ProjectsDialog = withDialogCity(ProjectsBody);
