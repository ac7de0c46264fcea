/*
 * Starts runs of the weekly challenge and requests the matches within them. Starting checks the
 * token balance and asks for confirmation only when the run costs something, then posts and
 * refreshes the affected records before the success popup. Requesting a match manages its own
 * sheet and sorts the outcome into a ready match for the lobby, no reply at all, or a code to
 * explain. Codes with a text here are looked up in the refusal table, some with a button to the
 * squad area, and the rest go to the shared error handler. Both flows refresh the challenge
 * through the `RAi1000` passed in.
 */
import { px } from "../../../shared/consts/scale";
import { CostVm } from "../../../shared/domain/BasicResponseVm";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { msUntil, type Ticks } from "../../../shared/domain/ticks";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navToTarget } from "../../../shared/navigation/navigation";
import { HomeTab, type RouteTarget, route } from "../../../shared/navigation/routes";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { InfoIconWarning, NavigateToIcon, TokenIconWithText } from "../../../shared/widgets/icons";
import { bottomSheetAsync, openBottomSheet } from "../../../shared/widgets/sheets/BottomSheet";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider, rTokens } from "../../club/providers/RClubInfo";
import { popupInsufficientTokensAsync } from "../../club/widgets/moneyPopups";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import type { RAi1000 } from "../providers/RAi1000";
import { popupJoinedAsync } from "../widgets/cupPopups";
import { retryCost, roundHalfAwayFromZero } from "./weeklyScores";

/** Below this many minutes left, a paid retry warns that the challenge is about to end. */
export const ENDING_SOON_MINUTES = 240;

/** The squad area on a tab: 1 "Squad", 0 "Tactics". */
const squadOn = (tab: number) => route("squad", { tab });

/** Refusals of a match request: title, text and, for line-up problems, the squad tab to fix it on. */
export const PLAY_NEXT_REFUSALS: ReadonlyMap<number, { title: string; text: string; squad?: RouteTarget }> =
  new Map([
    [
      ResultCode.queueRosterIncomplete,
      {
        title: "Line-up incomplete",
        text: "Your match line-up is incomplete.\nShirt numbers 1 to 14 must be assigned to non-injured, non-banned players",
        squad: squadOn(1),
      },
    ],
    [
      ResultCode.queueRosterMissingPenaltyTaker,
      {
        title: "Penalty taker not set",
        text: "Visit the Tactics screen to choose your penalty taker",
        squad: squadOn(0),
      },
    ],
    [
      ResultCode.queueRosterMissingCornerTaker,
      {
        title: "Corner taker not set",
        text: "Visit the Tactics screen to choose your corner taker",
        squad: squadOn(0),
      },
    ],
    [
      ResultCode.queueRosterMissingCaptain,
      {
        title: "Captain not set",
        text: "Visit the Tactics screen to assign your team's captain",
        squad: squadOn(0),
      },
    ],
    [
      ResultCode.queueDisabledWhileHasFriendlyInvite,
      {
        title: "Friendly match pending",
        text: "You have a friendly match invite pending. To play a challenge match, first cancel or play your friendly.",
      },
    ],
    [
      ResultCode.queueMatchingUnavailable,
      {
        title: "Matching unavailable",
        text: "Matching is currently unavailable. It will most likely be available again soon 👍",
      },
    ],
    [
      ResultCode.tournament3RequestMatchPaused,
      {
        title: "Ongoing Tournament",
        text: "Matching is temporarily paused as a round of tournament matches is currently playing.\n\nMatching should be available again in a minute.",
      },
    ],
    [
      ResultCode.weeklyAllAttemptsCompleted,
      {
        title: "Challenge complete",
        text: "You've completed the challenge and should see 'Retry challenge' and not 'Play next match'!",
      },
    ],
    [
      ResultCode.cupMatchImminent,
      {
        title: "Cup match imminent",
        text: "Your cup match is starting very soon. Matching is unavailable until after this match.",
      },
    ],
    [
      ResultCode.tournamentMatchImminent,
      {
        title: "Tournament match imminent",
        text: "Your tournament match is starting very soon. Matching is unavailable until after this match.",
      },
    ],
  ]);

const centredRow = { display: "flex", alignItems: "center", justifyContent: "center", gap: px(6) } as const;

