// The right column of the campaign screen: every order the player can give in the
// selected city, grouped, each button disabled with the reason it cannot be used now;
// then the end of the city's orders and the count of cities still waiting.

import { findCity, type CampaignState, type Id } from "../../engine";
import { useGame } from "../app/GameContext";
import { playCue } from "../sound/sound";
import { DIALOGS } from "./dialogIndex";
import {
  footLine,
  mayEndCity,
  nextWaitingCity,
  panelGroups,
  waitingCityIds,
  type PanelButton,
} from "./panelRules";
import "./ordersStyle";
import { viewerOf } from "../app/viewer";
import { everyoneActedLine } from "./cityActed";

/**
 * The reason serves as the disabling condition, the tooltip and part of the button's name. The
 * visually hidden colon makes that name read "Relief: not enough grain" without showing on screen.
 */
function OrderButton({ button, onOpen }: { button: PanelButton; onOpen: () => void }) {
  const { label, reason } = button;
  return (
    <button type="button" disabled={reason !== null} title={reason ?? undefined} onClick={onOpen}>
      <span>{label}</span>
      {reason !== null && (
        <>
          <span className="visually-hidden">:</span> <span className="order-reason">{reason}</span>
        </>
      )}
    </button>
  );
}

/**
 * Rendered only for a city the viewer owns. It turns the groups from panelGroups into buttons and
 * ends the city's orders.
 */
function CityOrders({ state, cityId }: { state: CampaignState; cityId: Id }) {
  const { openDialog, run, select, showToast } = useGame();
  const city = findCity(state, cityId);
  if (city === null) return null;

  const open = (key: PanelButton["key"]) => {
    const Dialog = DIALOGS[key];
    // A key with no entry in DIALOGS opens nothing. The dialog keeps the cityId it was opened
    // with, even if the selection moves on.
    if (Dialog !== undefined) openDialog((close) => <Dialog cityId={cityId} close={close} />);
  };
  const endCity = () => {
    // Taken before the order runs, so the list still contains the city being ended, and
    // nextWaitingCity gets both the list and that city's id.
    const waitingBefore = waitingCityIds(state);
    const error = run({ type: "endCity", cityId });
    // A refused order shows a toast and leaves the selection alone, without the confirm cue.
    if (error !== null) {
      showToast(error);
      return;
    }
    playCue("confirm");
    const next = nextWaitingCity(waitingBefore, cityId);
    // With c01 and c02 waiting, ending c01 selects c02. Null means no other city waits, and the
    // selection stays.
    if (next !== null) select(next);
  };
  return (
    <>
      {panelGroups(state, cityId).map((group) => (
        <section key={group.title} className="orders-group" aria-label={group.title}>
          <h3>{group.title}</h3>
          <div className="orders-buttons">
            {group.buttons.map((button) => (
              <OrderButton key={button.key} button={button} onOpen={() => open(button.key)} />
            ))}
          </div>
        </section>
      ))}
      <button type="button" className="end-city" disabled={!mayEndCity(state, cityId)} onClick={endCity}>
        {`End orders for ${city.name}`}
      </button>
    </>
  );
}

export function OrdersPanel() {
  const { state, selected } = useGame();
  if (state === null) return null;
  const city = selected === null ? null : findCity(state, selected);
  // False when nothing is selected, when the id finds no city and when another house owns it; all
  // three show the same prompt.
  const own = city !== null && city.ownerFactionId === viewerOf(state);
  // Asked only for the viewer's own city; null leaves the line out.
  const acted = own ? everyoneActedLine(state, city.id) : null;
  // The closing line counts the waiting cities of the whole campaign, so it appears whichever city
  // is selected.
  return (
    <div className="orders-panel">
      {own ? (
        <CityOrders state={state} cityId={city.id} />
      ) : (
        <p className="dim">Select one of your cities to give orders.</p>
      )}
      {acted !== null && <p className="orders-foot orders-acted">{acted}</p>}
      <p className="dim orders-foot">{footLine(waitingCityIds(state).length)}</p>
    </div>
  );
}
