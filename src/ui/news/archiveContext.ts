// The archive of the running game, for the screens that show what it has kept.

import { createContext, useContext, useSyncExternalStore } from "react";
import { CampaignArchive, type ArchiveView } from "./archive";

export const ArchiveContext = createContext<CampaignArchive | null>(null);

const EMPTY = new CampaignArchive();

export function useArchive(): { archive: CampaignArchive; view: ArchiveView } {
  const archive = useContext(ArchiveContext) ?? EMPTY;
  const view = useSyncExternalStore(archive.subscribe, archive.snapshot, archive.snapshot);
  return { archive, view };
}
