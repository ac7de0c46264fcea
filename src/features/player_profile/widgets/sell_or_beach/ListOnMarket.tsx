/*
 * Decides whether a player can be put on the market and, if so, sets out what the manager should
 * know before he names a price. Two checks come first, the player's rating and then the club's
 * right to sell, and each replaces the whole tab when it fails. The boxes that follow only inform.
 * The price and the listing itself are handled by PriceAndListButton at the bottom, which gets the
 * player and the profile's context.
 */
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { IntExtensions } from "../../../../shared/extensions/IntExtensions";
import type { GvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { BodyText, GvText } from "../../../../shared/widgets/GvText";
import { InfoIconWarning } from "../../../../shared/widgets/icons";
import { RBodyText } from "../../../../shared/widgets/RText";
import { MoreInfoIcon } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { rt } from "../../../../shared/widgets/styledText";
import { TwoColTable, twoColRow } from "../../../../shared/widgets/tables";
import { selectClub } from "../../../club/providers/RClubInfo";
import { LISTING_FEE_PCT } from "../../../eco/widgets/ecoEstimatePopups";
import { MeritFlagEnum } from "../../../merits/domain/MeritFlagEnum";
import { FeatureNotUnlocked } from "../../../merits/widgets/FeatureNotUnlocked";
import { type PlayerVm, Skill } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { LOW_VITALITY_FOR_SALE, listingBounds, MIN_RATING_TO_LIST } from "../../helpers/sellingRules";
import { PriceAndListButton } from "./PriceAndListButton";
import { BEACH_CLUB_NAME } from "./sellingFlows";

/**
 * Watching this one field lets the tab open up when the club's right to sell changes.
 */
const rHasUnlockedSelling = selectClub((c) => c.hasUnlockedSelling);

/**
 * The listing tab: refused below a rating of 60, locked until the merit that unlocks selling, else the
 * advice, the fee and the duration above the price and the buttons.
 */
export function ListOnMarket({ player, profileCtx }: { player: PlayerVm; profileCtx: GvContext }) {
  // Read before the rating check although only the second check uses it, because a hook may not
  // come after an early return.
  const unlocked = useWatch(rHasUnlockedSelling);
  // Comes before the unlock check, so a player rated 59 gets this answer even in a club that
  // cannot sell yet, while one rated 60 passes. The message spells out the 60 itself, so a new
  // MIN_RATING_TO_LIST needs the text changed as well.
  if (PlayerExtensions.rating(player) < MIN_RATING_TO_LIST) {
    return (
      <BodyText
        textAlign="center"
        text={`Players with a Rating below 60 can not be listed on the market. Perhaps ${BEACH_CLUB_NAME} is interested...`}
      />
    );
  }
  if (!unlocked) return <FeatureNotUnlocked flag={MeritFlagEnum.willUnlockPlayerSelling} />;
  // There is no spacer between the warning and the pricing box, because the warning brings its own
  // and must leave no gap when it is absent.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Air v={5} />
      <PossibleLowVitaSellWarning vitality={player.skill(Skill.vitality)} />
      <PricingRecommendation value={player.value} />
      <Air v={20} />
      <MarketListingFee />
      <Air v={20} />
      <ListingDuration />
      <Air v={20} />
      <PriceAndListButton player={player} profileCtx={profileCtx} />
    </div>
  );
}

/** At a vitality of 74 or less, the warning that fewer clubs will want him. */
export function PossibleLowVitaSellWarning({ vitality }: { vitality: number }) {
  // The limit itself still counts as low: 74 shows the warning, 75 does not.
  if (vitality > LOW_VITALITY_FOR_SALE) return null;
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(7) }}>
        <InfoIconWarning />
        <BodyText text="Low Vitality - reduced market demand" />
      </div>
      <Air v={30} />
    </>
  );
}

/** The lowest, the suggested (his value) and the highest price. */
export function PricingRecommendation({ value }: { value: number }) {
  // Both limits are derived from the player's value, not from a price the manager has typed, so
  // they stay the same while he edits it.
  const { minListingPrice, maxListingPrice } = listingBounds(value);
  // Label and amount share one colour. The two limits are grey and the suggestion has the normal
  // text colour, so it stands out between them.
  const row = (label: string, amount: number, color: number) =>
    twoColRow(
      <GvText text={label} color={color} />,
      <GvText text={IntExtensions.shortNum(amount)} color={color} />,
    );
  return (
    <DarkContentBox title="Pricing recommendation">
      <TwoColTable
        gap={15}
        rows={[
          row("Minimum price", minListingPrice, GvColors.gray),
          row("Suggested price", value, GvColors.text),
          row("Maximum price", maxListingPrice, GvColors.gray),
        ]}
      />
    </DarkContentBox>
  );
}

/**
 * The explanation behind the info icon of the fee box. It takes its percentage from the same
 * constant as the box, so the two cannot disagree.
 */
export function MarketListingFeeMoreInfoPopup() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 15 }}>
      <DarkContentBox title="How the fee works">
        <BodyText text="A fee is paid as you list a player on the market." />
        <RBodyText text={rt`This fee is <b>not refunded</b>, even if your player does not sell.`} />
        <RBodyText text={rt`The fee is <c>${LISTING_FEE_PCT}%</c> of your chosen listing price.`} />
      </DarkContentBox>
      <DarkContentBox title="Why there's a fee">
        <BodyText text="Having a listing fee adds some risk to overpricing players, as they might not sell. In turn, this helps keep the market competitive and less cluttered." />
      </DarkContentBox>
    </div>
  );
}

/**
 * States the fee as a percentage only. The amount depends on the price, which is chosen further
 * down and is not known to this box.
 */
export function MarketListingFee() {
  return (
    <DarkContentBox
      title="Market listing fee"
      titleTrailing={<MoreInfoIcon title="Market listing fee" content={<MarketListingFeeMoreInfoPopup />} />}
    >
      <BodyText text={`${LISTING_FEE_PCT}% of chosen price`} />
      <RBodyText text={rt`<b>Non</b>-refundable`} />
    </DarkContentBox>
  );
}

/**
 * The 48 hours are plain text. Changing them here does not change how long a listing runs, so the
 * sentence has to follow the actual duration by hand.
 */
export function ListingDuration() {
  return (
    <DarkContentBox title="Listing duration">
      <BodyText text="Your player will be listed for 48 hours." />
    </DarkContentBox>
  );
}
