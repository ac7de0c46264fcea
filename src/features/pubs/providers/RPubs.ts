import { scaled } from "../../../shared/consts/scale";
import { BasicResponseVm } from "../../../shared/domain/BasicResponseVm";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider, type Store } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import {
  dismissKeyboard,
  type GvFocusNode,
  type GvTextController,
} from "../../../shared/widgets/inputs/textControl";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rHasWrittenPubChat } from "../../merits/providers/rHasWrittenPubChat";
import { AutoCompleteNameAndPublicManagerIdPair, type ChatMessageVm } from "../domain/ChatMessageVm";
import {
  acceptFriendlyFlowAsync,
  createFriendlyFlowAsync,
  type FriendlyTwin,
  maybePreventExitFlow,
  PRIVATE_PUB_FRIENDLIES,
  spectateFriendlyFlowAsync,
  THE_PUB_FRIENDLIES,
  wantToLeaveFlowAsync,
  withdrawFriendlyFlowAsync,
} from "../helpers/friendlyFlows";
import { AutoCompleteInfoForCurrentInput, PubProviderFunctions } from "../helpers/PubProviderFunctions";
import { reportRuleViolatingPostAsync, showRules, upvotePostAsync } from "../helpers/thePubActions";
import { allMessagesProviderOf, rPrivatePubNewPlainTexts, rThePubNewPlainTexts } from "./RPubAllMessages";
import { autoCompleteOf } from "./RPubAutoComplete";

/** Most @mentions in one message. */
export const MAX_MENTIONS = 4;
/** Most characters in one message. */
export const MAX_CHAT_LENGTH = 400;
/** How far (base units) the list must be from the newest message before the jump button shows. */
export const JUMP_BUTTON_OFFSET = 40;

/** What a pub's screens keep: unread texts, the jump button and whether more @mentions fit. */
export class PubState {
  constructor(
    readonly numUnreadMessages = 0,
    readonly shouldShowScrollToBottomButton = false,
    readonly canAddMoreAutoCompleteEntries = true,
  ) {}

  copyWith({
    canAddMoreAutoCompleteEntries,
    numUnreadMessages,
    shouldShowScrollToBottomButton,
  }: {
    canAddMoreAutoCompleteEntries?: boolean;
    numUnreadMessages?: number;
    shouldShowScrollToBottomButton?: boolean;
  }): PubState {
    return new PubState(
      numUnreadMessages ?? this.numUnreadMessages,
      shouldShowScrollToBottomButton ?? this.shouldShowScrollToBottomButton,
      canAddMoreAutoCompleteEntries ?? this.canAddMoreAutoCompleteEntries,
    );
  }
}

/** The list's scroll position as the jump needs it. */
export interface ChatScroller {
  /** Pixels between the bottom of the view and the newest message. */
  offsetFromNewest(): number;
  /** Scrolls to the newest message over the given time. */
  animateToNewestAsync(durationMs: number): Promise<void>;
}

/** The jump's length: 1000 ms plus the distance to go (pixels) to the power 0.8, whole. */
export function jumpDurationMs(offsetPx: number): number {
  return 1000 + Math.trunc(Math.max(0, offsetPx) ** 0.8);
}

/**
 * A pub's screen state (unread count, jump button, mention room) with the message being written: the
 * input's controller and focus node and the mentions inserted into its text. Both pubs share this body.
 */
export abstract class RPubBase extends Notifier<PubState> {
  abstract readonly isThePub: boolean;
  focusNode: GvFocusNode | undefined;
  textController: GvTextController | undefined;
  readonly autoCompleteInfos: AutoCompleteInfoForCurrentInput[] = [];

  build(): PubState {
    return new PubState();
  }

  protected override onWatch(): void {
    const reports = this.isThePub ? rThePubNewPlainTexts : rPrivatePubNewPlainTexts;
    this.onUnwatch(
      this.store.sub(reports, () => {
        const report = this.store.get(reports);
        if (report) this.onNewPlainTextIncoming(report.count);
      }),
    );
  }

  private get logName(): string {
    return this.isThePub ? "thepub" : "privatepub";
  }

  /** The list moved: the jump button shows from 40 units away and clears the unread count at the bottom. */
  onScroll(offsetFromNewest: number): void {
    const away = offsetFromNewest >= scaled(JUMP_BUTTON_OFFSET);
    const s = this.state;
    if (away === s.shouldShowScrollToBottomButton) return;
    this.state = away
      ? s.copyWith({ shouldShowScrollToBottomButton: true })
      : s.copyWith({ shouldShowScrollToBottomButton: false, numUnreadMessages: 0 });
  }

  async onClickScrollToBottomAsync(scroller: ChatScroller | undefined): Promise<void> {
    if (this.state.numUnreadMessages !== 0) this.state = this.state.copyWith({ numUnreadMessages: 0 });
    if (!scroller) return;
    await scroller.animateToNewestAsync(jumpDurationMs(scroller.offsetFromNewest()));
  }

