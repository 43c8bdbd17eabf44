// The bar across the top: the player's house, the date, the realm's totals, "End
// month" and the Realm, History, Guide, Save / Load and Settings buttons. The battle screen shows it
// without the totals and "End month".

import { useId } from "react";
import { findHouse, formatNumber, longDate, type CampaignState } from "../../engine";
import { SaveLoadButton, SettingsButton } from "../app/dialogButtons";
import { useGame } from "../app/GameContext";
import { EmblemView } from "../../artwork/EmblemView";
import { GuideDialog } from "../guide/GuideDialog";
import { HistoryDialog } from "../replay/HistoryDialog";
import { usePreparedHistory } from "../replay/historyService";
import { EndMonthButton } from "./EndMonthButton";
import { headTotals } from "./realm";
import "./headBar.css";
import { viewerOf } from "../app/viewer";
import { RealmDialog } from "../news/RealmDialog";

/**
 * With a description the figure becomes a named group, read as caption and number, and the
 * description is given twice: as the title for the pointer and in a hidden span for screen
 * readers. Without one, the role and the aria attributes are left off and the value and caption
 * are read as plain text.
 */
function Total({ value, caption, description }: { value: number; caption: string; description?: string }) {
  // Called even when there is no description, because hooks must run in the same order on every
  // render. Gold and grain each need an id of their own on the same page.
  const descriptionId = useId();
  return (
    <div
      className="head-total"
      role={description === undefined ? undefined : "group"}
      aria-label={description === undefined ? undefined : `${caption} ${formatNumber(value)}`}
      aria-describedby={description === undefined ? undefined : descriptionId}
      title={description}
    >
      <span className="head-total-value">{formatNumber(value)}</span>
      <span className="caption">{caption}</span>
      {description !== undefined && (
        <span id={descriptionId} className="visually-hidden">
          {description}
        </span>
      )}
    </div>
  );
}

/** The head bar's gold and grain are sums; each city pays from its own stores. */
function sumDescription(stock: string, cities: number): string {
  // One city reads "your 1 city", three read "your 3 cities".
  const over = cities === 1 ? "your 1 city" : `your ${cities} cities`;
  // The stock's name goes in twice, so it must read well after both "the" and "own", as gold and
  // grain do.
  return `Sum of the ${stock} held by ${over}; each city pays its own costs from its own ${stock}.`;
}

/**
 * With campaign false the totals, "End month", Realm and History are left out, while Guide, Save /
 * Load and Settings stay. The hidden word before the house's name also changes from "Campaign" to
 * "Battle".
 */
export function HeadBar({ state, campaign = true }: { state: CampaignState; campaign?: boolean }) {
  const { openDialog, orderLog } = useGame();
  // Stands outside any test of campaign, since a hook may not be called conditionally.
  usePreparedHistory(orderLog, state.absoluteMonth);
  // A null house is allowed for: the emblem is then left out and the heading falls back to the
  // viewer's id.
  const house = findHouse(state, viewerOf(state));
  // The city count is used both as the first total and in the wording of the gold and grain
  // descriptions.
  const totals = headTotals(state);
  const houseName = house?.name ?? viewerOf(state);
  return (
    <header className="head-bar">
      <div className="head-house">
        {house !== null && (
          <EmblemView shape={house.bannerShape} colour={house.color} size={26} houseId={house.id} />
        )}
        {/* The screen's one h1: the house's name, with the screen's name for the ear alone. */}
        <h1 className="head-house-name">
          <span className="visually-hidden">{campaign ? "Campaign: " : "Battle: "}</span>
          {houseName}
        </h1>
      </div>
      <div className="head-date">{longDate(state.absoluteMonth)}</div>
      {campaign && (
        <div className="head-totals">
          <Total value={totals.cities} caption="Cities" />
          <Total value={totals.gold} caption="Gold" description={sumDescription("gold", totals.cities)} />
          <Total value={totals.grain} caption="Grain" description={sumDescription("grain", totals.cities)} />
          <Total value={totals.soldiers} caption="Soldiers" />
        </div>
      )}
      <div className="head-gap" />
      {campaign && <EndMonthButton state={state} />}
      <div className="head-buttons">
        {campaign && (
          <button type="button" onClick={() => openDialog((close) => <RealmDialog close={close} />)}>
            Realm
          </button>
        )}
        {campaign && (
          <button type="button" onClick={() => openDialog((close) => <HistoryDialog close={close} />)}>
            History
          </button>
        )}
        <button type="button" onClick={() => openDialog((close) => <GuideDialog close={close} />)}>
          Guide
        </button>
        <SaveLoadButton />
        <SettingsButton />
      </div>
    </header>
  );
}
