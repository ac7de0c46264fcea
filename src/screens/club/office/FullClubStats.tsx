/*
 * Draws the club's lifetime figures as a column of titled boxes for a popup. The boxes and their
 * rows come ready-made from `fullClubStatsBoxes`, and `Row` picks the widget for each by its
 * `kind`. Only the club record is watched; merits, rival and squad are read from the store on each
 * render, so a change to one of those alone does not redraw an open popup. The number of boxes
 * drawn grows once, after the first paint.
 */
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import type { LeagueRivalData } from "../../../features/league_rival/domain/LeagueRivalData";
import { rLeagueRivalProvider } from "../../../features/league_rival/providers/RLeagueRival";
import { ManagerProfileLink } from "../../../features/manager/widgets/ManagerProfileLink";
import { rMeritProgressProvider } from "../../../features/merits/providers/RMeritProgress";
import { rPlayerProvider } from "../../../features/squad/providers/RPlayer";
import { px } from "../../../shared/consts/scale";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { InfoIconWarning } from "../../../shared/widgets/icons";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { LeftRightRow } from "../../../shared/widgets/tables";
import { SmallHeader, SubTitle } from "../../../shared/widgets/textVariants";
import { usePaintedOnce } from "../../../shared/widgets/usePaintedOnce";
import { fullClubStatsBoxes, type StatsRow } from "./fullClubStats";

const FLEX_COLUMN_GAP_10 = classOf({ display: "flex", flexDirection: "column", gap: px(10) });
const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_CENTRED_SHRINKABLE = classOf({ display: "flex", alignItems: "center", minWidth: 0 });
const MARGIN_TOP_10 = classOf({ marginTop: px(10) });
const FLEX_COLUMN_GAP_30 = classOf({ display: "flex", flexDirection: "column", gap: px(30) });
/**
 * The browser skips the contents of a box far from the viewport, and 200px is the height it
 * assumes until it has drawn that box once and can remember the real one. Without that placeholder
 * a skipped box would count as having no content height, and the scroll bar would jump as the list
 * moves.
 */
const DRAWN_NEAR_SCREEN_200 = classOf({
  contentVisibility: "auto",
  containIntrinsicSize: "auto 200px",
});

/** One figure: its label at the left, its value at the right. */
export function ClubStat({ label, value }: { label: string; value: string }) {
  return <LeftRightRow leftGrows left={<BodyText text={label} />} right={<BodyText text={value} />} />;
}

/** Who the league rival is, and that only this device counts him. */
export function AboutLeagueRivalPopup({ rival }: { rival: LeagueRivalData }) {
  return (
    <div className={FLEX_COLUMN_GAP_10}>
      <BigPageTitle text="League Rival" />
      <SubTitle text={`${rival.rivalManagerName}  (${IntExtensions.niceNum(rival.rivalMatchups)})`} />
      <BodyText text="The club you've played the most in the League!" />
      <div className={FLEX_CENTRED_GAP_7}>
        <InfoIconWarning />
        <BodyText text="Data stored on phone only (app data)." />
      </div>
    </div>
  );
}

/**
 * Kept apart from `ClubStat`, which takes only a plain string as its label: here the left side
 * holds a profile link and a help icon. The figure at the right comes from the row, not from
 * `rival`.
 */
function RivalRow({ rival, value }: { rival: LeagueRivalData; value: string }) {
  return (
    <LeftRightRow
      leftGrows
      left={
        <div className={FLEX_CENTRED_SHRINKABLE}>
          <BodyText text="League rival: " />
          <ManagerProfileLink
            managerName={rival.rivalManagerName}
            publicManagerId={rival.rivalPublicId}
            bodyStyle
          />
          <MoreInfoIcon icon="help_center" content={<AboutLeagueRivalPopup rival={rival} />} />
        </div>
      }
      right={<BodyText text={value} />}
    />
  );
}

/**
 * The two early returns narrow the union, so the last line may rely on `label` and `value`. A new
 * kind of row without those two fields needs a branch of its own above it.
 */
function Row({ row }: { row: StatsRow }) {
  if (row.kind === "group") {
    return (
      <div className={MARGIN_TOP_10}>
        <SmallHeader text={row.title} />
      </div>
    );
  }
  if (row.kind === "rival") return <RivalRow rival={row.rival} value={row.value} />;
  return <ClubStat label={row.label} value={row.value} />;
}

/** The boxes drawn with the popup's first frame; the rest follow in the next update. */
const FIRST_BOXES = 3;

/**
 * The club's lifetime figures; the rival and the squad's value are read as it is built. A long list:
 * the boxes below the first come after the first paint, and a box out of sight is not laid out.
 */
export function FullClubStats() {
  const ctx = useGvContext();
  const club = useWatch(rClubInfoProvider);
  const painted = usePaintedOnce();
  // All the boxes are worked out on every render, even the first; only their drawing is held back.
  // The squad's value is summed from 0, so an empty squad gives 0, and players worth 5 and 7 give
  // 12.
  const boxes = fullClubStatsBoxes({
    club,
    merits: ctx.store.get(rMeritProgressProvider),
    rival: ctx.store.get(rLeagueRivalProvider),
    squadValue: ctx.store.get(rPlayerProvider).reduce((sum, p) => sum + p.value, 0),
  });
  // An `undefined` end makes `slice` take everything: of five boxes, three are drawn at first and
  // all five after the paint. The first three keep their title as key and so are not built anew,
  // which needs titles to be unique. Within a box, the `g-` prefix keeps a group heading apart
  // from a figure of the same name, and the fixed "rival" key allows one rival row per box.
  return (
    <div className={FLEX_COLUMN_GAP_30} data-testid="full-club-stats">
      {boxes.slice(0, painted ? undefined : FIRST_BOXES).map((box) => (
        <div key={box.title} className={DRAWN_NEAR_SCREEN_200}>
          <DarkContentBox title={box.title}>
            {box.rows.map((row) => (
              <Row
                key={row.kind === "group" ? `g-${row.title}` : row.kind === "rival" ? "rival" : row.label}
                row={row}
              />
            ))}
          </DarkContentBox>
        </div>
      ))}
    </div>
  );
}
