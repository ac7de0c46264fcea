/*
 * Supplies the small information lines of a player's profile: sale price, ban, injury, youth fee,
 * incentive boost, AI-1000 multiplier and name tag. Each is a plain component that turns values of
 * the player, or a number or text passed in, into one styled line when it is drawn, and none keeps
 * state. Whether a line belongs on the profile is not decided here, so they print what they are
 * given, zeros included. The multiplier line also carries help content, which can open a further
 * sheet about the AI-1000 challenge.
 */
import type { ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { Duration } from "../../../shared/domain/Duration";
import { ticksToEpochMs } from "../../../shared/domain/ticks";
import { DoubleExtensions } from "../../../shared/extensions/DoubleExtensions";
import { DurationExtensions } from "../../../shared/extensions/DurationExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { ShakeOnClick } from "../../../shared/widgets/AnimateOnClick";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, InfoIconNeutral, InfoIconWarning, SmallTag } from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { MoreInfoIcon, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { MoreInfoAboutAi1000 } from "../../cups/widgets/weekly/ai1000Help";
import type { PlayerVm } from "../../player/domain/PlayerVm";

/**
 * Without the zero shrink a long text beside it could squeeze the icon in the flex row.
 */
const UNSHRUNK_INLINE_FLEX = classOf({ flexShrink: 0, display: "inline-flex" });
const FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_7 = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: px(7),
});
const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_CENTRE_JUSTIFIED = classOf({ display: "flex", justifyContent: "center" });

/** How long a listing lasts. */
const LISTING_HOURS = 48;
/** From this little time left, another club's listing shows it. */
const SHOW_TIME_LEFT_BELOW_HOURS = 2;
/** Matches of a league ban per this many yellow cards. */
const YELLOW_CARDS_PER_BAN = 10;
/** Performance per incentive level, in per cent. */
const BOOST_PCT_PER_LEVEL = 5;

/** One centred line with an icon before its text. */
function InfoLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  // The row may wrap, so text too wide for the sheet, or the time left after a price, moves to a
  // new line and stays centred.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: px(7),
        flexWrap: "wrap",
        textAlign: "center",
      }}
    >
      <span className={UNSHRUNK_INLINE_FLEX}>{icon}</span>
      {children}
    </div>
  );
}

/**
 * The hours of a listing left, as a fraction; it lasts 48 hours from "l2". No timer of its own: the
 * line changes when the sheet is drawn again.
 */
export function listingHoursLeft(player: PlayerVm, nowMs = Date.now()): number {
  // The listing moment is converted from ticks to epoch milliseconds so it can be subtracted from
  // the clock; 3,600,000 ms make an hour. Listed 46.5 hours ago gives 48 - 46.5 = 1.5. The result
  // is not clamped: after 50 hours it is -2, so callers must cope with negative values.
  const hoursSince = (nowMs - ticksToEpochMs(player.marketListing)) / 3_600_000;
  return LISTING_HOURS - hoursSince;
}

/** "For sale at" the asking price; for an own player, or with under 2 hours left, the time left. */
export function ForSalePrice({ player, isOwnPlayer }: { player: PlayerVm; isOwnPlayer: boolean }) {
  // Read once per drawing, so the decision to show the time and the text itself rest on the same
  // moment.
  const left = listingHoursLeft(player);
  // The comparison is strict: with exactly 2 hours left another club's listing still hides the
  // time, at 1.9 it shows. An expired, negative value also counts as below the limit.
  const showLeft = isOwnPlayer || left < SHOW_TIME_LEFT_BELOW_HOURS;
  const leftText = DurationExtensions.timeSinceOrToText(Duration.hours(left), { soonWord: "< 10s" });
  return (
    <InfoLine icon={<InfoIconNeutral />}>
      <BodyText text={`For sale at ${IntExtensions.shortNum(player.askingPrice)}`} />
      {showLeft && <BodyText text={`(${leftText} left)`} color={GvColors.gray} />}
    </InfoLine>
  );
}

/**
 * The number of matches comes from the player, while the yellow card count is only wording from
 * the constant: with 2 matches left it reads "2-match ban after 10 yellow cards". Changing the
 * constant alters this text, not the length of a ban.
 */
export function BannedFromLeagueInfo({ player }: { player: PlayerVm }) {
  return (
    <InfoLine icon={<InfoIconWarning />}>
      <BodyText text={`${player.banMatchesLeft}-match ban after ${YELLOW_CARDS_PER_BAN} yellow cards`} />
    </InfoLine>
  );
}

