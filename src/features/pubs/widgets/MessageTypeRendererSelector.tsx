import { type ComponentType, memo } from "react";
import { cssColor } from "../../../shared/consts/colors";
import { BaseSizes } from "../../../shared/consts/sizes";
import { pictureBoxClass } from "../../../shared/widgets/aheadClasses";
import { DarkContentBox, darkPanelClass } from "../../../shared/widgets/DarkContentBox";
import { glyphSizeClass } from "../../../shared/widgets/GvIcon";
import { lineBoxClass } from "../../../shared/widgets/GvText";
import { HighlightColor } from "../../../shared/widgets/HighlightColor";
import { sharedArt } from "../../../shared/widgets/sharedArt";
import { colourClass } from "../../../shared/widgets/styleClasses";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import { profileTagClasses } from "../../manager/widgets/ManagerProfileLink";
import { ChatKind, type ChatMessageVm } from "../domain/ChatMessageVm";
import { POSTER_NAME_COLORS } from "../helpers/PubProviderFunctions";
import { MessageTypeFriendly } from "./friendlyCards";
import { MessageTypePlainText } from "./MessageTypePlainText";
import {
  MessageTypeBuySellRecruitLink,
  MessageTypeNewManagerJoined,
  MessageTypeRulesBot,
  MessageTypeTournamentUpdate,
  MessageTypeTrCupPromotion,
  PromotedMatchPlaying,
  TROPHY_COLOR,
} from "./systemRenderers";

/**
 * The classes a pub's rows draw from the kit's props and their entries' flags (a text's panel in each
 * of its tints, the posters' name colours, the small rank star, a mention's name link, the promoted
 * cup's trophy and its two-line text), made as the module loads, in the idle moment that loads the
 * pubs' code: rules inserted in the commit that shows a pub make its style pass rebuild the rule sets.
 * A colour or tint no row of the pub shows costs a rule and no element.
 */
export const CLASSES_MADE_AHEAD: readonly string[] = [
  ...[undefined, HighlightColor.green, HighlightColor.brown, HighlightColor.blue, HighlightColor.navy].map(
    (highlightColor) => darkPanelClass({ highlightColor }),
  ),
  ...[...POSTER_NAME_COLORS, TROPHY_COLOR].map((c) => colourClass(cssColor(c)) ?? ""),
  pictureBoxClass(sharedArt("images/stars/gold.png").aspect, { height: BaseSizes.fontSizeTokenIcon }),
  ...profileTagClasses(),
  glyphSizeClass(13),
  lineBoxClass(2, "fade", false),
];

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
