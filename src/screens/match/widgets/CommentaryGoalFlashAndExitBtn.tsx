import { type CSSProperties, memo, useEffect, useState } from "react";
import { ClubKit } from "../../../features/kit/widgets/ClubKit";
import { PlayerProfileLink } from "../../../features/player_profile/widgets/PlayerProfileLink";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { bigHeaderStyle } from "../../../shared/consts/textStyles";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { ShimmerOnShow } from "../../../shared/widgets/AnimateOnClick";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { InvisibleAndClickthrough } from "../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { GoalFlashing } from "../../../shared/widgets/progress/GoalFlashing";
import { RollingNumber } from "../../../shared/widgets/progress/RollingNumber";
import { RBodyText } from "../../../shared/widgets/RText";
import { classOf } from "../../../shared/widgets/styleClasses";
import type { StyledText } from "../../../shared/widgets/styledText";
import { LAID_OUT_ALONE } from "./laidOutAlone";
import { MatchCurves } from "./matchCurves";
import {
  rCommentaryMaxLinesSlice,
  rCommentarySlice,
  rExitButtonSlice,
  rIsMatchOverSlice,
  rLeaguePositionSlice,
  rManOfTheMatchSlice,
} from "./matchSlices";

/** The commentary, or the goal flash in its place, with the exit button laid over the same room. */
export function CommentaryGoalFlashAndExitBtn() {
  const { isMatchOver } = useWatch(rIsMatchOverSlice);
  return (
    <div
      data-testid="commentary-area"
      style={{ display: "grid", marginTop: px(10), marginBottom: px(isMatchOver ? 0 : 10) }}
    >
      <CommentaryCell />
      <div style={{ gridArea: "1 / 1" }} aria-hidden>
        {/* The room of the larger of a goal flash and three lines, so nothing below jumps. */}
        <InvisibleAndClickthrough hidden>
          <div style={{ display: "grid" }}>
            <div style={{ gridArea: "1 / 1" }}>
              <GoalFlashing color={0} textColor={0} blinking={false} />
            </div>
            <div style={{ gridArea: "1 / 1" }}>
              <BodyText text={"\u00a0"} />
              <BodyText text={"\u00a0"} />
              <BodyText text={"\u00a0"} />
            </div>
          </div>
        </InvisibleAndClickthrough>
      </div>
      <div style={{ gridArea: "1 / 1", alignSelf: "end" }}>
        <BtnExitMatch />
      </div>
    </div>
  );
}

/**
 * The commentary's cell. While a line may take at most three lines it never outgrows the room beside
 * it, so the box in the cell is as large as the cell and a new line lays out this box alone, not the
 * page from its root (the browser lays out a grid item with its grid, so the contained box is the
 * cell's block child); a line that may take four is centred in the area as it is, and may grow it.
 */
function CommentaryCell() {
  const { maxLines } = useWatch(rCommentaryMaxLinesSlice);
  if (maxLines > 3)
    return (
      <div className={classOf(CENTRED_CELL)}>
        <CommentaryBox />
      </div>
    );
  return (
    <div className={classOf(CELL)}>
      <div className={classOf(LAID_OUT_ALONE)}>
        <CommentaryBox />
      </div>
    </div>
  );
}

const CELL: CSSProperties = { gridArea: "1 / 1" };
const CENTRED_CELL: CSSProperties = { ...CELL, alignSelf: "center" };
export function CommentaryBox() {
  const s = useWatch(rCommentarySlice);
  if (s.isMatchOver) return null;
  if (s.shouldFlashGoal && s.goalFlashingBgColor !== undefined && s.goalFlashingFgColor !== undefined) {
    return (
      <div
        data-testid="goal-flash"
        style={{
          opacity: s.goalFlashingOpacity,
          transition: `opacity ${s.commentaryOpacity > 0.99 ? 1 : 200}ms`,
          willChange: "opacity",
        }}
      >
        <GoalFlashing color={s.goalFlashingBgColor} textColor={s.goalFlashingFgColor} />
      </div>
    );
  }
  if (!s.commentary || s.commentary.isEmpty) return null;
  const { maxLines } = s;
  return (
    <div
      data-testid="commentary"
      data-max-lines={maxLines}
      // A layer of its own, kept between the fades: each fade changes only the layer's opacity.
      style={{
        padding: `0 ${px(15)}`,
        opacity: s.commentaryOpacity,
        transition: "opacity 100ms",
        willChange: "opacity",
      }}
    >
      <CommentaryLine text={s.commentary} maxLines={maxLines} />
    </div>
  );
}

