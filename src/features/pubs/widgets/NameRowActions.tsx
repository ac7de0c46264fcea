import type { ChatMessageVm } from "../domain/ChatMessageVm";

/**
 * The message-actions button and the upvote icon at the end of a name row in The Pub. Upvotes and
 * reports are not offered yet, so the row ends with the entry's age.
 */
export function NameRowActions(_props: { entry: ChatMessageVm; isOwn: boolean }) {
  return null;
}
