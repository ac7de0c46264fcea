/*
 * Keeps the manager's cup list as shared state and runs the server actions that change it. A
 * one-second timer and the cup actions end in the same fetch routine, which stores the raw reply
 * and derives the visible list from it together with the filter, the fit table and the manager's
 * public id. A change of filter or id derives again from the stored reply and sends no request.
 * Actions post through postAndWaitAsync: its before-pop hook starts the refreshes, and its
 * after-pop hooks close views and show the result.
 */
import { appState } from "../../../shared/consts/appState";
import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { optBool } from "../../../shared/domain/readers";
import { MatchResultExtensions } from "../../../shared/extensions/MatchResultExtensions";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { navPop, navTo } from "../../../shared/navigation/navigation";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { decodeAndUnzip } from "../../../shared/services/zippedJson";
import { popupTitleTextAsync, waitForTaskAsync } from "../../../shared/widgets/sheets/popups";
import { rClubInfoProvider, rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { rMatchHistoryProvider } from "../../match/providers/RMatchHistory";
import {
  rPrivatePubAllMessagesProvider,
  rThePubAllMessagesProvider,
} from "../../pubs/providers/RPubAllMessages";
import type { CupFixtureVm } from "../domain/CupFixtureVm";
import { CupFullFixtureListVm } from "../domain/CupFullFixtureListVm";
import { CupInfoVm } from "../domain/CupInfoVm";
import type { CupVm } from "../domain/CupVm";
import { ClaimCupPrizeResultVm, CreateCupResponseVm, LeaveCupResponseVm } from "../domain/cupReplies";
import type { Gv2CupDraftVm } from "../domain/Gv2CupDraftVm";
import { type CupData, getFilteredAndSortedCupData } from "./cupData";
import { rCupFilterProvider } from "./RCupFilter";
import { rTrFitProvider } from "./RTrFit";

export type { CupData, UnseenMatchInfo } from "./cupData";

/**
 * The action popups are views that show cup records (and read this provider); loaded when an action
 * first needs them, they also keep this module free of a cycle through those views.
 */
const popups = () => import("../widgets/cupPopups");

/**
 * Counted from the start of the last fetch, not from its reply. The timer looks once a second, so
 * the real gap can be up to about a second longer.
 */
export const CUPS_POLL_INTERVAL_MS = 63_000;
/** After a cup match is opened, the record that no longer carries its replay is fetched this much later. */
export const REFRESH_AFTER_WATCH_MS = 2_000;
/**
 * On other pages a tick ends without touching lastFetch, so coming back after a long absence
 * fetches on the next tick.
 */
const POLL_PAGES = new Set([PageEnum.home, PageEnum.init, PageEnum.pub]);

/**
 * The cups listed for the manager: polled every 63 seconds on the home, start and pub pages once his
 * public id is known, force-refreshed by event code 7 and after the cup actions. A reply to an older
 * request than the newest one sent is dropped, so a late poll cannot undo a join or a create.
 */
export class RCups extends Notifier<CupData> {
  /** Epoch ms at which the last fetch began; 0 lets the first tick fetch. */
  lastFetch = 0;
  /**
   * The last accepted reply, before filtering. It is kept beside the state so that loosening the
   * filter can bring hidden cups back without a request.
   */
  lastCupInfo: CupInfoVm = CupInfoVm.empty;
  /**
   * Number of the newest request sent. If a poll is request 4 and the refresh after a join is 5,
   * the reply to 4 finds 4 !== 5 and is dropped, whichever arrives first.
   */
  private newestRequest = 0;

  build(): CupData {
    return this.derive(this.lastCupInfo);
  }

  /**
   * The filter and the public id are subscribed to, the fit is not: a squad change shows up with
   * the next reply, filter change or id change.
   */
  protected override onWatch(): void {
    const rebuild = () => {
      this.state = this.derive(this.lastCupInfo);
    };
    // store.sub returns the unsubscribe function. Handing it to onUnwatch ends the subscription
    // with the watch; otherwise rebuild would go on running.
    this.onUnwatch(this.store.sub(rCupFilterProvider.atom, rebuild));
    this.onUnwatch(this.store.sub(rMyPublicManagerId, rebuild));
    this.startUpdateTimer();
  }

  /**
   * The tick is much shorter than the poll interval so that a return to a polled page, or the
   * arrival of the public id, is noticed within about a second. The interval itself is enforced in
   * considerFetchAsync.
   */
  startUpdateTimer(): void {
    this.every(1000, () => void this.considerFetchAsync());
  }

  /** The list from a reply, with the fit read as it is now (a fit change alone does not reorder). */
  derive(info: CupInfoVm): CupData {
    return getFilteredAndSortedCupData(
      info,
      this.read(rCupFilterProvider.atom),
      this.read(rTrFitProvider),
      this.read(rMyPublicManagerId),
    );
  }

  /** Replaces parts of the state (tests). */
  setData(data: Partial<CupData>): void {
    // lastCupInfo is left alone, so the next rebuild or accepted reply overwrites what was set
    // here.
    this.state = { ...this.state, ...data };
  }

  /**
   * A tick that fails one of these checks leaves lastFetch as it was and is simply tried again a
   * second later. With 62,999 ms elapsed it returns; with 63,000 it goes on.
   */
  async considerFetchAsync(): Promise<void> {
    if (!POLL_PAGES.has(appState.currentPage)) return;
    if (Date.now() - this.lastFetch < CUPS_POLL_INTERVAL_MS) return;
    if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
    if (!NullableStringExtensions.isValidGuid(this.read(rMyPublicManagerId))) return;
    await this.fetchAsync();
  }

  /** A fetch at once that may overlap a running one. */
  forceRefreshAsync(): Promise<void> {
    // Takes a newer request number, so the reply of a poll still running is dropped. It also moves
    // lastFetch, which puts the next poll a full interval after this refresh.
    return this.fetchAsync({ denyOverlap: false });
  }

  /**
   * Request errors are caught and logged here, so a caller that awaits a refresh carries on after
   * a failure with the previous list still in place.
   */
  async fetchAsync({ denyOverlap = true } = {}): Promise<void> {
    // Set before the in-flight check, so a refused poll also waits out the interval instead of
    // trying again every second.
    this.lastFetch = Date.now();
    // A request the client refuses (one already in flight) is no newer request.
    if (denyOverlap && ApiService.instance.endpointsInFlight.has("GetCupInfo")) return;
    const request = ++this.newestRequest;
    try {
      const r = await ApiService.instance.postAndMapAsync("GetCupInfo", CupInfoVm, { denyOverlap });
      // Without data the old list stays. The number is compared after the await because another
      // request may have started meanwhile. An overtaken reply is dropped even if the newer
      // request fails; the list then waits for the next fetch.
      if (!r.data || request !== this.newestRequest) return;
      this.lastCupInfo = r.data;
      this.state = this.derive(r.data);
    } catch (e) {
      void logError(e, "RCups fetch");
    }
  }

  // Fixtures and the manager's cup match

  async getAllFixturesOfCupRound(
    ctx: GvContext,
    cupGuid: string,
    roundNumber: number,
  ): Promise<CupFixtureVm[]> {
    const list: CupFixtureVm[] = [];
    // The cache key holds both round and cup, so two rounds of one cup never share a reply within
    // the 60 seconds.
    await postAndWaitAsync(ctx, "GetCupRoundFixtures", {
      mapper: CupFullFixtureListVm,
      loadingText: "Loading fixtures...",
      cacheKey: `all_fixtures_R${roundNumber}_Id${cupGuid}`,
      cacheTimeSeconds: 60,
      parameters: { guid: cupGuid, number: roundNumber },
      onSuccessAfterPopAsync: (r) => {
        // The fixtures leave through this outer list. If the success hook does not run, the caller
        // gets an empty list, the same as for a round without fixtures.
        list.push(...(r.fixtures ?? []));
      },
    });
    return list;
  }

  async showAllFixturesOfCupRound(ctx: GvContext, cupGuid: string, roundNumber: number): Promise<void> {
    const fixtures = await this.getAllFixturesOfCupRound(ctx, cupGuid, roundNumber);
    // The view may have gone while the fixtures were loading; the popup module is then not loaded
    // for it either.
    if (!ctx.mounted) return;
    await (await popups()).popupAllFixturesAsync(ctx, cupGuid, roundNumber, fixtures);
  }

  async watchMyCupMatchAsync(ctx: GvContext, cupGuid: string, fixture: CupFixtureVm): Promise<void> {
    const myId = this.read(rMyPublicManagerId);
    const { isValidGuidAndSameAs } = NullableStringExtensions;
    // The replay is taken from the manager's own side of the fixture: replay1 when he is
    // managerId1, replay2 when he is managerId2. On neither side there is nothing to watch, and
    // the method ends without a request or popup.
    const zipped = isValidGuidAndSameAs(fixture.managerId1, myId)
      ? fixture.replay1
      : isValidGuidAndSameAs(fixture.managerId2, myId)
        ? fixture.replay2
        : undefined;
    if (zipped === undefined || zipped === "") return;
    // Assigned as the last step of the task, so it stays undefined when the replay cannot be used
    // or a step before it throws.
    let outcome: MatchResultVm | undefined;
    try {
      await waitForTaskAsync(ctx, "Loading...", async () => {
        const json = decodeAndUnzip(zipped);
        if (json === "") return;
        const map = parseJson(json);
        if (!isJsonObject(map) || optBool(map, "a") !== true) return;
        const match = MatchResultVm.fromMap(map);
        // Started without waiting and before the seen report, so an error in that report cannot
        // keep the match from being handed to the history.
        void rMatchHistoryProvider.notifier(this.store).ensureMatchIsStoredAfterDelayAsync(match, json);
        // Awaited before the refresh is scheduled, so the refetch is not sent ahead of this
        // report. If it throws, the match is not opened.
        await ApiService.instance.postAsync("SetCupMatchSeen", {
          parameters: { guid: cupGuid, matchId: fixture.matchId ?? "" },
        });
        setTimeout(() => void this.forceRefreshAsync(), REFRESH_AFTER_WATCH_MS);
        outcome = match;
      });
    } catch (e) {
      void logError(e, "watchMyCupMatchAsync");
      return;
    }
    if (!outcome || !ctx.mounted) return;
    // By now the match has been handed to the history and reported as seen, even if it turns out
    // not to be watchable and the error popup appears.
    if (MatchResultExtensions.isWatchable(outcome)) {
      await navTo(ctx, "preMatch", { match: outcome, isReplay: false });
    } else {
      await popupTitleTextAsync(ctx, "Error", "Unable to load match (code E2)");
    }
  }

  // Joining, leaving, promoting, creating, collecting

  async joinCupAsync(
    ctx: GvContext,
    cup: CupVm,
    closePopupOnSuccess: boolean,
    { requireConfirmation = true } = {},
  ): Promise<void> {
    if (requireConfirmation && !(await (await popups()).requestJoinConfirmationAsync(ctx, cup))) return;
    // The confirmation can stay open for any length of time, so the context is checked again
    // before posting.
    if (!ctx.mounted) return;
    await postAndWaitAsync(ctx, "JoinCup", {
      loadingText: "Joining...",
      parameters: { guid: cup.guid ?? "" },
      // Past any poll under way: its older reply would still offer the join (and a second tap gets 740).
      onSuccessBeforePopAsync: () => this.forceRefreshAsync(),
      onSuccessAfterPopAsync: async () => {
        if (closePopupOnSuccess) navPop(ctx);
        if (ctx.mounted) await (await popups()).popupJoinedAsync(ctx);
      },
      onErrorAfterPopAsync: async (_r, code) => {
        if (ctx.mounted) await (await popups()).popupJoinCupFailedAsync(ctx, cup, code);
      },
    });
  }

  async leaveCupAsync(ctx: GvContext, cup: CupVm): Promise<void> {
    // Declining the confirmation and losing the view while it was open both end here, before
    // anything is posted.
    if (!(await (await popups()).requestLeaveConfirmationAsync(ctx, cup)) || !ctx.mounted) return;
    await postAndWaitAsync(ctx, "LeaveCup", {
      mapper: LeaveCupResponseVm,
      loadingText: "Withdrawing...",
      parameters: { guid: cup.guid ?? "" },
      // The club refresh finishes before the cup refresh starts, and the hook's promise settles
      // after both.
      onSuccessBeforePopAsync: async () => {
        await rClubInfoProvider.notifier(this.store).forceRefreshAsync();
        await this.forceRefreshAsync();
      },
      onSuccessAfterPopAsync: async (r) => {
        if (ctx.mounted) await (await popups()).popupCupLeftAsync(ctx, cup, r);
      },
      // The reply goes to the popup along with the code, unlike in the join, where the code alone
      // is used.
      onErrorAfterPopAsync: async (r, code) => {
        if (ctx.mounted) await (await popups()).popupLeaveCupFailedAsync(ctx, code, r);
      },
    });
  }

  async linkCupAsync(ctx: GvContext, cupGuid: string, isPrivatePub: boolean, text: string): Promise<void> {
    await postAndWaitAsync(ctx, "LinkCup", {
      loadingText: "Promoting...",
      parameters: { guid: cupGuid, text, isForGlobalChat: !isPrivatePub },
      onSuccessBeforePopAsync: () => {
        // The promotion lands in one of two message lists; the one refreshed must match the
        // isForGlobalChat flag sent above.
        const pub = isPrivatePub ? rPrivatePubAllMessagesProvider : rThePubAllMessagesProvider;
        void pub.notifier(this.store).forceRefreshAsync();
      },
      onSuccessAfterPopAsync: async () => {
        if (ctx.mounted) navPop(ctx);
        // Checked a second time because the pop just before may have removed the view that ctx
        // belongs to.
        if (ctx.mounted) await popupTitleTextAsync(ctx, "Success", "Cup promoted!", { center: true });
      },
    });
  }

  async createCupAsync(ctx: GvContext, draft: Gv2CupDraftVm): Promise<void> {
    await postAndWaitAsync(ctx, "CreateCup", {
      mapper: CreateCupResponseVm,
      loadingText: "Submitting...",
      parameters: { cupVm: draft.toMap() },
      // The after-pop hook looks the new cup up in this state, so the refresh belongs in the
      // earlier hook.
      onSuccessBeforePopAsync: () => this.forceRefreshAsync(),
      onSuccessAfterPopAsync: async (r) => {
        if (!ctx.mounted) return;
        navPop(ctx);
        navPop(ctx);
        // The create reply is used for its guid; the record itself comes from the refreshed list.
        // It is undefined when that refresh failed or did not list the cup, and the popup is
        // called all the same.
        const cup = (this.state.cupInfo.cups ?? []).find((c) =>
          NullableStringExtensions.isValidGuidAndSameAs(c.guid, r.cupGuid),
        );
        // Joining from this popup skips the confirmation, and the true argument pops a view once
        // the join succeeds.
        await (await popups()).popupCupCreatedAsync(ctx, draft.name, cup, (c: CupVm) =>
          this.joinCupAsync(ctx, c, true, { requireConfirmation: false }),
        );
      },
      onErrorAfterPopAsync: async (_r, code) => {
        if (ctx.mounted) await (await popups()).popupCreateCupFailedAsync(ctx, code, draft);
      },
    });
  }

  async collectedCupPrizesAsync(ctx: GvContext): Promise<void> {
    await postAndWaitAsync(ctx, "CollectCupUnclaimedPrizes", {
      mapper: ClaimCupPrizeResultVm,
      loadingText: "Claiming prize...",
      onSuccessBeforePopAsync: async () => {
        // Not awaited, unlike in leaveCupAsync: the hook waits for the cup list alone.
        void rClubInfoProvider.notifier(this.store).forceRefreshAsync();
        await this.forceRefreshAsync();
      },
      onSuccessAfterPopAsync: async (r) => {
        // Amounts absent from the reply are passed on as 0.
        if (ctx.mounted) await (await popups()).popupCollectedPrizesAsync(ctx, r.cash ?? 0, r.tokens ?? 0);
      },
    });
  }
}

export const rCupsProvider = notifierProvider("RCups", RCups);
