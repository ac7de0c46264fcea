/*
 * Draws the daily sponsor challenge on home from two watched sources, the challenge record and its
 * display texts. The outer component checks that the feature is unlocked and the record is usable,
 * then hands that one record down as a prop, so the parts of the box agree with each other. Most
 * parts look at the record's accepted and delivered flags to decide whether they render, so the
 * content changes as the challenge goes from offered to accepted to delivered. The two buttons act
 * through the notifier of the same provider that the outer component watches.
 */
import type { CSSProperties, ReactNode } from "react";
import { selectClub } from "../../../../features/club/providers/RClubInfo";
import type { DailyChallengeVm } from "../../../../features/daily_challenge/domain/DailyChallengeVm";
import type { DailyChallengeMetaData } from "../../../../features/daily_challenge/domain/dailyChallengeTable";
import {
  rDailyChallengeMetaData,
  rDailyChallengeProvider,
} from "../../../../features/daily_challenge/providers/RDailyChallenge";
import {
  deliveryCashText,
  SponsorChallengeMoreInfoIcon,
} from "../../../../features/daily_challenge/widgets/SponsorChallengeMoreInfoIcon";
import { rShouldBeDoneProvider } from "../../../../features/deadlines/providers/RShouldBeDone";
import { MeritFlagEnum } from "../../../../features/merits/domain/MeritFlagEnum";
import { FeatureNotUnlocked } from "../../../../features/merits/widgets/FeatureNotUnlocked";
import { type Argb, GvColors } from "../../../../shared/consts/colors";
import { mi } from "../../../../shared/consts/icons";
import type { MaterialIconName } from "../../../../shared/consts/materialIconNames";
import { px } from "../../../../shared/consts/scale";
import { TICKS_PER_SECOND, utcNowTicks, utcTicksToLocal } from "../../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../../shared/extensions/DateTimeExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../../shared/providers/hooks";
import { rEveryMinute } from "../../../../shared/providers/RPeriodics";
import { GvButton } from "../../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvText } from "../../../../shared/widgets/GvText";
import { Air } from "../../../../shared/widgets/spacers";
import { classOf } from "../../../../shared/widgets/styleClasses";
import { SexyTitleText } from "../../../../shared/widgets/textVariants";

/** Whether sponsor challenges are unlocked ("dh") and the league matches played ("o"). */
/** The box's static layouts, as shared classes. */
const CHALLENGE_COLUMN: CSSProperties = { display: "flex", flexDirection: "column", gap: px(6) };
const ICON_LINE: CSSProperties = { display: "flex", alignItems: "center", gap: px(7) };
/**
 * The zero minimum width lets the text shrink and wrap beside the icon; a flex item is otherwise
 * never narrower than its longest unbreakable content.
 */
const ICON_LINE_TEXT: CSSProperties = { flex: "1 1 auto", minWidth: 0 };
const BOOST_ROW: CSSProperties = { display: "flex", justifyContent: "space-evenly", alignItems: "center" };
/**
 * Stretching gives the line its height: it has no content, and the row centres its items, which
 * would leave it zero high.
 */
const BOOST_DIVIDER: CSSProperties = { width: 1, alignSelf: "stretch", background: "rgba(153,153,153,0.4)" };

/**
 * The selector builds a new array on each run, so a comparison by reference would take every club
 * update for a change. Comparing both elements lets through just a change of the unlock or of the
 * match count.
 */
