import type { ReactNode } from "react";
import { BannerText } from "../../features/club/widgets/BannerText";
import { LocalTimeIsOffWarning } from "../../features/club/widgets/LocalTimeIsOffWarning";
import {
  useDetectNewTournamentMatchReady,
  useDetectNewUnseenCupMatch,
} from "../../features/cups/widgets/cupDetectors";
import { useListenForEventCodes } from "../../features/event_codes/widgets/useListenForEventCodes";
import { useDetectMaintenanceStarted } from "../../features/maintenance/widgets/maintenanceDetectors";
import { useDetectMatchStarted } from "../../features/match/widgets/useDetectMatchStarted";
import { type IconGlyph, mi } from "../../shared/consts/icons";
import type { MaterialIconName } from "../../shared/consts/materialIconNames";
import { BaseSizes } from "../../shared/consts/sizes";
import { useGvContext } from "../../shared/navigation/GvContext";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { BodyText } from "../../shared/widgets/GvText";
import { GvTab, GvTabbedPage, tabIconBoxClass } from "../../shared/widgets/tabs/GvTabbedPage";

export interface AreaTab {
  label: string;
  /** A Material icon name, or a glyph of another icon font. */
  icon: MaterialIconName | IconGlyph;
  /** The icon's base size, when it should differ from the other tabs'. */
  iconSize?: number;
  /** The room above a smaller icon, when it should not be centred in the others' box. */
  iconTopInset?: number;
}

export interface AreaScreenProps {
  initialTabIndex: number;
  wallpaper: string;
  tabs: readonly AreaTab[];
  /** The view of each tab, by index; a tab without one says that it is still to come. */
  views?: readonly (ReactNode | undefined)[];
  /** The area opens a received match (lobby, pubs). */
  detectMatches?: boolean;
  /** The area announces cup and tournament matches (home, lobby, pubs). */
  detectCupMatches?: boolean;
  onTabIndexChanged?: (index: number) => void;
  /** Tabs once shown stay mounted, keeping their state and scroll, while another is shown (the pubs). */
  keepTabsAlive?: boolean;
}

/** Until an area's own views exist, each tab says so. */
function ComingSoon({ label }: { label: string }) {
  return (
    <DarkContentBox title={label}>
      <BodyText text="This part of the game is coming in a later version." />
    </DarkContentBox>
  );
}

/**
 * A smaller icon keeps the box of the others: the difference is split above and below it, so every
 * tab's content has one height and the labels share a baseline ("Cups" beside "Home").
 */
function iconBox(size: number | undefined, topInset: number | undefined) {
  if (size === undefined) return {};
  const spare = Math.max(0, BaseSizes.size35 - size);
  const top = topInset ?? spare / 2;
  return { iconSize: size, iconTopInset: top, iconBottomInset: 3 + Math.max(0, spare - top) };
}

/**
 * Makes the shared classes of these tabs' icon boxes: an area whose tabs place an icon as no area
 * before it does calls it as its module loads, so the tap that opens it makes no rule for its tab bar.
 */
export function prepareAreaTabClasses(tabs: readonly AreaTab[]): void {
  for (const t of tabs) {
    const box = iconBox(t.iconSize, t.iconTopInset);
    tabIconBoxClass(box.iconTopInset, box.iconBottomInset);
  }
}

const glyphOf = (icon: MaterialIconName | IconGlyph): IconGlyph =>
  typeof icon === "string" ? mi(icon) : icon;

/** The frame of a top-level area: its tabbed page and the listeners every area registers. */
export function AreaScreen({
  initialTabIndex,
  wallpaper,
  tabs,
  views,
  detectMatches = false,
  detectCupMatches = false,
  onTabIndexChanged,
  keepTabsAlive = false,
}: AreaScreenProps) {
  const ctx = useGvContext();
  useDetectMaintenanceStarted(ctx);
  useListenForEventCodes();
  return (
    <>
      {detectMatches && <MatchDetector />}
      {detectCupMatches && <CupMatchDetectors />}
      <GvTabbedPage
        initialTabIndex={initialTabIndex}
        wallpaper={wallpaper}
        tabs={tabs.map((t) => (
          <GvTab
            key={t.label}
            label={t.label}
            icon={glyphOf(t.icon)}
            {...iconBox(t.iconSize, t.iconTopInset)}
          />
        ))}
        views={tabs.map((t, i) => views?.[i] ?? <ComingSoon key={t.label} label={t.label} />)}
        onTabIndexChanged={onTabIndexChanged}
        keepAlive={keepTabsAlive}
        overlay={
          <>
            <BannerText />
            <div className="gv-clock-warning-slot">
              <LocalTimeIsOffWarning />
            </div>
          </>
        }
      />
    </>
  );
}

/** Listeners that only some areas register; each is its own view so the others do not listen at all. */
function MatchDetector() {
  useDetectMatchStarted(useGvContext());
  return null;
}

function CupMatchDetectors() {
  const ctx = useGvContext();
  useDetectNewUnseenCupMatch(ctx);
  useDetectNewTournamentMatchReady(ctx);
  return null;
}

/** An area's back key: to the stored return-to target, else the given fallback. */
export { useBackToReturnScreen } from "../../shared/navigation/backKey";
