import { startTransition, useEffect, useRef, useState } from "react";
import type { MatchResultVm } from "../../features/match/domain/MatchResultVm";
import { rMatchTextsProvider } from "../../features/match/providers/RMatchTexts";
import { MatchHeader } from "../../features/match/widgets/MatchHeader";
import { showMatchSettingsPopupAsync } from "../../features/match/widgets/MatchSettingsPopup";
import { platform } from "../../platform/platform";
import { px } from "../../shared/consts/scale";
import { usePopScope } from "../../shared/navigation/backKey";
import { useGvContext } from "../../shared/navigation/GvContext";
import type { RouteParams } from "../../shared/navigation/routes";
import { useNotifier, useWatch } from "../../shared/providers/hooks";
import { keepAlive } from "../../shared/providers/keepAlive";
import { PrefService } from "../../shared/services/PrefService";
import { afterNextFrame } from "../../shared/widgets/afterFirstFrame";
import { Curves } from "../../shared/widgets/curves";
import { useReactsOwnSlices } from "../../shared/widgets/reactSlices";
import { rExitMatchProvider } from "./providers/RExitMatch";
import { rMatchProcessorProvider } from "./providers/RMatchProcessor";
import { rMatchUtilsProvider } from "./providers/RMatchUtils";
import {
  CommentaryGoalFlashAndExitBtn,
  LeaguePositionChangeAnimation,
  ManOfTheMatchBox,
} from "./widgets/CommentaryGoalFlashAndExitBtn";
import { GoalsAndInjuries } from "./widgets/GoalsAndInjuries";
import { ManagersTimeAndScoreBox } from "./widgets/header/ManagersTimeAndScoreBox";
import { rHeaderSlice, rProcessorHold } from "./widgets/matchSlices";
import { PossessionBar } from "./widgets/PossessionBar";
import { PlayersOnPitchWithOverlays } from "./widgets/player_and_stats_view/PlayersOnPitchWithOverlays";
import { useUnheardEventsStopped } from "./widgets/unheardEvents";

export type MatchScreenProps = RouteParams["match"];

const SCROLL_TO_PITCH_MS = 700;

/**
 * One match played back from its events. The page holds no match logic: it starts the replay once,
 * in the task after its first frame, and each part watches its own slice of the replay's state.
 */