const rChallengeAccess = selectClub(
  (c) => [c.hasUnlockedSponsorChallenges, c.leagueMatchesPlayed] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

/** Under this much time left the hourglass shows as running out. */
const RUNNING_OUT_TICKS = 180n * 60n * TICKS_PER_SECOND;

/**
 * The last box of the overview: today's sponsor challenge with its reward, deadline, the boost
 * gathered for the next contract and the accept and deliver buttons. Locked, it shows the merit that
 * unlocks it once a match has been played.
 */
export function DailySponsorChallenge() {
  // Both watches stand above the returns because React needs the same hooks in the same order on
  // each render, locked or not.
  const [unlocked, matchesPlayed] = useWatch(rChallengeAccess);
  const challenge = useWatch(rDailyChallengeProvider);
  if (!unlocked) {
    return matchesPlayed >= 1 ? (
      <FeatureNotUnlocked flag={MeritFlagEnum.willUnlockSponsorChallenges} />
    ) : null;
  }
  // A number or deadline of zero or less means there is no challenge to show, and the box then
  // takes no space. The deadline is a bigint tick count, hence 0n.
  if (challenge.challengeNumber <= 0 || challenge.deliveryDeadline <= 0n) return null;
  return <ChallengeBox challenge={challenge} />;
}

function ChallengeBox({ challenge }: { challenge: DailyChallengeVm }) {
  // Watched so its deadline checks run while the box is shown.
  useWatch(rShouldBeDoneProvider);
  // The texts come from their own provider, not from the challenge prop. A missing title or
  // description becomes an empty string, while a missing progress text drops its whole line.
  const meta = useWatch(rDailyChallengeMetaData);
  return (
    <div data-testid="daily-sponsor-challenge">
      <DarkContentBox
        title={meta.title ?? ""}
        titleTrailing={<SponsorChallengeMoreInfoIcon challenge={challenge} />}
        marginBottom={30}
      >
        <div className={classOf(CHALLENGE_COLUMN)}>
          <ChallengeDescription meta={meta} />
          <ProgressInfo challenge={challenge} meta={meta} />
          <DeliveryRewardInfo challenge={challenge} />
          <DeliveryDeadlineInfo challenge={challenge} />
          <ChallengeCompletedText challenge={challenge} />
          <NextContractEarnedBoostPanel challenge={challenge} />
          <DeliverChallengeButton challenge={challenge} />
          <AcceptChallengeButton canAccept={challenge.canAccept} />
        </div>
      </DarkContentBox>
    </div>
  );
}

/**
 * Shared row of the parts below: an icon of fixed size, with the children taking the remaining
 * width. Without a colour the icon receives undefined and GvIcon decides.
 */
function IconLine({ icon, color, children }: { icon: MaterialIconName; color?: Argb; children: ReactNode }) {
  return (
    <div className={classOf(ICON_LINE)}>
      <GvIcon glyph={mi(icon)} size={20} color={color} />
      <div className={classOf(ICON_LINE_TEXT)}>{children}</div>
    </div>
  );
}

export function ChallengeDescription({ meta }: { meta: DailyChallengeMetaData }) {
  return (
    <IconLine icon="assignment">
      <GvText text={meta.description ?? ""} />
    </IconLine>
  );
}

export function ProgressInfo({
  challenge,
  meta,
}: {
  challenge: DailyChallengeVm;
  meta: DailyChallengeMetaData;
}) {
  // Progress matters just between acceptance and delivery. An empty text counts as missing, so the
  // info icon never stands there alone.
  if (!challenge.isAccepted || challenge.isDelivered || !meta.progressText) return null;
  return (
    <IconLine icon="info">
      <GvText text={meta.progressText} />
    </IconLine>
  );
}

export function DeliveryRewardInfo({ challenge }: { challenge: DailyChallengeVm }) {
  // Once delivered, this line gives way to ChallengeCompletedText, which tests the same flag the
  // other way round.
  if (challenge.isDelivered) return null;
  return (
    <IconLine icon="payments" color={GvColors.green}>
      <GvText text={`+${challenge.tokenPct}% tokens, +${deliveryCashText(challenge)}% cash next contract`} />
    </IconLine>
  );
}

export function DeliveryDeadlineInfo({ challenge }: { challenge: DailyChallengeVm }) {
  // The hourglass turns as the three hours before the deadline begin.
  useWatch(rEveryMinute);
  // The minute watch has to stay above this return, or the number of hooks would change when the
  // challenge becomes delivered.
  if (challenge.isDelivered) return null;
  const deadline = challenge.deliveryDeadline;
  // Both sides are bigint ticks and the limit is 180 minutes. With 2 h 59 min left the test is
  // true, with exactly 3 h left it is still false, and a deadline already past gives a negative
  // difference, which also counts as running out. The clock is read during the render, so the icon
  // can turn only when something draws this line again.
  const runningOut = deadline - utcNowTicks() < RUNNING_OUT_TICKS;
  return (
    <IconLine icon={runningOut ? "hourglass_bottom" : "hourglass_top"} color={GvColors.orange}>
      <GvText
        text={`Delivery deadline ${DateTimeExtensions.shortDateTime(utcTicksToLocal(deadline))}`}
        color={GvColors.orange}
      />
    </IconLine>
  );
}

export function ChallengeCompletedText({ challenge }: { challenge: DailyChallengeVm }) {
  if (!challenge.isDelivered) return null;
  return (
    <IconLine icon="check_circle" color={GvColors.green}>
      <GvText text="Challenge completed!" color={GvColors.green} />
    </IconLine>
  );
}

/**
 * This panel has no condition of its own, so the gathered boost stays visible before acceptance
 * and after delivery. The cash figure loses its fraction, so 7.9 reads "+7%", while the token
 * figure is printed as it comes.
 */
export function NextContractEarnedBoostPanel({ challenge }: { challenge: DailyChallengeVm }) {
  return (
    <div data-testid="next-contract-boost">
      <IconLine icon="trending_up">
        <GvText text="Next contract, delivery streak" color={GvColors.gray} maxLines={1} overflow="fade" />
      </IconLine>
      <Air v={5} />
      <div className={classOf(BOOST_ROW)}>
        <SexyTitleText title={`+${Math.trunc(challenge.accumulatedCashPct)}%`} text="Cash" />
        <SexyTitleText title={`+${challenge.accumulatedTokenPct}%`} text="Tokens" />
        <div aria-hidden className={classOf(BOOST_DIVIDER)} />
        <SexyTitleText title={`x${challenge.deliveryStreak}`} text="Streak" />
      </div>
    </div>
  );
}

/**
 * One element made at module load serves both buttons; React elements are immutable, so sharing it
 * is fine and its reference stays the same between renders.
 */
const CHECK = <GvIcon glyph={mi("check")} size={20} />;

/**
 * Shown for the whole time between acceptance and delivery, but it gets a press handler only once
 * the objectives are met; until then the handler is undefined.
 */
export function DeliverChallengeButton({ challenge }: { challenge: DailyChallengeVm }) {
  const ctx = useGvContext();
  const daily = useNotifier(rDailyChallengeProvider);
  if (!challenge.isAccepted || challenge.isDelivered) return null;
  return (
    <GvButton
      text="Deliver challenge"
      icon={CHECK}
      debounceMs={500}
      onPressedAsync={challenge.objectivesMet ? () => daily.deliverDailyAsync(ctx) : undefined}
    />
  );
}

/**
 * Takes the bare flag instead of the record, because whether a challenge may be accepted is
 * already settled there and nothing else of it is needed here.
 */
export function AcceptChallengeButton({ canAccept }: { canAccept: boolean }) {
  const ctx = useGvContext();
  const daily = useNotifier(rDailyChallengeProvider);
  if (!canAccept) return null;
  return (
    <GvButton
      text="Accept today's challenge"
      icon={CHECK}
      debounceMs={500}
      onPressedAsync={() => daily.acceptDailyAsync(ctx)}
    />
  );
}
