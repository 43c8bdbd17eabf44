// The market: sell or buy grain, buy bow sets or mounts, at the city's prices.

import { useState } from "react";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { withDialogCity, type CityDialogBodyProps } from "../dialogCity";
import { activityReasons, cityOfficers } from "../officerChoices";
import { useOfficerChoice } from "../useOfficerChoice";
import {
  MARKET_TABS,
  marketAmountLabel,
  marketInfo,
  marketOrder,
  marketRange,
  marketStartText,
  marketSubtitle,
  type MarketTab,
} from "./civilForms";
import { viewerOf } from "../../app/viewer";

/**
 * Tab, officer and amount are held here, and the order is rebuilt from them on each render. While
 * marketOrder returns a text instead of an order, the market info is left out and OrderDialog
 * shows that text.
 */
function MarketBody({ state, city, close }: CityDialogBodyProps) {
  const [tab, setTab] = useState<MarketTab>("sell");
  const actor = useOfficerChoice(
    cityOfficers(state, city.id),
    activityReasons(state, city.id, viewerOf(state), "civil"),
  );
  // The initializer runs on the first render only and must match the tab's initial "sell";
  // afterwards the text changes by typing or through chooseTab.
  const [amountText, setAmountText] = useState(() => marketStartText(city, "sell"));
  // The maximum can lie below the minimum, so the field gets the larger of the two: a range of 10
  // to 0 would be shown as 10 to 10.
  const range = marketRange(state, city, tab);
  const order = marketOrder(state, city, tab, actor.selected, amountText);
  // Sets tab and amount together, so an amount typed for one trade is not carried over to another.
  // Clicking the tab already open also resets the amount.
  const chooseTab = (next: MarketTab) => {
    setTab(next);
    setAmountText(marketStartText(city, next));
  };
  return (
    <OrderDialog
      title="Market"
      subtitle={marketSubtitle(city)}
      order={order}
      info={typeof order === "string" ? undefined : marketInfo(city, order)}
      cityIds={[city.id]}
      close={close}
    >
      <div role="tablist" aria-label="Trade" className="market-tabs">
        {MARKET_TABS.map((t) => (
          <button
            key={t.value}
            type="button"
            role="tab"
            aria-selected={t.value === tab}
            onClick={() => chooseTab(t.value)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <OfficerPicker state={state} label="Officer" {...actor} />
      <NumberField
        label={marketAmountLabel(tab)}
        text={amountText}
        min={range.min}
        max={Math.max(range.min, range.max)}
        hint={range.hint}
        onChange={setAmountText}
      />
    </OrderDialog>
  );
}

export const MarketDialog = withDialogCity(MarketBody);
