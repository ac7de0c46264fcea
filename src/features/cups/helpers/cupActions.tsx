/*
 * Carries a manager's cup operation from the tap to the popup that reports it. The work goes
 * through postAndWaitAsync, whose callbacks run before or after its loading sheet is popped:
 * refreshes of changed data sit mostly in the first, so the view is up to date when the sheet
 * goes, and popups in the second. A view can disappear during any wait, so ctx.mounted is tested
 * again along the way. Nothing is stored here; the club, cup and message lists live in their
 * providers.
 */
import { ResultCode } from "../../../shared/domain/ResultCode";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navPop } from "../../../shared/navigation/navigation";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import {
  rPrivatePubAllMessagesProvider,
  rThePubAllMessagesProvider,
} from "../../pubs/providers/RPubAllMessages";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import { CupFullFixtureListVm } from "../domain/CupFullFixtureListVm";
import type { CupVm } from "../domain/CupVm";
import { ClaimCupPrizeResultVm, CreateCupResponseVm, LeaveCupResponseVm } from "../domain/cupReplies";
import type { Gv2CupDraftVm } from "../domain/Gv2CupDraftVm";
import { rCupsProvider } from "../providers/RCups";
import {
  popupAllFixturesAsync,
  popupCollectedPrizesAsync,
  popupCreateCupFailedAsync,
  popupCupCreatedAsync,
  popupCupLeftAsync,
  popupJoinCupFailedAsync,
  popupJoinedAsync,
  popupLeaveCupFailedAsync,
  requestJoinConfirmationAsync,
  requestLeaveConfirmationAsync,
} from "../widgets/cupPopups";

/*
 * The manager's cup actions: each posts under a loading sheet, refreshes what it changed and shows its
 * outcome from the calling view's context. The cups provider only holds the list they refresh.
 */

// Fixtures and the manager's cup match

export async function getAllFixturesOfCupRound(
  ctx: GvContext,
  cupGuid: string,
  roundNumber: number,
): Promise<CupFixtureVm[]> {
  // Filled by the success callback. There is no error callback, so a refused request returns the
  // empty list and callers cannot tell it from a round without fixtures.
  const list: CupFixtureVm[] = [];
  // The cache key joins round and cup, so round 2 and round 3 of one cup are kept apart. A repeat
  // within 60 s is served without a new request.
  await postAndWaitAsync(ctx, "GetCupRoundFixtures", {
    mapper: CupFullFixtureListVm,
    loadingText: "Loading fixtures...",
    cacheKey: `all_fixtures_R${roundNumber}_Id${cupGuid}`,
    cacheTimeSeconds: 60,
    parameters: { guid: cupGuid, number: roundNumber },
    onSuccessAfterPopAsync: (r) => {
      list.push(...(r.fixtures ?? []));
    },
  });
  return list;
}

export async function showAllFixturesOfCupRound(
  ctx: GvContext,
  cupGuid: string,
  roundNumber: number,
): Promise<void> {
  const fixtures = await getAllFixturesOfCupRound(ctx, cupGuid, roundNumber);
  if (!ctx.mounted) return;
  await popupAllFixturesAsync(ctx, cupGuid, roundNumber, fixtures);
}

// Joining, leaving, promoting, creating, collecting

export async function joinCupAsync(
  ctx: GvContext,
  cup: CupVm,
  closePopupOnSuccess: boolean,
  { requireConfirmation = true } = {},
): Promise<void> {
  // With requireConfirmation false the question is skipped altogether; createCupAsync uses this
  // when the join is started from its own popup.
  if (requireConfirmation && !(await requestJoinConfirmationAsync(ctx, cup))) return;
  if (!ctx.mounted) return;
  await postAndWaitAsync(ctx, "JoinCup", {
    loadingText: "Joining...",
    parameters: { guid: cup.guid ?? "" },
    // Past any poll under way: its older reply would still offer the join (and a second tap gets 740).
    onSuccessBeforePopAsync: () => rCupsProvider.notifier(ctx.store).forceRefreshAsync(),
    // The popup that offered the join goes first, so the success message does not open on top of
    // it. Popping may remove the calling view, hence the test after it.
    onSuccessAfterPopAsync: async () => {
      if (closePopupOnSuccess) navPop(ctx);
      if (ctx.mounted) await popupJoinedAsync(ctx);
    },
    onErrorAfterPopAsync: async (_r, code) => {
      // Without a reply the join may or may not have happened: the card shows what the server says.
      if (code === ResultCode.failure) void rCupsProvider.notifier(ctx.store).forceRefreshAsync();
      // The refresh above is not awaited, so the failure is shown at once.
      if (ctx.mounted) await popupJoinCupFailedAsync(ctx, cup, code);
    },
  });
}

