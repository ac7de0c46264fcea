import { useStore } from "jotai";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { metalImg } from "../../../shared/widgets/icons";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import { ManagerProfileLink } from "../../manager/widgets/ManagerProfileLink";
import type { ChatMessageVm } from "../domain/ChatMessageVm";
import { posterNameColor } from "../helpers/PubProviderFunctions";
import { mentionPosterOf } from "../providers/RPubs";
import { LongPressArea } from "./LongPressArea";
import { NameRowActions } from "./NameRowActions";
import "./chatRows.css";

/** The name shown for a poster: his name, else "(System message)", the id's first 5 characters, or "??". */
export function posterNameText(entry: ChatMessageVm): string {
  if (entry.posterName !== undefined) return entry.posterName;
  if (entry.isSystem) return "(System message)";
  if (NullableStringExtensions.isValidGuid(entry.posterId)) return entry.posterId!.slice(0, 5);
  return "??";
}

export interface ManagerStarNameDivTimestampRowProps {
  entry: ChatMessageVm;
  showActions: boolean;
  isOwn: boolean;
}

/** The row above an entry: medal, poster's name, division or prestige, position, age and the actions. */
export function ManagerStarNameDivTimestampRow({
  entry,
  showActions,
  isOwn,
}: ManagerStarNameDivTimestampRowProps) {
  const store = useStore();
  const medal = entry.sent("medal");
  return (
    <div data-testid="chat-name-row" className="gv-chat-name-row">
      {medal !== undefined && (
        <span className="gv-chat-medal">{metalImg(medal, { useSmallVersion: true })}</span>
      )}
      <LongPressArea onLongPress={() => mentionPosterOf(store, entry)}>
        <ManagerProfileLink
          managerName={posterNameText(entry)}
          publicManagerId={entry.posterId}
          color={posterNameColor(entry)}
          overflow="ellipsis"
        />
      </LongPressArea>
      <span className="gv-chat-gap" />
      {entry.prestigeLevel < 1 && entry.division > 0 && <SmallGrayText text={`D${entry.division}`} />}
      {entry.prestigeLevel > 0 && <PrestigeIcon level={entry.prestigeLevel} />}
      {entry.position > 0 && <SmallGrayText text={` #${entry.position}`} />}
      <span className="gv-chat-spring" />
      <span className="gv-chat-time">
        <SmallGrayText text={DateTimeExtensions.timestampText(utcTicksToLocal(entry.time))} />
      </span>
      {showActions && <NameRowActions entry={entry} isOwn={isOwn} />}
    </div>
  );
}
