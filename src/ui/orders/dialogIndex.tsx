// Which dialog each button of the orders panel opens. A key with no entry opens nothing.

import type { ReactNode } from "react";
import type { Id } from "../../engine";
import { LevyDialog } from "./civil/LevyDialog";
import { MarketDialog } from "./civil/MarketDialog";
import { ProjectDialog } from "./civil/ProjectDialog";
import { ProjectsDialog } from "./civil/ProjectsDialog";
import { ReliefDialog } from "./civil/ReliefDialog";
import { TaxDialog } from "./civil/TaxDialog";
import type { PanelKey } from "./panelRules";

export type OrderDialogComponent = (props: { cityId: Id; close: () => void }) => ReactNode;

export const DIALOGS: Partial<Record<PanelKey, OrderDialogComponent>> = {
  project: (props) => <ProjectDialog {...props} training={false} />,
  train: (props) => <ProjectDialog {...props} training />,
  relief: ReliefDialog,
  tax: TaxDialog,
  levy: LevyDialog,
  market: MarketDialog,
  projects: ProjectsDialog,
};
