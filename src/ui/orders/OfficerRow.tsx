// One officer as the order dialogs show it: portrait, name, role and loyalty, the five
// attributes with their heirloom bonuses, soldiers and heirlooms, and why it cannot act.

import type { ReactNode } from "react";
import {
  ATTRIBUTES,
  effectiveAttribute,
  findHouse,
  formatNumber,
  roleLabel,
  type Attribute,
  type CampaignState,
  type Officer,
  type Role,
} from "../../engine";
import { PortraitView } from "../../artwork/PortraitView";

/**
 * Typed as a full Record, so an attribute added to the engine does not compile until it has a
 * label here and in FULL.
 */
const SHORT: Record<Attribute, string> = {
  intellect: "Int",
  valor: "Val",
  politics: "Pol",
  presence: "Pre",
  command: "Com",
};

/**
 * Shown as the tooltip on the short label.
 */
const FULL: Record<Attribute, string> = {
  intellect: "Intellect",
  valor: "Valor",
  politics: "Politics",
  presence: "Presence",
  command: "Command",
};

/**
 * Portrait colour when findHouse yields no house, or no colour, for the officer's factionId.
 */
const FREE_OFFICER_GREY = "#8a8a86";

export interface OfficerRowProps {
  state: CampaignState;
  officer: Officer;
  /**
   * Null or left out means the officer is available. Any string, even an empty one, greys the row
   * and adds the "Unavailable:" line.
   */
  reason?: string | null;
  /**
   * Drawn last, below the reason.
   */
  extra?: ReactNode;
  /**
   * Changes only the portrait size, 32 instead of 40; the text stays the same.
   */
  compact?: boolean;
  /** For one who would join the house: the role joining gives, shown in place of the present one. */
  joiningRole?: Role;
}

/**
 * Draws from its props alone and keeps no state. Parts that do not apply are left out: loyalty
 * when factionId is null, training and morale together with the count when there are no soldiers.
 * A joiningRole replaces the role in the text, while the portrait still gets the present one.
 */
export function OfficerRow({
  state,
  officer,
  reason = null,
  extra,
  compact = false,
  joiningRole,
}: OfficerRowProps) {
  // Looks up each item's name in the campaign's instances, keeping the order of itemIds. An id
  // with no matching instance is dropped, so the joined list has no gaps.
  const heirlooms = officer.itemIds
    .map((id) => state.itemInstances.find((i) => i.id === id)?.name)
    .filter((name): name is string => name !== undefined);
  return (
    <div className={reason === null ? "officer-row" : "officer-row unavailable"}>
      <PortraitView
        officerId={officer.id}
        name={officer.name}
        role={officer.role}
        colour={findHouse(state, officer.factionId)?.color ?? FREE_OFFICER_GREY}
        size={compact ? 32 : 40}
      />
      <div className="officer-text">
        <div>
          <strong>{officer.name}</strong>
          <span className="dim">
            {joiningRole === undefined
              ? ` · ${roleLabel(officer.role)}`
              : ` · would join as ${roleLabel(joiningRole)}`}
            {officer.factionId !== null && ` · loyalty ${officer.loyalty}`}
          </span>
        </div>
        <div className="small dim">
          {ATTRIBUTES.map((attribute) => {
            // The base value is printed and the difference follows it: a base of 70 with an
            // effective 75 reads "Int 70 (+5)". A difference of zero or less adds nothing.
            const bonus = effectiveAttribute(state, officer, attribute) - officer[attribute];
            return (
              <span key={attribute} title={FULL[attribute]} className="officer-attribute">
                {`${SHORT[attribute]} ${officer[attribute]}`}
                {bonus > 0 && <span className="good">{` (+${bonus})`}</span>}{" "}
              </span>
            );
          })}
          {officer.soldiers > 0 &&
            `· ${formatNumber(officer.soldiers)} soldiers (T${officer.training}/M${officer.morale}) `}
          {heirlooms.length > 0 && `· ${heirlooms.join(", ")}`}
        </div>
        {reason !== null && <div className="warning">{`Unavailable: ${reason}`}</div>}
        {extra}
      </div>
    </div>
  );
}
