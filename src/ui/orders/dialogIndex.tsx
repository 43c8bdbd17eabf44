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
import {
  AppointDialog,
  DismissDialog,
  HeirloomDialog,
  RecruitDialog,
  RewardDialog,
  RivalDialog,
  SearchDialog,
} from "./personnel/CourtDialogs";
import { ReportsDialog, ScoutDialog } from "./personnel/IntelligenceDialogs";
import {
  AidDialog,
  AllianceDialog,
  BreakAllianceDialog,
  GiftDialog,
  SurrenderDialog,
} from "./personnel/RelationsDialogs";
import { InvadeDialog } from "./troops/InvadeDialog";
import { ConvoyDialog, MoveDialog } from "./troops/MovementDialogs";
import { DraftDialog, HireDialog, RallyDialog, ReassignDialog } from "./troops/MusterDialogs";

/**
 * The shape each entry of DIALOGS must fit: a component that needs nothing beyond the city id and
 * the close callback. A dialog with a further required prop has to be wrapped before it can stand
 * in the table.
 */
export type OrderDialogComponent = (props: { cityId: Id; close: () => void }) => ReactNode;

/**
 * Partial lets a key be left out without a type error, so whoever looks a key up must handle
 * undefined. A key that is not a PanelKey does fail to compile.
 */
export const DIALOGS: Partial<Record<PanelKey, OrderDialogComponent>> = {
  // Develop and Train share one dialog and differ only in the training flag. Both wrappers are
  // made once, when the module loads; made during a render, they would be new component types each
  // time and React would remount the dialog.
  project: (props) => <ProjectDialog {...props} training={false} />,
  train: (props) => <ProjectDialog {...props} training />,
  relief: ReliefDialog,
  tax: TaxDialog,
  levy: LevyDialog,
  market: MarketDialog,
  projects: ProjectsDialog,
  draft: DraftDialog,
  hire: HireDialog,
  reassign: ReassignDialog,
  rally: RallyDialog,
  search: SearchDialog,
  recruit: RecruitDialog,
  rival: RivalDialog,
  reward: RewardDialog,
  appoint: AppointDialog,
  dismiss: DismissDialog,
  items: HeirloomDialog,
  alliance: AllianceDialog,
  gift: GiftDialog,
  aid: AidDialog,
  surrender: SurrenderDialog,
  break: BreakAllianceDialog,
  transfer: MoveDialog,
  convoy: ConvoyDialog,
  scout: ScoutDialog,
  reports: ReportsDialog,
  invade: InvadeDialog,
};
