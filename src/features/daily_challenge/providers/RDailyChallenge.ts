import { atom } from "jotai";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { NotifierProviderRefExtensions } from "../../../shared/extensions/NotifierProviderRefExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rIsForegroundProvider } from "../../../shared/providers/RIsForeground";
import { ApiService } from "../../../shared/services/ApiService";
import { logError } from "../../../shared/services/logging";
import { DailyChallengeVm } from "../domain/DailyChallengeVm";
import { DAILY_CHALLENGES, type DailyChallengeMetaData } from "../domain/dailyChallengeTable";

/** A polled fetch waits this long after the start of the one before. */
export const DAILY_POLL_GAP_MS = 64_000;

/** The pages on which the challenge is polled: home, and the start page that preloads it. */
const POLL_PAGES: ReadonlySet<PageEnum> = new Set([PageEnum.home, PageEnum.init]);

/**
 * The challenge's actions, with the sheets and toasts they show: loaded on first use, not with the start
 * screen, which keeps the challenge from the first start on.
 */
const loadDailyChallengeFlows = lazyModule(() => import("../helpers/dailyChallengeFlows"));

/**
 * Today's sponsor challenge, held for the whole run. Polled on home and the start page while no
 * deadline lies ahead (the event code, the deadline watcher and contract signing refresh it in that
 * time), and refetched after each action. A reply without a challenge keeps the one held.
 */
export class RDailyChallenge extends Notifier<DailyChallengeVm> {
  /** Epoch ms at which the last fetch began; 0 lets the first check fetch at once. */
  lastFetchStart = 0;
  /** Numbers the fetches: a reply older than the newest fetch's is dropped. */
  private requestSeq = 0;

  build(): DailyChallengeVm {
    return DailyChallengeVm.empty;
  }

  protected override onWatch(): void {
    // Following foreground events from now on, so a move to the background is known by the next tick.
    this.read(rIsForegroundProvider);
    this.startUpdateTimer();
  }

  startUpdateTimer(): void {
    this.every(1000, () => this.considerFetch());
  }

  /** The poll rule: each step that fails ends the check. */
  considerFetch(): void {
    if (Date.now() - this.lastFetchStart < DAILY_POLL_GAP_MS) return;
    if (!POLL_PAGES.has(appState.currentPage)) return;
    if (NullableIntExtensions.isUtcTicksProbablyInTheFuture(this.state.sent("deliveryDeadline"))) return;
    if (NotifierProviderRefExtensions.isAppMinimized(this.store)) return;
    void this.fetchAsync();
  }

  forceRefreshAsync(): Promise<void> {
    return this.fetchAsync({ denyOverlap: false });
  }

  async fetchAsync({ denyOverlap = true } = {}): Promise<void> {
    this.lastFetchStart = Date.now();
    const seq = ++this.requestSeq;
    const reply = await ApiService.instance.postAsync("GetDailyChallengeInfo", { denyOverlap });
    if (reply?.x !== ResultCode.success || seq !== this.requestSeq) return;
    try {
      const challenge = DailyChallengeVm.fromMap(reply);
      // A reply without a challenge number keeps the challenge held.
      if (challenge.challengeNumber > 0) this.state = challenge;
    } catch (e) {
      void logError(e, "fetch GetDailyChallengeInfo");
    }
  }

  /** "Accept today's challenge". */
  async acceptDailyAsync(ctx: GvContext): Promise<void> {
    await (await loadDailyChallengeFlows()).acceptDailyAsync(ctx, this);
  }

  /** "Deliver challenge": a delivery the server finds out of date refreshes the panel silently. */
  async deliverDailyAsync(ctx: GvContext): Promise<void> {
    await (await loadDailyChallengeFlows()).deliverDailyAsync(ctx, this);
  }
}

/** Lives for the whole run once the start has read it. */
export const rDailyChallengeProvider = notifierProvider("RDailyChallenge", RDailyChallenge);

/** Title, task and progress of a challenge; empty for none. */
export function dailyChallengeMetaDataOf(challenge: DailyChallengeVm): DailyChallengeMetaData {
  const d = challenge.challengeNumber;
  if (d === 0) return {};
  let progressText: string | undefined;
  if (!challenge.objectivesMet) {
    if (d === 3) progressText = `Progress: ${challenge.progressCount} / 5 wins`;
    if (d === 6) progressText = `Progress: ${challenge.progressCount} / 3 flawless victories`;
  }
  const row = DAILY_CHALLENGES.get(d);
  return { title: row?.title, description: row?.description, progressText };
}

/** The texts of the challenge held. */
export const rDailyChallengeMetaData = atom((get) => dailyChallengeMetaDataOf(get(rDailyChallengeProvider)));
