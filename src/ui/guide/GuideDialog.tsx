// The guide: two built-in texts, "How to play" and "Strategy guide", under a row of
// tabs, drawn by the markdown view.

import { useId, useRef, useState, type KeyboardEvent } from "react";
import { DialogFrame } from "../app/DialogFrame";
import { hostBinding } from "../host/hostMenu";
import { HOW_TO_PLAY, howToPlayFor } from "./howToPlay";
import { MarkdownView } from "./MarkdownView";
import { STRATEGY_GUIDE } from "./strategyGuide";
import "./guide.css";

type GuideTab = "play" | "strategy";

/**
 * The order here is both the order of the buttons and the order the arrow keys follow. The text of
 * the first entry is not what the panel draws: for that tab it asks howToPlayFor, which may leave
 * a line out.
 */
const TABS: readonly { tab: GuideTab; label: string; text: string }[] = [
  { tab: "play", label: "How to play", text: HOW_TO_PLAY },
  { tab: "strategy", label: "Strategy guide", text: STRATEGY_GUIDE },
];

export function GuideDialog({ close }: { close: () => void }) {
  const [chosen, setChosen] = useState<GuideTab>("play");
  // The tab and panel ids are built on this prefix, so they stay unique on the page and the aria
  // links between tab and panel hold.
  const baseId = useId();
  // Holds the buttons at the same indexes as TABS, so that the key handler can focus the tab it
  // has just chosen.
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const current = TABS.find((t) => t.tab === chosen) ?? TABS[0];

  // Left and Right move between the tabs, as in every tab row.
  function onTabKey(event: KeyboardEvent<HTMLDivElement>) {
    // Other keys pass through untouched, so Tab, Enter and Space keep their usual effect on the
    // buttons.
    if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
    event.preventDefault();
    const index = TABS.findIndex((t) => t.tab === chosen);
    // Left adds one less than the number of tabs instead of subtracting 1, since the remainder of
    // a negative number is negative in JavaScript. With two tabs, Left from the first gives (0 +
    // 1) % 2 = 1, the last.
    const next = (index + (event.key === "ArrowRight" ? 1 : TABS.length - 1)) % TABS.length;
    const tab = TABS[next];
    if (tab === undefined) return;
    setChosen(tab.tab);
    // Choosing a tab does not move the focus by itself; without this the focus would stay on the
    // tab just left.
    tabRefs.current[next]?.focus();
  }

  return (
    <DialogFrame
      title="Guide"
      wide
      footer={
        <button type="button" className="primary" onClick={close}>
          Close
        </button>
      }
    >
      <div role="tablist" aria-label="Guide" className="guide-tabs" onKeyDown={onTabKey}>
        {TABS.map((t, i) => (
          <button
            key={t.tab}
            ref={(element) => {
              // React calls this with null when the button goes away, hence the null in the
              // array's type and the optional call in the key handler.
              tabRefs.current[i] = element;
            }}
            type="button"
            role="tab"
            id={`${baseId}-${t.tab}`}
            aria-selected={t.tab === chosen}
            aria-controls={`${baseId}-panel`}
            onClick={() => setChosen(t.tab)}
          >
            {t.label}
          </button>
        ))}
      </div>
      {current !== undefined && (
        <div role="tabpanel" id={`${baseId}-panel`} aria-labelledby={`${baseId}-${current.tab}`} tabIndex={0}>
          <MarkdownView
            text={current.tab === "play" ? howToPlayFor(hostBinding(window) !== null) : current.text}
          />
        </div>
      )}
    </DialogFrame>
  );
}