export function MatchScreen({ match, isReplay, isSpectatingPubMatch = false }: MatchScreenProps) {
  useReactsOwnSlices();
  const ctx = useGvContext();
  const scroller = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const processor = useNotifier(rMatchProcessorProvider);
  // The replay lives while the page does; its parts come and go with the phases of the match.
  useWatch(rProcessorHold);
  useUnheardEventsStopped(scroller);

  useEffect(() => {
    keepAlive(ctx.store, rMatchTextsProvider);
    void rMatchUtilsProvider.notifier(ctx.store).markTournamentMatchWatchedAsync(match);
    void platform().keepAwake.keepAwake();
    return () => void platform().keepAwake.allowSleep();
  }, [ctx.store, match]);

  const startReplay = () => {
    if (started.current) return;
    started.current = true;
    const onKickOff = () => {
      const el = scroller.current;
      if (!PrefService.instance.shouldScrollToBottomAtKickOff || !el) return;
      if (el.scrollHeight - el.clientHeight > 0.01) scrollToEnd(el);
    };
    void processor.onInitialDataReceivedAsync(
      isReplay,
      platform().screenReader.isEnabled(),
      isSpectatingPubMatch,
      match,
      onKickOff,
    );
  };
  const startNow = useRef(startReplay);
  startNow.current = startReplay;

  // Leaving is the exit's navigation; the back key never closes the page by itself.
  // Only replays, spectated matches and those that may be left early leave by the back key.
  usePopScope(() => {
    void rExitMatchProvider
      .notifier(ctx.store)
      .tryExitMatchEarly(ctx, isReplay, isSpectatingPubMatch, match, () => processor.forceStop());
    return false;
  });

  // The page's parts are drawn after the first frame, a group at a time and each in a transition, so
  // opening the page does not hold a frame up for long. The replay starts with the first group, in the
  // task after the page's first frame rather than in the effects of the commit that shows it: those run
  // before the page is free again after the Kick-off tap, and the start (the players' table, the first
  // state, the settings read) is the larger part of them.
  const [shownParts, setShownParts] = useState(0);
  useEffect(() => {
    if (shownParts === 0)
      return afterNextFrame(() => {
        startNow.current();
        startTransition(() => setShownParts(1));
      });
    if (shownParts < PART_GROUPS) startTransition(() => setShownParts(shownParts + 1));
  }, [shownParts]);

  const showNextMatchNotice = !isReplay && match.isSpectator !== true;
  return (
    <div
      ref={scroller}
      data-testid="match-screen"
      style={{
        height: "100%",
        overflowY: "auto",
        background: 'url("/images/wallpapers/bg_kicksball.jpg") center / cover, #101010',
      }}
    >
      <main
        style={{
          padding: `env(safe-area-inset-top) ${px(3)} env(safe-area-inset-bottom)`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {shownParts >= 1 && (
          <LiveMatchHeader
            match={match}
            isReplay={isReplay}
            onSettingsTapAsync={() => openMatchSettingsAsync(showNextMatchNotice)}
          />
        )}
        <MatchParts match={match} shown={shownParts} />
      </main>
    </div>
  );

  async function openMatchSettingsAsync(notice: boolean): Promise<void> {
    await showMatchSettingsPopupAsync(ctx, {
      showNextMatchNotice: notice,
      views: processor,
      announce: (text) => platform().screenReader.announce(text),
    });
  }
}

/** The header; the minute, score and possession; the goals and commentary; the pitch; its players. */
const PART_GROUPS = 5;

function MatchParts({ match, shown }: { match: MatchResultVm; shown: number }) {
  return (
    <>
      <div style={{ height: px(7) }} />
      {shown >= 2 && <ManagersTimeAndScoreBox match={match} />}
      <div style={{ height: px(2) }} />
      {shown >= 2 && <PossessionBar />}
      <div style={{ height: px(7) }} />
      <div style={{ display: "grid", alignItems: "start", justifyItems: "center" }}>
        <div style={{ gridArea: "1 / 1", width: "100%" }}>
          {shown >= 3 && <GoalsAndInjuries />}
          <div style={{ height: px(10) }} />
          {shown >= 3 && <CommentaryGoalFlashAndExitBtn />}
        </div>
        {/* Above the strip at every opacity: its entries are transformed, so they would paint over a
            panel that is not positioned itself. */}
        <div style={{ gridArea: "1 / 1", width: "100%", position: "relative", zIndex: 1 }}>
          <LeaguePositionChangeAnimation />
        </div>
      </div>
      <div style={{ height: px(2) }} />
      <ManOfTheMatchBox />
      <div style={{ height: px(5) }} />
      {shown >= 4 && <PlayersOnPitchWithOverlays playersShown={shown >= 5} />}
    </>
  );
}

/** Brings the pitch into sight: the page scrolls to its end, easing out. */
function scrollToEnd(el: HTMLElement): void {
  const from = el.scrollTop;
  const to = el.scrollHeight - el.clientHeight;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_TO_PITCH_MS);
    el.scrollTop = from + (to - from) * Curves.easeOutCubic.at(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function LiveMatchHeader(props: {
  match: MatchResultVm;
  isReplay: boolean;
  onSettingsTapAsync: () => Promise<void>;
}) {
  const { doesHomeHavePossession, isMatchOver } = useWatch(rHeaderSlice);
  return (
    <MatchHeader
      {...props}
      showKits
      animateAttendance={false}
      doesHomeHavePossession={doesHomeHavePossession}
      isMatchOver={isMatchOver}
    />
  );
}