/** The line itself: it fades in and out without being drawn again. */
const CommentaryLine = memo(function CommentaryLine({
  text,
  maxLines,
}: {
  text: StyledText;
  maxLines: number;
}) {
  return <RBodyText text={text} textAlign="center" maxLines={maxLines} overflow="ellipsis" />;
});

export function BtnExitMatch() {
  const ctx = useGvContext();
  const { shouldShowExitMatchButton, didGainInspiration, exitFunc } = useWatch(rExitButtonSlice);
  if (!shouldShowExitMatchButton) return null;
  const color = exitFunc === undefined ? GvColors.gray : didGainInspiration ? 0xff33a1ff : GvColors.link;
  return (
    <div style={{ display: "grid" }} data-testid="exit-match">
      <div style={{ gridArea: "1 / 1" }}>
        <GvButton
          text=""
          semanticsLabel="Exit match"
          debounceMs={500}
          onPressedAsync={exitFunc === undefined ? undefined : async () => void (await exitFunc(ctx))}
        />
      </div>
      <div style={{ gridArea: "1 / 1", placeSelf: "center", pointerEvents: "none" }} aria-hidden>
        <GvText text="Exit match" color={color} />
      </div>
    </div>
  );
}

/** The league position before and after, rolling from one to the other. */
export function LeaguePositionChangeAnimation() {
  const s = useWatch(rLeaguePositionSlice);
  if (!s.shouldShow) return null;
  return (
    <div
      style={{ opacity: s.opacity, transition: "opacity 300ms", width: "100%" }}
      data-testid="league-position"
    >
      <DarkContentBox fullWidth darker paddingVertical={20}>
        <Header text="League" centered />
        <RollingNumber
          begin={s.oldLeaguePosition}
          end={s.newLeaguePosition}
          durationMs={s.oldLeaguePosition === s.newLeaguePosition ? 1000 : 2250}
          curve={MatchCurves.easeInOutQuint}
          builder={(n) => <GvText text={`#${n}`} style={bigHeaderStyle} textAlign="center" />}
        />
      </DarkContentBox>
    </div>
  );
}

/** The man of the match at the end: his kit, shown after a moment, and his name as a link to his profile. */
export function ManOfTheMatchBox() {
  const s = useWatch(rManOfTheMatchSlice);
  const [scale, setScale] = useState(0.8);
  const [showKit, setShowKit] = useState(false);
  useEffect(() => {
    if (!s.shouldShow) return;
    const grow = setTimeout(() => setScale(1), 10);
    const kit = setTimeout(() => setShowKit(true), 500);
    return () => {
      clearTimeout(grow);
      clearTimeout(kit);
    };
  }, [s.shouldShow]);
  if (!s.shouldShow || !s.player) return null;
  return (
    <div
      data-testid="man-of-the-match"
      style={{ opacity: s.opacity, transition: `opacity ${s.opacity > 0.99 ? 1 : 500}ms` }}
    >
      <div
        style={{
          transform: `scale(${scale})`,
          transition: "transform 500ms cubic-bezier(0.34, 1.56, 0.64, 1)",
        }}
      >
        <DarkContentBox>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Header text="Man of the Match" color={0xffc7bbb7} centered />
            <div style={{ height: px(10) }} />
            <GvIcon glyph={mi("military_tech")} size={30} color={0xffffbb33} />
            <div style={{ visibility: showKit ? "visible" : "hidden" }}>
              {/* Drawn with the box and shown half a second later: the shimmer waits for it, so
                  the kit is drawn once (a new shimmer for its showing drew the kit again). */}
              <ShimmerOnShow angle={4.71238898038469} color={0x1ac7bbb7} durationMs={1000} held={!showKit}>
                <ClubKit kitJson={s.kitJson} isHome={s.isHome} widthPct={20} />
              </ShimmerOnShow>
            </div>
            <div style={{ height: px(5) }} />
            <PlayerProfileLink
              name={s.player.name ?? ""}
              playerGuid={s.player.guid}
              ai1000PerfMp={s.ai1000PerfMp}
            />
          </div>
        </DarkContentBox>
      </div>
    </div>
  );
}
