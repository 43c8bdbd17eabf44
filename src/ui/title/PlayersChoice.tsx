// Who plays at this screen: the house chosen above always, and any other house ticked
// here, each by its own person, the turns passed from one to the next. The first chosen
// house leads; the others follow in the order they were ticked.

import type { Id } from "../../engine";
import type { HouseChoice } from "./houseChoices";

/** The further people's houses, in the order ticked, without the house chosen above. */
export function extraPeople(first: Id, others: readonly Id[]): Id[] {
  return others.filter((id) => id !== first);
}

/**
 * The further people when another house is chosen above: a house already ticked trades
 * places with the one chosen before, so the same people play; otherwise the new house
 * simply takes the first place.
 */
export function withFirst(others: readonly Id[], before: Id, chosen: Id): Id[] {
  return others.map((id) => (id === chosen ? before : id));
}

export function playersHint(count: number): string {
  return count === 1
    ? "One person plays; tick more houses to share the screen."
    : `${count} people take turns at this screen.`;
}

export function PlayersChoice({
  houses,
  first,
  others,
  onChange,
}: {
  houses: readonly HouseChoice[];
  first: Id;
  others: readonly Id[];
  onChange: (others: Id[]) => void;
}) {
  const extra = extraPeople(first, others);
  function toggle(id: Id, ticked: boolean) {
    onChange(ticked ? [...extra, id] : extra.filter((other) => other !== id));
  }
  return (
    <fieldset className="players" aria-describedby="players-hint">
      <legend>Players</legend>
      {houses.map((house) => {
        const chosen = house.id === first;
        return (
          <label key={house.id} className={chosen ? "player-first" : undefined}>
            <input
              type="checkbox"
              checked={chosen || extra.includes(house.id)}
              disabled={chosen}
              onChange={(event) => toggle(house.id, event.target.checked)}
            />{" "}
            {house.name}
            {chosen && <span className="visually-hidden"> (chosen above)</span>}
          </label>
        );
      })}
      <p id="players-hint" className="small dim" aria-live="polite">
        {playersHint(extra.length + 1)}
      </p>
    </fieldset>
  );
}