  onNewPlainTextIncoming(count: number): void {
    if (!this.state.shouldShowScrollToBottomButton) return;
    this.state = this.state.copyWith({ numUnreadMessages: this.state.numUnreadMessages + count });
  }

  updateCanAddMoreAutoCompleteEntries(): void {
    const canAdd = this.autoCompleteInfos.length < MAX_MENTIONS;
    if (canAdd !== this.state.canAddMoreAutoCompleteEntries)
      this.state = this.state.copyWith({ canAddMoreAutoCompleteEntries: canAdd });
  }

  setTextControllerAndFocusNode(controller: GvTextController, focusNode: GvFocusNode): void {
    this.textController = controller;
    this.focusNode = focusNode;
  }

  private get searchTerm() {
    return autoCompleteOf(this.isThePub).searchTerm.notifier(this.store);
  }

  private get suggestionsEnabled() {
    return autoCompleteOf(this.isThePub).enabled.notifier(this.store);
  }

  /**
   * One edit of the box by the manager: a final "@" turns suggestions on, an edit that cut into the
   * last mention drops it (and the text goes back to before its piece), and the search term follows the
   * text as typed.
   */
  onTextChanged(controller: GvTextController): void {
    const text = controller.text;
    if (text.endsWith("@")) this.suggestionsEnabled.enableSuggestions();
    const before = this.autoCompleteInfos.length;
    const replacement = PubProviderFunctions.getPossibleReplacementTextIfEditedAutoCompletedName(
      this.autoCompleteInfos,
      text,
    );
    if (this.autoCompleteInfos.length !== before) this.updateCanAddMoreAutoCompleteEntries();
    if (replacement !== undefined) controller.text = replacement;
    try {
      this.searchTerm.onChangedSearchTerm(PubProviderFunctions.getUpdatedSearchTerm(text));
    } catch {
      // The search term follows the next edit.
    }
  }

  /**
   * Appends "@name " (after a blank when the text does not end in one) and records the mention; false,
   * changing nothing, at the mention limit, before the input exists, or for an empty name or an id that
   * is no GUID.
   */
  insertManagerNameAndPublicId(name: string, publicId: string): boolean {
    const controller = this.textController;
    if (!this.state.canAddMoreAutoCompleteEntries || !controller || name === "") return false;
    if (!NullableStringExtensions.isValidGuid(publicId)) return false;
    try {
      this.suggestionsEnabled.disableSuggestions();
    } catch {
      // Suggestions stay as they were.
    }
    try {
      const t = controller.text;
      const separator = t === "" || t.endsWith(" ") ? "" : " ";
      const piece = `${separator}@${name} `;
      controller.text = t + piece;
      try {
        this.focusNode?.requestFocus();
      } catch {
        // Focus is a convenience here.
      }
      this.autoCompleteInfos.push(
        new AutoCompleteInfoForCurrentInput(name, publicId, t.length, t.length + piece.length - 1),
      );
      this.updateCanAddMoreAutoCompleteEntries();
      return true;
    } catch (e) {
      void logError(e, `${this.logName} insertManagerNameAndPublicId(${name})`);
      return false;
    }
  }

  /**
   * Removes what was typed of a name after the last "@", before a suggestion is inserted in its place.
   * A recorded mention the cut reaches is dropped with it.
   */
  eraseTextAfterLastAt(): void {
    const controller = this.textController;
    const replacement = PubProviderFunctions.getPossibleReplacementTextIfAfterInsertName(
      controller?.text ?? "",
    );
    if (replacement === undefined || !controller) return;
    try {
      controller.text = replacement;
      while ((this.autoCompleteInfos.at(-1)?.end ?? -1) >= replacement.length) this.autoCompleteInfos.pop();
      this.updateCanAddMoreAutoCompleteEntries();
    } catch (e) {
      void logError(e, `${this.logName} getPossibleReplacementTextIfAfterInsertName`);
    }
  }

  /** Starts sending the box's text; the post's callbacks do the rest. */
  sendChatAsync(ctx: GvContext, controller: GvTextController): Promise<void> {
    const text = controller.text.trim();
    if (text === "") return Promise.resolve();
    const store = ctx.store;
    const messages = allMessagesProviderOf(this.isThePub);
    const clearInput = () => {
      this.autoCompleteInfos.length = 0;
      this.updateCanAddMoreAutoCompleteEntries();
      controller.clear();
      dismissKeyboard();
    };
    void postAndWaitAsync(ctx, this.isThePub ? "WriteInGlobalChat" : "WriteInPubChat", {
      mapper: BasicResponseVm,
      loadingText: "Sending message...",
      parameters: {
        text,
        autoCompletePublicIds: PubProviderFunctions.buildAutoCompleteNameAndIdPairList(
          this.autoCompleteInfos,
        ).map((p) => p.toJson()),
      },
      onSuccessBeforePopAsync: async () => {
        // Until the merit knows of a first message, the club record carries the news.
        if (!store.get(rHasWrittenPubChat)) await rClubInfoProvider.notifier(store).fetchAsync();
        void messages.notifier(store).fetchAsync();
      },
      onSuccessAfterPopAsync: clearInput,
      onErrorAfterPopAsync: this.isThePub
        ? async (result, code) => {
            if (!ctx.mounted) return;
            if (code === ResultCode.thePubMutedDueToRuleViolations) {
              clearInput();
              await popupTitleTextAsync(ctx, "Unable to send message", result?.y ?? "");
            } else if (code !== ResultCode.messageStoppedByFloodProt) {
              await handleErrorAsync(ctx, code);
            }
          }
        : undefined,
    });
    return Promise.resolve();
  }
}

