import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import type { HighlightColor } from "../../../shared/widgets/HighlightColor";
import type { ChatMessageVm } from "../domain/ChatMessageVm";
import { ManagerStarNameDivTimestampRow } from "./ManagerStarNameDivTimestampRow";
import { MessageWithMentionSupportBuilder } from "./MessageWithMentionSupportBuilder";

/** The panel tint of a text: a mention of me, then my own, then the two server flags. */
export function plainTextTint(
  entry: ChatMessageVm,
  myPublicId: string,
  mentionsMe: boolean,
): HighlightColor | undefined {
  if (mentionsMe) return "green";
  if (entry.posterId !== undefined && entry.posterId === myPublicId) return "brown";
  if (entry.isBlueName) return "blue";
  if (entry.isNavy) return "navy";
  return undefined;
}

/**
 * A manager's text (or a server note with a poster) in a panel under its name row. The panel is the
 * entry itself (its test id and tint on it), one element fewer for every row a list draws.
 */
export function MessageTypePlainText({ entry, myPublicId }: { entry: ChatMessageVm; myPublicId: string }) {
  const text = entry.text ?? "";
  if (text === "") return null;
  const isOwn = NullableStringExtensions.isValidGuidAndSameAs(entry.posterId, myPublicId);
  const { mentionsMe, view } = MessageWithMentionSupportBuilder.build(entry, myPublicId);
  const showActions = entry.isThePub && !entry.isSystem;
  const tint = plainTextTint(entry, myPublicId, mentionsMe);
  return (
    <DarkContentBox
      highlightColor={tint}
      panelData={{ "data-testid": "chat-entry", "data-entry": entry.id, "data-tint": tint }}
    >
      <ManagerStarNameDivTimestampRow entry={entry} showActions={showActions} isOwn={isOwn} />
      {view}
    </DarkContentBox>
  );
}
