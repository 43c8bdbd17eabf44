// The art band behind the title: the "title" art file when one is given, else the
// painted band, each scaled to cover. Decoration only, hidden from assistive technology.

import { useEffect, useRef, useSyncExternalStore } from "react";
import { artPicture, artVersion, subscribeArt } from "../../artwork/art";
import { titleArt } from "../../artwork/titleArt";

const BAND_WIDTH = 1760;
const BAND_HEIGHT = 440;

export function TitleArt() {
  const band = useRef<HTMLDivElement>(null);
  const version = useSyncExternalStore(subscribeArt, artVersion, artVersion);

  useEffect(() => {
    const element = band.current;
    if (element === null) return;
    let picture: CanvasImageSource;
    try {
      picture = artPicture("title", () => titleArt(BAND_WIDTH, BAND_HEIGHT), "title");
    } catch {
      // Without a drawing surface the plain band stays.
      return;
    }
    if (picture instanceof HTMLElement) element.replaceChildren(picture);
    return () => element.replaceChildren();
  }, [version]);

  return <div ref={band} className="title-art" aria-hidden="true" />;
}