/**
 * The friendlies of a pub: inviting, taking another manager's invite, withdrawing the own one,
 * watching a match being played, and holding the back key while an own invite is pending.
 */
export abstract class RPubWithFriendlies extends RPubBase {
  abstract readonly friendlies: FriendlyTwin;

  createFriendlyAsync(ctx: GvContext): Promise<void> {
    return createFriendlyFlowAsync(ctx, this, this.friendlies);
  }

  acceptFriendlyAsync(ctx: GvContext, entry: ChatMessageVm): Promise<void> {
    return acceptFriendlyFlowAsync(ctx, this.friendlies, entry);
  }

  /** True once the server has confirmed the withdrawal; false when declined, gone or refused. */
  withdrawFriendlyAsync(ctx: GvContext, { requireConfirmation = true } = {}): Promise<boolean> {
    return withdrawFriendlyFlowAsync(ctx, this.friendlies, requireConfirmation);
  }

  spectateFriendlyAsync(ctx: GvContext, entry: ChatMessageVm): Promise<void> {
    return spectateFriendlyFlowAsync(ctx, this.friendlies, entry);
  }

  /** False without a pending invite of the manager's in this pub; else the withdraw sheet shows, true. */
  maybePreventExitAndShowWithdrawFriendlyPopup(ctx: GvContext): boolean {
    return maybePreventExitFlow(ctx, this);
  }

  onWantToLeavePubButHasPendingFriendlyInvite(ctx: GvContext): Promise<void> {
    return wantToLeaveFlowAsync(ctx, this);
  }
}

export class RThePub extends RPubWithFriendlies {
  readonly isThePub = true;
  readonly friendlies = THE_PUB_FRIENDLIES;

  /** Upvotes one of The Pub's entries; the outcome is told in a toast. */
  upvotePostAsync(ctx: GvContext, entryId: string): Promise<void> {
    return upvotePostAsync(ctx, entryId);
  }

  /** Reports an entry as breaking the rules, once confirmed. */
  reportRuleViolatingPostAsync(ctx: GvContext, entryId: string, posterName: string): Promise<void> {
    return reportRuleViolatingPostAsync(ctx, entryId, posterName);
  }

  /** The Pub's rules, in a popup; returns at once. */
  showRules(ctx: GvContext): void {
    showRules(ctx);
  }
}

export class RPrivatePub extends RPubWithFriendlies {
  readonly isThePub = false;
  readonly friendlies = PRIVATE_PUB_FRIENDLIES;
}

export const rThePubProvider = notifierProvider("RThePub", RThePub, { autoDispose: true });
export const rPrivatePubProvider = notifierProvider("RPrivatePub", RPrivatePub, { autoDispose: true });

export function pubProviderOf(isThePub: boolean) {
  return isThePub ? rThePubProvider : rPrivatePubProvider;
}

/** A manager to mention at the next opening of a pub's input. */
export class RPubPreloader extends Notifier<AutoCompleteNameAndPublicManagerIdPair | undefined> {
  build(): AutoCompleteNameAndPublicManagerIdPair | undefined {
    return undefined;
  }

  preload(pair: AutoCompleteNameAndPublicManagerIdPair): void {
    this.state = pair;
  }

  clearPreloadData(): void {
    this.state = undefined;
  }
}

export const rThePubPreloaderProvider = notifierProvider("RThePubPreloader", RPubPreloader);
export const rPrivatePubPreloaderProvider = notifierProvider("RPrivatePubPreloader", RPubPreloader);

export function preloaderProviderOf(isThePub: boolean) {
  return isThePub ? rThePubPreloaderProvider : rPrivatePubPreloaderProvider;
}

/**
 * Puts the poster of an entry into his pub's input as an @mention (a long press on his name, a reply
 * to his mention), when that pub has room for one more and, for a private pub's entry, the manager
 * still belongs to a private pub. A short vibration either way.
 */
export function mentionPosterOf(store: Store, entry: ChatMessageVm): void {
  vibrateShort();
  const pair = new AutoCompleteNameAndPublicManagerIdPair(entry.posterName ?? "", entry.posterId ?? "");
  const thePub = entry.isThePub;
  if (!thePub && !NullableStringExtensions.isValidGuid(store.get(rClubInfoProvider).privatePubId)) return;
  if (!store.get(pubProviderOf(thePub)).canAddMoreAutoCompleteEntries) return;
  preloaderProviderOf(thePub).notifier(store).preload(pair);
}
