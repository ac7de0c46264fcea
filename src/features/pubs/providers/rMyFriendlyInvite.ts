import { type Atom, atom } from "jotai";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { ChatKind, type ChatMessageVm } from "../domain/ChatMessageVm";
import { isSameGuidIgnoringCase } from "../helpers/guids";
import { rPrivatePubAllMessagesProvider, rThePubAllMessagesProvider } from "./RPubAllMessages";

/** The first of the entries that is an invite the manager posted; none when there is none. */
export function myFriendlyInviteIn(
  entries: readonly ChatMessageVm[],
  myPublicId: string | undefined,
): ChatMessageVm | undefined {
  return entries.find(
    (e) => e.kind === ChatKind.friendlyInvite && isSameGuidIgnoringCase(e.posterId, myPublicId),
  );
}

function myInvite(
  all: typeof rThePubAllMessagesProvider | typeof rPrivatePubAllMessagesProvider,
): Atom<ChatMessageVm | undefined> {
  return atom((get) => myFriendlyInviteIn(get(all).entries ?? [], get(rMyPublicManagerId)));
}

/** The manager's pending friendly invite in each pub, while the pub's held list carries it. */
export const rThePubMyFriendlyInviteMessageProvider = myInvite(rThePubAllMessagesProvider);
export const rPrivatePubMyFriendlyInviteMessageProvider = myInvite(rPrivatePubAllMessagesProvider);

export function myFriendlyInviteOf(isThePub: boolean): Atom<ChatMessageVm | undefined> {
  return isThePub ? rThePubMyFriendlyInviteMessageProvider : rPrivatePubMyFriendlyInviteMessageProvider;
}

/** Whether the manager has a pending invite in either pub: then no new one is offered. */
export const rHasPendingFriendlyInvite = atom(
  (get) =>
    get(rThePubMyFriendlyInviteMessageProvider) !== undefined ||
    get(rPrivatePubMyFriendlyInviteMessageProvider) !== undefined,
);
