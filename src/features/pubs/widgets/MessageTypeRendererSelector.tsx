import { type ComponentType, memo } from "react";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import { ChatKind, type ChatMessageVm } from "../domain/ChatMessageVm";
import { MessageTypeFriendly } from "./friendlyCards";
import { MessageTypePlainText } from "./MessageTypePlainText";
import {
  MessageTypeBuySellRecruitLink,
  MessageTypeNewManagerJoined,
  MessageTypeRulesBot,
  MessageTypeTournamentUpdate,
  MessageTypeTrCupPromotion,
  PromotedMatchPlaying,
} from "./systemRenderers";

/** Which renderer draws an entry. */
export type ChatRenderer =
  | "plainText"
  | "buySellRecruitLink"
  | "friendly"
  | "newManagerJoined"
  | "promotedMatchPlaying"
  | "tournamentUpdate"
  | "rulesBot"
  | "trCupPromotion"
  | "unhandled";

const SYSTEM_RENDERERS: ReadonlyMap<number, ChatRenderer> = new Map([
  [ChatKind.bought, "buySellRecruitLink"],
  [ChatKind.recruited, "buySellRecruitLink"],
  [ChatKind.linked, "buySellRecruitLink"],
  [ChatKind.sold, "buySellRecruitLink"],
  [ChatKind.friendlyInvite, "friendly"],
  [ChatKind.friendlyWithdrawn, "friendly"],
  [ChatKind.friendlyPlaying, "friendly"],
  [ChatKind.friendlyFinished, "friendly"],
  [ChatKind.newMember, "newManagerJoined"],
  [ChatKind.promotedMatch, "promotedMatchPlaying"],
  [ChatKind.tournamentNews, "tournamentUpdate"],
  [ChatKind.rulesBot, "rulesBot"],
  [ChatKind.cupPromotion, "trCupPromotion"],
]);

/** The renderer of an entry: kinds only for the server's entries, a manager's entry only as a text. */
export function rendererFor(entry: ChatMessageVm): ChatRenderer {
  const hasName = (entry.posterName ?? "") !== "";
  if (entry.isSystem) {
    if (!entry.hasKind) return hasName ? "plainText" : "unhandled";
    return SYSTEM_RENDERERS.get(entry.kind) ?? "unhandled";
  }
  if (!entry.hasKind && (entry.text ?? "") !== "" && hasName) return "plainText";
  return "unhandled";
}

export interface RendererProps {
  entry: ChatMessageVm;
  myPublicId: string;
}

/** An entry this client does not draw: what it is, told to whoever reports it. */
export function MessageTypeUnhandled({ entry }: RendererProps) {
  const kind = entry.kind >= 1 ? `[LT ${entry.kind}] ` : "";
  const text =
    "Unsupported message type. Please inform developer :) | " +
    `${entry.isSystem ? "[system] " : ""} ${kind} [text.len ${(entry.text ?? "").length}]  ` +
    `[pname.len ${(entry.posterName ?? "").length}]  `;
  return (
    <div data-testid="chat-entry" data-entry={entry.id}>
      <DarkContentBox>
        <SmallGrayText text={text} />
      </DarkContentBox>
    </div>
  );
}

/** The views of each renderer. */
export const CHAT_RENDERERS: Record<ChatRenderer, ComponentType<RendererProps>> = {
  plainText: MessageTypePlainText,
  buySellRecruitLink: MessageTypeBuySellRecruitLink,
  friendly: MessageTypeFriendly,
  newManagerJoined: MessageTypeNewManagerJoined,
  promotedMatchPlaying: PromotedMatchPlaying,
  tournamentUpdate: MessageTypeTournamentUpdate,
  rulesBot: MessageTypeRulesBot,
  trCupPromotion: MessageTypeTrCupPromotion,
  unhandled: MessageTypeUnhandled,
};

/**
 * One entry of a message list, drawn by the renderer of its kind. Entries never change once read, so
 * a row is drawn again only for another entry object or another own id (a scrolling list redraws its
 * rows on every move).
 */
export const MessageTypeRendererSelector = memo(function MessageTypeRendererSelector({
  entry,
  myPublicId,
}: RendererProps) {
  const Renderer = CHAT_RENDERERS[rendererFor(entry)];
  return <Renderer entry={entry} myPublicId={myPublicId} />;
});
