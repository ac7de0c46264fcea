import { useStore } from "jotai";
import { type ReactNode, useRef } from "react";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { Store } from "../../../shared/providers/provider";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { SmallGrayText } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { ManagerProfileLink } from "../../manager/widgets/ManagerProfileLink";
import { AutoCompleteNameAndPublicManagerIdPair, type ChatMessageVm } from "../domain/ChatMessageVm";
import { posterNameColor } from "../helpers/PubProviderFunctions";
import { preloaderProviderOf, pubProviderOf } from "../providers/RPubs";
import { NameRowActions } from "./NameRowActions";
import "./chatRows.css";

/** A press on a poster's name held this long (ms) before it is released puts him into the input. */
export const LONG_PRESS_MS = 500;

/** The name shown for a poster: his name, else "(System message)", the id's first 5 characters, or "??". */
export function posterNameText(entry: ChatMessageVm): string {
  if (entry.posterName !== undefined) return entry.posterName;
  if (entry.isSystem) return "(System message)";
  if (NullableStringExtensions.isValidGuid(entry.posterId)) return entry.posterId!.slice(0, 5);
  return "??";
}

/**
 * Puts the poster of an entry into his pub's input as an @mention, when that pub has room for one more
 * (and, for a private pub's entry, the manager still belongs to a private pub).
 */
export function mentionPosterFromRow(store: Store, entry: ChatMessageVm): void {
  vibrateShort();
  const pair = new AutoCompleteNameAndPublicManagerIdPair(entry.posterName ?? "", entry.posterId ?? "");
  const thePub = entry.isThePub;
  if (!thePub && !NullableStringExtensions.isValidGuid(store.get(rClubInfoProvider).privatePubId)) return;
  if (!store.get(pubProviderOf(thePub)).canAddMoreAutoCompleteEntries) return;
  preloaderProviderOf(thePub).notifier(store).preload(pair);
}

/**
 * A press that counts only once it is released after `LONG_PRESS_MS`; the tap it ends in is then
 * swallowed, so the name's own link does not open too.
 */
function LongPressArea({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  const pressedAt = useRef<number | null>(null);
  const swallowClick = useRef(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press is an extra of the link inside, which keeps its own role.
    <span
      className="gv-chat-poster"
      onPointerDown={() => {
        pressedAt.current = Date.now();
      }}
      onPointerUp={() => {
        const at = pressedAt.current;
        pressedAt.current = null;
        if (at !== null && Date.now() - at >= LONG_PRESS_MS) {
          swallowClick.current = true;
          onLongPress();
        }
      }}
      onPointerCancel={() => {
        pressedAt.current = null;
      }}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {children}
    </span>
  );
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
      <LongPressArea onLongPress={() => mentionPosterFromRow(store, entry)}>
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
