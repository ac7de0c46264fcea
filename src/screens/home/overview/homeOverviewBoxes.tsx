import type { ComponentType } from "react";
import { D1Rising } from "../../../features/league/widgets/D1Rising";
import { DailySponsorChallenge } from "./daily_sponsor_challenge/DailySponsorChallenge";
import { LogoMenu } from "./menu/LogoMenu";
import { ManagerNameAndStar } from "./widgets/ManagerNameAndStar";
import { PubWidget } from "./widgets/PubWidget";
import { QuadTimers } from "./widgets/QuadTimers";
import { Tutorial } from "./widgets/Tutorial";
import {
  NewVersionAvailable,
  TipEnableNotifications,
  TipRestoreGv1Data,
  TipSaveAccount,
  TipWhatsNewInThisVersion,
} from "./widgets/tips/homeTips";

/**
 * One place in the home overview's column. Each box decides by itself whether it shows and takes no
 * space when it does not; it carries its own margins.
 */
export interface HomeOverviewBox {
  readonly name: string;
  /** Empty until the box's area is built; that area puts its view here. */
  readonly view?: ComponentType;
  /** Below the fold on a phone: mounted after the overview's first paint, so it never delays it. */
  readonly belowFold?: boolean;
}

/** The overview's boxes, top to bottom. The order is fixed; the comment says when each box shows. */
export const HOME_OVERVIEW_BOXES: readonly HomeOverviewBox[] = [
  // The server reports a newer app version.
  { name: "NewVersionAvailable", view: NewVersionAvailable },
  // More than 24 league matches, no newer version, and this version's change log not yet seen.
  { name: "TipWhatsNewInThisVersion", view: TipWhatsNewInThisVersion },
  // Always: the main menu around the logo.
  { name: "LogoMenu", view: LogoMenu },
  // Always: the manager, the club, the division.
  { name: "ManagerNameAndStar", view: ManagerNameAndStar },
  // The tip is allowed on this device and the club record asks for it.
  { name: "TipSaveAccount", view: TipSaveAccount, belowFold: true },
  // More than 1 match, notifications off on the server, never asked on this device.
  { name: "TipEnableNotifications", view: TipEnableNotifications, belowFold: true },
  // The server holds a backup of the first game for the manager.
  { name: "TipRestoreGv1Data", view: TipRestoreGv1Data, belowFold: true },
  // The tutorial has a current step.
  { name: "Tutorial", view: Tutorial, belowFold: true },
  // The timers box "Overview" (with the cash and tokens figure in its header): one of its rows applies.
  { name: "QuadTimers", view: QuadTimers, belowFold: true },
  // The home pub box: at least one line wanted.
  { name: "PubWidget", view: PubWidget, belowFold: true },
  // The rise-to-the-first-division challenge is active.
  { name: "D1Rising", view: D1Rising, belowFold: true },
  // The daily sponsor challenge decides by itself.
  { name: "DailySponsorChallenge", view: DailySponsorChallenge, belowFold: true },
];
