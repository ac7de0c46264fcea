import { memo, useEffect, useRef, useState } from "react";
import { openPlayerProfileAsync } from "../../../features/player_profile/widgets/PlayerProfileLink";
import { GvColors, withOpacity } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { isTallScreen, px, scaled } from "../../../shared/consts/scale";
import { WidgetExtensions } from "../../../shared/extensions/WidgetExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { AssetImage } from "../../../shared/widgets/assetImage";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText } from "../../../shared/widgets/GvText";
import { RText } from "../../../shared/widgets/RText";
import { useScreenSize } from "../../../shared/widgets/screenSize";
import { rt } from "../../../shared/widgets/styledText";
import { HorizontallyScrollableIndicator } from "../../../shared/widgets/tables";
import type { GoalOrInjuryInfo } from "../providers/GoalOrInjuryInfo";
import { pitchArtWhistle } from "./matchArt";
import { MatchCurves } from "./matchCurves";
import { rGoalsAndInjuriesSlice } from "./matchSlices";

export const KICK_OFF_INFO: GoalOrInjuryInfo = Object.freeze({
  minuteText: "1'",
  playerVeryShortName: "",
  playerGuid: "",
  isKickOff: true,
});

/** The strip of goals and injuries, the latest at its right end; the kick-off entry before the first. */
export function GoalsAndInjuries() {
  const { list } = useWatch(rGoalsAndInjuriesSlice);
  const strip = useRef<HTMLDivElement>(null);
  const [canScroll, setCanScroll] = useState(false);
  // Measured when the browser reports the strip laid out, never by forcing a layout in the commit; a
  // new entry is observed afresh, since the strip's own box keeps its size as entries are appended.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new entry is the reason to measure again.
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setCanScroll(el.scrollWidth - el.clientWidth > 0.01));
    observer.observe(el);
    return () => observer.disconnect();
  }, [list]);
  if (list.length === 0) return <GoalOrInjuryEntryPlaceholder />;
  return (
    <div style={{ position: "relative" }}>
      <div
        ref={strip}
        data-testid="goals-and-injuries"
        style={{
          display: "flex",
          flexDirection: "row-reverse",
          gap: px(5),
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {/* Reversed, so the strip starts at its right end with the latest entry. Entries are only ever
            appended, so an entry's place in the list is its lasting key. */}
        {list
          .map((info, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are only appended; the place is stable.
            <GoalOrInjuryEntry key={`info_${i}`} info={info} />
          ))
          .reverse()}
      </div>
      {canScroll && (
        <div style={{ position: "absolute", right: 0, top: px(2), pointerEvents: "none" }}>
          <HorizontallyScrollableIndicator />
        </div>
      )}
    </div>
  );
}

export function GoalOrInjuryEntryPlaceholder() {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }}>
      <GoalOrInjuryEntry key="info_kickoff" info={KICK_OFF_INFO} />
    </div>
  );
}

function entryLabel(info: GoalOrInjuryInfo): string {
  const minute = info.minuteText.replaceAll("'", "");
  if (info.isKickOff) return "Kick-off";
  if (info.isInjury) return `Injury in minute ${minute}`;
  return `${info.isHome ? "Home" : "Away"} ${info.isGoalOnPenalty ? "Penalty " : ""}Goal in minute ${minute}`;
}

/** One entry: an icon and the minute, over the player's name; it pops in from 0.7 to full size. */
export const GoalOrInjuryEntry = memo(function GoalOrInjuryEntry({ info }: { info: GoalOrInjuryInfo }) {
  const ctx = useGvContext();
  const { width } = useScreenSize();
  const [kept] = useState(info);
  const [scale, setScale] = useState(0.7);
  const scheduled = useRef(false);
  useEffect(() => {
    if (scheduled.current) return;
    scheduled.current = true;
    const id = setTimeout(() => setScale(1.0), 10);
    return () => clearTimeout(id);
  }, []);
  // Its room is its full size's from the start and the pop is its transform alone: a room that grew
  // with the pop laid the page out again from its root.
  const maxWidth = Math.min(110, Math.max(84, width * 0.23));
  const popMs = kept.isKickOff ? 0 : 400;
  const tall = isTallScreen(useScreenSize().height);
  const icon = kept.isKickOff ? (
    <div style={{ paddingTop: px(1) }}>
      <AssetImage path={pitchArtWhistle.path} art={pitchArtWhistle.art} width={scaled(15)} />
    </div>
  ) : kept.isInjury ? (
    <GvIcon glyph={mi("healing")} size={14} color={withOpacity(GvColors.red, 0.7)} />
  ) : kept.isGoal ? (
    <GvIcon glyph={mi("sports_soccer")} size={14} color={kept.isHome ? GvColors.orange : GvColors.cream} />
  ) : null;
  const minute = kept.isGoalOnPenalty ? rt`${kept.minuteText} <gs>(p)</gs>` : rt`${kept.minuteText}`;
  return (
    <div
      data-testid="goal-or-injury-entry"
      data-kind={kept.isKickOff ? "kickoff" : kept.isInjury ? "injury" : "goal"}
      style={{
        flexShrink: 0,
        maxWidth: `${maxWidth}px`,
        transform: `scale(${scale})`,
        transition: `transform ${popMs}ms ${MatchCurves.elasticOut.css}`,
      }}
    >
      <DarkContentBox marginTop={0} marginBottom={0} padding={{ left: 6, right: 6, top: 2, bottom: 4 }}>
        {tall && <div style={{ height: px(2) }} />}
        {WidgetExtensions.semanticsLabel(
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: px(5) }}>
            {icon}
            <RText text={minute} maxLines={1} overflow="fade" />
          </div>,
          entryLabel(kept),
        )}
        {tall && <div style={{ height: px(2) }} />}
        <div style={{ display: "flex", justifyContent: "center", minWidth: 0 }}>
          {kept.isKickOff ? (
            <BodyText text="Kick-off" maxLines={1} />
          ) : (
            <GvLink
              text={kept.playerVeryShortName}
              bodyStyle
              maxLines={1}
              overflow="fade"
              onTapAsync={() =>
                openPlayerProfileAsync(ctx, kept.playerGuid, {
                  prestigeLevelToForce: kept.prestigeLevelToForce,
                  ai1000PerfMp: kept.playerAi1000PerfMp,
                })
              }
            />
          )}
        </div>
      </DarkContentBox>
    </div>
  );
});
