import { useEffect } from "react";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { rHasUnreadMessageProvider } from "../../../features/inbox/providers/RHasUnreadMessage";
import { ClubBadge } from "../../../features/kit/widgets/ClubBadge";
import { openBadgeEditorAsync, openKitEditorAsync } from "../../../features/kit/widgets/designerSheets";
import { OFFICE_BADGE_WIDTH_PCT } from "../../../features/kit/widgets/kitArt";
import { grayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { ShimmerOnClick, tapAreaClass } from "../../../shared/widgets/AnimateOnClick";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText, Header } from "../../../shared/widgets/GvText";
import { GvSubMenu, type GvSubMenuItem } from "../../../shared/widgets/inputs/GvSubMenu";
import { Labelled } from "../../../shared/widgets/Labelled";
import { popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { usePaintedOnce } from "../../../shared/widgets/usePaintedOnce";
import { ClubTabColumn } from "../ClubTabColumn";
import { ClubStats, TodaysStats } from "./ClubStats";
import { Messages } from "./Messages";
import { NameChangePopup } from "./NameChangePopup";
import { WageBudget } from "./WageBudget";

const IDENTITY_GRID = classOf({
  flex: "1 1 0",
  minWidth: 0,
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr) auto",
  columnGap: px(10),
  alignItems: "center",
});
const FLEX_CENTRED_GAP_10 = classOf({ display: "flex", alignItems: "center", gap: px(10) });
const MARGIN_TOP_10 = classOf({ marginTop: px(10) });
// The badge's shimmering tap area is the first on the way to the office: its class is made as the module
// loads, so the tap that opens the office makes no rule for it.
tapAreaClass(false, true);

type Identity = readonly [manager: string, club: string, badge: string, founded: bigint, upgrades: number];

const rIdentity = selectClub(
  (c): Identity => [
    c.managerName ?? "",
    c.teamName ?? "",
    c.badgeJson ?? "",
    c.foundedAt,
    c.stadium.capacityUpgrades,
  ],
  (a, b) => a.every((v, i) => v === b[i]),
);

/** The edit menu's entries; "Stadium" only once the club has established one. */
function editMenuItems(ctx: GvContext, hasStadium: boolean): GvSubMenuItem[] {
  const rename = (title: string, kind: "manager" | "club" | "stadium") => async () => {
    await popupTitleChildAsync(ctx, title, <NameChangePopup kind={kind} />);
  };
  return [
    { text: "Manager", onTapAsync: rename("Manager name", "manager") },
    { text: "Club", onTapAsync: rename("Club name", "club") },
    ...(hasStadium ? [{ text: "Stadium", onTapAsync: rename("Stadium name", "stadium") }] : []),
    { text: "Kit", onTapAsync: () => openKitEditorAsync(ctx) },
    { text: "Badge", onTapAsync: () => openBadgeEditorAsync(ctx) },
  ];
}

/** The badge, the club and manager names, the founding date and the edit menu. */
function IdentityBox() {
  const ctx = useGvContext();
  const [manager, club, badge, founded, upgrades] = useWatch(rIdentity);
  const foundedAt = utcTicksToLocal(founded);
  return (
    <DarkContentBox>
      <div className={FLEX_CENTRED_GAP_10}>
        <ShimmerOnClick label="Club badge">
          <ClubBadge badgeJson={badge} widthPct={OFFICE_BADGE_WIDTH_PCT} />
        </ShimmerOnClick>
        <div className={IDENTITY_GRID}>
          <Header text={club} maxLines={1} overflow="fade" />
          <Labelled label="Established">
            <GvText text="Est." style={grayStandardStyle} />
          </Labelled>
          <GvText text={manager} maxLines={1} overflow="fade" />
          <Labelled label={DateTimeExtensions.longDate(foundedAt)}>
            <GvText text={DateTimeExtensions.shortDate(foundedAt)} style={grayStandardStyle} />
          </Labelled>
        </div>
      </div>
      <div className={MARGIN_TOP_10}>
        <GvSubMenu
          label="Edit club"
          selectedIndex={-1}
          leadingIcon={
            <Labelled label="Tool row">
              <GvIcon glyph={mi("edit")} size={20} color={GvColors.gray} />
            </Labelled>
          }
          items={editMenuItems(ctx, upgrades >= 1)}
        />
      </div>
    </DarkContentBox>
  );
}

/**
 * Seeing the office counts as reading the inbox: the unread mark is cleared after every build of this
 * view, and a mark set while the office is shown builds it again, so it is cleared at once. A view of
 * its own, so a new mark builds none of the office's boxes again.
 */
function ReadsInbox() {
  const unread = useNotifier(rHasUnreadMessageProvider);
  useWatch(rHasUnreadMessageProvider);
  useEffect(() => {
    unread.clearUnreadState();
  });
  return null;
}

/**
 * The inbox and the wage budget, after the first paint: the office's first frame holds the boxes above
 * them. A view of its own, so their coming builds none of the boxes above again.
 */
function AfterFirstPaint() {
  const painted = usePaintedOnce();
  if (!painted) return null;
  return (
    <>
      <Messages />
      <WageBudget />
    </>
  );
}

/** The club area's Office tab. */
export function ClubOfficeScreen() {
  return (
    <ClubTabColumn testId="club-office">
      <IdentityBox />
      <ClubStats />
      <TodaysStats />
      <AfterFirstPaint />
      <ReadsInbox />
    </ClubTabColumn>
  );
}
