/*
 * Holds the fixed help texts shown while creating, joining or leaving a cup. Most popups pass a
 * title and lines to one shared column, and the two about free text add the community link beneath
 * it. The numbers are plain wording, read from no constant, so a changed rule must be changed here
 * as well.
 */
import { px } from "../../../shared/consts/scale";
import { CommunityAppropriateLink } from "../../../shared/helpers/termsOfUse";
import { BigPageTitle, BodyText } from "../../../shared/widgets/GvText";
import { RBodyText } from "../../../shared/widgets/RText";
import { AirV } from "../../../shared/widgets/spacers";
import { StyledText } from "../../../shared/widgets/styledText";

/**
 * Plain strings and styled texts need different widgets, so the type of each line picks one. The
 * index works as key because a popup's lines never change order or number.
 */
function HelpColumn({ title, lines }: { title: string; lines: readonly (string | StyledText)[] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: px(8) }}>
      <BigPageTitle text={title} />
      {lines.map((l, i) =>
        typeof l === "string" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed texts.
          <BodyText key={i} text={l} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed texts.
          <RBodyText key={i} text={l} />
        ),
      )}
    </div>
  );
}

/**
 * The limits only inform. The creator form checks the minimum of 5 itself, so both places have to
 * agree.
 */
export function AboutCupNamePopup() {
  return (
    <div>
      <HelpColumn title="Cup name" lines={["Length: 5 - 40 characters"]} />
      <AirV />
      <CommunityAppropriateLink />
    </div>
  );
}

export function AboutCupDescriptionPopup() {
  return (
    <div>
      <HelpColumn title="Cup description" lines={["Length: up to 160 characters"]} />
      <AirV />
      <CommunityAppropriateLink />
    </div>
  );
}

/**
 * The bullet lines go through StyledText.markup because a plain string would not be parsed for its
 * tags.
 */
export function CupSizeInfoPopup() {
  return (
    <HelpColumn
      title="Cup size"
      lines={[
        "The amount of teams that can join this cup.",
        "If the cup is not full by the scheduled start time:",
        StyledText.markup(
          "<g>⦿</g> The scheduled start time is delayed 24 hours and sign-up remains open. If the cup is still not full after 3 delays, entry costs are refunded and the cup is canceled.",
        ),
        StyledText.markup(
          "<g>⦿</g> Any signed up team may withdraw, with entry costs refunded. This action has a 15 hour cooldown.",
        ),
      ]}
    />
  );
}

/**
 * Round n plays n - 1 intervals after the first: at 2 hours from 13:15, round 3 comes at 13:15 + 2
 * × 2 hours = 17:15.
 */
export function CupMatchIntervalInfoPopup() {
  return (
    <HelpColumn
      title="Match interval"
      lines={[
        "The delay between each round of matches.",
        "With an interval of 1 hour, matches might play at 13:15, 14:15, 15:15 etc, until the cup is over.",
        "With an interval of 2 hours, matches might play at 13:15, 15:15, 17:15 etc, until the cup is over.",
      ]}
    />
  );
}

export function CupStartTimeInfoPopup() {
  return (
    <HelpColumn
      title="Start time"
      lines={[
        "The cup's first match will always be at the same hour of the day, equal to 1 hour later than what the Tournament uses.",
        "This start time must be at least 20 hours after cup creation. Displayed available start dates account for this, and may change while using the cup creator UI.",
        "Kick-off times for the different cups will be spaced out, meaning your cup can be set to play at 13:15, 14:15, 15:15 etc, while another cup is set to play at 13:20, 14:20: 15:20, and so on.",
      ]}
    />
  );
}

/**
 * The refund described here is the one popupCupLeftAsync reports after a withdrawal.
 */
export function CupEntryCostInfoPopup() {
  return (
    <HelpColumn
      title="Entry cost"
      lines={[
        "The cost of joining this cup.",
        "This cost is refunded if the cup does not start on time and you either withdraw or the cup is canceled (after multiple attempts to fill).",
        "All entry costs are put back into the cup's prize structure.",
      ]}
    />
  );
}

/**
 * The 15 hours also stand in the cup size help and in the leave confirmation, so the three texts
 * must change together.
 */
export function LeaveCupInfoPopup() {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <BodyText text="Leave cup can be used when a cup has failed to fill at least once and is currently not full, and at most once per 15 hours." />
      <AirV />
      <BodyText text="Considering whether the cup might eventually fill before leaving can help increase the ratio of cups that get going." />
    </div>
  );
}
