import { useStore } from "jotai";
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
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

/**
 * The row above an entry: medal, poster's name, division or prestige, position, age and the actions.
 * Its gaps are the name's and the age's margins rather than elements of their own: every element a
 * row saves is one fewer to style and lay out for each row a pub list draws.
 */
export function ManagerStarNameDivTimestampRow({
  entry,
  showActions,
  isOwn,
}: ManagerStarNameDivTimestampRowProps) {
  const store = useStore();
  const medal = entry.sent("medal");
  // The division (unless a prestige icon stands for it) and the position in one text, as they read.
  const division = entry.prestigeLevel < 1 && entry.division > 0 ? `D${entry.division}` : "";
  const standing = division + (entry.position > 0 ? ` #${entry.position}` : "");
  return (
    <div data-testid="chat-name-row" className="gv-chat-name-row">
      {medal !== undefined && (
        <span className="gv-chat-medal">{metalImg(medal, { useSmallVersion: true })}</span>
      )}
      <LongPressArea className="gv-chat-name" onLongPress={() => mentionPosterOf(store, entry)}>
        <ManagerProfileLink
          managerName={posterNameText(entry)}
          publicManagerId={entry.posterId}
          color={posterNameColor(entry)}
          overflow="ellipsis"
        />
      </LongPressArea>
      {entry.prestigeLevel > 0 && <PrestigeIcon level={entry.prestigeLevel} />}
      {standing !== "" && <GvText text={standing} style={smallGrayStandardStyle} />}
      <GvText
        text={DateTimeExtensions.timestampText(utcTicksToLocal(entry.time))}
        style={smallGrayStandardStyle}
        className="gv-chat-time"
      />
      {showActions && <NameRowActions entry={entry} isOwn={isOwn} />}
    </div>
  );
}