export async function startChallengeAsync(
  ai: RAi1000,
  closesAt: Ticks,
  ctx: GvContext,
  attempts: number,
): Promise<void> {
  // A cost of 0 skips both the balance check and the confirmation, so a free run is requested
  // straight away.
  const cost = retryCost(attempts);
  const tokens = ctx.store.get(rTokens);
  // Checked before the question, so a manager who cannot pay is never asked to confirm. A balance
  // equal to the cost is enough.
  if (cost > 0 && tokens < cost) {
    await popupInsufficientTokensAsync(ctx, cost, tokens);
    return;
  }
  // Kept unrounded for the comparison and rounded only in the text: 239.6 minutes still warns, and
  // reads as 240.
  const minutesLeft = msUntil(closesAt) / 60_000;
  if (cost > 0) {
    const children = [
      ...(minutesLeft < ENDING_SOON_MINUTES
        ? [
            <div key="w" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <InfoIconWarning />
              <BodyText
                text={`The challenge ends in ${roundHalfAwayFromZero(minutesLeft)} minutes.`}
                textAlign="center"
              />
            </div>,
          ]
        : []),
      <BodyText key="a" text="Have another go with 8 new matches?" textAlign="center" />,
      <BodyText key="b" text="You'll keep the Score from your best run." textAlign="center" />,
      <div key="c" style={centredRow}>
        <GvText text="Retry cost" />
        <TokenIconWithText amount={cost} />
      </div>,
    ];
    if (!(await requestConfirmationAsync(ctx, "New attempt", { children, crossAxisAlignment: "center" })))
      return;
  }
  if (!ctx.mounted) return;
  await postAndWaitAsync(ctx, "StartNewWeeklyChallenge", {
    mapper: CostVm,
    loadingText: "Requesting access....",
    // Runs with the loading sheet still up, so the success popup opens over fresh data. The club
    // record is fetched only when the reply reports a charge, because only then has the balance
    // changed; a missing cost counts as 0.
    onSuccessBeforePopAsync: async (r) => {
      if ((r.cost ?? 0) > 0) await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
      await ai.forceRefreshAsync();
    },
    onSuccessAfterPopAsync: () => popupJoinedAsync(ctx),
    // Two codes are handled here. One gets its own popup, while an unfinished earlier attempt
    // shows no message and only refreshes. All others go to the shared handler.
    onErrorAfterPopAsync: async (_r, code) => {
      if (!ctx.mounted) return;
      if (code === ResultCode.weeklyRequiresD6OrBetter) {
        await popupTitleTextAsync(
          ctx,
          "Requirements not met",
          "This challenge unlocks upon reaching Division 6",
        );
      } else if (code === ResultCode.weeklyPrevAttemptNotComplete) {
        // The box reads the challenge, not the club record: both are refreshed so it offers the run.
        await Promise.all([
          rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
          ai.forceRefreshAsync(),
        ]);
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

/**
 * Asks, requests the run's next match and hands a ready one to the match lobby. Every other outcome is
 * told once the sheet has closed: a refusal by its popup, a reply that cannot be read as such, and no
 * reply by the connection toast, after which the box is read again from the server.
 */
export async function confirmAndPlayNextMatchAsync(ctx: GvContext, ai: RAi1000): Promise<void> {
  if (!(await requestConfirmationAsync(ctx, "Request a match vs AI-1000?")) || !ctx.mounted) return;
  // The sheet's handle is kept because this flow closes it itself, once the outcome is known.
  const sheet = openBottomSheet(ctx, "Summoning AI-1000...", { isSticky: true });
  const api = ApiService.instance;
  // The service's own toasts are off so that a missing reply can be reported further down, after
  // the sheet has gone.
  const outcome = await api.postForOutcomeAsync("PlayNextWeeklyChallengeMatch", { toasts: false });
  const reply = outcome.reply;
  let match: MatchResultVm | undefined;
  // If the reply cannot be mapped, `match` stays undefined. That rules out the lobby and also
  // makes the reply count as unreadable below, even if it carries a numeric code.
  try {
    if (reply) match = MatchResultVm.fromMap(reply);
  } catch (e) {
    void logError(e, "PlayNextWeeklyChallengeMatch");
  }
  // The lobby takes the raw text along with the mapped match, so a ready match without that text
  // is not handed over and is treated by its code instead.
  const raw = typeof reply?.rawjson === "string" ? reply.rawjson : "";
  // Closed before any outcome is told, so no popup or lobby has to share the screen with the
  // waiting sheet.
  if (sheet && ctx.mounted) ctx.navigator.remove(sheet);
  // This comes ahead of the later context check, so a ready match reaches the lobby even when the
  // page that asked for it has gone.
  if (match?.isMatchReady === true && raw !== "") {
    await rMatchQueueingProvider.notifier(ctx.store).onMatchResultReceivedAsync(match, raw);
    return;
  }
  // Without a reply it is unknown whether the server acted on the request, so the challenge is
  // read again instead of assuming that nothing happened.
  if (!outcome.replied) {
    api.toastNoReply(outcome.noReply);
    void ai.forceRefreshAsync();
    return;
  }
  if (!ctx.mounted) return;
  // A reply without a code of its own (an HTTP error, a body that is not JSON) could not be read.
  const code = typeof reply?.x === "number" && match ? reply.x : ResultCode.unreadableReply;
  const refusal = PLAY_NEXT_REFUSALS.get(code);
  if (!refusal) {
    await handleErrorAsync(ctx, code);
  } else if (refusal.squad) {
    await showMessageAndNavigationButton(ctx, refusal.squad, refusal.text, refusal.title);
  } else {
    await popupTitleTextAsync(ctx, refusal.title, refusal.text);
  }
}

/**
 * A component of its own because `useGvContext` is a hook and can only be called while rendering;
 * it takes the context of the place where the button is shown. The return target brings the
 * manager back to the Cups tab.
 */
function SquadButton({ squad }: { squad: RouteTarget }) {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Squad"
      icon={<NavigateToIcon />}
      debounceMs={500}
      onPressed={() => void navToTarget(ctx, squad, { returnTo: route("home", { tab: HomeTab.cups }) })}
    />
  );
}

/**
 * Used for refusals that carry a squad target; those without one get a plain text popup. The text
 * and the button share one sheet, so the manager can go straight to the tab where the line-up
 * problem is fixed.
 */
export async function showMessageAndNavigationButton(
  ctx: GvContext,
  squad: RouteTarget,
  message: string,
  title: string,
): Promise<void> {
  await bottomSheetAsync(ctx, title, {
    content: (
      <div style={{ display: "flex", flexDirection: "column", gap: px(12) }}>
        <BodyText text={message} />
        <SquadButton squad={squad} />
      </div>
    ),
  });
}