export async function leaveCupAsync(ctx: GvContext, cup: CupVm): Promise<void> {
  if (!(await requestLeaveConfirmationAsync(ctx, cup)) || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "LeaveCup", {
    mapper: LeaveCupResponseVm,
    loadingText: "Withdrawing...",
    parameters: { guid: cup.guid ?? "" },
    // A refund changes the club's cash and tokens, so the club is refreshed too. The two run one
    // after the other, and the sheet stays up until both are done.
    onSuccessBeforePopAsync: async () => {
      await rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
      await rCupsProvider.notifier(ctx.store).forceRefreshAsync();
    },
    onSuccessAfterPopAsync: async (r) => {
      if (ctx.mounted) await popupCupLeftAsync(ctx, cup, r);
    },
    // The reply is passed along with the code, since a 220 refusal can carry the time from which
    // leaving is possible again.
    onErrorAfterPopAsync: async (r, code) => {
      if (ctx.mounted) await popupLeaveCupFailedAsync(ctx, code, r);
    },
  });
}

export async function linkCupAsync(
  ctx: GvContext,
  cupGuid: string,
  isPrivatePub: boolean,
  text: string,
): Promise<void> {
  await postAndWaitAsync(ctx, "LinkCup", {
    loadingText: "Promoting...",
    parameters: { guid: cupGuid, text, isForGlobalChat: !isPrivatePub },
    // Only the pub that received the link is refreshed, and without waiting, so a slow message
    // list does not hold the sheet open.
    onSuccessBeforePopAsync: () => {
      const pub = isPrivatePub ? rPrivatePubAllMessagesProvider : rThePubAllMessagesProvider;
      void pub.notifier(ctx.store).forceRefreshAsync();
    },
    // The first test guards the pop, the second the popup, because the pop itself may take the
    // calling view away.
    onSuccessAfterPopAsync: async () => {
      if (ctx.mounted) navPop(ctx);
      if (ctx.mounted) await popupTitleTextAsync(ctx, "Success", "Cup promoted!", { center: true });
    },
  });
}

export async function createCupAsync(ctx: GvContext, draft: Gv2CupDraftVm): Promise<void> {
  await postAndWaitAsync(ctx, "CreateCup", {
    mapper: CreateCupResponseVm,
    loadingText: "Submitting...",
    parameters: { cupVm: draft.toMap() },
    // This must finish before the sheet is popped: the next callback looks for the new cup in the
    // list loaded here.
    onSuccessBeforePopAsync: () => rCupsProvider.notifier(ctx.store).forceRefreshAsync(),
    onSuccessAfterPopAsync: async (r) => {
      if (!ctx.mounted) return;
      navPop(ctx);
      navPop(ctx);
      // Gives undefined when the list does not hold the new GUID; the popup then reports the
      // creation without a cup to join.
      const cup = (ctx.store.get(rCupsProvider).cupInfo.cups ?? []).find((c) =>
        NullableStringExtensions.isValidGuidAndSameAs(c.guid, r.cupGuid),
      );
      // Joining from this popup passes true, so a successful join closes it.
      await popupCupCreatedAsync(ctx, draft.name, cup, (c: CupVm) =>
        joinCupAsync(ctx, c, true, { requireConfirmation: false }),
      );
    },
    onErrorAfterPopAsync: async (_r, code) => {
      if (ctx.mounted) await popupCreateCupFailedAsync(ctx, code, draft);
    },
  });
}

export async function collectedCupPrizesAsync(ctx: GvContext): Promise<void> {
  await postAndWaitAsync(ctx, "CollectCupUnclaimedPrizes", {
    mapper: ClaimCupPrizeResultVm,
    loadingText: "Claiming prize...",
    // Only the cups are waited for. The club's new balance may arrive after the popup, which takes
    // its amounts from the reply.
    onSuccessBeforePopAsync: async () => {
      void rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
      await rCupsProvider.notifier(ctx.store).forceRefreshAsync();
    },
    // An amount absent from the reply counts as 0.
    onSuccessAfterPopAsync: async (r) => {
      if (ctx.mounted) await popupCollectedPrizesAsync(ctx, r.cash ?? 0, r.tokens ?? 0);
    },
  });
}
