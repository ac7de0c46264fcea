import { useEffect, useMemo, useRef } from "react";
import { BadgeBuilder } from "../../features/kit/domain/BadgeBuilder";
import { holdBadgeArt, holdKitArt } from "../../features/kit/widgets/kitArt";
import { MatchResultExtensions } from "../../features/match/helpers/MatchResultExtensions";
import { rMatchTextsProvider } from "../../features/match/providers/RMatchTexts";
import { MatchHeader } from "../../features/match/widgets/MatchHeader";
import { showMatchSettingsPopupAsync } from "../../features/match/widgets/MatchSettingsPopup";
import { PreMatchFanPollBox } from "../../features/match/widgets/PreMatchFanPollBox";
import { appState } from "../../shared/consts/appState";
import { px } from "../../shared/consts/scale";
import { PageEnum } from "../../shared/domain/PageEnum";
import { usePopScope } from "../../shared/navigation/backKey";
import { useGvContext } from "../../shared/navigation/GvContext";
import { navTo } from "../../shared/navigation/navigation";
import type { RouteParams } from "../../shared/navigation/routes";
import { keepAlive } from "../../shared/providers/keepAlive";
import type { Store } from "../../shared/providers/provider";
import { PrefService } from "../../shared/services/PrefService";
import { useAfterFirstFrame } from "../../shared/widgets/afterFirstFrame";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { classOf } from "../../shared/widgets/styleClasses";
import { KickOffLink, kickOffAsync } from "./widgets/KickOffLink";
import { AwayNameKitBadge, HomeNameKitBadge } from "./widgets/NameKitBadge";
import { TacticsBox } from "./widgets/TacticsBox";
import { TopPlayersBox } from "./widgets/TopPlayersBox";

const TICK_MS = 1000;

// The screen's static boxes are classes made as its module loads (in home's idle moments), so the
// drawing that opens the screen sets no declarations of theirs and inserts no rule.
const SCREEN = classOf({
  height: "100%",
  overflowY: "auto",
  background: 'url("/images/wallpapers/bg_kicksball.jpg") center / cover, #101010',
});
const COLUMN = classOf({
  padding: `env(safe-area-inset-top) ${px(3)} env(safe-area-inset-bottom)`,
  display: "flex",
  flexDirection: "column",
});
const SIDES = classOf({ display: "grid", gridTemplateColumns: "1fr 1fr", gap: px(10) });
/** The lobby's "Match History" tab, where a replay's back key leads. */
const HISTORY_TAB = 1;

/**
 * The screen's first requests, started with the navigation: the pictures of both teams' kits and badges.
 * The opponent's are known only from the match record, and each is a file the browser fetches and
 * parses on the main thread; asked for here, they are in before the screen, built in slices, is shown,
 * rather than fetched as its drawing finds them.
 */
export function holdPreMatchArt(_store: Store, { match }: RouteParams["preMatch"]): void {
  holdKitArt(true, match.homeKitJson);
  holdKitArt(false, match.awayKitJson);
  holdBadgeArt(match.homeBadgeJson);
  holdBadgeArt(match.awayBadgeJson);
}

/**
 * Every watched match starts here: both teams, their tactics and top players, and "Kick-off". The
 * match opens by itself once the auto kick-off delay has passed while this screen is still shown.
 */
export function PreMatchScreen({ match, isReplay }: RouteParams["preMatch"]) {
  const ctx = useGvContext();
  const homeBadgeVm = useMemo(() => BadgeBuilder.badgeVmFromJson(match.homeBadgeJson ?? ""), [match]);
  const awayBadgeVm = useMemo(() => BadgeBuilder.badgeVmFromJson(match.awayBadgeJson ?? ""), [match]);
  const homePlayers = match.homeLineUp ?? [];
  const awayPlayers = match.awayLineUp ?? [];
  const initTimeUtc = useRef(Date.now());
  const errorShown = useRef(false);

  // What lies below a phone's first screen comes a frame after the rest, so the first frame holds only
  // what the screen shows: the top players' rows under the first, and the fan poll, whose rings count
  // up with a commit a frame. The commentary texts load while the teams are shown, so the match has
  // them from its first line; their download starts in that same task after the first frame rather
  // than in the commit's effects, which hold the main thread before it is free after that paint.
  const belowDrawn = useAfterFirstFrame(true, () => keepAlive(ctx.store, rMatchTextsProvider));

  useEffect(() => {
    const timer = setInterval(() => {
      const delayMs = PrefService.instance.autoKickOffDelayInSeconds * 1000;
      if (!(initTimeUtc.current + delayMs < Date.now())) return;
      if (!ctx.mounted || appState.currentPage !== PageEnum.preMatch) return;
      // An unwatchable match cannot be opened by waiting longer: its error shows once.
      if (errorShown.current) return;
      if (MatchResultExtensions.notWatchable(match)) errorShown.current = true;
      void kickOffAsync(ctx, match, isReplay, "E7");
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [ctx, match, isReplay]);

  usePopScope(() => {
    if (isReplay) void navTo(ctx, "matchlobby", { tab: HISTORY_TAB });
    return false;
  });

  return (
    <div data-testid="prematch-screen" className={SCREEN}>
      <main className={COLUMN}>
        <MatchHeader
          match={match}
          isReplay={isReplay}
          showKits={false}
          animateAttendance
          onSettingsTapAsync={() =>
            showMatchSettingsPopupAsync(ctx, { showNextMatchNotice: !isReplay && match.isSpectator !== true })
          }
        />
        <KickOffLink match={match} isReplay={isReplay} />
        <DarkContentBox>
          <div className={SIDES}>
            <HomeNameKitBadge match={match} badgeVm={homeBadgeVm} />
            <AwayNameKitBadge match={match} badgeVm={awayBadgeVm} />
          </div>
        </DarkContentBox>
        <TacticsBox
          homePlayers={homePlayers}
          awayPlayers={awayPlayers}
          homePlaystyles={match.homePlaystyles}
          awayPlaystyles={match.awayPlaystyles}
          homeFormationId={match.homeFormationId ?? 1}
          awayFormationId={match.awayFormationId ?? 1}
          homePrestigeLevel={match.homePrestigeLevel ?? 0}
          awayPrestigeLevel={match.awayPrestigeLevel ?? 0}
        />
        <TopPlayersBox
          homePlayers={homePlayers}
          homePrestigeLevel={match.homePrestigeLevel ?? 0}
          awayPlayers={awayPlayers}
          awayPrestigeLevel={match.awayPrestigeLevel ?? 0}
          allRows={belowDrawn}
        />
        {belowDrawn && match.stadiumData?.fanFeedback && (
          <PreMatchFanPollBox feedback={match.stadiumData.fanFeedback} />
        )}
      </main>
    </div>
  );
}
