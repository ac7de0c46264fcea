/*
 * Shows the club's own assistant with a status line, a menu and, while he is idle, the button for
 * a scouting mission. Everything is derived from one watched record: its flags pick the status
 * line, enable sacking and reveal the mission button. While a mission runs, a one-second watch
 * keeps the countdown moving. Actions go out through the notifier or open a popup on the screen's
 * context.
 */
import { startTransition } from "react";
import {
  type MyAssistantInfoVm,
  MyAssistantMenuAction,
} from "../../../features/assistant/domain/MyAssistantInfoVm";
import { rAssistantInfoProvider } from "../../../features/assistant/providers/RAssistantInfo";
import { rShouldBeDoneProvider } from "../../../features/deadlines/providers/RShouldBeDone";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import type { MaterialIconName } from "../../../shared/consts/materialIconNames";
import { px } from "../../../shared/consts/scale";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { NullableIntExtensions } from "../../../shared/extensions/NullableIntExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { rEverySecond } from "../../../shared/providers/RPeriodics";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvText } from "../../../shared/widgets/GvText";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { GvDivider } from "../../../shared/widgets/tables";
import { AssistantCard, openAssistantListAsync } from "./AssistantViews";
import { ScoutingMissionPopup } from "./ScoutingMissionPopup";

const STRETCHED_GAP_10 = classOf({ ...STRETCHED_COLUMN, gap: px(10) });

const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
/**
 * Lets the status text wrap or shrink beside its icon instead of widening the row, since a flex
 * child otherwise refuses to get narrower than its content.
 */
const SHRINKABLE = classOf({ minWidth: 0 });
const HEIGHT_48_FLEX_CENTRED = classOf({ height: px(48), display: "flex", alignItems: "center" });

/**
 * The colour applies to the words only; the icon stays in the normal text colour. Gray is the
 * default, and the line that asks for the manager's decision overrides it to stand out.
 */
function StatusLine({
  icon,
  text,
  color = GvColors.gray,
}: {
  icon: MaterialIconName;
  text: string;
  color?: number;
}) {
  return (
    <div data-testid="mission-status" className={FLEX_CENTRED_GAP_7}>
      <GvIcon glyph={mi(icon)} size={20} color={GvColors.text} />
      <div className={SHRINKABLE}>
        <GvText text={text} color={color} />
      </div>
    </div>
  );
}

/** "Scouting. Report due in 4m 10s (14:32)", counted down each second. */
export function ScoutingReportDueInfo({ record }: { record: MyAssistantInfoVm }) {
  // The value is ignored; the watch is there to redraw this line every second. Without it the
  // remaining time would stay at what it was when the line was first drawn.
  useWatch(rEverySecond);
  // One moment in UTC ticks, used twice: measured as time left, and converted to local time for
  // the clock reading in brackets.
  const due = record.missionReportDue;
  const left = NullableIntExtensions.timeToUtc(due, { soonWord: "< 10s" });
  const at = DateTimeExtensions.shortTime(utcTicksToLocal(due));
  return <StatusLine icon="travel_explore" text={`Scouting. Report due in ${left} (${at})`} />;
}

/** What the assistant is up to. */
export function MissionStatus({ record }: { record: MyAssistantInfoVm }) {
  // The order of the checks matters. A running mission comes first, so its countdown wins over
  // whatever the other flags say.
  if (record.isOnScoutingMission) return <ScoutingReportDueInfo record={record} />;
  // A found player takes precedence over the empty-handed flag, so with both set the line still
  // asks for feedback.
  if (!record.hasFoundPlayer && record.cameBackEmptyHanded)
    return (
      <StatusLine icon="sentiment_very_dissatisfied" text={`${record.firstName} came back empty-handed`} />
    );
  // Reached with no mission running, no player found and no empty-handed return to report.
  if (!record.hasFoundPlayer)
    return <StatusLine icon="weekend" text={`${record.firstName} is chilling...`} />;
  // What remains is a found player still waiting for a decision.
  return <StatusLine icon="sms" text="Awaiting your feedback" color={GvColors.text} />;
}

export function MyAssistantPopupMenu({ screenCtx }: { screenCtx: GvContext }) {
  const record = useWatch(rAssistantInfoProvider);
  // Gates the entry and its gray colour together, so the look matches whether it can be chosen.
  // The same flag reveals the mission button, which means an assistant who can be sent out can
  // also be sacked.
  const canSack = record.isIdle;
  return (
    <GvPopupMenu<MyAssistantMenuAction>
      semanticsLabel="Assistant menu"
      items={[
        popupMenuItem(
          MyAssistantMenuAction.sack,
          <div className={HEIGHT_48_FLEX_CENTRED}>
            <GvText text="Sack" color={canSack ? GvColors.text : GvColors.gray} />
          </div>,
          { enabled: canSack },
        ),
        popupMenuItem(
          MyAssistantMenuAction.viewOtherAssistants,
          <div className={HEIGHT_48_FLEX_CENTRED}>
            <GvText text="Assistant list" />
          </div>,
        ),
      ]}
      onSelected={(action) => {
        // Sacking is the one action tested by name. Any further menu entry would fall into the
        // else branch and open the list unless it gets its own case.
        if (action === MyAssistantMenuAction.sack)
          void rAssistantInfoProvider.notifier(screenCtx.store).sackAssistantAsync(screenCtx);
        else void openAssistantListAsync(screenCtx);
      }}
    />
  );
}

/** The club's assistant: who he is, what he is doing, and while idle the way to send him scouting. */
export function MyAssistantBox({ screenCtx }: { screenCtx: GvContext }) {
  // The record may hold no assistant. The card is then left out, while the divider and the status
  // line are still drawn.
  const record = useWatch(rAssistantInfoProvider);
  // Keeps the deadline checks running: the record is fetched again once a mission report is due.
  useWatch(rShouldBeDoneProvider);
  return (
    <DarkContentBox title="Club assistant" titleTrailing={<MyAssistantPopupMenu screenCtx={screenCtx} />}>
      <div data-testid="my-assistant" className={STRETCHED_GAP_10}>
        {record.assistant && <AssistantCard assistant={record.assistant} withPicture />}
        <GvDivider />
        <MissionStatus record={record} />
        {record.isIdle && (
          <GvButton
            text="Scouting mission"
            icon={<GvIcon glyph={mi("travel_explore")} size={20} />}
            // Drawn in the tasks after the tap: the popup's figures and sliders are more than a tap's task.
            onPressed={() => startTransition(() => void popupAsync(screenCtx, <ScoutingMissionPopup />))}
          />
        )}
      </div>
    </DarkContentBox>
  );
}