/**
 * Shows how many matches the injury still lasts, with the plural chosen from the number.
 */
export function InjuredInfo({ player }: { player: PlayerVm }) {
  // Only exactly 1 takes the singular: 1 gives "1 match", 3 gives "3 matches", and 0 would give "0
  // matches".
  const n = player.injuryMatchesLeft;
  return (
    <InfoLine icon={<InfoIconWarning />}>
      <BodyText text={`Injured for ${n} match${n === 1 ? "" : "es"}`} />
    </InfoLine>
  );
}

/** A youth candidate's price: his value. */
export function YouthSigningFeeInfo({ player }: { player: PlayerVm }) {
  // The amount is the player's value, not his asking price, so this line does not depend on a
  // listing.
  return (
    <div className={FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_7}>
      <BodyText text="Signing fee" color={GvColors.green} />
      <CashIconWithText amount={player.value} />
    </div>
  );
}

/** The performance boost of his wage incentives, 5 % a level. */
export function PlayerBoostInfo({ player }: { player: PlayerVm }) {
  // Levels need not be whole: 3 levels give 15, and 2.5 give 12.5. Rounding happens on the
  // product, which keeps floating point remainders out of the text. This is a figure for display
  // and feeds no calculation here.
  const boost = DoubleExtensions.roundToAtMost(player.incentiveLevels * BOOST_PCT_PER_LEVEL, 1);
  return (
    <DarkContentBox>
      <div className={FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_7}>
        <ShakeOnClick label="Incentive boost">
          <GvIcon glyph={mi("bolt")} size={22} color={GvColors.orange} />
        </ShakeOnClick>
        <RText text={rt`<gr>+${boost}%</gr> performance <g>(incentive)</g>`} />
      </div>
    </DarkContentBox>
  );
}

/** His multiplier in a match against the AI-1000 team, with its explanation. */
export function AiPerfMultiplierInfo({ multiplier }: { multiplier: number }) {
  // The multiplier is shown as a factor and not as a percentage, so 1 means no change, above it a
  // boost and below it a penalty.
  return (
    <div className={FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_7}>
      <GvIcon glyph={mi("smart_toy")} size={20} color={0xffff9800} />
      <BodyText text={`Performance multiplier: x${DoubleExtensions.roundToAtMost(multiplier, 2)}`} />
      <MoreInfoIcon title="Match performance multiplier" content={<AboutPlayerPerfMpInAi1000Matches />} />
    </div>
  );
}

/**
 * Help text behind the multiplier's info icon: first how the normalisation works, then why the
 * single number on the profile is only an estimate. It takes no player, so the same text serves
 * for everyone.
 */
export function AboutPlayerPerfMpInAi1000Matches() {
  // Taken from the help's own place in the tree, so the further sheet is opened from the help
  // popup and not from the profile beneath it.
  const ctx = useGvContext();
  return (
    <SheetColumn align="stretch">
      <DarkContentBox title="Rating normalisation">
        <BodyText text="In matches vs AI-1000, each player receives a performance boost or penalty depending on how far from a rating of 1000 they are in the role(s) they perform throughout the match." />
        <Air v={10} />
        <div className={FLEX_CENTRED_GAP_7}>
          <InfoIconNeutral />
          <GvLink
            text="More information"
            onTapAsync={async () => {
              // Awaiting the sheet keeps the link's tap handler pending until the sheet's promise
              // settles.
              await bottomSheetAsync(ctx, "The AI-1000 Challenge", { content: <MoreInfoAboutAi1000 /> });
            }}
          />
        </div>
      </DarkContentBox>
      <DarkContentBox title="An estimate">
        <BodyText text="While the match engine sets and updates this performance multiplier based on the actual role(s) performed throughout the match, the single performance multiplier displayed here is based on player's highest rated role." />
      </DarkContentBox>
    </SheetColumn>
  );
}

/** The tag under the name: "GV Legend" or "Completed Goalvane". */
export function ProfileTag({ text }: { text: string }) {
  // The tag itself sits in an outer flex row so that it keeps the width of its text and is
  // centred, not stretched across the sheet.
  return (
    <div className={FLEX_CENTRE_JUSTIFIED}>
      <SmallTag>
        <GvText text={text} color={GvColors.green} />
      </SmallTag>
    </div>
  );
}
