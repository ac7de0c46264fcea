import { type CSSProperties, memo } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { headerSmallStyle } from "../../../shared/consts/textStyles";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { WidgetExtensions } from "../../../shared/extensions/WidgetExtensions";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { Curves } from "../../../shared/widgets/curves";
import { DarkContentBox, darkPanelClass } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, GvText } from "../../../shared/widgets/GvText";
import { RollingNumber } from "../../../shared/widgets/progress/RollingNumber";
import { classOf } from "../../../shared/widgets/styleClasses";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import { ClubKit } from "../../kit/widgets/ClubKit";
import { type MatchResultVm, matchTypeOf } from "../domain/MatchResultVm";

const MATCH_TYPE_TEXTS = {
  league: "League match",
  friendly: "Friendly match",
  tournament: "Tournament match",
  cup: "Cup match",
  ai1000: "AI-1000 match",
} as const;

// The header's static boxes and its panel are classes made as the module loads (pre-match's and the
// match screen's code, in home's idle moments), so the drawing that opens either screen sets none of
// their declarations on its elements and inserts no rule.
const HEADER_PANEL = { fullWidth: true, marginTop: 0, marginBottom: 0 } as const;
darkPanelClass(HEADER_PANEL);
const THREE_COLUMNS = classOf({
  display: "grid",
  gridTemplateColumns: "auto minmax(0, 1fr) auto",
  alignItems: "center",
});
const ROW_GAP = classOf({ height: px(10) });
const LEFT_KIT = classOf({ paddingRight: px(10) });
const RIGHT_KIT = classOf({ paddingLeft: px(10) });
const MIDDLE = classOf({ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 });
const SETTINGS = classOf({ opacity: 0.7 });
const TYPE_AND_DATE = classOf({
  display: "flex",
  justifyContent: "center",
  alignItems: "baseline",
  gap: px(15),
  minWidth: 0,
});
const SHRINKS = classOf({ minWidth: 0 });
const WITHIN_WIDTH = classOf({ maxWidth: "100%" });

/** The header's name of a match's kind; empty for a match of none. */
export function matchTypeText(match: MatchResultVm): string {
  const type = matchTypeOf(match);
  return type === undefined ? "" : MATCH_TYPE_TEXTS[type];
}

export interface MatchHeaderProps {
  match: MatchResultVm;
  isReplay: boolean;
  /** Both kits beside the stadium name (the match screen). */
  showKits: boolean;
  /** The attendance counts up from 0 (the pre-match screen). */
  animateAttendance: boolean;
  /** While the match runs the kit of the side without the ball is greyed. */
  doesHomeHavePossession?: boolean;
  isMatchOver?: boolean;
  /** The settings link's tap. */
  onSettingsTapAsync?: () => Promise<void>;
}

/** The header of a match: kind, date, settings, kits, stadium and attendance. */
export function MatchHeader(props: MatchHeaderProps) {
  const { match, showKits, animateAttendance } = props;
  return (
    <DarkContentBox {...HEADER_PANEL}>
      <MatchTypeAndDate
        match={match}
        isReplay={props.isReplay}
        onSettingsTapAsync={props.onSettingsTapAsync}
      />
      <div className={ROW_GAP} />
      <div data-testid="match-header-row" className={THREE_COLUMNS}>
        <div className={LEFT_KIT}>{showKits && <HeaderKit {...props} isHome />}</div>
        <div className={MIDDLE}>
          <StadiumName match={match} />
          <AttendanceInfo match={match} animateAttendance={animateAttendance} />
        </div>
        <div className={RIGHT_KIT}>{showKits && <HeaderKit {...props} isHome={false} />}</div>
      </div>
    </DarkContentBox>
  );
}

function HeaderKit({
  match,
  isHome,
  doesHomeHavePossession = true,
  isMatchOver = false,
}: MatchHeaderProps & { isHome: boolean }) {
  const greyed = !isMatchOver && doesHomeHavePossession !== isHome;
  const style: CSSProperties = {
    opacity: greyed ? 0.35 : 1,
    transition: "opacity 500ms",
    // Greyed as a whole on a layer of its own: the kit's pictures are drawn once, and each change of
    // possession only changes the layer's effects. Its outline is black, so greying it changes nothing.
    filter: greyed ? "grayscale(1)" : undefined,
    willChange: "opacity, filter",
    // The pre-match screen's large kits carry the same names, so they fly into the header.
    viewTransitionName: isHome ? "HomeKit" : "AwayKit",
  };
  return (
    <div data-testid={isHome ? "home-kit" : "away-kit"} data-greyed={greyed} style={style}>
      <KitPicture kitJson={(isHome ? match.homeKitJson : match.awayKitJson) ?? ""} isHome={isHome} />
    </div>
  );
}

const KitPicture = memo(function KitPicture({ kitJson, isHome }: { kitJson: string; isHome: boolean }) {
  return <ClubKit kitJson={kitJson} isHome={isHome} widthPct={13} />;
});

function MatchTypeAndDate({
  match,
  isReplay,
  onSettingsTapAsync,
}: {
  match: MatchResultVm;
  isReplay: boolean;
  onSettingsTapAsync?: () => Promise<void>;
}) {
  const played =
    match.playedAt === undefined ? "" : DateTimeExtensions.shortDateTime(utcTicksToLocal(match.playedAt));
  const mark = isReplay ? "Replay" : match.isSpectator === true ? "Spec." : "";
  const settings = (onTap?: () => Promise<void>) => (
    <div className={SETTINGS}>
      <GvLink icon={mi("settings")} semanticsLabel="Match settings" onTapAsync={onTap} />
    </div>
  );
  return (
    <div className={THREE_COLUMNS}>
      <InvisibleAndClickthrough hidden>{settings()}</InvisibleAndClickthrough>
      <div data-testid="match-type-and-date" className={TYPE_AND_DATE}>
        <div className={SHRINKS}>
          <SmallHeader text={matchTypeText(match)} maxLines={1} overflow="fade" />
        </div>
        <SmallHeader text={played} maxLines={1} />
        {mark !== "" && <GvText text={mark} style={headerSmallStyle} color={GvColors.gray77} maxLines={1} />}
      </div>
      {settings(onSettingsTapAsync ?? (async () => {}))}
    </div>
  );
}

function StadiumName({ match }: { match: MatchResultVm }) {
  return (
    <div className={WITHIN_WIDTH} data-testid="stadium-name">
      <BigPageTitle text={match.stadiumData?.stadiumName ?? ""} maxLines={1} overflow="fade" />
    </div>
  );
}

function AttendanceInfo({ match, animateAttendance }: { match: MatchResultVm; animateAttendance: boolean }) {
  const attendance = match.stadiumData?.attendance ?? 0;
  const capacity = match.stadiumData?.capacity ?? 0;
  return (
    <div data-testid="attendance" className={WITHIN_WIDTH}>
      {WidgetExtensions.semanticsLabel(
        <RollingNumber
          begin={animateAttendance ? 0 : attendance}
          end={attendance}
          durationMs={2000}
          curve={Curves.easeInOutCubic}
          builder={(n) => (
            <GvText
              text={`Att: ${IntExtensions.niceNum(n)} of ${IntExtensions.niceNum(capacity)}`}
              color={GvColors.gray}
              maxLines={1}
              overflow="fade"
            />
          )}
        />,
        `Attendance: ${attendance} of ${capacity}`,
      )}
    </div>
  );
}
