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
import { viewerOf } from "../app/viewer";
import { CampaignNotices } from "../news/CampaignNotices";
import { ChronicleTools } from "../news/ChronicleTools";

export function CampaignScreen() {
  const { state, selected } = useGame();
  if (state === null) return null;
  const city = findCity(state, selected);
  // The visible headings are the cards'; these unseen ones, under the head bar's h1, give
  // them an outline to sit in.
  return (
    <div className="campaign-screen">
      <HeadBar state={state} />
      <aside aria-label="City" className="city-column">
        <h2 className="visually-hidden">City</h2>
        <CityList state={state} />
        {city !== null &&
          (city.ownerFactionId === viewerOf(state) ? (
            <CityCard state={state} city={city} />
          ) : (
            <RivalCityCard state={state} city={city} />
          ))}
      </aside>
      <main className="campaign-middle">
        <MapArea state={state} />
        <h2 className="visually-hidden">Chronicle</h2>
        <ChronicleFeed state={state} />
        <ChronicleTools />
        <CampaignNotices state={state} />
      </main>
      <aside aria-label="Orders" className="orders-column">
        <h2 className="visually-hidden">Orders</h2>
        <OrdersPanel />
      </aside>
    </div>
  );
}
