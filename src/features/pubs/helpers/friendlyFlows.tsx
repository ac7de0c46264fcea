import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { handleErrorAsync, popupErrorResultCodeAsync } from "../../../shared/helpers/errorHandler";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet, navTo } from "../../../shared/navigation/navigation";
import { HomeTab } from "../../../shared/navigation/routes";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import { RBodyText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import {
  popupTitleChildrenAsync,
  popupTitleTextAsync,
  requestConfirmationAsync,
} from "../../../shared/widgets/sheets/popups";
import { toastContent } from "../../../shared/widgets/sheets/toasts";
import { AirV } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { ClubInfoExtensions } from "../../club/helpers/ClubInfoExtensions";
import { rClubInfoProvider, rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { MatchResultExtensions } from "../../match/helpers/MatchResultExtensions";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import type { ChatMessageVm } from "../domain/ChatMessageVm";
import { allMessagesProviderOf, type RPrivatePubAllMessages } from "../providers/RPubAllMessages";
import type { RPubWithFriendlies } from "../providers/RPubs";
import { myFriendlyInviteOf } from "../providers/rMyFriendlyInvite";

/** The most characters of an invitation text. */
export const MAX_INVITATION_LENGTH = 45;

/** What the manager reads before inviting and before accepting. */
export const FRIENDLY_EXPLANATION = [
  "Friendly matches provide a risk free way to play someone in this pub.",
  "Neither manager nor player statistics, skills etc. are affected by this match.",
  "Players won't get injured, and will conveniently have 100% energy throughout this friendly match.",
].join("\n\n");

/** What tells the two pubs' friendlies apart. */
export interface FriendlyTwin {
  readonly isThePub: boolean;
  readonly invite: string;
  readonly accept: string;
  readonly withdraw: string;
  readonly spectate: string;
  /** Named in the error shown for a match that cannot be watched. */
  readonly unwatchableCode: string;
}

export const THE_PUB_FRIENDLIES: FriendlyTwin = {
  isThePub: true,
  invite: "InviteToFriendlyInGlobalChat",
  accept: "AcceptFriendlyInviteInGlobalChat",
  withdraw: "CancelMyFriendlyInviteInGlobalChat",
  spectate: "SpectateGlobal",
  unwatchableCode: "E10",
};

export const PRIVATE_PUB_FRIENDLIES: FriendlyTwin = {
  isThePub: false,
  invite: "InviteToFriendly",
  accept: "AcceptFriendlyInvite",
  withdraw: "CancelFriendlyInvite",
  spectate: "Spectate",
  unwatchableCode: "E9",
};

/** How a failing code of an invite or an accept is told; codes without one go to the shared handler. */
export type FriendlyReaction =
  /** A popup of the title and one body text per entry. */
  | { readonly kind: "popup"; readonly title: string; readonly texts: readonly string[] }
  /** A sheet of the title alone. */
  | { readonly kind: "sheet"; readonly title: string }
  | { readonly kind: "toast"; readonly text: string }
  /** "Pending friendly", offering to withdraw the pending invite. */
  | { readonly kind: "pendingInvite" }
  /** The invite is gone: its card leaves the list. */
  | { readonly kind: "expired" };

const MAINTENANCE_SOON = [
  "Matching is temporarily paused as a short maintenance window is coming up.",
  "Matching will be available again after the maintenance.",
];

/** The reactions to the invite's and the accept's failing codes, shared by both pubs. */
export const PubProviderFunctions = {
  inviteReactions: new Map<number, FriendlyReaction>([
    [
      ResultCode.youAreNotInAPub,
      {
        kind: "popup",
        title: "Requires pub",
        texts: ["Can't invite to a private pub friendly while not in a private pub"],
      },
    ],
    [ResultCode.youHaveAnotherFriendlyPending, { kind: "pendingInvite" }],
    [
      ResultCode.cantDoThatWhileInMatchQueue,
      { kind: "sheet", title: "You can't invite someone to a match while queued for a match." },
    ],
    [
      ResultCode.requestMatchPausedBecauseMaintenanceSoon,
      { kind: "popup", title: "Incoming maintenance", texts: [MAINTENANCE_SOON.join("\n\n")] },
    ],
    [
      ResultCode.cupMatchImminent,
      {
        kind: "popup",
        title: "Cup match imminent",
        texts: ["Your cup match is starting very soon. Matching is unavailable until after this match."],
      },
    ],
    [
      ResultCode.tournamentMatchImminent,
      {
        kind: "popup",
        title: "Tournament match imminent",
        texts: [
          "Your tournament match is starting very soon. Matching is unavailable until after this match.",
        ],
      },
    ],
    [
      ResultCode.friendlyRequiresLeagueMatchPlayed,
      {
        kind: "popup",
        title: "League match required",
        texts: ["To enable friendlies, first play a League match"],
      },
    ],
  ]) as ReadonlyMap<number, FriendlyReaction>,

  acceptReactions: new Map<number, FriendlyReaction>([
    [
      ResultCode.youHaveAnotherFriendlyPending,
      {
        kind: "popup",
        title: "Another match pending",
        texts: ["To accept a match invite, you must first withdraw your own match invitation."],
      },
    ],
    [ResultCode.pubFriendlyInviteNotFound, { kind: "expired" }],
    [ResultCode.pubFriendlyMatchExpired, { kind: "expired" }],
    [ResultCode.pubCantFriendlyMatchYourself, { kind: "toast", text: "gooby pls..." }],
    [
      ResultCode.cantDoThatWhileInMatchQueue,
      { kind: "sheet", title: "Unable to accept a friendly match invite while queued for a league match." },
    ],
    [
      ResultCode.requestMatchPausedBecauseMaintenanceSoon,
      { kind: "popup", title: "Incoming maintenance", texts: MAINTENANCE_SOON },
    ],
  ]) as ReadonlyMap<number, FriendlyReaction>,

  /** Tells a failing invite by its code and waits until that is closed; "Withdraw invite" runs `withdraw`. */
  async handleFriendlyInviteOnErrorAfterPop(
    ctx: GvContext,
    code: number,
    withdraw: () => Promise<unknown>,
  ): Promise<void> {
    const reaction = PubProviderFunctions.inviteReactions.get(code);
    if (reaction?.kind === "pendingInvite") {
      await bottomSheetAsync(ctx, "Pending friendly", {
        content: (
          <WithdrawOffer text="You already have a friendly match invite pending." onWithdraw={withdraw} />
        ),
      });
      return;
    }
    await showReactionAsync(ctx, reaction, code);
  },
};

/** A popup, sheet or toast reaction; anything else goes to the shared handler. */
async function showReactionAsync(
  ctx: GvContext,
  reaction: FriendlyReaction | undefined,
  code: number,
): Promise<void> {
  switch (reaction?.kind) {
    case "popup":
      await popupTitleChildrenAsync(
        ctx,
        reaction.title,
        reaction.texts.map((t) => <BodyText key={t} text={t} />),
      );
      return;
    case "sheet":
      await bottomSheetAsync(ctx, reaction.title);
      return;
    case "toast":
      toastContent(ctx, <CentredToastText text={reaction.text} />);
      return;
    default:
      await handleErrorAsync(ctx, code);
  }
}

function CentredToastText({ text }: { text: string }) {
  return (
    <div style={{ textAlign: "center" }}>
      <GvText text={text} textAlign="center" />
    </div>
  );
}

/** A text and the link "Withdraw invite", which closes its sheet before it withdraws. */
function WithdrawOffer({ text, onWithdraw }: { text: string; onWithdraw: () => Promise<unknown> }) {
  const ctx = useGvContext();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: px(15) }}>
      <BodyText text={text} />
      <GvLink
        text="Withdraw invite"
        icon={mi("cancel")}
        onTapAsync={async () => {
          closeOwnSheet(ctx);
          await onWithdraw();
        }}
      />
    </div>
  );
}

