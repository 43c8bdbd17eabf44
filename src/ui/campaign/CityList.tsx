// The list of cities: the player's own with their order marks, then all the others.

import type { CampaignState } from "../../engine";
import { useGame } from "../app/GameContext";
import { EmblemView } from "../../artwork/EmblemView";
import { cityEntries, type CityEntry } from "./realm";

/**
 * The mark is hidden from screen readers, and entry.hidden says the same in words, such as "orders
 * finished" for ✓. A null mark or emblem still renders an empty span in its place. The explicit
 * space keeps the name and the hidden words from running together when read out.
 */
function Entry({ entry, onSelect }: { entry: CityEntry; onSelect: (id: string) => void }) {
  return (
    <li>
      <button
        type="button"
        className="list-row city-entry"
        aria-current={entry.current ? "true" : undefined}
        onClick={() => onSelect(entry.id)}
      >
        <span className="city-mark" aria-hidden="true">
          {entry.mark ?? ""}
        </span>
        {entry.emblem === null ? (
          <span className="emblem-space" aria-hidden="true" />
        ) : (
          <EmblemView {...entry.emblem} size={16} />
        )}
        <span className="city-entry-name">{entry.name}</span>{" "}
        <span className="visually-hidden">{entry.hidden}</span>
      </button>
    </li>
  );
}

/**
 * Both lists use the same select, so the cities of other houses and unclaimed ones can be opened
 * too.
 */
export function CityList({ state }: { state: CampaignState }) {
  const { selected, select } = useGame();
  // The selected id goes in here so that the matching entry comes back with current set, whichever
  // list it falls in.
  const { yours, others } = cityEntries(state, selected);
  return (
    <nav aria-label="Cities" className="city-list">
      <div className="caption">Your cities</div>
      <ul>
        {yours.map((entry) => (
          <Entry key={entry.id} entry={entry} onSelect={select} />
        ))}
      </ul>
      <div className="caption">Others</div>
      <ul>
        {others.map((entry) => (
          <Entry key={entry.id} entry={entry} onSelect={select} />
        ))}
      </ul>
    </nav>
  );
}
