import { NameChangeVm } from "../../../features/account/domain/NameChangeVm";
import { rClubInfoProvider, rTokens } from "../../../features/club/providers/RClubInfo";
import { popupInsufficientTokensAsync } from "../../../features/club/widgets/moneyPopups";
import {
  type PubEntryMemberDetailsVm,
  type PubEntryVm,
  PubMemberlistVm,
} from "../../../features/pubs/domain/PubEntryVm";
import { CreatePubVm, EditPubVm, JoinPubVm } from "../../../features/pubs/domain/pubReplies";
import type { MembershipAction } from "../../../features/pubs/helpers/pubRecords";
import { rPrivatePubAllMessagesProvider } from "../../../features/pubs/providers/RPubAllMessages";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { addSeconds, type Ticks, utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet, navPop, navTo } from "../../../shared/navigation/navigation";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { BodyText } from "../../../shared/widgets/GvText";
import { dismissKeyboard } from "../../../shared/widgets/inputs/textControl";
import { popupTitleTextAsync, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { restartPrivatePubAsync } from "./leavePub";

/** Opening a pub costs this many tokens; the server charges them. */
export const PUB_ESTABLISHMENT_COST = 100;
export const MAX_PUB_NAME_LENGTH = 40;
export const MIN_PUB_NAME_LENGTH = 5;
export const MAX_PUB_DESCRIPTION_LENGTH = 160;
/** Member lists of open pubs are kept this long. */
export const MEMBER_LIST_CACHE_SECONDS = 300;

/** What the manager typed, as it is sent: on one line, trimmed. */
export function typedForSending(text: string): string {
  return text.replace(/[\r\n\u2028\u2029]+/g, "").trim();
}

/** A cooldown's end as a clock time: the server's time plus 5 seconds, local, "HH:mm:ss". */
export function cooldownClockText(until: Ticks): string {
  return DateTimeExtensions.longTime(utcTicksToLocal(addSeconds(until, 5)));
}

/**
 * Opens a pub of the manager's own with the typed name and description: the name must hold 5
 * characters once trimmed. On success the private chat starts from nothing and the pubs open anew on
 * the pub's tab; a refusal is told and the form stays for a new try.
 */
export async function createPubAsync(
  ctx: GvContext,
  wrapperCtx: GvContext,
  name: string,
  description: string,
): Promise<void> {
  dismissKeyboard();
  const sentName = typedForSending(name);
  if (sentName.length < MIN_PUB_NAME_LENGTH) {
    await popupTitleTextAsync(
      ctx,
      "Pub name too short",
      "Please choose a pub name that is at least 5 characters long.",
    );
    return;
  }
  const store = wrapperCtx.store;
  await postAndWaitAsync(wrapperCtx, "CreatePub", {
    mapper: CreatePubVm,
    loadingText: "Opening pub...",
    parameters: { name: sentName, description: typedForSending(description) },
    onSuccessBeforePopAsync: () => restartPrivatePubAsync(store),
    onSuccessAfterPopAsync: () => {
      if (wrapperCtx.mounted) void navTo(wrapperCtx, "pub", { isPrivatePub: true });
    },
    onErrorAfterPopAsync: async (reply, code) => {
      if (!wrapperCtx.mounted) return;
      const until = reply?.unavailableUntil ?? 0n;
      if (code === ResultCode.descriptionUnacceptable) {
        await popupTitleTextAsync(
          wrapperCtx,
          "Description not valid",
          reply?.descriptionRefusal ?? "The pub description contains unsupported characters.",
        );
      } else if (code === ResultCode.nameUnacceptable) {
        await popupTitleTextAsync(
          wrapperCtx,
          "Name not valid",
          reply?.nameRefusal ?? "The pub name contains unsupported characters.",
        );
      } else if (code === ResultCode.notEnoughTokens) {
        await popupInsufficientTokensAsync(wrapperCtx, PUB_ESTABLISHMENT_COST, store.get(rTokens));
      } else if (code === ResultCode.actionIsOnCooldown && until > 0n) {
        await popupTitleTextAsync(
          wrapperCtx,
          "Action not ready",
          `Opening a new pub is unavailable until ${cooldownClockText(until)}`,
        );
      } else {
        await handleErrorAsync(wrapperCtx, code);
      }
    },
  });
}

/**
 * Enters an open pub after asking. The club record and the private chat follow without being waited
 * for: the pubs' second tab turns into the pub when the record names it.
 */
export async function joinPubAsync(ctx: GvContext, wrapperCtx: GvContext, pub: PubEntryVm): Promise<void> {
  const name = pub.name ?? "";
  const confirmed = await requestConfirmationAsync(ctx, "Enter pub?", {
    confirmText: "Enter",
    crossAxisAlignment: "center",
    children: [<CentredBody key="q" text={`Enter the pub '${name}'?`} />],
  });
  if (!confirmed || !ctx.mounted) return;
  const store = wrapperCtx.store;
  await postAndWaitAsync(wrapperCtx, "JoinPub", {
    mapper: JoinPubVm,
    loadingText: "Entering...",
    parameters: { guid: pub.guid ?? "" },
    onSuccessBeforePopAsync: () => {
      void rClubInfoProvider.notifier(store).forceRefreshAsync();
      void rPrivatePubAllMessagesProvider.notifier(store).fetchAsync({ forceRequestPubInfo: true });
    },
    onErrorAfterPopAsync: async (reply, code) => {
      const until = reply?.unavailableUntil ?? 0n;
      if (code === ResultCode.actionIsOnCooldown && until > 0n && wrapperCtx.mounted) {
        await popupTitleTextAsync(
          wrapperCtx,
          "Action not ready",
          `Entering a new pub is unavailable until ${cooldownClockText(until)}`,
        );
      } else if (code === ResultCode.onPubCooldownFromBeingKicked && until > 0n && wrapperCtx.mounted) {
        await popupTitleTextAsync(
          wrapperCtx,
          "Action not ready",
          `You were kicked from your last pub. Entering a new pub is unavailable until ${cooldownClockText(until)}`,
        );
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

function CentredBody({ text }: { text: string }) {
  return (
    <div style={{ textAlign: "center", width: "100%" }}>
      <BodyText text={text} textAlign="center" />
    </div>
  );
}

/** What the editor sends: the texts as typed and the settings as chosen. */
export interface PubEdits {
  readonly name: string;
  readonly description: string;
  readonly maxNumMembers: number;
  readonly divisionReq: number;
  readonly isOpenToNewMembers: boolean;
  /** A setting other than the name was changed (the description included). */
  readonly settingsEdited: boolean;
}

/**
 * Saves the editor: a changed name through "RenamePub", then the other settings through "EditPub".
 * The editor closes after the last of them succeeds; a refusal leaves it open with what was typed,
 * and a refused name does not stop the settings that follow.
 */
export async function savePubEditsAsync(ctx: GvContext, pub: PubEntryVm, edits: PubEdits): Promise<void> {
  dismissKeyboard();
  const store = ctx.store;
  const refresh = () =>
    rPrivatePubAllMessagesProvider.notifier(store).fetchAsync({ forceRequestPubInfo: true });
  const closeEditor = () => {
    if (ctx.mounted) closeOwnSheet(ctx);
  };
  const name = typedForSending(edits.name);
  if (name !== (pub.name ?? "")) {
    await postAndWaitAsync(ctx, "RenamePub", {
      mapper: NameChangeVm,
      loadingText: "Updating pub name...",
      parameters: { name },
      onSuccessBeforePopAsync: async () => {
        // The pubs' tab is labelled from the club record, which would otherwise show the old name
        // until its next poll.
        void rClubInfoProvider.notifier(store).forceRefreshAsync();
        if (!edits.settingsEdited) await refresh();
      },
      onSuccessAfterPopAsync: edits.settingsEdited ? undefined : closeEditor,
      onErrorAfterPopAsync: async (reply, code) => {
        if (!ctx.mounted) return;
        const refusal = reply?.refusal ?? "";
        if (refusal !== "") await popupTitleTextAsync(ctx, "Name error", refusal);
        else await handleErrorAsync(ctx, code);
      },
    });
  }
  if (!edits.settingsEdited || !ctx.mounted) return;
  await postAndWaitAsync(ctx, "EditPub", {
    mapper: EditPubVm,
    loadingText: "Saving changes...",
    parameters: {
      description: typedForSending(edits.description),
      maxNumMembers: edits.maxNumMembers,
      divisionRequirement: edits.divisionReq,
      openState: edits.isOpenToNewMembers ? 1 : 0,
    },
    onSuccessBeforePopAsync: refresh,
    onSuccessAfterPopAsync: closeEditor,
    onErrorAfterPopAsync: async (reply, code) => {
      if (!ctx.mounted) return;
      if (code === ResultCode.descriptionUnacceptable) {
        await popupTitleTextAsync(
          ctx,
          "Description not valid",
          reply?.descriptionRefusal ?? "The new description contains unsupported characters.",
        );
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

/** How each member action asks and posts. */
export const MEMBERSHIP_ACTIONS: Readonly<
  Record<
    MembershipAction,
    { title: string; body: (name: string) => string; endpoint: string; loadingText: string }
  >
> = {
  promote: {
    title: "Confirm promotion",
    body: (name) => `Promote ${name}?`,
    endpoint: "PromotePubMember",
    loadingText: "Promoting...",
  },
  demote: {
    title: "Confirm demotion",
    body: (name) => `Demote ${name}?`,
    endpoint: "DemotePubMember",
    loadingText: "Demoting...",
  },
  kick: {
    title: "Confirm kick",
    body: (name) => `Kick ${name} from the pub?`,
    endpoint: "KickPubMember",
    loadingText: "Locating boot...",
  },
};

/** The confirmation's texts: a co-owner's promotion hands him the pub, which it says below. */
export function membershipConfirmationTexts(
  action: MembershipAction,
  member: PubEntryMemberDetailsVm,
): string[] {
  const name = member.name ?? "";
  const texts = [MEMBERSHIP_ACTIONS[action].body(name)];
  if (action === "promote" && member.isCoOwner) {
    texts.push(`\n${name} will become this Pub's owner, and you'll be demoted to co-owner.`);
  }
  return texts;
}

/**
 * Promotes, demotes or kicks a member after asking, on the action context. On success the private
 * chat brings the pub's new information before the sheet closes, and the "Pub membership" popup goes.
 */
export async function manageMemberAsync(
  ctx: GvContext,
  actionCtx: GvContext,
  member: PubEntryMemberDetailsVm,
  action: MembershipAction,
): Promise<void> {
  const texts = membershipConfirmationTexts(action, member);
  const centred = texts.length === 1;
  const confirmed = await requestConfirmationAsync(ctx, MEMBERSHIP_ACTIONS[action].title, {
    crossAxisAlignment: centred ? "center" : "start",
    children: texts.map((t) => (centred ? <CentredBody key={t} text={t} /> : <BodyText key={t} text={t} />)),
  });
  if (!confirmed || !actionCtx.mounted) return;
  const store = actionCtx.store;
  await postAndWaitAsync(actionCtx, MEMBERSHIP_ACTIONS[action].endpoint, {
    loadingText: MEMBERSHIP_ACTIONS[action].loadingText,
    parameters: { publicManagerGuid: member.publicManagerId ?? "" },
    onSuccessBeforePopAsync: () =>
      rPrivatePubAllMessagesProvider.notifier(store).fetchAsync({ forceRequestPubInfo: true }),
    onSuccessAfterPopAsync: () => navPop(actionCtx),
  });
}

/** The members of a pub, from the reply cache when they were fetched in the last 5 minutes. */
export function downloadMemberListAsync(
  ctx: GvContext,
  pub: PubEntryVm,
  show: (list: PubMemberlistVm) => Promise<void>,
) {
  return postAndWaitAsync(ctx, "GetOpenPubMemberList", {
    mapper: PubMemberlistVm,
    cacheKey: `PubMemberList_${pub.guid ?? ""}`,
    cacheTimeSeconds: MEMBER_LIST_CACHE_SECONDS,
    loadingText: "Fetching member list...",
    parameters: { guid: pub.guid ?? "" },
    onSuccessAfterPopAsync: async (list) => {
      if (ctx.mounted && list.members.length > 0) await show(list);
    },
  });
}
