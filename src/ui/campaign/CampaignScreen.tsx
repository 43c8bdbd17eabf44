// The campaign screen: head bar across the top; the city list and the selected city at
// the left, the map with the chronicle under it in the middle, the orders at the right.

import { findCity } from "../../engine";
import { useGame } from "../app/GameContext";
import { OrdersPanel } from "../orders/OrdersPanel";
import { ChronicleFeed } from "./ChronicleFeed";
import { CityCard } from "./CityCard";
import { CityList } from "./CityList";
import { HeadBar } from "./HeadBar";
import { MapArea } from "./MapArea";
import { RivalCityCard } from "./RivalCityCard";
import "./campaign.css";

export function CampaignScreen() {
  const { state, selected } = useGame();
  if (state === null) return null;
  const city = findCity(state, selected);
  return (
    <div className="campaign-screen">
      <HeadBar state={state} />
      <aside aria-label="City" className="city-column">
        <CityList state={state} />
        {city !== null &&
          (city.ownerFactionId === state.humanFactionId ? (
            <CityCard state={state} city={city} />
          ) : (
            <RivalCityCard state={state} city={city} />
          ))}
      </aside>
      <main className="campaign-middle">
        <MapArea state={state} />
        <ChronicleFeed state={state} />
      </main>
      <aside aria-label="Orders" className="orders-column">
        <OrdersPanel />
      </aside>
    </div>
  );
}