/** The invitation dialogue's field; every edit is the text sent. */
function InvitationField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <GvTextBox
      hint="Optional invitation message..."
      maxLines={1}
      maxLength={MAX_INVITATION_LENGTH}
      onChanged={onChanged}
    />
  );
}

/**
 * Asks to invite, with an optional invitation text (null while the field was never edited, trimmed
 * otherwise), posts the invite and fetches the pub so the invite shows; a failing code is told.
 */
export async function createFriendlyFlowAsync(
  ctx: GvContext,
  pub: RPubWithFriendlies,
  twin: FriendlyTwin,
): Promise<void> {
  let invitation: string | null = null;
  const confirmed = await requestConfirmationAsync(ctx, "Invite to friendly?", {
    confirmText: "Invite",
    children: [
      <BodyText key="why" text={FRIENDLY_EXPLANATION} />,
      <AirV key="gap" />,
      <InvitationField
        key="text"
        onChanged={(t) => {
          invitation = t;
        }}
      />,
    ],
    crossAxisAlignment: "stretch",
  });
  if (!confirmed || !ctx.mounted) return;
  const store = ctx.store;
  const sent: string | null = invitation === null ? null : (invitation as string).trim();
  await postAndWaitAsync(ctx, twin.invite, {
    loadingText: "Setting up match invite...",
    parameters: { friendlyMatchInvitationMessage: sent },
    onSuccessBeforePopAsync: () => allMessagesProviderOf(twin.isThePub).notifier(store).fetchAsync(),
    onErrorAfterPopAsync: (_, code) =>
      PubProviderFunctions.handleFriendlyInviteOnErrorAfterPop(ctx, code, () =>
        pub.withdrawFriendlyAsync(ctx, { requireConfirmation: false }),
      ),
  });
}

/**
 * The inviter's name on an invite: the poster's name where the entry carries one, else the home
 * manager's, which is where an invite names him.
 */
export function inviterName(entry: ChatMessageVm): string {
  const poster = entry.posterName ?? "";
  return poster !== "" ? poster : (entry.homeManagerName ?? "");
}

/**
 * Takes another manager's invite: needs a club that has played, asks, posts, and on success starts the
 * friendly through the match queue. An invite that is gone leaves the list at once.
 */
