// The four amounts a move or a convoy carries, with what the city has of each, and
// the treasury's heirlooms to tick.

import { useId } from "react";
import type { CampaignState, City } from "../../../engine";
import {
  CARGO_KEYS,
  CARGO_LABELS,
  cargoHint,
  toggledItem,
  treasuryHeirlooms,
  type CargoTexts,
} from "./cargo";
import { CheckLine } from "./DepartureFields";

/**
 * Holds no state of its own: the inputs show `value`, and an edit appears only once the caller has
 * stored the object given to `onChange`. An amount edit copies both the outer object and
 * `amounts`, so the other three texts and the ticked heirlooms survive it. Texts are passed on
 * exactly as typed, "12x" included; turning them into numbers is left to `readCargo`.
 */
export function CargoFields(props: {
  state: CampaignState;
  city: City;
  value: CargoTexts;
  onChange: (value: CargoTexts) => void;
}) {
  const { state, city, value, onChange } = props;
  const headingId = useId();
  // Looked up on each render. With no heirlooms the whole group goes, heading included; otherwise
  // a tick is derived from whether `value.itemIds` holds the item's id.
  const heirlooms = treasuryHeirlooms(state, city.id);
  return (
    <>
      <div className="cargo-fields">
        {CARGO_KEYS.map((key) => (
          <div key={key} className="cargo-field">
            <label>
              {CARGO_LABELS[key]}
              <input
                type="text"
                inputMode="numeric"
                autoComplete="off"
                value={value.amounts[key]}
                onChange={(event) =>
                  onChange({ ...value, amounts: { ...value.amounts, [key]: event.target.value } })
                }
              />
            </label>
            <div className="small dim">{cargoHint(city, key)}</div>
          </div>
        ))}
      </div>
      {heirlooms.length > 0 && (
        <div role="group" aria-labelledby={headingId} className="cargo-heirlooms">
          <h3 id={headingId}>Heirlooms from the treasury</h3>
          {heirlooms.map((item) => (
            <CheckLine
              key={item.id}
              label={item.name}
              checked={value.itemIds.includes(item.id)}
              onChange={() => onChange({ ...value, itemIds: toggledItem(value.itemIds, item.id) })}
            />
          ))}
        </div>
      )}
    </>
  );
}
