import type { CSSProperties, ReactNode } from "react";
import { redBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { cssColor } from "../../../shared/consts/colors";
import { bodyTextStyle, grayBodyTextStyle, textStyleCss } from "../../../shared/consts/textStyles";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { TextBox, type TextOverflow } from "../../../shared/widgets/GvText";
import { classOf } from "../../../shared/widgets/styleClasses";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { ManagerProfileHelper } from "../../manager/helpers/ManagerProfileHelper";
import type { ChatMessageVm } from "../domain/ChatMessageVm";
import { type CachedChatEntryWidgetData, cachedSegments } from "../helpers/MessageFilterer";

export const NO_LONGER_CACHED_TEXT =
  "Chat message no longer cached. Should not happen often. Re-entering the pub should solve it.";

const MARKUP_GREEN = 0xff00bb00;
const MENTION_AMBER = 0xffffbb11;

/** One drawn run of a chat text: its characters and how they are styled. */
export type ChatRun =
  | { readonly kind: "plain" | "green" | "bold"; readonly text: string }
  | { readonly kind: "mention"; readonly name: string; readonly publicManagerId: string };

/** Whether a segment carries word mark-up at all (case-sensitive, as typed). */
function hasMarkup(text: string): boolean {
  return text.includes("#") || text.includes("*") || text.includes("@pub");
}

function isPubCall(word: string): boolean {
  if (word === "" || !word.toLowerCase().startsWith("@pub")) return false;
  return word.length === 4 || NullableStringExtensions.withoutPunctuation(word) === "@pub";
}

/**
 * The runs of one plain segment: the word mark-up ("#tag" green, "*word" bold without its first
 * asterisk, "@pub" green) applies to words split at single blanks; a segment without any of it is one run.
 */
export function markupRuns(text: string): ChatRun[] {
  if (!hasMarkup(text)) return [{ kind: "plain", text }];
  const words = text.split(" ");
  return words.map((word, i) => {
    const gap = i < words.length - 1 ? " " : "";
    if (word.startsWith("#") && word.length >= 2) return { kind: "green", text: word + gap };
    if (word.startsWith("*") && word.length >= 2) return { kind: "bold", text: word.slice(1) + gap };
    if (isPubCall(word)) return { kind: "green", text: word + gap };
    return { kind: "plain", text: word + gap };
  });
}

/** The runs of a text's segments, and whether one of its mentions is the manager himself. */
export function chatRuns(
  segments: readonly CachedChatEntryWidgetData[],
  myPublicId: string,
): { runs: ChatRun[]; mentionsMe: boolean } {
  const runs: ChatRun[] = [];
  let mentionsMe = false;
  for (const s of segments) {
    if (NullableStringExtensions.isValidGuid(s.publicManagerId)) {
      if (s.publicManagerId === myPublicId) mentionsMe = true;
      runs.push({ kind: "mention", name: s.text, publicManagerId: s.publicManagerId! });
    } else {
      runs.push(...markupRuns(s.text));
    }
  }
  return { runs, mentionsMe };
}

export interface MessageTextOptions {
  maxLines?: number;
  overflow?: TextOverflow;
}

const GREEN_CSS: CSSProperties = { color: cssColor(MARKUP_GREEN) };
const BOLD_CSS: CSSProperties = { fontWeight: 700 };
const AT_CSS: CSSProperties = { ...textStyleCss({ ...grayBodyTextStyle, fontSize: 12 }) };
const MENTION_CSS: CSSProperties = {
  color: cssColor(MENTION_AMBER),
  display: "inline",
  font: "inherit",
  whiteSpace: "inherit",
};

function openMentioned(ctx: GvContext, myPublicId: string, publicManagerId: string): void {
  vibrateShort();
  void ManagerProfileHelper.popupProfileAsync(ctx, myPublicId, publicManagerId);
}

function ChatRuns({
  runs,
  myPublicId,
  maxLines,
  overflow = "clip",
}: { runs: readonly ChatRun[]; myPublicId: string } & MessageTextOptions) {
  const ctx = useGvContext();
  const parts: ReactNode[] = runs.map((run, i) => {
    // Runs have no identity beyond their place in one text, which is redrawn whole when it changes.
    const key = i;
    if (run.kind === "plain") return run.text;
    if (run.kind !== "mention") {
      return (
        <span key={key} className={classOf(run.kind === "green" ? GREEN_CSS : BOLD_CSS)}>
          {run.text}
        </span>
      );
    }
    return (
      <span key={key} data-mention={run.publicManagerId}>
        <span className={classOf(AT_CSS)}>@</span>
        <button
          type="button"
          className={`gv-bare-button ${classOf(MENTION_CSS)}`}
          onClick={() => openMentioned(ctx, myPublicId, run.publicManagerId)}
        >
          {run.name}
        </button>
      </span>
    );
  });
  return (
    <TextBox style={bodyTextStyle} maxLines={maxLines} overflow={overflow}>
      {parts}
    </TextBox>
  );
}

/**
 * The rich text of a chat entry with its @mentions and word mark-up, and whether it mentions the
 * manager. A server's entry is plain grey text; a manager's text is drawn from the segments the filter
 * made of it. Every character is data: nothing a manager typed is read as mark-up of ours.
 */
export const MessageWithMentionSupportBuilder = {
  build(
    entry: ChatMessageVm,
    myPublicId: string,
    { maxLines, overflow = "clip" }: MessageTextOptions = {},
  ): { mentionsMe: boolean; view: ReactNode } {
    if (entry.isSystem) {
      return {
        mentionsMe: false,
        view: (
          <TextBox key={entry.id} style={grayBodyTextStyle} maxLines={maxLines} overflow={overflow}>
            {entry.text ?? ""}
          </TextBox>
        ),
      };
    }
    const segments = cachedSegments(entry.id);
    if (!segments || segments.length === 0) {
      return {
        mentionsMe: false,
        view: (
          <TextBox key={entry.id} style={redBodyTextStyle} maxLines={maxLines} overflow={overflow}>
            {NO_LONGER_CACHED_TEXT}
          </TextBox>
        ),
      };
    }
    const { runs, mentionsMe } = chatRuns(segments, myPublicId);
    return {
      mentionsMe,
      view: (
        <ChatRuns
          key={entry.id}
          runs={runs}
          myPublicId={myPublicId}
          maxLines={maxLines}
          overflow={overflow}
        />
      ),
    };
  },
};
