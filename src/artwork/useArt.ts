// Interface pictures that an art file may replace: the hook starts the once-per-run reading of the
// art folder and re-renders its component when the reading is done.

import { useEffect, useSyncExternalStore } from "react";
import { artFile, artVersion, loadArt, subscribeArt } from "./art";

/** The page-relative path of the override file for the key, or null while there is none. */
export function useArtFile(key: string | null): string | null {
  useSyncExternalStore(subscribeArt, artVersion, artVersion);
  useEffect(() => {
    void loadArt();
  }, []);
  return key === null ? null : artFile(key);
}
