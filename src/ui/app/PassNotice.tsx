// The full-screen notice between two people's turns at one screen. While it shows, the
// map, the cards, the feed and every dialog are not drawn at all, so nothing of one
// person's realm is on the page, for the eye or for assistive technology, until the next
// person presses the button. A person whose house has fallen reads it here, alone.

import { useEffect, useRef } from "react";
import { findHouse, houseNameOf } from "../../engine";
import { EmblemView } from "../../artwork/EmblemView";
import { useGame } from "./GameContext";
import type { HandOver } from "./handOver";
import "./passNotice.css";

export function passTexts(
  notice: HandOver,
  house: string,
): { heading: string; line: string; button: string } {
  if (notice.kind === "fallen")
    return {
      heading: "Your banners have fallen",
      line: `${house} has left the campaign. The other houses play on; pass the screen to the next person.`,
      button: "Pass the screen on",
    };
  if (notice.fallen)
    return {
      heading: `Pass to ${house}`,
      line: `There is news for ${house} alone. Everyone else, look away.`,
      button: `Read ${house}'s news`,
    };
  return {
    heading: `Pass to ${house}`,
    line: `Hand the screen to the person playing ${house}. Everyone else, look away.`,
    button: `Begin ${house}'s turn`,
  };
}

export function PassNotice({ notice }: { notice: HandOver }) {
  const { state, acknowledgeHandOver } = useGame();
  const button = useRef<HTMLButtonElement>(null);
  // Each notice takes the keyboard, so the next person need only press Enter.
  useEffect(() => {
    button.current?.focus();
  }, [notice]);
  if (state === null) return null;
  const house = findHouse(state, notice.house);
  const texts = passTexts(notice, houseNameOf(state, notice.house));
  return (
    <main
      className={notice.kind === "fallen" ? "pass-notice fallen" : "pass-notice"}
      aria-labelledby="pass-heading"
    >
      <div className="pass-card">
        {house !== null && (
          <span className="pass-emblem">
            <EmblemView shape={house.bannerShape} colour={house.color} size={64} houseId={house.id} />
          </span>
        )}
        <h1 id="pass-heading" className={notice.kind === "fallen" ? "warning" : undefined}>
          {texts.heading}
        </h1>
        <p id="pass-line">{texts.line}</p>
        <button
          ref={button}
          type="button"
          className="primary"
          aria-describedby="pass-line"
          // A key held down from the last person's turn must not begin the next one's.
          onKeyDown={(event) => {
            if (event.repeat) event.preventDefault();
          }}
          onClick={acknowledgeHandOver}
        >
          {texts.button}
        </button>
      </div>
    </main>
  );
}
