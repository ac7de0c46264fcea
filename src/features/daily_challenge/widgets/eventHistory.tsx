/*
 * Requests the manager's challenge events, unpacks the zipped reply into event objects and shows
 * each of them as a box in a popup. The reply is decoded before the popup opens, and plain
 * functions turn one event into its title and details text. An event may stand for several
 * timestamps: its box then shows one time and a link that opens a second popup with the whole
 * list. Unreadable data shortens or empties the list instead of stopping the popup.
 */
import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { ZippedJsonVm } from "../../../shared/domain/BasicResponseVm";
import { isJsonObject } from "../../../shared/domain/json";
import { DecodeError } from "../../../shared/domain/readers";
import { type Ticks, utcTicksToUtcDateTime } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { logError } from "../../../shared/services/logging";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { decodeAndUnzipJson } from "../../../shared/services/zippedJson";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { RText } from "../../../shared/widgets/RText";
import { popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { AutoStarTable, TwoColTable, twoColRow } from "../../../shared/widgets/tables";
import { DailyChallengeEventVm } from "../domain/DailyChallengeEventVm";
import { DailyChallengeEventTypeEnum } from "../domain/dailyChallengeTable";

/** The history reply is cached this long: asking again at once shows the same events. */
export const EVENT_HISTORY_CACHE_SECONDS = 10;
export const EVENT_HISTORY_CACHE_KEY = "daily_event_history";

/**
 * Monday comes first because challenge numbers count from 1 for Monday. This differs from the
 * numbering of Date.getDay, which starts with Sunday at 0.
 */
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/**
 * The map is partial on purpose of its type: an event type without an entry gets a fallback text
 * in eventText, so a new enum member compiles without a line here.
 */
const EVENT_TEXTS: Partial<Record<DailyChallengeEventTypeEnum, string>> = {
  [DailyChallengeEventTypeEnum.acceptChallenge]: "Accept the current challenge",
  [DailyChallengeEventTypeEnum.deliverChallenge]: "Deliver the current challenge",
  [DailyChallengeEventTypeEnum.visitSpa]: "Training camp & spa",
  [DailyChallengeEventTypeEnum.stadiumCapacityIncreased]: "Stadium capacity upgrade done",
  [DailyChallengeEventTypeEnum.stadiumQualityIncreased]: "Stadium quality upgrade done",
};

/** The events of a zipped history text, in the server's order; none for a text that cannot be read. */
export async function eventsOfZippedHistory(zipped: string | undefined): Promise<DailyChallengeEventVm[]> {
  // A missing text and an empty one both mean no events, and neither is logged as an error.
  if (!zipped) return [];
  try {
    // The await has to stay inside the try, since a rejected promise would otherwise pass by the
    // catch below and reach the caller.
    const decoded = await decodeAndUnzipJson(zipped);
    // A result that is empty or not a list gives no events, and unlike a thrown error it leaves no
    // log entry.
    if (!decoded || !Array.isArray(decoded.value)) return [];
    // An event that cannot be read is left out, not the whole history.
    return decoded.value.filter(isJsonObject).flatMap((map) => {
      // Returning a list of one or none lets flatMap keep or drop an entry. Of five entries, one
      // that is not an object and one that raises a DecodeError leave three events, still in their
      // order.
      try {
        return [DailyChallengeEventVm.fromMap(map)];
      } catch (e) {
        if (e instanceof DecodeError) return [];
        // Anything but a DecodeError is not a matter of one bad entry. It goes to the outer catch,
        // which logs it and gives up the whole list.
        throw e;
      }
    });
  } catch (e) {
    // Logging is started but not awaited, so the empty list is returned without waiting for it.
    void logError(e, "read the challenge event history");
    return [];
  }
}

/** The event's line: what happened, with the count of a group ("(x3)"). */
export function eventText(event: DailyChallengeEventVm): string {
  // For a type without a text, indexing the enum by its value gives the member's name, so the line
  // still tells which event it was.
  const text = EVENT_TEXTS[event.type] ?? `EvtType ${DailyChallengeEventTypeEnum[event.type]}`;
  // One timestamp gets no count; three visits to the spa grouped together read "Training camp &
  // spa (x3)".
  return event.times.length >= 2 ? `${text} (x${event.times.length})` : text;
}

/** The details of an accept or a delivery ("Wednesday's. Auto-accepted: no"), else what else is known. */
export function eventDetails(event: DailyChallengeEventVm): string | undefined {
  // Challenge number 3 gives index 2, "Wednesday". A number outside 1 to 7, such as 0 or 8, finds
  // no entry and falls back to "Day for Q#0" or "Day for Q#8".
  const day = WEEKDAYS[event.challengeNumber - 1] ?? `Day for Q#${event.challengeNumber}`;
  const yesNo = event.wasAutomatic ? "yes" : "no";
  switch (event.type) {
    case DailyChallengeEventTypeEnum.acceptChallenge:
      return `${day}'s. Auto-accepted: ${yesNo}`;
    case DailyChallengeEventTypeEnum.deliverChallenge:
      return `${day}'s. Auto-delivered: ${yesNo}`;
    case DailyChallengeEventTypeEnum.stadiumCapacityIncreased:
      return `New capacity: ${event.stadiumCapacity}`;
    // Spa visits, stadium quality upgrades and types without a text end up here. The result is
    // undefined rather than a text because the box tests for exactly that to show its gray
    // placeholder.
    default:
      return undefined;
  }
}

/**
 * The four formatters convert the same ticks and differ in length and in the zone option. The two
 * that pass "utc" feed the places where the text is labelled UTC, so label and option must change
 * together.
 */
const localShort = (t: Ticks) => DateTimeExtensions.shortDateTime(utcTicksToUtcDateTime(t));
const utcShort = (t: Ticks) => DateTimeExtensions.shortDateTime(utcTicksToUtcDateTime(t), { zone: "utc" });
const localLong = (t: Ticks) => DateTimeExtensions.longDateTime(utcTicksToUtcDateTime(t));
const utcLong = (t: Ticks) => DateTimeExtensions.longDateTime(utcTicksToUtcDateTime(t), { zone: "utc" });

/**
 * "Request event history": the server's record of the manager's challenge activity, newest as it
 * sends them. A failing code goes to the shared error handler and no popup opens.
 */
export async function buildEventHistoryAsync(ctx: GvContext): Promise<void> {
  await postAndWaitAsync(ctx, "GetChallengeRelatedEvents", {
    mapper: ZippedJsonVm,
    loadingText: "Fetching event history...",
    cacheKey: EVENT_HISTORY_CACHE_KEY,
    cacheTimeSeconds: EVENT_HISTORY_CACHE_SECONDS,
    onSuccessAfterPopAsync: async (reply) => {
      const events = await eventsOfZippedHistory(reply.zippedJson);
      // Decoding is asynchronous, so the screen that asked may be gone by now; opening a popup on
      // its context is skipped in that case.
      if (!ctx.mounted) return;
      // The popup opens even when the list is empty and then shows just the three introductory
      // texts. Events are keyed by position, as two of them can have the same content.
      await popupTitleChildrenAsync(
        ctx,
        "Event history",
        [
          <BodyText
            key="t1"
            text="Displaying recent events that may be relevant in the context of daily sponsor challenges."
          />,
          <BodyText
            key="t2"
            text="In the case of an unexpected delivery streak reset, checking these events and their timing might help make things clearer."
          />,
          <BodyText key="t3" text="Challenges expire/progress at 2am (server, UTC)." />,
          <Air key="gap" v={30} />,
          ...events.map((event, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the history is fixed while the popup is open.
            <div key={i} style={{ marginBottom: px(10) }}>
              {buildEventHistoryEntry(ctx, event)}
            </div>
          )),
        ],
        { crossAxisAlignment: "stretch" },
      );
    },
  });
}

/** One event's box: time, event, details and the streak at the time. */
export function buildEventHistoryEntry(_ctx: GvContext, event: DailyChallengeEventVm): ReactNode {
  return <EventHistoryEntry event={event} />;
}

function EventHistoryEntry({ event }: { event: DailyChallengeEventVm }) {
  const shown = event.shownTime;
  // The link appears from two timestamps on, the same limit that eventText uses for its count.
  // With three, the Time row has "(+2)" and the Event row "(x3)".
  const count = event.times.length;
  const details = eventDetails(event);
  return (
    <DarkContentBox darker>
      <AutoStarTable
        gap={10}
        verticalAlignment="top"
        rows={[
          twoColRow(
            <RText text={rt`<c>Time</c>`} />,
            <div style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline" }}>
              <GvText text={localShort(shown)} />
              {count >= 2 && <MultipleRecordsLink event={event} />}
              <RText text={rt`  <gs>(${utcShort(shown)} UTC)</gs>`} />
            </div>,
          ),
          twoColRow(<RText text={rt`<c>Event</c>`} />, <GvText text={eventText(event)} />),
          twoColRow(
            <RText text={rt`<c>Details</c>`} />,
            details === undefined ? (
              <GvText text="No additional info available" color={GvColors.gray} />
            ) : (
              <GvText text={details} />
            ),
          ),
          twoColRow(
            <RText text={rt`<c>Streak</c>`} />,
            <RText text={rt`${event.streak}  <gs>(at the time of this event)</gs>`} />,
          ),
        ]}
      />
    </DarkContentBox>
  );
}

/** "  (+2)": the other times of a group, in a popup of their own. */
function MultipleRecordsLink({ event }: { event: DailyChallengeEventVm }) {
  // Read during render, since the tap handler below cannot call a hook.
  const ctx = useGvContext();
  return (
    <GvLink
      text={`  (+${event.times.length - 1})`}
      onTapAsync={async () => {
        // The table lists all of the event's times, not just the extra ones: a link that says
        // "(+2)" opens three rows, each with the same moment in both notations.
        await popupTitleChildrenAsync(ctx, "Multiple records", [
          <RText
            key="intro"
            text={rt`Grouping timestamps for multiple events of the same type in a row with the same current challenge delivery streak <c>x${event.streak}</c> on the same date (server, UTC).`}
          />,
          <Air key="gap" v={10} />,
          <TwoColTable
            key="times"
            rows={event.times.map((t) =>
              twoColRow(<GvText text={localLong(t)} />, <RText text={rt`(<gs>${utcLong(t)} UTC</gs>)`} />),
            )}
          />,
        ]);
      }}
    />
  );
}