export async function acceptFriendlyFlowAsync(
  ctx: GvContext,
  twin: FriendlyTwin,
  entry: ChatMessageVm,
): Promise<void> {
  const store = ctx.store;
  const club = store.get(rClubInfoProvider);
  if (!ClubInfoExtensions.hasData(club)) return;
  if (club.leagueMatchesPlayed < 1) {
    await popupTitleTextAsync(ctx, "Requirements not met", "You must first play a regular match", {
      center: true,
    });
    return;
  }
  const confirmed = await requestConfirmationAsync(ctx, "Take friendly match?", {
    children: [
      <BodyText key="why" text={FRIENDLY_EXPLANATION} />,
      <div key="gap" style={{ height: px(20) }} />,
      <RBodyText key="who" text={rt`Play <c>${inviterName(entry)}</c>?`} />,
    ],
  });
  if (!confirmed || !ctx.mounted) return;
  await postAndWaitAsync(ctx, twin.accept, {
    loadingText: "Setting up match...",
    parameters: { matchId: entry.matchId ?? "" },
    onSuccessAfterPopAsync: () => rMatchQueueingProvider.notifier(store).requestAndPlayFriendly(),
    onErrorAfterPopAsync: async (_, code) => {
      if (!ctx.mounted) return;
      const reaction = PubProviderFunctions.acceptReactions.get(code);
      if (reaction?.kind === "expired") {
        const messages = allMessagesProviderOf(twin.isThePub).notifier(store);
        messages.blacklistChatEntryId(entry.id);
        // A quiet pub brings nothing new to merge: the card must go now, not at the next new entry.
        messages.refresh();
        toastContent(ctx, <CentredToastText text="This invite has expired" />);
        return;
      }
      await showReactionAsync(ctx, reaction, code);
    },
  });
}

/**
 * Withdraws the manager's pending invite (asking first unless told not to): true once the server has
 * confirmed it. The private pub hides the manager's held invites before it fetches; The Pub only fetches.
 */
export async function withdrawFriendlyFlowAsync(
  ctx: GvContext,
  twin: FriendlyTwin,
  requireConfirmation: boolean,
): Promise<boolean> {
  if (requireConfirmation && !(await requestConfirmationAsync(ctx, "Withdraw match invite?"))) return false;
  if (!ctx.mounted) return false;
  const store = ctx.store;
  let withdrawn = false;
  await postAndWaitAsync(ctx, twin.withdraw, {
    loadingText: "Withdrawing...",
    onSuccessBeforePopAsync: async () => {
      withdrawn = true;
      const messages = allMessagesProviderOf(twin.isThePub).notifier(store);
      const myId = store.get(rMyPublicManagerId);
      if (!twin.isThePub && NullableStringExtensions.isValidGuid(myId)) {
        (messages as RPrivatePubAllMessages).blacklistMyFriendlyInvites(myId!);
      }
      await messages.fetchAsync();
    },
  });
  return withdrawn;
}

/** Watches a friendly or a featured match being played, when it can be watched to full time. */
export async function spectateFriendlyFlowAsync(
  ctx: GvContext,
  twin: FriendlyTwin,
  entry: ChatMessageVm,
): Promise<void> {
  await postAndWaitAsync(ctx, twin.spectate, {
    mapper: MatchResultVm,
    loadingText: "Fetching stream...",
    parameters: { matchId: entry.matchId ?? "" },
    onSuccessAfterPopAsync: async (match) => {
      if (!ctx.mounted) return;
      if (MatchResultExtensions.isWatchable(match)) {
        void navTo(ctx, "match", { match, isReplay: true, isSpectatingPubMatch: true });
        return;
      }
      await popupTitleTextAsync(ctx, "Error", `Unable to load match (code ${twin.unwatchableCode})`);
    },
    // The Pub tells the code itself; no reply at all was told by the connection toast already.
    onErrorAfterPopAsync: twin.isThePub
      ? async (_, code) => {
          if (ctx.mounted && code !== ResultCode.failure) await popupErrorResultCodeAsync(ctx, code);
        }
      : undefined,
  });
}

/**
 * The back key's check: false without a pending invite in this pub; otherwise the sheet that offers to
 * withdraw it is shown and the leave is held.
 */
export function maybePreventExitFlow(ctx: GvContext, pub: RPubWithFriendlies): boolean {
  if (ctx.store.get(myFriendlyInviteOf(pub.isThePub)) === undefined) return false;
  void pub.onWantToLeavePubButHasPendingFriendlyInvite(ctx);
  return true;
}

/** "Friendly match pending": withdrawing there goes home once the server has confirmed it. */
export async function wantToLeaveFlowAsync(ctx: GvContext, pub: RPubWithFriendlies): Promise<void> {
  await bottomSheetAsync(ctx, "Friendly match pending", {
    content: (
      <WithdrawOffer
        text="Your pending friendly match request must be withdrawn before leaving the pub."
        onWithdraw={async () => {
          const withdrawn = await pub.withdrawFriendlyAsync(ctx, { requireConfirmation: false });
          if (withdrawn && ctx.mounted) void navTo(ctx, "home", { tab: HomeTab.home });
        }}
      />
    ),
  });
}
