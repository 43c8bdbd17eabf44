// The market: sell or buy grain, buy bow sets or mounts, at the city's prices.

import { useState } from "react";
import type { Id } from "../../../engine";
import { NumberField } from "../../app/NumberField";
import { OfficerPicker } from "../OfficerPicker";
import { OrderDialog } from "../OrderDialog";
import { activityReasons, cityOfficers, firstAvailable } from "../officerChoices";
import { useDialogCity } from "../useDialogCity";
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

export function MarketDialog({ cityId, close }: { cityId: Id; close: () => void }) {
  const found = useDialogCity(cityId);
  const [tab, setTab] = useState<MarketTab>("sell");
  const [actorIds, setActorIds] = useState<Id[]>(() =>
    found === null
      ? []
      : firstAvailable(
          cityOfficers(found.state, cityId),
          activityReasons(found.state, cityId, found.viewer, "civil"),
        ),
  );
  const [amountText, setAmountText] = useState(() =>
    found === null ? "" : marketStartText(found.city, "sell"),
  );
  if (found === null) return null;
  const { state, city, viewer } = found;

  const range = marketRange(state, city, tab);
  const order = marketOrder(state, city, tab, actorIds, amountText);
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
      <OfficerPicker
        state={state}
        label="Officer"
        officers={cityOfficers(state, city.id)}
        reasons={activityReasons(state, city.id, viewer, "civil")}
        selected={actorIds}
        onChange={setActorIds}
      />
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
